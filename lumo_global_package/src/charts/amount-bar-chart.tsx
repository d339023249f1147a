import { type FocusEvent, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";
import { brandFontFamily, designTheme } from "../theme/design-theme";
import { roleCss } from "../theme/font-shorthands";
import { type AreaColumn, columnIndexAt } from "./chart-bar-area";
import type { LMGraphDataSelect, LMGraphLabel } from "./chart-data";
import {
  chartLayout,
  chartScale,
  chartViewport,
  columnGeometry,
  cumulativeStack,
  legendColours,
  pageCount,
} from "./chart-geometry";
import {
  ChartLegend,
  ChartPagingRow,
  type ChartSpans,
  ChartStrip,
  circleLegendEntries,
  FitLine,
  legendText,
  SpansLine,
  stackedColumns,
  TitleGap,
  useChartScroll,
} from "./chart-parts";
import type { ChartScroll } from "./chart-scroll";
import { useChartPages } from "./chart-state";
import { columnWindowAt, drawnPlaces, sameWindow } from "./column-window";

export interface AmountBarChartProps<T> {
  width: number;
  scaleStep: number;
  /** The caller's columns, oldest first; the chart writes the selection into this map. */
  data: Map<LMGraphLabel<T>, LMGraphDataSelect>;
  semanticsLabel: string;
  selectionHeaderBuilder: (object: T | undefined) => ReactNode;
  totalSpans?: ChartSpans;
  selectedSpansBuilder: (column: LMGraphDataSelect) => ChartSpans;
  labelFooterBuilder: (object: T | undefined, selected: boolean) => ReactNode;
  separatorTest: (object: T | undefined, selected: boolean) => boolean;
  legendBuilder: (colours: readonly string[]) => ReadonlyMap<string, string>;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
}

/**
 * Bill amounts, one column per bill, six in view: positive parts above the base line, negative ones below, a
 * header for the tapped bill and separators between groups of bills chosen by the caller. A long history is
 * drawn around its view: the columns in and beside the strip's box, the selected one and the one holding the
 * focus with its neighbours; spacers stand for the rest, so the strip keeps its width and every drawn column
 * its place.
 */
export function AmountBarChart<T>(props: AmountBarChartProps<T>) {
  const { scroll, stripRef } = useChartScroll();
  const [pages] = useState(() => pageCount(props.data.size, chartLayout.amountVisibleBars));
  const { page, moveToPage } = useChartPages(scroll, pages);
  const [selectedColumn, setSelectedColumn] = useState<LMGraphDataSelect | undefined>(undefined);
  // A selection changes the caller's map in place: the revision tells the values read from it.
  const [revision, setRevision] = useState(0);
  const { data } = props;
  const count = data.size;

  const viewport = chartViewport(props.width);
  const { slot, barMargin } = columnGeometry(
    viewport,
    chartLayout.amountVisibleBars,
    count,
    chartLayout.amountBarWidth,
  );
  const places = useDrawnPlaces({ scroll, data, slot, viewWidth: viewport });
  // Read again when the map changes, in place (a selection) or for another one, and only then: a long
  // history's columns are not walked again for every build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision marks the map changed in place
  const scale = useMemo(
    () => chartScale(props.width, props.scaleStep, data),
    [props.width, props.scaleStep, data, revision],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision marks the map changed in place
  const stacks = useMemo(() => cumulativeStack(data), [data, revision]);
  const labels = useMemo(() => [...data.keys()], [data]);
  const colours = useMemo(() => legendColours(data), [data]);

  // Opens on the newest bills once the chart is laid out, before its first frame is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, when the chart comes in
  useLayoutEffect(() => scroll.afterLayout(() => scroll.jumpTo(scroll.maxOffset)), []);

  const select = (label: LMGraphLabel<T>) => {
    let chosen: LMGraphDataSelect | undefined;
    for (const [key, column] of data) {
      const copy = column.copyWithSelected(key.equals(label));
      data.set(key, copy);
      if (copy.selected && !chosen) chosen = copy;
    }
    setSelectedColumn(chosen);
    setRevision((r) => r + 1);
  };

  const firstSelectedEntry = [...data].find(([, column]) => column.selected);
  const spans =
    selectedColumn && firstSelectedEntry
      ? props.selectedSpansBuilder(firstSelectedEntry[1])
      : props.totalSpans;

  const isSelected = (label: LMGraphLabel<T>) => data.get(label)?.selected === true;
  const columnsFor = (isUpper: boolean): AreaColumn<T>[] =>
    stackedColumns({
      labels,
      isSelected,
      stack: isUpper ? stacks.upper : stacks.lower,
      isUpper,
      scale,
      barMargin,
      barWidth: chartLayout.amountBarWidth,
      selectedColours: false,
      places: places.drawn,
    });

  return (
    <div data-chart="amount" style={{ width: props.width, maxWidth: "100%" }}>
      {(selectedColumn || firstSelectedEntry) && firstSelectedEntry ? (
        <div style={{ padding: "0 24px 24px" }}>
          {props.selectionHeaderBuilder(firstSelectedEntry[0].object)}
        </div>
      ) : null}
      <div aria-live="polite" style={{ padding: "0 24px" }}>
        <SpansLine spans={spans} />
      </div>
      <div style={{ height: 16 }} />
      <ChartLegend entries={circleLegendEntries(props.legendBuilder(colours), legendText)} />
      <div style={{ height: 42 }} />
      <section aria-label={props.semanticsLabel} onFocus={places.onFocus} onBlur={places.onBlur}>
        <ChartStrip
          scale={scale}
          columnsFor={columnsFor}
          count={count}
          slot={slot}
          stripRef={stripRef}
          onSelect={select}
          titles={{
            labels,
            places: places.drawn,
            positionedTitles: true,
            isSelected,
            renderItem: (label) => {
              const selected = isSelected(label);
              return (
                <>
                  {props.separatorTest(label.object, selected) ? (
                    <span
                      aria-hidden="true"
                      style={{
                        position: "absolute",
                        top: 0,
                        bottom: 0,
                        right: 0,
                        width: 2,
                        background: LumoColors.background,
                      }}
                    />
                  ) : null}
                  <TitleGap />
                  <span style={{ width: "100%", padding: "0 2px", position: "relative" }}>
                    <FitLine align="start">
                      <span
                        style={{
                          fontFamily: brandFontFamily,
                          ...roleCss(selected ? TextRoles.captionStrong : TextRoles.caption, Leading.line14),
                          color: selected ? designTheme().bodyTextColor : LumoColors.grey,
                        }}
                      >
                        {label.title}
                      </span>
                    </FitLine>
                  </span>
                  <span style={{ position: "relative" }}>
                    {props.labelFooterBuilder(label.object, selected)}
                  </span>
                </>
              );
            },
          }}
        />
      </section>
      {count > chartLayout.amountVisibleBars ? (
        <ChartPagingRow
          chevrons={false}
          page={page}
          pages={pages}
          onPage={moveToPage}
          pageSemanticsBuilder={props.pageSemanticsBuilder}
        />
      ) : null}
    </div>
  );
}

/**
 * The places an amount strip draws: the window around where its box stands (at first its end, where it
 * opens), the selected columns, and the focused title with its neighbours, so that the keyboard always
 * finds the next title in the page and the browser scrolls it into view. The window moves a block of
 * a page's columns at a time: scrolling within a block builds nothing.
 */
function useDrawnPlaces<T>(options: {
  scroll: ChartScroll;
  data: ReadonlyMap<LMGraphLabel<T>, LMGraphDataSelect>;
  slot: number;
  viewWidth: number;
}) {
  const { scroll, data, slot, viewWidth } = options;
  const count = data.size;
  const block = chartLayout.amountVisibleBars;
  // Where the box last stood; none until it told: the strip opens on its end. Kept whether or not the
  // window moved, so new data (which keep the box where it is) are drawn around the same offset.
  const offset = useRef<number | undefined>(undefined);
  const [, setMoves] = useState(0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const windowAt = (at: number | undefined) =>
    columnWindowAt({ offset: at ?? count * slot - viewWidth, viewWidth, slot, count, block });
  const shown = windowAt(offset.current);
  const latest = useRef({ shown, windowAt });
  latest.current = { shown, windowAt };
  useLayoutEffect(
    () =>
      scroll.addListener((at) => {
        offset.current = at;
        // Most scroll events stay within the window's blocks: those build nothing.
        if (!sameWindow(latest.current.windowAt(at), latest.current.shown)) setMoves((n) => n + 1);
      }),
    [scroll],
  );
  const kept: number[] = [];
  let place = 0;
  for (const column of data.values()) {
    if (column.selected) kept.push(place);
    place++;
  }
  if (focused !== undefined) kept.push(focused - 1, focused, focused + 1);
  return {
    drawn: drawnPlaces(shown, kept, count),
    onFocus: (event: FocusEvent) => setFocused(columnIndexAt(event.target, "[data-index]")),
    onBlur: (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
        setFocused(undefined);
    },
  };
}
