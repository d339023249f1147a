/** What a chart needs of its scrolling box (a DOM element, or a fake in tests). */
export interface ScrollStrip {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  addEventListener(type: "scroll", listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

type OffsetListener = (offset: number, maxOffset: number) => void;

/**
 * The one box a chart's bars and titles scroll in. The browser moves everything in it at once, so
 * nothing is kept in step by script while the customer scrolls; this only tells the chart's pager
 * and listeners where the box stands, and moves it to a page.
 */
export class ChartScroll {
  private strip: ScrollStrip | undefined;
  private readonly listeners = new Set<OffsetListener>();
  private told: readonly [number, number] | undefined;
  private readonly onScroll = () => this.notify();

  /** Follows `strip`, in place of any box followed before; the returned call lets it go. */
  attach(strip: ScrollStrip): () => void {
    this.strip?.removeEventListener("scroll", this.onScroll);
    this.strip = strip;
    this.told = undefined;
    strip.addEventListener("scroll", this.onScroll, { passive: true });
    return () => {
      strip.removeEventListener("scroll", this.onScroll);
      if (this.strip === strip) this.strip = undefined;
    };
  }

  addListener(listener: OffsetListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs `move` once the box has been laid out, before that frame is painted: a ResizeObserver's
   * first report comes after the frame's layout, so the box's widths are read there at no cost,
   * where read as the chart is committed they would lay the whole page out inside the commit's
   * task. Without a ResizeObserver (or a box) it runs at once. Returns the cancel.
   */
  afterLayout(move: () => void): () => void {
    const strip = this.strip;
    if (
      typeof ResizeObserver === "undefined" ||
      typeof Element === "undefined" ||
      !(strip instanceof Element)
    ) {
      move();
      return () => {};
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      move();
    });
    observer.observe(strip);
    return () => observer.disconnect();
  }

  get maxOffset(): number {
    return this.strip ? Math.max(0, this.strip.scrollWidth - this.strip.clientWidth) : 0;
  }

  get offset(): number {
    return this.strip ? this.strip.scrollLeft : 0;
  }

  /**
   * Moves the box to `offset` (the box clamps it) and tells the listeners at once; the scroll event
   * the move causes later finds the same offset and tells nobody again.
   */
  jumpTo(offset: number): void {
    const strip = this.strip;
    if (!strip) return;
    if (Math.abs(strip.scrollLeft - offset) >= 0.5) strip.scrollLeft = offset;
    this.notify();
  }

  /** Tells the listeners where the box stands, unless they were told exactly that last. */
  private notify(): void {
    const offset = this.offset;
    const max = this.maxOffset;
    if (this.told && this.told[0] === offset && this.told[1] === max) return;
    this.told = [offset, max];
    for (const listener of [...this.listeners]) listener(offset, max);
  }
}
