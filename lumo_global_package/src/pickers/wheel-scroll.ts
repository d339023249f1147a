/**
 * Arithmetic of one wheel. A wheel draws its items as rows of a scrolling strip; a looping wheel draws
 * three laps of them and, whenever it comes to rest, jumps without animation to the same item in the
 * middle lap, so that there is always a lap to scroll into on either side.
 */

/** The item a position stands for on a wheel of `count` items, for any position, negative ones too. */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/** The item `delta` steps away: around the end and back to the start on a looping wheel, stopping at the ends otherwise. */
export function steppedIndex(index: number, delta: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  if (looping) return wrapIndex(index + delta, count);
  return Math.max(0, Math.min(count - 1, index + delta));
}

/** How many laps of its items a wheel draws. */
export function lapsOf(looping: boolean): number {
  return looping ? 3 : 1;
}

/** The row of the middle lap that shows `index`: where a wheel rests. */
export function restingRow(index: number, count: number, looping: boolean): number {
  return looping ? count + wrapIndex(index, count) : Math.max(0, Math.min(count - 1, index));
}

/**
 * The row showing `index` that is nearest to the row in view, so that a wheel moving from the last item to
 * the first turns one step on, not a whole lap back.
 */
export function nearestRow(fromRow: number, index: number, count: number, looping: boolean): number {
  if (!looping) return restingRow(index, count, false);
  const rows = count * lapsOf(true);
  let best = restingRow(index, count, true);
  for (let row = wrapIndex(index, count); row < rows; row += count) {
    if (Math.abs(row - fromRow) < Math.abs(best - fromRow)) best = row;
  }
  return best;
}

/** The row under the band at a scroll offset, kept inside the strip. */
export function rowAtOffset(scrollTop: number, itemHeight: number, count: number, looping: boolean): number {
  const rows = count * lapsOf(looping);
  return Math.max(0, Math.min(rows - 1, Math.round(scrollTop / itemHeight)));
}

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x(t) grows with t on [0, 1] for control points inside it: halve the interval until x(t) meets progress.
    let low = 0;
    let high = 1;
    let t = progress;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, t);
      if (Math.abs(x - progress) < 1e-6) break;
      if (x < progress) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The roll back to an allowed date and time. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
/** The AM/PM wheel following the hour wheel. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** How a wheel moves to a new item when it is moved for the user (not by the user's own scrolling). */
export interface WheelRoll {
  /** A new value starts a new roll. */
  readonly tick: number;
  readonly durationMs: number;
  readonly easing: (progress: number) => number;
}
