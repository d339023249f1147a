import { type CSSProperties, memo, type ReactNode, type RefCallback, useRef, useState } from "react";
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

/** Room for the columns a strip leaves out around what it draws, so the strip keeps its full extent. */
export function StripSpacer(props: { columns: number; slot: number }) {
  if (!(props.columns > 0)) return null;
  return (
    <div
      aria-hidden="true"
      data-strip-spacer=""
      style={{ flex: "none", width: props.columns * props.slot }}
    />
  );
}

/**
 * The cells of the columns drawn, in order of place, with a spacer for each run of columns left out between
 * them and after the last, from place `start` up to `end`.
 */
export function withSpacers<C extends { readonly index: number }>(
  columns: readonly C[],
  end: number,
  slot: number,
  cell: (column: C) => ReactNode,
  start = 0,
): ReactNode[] {
  const nodes: ReactNode[] = [];
  let next = start;
  for (const column of columns) {
    if (column.index > next)
      nodes.push(<StripSpacer key={`gap-${next}`} columns={column.index - next} slot={slot} />);
    nodes.push(cell(column));
    next = column.index + 1;
  }
  if (end > next) nodes.push(<StripSpacer key={`gap-${next}`} columns={end - next} slot={slot} />);
  return nodes;
}

/** The columns of a strip go in blocks of this many places. */
export const stripBlockColumns = 16;

/** The columns of one block of a strip, from place `first`, `size` places long. */
export interface StripBlock<C> {
  readonly block: number;
  readonly first: number;
  readonly size: number;
  readonly columns: readonly C[];
}

/**
 * The columns drawn, in blocks of `stripBlockColumns` places. A block whose columns are the same objects as in
 * the last build keeps its list, so that a memoised block is not built again: a strip that grows by a block
 * builds that block alone, and its other columns never render again.
 */
export function useStripBlocks<C extends { readonly index: number }>(
  columns: readonly C[],
  count: number,
): StripBlock<C>[] {
  const kept = useRef(new Map<number, StripBlock<C>>());
  const next = new Map<number, StripBlock<C>>();
  const blocks: StripBlock<C>[] = [];
  let at = 0;
  while (at < columns.length) {
    const first = columns[at];
    if (!first) break;
    const block = Math.floor(first.index / stripBlockColumns);
    const start = block * stripBlockColumns;
    const size = Math.min(stripBlockColumns, count - start);
    let end = at;
    while (end < columns.length && (columns[end]?.index ?? count) < start + size) end++;
    const old = kept.current.get(block);
    const same =
      old !== undefined &&
      old.size === size &&
      old.columns.length === end - at &&
      old.columns.every((column, i) => column === columns[at + i]);
    const entry = same ? old : { block, first: start, size, columns: columns.slice(at, end) };
    next.set(block, entry);
    blocks.push(entry);
    at = end;
  }
  kept.current = next;
  return blocks;
}

/** The blocks of a strip in order of place, with a spacer for each run of places no block holds. */
export function withBlockSpacers<C>(
  blocks: readonly StripBlock<C>[],
  count: number,
  slot: number,
  cell: (block: StripBlock<C>) => ReactNode,
): ReactNode[] {
  const nodes: ReactNode[] = [];
  let next = 0;
  for (const block of blocks) {
    if (block.first > next)
      nodes.push(<StripSpacer key={`gap-${next}`} columns={block.first - next} slot={slot} />);
    nodes.push(cell(block));
    next = block.first + block.size;
  }
  if (count > next) nodes.push(<StripSpacer key={`gap-${next}`} columns={count - next} slot={slot} />);
  return nodes;
}

/**
 * When the columns of a block came into the chart, for their growth: the latest of their times, "now" when a
 * growing column has none, and `null` when none of them grows.
 */
function blockBirth<T>(columns: readonly AreaColumn<T>[]): number | undefined | null {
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
 * One block of a half's strip: a box of its places' width that holds its columns. Built again only when its
 * own columns or the half's geometry change. New bars grow with their block: the whole block is scaled up from
 * the base line, one animation the compositor runs for a block of columns.
 */
const ColumnBlock = memo(function ColumnBlock<T>(props: {
  block: StripBlock<AreaColumn<T>>;
  birth: number | undefined | null;
  slot: number;
  height: number;
  isUpper: boolean;
  columnClass: string;
  clipped: boolean;
}) {
  const { block, slot, height, isUpper } = props;
  const anchor = isUpper ? { bottom: 0 } : { top: 0 };
  // Fixed when the block is built: a later change of the delay would restart the growth.
  const [growth] = useState(() =>
    props.birth === null ? { grows: false, delayMs: 0 } : barGrowth(props.birth, performance.now()),
  );
  const classes = ["lumo-chart-block"];
  if (props.clipped) classes.push("lumo-chart-block-clipped");
  if (growth.grows) classes.push("lumo-chart-block-grow");
  return (
    <div
      className={classes.join(" ")}
      onAnimationEnd={growth.grows ? grown : undefined}
      style={{
        width: block.size * slot,
        ...(growth.grows && growth.delayMs > 0 ? { animationDelay: `-${growth.delayMs}ms` } : {}),
      }}
    >
      {withSpacers(
        block.columns,
        block.first + block.size,
        slot,
        (column) => (
          <div key={column.key} data-column="" data-index={column.index} className={props.columnClass}>
            {column.marker ? (
              <div style={{ position: "absolute", left: slot / 2 - 1, ...anchor }}>
                <DashedLine height={height} fromBottom={isUpper} />
              </div>
            ) : null}
            {column.bars}
          </div>
        ),
        block.first,
      )}
    </div>
  );
}) as <T>(props: {
  block: StripBlock<AreaColumn<T>>;
  birth: number | undefined | null;
  slot: number;
  height: number;
  isUpper: boolean;
  columnClass: string;
  clipped: boolean;
}) => ReactNode;

/**
 * One half of a bar chart: three grid lines, a sideways strip of columns kept in step with the other strips of
 * the chart, and the three axis values written just above their lines (the top one is cut by the half's edge).
 * The strip draws only the columns it is given; spacers hold the place of the others. Bars are placed in their
 * column directly, and one listener on the strip serves every column.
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
  /** The solar strip draws its markers outside the columns, so it is not clipped. */
  clipColumns?: boolean;
  locale?: string;
}) {
  const { height, isUpper, slot } = props;
  const left = chartLayout.axisWidth + chartLayout.axisGap;
  const right = chartLayout.rightInset;
  // Rows top to bottom: the upper half reads range, half, 0; the lower half 0, −half, −range.
  const rows = isUpper ? props.axisValues : ([0, props.axisValues[1], props.axisValues[0]] as const);
  const rowTop = [0, height / 2, height];
  const dragProps = useMouseDragScroll(true);
  const blocks = useStripBlocks(props.columns, props.count);
  // A half without height draws nothing, and a strip of no height cannot scroll to follow the others.
  if (!(height > 0)) return <div data-chart-half={isUpper ? "upper" : "lower"} style={{ height: 0 }} />;
  const columnClass =
    props.clipColumns === false ? "lumo-chart-column lumo-chart-column-open" : "lumo-chart-column";
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const index = columnIndexAt(event.target, "[data-column]");
    const column = index === undefined ? undefined : props.columns.find((c) => c.index === index);
    if (column) props.onSelect(column.label);
  };
  return (
    <div
      data-chart-half={isUpper ? "upper" : "lower"}
      style={{ position: "relative", height, overflow: "hidden" }}
    >
      <div aria-hidden="true" style={{ position: "absolute", inset: `0 ${right}px 0 ${left}px` }}>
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
          top: 0,
          bottom: 0,
          left,
          right,
          display: "flex",
          ...slotProperty(slot),
        }}
      >
        {withBlockSpacers(blocks, props.count, slot, (block) => {
          // Columns that came in anew (a new period) build their block anew, so that it grows again.
          const birth = blockBirth(block.columns);
          return (
            <ColumnBlock
              key={`${block.block}:${birth}`}
              block={block}
              birth={birth}
              slot={slot}
              height={height}
              isUpper={isUpper}
              columnClass={columnClass}
              clipped={props.clipColumns !== false}
            />
          );
        })}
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
              top: (rowTop[i] ?? 0) - 16,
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
