import { type ReactNode, useMemo } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { BorderedDot } from "../media/badges";
import * as TextRoles from "../text/text-roles";
import * as LumoChartPalette from "../theme/chart-palette";
import { LumoColors } from "../theme/colors";
import { brandFontFamily } from "../theme/design-theme";
import { roleCss } from "../theme/font-shorthands";
import type { AreaColumn } from "./chart-bar-area";
import { DashedLine, SolarChartBar } from "./chart-bars";
import type { ChartData, LMGraphDataSelectWithCap, LMGraphLabel } from "./chart-data";
import { barHeight, formatNumberEs, solarBarParts, solarChartScale, solarStack } from "./chart-geometry";
import { ChartInfoIcon, ChartLegend, type ChartSpans, legendText, SpansLine } from "./chart-parts";
import { usePeriodChart } from "./chart-state";
import { PeriodChartBody } from "./period-chart-body";

/** The time band drawn in the photovoltaic (orange) colours in the hourly view. */
export const defaultPvBand = 2;

export interface SolarConsumptionBarChartProps<T> {
  width: number;
  scaleStep: number;
  visibleBars: number;
  data: ChartData<T, LMGraphDataSelectWithCap>;
  semanticsLabel: string;
  totalSpans?: ChartSpans;
  selectedSpansBuilder: (column: LMGraphDataSelectWithCap) => ChartSpans;
  labelFooterBuilder: (object: T | undefined, selected: boolean) => ReactNode;
  /** Legend entries: a fill and ring colour, a text and optionally an energy figure as a second text. */
  legendBuilder: (colours: readonly string[]) => ReadonlyMap<readonly [string, string], readonly string[]>;
  trailingBuilder?: () => ReactNode;
  onSelect: (label: LMGraphLabel<T>, column: LMGraphDataSelectWithCap) => void;
  showInfoIcon: boolean;
  onInfoTap: () => void;
  infoSemanticsLabel: string;
  initialSelectedIndex?: number;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
  headerBuilder: (
    select: (label?: LMGraphLabel<T>) => void,
    data: ChartData<T, LMGraphDataSelectWithCap>,
  ) => ReactNode;
  periodMode: string;
  pvBand?: number;
  previousPageLabel?: string;
  nextPageLabel?: string;
}

/** The solar cap marker: a dashed line rising 50 above a round green badge with the sun. */
function CapMarker() {
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ position: "absolute", top: -50 }}>
        <DashedLine height={50} />
      </span>
      <span
        style={{
          width: 25,
          height: 25,
          borderRadius: "50%",
          background: LumoChartPalette.solarCapGreen,
          border: `1px solid ${LumoChartPalette.solarCapGreen}`,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetIcon path="assets/icons/ico_easy_solar.svg" width={17} height={17} color={LumoColors.white} />
      </span>
    </span>
  );
}

/**
 * The consumption chart of supplies with a photovoltaic band: each column is one bar in two parts (inside and
 * outside the band), coloured by measured or estimated state; hourly bars are coloured by their band; capped
 * columns carry the solar marker under their title.
 */
export function SolarConsumptionBarChart<T>(props: SolarConsumptionBarChartProps<T>) {
  const chart = usePeriodChart(props, true);
  const { data, labels, mode, barMargin, shownSelected } = chart;
  const pvBand = props.pvBand ?? defaultPvBand;
  const scale = useMemo(
    () => solarChartScale(props.width, props.scaleStep, data),
    [props.width, props.scaleStep, data],
  );
  const stacks = useMemo(() => solarStack(data), [data]);
  // Columns built for these values, kept while only the header or the pager builds again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new values start an empty map
  const built = useMemo(
    () => ({ upper: new Map<number, AreaColumn<T>>(), lower: new Map<number, AreaColumn<T>>() }),
    [data, stacks, scale, barMargin, mode, pvBand],
  );
  const spans = shownSelected ? props.selectedSpansBuilder(shownSelected) : props.totalSpans;

  const columnsFor = (isUpper: boolean): AreaColumn<T>[] =>
    labels.map((label, i) => {
      const known = (isUpper ? built.upper : built.lower).get(i);
      if (known) return known;
      const column = data.get(label);
      const selected = column?.selected === true;
      const half = isUpper ? scale.upperHeight : scale.lowerHeight;
      const range = isUpper ? scale.upperRange : scale.lowerRange;
      const entries = (isUpper ? stacks.upper : stacks.lower).get(label) ?? [];
      const area: AreaColumn<T> = {
        key: `${i}:${label}`,
        index: i,
        label,
        marker: selected || column?.isPassedCap === true,
        bars: [...entries].reverse().map((entry, k) => {
          const total = barHeight(entry.value + entry.value1, half, range);
          return (
            <SolarChartBar
              // biome-ignore lint/suspicious/noArrayIndexKey: a bar per entry place
              key={k}
              barMargin={barMargin}
              total={total}
              isUpper={isUpper}
              parts={solarBarParts({
                mode,
                entry: {
                  ...entry,
                  value: Math.abs(entry.value),
                  value1: Math.abs(entry.value1),
                } as typeof entry,
                total,
                selected,
                pvBand,
              })}
            />
          );
        }),
      };
      (isUpper ? built.upper : built.lower).set(i, area);
      return area;
    });

  return (
    <div data-chart="solar" style={{ width: props.width, maxWidth: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ display: "flex", alignItems: "center", maxWidth: "50%", minWidth: 0, paddingLeft: 24 }}>
          <div
            aria-live="polite"
            style={{
              minWidth: 0,
              // The figure starts where the other charts' figures start: no inset of its own.
              ...(shownSelected ? {} : { background: LumoColors.white }),
            }}
          >
            <SpansLine spans={spans} width={props.width} />
          </div>
          {props.showInfoIcon ? (
            <ChartInfoIcon filled onTap={props.onInfoTap} label={props.infoSemanticsLabel} />
          ) : null}
        </div>
        <div style={{ paddingRight: 24 }}>{props.headerBuilder(chart.headerSelect, data)}</div>
      </div>
      <div style={{ display: "flex", marginTop: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChartLegend
            vertical
            spacing={8}
            padding={10}
            entries={[...props.legendBuilder([])].map(([[fill, ring], texts], i) => {
              const figure = texts[1] !== undefined ? Number(texts[1]) : undefined;
              return {
                key: `${i}`,
                dot: <BorderedDot color={fill} borderColor={ring} />,
                content: (
                  <span>
                    {legendText(texts[0] ?? "")}
                    {figure !== undefined && Number.isFinite(figure) ? (
                      <span
                        style={{
                          fontFamily: brandFontFamily,
                          ...roleCss(TextRoles.body),
                          color: LumoChartPalette.chartFigure,
                          whiteSpace: "pre",
                        }}
                      >
                        {`  ${formatNumberEs("#.##", figure)} kWh`}
                      </span>
                    ) : null}
                  </span>
                ),
              };
            })}
          />
        </div>
        <div style={{ height: 42 }} />
      </div>
      {props.trailingBuilder ? <div style={{ marginTop: 16 }}>{props.trailingBuilder()}</div> : null}
      <PeriodChartBody
        chart={chart}
        isSelected={(label) => data.get(label)?.selected === true}
        semanticsLabel={props.semanticsLabel}
        scale={scale}
        columnsFor={columnsFor}
        // The footer (the last bar's year) goes under its title, as on the plain chart: above it, it
        // pushed that one title below the row of the others.
        belowTitle={(label, selected) => (
          <>
            {mode === "monthly" ? props.labelFooterBuilder(label.object, selected) : null}
            {data.get(label)?.isPassedCap ? (
              <span data-cap-marker="" style={{ position: "relative", marginTop: 56 }}>
                <CapMarker />
              </span>
            ) : null}
          </>
        )}
        titleDeps={[props.labelFooterBuilder]}
        visibleBars={props.visibleBars}
        pageSemanticsBuilder={props.pageSemanticsBuilder}
        previousPageLabel={props.previousPageLabel}
        nextPageLabel={props.nextPageLabel}
      />
    </div>
  );
}
