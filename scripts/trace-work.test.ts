import { describe, expect, it } from "vitest";
import {
  frameWork,
  longestTaskBetween,
  mainThreadBetween,
  type TraceEvent,
  workByKindBetween,
} from "./trace-work";

// Times in microseconds, as Chromium writes them; the page's main thread is pid 1, tid 1.
const main = { pid: 1, tid: 1 };
const mark = (message: string, ts: number): TraceEvent => ({
  name: "TimeStamp",
  ph: "I",
  ts,
  ...main,
  args: { data: { message } },
});
const work = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: "X",
  ts,
  dur,
  ...thread,
});
const renderEnd = (ts: number): TraceEvent => ({ name: "AnimationFrame::Render", ph: "e", ts, ...main });

/** A task with its work nested in it, a microtask checkpoint run outside any scheduler task, another thread. */
const trace: TraceEvent[] = [
  mark("from", 0),
  work("ThreadControllerImpl::RunTask", 1_000, 2_000),
  work("RunTask", 1_000, 2_000),
  work("FunctionCall", 1_500, 1_000),
  // The scheduler's microtasks after a network answer: only the timeline's RunTask holds them.
  work("RunTask", 5_000, 3_000),
  work("BlinkScheduler_PerformMicrotaskCheckpoint", 5_100, 2_800),
  // Right after the one before, without a gap: a task of its own.
  work("RunTask", 8_000, 500),
  work("ThreadControllerImpl::RunTask", 1_000, 50_000, { pid: 1, tid: 2 }),
  work("ThreadControllerImpl::RunTask", 9_000, 2_000),
  mark("to", 10_000),
];

describe("main-thread work in a trace", () => {
  it("counts every busy stretch once, the microtasks outside a scheduler task too, clipped at the marks", () => {
    // 2 ms of the first task, 3 ms of checkpoint, 0.5 ms after it, 1 ms of the task the mark cuts.
    expect(mainThreadBetween(trace, "from", "to")).toBeCloseTo(6.5);
    expect(mainThreadBetween(trace, "from", "nowhere")).toBeNaN();
  });

  it("counts a task's own thread time, where the trace has it, for the part of it inside the marks", () => {
    // 4 ms long, 2 ms of it the thread's own (other processes held the CPU); half of it after the mark.
    const slowed = [mark("from", 0), { ...work("RunTask", 8_000, 4_000), tdur: 2_000 }, mark("to", 10_000)];
    expect(mainThreadBetween(slowed, "from", "to")).toBeCloseTo(1);
  });

  it("takes the longest stretch begun between the marks, tasks back to back apart", () => {
    expect(longestTaskBetween(trace, "from", "to")).toBeCloseTo(3);
  });

  it("splits the work between frames at the end of each frame's rendering", () => {
    const frames = [
      mark("start", 0),
      renderEnd(1_000),
      work("RunTask", 2_000, 4_000),
      work("RunTask", 15_000, 3_000),
      renderEnd(17_000),
      // Outside the page's main thread: not the frame's.
      work("RunTask", 20_000, 5_000, { pid: 1, tid: 2 }),
      renderEnd(33_000),
      mark("end", 40_000),
    ];
    expect(frameWork(frames)).toEqual([6, 1]);
  });

  it("tells the work by kind: each event's own time, layout a script forces as layout, a task's own time as other", () => {
    const opening = [
      mark("from", 0),
      // A task running a script that forces style and layout.
      work("ThreadControllerImpl::RunTask", 1_000, 10_000),
      work("FunctionCall", 1_000, 9_000),
      work("UpdateLayoutTree", 3_000, 2_000),
      work("Layout", 6_000, 1_000),
      // A frame: script in its animation frame, then style, paint holding an image, the layers, the commit.
      work("ThreadControllerImpl::RunTask", 12_000, 10_000),
      work("FireAnimationFrame", 12_000, 1_000),
      work("UpdateLayoutTree", 13_000, 1_000),
      work("Paint", 14_000, 3_000),
      work("PaintImage", 15_000, 1_000),
      work("Layerize", 17_000, 1_000),
      { ...work("Commit", 18_000, 2_000), tdur: 500 },
      // The microtasks after an answer, outside any task; a mojo message of no kind.
      work("BlinkScheduler_PerformMicrotaskCheckpoint", 23_000, 4_000),
      work("Receive mojo message", 28_000, 1_000),
      // Another thread, and after the mark: neither counts.
      work("Paint", 1_000, 30_000, { pid: 1, tid: 2 }),
      mark("to", 30_000),
      work("Layout", 31_000, 5_000),
    ];
    expect(Object.fromEntries(workByKindBetween(opening, "from", "to"))).toEqual({
      // 6 ms of the script that forced style and layout, 1 ms of the frame's callback, 4 ms of microtasks.
      script: 11,
      style: 3,
      layout: 1,
      paint: 3,
      // A 2 ms commit of which 0.5 ms the thread's own.
      layers: 1.5,
      // The first task's own 1 ms, the frame's task's own 3.5 ms (its commit waited 1.5 ms), the mojo message.
      other: 5.5,
    });
    expect(Math.max(...workByKindBetween(opening, "from", "nowhere").values())).toBe(0);
  });
});
