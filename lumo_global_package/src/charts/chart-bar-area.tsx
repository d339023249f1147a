import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { text12RegularH14 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { barGrowth, DashedLine, grown } from "./chart-bars";
import type { LMGraphLabel } from "./chart-data";
import { chartLayout, formatAxisValue } from "./chart-geometry";
import { gapsBefore } from "./column-window";
import "./charts.css";

export interface AreaColumn<T> {
  readonly key: string;
  /** The column's place in the whole strip. */
  readonly index: number;
  readonly label: LMGraphLabel<T>;
  /** The dashed guideline of a selected (or, on the solar chart, capped) column. */
  readonly marker: boolean;
  /** The bars of the column, each placed in the column itself, painted in order: the last one ends up in front. */
  readonly bars: readonly ReactNode[];
  /**
   * Set when the column's bars grow from the base line as they come in: when the column came into the chart,
   * as a `performance.now()` time (unknown: when it is built).
   */
  readonly grow?: { readonly bornAt: number | undefined };
}

const gridColor = LumoColors.background;

/**
 * Lets a mouse drag a strip sideways as a finger does; touch and wheel scrolling are the browser's own.
 * Returns the props to spread on the strip.
 */
export function useMouseDragScroll(enabled: boolean) {
  const drag = useRef<{ x: number; left: number; moved: boolean } | undefined>(undefined);
  if (!enabled) return {};
  return {
    onPointerDown: (event: React.PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      drag.current = { x: event.clientX, left: event.currentTarget.scrollLeft, moved: false };
    },
    onPointerMove: (event: React.PointerEvent<HTMLDivElement>) => {
      const state = drag.current;
      if (!state) return;
      const dx = event.clientX - state.x;
      if (Math.abs(dx) > 3) {
        state.moved = true;
        event.currentTarget.dataset.dragging = "true";
      }
      if (state.moved) event.currentTarget.scrollLeft = state.left - dx;
    },
    onPointerUp: (event: React.PointerEvent<HTMLDivElement>) => {
      event.currentTarget.dataset.dragging = "false";
      const moved = drag.current?.moved === true;
      drag.current = undefined;
      // A drag is not a tap on the column under the pointer.
      if (moved)
        event.currentTarget.addEventListener("click", (e) => e.stopPropagation(), {
          once: true,
          capture: true,
        });
    },
    onPointerLeave: (event: React.PointerEvent<HTMLDivElement>) => {
      event.currentTarget.dataset.dragging = "false";
      drag.current = undefined;
    },
  };
}

/** The column index carried by the cell under an event, if any. */
export function columnIndexAt(target: EventTarget | null, selector: string): number | undefined {
  const cell = target instanceof Element ? target.closest(selector) : null;
  const index = Number(cell?.getAttribute("data-index") ?? Number.NaN);
  return Number.isInteger(index) ? index : undefined;
}

/** The column width the cells of a strip read (charts.css). */
export function slotProperty(slot: number): CSSProperties {
  return { "--lumo-chart-slot": `${slot}px` } as CSSProperties;
}

/**
 * When the columns of a strip came into the chart, for their growth: the latest of their times, "now" when a
 * growing column has none, and `null` when none of them grows.
 */
function stripBirth<T>(columns: readonly AreaColumn<T>[]): number | undefined | null {
  let birth: number | undefined | null = null;
  for (const column of columns) {
    if (!column.grow) continue;
    const at = column.grow.bornAt;
    if (at === undefined) return undefined;
    if (birth === null || (birth !== undefined && at > birth)) birth = at;
  }
  return birth;
}

/**
 * Every column of a half's strip, in one box of the strip's full width. New bars grow with the box: it is
 * scaled up from the base line, one animation the compositor runs for the whole strip.
 */
function StripBars<T>(props: {
  columns: readonly AreaColumn<T>[];
  birth: number | undefined | null;
  width: number;
  height: number;
  isUpper: boolean;
  slot: number;
}) {
  const { slot, height, isUpper } = props;
  // Fixed when the box is built: a later change of the delay would restart the growth.
  const [growth] = useState(() =>
    props.birth === null ? { grows: false, delayMs: 0 } : barGrowth(props.birth, performance.now()),
  );
  // Columns not drawn (a strip drawn around its view) are stood for by one spacer per stretch.
  const gaps = gapsBefore(props.columns.map((column) => column.index));
  return (
    <div
      className={growth.grows ? "lumo-chart-bars lumo-chart-bars-grow" : "lumo-chart-bars"}
      onAnimationEnd={growth.grows ? grown : undefined}
      style={{
        width: props.width,
        ...(growth.grows && growth.delayMs > 0 ? { animationDelay: `-${growth.delayMs}ms` } : {}),
      }}
    >
      {props.columns.flatMap((column, i) => {
        const left = gaps[i] ?? 0;
        const cell = (
          <div key={column.key} data-column="" data-index={column.index} className="lumo-chart-column">
            {column.marker ? (
              <div style={{ marginLeft: slot / 2 - 1, alignSelf: isUpper ? "end" : "start" }}>
                <DashedLine height={height} fromBottom={isUpper} />
              </div>
            ) : null}
            {column.bars}
          </div>
        );
        return left > 0
          ? [<ColumnGap key={`gap:${column.index}`} columns={left} slot={slot} />, cell]
          : [cell];
      })}
    </div>
  );
}

/** The room of `columns` columns a strip does not draw, so the drawn ones keep their places. */
export function ColumnGap(props: { columns: number; slot: number }) {
  return <span aria-hidden="true" className="lumo-chart-gap" style={{ width: props.columns * props.slot }} />;
}

/** What a half of a bar chart draws with: its place, height and the values of its axis. */
export interface ChartHalf {
  readonly isUpper: boolean;
  readonly height: number;
  /** The half's values from the far end to the base line: [range, range / 2, 0] or [−range, −range / 2, 0]. */
  readonly axisValues: readonly [number, number, number];
}

/**
 * Where a half draws, top to bottom, in pixels from the top of its box. Grid lines, bars and axis values all
 * measure from `plotTop` over `plot`, the half's own height, so a bar of the axis maximum ends on the top line
 * and every bar stands on the zero line. The upper half keeps room above its top line for the top value.
 */
export interface HalfLayout {
  /** The height of the half's box: the room above the top line and the plot. */
  readonly box: number;
  /** Where the plot starts: its top line. */
  readonly plotTop: number;
  /** The plot's height, the half's height of the chart's scale. */
  readonly plot: number;
  /** Where the three grid lines, 2 px thick, start, top to bottom; each is centred on its value where it can be. */
  readonly lineTops: readonly [number, number, number];
  /** The tops of the three axis values, each written just above its line. */
  readonly valueTops: readonly [number, number, number];
}

const lineThickness = 2;
const valueLift = 16;

export function halfLayout(half: ChartHalf): HalfLayout {
  // A half of no height, or of a height not worked out (NaN), draws nothing.
  const plot = Number.isFinite(half.height) && half.height > 0 ? half.height : 0;
  const plotTop = half.isUpper ? chartLayout.topAxisValueRoom : 0;
  const rows = [0, plot / 2, plot] as const;
  const line = (y: number) =>
    plotTop + Math.min(Math.max(y - lineThickness / 2, 0), Math.max(plot - lineThickness, 0));
  return {
    box: plot > 0 ? plotTop + plot : 0,
    plotTop,
    plot,
    lineTops: [line(rows[0]), line(rows[1]), line(rows[2])],
    valueTops: [plotTop + rows[0] - valueLift, plotTop + rows[1] - valueLift, plotTop + rows[2] - valueLift],
  };
}

/**
 * The three grid lines of a half, under the chart's scrolling box. The upper half keeps room above its top line
 * for the top value.
 */
export function ChartHalfGrid(props: { half: ChartHalf }) {
  const layout = halfLayout(props.half);
  if (!(layout.plot > 0)) return <div style={{ height: 0 }} />;
  return (
    <div style={{ position: "relative", height: layout.box }}>
      {layout.lineTops.map((top, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed grid lines
          key={i}
          data-grid-line=""
          style={{
            position: "absolute",
            left: chartLayout.axisWidth + chartLayout.axisGap,
            right: chartLayout.rightInset,
            top,
            height: lineThickness,
            background: gridColor,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The three axis values of a half, over the chart's scrolling box, each written just above its line; the half's
 * box clips them, so the lower half's first value, which would repeat the upper half's 0, stays hidden.
 */
export function ChartHalfAxis(props: { half: ChartHalf; locale?: string }) {
  const { isUpper, axisValues } = props.half;
  const layout = halfLayout(props.half);
  const half = isUpper ? "upper" : "lower";
  if (!(layout.plot > 0)) return <div data-chart-half={half} style={{ height: 0 }} />;
  // Rows top to bottom: the upper half reads range, half, 0; the lower half 0, −half, −range.
  const rows = isUpper ? axisValues : ([0, axisValues[1], axisValues[0]] as const);
  return (
    <div data-chart-half={half} style={{ position: "relative", height: layout.box, overflow: "hidden" }}>
      {rows.map((value, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed axis rows
          key={i}
          data-axis-value=""
          style={{
            ...text12RegularH14.toCss(),
            color: LumoColors.grey,
            position: "absolute",
            left: chartLayout.axisWidth,
            top: layout.valueTops[i],
            transform: "translateX(-50%)",
            whiteSpace: "nowrap",
          }}
        >
          {formatAxisValue(i === 2 && isUpper ? 0 : value, props.locale)}
        </span>
      ))}
    </div>
  );
}

/**
 * The bars of a half, inside the chart's scrolling box: every column, the box as wide as the strip, below the
 * upper half's room for its top value. Taps on a column are the scrolling box's, one listener for every column.
 */
export function ChartHalfBars<T>(props: {
  half: ChartHalf;
  /** The columns drawn, in order of place. */
  columns: readonly AreaColumn<T>[];
  count: number;
  slot: number;
}) {
  const { isUpper } = props.half;
  const layout = halfLayout(props.half);
  const birth = stripBirth(props.columns);
  // A half without height draws nothing.
  if (!(layout.plot > 0)) return <div data-chart-bars={isUpper ? "upper" : "lower"} style={{ height: 0 }} />;
  return (
    <div
      data-chart-bars={isUpper ? "upper" : "lower"}
      // The half clips its bars as a whole, as it clips its growth: a bar of the full range stops at the top line.
      style={{ height: layout.plot, marginTop: layout.plotTop, display: "flex", overflow: "hidden" }}
    >
      <StripBars
        // Columns that came in anew (a new period) build the bars anew, so that they grow again.
        key={`${birth}`}
        columns={props.columns}
        birth={birth}
        width={props.count * props.slot}
        height={layout.plot}
        isUpper={isUpper}
        slot={props.slot}
      />
    </div>
  );
}
