/** The columns of a strip drawn around its view: `start` included, `end` excluded. */
export interface ColumnWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The columns to draw for a strip of `count` columns, `slot` wide, whose box shows `viewWidth` from
 * `offset`: the whole blocks of `block` columns the view touches and one block to spare on each
 * side. The window then moves only when the view crosses into another block, and a scroll of less
 * than a block between two builds never shows an empty stretch.
 */
export function columnWindowAt(options: {
  readonly offset: number;
  readonly viewWidth: number;
  readonly slot: number;
  readonly count: number;
  readonly block: number;
}): ColumnWindow {
  const { slot, count, block } = options;
  if (count <= 0 || !(slot > 0) || block <= 0) return { start: 0, end: Math.max(0, count) };
  const offset = Math.max(0, options.offset);
  const first = Math.floor(offset / slot);
  const last = Math.ceil((offset + Math.max(0, options.viewWidth)) / slot);
  const start = Math.max(0, (Math.floor(first / block) - 1) * block);
  const end = Math.min(count, (Math.ceil(last / block) + 1) * block);
  return { start: Math.min(start, end), end };
}

/** The window a strip opens on when it opens on its end (its newest columns). */
export function columnWindowAtEnd(options: {
  readonly viewWidth: number;
  readonly slot: number;
  readonly count: number;
  readonly block: number;
}): ColumnWindow {
  return columnWindowAt({ ...options, offset: options.count * options.slot - options.viewWidth });
}

export const sameWindow = (a: ColumnWindow, b: ColumnWindow) => a.start === b.start && a.end === b.end;

/**
 * The places drawn, in order: the window's, and the `kept` places outside it (the selected
 * column, the one holding the focus and its neighbours), so that what assistive technologies and the
 * keyboard stand on is always in the page. Places outside 0 … `count` − 1 are left out.
 */
export function drawnPlaces(window: ColumnWindow, kept: readonly number[], count: number): number[] {
  const places = new Set<number>();
  for (let i = Math.max(0, window.start); i < Math.min(count, window.end); i++) places.add(i);
  for (const place of kept) if (Number.isInteger(place) && place >= 0 && place < count) places.add(place);
  return [...places].sort((a, b) => a - b);
}

/**
 * The columns left out before each drawn place, for the spacers that stand for them (0 where the
 * place follows the one before it), so every drawn column keeps its place along the strip.
 */
export function gapsBefore(places: readonly number[]): number[] {
  return places.map((place, i) => place - (i === 0 ? 0 : (places[i - 1] ?? 0) + 1));
}
