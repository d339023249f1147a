// The page the chart benchmark loads in Chromium: the same bars drawn by our chart and by Recharts, as the
// consumption pages draw them (a month of days, all in view; a year of months, nine in view).
// Recharts is a development dependency of this benchmark only; nothing in the app imports this file.
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Bar, BarChart, CartesianGrid, XAxis, YAxis } from "recharts";
import { LMGraphData, LMGraphDataSelect, LMGraphLabel } from "../lumo_global_package/src/charts/chart-data";
import { chartViewport, pageCount } from "../lumo_global_package/src/charts/chart-geometry";
import { ChartPagingRow, useChartScroll } from "../lumo_global_package/src/charts/chart-parts";
import { useChartPages } from "../lumo_global_package/src/charts/chart-state";
import { ConsumptionBarChart } from "../lumo_global_package/src/charts/consumption-bar-chart";
import { loadIconDrawings } from "../lumo_global_package/src/icons/icon-registry";
import { text20BoldH22 } from "../lumo_global_package/src/text/brand-text-style";
// The app's own stylesheet, as the app loads it for every page: without it the title buttons keep the
// browser's padding and border, and our strip is wider than the one the app draws.
import "../lumo_global_package/src/styles/lumo.css";

const width = 390;

function values(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 4 + ((i * 7) % 11) + (i % 3) * 0.5);
}

export type Period = "daily" | "monthly";
const months = ["Gen", "Feb", "Mar", "Apr", "Mag", "Giu", "Lug", "Ago", "Set", "Ott", "Nov", "Dic"];
const title = (period: Period, i: number) =>
  period === "monthly" ? (months[i % 12] ?? "") : `${(i % 31) + 1}`;

function ours(count: number, visible: number, period: Period) {
  const data = new Map(
    values(count).map((v, i) => [
      new LMGraphLabel(title(period, i), `${period === "monthly" ? "Mese" : "Giorno"} ${i + 1}`, i),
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
      periodMode={period}
    />
  );
}

/**
 * Recharts' bars in one scrolling box. `paged`: under them the same chevrons and page dots as ours,
 * following the box's page as ours do, as a year page drawn with Recharts would still show them.
 */
function RechartsStrip(props: { count: number; visible: number; period: Period; paged: boolean }) {
  const { count, visible, period } = props;
  const slot = chartViewport(width) / Math.min(visible, count);
  const rows = values(count).map((v, i) => ({ name: title(period, i), value: v }));
  const { scroll, stripRef } = useChartScroll();
  return (
    <>
      <div ref={stripRef} data-recharts-strip="" style={{ width, overflowX: "auto" }}>
        <BarChart width={slot * count + 40} height={width / 2.18 + 30} data={rows} barSize={6}>
          <CartesianGrid vertical={false} stroke="#EFF2F7" strokeWidth={2} />
          <XAxis dataKey="name" interval={period === "monthly" ? 0 : 4} tick={{ fontSize: 10 }} />
          <YAxis width={36} ticks={[0, 10, 20]} domain={[0, 20]} tick={{ fontSize: 12 }} />
          <Bar dataKey="value" fill="#1F6CF9" radius={[40, 40, 0, 0]} isAnimationActive={false} />
        </BarChart>
      </div>
      {props.paged && visible < count ? (
        <RechartsPager scroll={scroll} pages={pageCount(count, visible)} />
      ) : null}
    </>
  );
}

function RechartsPager(props: { scroll: ReturnType<typeof useChartScroll>["scroll"]; pages: number }) {
  const { page, moveToPage } = useChartPages(props.scroll, props.pages);
  return (
    <ChartPagingRow
      chevrons
      page={page}
      pages={props.pages}
      onPage={moveToPage}
      pageSemanticsBuilder={(i) => `Pagina ${i + 1}`}
    />
  );
}

let root: Root | undefined;
const host = document.getElementById("host") as HTMLElement;

// By the time a customer opens a consumption page, the app has drawn its pages in the brand font, built its
// number formats (the splash does, during its wait) and taken the drawings of its pages' icons: "cold" here
// means the chart's own code runs for the first time, not the page's. Recharts' page does the same.
const shell = document.createElement("p");
shell.textContent = "Consumi 0,5 kWh";
shell.style.cssText =
  "font: 700 20px Roobert, Outfit, sans-serif; margin: 0; position: absolute; top: -100px";
document.body.append(shell);
void document.fonts.load("400 12px Outfit");
void document.fonts.load("700 20px Outfit");
for (const locale of ["es-ES", "it-IT", "it"]) new Intl.NumberFormat(locale).format(0.5);
void loadIconDrawings();
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Ours; Recharts' bars alone; Recharts' bars with our chevrons and page dots under them. */
type Kind = "ours" | "recharts" | "recharts-paged";

declare global {
  interface Window {
    benchMount: (kind: Kind, count: number, visible: number, period: Period) => Promise<{ painted: number }>;
    benchScroll: (kind: Kind, step: number) => Promise<{ total: number; intervals: number[] }>;
    benchUnmount: () => Promise<void>;
    benchWindow: (
      kind: Kind,
      count: number,
      visible: number,
      period: Period,
      windowMs: number,
    ) => Promise<{ painted: number; columns: number }>;
  }
}

const chart = (kind: Kind, count: number, visible: number, period: Period) =>
  kind === "ours" ? (
    ours(count, visible, period)
  ) : (
    <RechartsStrip count={count} visible={visible} period={period} paged={kind === "recharts-paged"} />
  );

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
window.benchMount = async (kind, count, visible, period) => {
  const start = performance.now();
  root = createRoot(host);
  flushSync(() => root?.render(chart(kind, count, visible, period)));
  await frame();
  await frame();
  return { painted: performance.now() - start };
};

/** Scrolls the strip from start to end, `step` pixels per frame, and records every frame interval. */
window.benchScroll = async (kind, step) => {
  const strip = host.querySelector<HTMLElement>(
    kind === "ours" ? "[data-chart-strip]" : "[data-recharts-strip]",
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
 * Mounts a chart and stays for `windowMs` from the render call: the strip is complete and still within the
 * window whatever a chart leaves to later frames (our bars' growth, idle-time building). Answers the first
 * painted frame and the columns then in the document.
 */
window.benchWindow = async (kind, count, visible, period, windowMs) => {
  const start = performance.now();
  root = createRoot(host);
  flushSync(() => root?.render(chart(kind, count, visible, period)));
  await frame();
  await frame();
  const painted = performance.now() - start;
  while (pendingIdle.size > 0) await frame();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, windowMs - (performance.now() - start))));
  const columns =
    kind === "ours"
      ? (host.querySelector(".lumo-chart-bars")?.children.length ?? 0)
      : host.querySelectorAll(".recharts-bar-rectangle").length;
  return { painted, columns };
};
