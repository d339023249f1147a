import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { longTaskMakeup, type TaskTraceEvent } from "./long-task-trace";

const main = { pid: 1, tid: 10 };
const x = (name: string, ts: number, dur: number, at = main, data?: { type?: string }): TaskTraceEvent => ({
  name,
  ph: "X",
  ts: ts * 1000,
  dur: dur * 1000,
  ...at,
  ...(data ? { args: { data } } : {}),
});

/** The page's main thread, another renderer's, and the profiler's stacks: app code calling `fetch`. */
const trace: TaskTraceEvent[] = [
  { name: "thread_name", ph: "M", ts: 0, ...main, args: { name: "CrRendererMain" } },
  { name: "thread_name", ph: "M", ts: 0, pid: 2, tid: 20, args: { name: "CrRendererMain" } },
  // A long task: a timer whose call holds a nested call, then a style recalculation.
  x("ThreadControllerImpl::RunTask", 100, 120),
  x("RunTask", 100, 120),
  x("TimerFire", 100, 90),
  x("FunctionCall", 101, 80),
  x("FunctionCall", 110, 40),
  x("UpdateLayoutTree", 190, 25),
  // A short task, and another thread's long one: neither counts.
  x("ThreadControllerImpl::RunTask", 300, 20),
  x("ThreadControllerImpl::RunTask", 300, 200, { pid: 2, tid: 20 }),
  x("ThreadControllerImpl::RunTask", 600, 60),
  x("EventDispatch", 600, 60, main, { type: "click" }),
  { name: "Profile", ph: "P", ts: 0, ...main, id: "0x1", args: { data: { startTime: 100_000 } } },
  {
    name: "ProfileChunk",
    ph: "P",
    ts: 0,
    ...main,
    id: "0x1",
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: "(root)" } },
            { id: 2, parent: 1, callFrame: { functionName: "load", url: "http://h/assets/home-1.js" } },
            { id: 3, parent: 2, callFrame: { functionName: "fetch" } },
          ],
          // 30 ms in `load`, then 60 ms in `fetch` under it, in 10 ms samples.
          samples: [2, 2, 2, 3, 3, 3, 3, 3, 3],
        },
        timeDeltas: [0, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000],
      },
    },
  },
];

describe("longTaskMakeup", () => {
  it("gives each long task of the page's main thread what filled it, nested events counted once", () => {
    const tasks = longTaskMakeup(trace);
    expect(tasks.map((t) => [t.start, t.duration])).toEqual([
      [100, 120],
      [600, 60],
    ]);
    const [first, second] = tasks;
    expect(Object.fromEntries(first?.kinds ?? [])).toEqual({
      TimerFire: 90,
      FunctionCall: 80,
      UpdateLayoutTree: 25,
    });
    expect(second?.kinds).toEqual([["EventDispatch click", 60]]);
    // The last sample runs to the task's end.
    expect(Object.fromEntries(first?.selfTime ?? [])).toEqual({ fetch: 90, "load home-1.js:1": 30 });
  });

  it("takes a lower threshold when asked", () => {
    expect(longTaskMakeup(trace, { thresholdMs: 20 })).toHaveLength(3);
  });

  it("names a frame by its source where the build's map has one, and plainly where the map gives none", () => {
    const maps = mkdtempSync(join(tmpdir(), "long-task-maps-"));
    try {
      mkdirSync(join(maps, "assets"));
      // Column 0 of the chunk maps to no source (the bundler's own code), column 5 to the app's.
      writeFileSync(
        join(maps, "assets", "home-1.js.map"),
        JSON.stringify({
          version: 3,
          sources: ["../../src/features/home/load.ts"],
          names: [],
          mappings: "A,KAAA",
        }),
      );
      const drawing: TaskTraceEvent[] = trace.map((event) =>
        event.name === "ProfileChunk"
          ? {
              ...event,
              args: {
                data: {
                  cpuProfile: {
                    nodes: [
                      { id: 1, callFrame: { functionName: "(root)" } },
                      {
                        id: 2,
                        parent: 1,
                        callFrame: {
                          functionName: "load",
                          url: "http://h/assets/home-1.js",
                          columnNumber: 0,
                        },
                      },
                      {
                        id: 3,
                        parent: 2,
                        callFrame: {
                          functionName: "draw",
                          url: "http://h/assets/home-1.js",
                          columnNumber: 5,
                        },
                      },
                    ],
                    samples: [2, 2, 2, 3, 3, 3, 3, 3, 3],
                  },
                  timeDeltas: [0, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000],
                },
              },
            }
          : event,
      );
      const [first] = longTaskMakeup(drawing, { mapsDir: maps });
      expect(Object.fromEntries(first?.selfTime ?? [])).toEqual({
        "draw src/features/home/load.ts:1": 90,
        "load home-1.js:1": 30,
      });
    } finally {
      rmSync(maps, { recursive: true, force: true });
    }
  });
});
