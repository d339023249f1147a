import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { brandFontFamily } from "../theme/design-theme";
import type { ChartData, LMGraphDataSelect, LMGraphDataSelectWithCap, LMGraphLabel } from "./chart-data";
import {
  type ColumnWindow,
  chartLayout,
  chartViewport,
  columnGeometry,
  columnWindow,
  firstSelected,
  initialOffset,
  mergeWindows,
  pageAtOffset,
  pageCount,
  pageOffset,
  periodLabelFontSize,
  withSelection,
} from "./chart-geometry";
import { measureTitleWidth, useLinkedStrips } from "./chart-parts";
import type { LinkedScrollGroup } from "./linked-scroll";

/**
 * Jumps the group after the next frame, when the strips have their extents. The columns the jump brings in
 * are built at once, before that frame is painted, so the strips never show a blank stretch.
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

/** Page state of a chart: follows the title row and moves every strip to a page. */
export function useChartPages(group: LinkedScrollGroup, pages: number) {
  const [page, setPage] = useState(0);
  const pageRef = useRef(page);
  pageRef.current = page;
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  useEffect(
    () =>
      group.addListener((offset, max) => {
        // Most scroll events stay on the same page: those schedule nothing.
        const next = pageAtOffset(offset, max, pagesRef.current);
        if (next !== pageRef.current) {
          pageRef.current = next;
          setPage(next);
        }
      }),
    [group],
  );
  const moveToPage = useCallback(
    (target: number) => group.jumpTo(pageOffset(target, group.maxOffset, pagesRef.current)),
    [group],
  );
  return { page, moveToPage };
}

/**
 * The columns a chart's strips draw: those near the offset of the group's lead strip, and those already built
 * for the same `columns` (the chart's labels). Columns once built stay until the columns change: a scroll
 * builds only a window that brings columns in (a scroll within what is built, or back over it, builds
 * nothing), and a title in the middle of a tap is never taken away under the finger.
 */
export function useColumnWindow(
  group: LinkedScrollGroup,
  geometry: { readonly count: number; readonly slot: number; readonly viewport: number },
  columns: unknown,
): readonly ColumnWindow[] {
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  // Strips are built at their start and cannot be scrolled before the chart's opening jump, after the first
  // frame: until then only the columns in view are built (a short strip whole).
  const state = useRef<{ columns: unknown; windows: ColumnWindow[]; opened: boolean; offset: number }>(
    undefined,
  );
  let current = state.current;
  if (!current || current.columns !== columns) {
    current = { columns, opened: current?.opened ?? false, offset: current?.offset ?? 0, windows: [] };
    state.current = current;
  }
  // The window at the offset, for the geometry of this build (a new width may bring columns in).
  const here = columnWindow({ ...geometry, offset: current.offset, inViewOnly: !current.opened });
  if (!covers(current.windows, here)) current.windows = mergeWindows([...current.windows, here]);
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  useEffect(
    () =>
      group.addListener((next) => {
        // Decided here rather than in a state updater, so that a scroll over built columns schedules nothing.
        const strip = state.current;
        if (!strip) return;
        const wasOpened = strip.opened;
        strip.opened = true;
        strip.offset = next;
        const window = columnWindow({ ...geometryRef.current, offset: next });
        if (covers(strip.windows, window)) {
          // The opening jump itself brings nothing new: the idle building starts all the same.
          if (!wasOpened) rebuild();
          return;
        }
        strip.windows = mergeWindows([...strip.windows, window]);
        rebuild();
      }),
    [group, rebuild],
  );

  // Once the strips are open, the rest of a long strip is built while the page is idle, as many views at a
  // time as the idle period has room for, so that a swipe a moment later finds its columns built. Where the
  // platform has no idle callbacks, the window alone serves.
  const idle = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (idle.current !== undefined || typeof requestIdleCallback === "undefined") return;
    const buildRest = (deadline: IdleDeadline) => {
      idle.current = undefined;
      const strip = state.current;
      let cost = 0;
      while (strip?.opened) {
        const block = nextMissing(strip.windows, geometryRef.current);
        if (!block) return;
        if (cost > 0 && deadline.timeRemaining() < 2 * cost) {
          idle.current = requestIdleCallback(buildRest, { timeout: 1000 });
          return;
        }
        const start = performance.now();
        strip.windows = mergeWindows([...strip.windows, block]);
        flushSync(rebuild);
        cost = performance.now() - start;
      }
    };
    if (current.opened && nextMissing(current.windows, geometryRef.current)) {
      idle.current = requestIdleCallback(buildRest, { timeout: 1000 });
    }
  });
  useEffect(
    () => () => {
      if (idle.current !== undefined) cancelIdleCallback(idle.current);
      idle.current = undefined;
    },
    [],
  );
  return current.windows;
}

/** Whether `window` lies within one of the merged `windows`. */
function covers(windows: readonly ColumnWindow[], window: ColumnWindow): boolean {
  return (
    window.end <= window.first ||
    windows.some((built) => built.first <= window.first && window.end <= built.end)
  );
}

/** The next view's worth of columns no window holds: after the first built stretch, or else before it. */
export function nextMissing(
  windows: readonly ColumnWindow[],
  geometry: { readonly count: number; readonly slot: number; readonly viewport: number },
): ColumnWindow | undefined {
  if (!(geometry.slot > 0) || !(geometry.viewport > 0)) return undefined;
  const built = mergeWindows(windows);
  const first = built[0];
  if (!first) return undefined;
  const block = Math.max(1, Math.ceil(geometry.viewport / geometry.slot));
  const next = built[1]?.first ?? geometry.count;
  if (first.end < next) return { first: first.end, end: Math.min(next, first.end + block) };
  if (first.first > 0) return { first: Math.max(0, first.first - block), end: first.first };
  return undefined;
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
  // The page itself is followed by the chart's pager alone: a new page builds the dots, not the chart.
  const onScrollRef = useRef(props.onScroll);
  onScrollRef.current = props.onScroll;
  useEffect(() => group.addListener((offset, max) => onScrollRef.current?.(offset, max)), [group]);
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
    pages,
    mode,
    slot,
    barMargin,
    titleSize,
    group,
    viewport,
    bornAt,
    select,
    headerSelect,
    shownSelected,
  };
}
