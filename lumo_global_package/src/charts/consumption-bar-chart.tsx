import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { CircleBadge } from "../media/badges";
import { LumoColors } from "../theme/colors";
import { brandFontFamily } from "../theme/design-theme";
import { type AreaColumn, ChartBarArea } from "./chart-bar-area";
import { ChartBar } from "./chart-bars";
import type { ChartData, LMGraphDataSelect, LMGraphLabel } from "./chart-data";
import {
  barHeight,
  chartLayout,
  chartScale,
  chartViewport,
  columnGeometry,
  cumulativeStack,
  firstSelected,
  initialOffset,
  isPeriodLabelVisible,
  legendColours,
  pageAtOffset,
  pageCount,
  pageOffset,
  periodLabelFontSize,
  withSelection,
} from "./chart-geometry";
import {
  ChartInfoIcon,
  ChartLegend,
  ChartPagingRow,
  type ChartSpans,
  ChartTitleRow,
  legendText,
  measureTitleWidth,
  SpansLine,
  useLinkedStrips,
} from "./chart-parts";
import type { LinkedScrollGroup } from "./linked-scroll";

export interface ConsumptionBarChartProps<T> {
  width: number;
  scaleStep: number;
  visibleBars: number;
  data: ChartData<T>;
  semanticsLabel: string;
  totalSpans?: ChartSpans;
  selectedSpansBuilder: (column: LMGraphDataSelect) => ChartSpans;
  labelFooterBuilder?: (object: T | undefined, selected: boolean) => ReactNode;
  legendBuilder?: (colours: readonly string[]) => ReadonlyMap<string, string>;
  secondLegendBuilder?: (colours: readonly string[]) => ReadonlyMap<string, ReactNode>;
  trailingBuilder?: () => ReactNode;
  onScroll?: (offset: number, maxOffset: number) => void;
  onSelect: (label: LMGraphLabel<T>, column: LMGraphDataSelect) => void;
  showInfoIcon: boolean;
  filledInfoIcon: boolean;
  onInfoTap: () => void;
  infoSemanticsLabel: string;
  initialSelectedIndex?: number;
  centreSelection: boolean;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
  headerBuilder: (select: (label?: LMGraphLabel<T>) => void, data: ChartData<T>) => ReactNode;
  periodMode: string;
  previousPageLabel?: string;
  nextPageLabel?: string;
}

/** Jumps the group after the next frame, when the strips have their extents. */
export function useAfterFrame() {
  const frames = useRef(new Set<number>());
  useEffect(() => {
    const pending = frames.current;
    return () => {
      for (const f of pending) cancelAnimationFrame(f);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      run();
    });
    frames.current.add(id);
  }, []);
}

/** Page state of a chart: follows the title row and moves every strip to a page. */
export function useChartPages(
  group: LinkedScrollGroup,
  pages: number,
  onScroll?: (o: number, m: number) => void,
) {
  const [page, setPage] = useState(0);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  useEffect(
    () =>
      group.addListener((offset, max) => {
        setPage(pageAtOffset(offset, max, pagesRef.current));
        onScrollRef.current?.(offset, max);
      }),
    [group],
  );
  const moveToPage = useCallback(
    (target: number) => group.jumpTo(pageOffset(target, group.maxOffset, pagesRef.current)),
    [group],
  );
  return { page, setPage, moveToPage };
}

/**
 * Energy per month, day or hour as stacked columns above and below a base line, over a strip that scrolls
 * sideways with its titles, with a header figure, legends and, when the columns do not all fit, chevrons and
 * page dots. A tap on a bar or title selects its column; selections live in the chart's own copy of the data.
 */
export function ConsumptionBarChart<T>(props: ConsumptionBarChartProps<T>) {
  const { group, refs } = useLinkedStrips();
  const [data, setData] = useState<ChartData<T>>(props.data);
  const [selectedColumn, setSelectedColumn] = useState<LMGraphDataSelect | undefined>(undefined);
  const count = data.size;
  const pages = pageCount(count, props.visibleBars);
  const { page, setPage, moveToPage } = useChartPages(group, pages, props.onScroll);
  const afterFrame = useAfterFrame();
  const widestTitle = useRef(0);
  const mode = props.periodMode.toLowerCase();

  const viewport = chartViewport(props.width);
  const { slot, barMargin } = columnGeometry(
    viewport,
    props.visibleBars,
    count,
    chartLayout.consumptionBarWidth,
  );
  const scale = useMemo(
    () => chartScale(props.width, props.scaleStep, data),
    [props.width, props.scaleStep, data],
  );
  const stacks = useMemo(() => cumulativeStack(data), [data]);
  const labels = useMemo(() => [...data.keys()], [data]);

  for (const label of labels) {
    const titleWidth = measureTitleWidth(label.title, brandFontFamily);
    if (titleWidth > slot && titleWidth > widestTitle.current) widestTitle.current = titleWidth;
  }
  const overflow = widestTitle.current - slot;
  const titleSize = periodLabelFontSize(mode, overflow);

  const jumpToStart = useCallback(() => {
    group.jumpTo(
      initialOffset({
        selectedIndex: props.initialSelectedIndex,
        visibleBars: props.visibleBars,
        count: props.data.size,
        maxOffset: group.maxOffset,
        pages: pageCount(props.data.size, props.visibleBars),
        centred: props.centreSelection,
      }),
    );
  }, [group, props.initialSelectedIndex, props.visibleBars, props.data.size, props.centreSelection]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, after the first frame
  useEffect(() => afterFrame(jumpToStart), []);

  const previous = useRef(props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the parent hands a new configuration
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    if (old.initialSelectedIndex !== props.initialSelectedIndex) jumpToStart();
    if (old.data !== props.data) {
      setData(props.data);
      setSelectedColumn(undefined);
      setPage(pageCount(props.data.size, props.visibleBars) - 1);
      // New data open on their newest columns.
      afterFrame(() => group.jumpTo(group.maxOffset));
    }
  }, [props]);

  const select = (label: LMGraphLabel<T>) => {
    const next = withSelection(props.data, label);
    const column = [...next].find(([key]) => key.equals(label))?.[1];
    setData(next);
    setSelectedColumn(column);
    if (column) props.onSelect(label, column);
  };
  const clearSelection = () => {
    setData(withSelection(props.data, undefined));
    setSelectedColumn(undefined);
  };
  const headerSelect = (label?: LMGraphLabel<T>) => (label ? select(label) : clearSelection());

  const shownSelected = selectedColumn ? firstSelected(data) : undefined;
  const spans = shownSelected ? props.selectedSpansBuilder(shownSelected) : props.totalSpans;
  const colours = legendColours(data);

  const columnsFor = (isUpper: boolean): AreaColumn<T>[] =>
    labels.map((label, i) => {
      const column = data.get(label);
      const selected = column?.selected === true;
      const segments = (isUpper ? stacks.upper : stacks.lower).get(label) ?? [];
      const half = isUpper ? scale.upperHeight : scale.lowerHeight;
      const range = isUpper ? scale.upperRange : scale.lowerRange;
      return {
        key: `${i}:${label}`,
        label,
        marker: selected,
        bars: [...segments].reverse().map((segment, k) => (
          <ChartBar
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar per segment place, keyed by its column
            key={`${label}:${k}`}
            barMargin={barMargin}
            barWidth={chartLayout.consumptionBarWidth}
            isUpper={isUpper}
            height={barHeight(segment.value, half, range)}
            color={selected && segment.selectedColor ? segment.selectedColor : segment.color}
          />
        )),
      };
    });

  return (
    <div data-chart="consumption" style={{ width: props.width, maxWidth: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            maxWidth: "50%",
            minWidth: 0,
            paddingLeft: 24,
            paddingRight: props.showInfoIcon ? 0 : 24,
          }}
        >
          <div aria-live="polite" style={{ minWidth: 0 }}>
            <SpansLine spans={spans} />
          </div>
          {props.showInfoIcon ? (
            <ChartInfoIcon
              filled={props.filledInfoIcon}
              onTap={props.onInfoTap}
              label={props.infoSemanticsLabel}
            />
          ) : null}
        </div>
        <div
          style={{ paddingRight: props.showInfoIcon ? 0 : 24, display: "flex", justifyContent: "flex-end" }}
        >
          {props.headerBuilder(headerSelect, data)}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", flexWrap: "wrap" }}>
        {props.legendBuilder ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ChartLegend
              entries={[...props.legendBuilder(colours)].map(([colour, text]) => ({
                key: colour,
                dot: <CircleBadge diameter={12} color={colour} />,
                content: legendText(text),
              }))}
            />
            <div style={{ height: 42 }} />
          </div>
        ) : null}
        {props.secondLegendBuilder ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ChartLegend
              entries={[...props.secondLegendBuilder(colours)].map(([colour, content]) => ({
                key: colour,
                dot: <CircleBadge diameter={12} color={colour} />,
                content,
              }))}
            />
            <div style={{ height: 42 }} />
          </div>
        ) : null}
        {props.trailingBuilder?.()}
      </div>
      <section aria-label={props.semanticsLabel} style={{ marginTop: 30 }}>
        <div aria-hidden="true">
          <ChartBarArea
            isUpper
            height={scale.upperHeight}
            axisValues={scale.upperAxis}
            columns={columnsFor(true)}
            slot={slot}
            stripRef={refs.upper}
            onSelect={select}
          />
          <ChartBarArea
            isUpper={false}
            height={scale.lowerHeight}
            axisValues={scale.lowerAxis}
            columns={columnsFor(false)}
            slot={slot}
            stripRef={refs.lower}
            onSelect={select}
          />
        </div>
        <ChartTitleRow
          labels={labels}
          slot={slot}
          stripRef={refs.titles}
          onSelect={select}
          isSelected={(label) => data.get(label)?.selected === true}
          renderItem={(label, i) => {
            const selected = data.get(label)?.selected === true;
            const visible = isPeriodLabelVisible(mode, i, count);
            return (
              <>
                <span style={{ height: chartLayout.labelGap }} />
                <span
                  data-title-visible={visible}
                  style={{
                    fontFamily: brandFontFamily,
                    fontSize: titleSize,
                    lineHeight: "14px",
                    fontWeight: selected ? 700 : 400,
                    color: selected ? LumoColors.ink : LumoColors.grey,
                    opacity: visible ? 1 : 0,
                    whiteSpace: "nowrap",
                    padding: "0 1px",
                  }}
                >
                  {label.title}
                </span>
                {mode === "monthly" && props.labelFooterBuilder
                  ? props.labelFooterBuilder(label.object, selected)
                  : null}
              </>
            );
          }}
        />
      </section>
      {props.visibleBars < count ? (
        <ChartPagingRow
          chevrons
          page={page}
          pages={pages}
          onPage={moveToPage}
          pageSemanticsBuilder={props.pageSemanticsBuilder}
          previousLabel={props.previousPageLabel}
          nextLabel={props.nextPageLabel}
        />
      ) : null}
    </div>
  );
}
