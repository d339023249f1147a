// The page the chart benchmark loads in Chromium: the same daily bars drawn by our chart and by Recharts.
// Recharts is a development dependency of this benchmark only; nothing in the app imports this file.
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Bar, BarChart, CartesianGrid, XAxis, YAxis } from "recharts";
import { LMGraphData, LMGraphDataSelect, LMGraphLabel } from "../lumo_global_package/src/charts/chart-data";
import { chartViewport } from "../lumo_global_package/src/charts/chart-geometry";
import { ConsumptionBarChart } from "../lumo_global_package/src/charts/consumption-bar-chart";
import { text20BoldH22 } from "../lumo_global_package/src/text/brand-text-style";
// The app's own stylesheet, as the app loads it for every page: without it the title buttons keep the
// browser's padding and border, and our strip is wider than the one the app draws.
import "../lumo_global_package/src/styles/lumo.css";

const width = 390;

function values(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 4 + ((i * 7) % 11) + (i % 3) * 0.5);
}

function ours(count: number, visible: number) {
  const data = new Map(
    values(count).map((v, i) => [
      new LMGraphLabel(`${(i % 31) + 1}`, `Giorno ${i + 1}`, i),
      new LMGraphDataSelect([new LMGraphData(v, "#1F6CF9", "#0E141A")], false),
    ]),
  );
  return (
    <ConsumptionBarChart
      width={width}
      scaleStep={10}
      visibleBars={visible}
      data={data}
      semanticsLabel="Consumi"
      totalSpans={new Map([["123 kWh", text20BoldH22]])}
      selectedSpansBuilder={() => new Map([["1 kWh", text20BoldH22]])}
      onSelect={() => {}}
      showInfoIcon
      filledInfoIcon={false}
      onInfoTap={() => {}}
      infoSemanticsLabel="Info"
      centreSelection={false}
      pageSemanticsBuilder={(i) => `Pagina ${i + 1}`}
      headerBuilder={() => null}
      periodMode="daily"
    />
  );
}

function recharts(count: number, visible: number) {
  const slot = chartViewport(width) / Math.min(visible, count);
  const rows = values(count).map((v, i) => ({ name: `${(i % 31) + 1}`, value: v }));
  return (
    <div data-recharts-strip="" style={{ width, overflowX: "auto" }}>
      <BarChart width={slot * count + 40} height={width / 2.18 + 30} data={rows} barSize={6}>
        <CartesianGrid vertical={false} stroke="#EFF2F7" strokeWidth={2} />
        <XAxis dataKey="name" interval={4} tick={{ fontSize: 10 }} />
        <YAxis width={36} ticks={[0, 10, 20]} domain={[0, 20]} tick={{ fontSize: 12 }} />
        <Bar dataKey="value" fill="#1F6CF9" radius={[40, 40, 0, 0]} isAnimationActive={false} />
      </BarChart>
    </div>
  );
}

let root: Root | undefined;
const host = document.getElementById("host") as HTMLElement;
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

declare global {
  interface Window {
    benchMount: (
      kind: "ours" | "recharts",
      count: number,
      visible: number,
    ) => Promise<{ rendered: number; painted: number }>;
    benchScroll: (kind: "ours" | "recharts", step: number) => Promise<{ total: number; intervals: number[] }>;
    benchUnmount: () => Promise<void>;
    benchComplete: (
      kind: "ours" | "recharts",
      count: number,
      visible: number,
    ) => Promise<{ painted: number; complete: number; columns: number }>;
  }
}

// Idle callbacks are counted, so that any building a chart leaves to idle time counts before its strip
// is complete.
const pendingIdle = new Set<number>();
const nativeIdle = window.requestIdleCallback.bind(window);
const nativeCancelIdle = window.cancelIdleCallback.bind(window);
window.requestIdleCallback = (callback, options) => {
  const id = nativeIdle((deadline) => {
    pendingIdle.delete(id);
    callback(deadline);
  }, options);
  pendingIdle.add(id);
  return id;
};
window.cancelIdleCallback = (id) => {
  pendingIdle.delete(id);
  nativeCancelIdle(id);
};

/** Time from the render call to the first painted frame after it. */
window.benchMount = async (kind, count, visible) => {
  const start = performance.now();
  root = createRoot(host);
  flushSync(() => root?.render(kind === "ours" ? ours(count, visible) : recharts(count, visible)));
  // Style and layout of the whole chart, forced now: the render's own cost, without waiting for a frame.
  void host.getBoundingClientRect().height;
  const rendered = performance.now() - start;
  await frame();
  await frame();
  return { rendered, painted: performance.now() - start };
};

/** Scrolls the strip from start to end, `step` pixels per frame, and records every frame interval. */
window.benchScroll = async (kind, step) => {
  const strip = host.querySelector<HTMLElement>(
    kind === "ours" ? '[data-chart-strip="titles"]' : "[data-recharts-strip]",
  );
  if (!strip) throw new Error("no strip");
  strip.scrollLeft = 0;
  await frame();
  const max = strip.scrollWidth - strip.clientWidth;
  const intervals: number[] = [];
  // Marks the scroll in a trace, when one is recording.
  console.timeStamp("bench-scroll-start");
  const start = performance.now();
  let last = await frame();
  for (let x = step; x < max + step; x += step) {
    strip.scrollLeft = Math.min(x, max);
    const now = await frame();
    intervals.push(now - last);
    last = now;
  }
  const total = performance.now() - start;
  console.timeStamp("bench-scroll-end");
  return { total, intervals };
};

window.benchUnmount = async () => {
  root?.unmount();
  root = undefined;
  await frame();
};

/**
 * Mounts a chart and waits until its strip is complete: for Recharts the first painted frame (it
 * draws every bar at once), for ours the frame after its last idle callback, when nothing is left to
 * build. Answers both moments and the day columns then in the document.
 */
window.benchComplete = async (kind, count, visible) => {
  const start = performance.now();
  root = createRoot(host);
  flushSync(() => root?.render(kind === "ours" ? ours(count, visible) : recharts(count, visible)));
  await frame();
  await frame();
  const painted = performance.now() - start;
  let quiet = 0;
  while (quiet < 2) {
    await frame();
    quiet = pendingIdle.size === 0 ? quiet + 1 : 0;
  }
  const complete = kind === "ours" ? performance.now() - start : painted;
  const columns =
    kind === "ours"
      ? host.querySelectorAll('[data-chart-half="upper"] [data-column]').length
      : host.querySelectorAll(".recharts-bar-rectangle").length;
  return { painted, complete, columns };
};
