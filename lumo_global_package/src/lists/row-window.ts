/** The rows a windowed list draws: `start` included, `end` excluded. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The heights of a list's rows as far as they have been drawn; a row not drawn yet counts as the
 * estimate. Rows stand `gap` apart, as in a flex column with that gap.
 */
export class RowHeights {
  readonly #heights: number[] = [];

  constructor(
    readonly estimate: number,
    readonly gap: number,
  ) {}

  heightOf(index: number): number {
    return this.#heights[index] ?? this.estimate;
  }

  /** Keeps a drawn row's height; true when it differs from what was counted for it. */
  measure(index: number, height: number): boolean {
    if (Math.abs(this.heightOf(index) - height) < 0.5 && this.#heights[index] !== undefined) return false;
    this.#heights[index] = height;
    return true;
  }

  /** Forgets every height: the rows now stand for other entries. */
  clear(): void {
    this.#heights.length = 0;
  }

  /** The rows of `count` that reach into the band `from`..`to`, measured from the first row's top. */
  windowOver(count: number, from: number, to: number): RowWindow {
    let top = 0;
    let start = count;
    let end = count;
    for (let i = 0; i < count; i++) {
      const bottom = top + this.heightOf(i);
      if (start === count && bottom >= from) start = i;
      if (top > to) {
        end = i;
        break;
      }
      top = bottom + this.gap;
    }
    return { start: Math.min(start, end), end };
  }

  /**
   * The room the rows before and after the window take, as the padding of a flex column with the
   * rows' gap: each row left out stands for its height and one gap (a drawn row keeps the gap to the
   * next one); with no row drawn, the list's one gap too many comes off.
   */
  spaceAround(count: number, window: RowWindow): { readonly before: number; readonly after: number } {
    let before = 0;
    let after = 0;
    for (let i = 0; i < window.start; i++) before += this.heightOf(i) + this.gap;
    for (let i = window.end; i < count; i++) after += this.heightOf(i) + this.gap;
    if (window.end > window.start || count === 0) return { before, after };
    return { before: before + after - this.gap, after: 0 };
  }
}
