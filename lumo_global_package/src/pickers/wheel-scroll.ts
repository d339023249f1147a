/**
 * Arithmetic of one wheel. A wheel draws its items as rows of a scrolling strip; a looping wheel draws
 * three laps of them and, whenever it comes to rest, jumps without animation to the same item in the
 * middle lap, so that there is always a lap to scroll into on either side.
 */

import { cubicCurve } from "../indicators/loading-spinner";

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

/** The roll back to an allowed date and time. */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
/** The AM/PM wheel following the hour wheel. */
export const easeOut = cubicCurve(0, 0, 0.58, 1);

/** How a wheel moves to a new item when it is moved for the user (not by the user's own scrolling). */
export interface WheelRoll {
  /** A new value starts a new roll. */
  readonly tick: number;
  readonly durationMs: number;
  readonly easing: (progress: number) => number;
}
