// The main thread's work in a Chromium trace, for the benchmarks: per frame while a page scrolls,
// or in all between two marks. The page marks with console.timeStamp; the trace must hold the
// "devtools.timeline" and "toplevel" categories.

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
};

export const frameWorkCategories = ["devtools.timeline", "toplevel"];

/**
 * The main-thread time of every frame between the page's two marks, in milliseconds: the time of the
 * main thread's tasks (script, scroll handlers, React, style, layout, paint) from the end of one
 * frame's rendering to the end of the next. The frame interval alone cannot show this: the display
 * paces it at 16.7 ms whatever the work.
 */
export function frameWork(events: readonly TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === "TimeStamp").sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  const last = marks[marks.length - 1];
  if (!first || !last) return [];
  const onMain = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const ends = events
    .filter((e) => e.name === "AnimationFrame::Render" && e.ph === "e" && onMain(e))
    .map((e) => e.ts)
    .filter((ts) => ts >= first.ts && ts <= last.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter((e) => e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && onMain(e));
  const work = ends.slice(1).map(() => 0);
  for (const task of tasks) {
    // The frame whose rendering ends next after the task started.
    const frame = ends.findIndex((end) => end > task.ts) - 1;
    if (frame >= 0 && frame < work.length) work[frame] = (work[frame] ?? 0) + (task.dur ?? 0) / 1000;
  }
  return work;
}

/** The page's marks `from` and `to` (console.timeStamp labels) and the main thread's tasks. */
function markedSpan(events: readonly TraceEvent[], from: string, to: string) {
  const mark = (label: string) =>
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === label);
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) return undefined;
  const tasks = events.filter(
    (task) =>
      task.name === "ThreadControllerImpl::RunTask" &&
      task.ph === "X" &&
      task.pid === start.pid &&
      task.tid === start.tid,
  );
  return { start: start.ts, end: end.ts, tasks };
}

/**
 * The main thread's task time, in milliseconds, from the page's mark `from` to its mark `to`
 * (console.timeStamp labels): a task that straddles a mark counts for its part inside.
 */
export function mainThreadBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const span = markedSpan(events, from, to);
  if (!span) return Number.NaN;
  let total = 0;
  for (const task of span.tasks) {
    const inside = Math.min(task.ts + (task.dur ?? 0), span.end) - Math.max(task.ts, span.start);
    if (inside > 0) total += inside / 1000;
  }
  return total;
}

/** The longest main-thread task, in milliseconds, begun between the page's marks `from` and `to`. */
export function longestTaskBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const span = markedSpan(events, from, to);
  if (!span) return Number.NaN;
  const begun = span.tasks.filter((task) => task.ts >= span.start && task.ts <= span.end);
  return Math.max(0, ...begun.map((task) => (task.dur ?? 0) / 1000));
}
