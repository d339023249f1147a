import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { brandFontFamily } from "../theme/design-theme";
import type { ChartData, LMGraphDataSelect, LMGraphDataSelectWithCap, LMGraphLabel } from "./chart-data";
import {
  chartLayout,
  chartViewport,
  columnGeometry,
  firstSelected,
  initialOffset,
  pageAtOffset,
  pageCount,
  pageOffset,
  periodLabelFontSize,
  withSelection,
} from "./chart-geometry";
import { measureTitleWidth, useLinkedStrips } from "./chart-parts";
import type { LinkedScrollGroup } from "./linked-scroll";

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
 * The state a period chart keeps: its own copy of the data with the selection written in, the linked strips
 * and their page, the column geometry and the title size. The strips open on the initial selection after the
 * first frame; new data from the parent clear the selection and open on their newest columns.
 */
export function usePeriodChart<T, C extends LMGraphDataSelect | LMGraphDataSelectWithCap>(
  props: PeriodChartInput<T, C>,
  centred: boolean,
) {
  const { group, refs } = useLinkedStrips();
  const [data, setData] = useState<ChartData<T, C>>(props.data);
  const [selectedColumn, setSelectedColumn] = useState<C | undefined>(undefined);
  const count = data.size;
  const pages = pageCount(count, props.visibleBars);
  const { page, setPage, moveToPage } = useChartPages(group, pages, props.onScroll);
  const afterFrame = useAfterFrame();
  const widestTitle = useRef(0);
  const mode = props.periodMode.toLowerCase();

  const { slot, barMargin } = columnGeometry(
    chartViewport(props.width),
    props.visibleBars,
    count,
    chartLayout.consumptionBarWidth,
  );
  const labels = useMemo(() => [...data.keys()], [data]);
  for (const label of labels) {
    const titleWidth = measureTitleWidth(label.title, brandFontFamily);
    if (titleWidth > slot && titleWidth > widestTitle.current) widestTitle.current = titleWidth;
  }
  const titleSize = periodLabelFontSize(mode, widestTitle.current - slot);

  const jumpToStart = useCallback(() => {
    group.jumpTo(
      initialOffset({
        selectedIndex: props.initialSelectedIndex,
        visibleBars: props.visibleBars,
        count: props.data.size,
        maxOffset: group.maxOffset,
        pages: pageCount(props.data.size, props.visibleBars),
        centred,
      }),
    );
  }, [group, props.initialSelectedIndex, props.visibleBars, props.data.size, centred]);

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

  return {
    refs,
    data,
    labels,
    count,
    page,
    pages,
    moveToPage,
    mode,
    slot,
    barMargin,
    titleSize,
    select,
    headerSelect,
    shownSelected,
  };
}
