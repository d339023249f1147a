// The main thread's work in a Chromium trace, for the benchmarks: per frame while a page scrolls,
// or in all between two marks. The page marks with console.timeStamp; the trace must hold the
// categories of `frameWorkCategories`.

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event: less than `dur` while other processes held the CPU. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
};

/**
 * "toplevel" alone misses work: the scheduler runs a task's microtasks (a promise's reactions,
 * Preact's renders among them) and some mojo messages outside its "ThreadControllerImpl::RunTask";
 * the timeline's "RunTask" of "disabled-by-default-devtools.timeline" wraps those too.
 */
export const frameWorkCategories = ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"];

/** A stretch the main thread was busy: from `start` to `end`, `work` of it its own (thread) time. */
interface Span {
  readonly start: number;
  end: number;
  work: number;
}

/**
 * The spans the main thread of the page that marked `mark` was busy, in microseconds, in order and
 * apart: every complete event on it, whatever its name, nested ones inside the spans of the events
 * that hold them, so no time counts twice. A span's work is its events' thread time where the trace
 * has it: a machine busy with other processes stretches a task's duration, not its thread time.
 */
function busySpans(events: readonly TraceEvent[], mark: TraceEvent): Span[] {
  const onMain = events
    .filter((e) => e.ph === "X" && (e.dur ?? 0) > 0 && e.pid === mark.pid && e.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts);
  const spans: Span[] = [];
  for (const e of onMain) {
    const dur = e.dur ?? 0;
    const end = e.ts + dur;
    const work = Math.min(e.tdur ?? dur, dur);
    const last = spans[spans.length - 1];
    if (!last || e.ts >= last.end) spans.push({ start: e.ts, end, work });
    else if (end > last.end) {
      // Begun inside the span and ending after it: only its part beyond counts.
      last.work += (work * (end - last.end)) / dur;
      last.end = end;
    }
  }
  return spans;
}

/** The work of `spans` inside `from`..`to`, in milliseconds: a span cut by either counts for its part inside. */
function busyWithin(spans: readonly Span[], from: number, to: number): number {
  let total = 0;
  for (const { start, end, work } of spans) {
    const inside = Math.min(end, to) - Math.max(start, from);
    if (inside > 0) total += (work * inside) / (end - start);
  }
  return total / 1000;
}

/**
 * The main-thread work of every frame between the page's two marks, in milliseconds: the time the
 * main thread was busy (tasks, the microtasks after them, scroll handlers, React, style, layout,
 * paint) from the end of one frame's rendering to the end of the next. The frame interval alone
 * cannot show this: the display paces it at 16.7 ms whatever the work.
 */
export function frameWork(events: readonly TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === "TimeStamp").sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  const last = marks[marks.length - 1];
  if (!first || !last) return [];
  const ends = events
    .filter(
      (e) =>
        e.name === "AnimationFrame::Render" && e.ph === "e" && e.pid === first.pid && e.tid === first.tid,
    )
    .map((e) => e.ts)
    .filter((ts) => ts >= first.ts && ts <= last.ts)
    .sort((a, b) => a - b);
  const spans = busySpans(events, first);
  return ends.slice(1).map((end, i) => busyWithin(spans, ends[i] ?? end, end));
}

const markOf = (events: readonly TraceEvent[], label: string) =>
  events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === label);

/**
 * The main thread's work, in milliseconds, from the page's mark `from` to its mark `to`
 * (console.timeStamp labels): work that straddles a mark counts for its part inside.
 */
export function mainThreadBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const start = markOf(events, from);
  const end = markOf(events, to);
  if (!start || !end) return Number.NaN;
  return busyWithin(busySpans(events, start), start.ts, end.ts);
}

/**
 * The longest stretch the main thread was busy without a break, in milliseconds, begun between the
 * page's marks `from` and `to`: a task and the microtasks run after it count as one.
 */
export function longestTaskBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const start = markOf(events, from);
  const end = markOf(events, to);
  if (!start || !end) return Number.NaN;
  const begun = busySpans(events, start).filter((span) => span.start >= start.ts && span.start <= end.ts);
  return Math.max(0, ...begun.map((span) => (span.end - span.start) / 1000));
}

/** What the main thread's work was spent on, by kind of event. */
export type WorkKind = "script" | "style" | "layout" | "paint" | "layers" | "other";

export const workKinds: readonly WorkKind[] = ["script", "style", "layout", "paint", "layers", "other"];

const kindOfEvent = new Map<string, WorkKind>([
  ["FunctionCall", "script"],
  ["EvaluateScript", "script"],
  ["v8.compile", "script"],
  ["v8.evaluateModule", "script"],
  ["BlinkScheduler_PerformMicrotaskCheckpoint", "script"],
  ["RunMicrotasks", "script"],
  ["TimerFire", "script"],
  ["EventDispatch", "script"],
  ["FireAnimationFrame", "script"],
  ["MinorGC", "script"],
  ["MajorGC", "script"],
  ["UpdateLayoutTree", "style"],
  ["ParseAuthorStyleSheet", "style"],
  ["Layout", "layout"],
  ["PrePaint", "paint"],
  ["Paint", "paint"],
  ["PaintImage", "paint"],
  ["Decode Image", "paint"],
  ["Layerize", "layers"],
  ["UpdateLayer", "layers"],
  ["Commit", "layers"],
]);

/**
 * The main thread's work between the page's marks `from` and `to`, in milliseconds of the thread's
 * own time, by kind: each event's time less its nested events' counts for its own kind, or, for an
 * event of no kind (a task, a mojo message), for the kind of the event that holds it; layout forced
 * by a script counts as layout. Only the events begun between the marks count.
 */
export function workByKindBetween(
  events: readonly TraceEvent[],
  from: string,
  to: string,
): ReadonlyMap<WorkKind, number> {
  const byKind = new Map<WorkKind, number>(workKinds.map((kind) => [kind, 0]));
  const start = markOf(events, from);
  const end = markOf(events, to);
  if (!start || !end) return byKind;
  const inside = events
    .filter(
      (e) =>
        e.ph === "X" &&
        (e.dur ?? 0) > 0 &&
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ts >= start.ts &&
        e.ts <= end.ts,
    )
    // Outer events first where two begin together.
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { readonly end: number; readonly kind: WorkKind }[] = [];
  for (const e of inside) {
    while (open.length > 0 && (open[open.length - 1]?.end ?? 0) <= e.ts) open.pop();
    const holder = open[open.length - 1];
    const kind = kindOfEvent.get(e.name) ?? holder?.kind ?? "other";
    const dur = e.dur ?? 0;
    const own = Math.min(e.tdur ?? dur, dur) / 1000;
    byKind.set(kind, (byKind.get(kind) ?? 0) + own);
    // The holder's time includes this event's: it is this event's kind's, not the holder's.
    if (holder) byKind.set(holder.kind, (byKind.get(holder.kind) ?? 0) - own);
    open.push({ end: e.ts + dur, kind });
  }
  return byKind;
}
