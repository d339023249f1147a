/*
 * Turns period data into a chart with two stacked halves, keeping expensive work apart from cheap
 * redraws. The state hook takes the props and gives back its own data, labels and selection, and
 * everything drawn here reads from that result. Scale and stacks are derived from the data, and
 * the columns built from them are remembered per half. PeriodChartBody then asks for each half
 * through columnsFor, while the selection also decides which figure the header shows.
 */
import { type ReactNode, useMemo } from "react";
import type { AreaColumn } from "./chart-bar-area";
import type { ChartData, LMGraphDataSelect, LMGraphLabel } from "./chart-data";
import { chartLayout, chartScale, cumulativeStack, legendColours } from "./chart-geometry";
import {
  ChartInfoIcon,
  ChartLegend,
  type ChartSpans,
  circleLegendEntries,
  legendText,
  SpansLine,
  stackedColumns,
} from "./chart-parts";
import { usePeriodChart } from "./chart-state";
import { PeriodChartBody } from "./period-chart-body";

/**
 * Several of these only matter in some states. Without totalSpans the header has no figure to show
 * while nothing is selected, and labelFooterBuilder is called in the "monthly" mode alone. Both
 * legend builders receive the colours of the current data, but the first returns plain texts and
 * the second ready-made nodes.
 */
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

/**
 * Energy per month, day or hour as stacked columns above and below a base line, over a strip that scrolls
 * sideways with its titles, with a header figure, legends and, when the columns do not all fit, chevrons and
 * page dots. A tap on a bar or title selects its column; selections live in the chart's own copy of the data.
 */
export function ConsumptionBarChart<T>(props: ConsumptionBarChartProps<T>) {
  // Read data from this result and not from props.data below this point: a selection made by a tap
  // is recorded in the chart's own copy, so the caller's data would show the wrong column as
  // selected.
  const chart = usePeriodChart(props, props.centreSelection);
  const { data, labels, mode, shownSelected } = chart;
  // The memo matters for identity as well as cost. The scale is a dependency of the built columns,
  // so a new object on each render would empty their maps each time.
  const scale = useMemo(
    () => chartScale(props.width, props.scaleStep, data),
    [props.width, props.scaleStep, data],
  );
  // The dependency list of the built columns does not name data, so new data reaches them through
  // this result and the scale. Data is compared by reference: changing it in place would leave old
  // stacks on screen.
  const stacks = useMemo(() => cumulativeStack(data), [data]);
  // Columns built for these values, kept while only the header or the pager builds again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new values start an empty map
  const built = useMemo(
    () => ({ upper: new Map<number, AreaColumn<T>>(), lower: new Map<number, AreaColumn<T>>() }),
    [stacks, scale, chart.barMargin],
  );
  // A shown selection takes precedence over the total, so clearing it brings the total back.
  const spans = shownSelected ? props.selectedSpansBuilder(shownSelected) : props.totalSpans;
  const colours = legendColours(data);
  const isSelected = (label: LMGraphLabel<T>) => data.get(label)?.selected === true;

  // Each half needs its own map as well as its own stack. The maps are keyed by number alone, so
  // with a shared one a lower column could be taken for the upper column of the same number.
  // Labels, scale and bar margin are common to both halves, which keeps them lined up.
  const columnsFor = (isUpper: boolean): AreaColumn<T>[] =>
    stackedColumns({
      labels,
      bornAt: chart.bornAt,
      built: isUpper ? built.upper : built.lower,
      isSelected,
      stack: isUpper ? stacks.upper : stacks.lower,
      isUpper,
      scale,
      barMargin: chart.barMargin,
      barWidth: chartLayout.consumptionBarWidth,
      selectedColours: true,
    });

  // The maxWidth lets the box shrink inside a narrower parent, but the scale is still worked out
  // from props.width. The footer builder is passed in titleDeps because the titles depend on it,
  // so a caller that creates it inline changes those dependencies on every render. The pager
  // appears only when visibleBars is below the column count: 7 visible of 12 shows it, 7 of 7 does
  // not.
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
            <SpansLine spans={spans} width={props.width} />
          </div>
          {props.showInfoIcon ? (
            <ChartInfoIcon
              filled={props.filledInfoIcon}
              onTap={props.onInfoTap}
              label={props.infoSemanticsLabel}
            />
          ) : null}
        </div>
        {/* The header's own controls keep the card's inset, with or without the information icon. */}
        <div style={{ paddingRight: 24, display: "flex", justifyContent: "flex-end" }}>
          {props.headerBuilder(chart.headerSelect, data)}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", flexWrap: "wrap" }}>
        {props.legendBuilder ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ChartLegend entries={circleLegendEntries(props.legendBuilder(colours), legendText)} />
            <div style={{ height: 42 }} />
          </div>
        ) : null}
        {props.secondLegendBuilder ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ChartLegend
              entries={circleLegendEntries(props.secondLegendBuilder(colours), (content) => content)}
            />
            <div style={{ height: 42 }} />
          </div>
        ) : null}
        {props.trailingBuilder?.()}
      </div>
      <PeriodChartBody
        chart={chart}
        isSelected={isSelected}
        semanticsLabel={props.semanticsLabel}
        scale={scale}
        columnsFor={columnsFor}
        belowTitle={(label, selected) =>
          mode === "monthly" && props.labelFooterBuilder
            ? props.labelFooterBuilder(label.object, selected)
            : null
        }
        titleDeps={[props.labelFooterBuilder]}
        visibleBars={props.visibleBars}
        pageSemanticsBuilder={props.pageSemanticsBuilder}
        previousPageLabel={props.previousPageLabel}
        nextPageLabel={props.nextPageLabel}
      />
    </div>
  );
}
