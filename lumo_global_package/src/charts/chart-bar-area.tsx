import { type CSSProperties, type ReactNode, type RefCallback, useRef, useState } from "react";
import { text12RegularH14 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { barGrowth, DashedLine, grown } from "./chart-bars";
import type { LMGraphLabel } from "./chart-data";
import { chartLayout, formatAxisValue } from "./chart-geometry";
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

const gridColor = "#EFF2F7";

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
  return (
    <div
      className={growth.grows ? "lumo-chart-bars lumo-chart-bars-grow" : "lumo-chart-bars"}
      onAnimationEnd={growth.grows ? grown : undefined}
      style={{
        width: props.width,
        ...(growth.grows && growth.delayMs > 0 ? { animationDelay: `-${growth.delayMs}ms` } : {}),
      }}
    >
      {props.columns.map((column) => (
        <div key={column.key} data-column="" data-index={column.index} className="lumo-chart-column">
          {column.marker ? (
            <div style={{ marginLeft: slot / 2 - 1, alignSelf: isUpper ? "end" : "start" }}>
              <DashedLine height={height} fromBottom={isUpper} />
            </div>
          ) : null}
          {column.bars}
        </div>
      ))}
    </div>
  );
}

/**
 * One half of a bar chart: three grid lines, a sideways strip of columns kept in step with the other strips of
 * the chart, and the three axis values written just above their lines. The upper half keeps room above its top
 * line for the top value, so it is not cut by the half's edge; the lower half's first value would repeat the
 * upper half's 0 and stays hidden.
 * Bars are placed in their column directly, and one listener on the strip serves every column.
 */
export function ChartBarArea<T>(props: {
  isUpper: boolean;
  height: number;
  /** The half's values from the far end to the base line: [range, range / 2, 0] or [−range, −range / 2, 0]. */
  axisValues: readonly [number, number, number];
  /** The columns drawn, in order of place. */
  columns: readonly AreaColumn<T>[];
  count: number;
  slot: number;
  stripRef: RefCallback<HTMLDivElement>;
  onSelect: (label: LMGraphLabel<T>) => void;
  locale?: string;
}) {
  const { height, isUpper, slot } = props;
  const left = chartLayout.axisWidth + chartLayout.axisGap;
  const right = chartLayout.rightInset;
  // Rows top to bottom: the upper half reads range, half, 0; the lower half 0, −half, −range.
  const rows = isUpper ? props.axisValues : ([0, props.axisValues[1], props.axisValues[0]] as const);
  const rowTop = [0, height / 2, height];
  const labelRoom = isUpper ? chartLayout.topAxisValueRoom : 0;
  const dragProps = useMouseDragScroll(true);
  const birth = stripBirth(props.columns);
  // A half without height draws nothing, and a strip of no height cannot scroll to follow the others.
  if (!(height > 0)) return <div data-chart-half={isUpper ? "upper" : "lower"} style={{ height: 0 }} />;
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const index = columnIndexAt(event.target, "[data-column]");
    const column = index === undefined ? undefined : props.columns.find((c) => c.index === index);
    if (column) props.onSelect(column.label);
  };
  return (
    <div
      data-chart-half={isUpper ? "upper" : "lower"}
      style={{ position: "relative", height, paddingTop: labelRoom, overflow: "hidden" }}
    >
      <div
        aria-hidden="true"
        style={{ position: "absolute", inset: `${labelRoom}px ${right}px 0 ${left}px` }}
      >
        {rowTop.map((top, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed grid lines
            key={i}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: Math.min(Math.max(top - 1, 0), Math.max(height - 2, 0)),
              height: 2,
              background: gridColor,
            }}
          />
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the title row under the bars holds the buttons */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title row under the bars holds the buttons */}
      <div
        ref={props.stripRef}
        className="lumo-chart-strip"
        data-chart-strip=""
        {...dragProps}
        onClick={onClick}
        style={{
          position: "absolute",
          top: labelRoom,
          bottom: 0,
          left,
          right,
          display: "flex",
          ...slotProperty(slot),
        }}
      >
        <StripBars
          // Columns that came in anew (a new period) build the bars anew, so that they grow again.
          key={`${birth}`}
          columns={props.columns}
          birth={birth}
          width={props.count * slot}
          height={height}
          isUpper={isUpper}
          slot={slot}
        />
      </div>
      <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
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
              top: labelRoom + (rowTop[i] ?? 0) - 16,
              transform: "translateX(-50%)",
              whiteSpace: "nowrap",
            }}
          >
            {formatAxisValue(i === 2 && isUpper ? 0 : value, props.locale)}
          </span>
        ))}
      </div>
    </div>
  );
}
