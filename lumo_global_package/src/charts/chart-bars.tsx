import { type AnimationEvent, useState } from "react";
import type { SolarBarPart } from "./chart-geometry";
import "./charts.css";

const roundEnd = 40;
/** The length of the growing and of the following animation in charts.css. */
const growMs = 600;
/** A bar built this long after its column came in joins the growth part-way. */
const lateAfterMs = 50;

function cornerRadius(isUpper: boolean): string {
  return isUpper ? `${roundEnd}px ${roundEnd}px 0 0` : `0 0 ${roundEnd}px ${roundEnd}px`;
}

/** A bar stands on the base line of its column (charts.css), its margin from the column's left edge. */
function side(isUpper: boolean): string {
  return isUpper ? "lumo-chart-bar lumo-chart-bar-up" : "lumo-chart-bar lumo-chart-bar-down";
}

/**
 * Takes the growth off a bar that has grown. Chromium keeps a finished animation on its element, and a strip
 * of such bars costs style, layout and paint on every frame of a scroll. The class name the bar is built with
 * does not change, so no later build puts it back.
 */
function grown(event: AnimationEvent<HTMLDivElement>) {
  if (event.animationName === "lumo-chart-bar-grow")
    event.currentTarget.classList.remove("lumo-chart-bar-grow");
}

/**
 * One animated bar. A new bar (a new label) grows from 0 to its height; later heights are followed with the
 * same curve, so bars and axis always agree when the data change under a label. Both are CSS animations, so
 * a chart of hundreds of bars costs no per-bar state or frame callback. The bar is placed in its column (a
 * positioned box) by itself. A strip builds only the columns near its view, so a bar may be built after its
 * column came in (at `bornAt`, a `performance.now()` time): it then joins the growth where it would be by now.
 */
export function ChartBar(props: {
  barMargin: number;
  height: number;
  color: string;
  isUpper: boolean;
  barWidth: number;
  bornAt?: number;
}) {
  // Fixed when the bar is built: a later change of the delay would restart the growth. A bar built in the
  // chart's first frames simply starts growing.
  const [grownFor] = useState(() => {
    const age = props.bornAt === undefined ? 0 : performance.now() - props.bornAt;
    return age > lateAfterMs ? age : 0;
  });
  const growing = grownFor < growMs;
  return (
    <div
      className={growing ? `${side(props.isUpper)} lumo-chart-bar-grow` : side(props.isUpper)}
      onAnimationEnd={growing ? grown : undefined}
      data-bar-height={props.height}
      style={{
        ...(grownFor > 0 && growing ? { animationDelay: `-${grownFor}ms` } : {}),
        left: props.barMargin,
        width: props.barWidth,
        height: props.height,
        background: props.color,
      }}
    />
  );
}

/**
 * The two-part bar of the solar chart: the box takes each new height at once on its first build and animates
 * later changes; the parts are painted foot first with a 1-pixel outline.
 */
export function SolarChartBar(props: {
  barMargin: number;
  total: number;
  parts: readonly SolarBarPart[];
  isUpper: boolean;
  barWidth?: number;
}) {
  const width = props.barWidth ?? 6;
  return (
    <div
      className={side(props.isUpper)}
      data-bar-height={props.total}
      style={{
        left: props.barMargin,
        width,
        height: props.total,
        overflow: "hidden",
        display: "flex",
        flexDirection: props.isUpper ? "column-reverse" : "column",
      }}
    >
      {props.parts.map((part, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one bar have no identity but their place
          key={i}
          style={{
            height: part.height,
            flex: "none",
            background: part.fill,
            boxShadow: `inset 0 0 0 1px ${part.outline}`,
            borderRadius: i === props.parts.length - 1 ? cornerRadius(props.isUpper) : 0,
          }}
        />
      ))}
    </div>
  );
}

/** A vertical dashed line: 2 pixels, dashes of 4 with gaps of 6, round ends. */
export function DashedLine(props: { height: number; color?: string; fromBottom?: boolean }) {
  const color = props.color ?? "#5D6D86";
  const h = Math.max(0, props.height);
  return (
    <svg width={2} height={h} aria-hidden="true" style={{ display: "block", overflow: "visible" }}>
      <line
        x1={1}
        x2={1}
        y1={props.fromBottom === false ? 0 : h}
        y2={props.fromBottom === false ? h : 0}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="4 6"
      />
    </svg>
  );
}
