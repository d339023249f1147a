import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { brandFontFamily } from "../theme/design-theme";
import type { ChartData, LMGraphDataSelect, LMGraphDataSelectWithCap, LMGraphLabel } from "./chart-data";
import {
  chartLayout,
  chartViewport,
  columnGeometry,
  firstSelected,
  initialOffset,
  openingPage,
  pageAtOffset,
  pageCount,
  pageOffset,
  periodLabelFontSize,
  withSelection,
} from "./chart-geometry";
import { measureTitleWidth, useChartScroll } from "./chart-parts";
import type { ChartScroll } from "./chart-scroll";

/**
 * Jumps the box after the next frame, when it has its extent. The columns the jump brings in
 * are built at once, before that frame is painted, so the box never shows a blank stretch.
 */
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
      flushSync(run);
    });
    frames.current.add(id);
  }, []);
}

/**
 * Page state of a chart: follows its scrolling box and moves it to a page. It starts on `firstPage`, the page
 * the box is to open on, so that the box opening there as the chart comes in builds the pager no second time.
 */
export function useChartPages(scroll: ChartScroll, pages: number, firstPage = 0) {
  const [page, setPage] = useState(firstPage);
  const pageRef = useRef(page);
  pageRef.current = page;
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  // Listening from the layout phase: the chart opens its box on a page in that phase too, and the
  // page shown must be that one from the first frame.
  useLayoutEffect(
    () =>
      scroll.addListener((offset, max) => {
        // Most scroll events stay on the same page: those schedule nothing.
        const next = pageAtOffset(offset, max, pagesRef.current);
        if (next !== pageRef.current) {
          pageRef.current = next;
          setPage(next);
        }
      }),
    [scroll],
  );
  const moveToPage = useCallback(
    (target: number) => scroll.jumpTo(pageOffset(target, scroll.maxOffset, pagesRef.current)),
    [scroll],
  );
  return { page, moveToPage };
}

/**
 * When each column (by its key) came into the chart, as a `performance.now()` time, kept across builds while
 * the same label stays in the same place.
 */
function useColumnBirths<T>(labels: readonly LMGraphLabel<T>[]): (key: string) => number | undefined {
  const born = useRef(new Map<string, number>());
  const births = useMemo(() => {
    const now = performance.now();
    const next = new Map<string, number>();
    labels.forEach((label, i) => {
      const key = `${i}:${label}`;
      next.set(key, born.current.get(key) ?? now);
    });
    born.current = next;
    return next;
  }, [labels]);
  return useCallback((key: string) => births.get(key), [births]);
}

/** What a period chart (consumption, solar) hands its state: its own props, compared by identity. */
export interface PeriodChartInput<T, C extends LMGraphDataSelect | LMGraphDataSelectWithCap> {
  readonly width: number;
  readonly visibleBars: number;
  readonly data: ChartData<T, C>;
  readonly periodMode: string;
  readonly initialSelectedIndex?: number;
  readonly onSelect: (label: LMGraphLabel<T>, column: C) => void;
  readonly onScroll?: (offset: number, maxOffset: number) => void;
}

/**
 * The state a period chart keeps: its own copy of the data with the selection written in, the scrolling box
 * and its page, the column geometry and the title size. The box opens on the initial selection in the first
 * frame; new data from the parent clear the selection and open on their newest columns.
 */
export function usePeriodChart<T, C extends LMGraphDataSelect | LMGraphDataSelectWithCap>(
  props: PeriodChartInput<T, C>,
  centred: boolean,
) {
  const { scroll, stripRef } = useChartScroll();
  const [data, setData] = useState<ChartData<T, C>>(props.data);
  const [selectedColumn, setSelectedColumn] = useState<C | undefined>(undefined);
  const count = data.size;
  const pages = pageCount(count, props.visibleBars);
  // The page itself is followed by the chart's pager alone: a new page builds the dots, not the chart.
  const onScrollRef = useRef(props.onScroll);
  onScrollRef.current = props.onScroll;
  useLayoutEffect(() => scroll.addListener((offset, max) => onScrollRef.current?.(offset, max)), [scroll]);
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
  const labels = useMemo(() => [...data.keys()], [data]);
  // Only the hourly titles shrink by their overflow; the other modes have a fixed size.
  if (mode !== "monthly" && mode !== "daily") {
    for (const label of labels) {
      const titleWidth = measureTitleWidth(label.title, brandFontFamily);
      if (titleWidth > slot && titleWidth > widestTitle.current) widestTitle.current = titleWidth;
    }
  }
  const titleSize = periodLabelFontSize(mode, widestTitle.current - slot);
  const bornAt = useColumnBirths(labels);

  const jumpToStart = useCallback(() => {
    scroll.jumpTo(
      initialOffset({
        selectedIndex: props.initialSelectedIndex,
        visibleBars: props.visibleBars,
        count: props.data.size,
        maxOffset: scroll.maxOffset,
        pages: pageCount(props.data.size, props.visibleBars),
        centred,
      }),
    );
  }, [scroll, props.initialSelectedIndex, props.visibleBars, props.data.size, centred]);

  // Once, when the chart is laid out and before it is painted: the box opens on its page in the
  // first frame, with no second build of the pager a frame later (the pager is built on that page
  // from the start), and the commit does not lay the page out itself.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, when the chart comes in
  useLayoutEffect(() => scroll.afterLayout(jumpToStart), []);
  const [opening] = useState(() =>
    openingPage({
      selectedIndex: props.initialSelectedIndex,
      visibleBars: props.visibleBars,
      count: props.data.size,
      slot,
      viewport,
      centred,
    }),
  );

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
      // New data open on their newest columns.
      afterFrame(() => scroll.jumpTo(scroll.maxOffset));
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

  return {
    stripRef,
    data,
    labels,
    count,
    pages,
    mode,
    slot,
    barMargin,
    titleSize,
    scroll,
    viewport,
    openingPage: opening,
    bornAt,
    select,
    headerSelect,
    shownSelected,
  };
}
