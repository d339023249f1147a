// What a long task on the main thread is made of, from a Chromium trace taken with
// `longTaskCategories`: for every task over a threshold, the events inside it by kind (script,
// style, layout, paint, parsing …) and the functions that held the CPU (the sampling profiler's
// self time, each frame named by its source where the build's hidden source maps are at hand).

import { readFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { join } from "node:path";

export const longTaskCategories = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
];

interface CallFrame {
  readonly functionName?: string;
  readonly url?: string;
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

export interface TaskTraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly startTime?: number;
      readonly type?: string;
      readonly functionName?: string;
      readonly url?: string;
      readonly message?: string;
      readonly cpuProfile?: { readonly nodes?: readonly ProfileNode[]; readonly samples?: readonly number[] };
      readonly timeDeltas?: readonly number[];
    };
  };
}

/** One long task: when it began (ms on the trace's clock), how long, and what filled it. */
export interface LongTaskMakeup {
  readonly start: number;
  readonly duration: number;
  /** Milliseconds by kind of event, the outermost of each kind only. */
  readonly kinds: readonly (readonly [string, number])[];
  /** Milliseconds of CPU samples by the function on top of the stack. */
  readonly selfTime: readonly (readonly [string, number])[];
  /** Milliseconds of CPU samples by the innermost function of the app's own sources on the stack. */
  readonly entryPoints: readonly (readonly [string, number])[];
}

/** The renderer's main thread: the thread named CrRendererMain whose process drew the most tasks. */
function mainThread(events: readonly TaskTraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  let best: { pid: number; tid: number; count: number } | undefined;
  for (const { pid, tid } of mains) {
    const count = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === "X").length;
    if (!best || count > best.count) best = { pid, tid, count };
  }
  return best;
}

const top = (totals: Map<string, number>, n: number) =>
  [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);

/** Names a minified frame by its source, where the build's hidden maps (`mapsDir`) hold it. */
export function frameNamer(mapsDir: string | undefined) {
  const maps = new Map<string, SourceMap | undefined>();
  return (frame: CallFrame): string => {
    const file = frame.url?.split("/").pop() ?? "";
    const line = frame.lineNumber ?? 0;
    const plain = `${frame.functionName || "(anonymous)"} ${file}:${line + 1}`;
    if (!mapsDir || !file.endsWith(".js")) return frame.url ? plain : (frame.functionName ?? "");
    if (!maps.has(file)) {
      try {
        maps.set(
          file,
          new SourceMap(JSON.parse(readFileSync(join(mapsDir, "assets", `${file}.map`), "utf8"))),
        );
      } catch {
        maps.set(file, undefined);
      }
    }
    const at = maps.get(file)?.findEntry(line, frame.columnNumber ?? 0);
    if (!at || !("originalSource" in at) || typeof at.originalSource !== "string") return plain;
    const source = at.originalSource.replace(/^.*?\/(src|node_modules)\//, "$1/");
    // Newer Node versions give the original name too.
    const name: string | undefined = Reflect.get(at, "name");
    return `${name ?? frame.functionName ?? "(anonymous)"} ${source}:${at.originalLine + 1}`;
  };
}

/**
 * The long tasks (over `thresholdMs`) on the page's main thread in `events`, from `fromMs` on (the
 * trace's clock in ms; 0 for all), each with what filled it.
 */
export function longTaskMakeup(
  events: readonly TaskTraceEvent[],
  options: { readonly thresholdMs?: number; readonly mapsDir?: string } = {},
): LongTaskMakeup[] {
  const threshold = (options.thresholdMs ?? 50) * 1000;
  const main = mainThread(events);
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain
    .filter((e) => e.ph === "X" && (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask"))
    .filter((e) => (e.dur ?? 0) >= threshold)
    .sort((a, b) => a.ts - b.ts)
    // A RunTask nested in another (the timeline's inside the scheduler's) is the same task.
    .filter((e, i, all) => {
      const before = all[i - 1];
      return !before || e.ts >= before.ts + (before.dur ?? 0);
    });

  // The sampling profiler's stacks: nodes arrive in chunks, the samples with time deltas.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const profileStart = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    if (e.name === "Profile" && e.args?.data?.startTime !== undefined)
      profileStart.set(e.id ?? "", e.args.data.startTime);
    if (e.name !== "ProfileChunk") continue;
    for (const node of e.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let ts = profileStart.get(e.id ?? "") ?? e.ts;
    const deltas = e.args?.data?.timeDeltas ?? [];
    (e.args?.data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node });
    });
    profileStart.set(e.id ?? "", ts);
  }
  samples.sort((a, b) => a.ts - b.ts);
  const name = frameNamer(options.mapsDir);
  const names = new Map<ProfileNode, string>();
  const nameOf = (node: ProfileNode): string => {
    let known = names.get(node);
    if (known === undefined) {
      known = name(node.callFrame);
      names.set(node, known);
    }
    return known;
  };
  const own = (frame: CallFrame) => /\/assets\/[^/]+\.js$/.test(frame.url ?? "");

  return tasks.map((task) => {
    const from = task.ts;
    const to = task.ts + (task.dur ?? 0);
    const kinds = new Map<string, number>();
    // The outermost events of each kind inside the task.
    const inside = onMain
      .filter((e) => e.ph === "X" && e.ts >= from && e.ts + (e.dur ?? 0) <= to && e !== task)
      .filter((e) => !/RunTask$/.test(e.name))
      .sort((a, b) => a.ts - b.ts);
    const openUntil = new Map<string, number>();
    for (const e of inside) {
      const kind =
        e.name === "EventDispatch" || e.name === "TimerFire" || e.name === "FunctionCall"
          ? `${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ""}`
          : e.name;
      if ((openUntil.get(kind) ?? 0) > e.ts) continue;
      openUntil.set(kind, e.ts + (e.dur ?? 0));
      kinds.set(kind, (kinds.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const selfTime = new Map<string, number>();
    const entryPoints = new Map<string, number>();
    const within = samples.filter((s) => s.ts >= from && s.ts <= to);
    within.forEach((sample, i) => {
      const next = within[i + 1];
      const ms = ((next ? next.ts : to) - sample.ts) / 1000;
      const leaf = nodes.get(sample.node);
      if (!leaf) return;
      const leafName = nameOf(leaf) || "(program)";
      selfTime.set(leafName, (selfTime.get(leafName) ?? 0) + ms);
      // The innermost frame of the app's own sources: whose work it was, libraries and browser aside.
      let owner: string | undefined;
      for (
        let n: ProfileNode | undefined = leaf;
        n && !owner;
        n = n.parent === undefined ? undefined : nodes.get(n.parent)
      )
        if (own(n.callFrame) && nameOf(n).includes(" src/")) owner = nameOf(n);
      const entry = owner ?? `(no app frame) ${leafName}`;
      entryPoints.set(entry, (entryPoints.get(entry) ?? 0) + ms);
    });
    return {
      start: from / 1000,
      duration: (task.dur ?? 0) / 1000,
      kinds: top(kinds, 12),
      selfTime: top(selfTime, 15),
      entryPoints: top(entryPoints, 12),
    };
  });
}
