import type { AnimationEvent } from "react";
import { LumoColors } from "../theme/colors";
import type { SolarBarPart } from "./chart-geometry";
import "./charts.css";

const roundEnd = 40;
/** The length of the growing and of the following animation in charts.css. */
const growMs = 600;
/** Bars built this long after their columns came in join the growth part-way. */
const lateAfterMs = 50;

function cornerRadius(isUpper: boolean): string {
  return isUpper ? `${roundEnd}px ${roundEnd}px 0 0` : `0 0 ${roundEnd}px ${roundEnd}px`;
}

/** A bar stands on the base line of its column (charts.css), its margin away from the column's left edge. */
function side(isUpper: boolean): string {
  return isUpper ? "lumo-chart-bar lumo-chart-bar-up" : "lumo-chart-bar lumo-chart-bar-down";
}

/** How bars built now grow, their columns having come into the chart at `bornAt`. */
export function barGrowth(bornAt: number | undefined, now: number): { grows: boolean; delayMs: number } {
  // Bars built in the chart's first frames simply start growing; bars built later (a half that gains its
  // height with new values) join the growth where it would be by now, and after the growth are simply there.
  const age = bornAt === undefined ? 0 : now - bornAt;
  const grownFor = age > lateAfterMs ? age : 0;
  return { grows: grownFor < growMs, delayMs: grownFor };
}

/**
 * Takes the growth off a strip's bars that have grown, so that a finished animation is not run again when the
 * box's style is next recomputed. The class name the bars are built with does not change, so no later build
 * puts it back.
 */
export function grown(event: AnimationEvent<HTMLElement>) {
  if (event.target === event.currentTarget && event.animationName === "lumo-chart-bars-grow")
    event.currentTarget.classList.remove("lumo-chart-bars-grow");
}

/**
 * One bar, placed in its column (a positioned box) by itself. A new height is followed with the growth's curve,
 * so bars and axis always agree when the data change under a label. The growth of new bars is their strip's
 * (`ChartBarArea`): one animation for every column, drawn by the compositor, where one per bar would cost
 * style, layout and paint on every frame for every bar of a long strip.
 */
export function ChartBar(props: {
  barMargin: number;
  height: number;
  color: string;
  isUpper: boolean;
  barWidth: number;
}) {
  return (
    <div
      className={side(props.isUpper)}
      data-bar-height={props.height}
      style={{
        marginLeft: props.barMargin,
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
        marginLeft: props.barMargin,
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
  const color = props.color ?? LumoColors.grey;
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
