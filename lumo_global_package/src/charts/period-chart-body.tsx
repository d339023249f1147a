import type { ReactNode, RefCallback } from "react";
import type { AreaColumn } from "./chart-bar-area";
import type { LMGraphLabel } from "./chart-data";
import { type ChartScale, isPeriodLabelVisible } from "./chart-geometry";
import { ChartPagingRow, ChartStrip, PeriodTitle } from "./chart-parts";
import type { ChartScroll } from "./chart-scroll";
import { useChartPages } from "./chart-state";

/** What the body of a period chart reads from the chart's state. */
export interface PeriodChartView<T> {
  readonly stripRef: RefCallback<HTMLDivElement>;
  readonly labels: readonly LMGraphLabel<T>[];
  readonly count: number;
  readonly pages: number;
  readonly mode: string;
  readonly slot: number;
  readonly titleSize: number;
  /** The chart's scrolling box, and the width of its view. */
  readonly scroll: ChartScroll;
  readonly viewport: number;
  /** The page the box opens on as the chart comes in. */
  readonly openingPage: number;
  readonly select: (label: LMGraphLabel<T>) => void;
}

/** Chevrons and dots that follow the box's page themselves, so a new page builds them alone. */
function PeriodPager(props: {
  scroll: ChartScroll;
  pages: number;
  openingPage: number;
  chevrons: boolean;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
  previousLabel?: string | undefined;
  nextLabel?: string | undefined;
}) {
  const { page, moveToPage } = useChartPages(props.scroll, props.pages, props.openingPage);
  return (
    <ChartPagingRow
      chevrons={props.chevrons}
      page={page}
      pages={props.pages}
      onPage={moveToPage}
      pageSemanticsBuilder={props.pageSemanticsBuilder}
      previousLabel={props.previousLabel}
      nextLabel={props.nextLabel}
    />
  );
}

/**
 * The body of a period chart (consumption, solar): the two halves and the row of period titles in one box, with what the
 * chart puts above and below each title, and, when the columns do not all fit, chevrons and page dots.
 */
export function PeriodChartBody<T>(props: {
  chart: PeriodChartView<T>;
  isSelected: (label: LMGraphLabel<T>) => boolean;
  semanticsLabel: string;
  scale: ChartScale;
  /** The columns of one half, every one of them. */
  columnsFor: (isUpper: boolean) => AreaColumn<T>[];
  aboveTitle?: (label: LMGraphLabel<T>, selected: boolean) => ReactNode;
  belowTitle?: (label: LMGraphLabel<T>, selected: boolean) => ReactNode;
  /** What `aboveTitle` and `belowTitle` read besides the label, the selection and the chart's data. */
  titleDeps: readonly unknown[];
  visibleBars: number;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
  previousPageLabel?: string;
  nextPageLabel?: string;
}) {
  const { chart } = props;
  return (
    <>
      <section aria-label={props.semanticsLabel} style={{ marginTop: 30 }}>
        <ChartStrip
          scale={props.scale}
          columnsFor={props.columnsFor}
          count={chart.count}
          slot={chart.slot}
          stripRef={chart.stripRef}
          onSelect={chart.select}
          titles={{
            labels: chart.labels,
            titleSize: chart.titleSize,
            itemDeps: [chart.labels, chart.mode, chart.count, chart.titleSize, ...props.titleDeps],
            isSelected: props.isSelected,
            renderItem: (label, i) => {
              const selected = props.isSelected(label);
              return (
                <>
                  {props.aboveTitle?.(label, selected)}
                  <PeriodTitle
                    title={label.title}
                    selected={selected}
                    visible={isPeriodLabelVisible(chart.mode, i, chart.count)}
                  />
                  {props.belowTitle?.(label, selected)}
                </>
              );
            },
          }}
        />
      </section>
      {props.visibleBars < chart.count ? (
        <PeriodPager
          chevrons
          scroll={chart.scroll}
          pages={chart.pages}
          openingPage={chart.openingPage}
          pageSemanticsBuilder={props.pageSemanticsBuilder}
          previousLabel={props.previousPageLabel}
          nextLabel={props.nextPageLabel}
        />
      ) : null}
    </>
  );
}
