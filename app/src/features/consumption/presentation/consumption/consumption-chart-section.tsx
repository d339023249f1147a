/*
 * Draws one consumption view and keeps its own copy of the series in Shown, seeded from the props
 * and replaced when a period loads or the hourly view steps to another day. A tap on a bar or chip
 * goes through the chart's select function and comes back to selectBar, which updates the heading,
 * the chips and the link. Chevrons move the selected bar, or step the period when no bar is
 * selected. Loads run on the cubit, and applyPeriodAnswer then reads the cubit's state to choose
 * between new bars, a notice or no change. The solar variant follows the same path with two-part
 * bars.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import {
  LMGraphData,
  LMGraphDataNew,
  LMGraphDataSelect,
  LMGraphDataSelectWithCap,
  LMGraphLabel,
} from "lumo_global_package/src/charts/chart-data";
import { ConsumptionBarChart } from "lumo_global_package/src/charts/consumption-bar-chart";
import { SolarConsumptionBarChart } from "lumo_global_package/src/charts/solar-consumption-bar-chart";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import {
  text16RegularGrey,
  text20RegularH22,
  text32RegularH34,
} from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { designTheme } from "lumo_global_package/src/theme/design-theme";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useMemo, useRef, useState } from "react";
import { logDebug } from "../../../../core/logging/log";
import { useCubit } from "../../../../core/state/cubit-react";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, useOptionalPageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { DisserviceNotice, SupplyNoticeKind } from "../../../../navigation/shell/disservice-notice";
import { copyText, groupText } from "../../../../navigation/shell/page-copy";
import { homeCardText } from "../../consumption-api";
import { ConsumptionDateBounds } from "../../domain/consumption-date-bounds";
import { trackConsumptionNavigation, trackConsumptionValueModal } from "./consumption-analytics";
import {
  barColours,
  barSemanticLabel,
  barShortLabel,
  byDate,
  chartAxisStep,
  chipLabels,
  consumptionLegend,
  dayMeasure,
  firstOfMonth,
  graphTitleForView,
  isDayAfter,
  isNextEnabled,
  isPreviousEnabled,
  kwhFigure,
  lastBarMarker,
  latestBarIndex,
  periodAnswerOutcome,
  sectionTexts,
  selectedBarLabel,
  steppedHours,
  steppedMonth,
} from "./consumption-chart-rules";
import { ConsumptionChipRow } from "./consumption-chip-row";
import type { ConsumptionCubit } from "./consumption-cubit";
import { requestFilterReview } from "./consumption-review";
import { type PeriodFilter, usePeriodFilter } from "./period-filter";
import { SolarBandUsageBar, SolarCapBadgeRow } from "./solar-band-usage-bar";
import {
  buildSolarLegend,
  isPassedCap,
  type SolarBandTotals,
  solarBandTotals,
  solarBarColours,
  solarBarTotal,
  solarCapCard,
} from "./solar-consumption-rules";

/** A text of the consumption tab's remote group; "" when the configuration has none. */
export const consumptionText = groupText("consumptionTab");

/**
 * The total, measures, view, processing flag and solar day entry are read on the first render
 * only. A mounted section ignores new values for them, so a caller that wants to show another
 * series must mount a new section, for instance with another key.
 */
export interface ConsumptionChartSectionProps {
  readonly total: number;
  /**
   * May come in any order; they pass through byDate before use, because the first and last measure
   * give the period named in the heading.
   */
  readonly measures: readonly ConsumptionEntity[];
  readonly view: EnumMember;
  /** "disponibili", "in elaborazione" or "", sent with the section's actions. */
  readonly statusText: string;
  /** In the consumption tab, rather than on the page of an entered month or day. */
  readonly inTab: boolean;
  /**
   * Puts the processing notice in the chart's place; a later load that brings measures lifts it.
   */
  readonly processing: boolean;
  readonly supply?: SupplyCard | undefined;
  /**
   * Taken straight from the props at each render, so loading another period does not change the
   * banner.
   */
  readonly showMonthBanner: boolean;
  /**
   * Both watched for rendering and read directly after a load; the section also marks on it
   * whether a bar is selected.
   */
  readonly cubit: ConsumptionCubit;
  readonly context: PageContext;
  /** The section's notion of today; tests fix it. */
  readonly now?: () => Date;
  /** A virtual-solar supply's chart: bars in two parts, band totals, the cap, loads with the band. */
  readonly solar?: SolarSectionExtras | undefined;
}

/** What the solar chart is given besides the plain one's members. */
export interface SolarSectionExtras extends SolarBandTotals {
  /** In the hourly view, the daily measure of the day shown. */
  readonly dayEntry?: ConsumptionEntity | undefined;
}

/** What the section shows: the series it was given, until a period it loads replaces them. */
interface Shown {
  /**
   * The figure in the chart's header while no bar is selected.
   */
  readonly total: number;
  /**
   * Position matters: the bar labels and selectedIndex all count along this array.
   */
  readonly measures: readonly ConsumptionEntity[];
  /**
   * Changes together with the measures when a load is applied, since the labels and titles of the
   * bars depend on both.
   */
  readonly view: EnumMember;
  readonly processing: boolean;
  /** The period a reload asked for when its answer had no measures: the heading names it. */
  readonly askedPeriod?: { readonly from: Date; readonly to: Date } | undefined;
  /** The solar hourly view's day. */
  readonly dayEntry?: ConsumptionEntity | undefined;
  /** The solar legend's band totals of the period loaded last (the given ones until a load). */
  readonly bands?: SolarBandTotals | undefined;
}

/** What the chart's header lets the section do: select a bar through the chart, or clear it. */
type ChartSelect = (label?: LMGraphLabel<number>) => void;

/**
 * The window's width less 32 pixels of margin, at most 480: a 390 pixel window gives 358, a 600
 * pixel one gives 480. Without a window it falls back to 358. It is read at each render, and
 * nothing here listens for a resize.
 */
const chartWidth = () => Math.min(typeof window === "undefined" ? 358 : window.innerWidth - 32, 480);

/**
 * One view of a supply's smart-meter consumption as a bar chart (months, the days of a month, the
 * hours of a day): the customer selects bars, steps through periods with the chevrons, enters a
 * month or a day and, in the tab, chooses a period in the filter.
 */
export function ConsumptionSection(props: ConsumptionChartSectionProps): ReactNode {
  const { cubit, context, inTab, statusText, supply, solar } = props;
  // The memos below depend on this flag and not on the solar object, which SolarConsumptionSection
  // builds anew at each render and which would rebuild the bars every time.
  const isSolar = solar !== undefined;
  const now = props.now ?? (() => new Date());
  // The boundary between days with data and the padding after them; selection, chevrons, filter
  // and texts all use this one value.
  const lastDay = ConsumptionDateBounds.lastAvailableConsumptionDay;
  // Subscribes the section to the cubit. This value belongs to the current render, so code that
  // runs after an await reads cubit.state instead.
  const state = useCubit(cubit);
  // The initialiser runs once. From then on only applyPeriodAnswer and the hourly step in
  // stepPeriod change what is shown.
  const [shown, setShown] = useState<Shown>(() => ({
    total: props.total,
    measures: byDate(props.measures),
    view: props.view,
    processing: props.processing,
    dayEntry: props.solar?.dayEntry,
  }));
  // An index into measures, not a date, so it must be cleared before another series takes their
  // place.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // Not emptied when the selection is cleared; the heading checks the cubit's flag before using
  // it.
  const [selectedLabel, setSelectedLabel] = useState("");
  // 0 is the first chip, 1 the second and undefined neither. The value 1 also enables the link
  // that enters the selected bar.
  const [chipIndex, setChipIndex] = useState<number | undefined>(undefined);
  // Set only when a filter is applied. It changes the chip labels, the link's text and what
  // entering a bar does.
  const [rangeMode, setRangeMode] = useState(false);
  // True after an answer without measures; the notice then covers bars that are still held in
  // shown.
  const [noData, setNoData] = useState(false);
  // The period to name and step from when there are no measures to read one from: the month to
  // date at first, later the period whose answer was empty or still processing.
  const [fallback, setFallback] = useState(() => ({ start: firstOfMonth(now()), end: lastDay }));
  // Filled while the chart draws its header, so it is undefined until then, and callers use an
  // optional call.
  const chartSelect = useRef<ChartSelect | undefined>(undefined);
  const { view, measures } = shown;

  // Keyed by label objects, which stepPeriod and selectLatestBar hand back to the chart. The memo
  // keeps those same objects between renders until the measures or the view change.
  const data = useMemo(
    () =>
      new Map(
        measures.map((bar, i) => [
          new LMGraphLabel(barShortLabel(view, bar, i), barSemanticLabel(view, bar, i, consumptionText), i),
          new LMGraphDataSelect(
            [
              new LMGraphData(
                bar.consum,
                bar.isReal ? barColours.real : barColours.estimated,
                bar.isReal ? barColours.realSelected : barColours.estimatedSelected,
              ),
            ],
            false,
          ),
        ]),
      ),
    [measures, view],
  );
  // The solar bars: both parts of each measure, and the day the cap was passed.
  const solarData = useMemo(
    () =>
      isSolar
        ? new Map(
            measures.map((bar, i) => {
              // Real and estimated measures differ in colour only; both parts of the bar take
              // their colours from the same set.
              const colour = bar.isReal ? solarBarColours.real : solarBarColours.estimated;
              // Converted only when present, because Number(undefined) would give NaN instead of
              // leaving the value out.
              const bandPV = bar.bandPV === undefined ? undefined : Number(bar.bandPV);
              return [
                new LMGraphLabel(
                  barShortLabel(view, bar, i),
                  barSemanticLabel(view, bar, i, consumptionText, solarBarTotal),
                  i,
                ),
                new LMGraphDataSelectWithCap(
                  [new LMGraphDataNew(bar.consum, bar.consum2 ?? 0, bar.isReal, bandPV, colour)],
                  false,
                  isPassedCap(view, state.ddPassingCAP, i),
                ),
              ] as const;
            }),
          )
        : undefined,
    [isSolar, measures, view, state.ddPassingCAP],
  );
  // A Map keeps insertion order, so labels[i] names the bar of measures[i]. Stepping and selecting
  // by index depend on that match.
  const labels = useMemo(() => [...(solarData ?? data).keys()], [solarData, data]);

  // Clears the section's side only. The chart holds a selection of its own, so callers first call
  // its select function without a label.
  const clearBarSelection = () => {
    setSelectedIndex(undefined);
    setChipIndex(undefined);
    cubit.markBarSelected(false);
  };

  // Runs when the chart reports a tapped bar, and also after a chip or chevron has selected one
  // through the chart, so every selection updates the section in one place. An index without a
  // measure is ignored.
  const selectBar = (index: number) => {
    const bar = measures[index];
    if (!bar) return;
    setNoData(false);
    // The days the month was padded with have no data yet: they do not stay selected.
    if (view === ConsumType.daily && isDayAfter(bar.date, lastDay)) {
      // The chart has already marked the bar by now, so it must be told to drop it. With 8 June as
      // the last day with data, a tap on 20 June ends here and the heading returns to the month.
      chartSelect.current?.();
      clearBarSelection();
      return;
    }
    setSelectedLabel(selectedBarLabel(view, bar));
    setSelectedIndex(index);
    // This raises the cubit's isLoading, which is what makes the heading show selectedLabel.
    cubit.markBarSelected(true);
    // Highlights the second chip however the bar was selected, and enables the link below the
    // chart.
    setChipIndex(1);
  };

  // Call it only after the load has settled, as it takes the answer from the cubit. A result that
  // is not a success changes nothing, so a failed load leaves the bars, heading and selection as
  // they were.
  const applyPeriodAnswer = (askedView: EnumMember, from: Date, to: Date) => {
    // Reads the cubit directly: the state variable of the enclosing render dates from before the
    // load.
    const result = cubit.state.consumptionResult;
    if (result.kind !== "success") return;
    const outcome = periodAnswerOutcome(result.data.data);
    if (outcome.kind === "processing") {
      // Only the flag changes. The old measures stay, so the heading goes on naming their period
      // under the processing notice.
      setShown((current) => ({ ...current, processing: true }));
      setFallback({ start: from, end: to });
      return;
    }
    if (outcome.kind === "noData") {
      // The bars shown stay; the heading names the period asked for (the cubit's series are not touched).
      setNoData(true);
      setFallback({ start: from, end: to });
      setShown((current) => ({ ...current, askedPeriod: { from, to } }));
      return;
    }
    // The selection goes before the series is replaced; otherwise the same index would point at a
    // different day of the new period.
    chartSelect.current?.();
    clearBarSelection();
    setNoData(false);
    // A whole new object and not a merge with the current one, so an asked period left by an
    // earlier empty answer is dropped and the heading follows the new measures again.
    setShown({
      total: cubit.state.total,
      measures: byDate(cubit.state.entities),
      view: askedView,
      processing: false,
      // Each period loaded brings its own band totals: the legend follows the bars.
      bands: solar ? solarBandTotals(cubit.state) : undefined,
    });
    // Reached only when measures were shown, never for an empty, processing or failed period.
    // Nothing waits for it.
    void requestFilterReview();
  };

  // Used by both the filter and the chevrons. The answer has to be awaited because the load leaves
  // its result on the cubit and applyPeriodAnswer picks it up there.
  const loadConsumptionPeriod = async (askedView: EnumMember, from: Date, to: Date) => {
    // Taking the method off the cubit loses its receiver, which is why it is run with call(cubit,
    // ...) below.
    const load = solar ? cubit.loadAggregateConsumptionPv : cubit.loadAggregateConsumption;
    await load.call(cubit, context, askedView, true, from, to, { statusText, supply });
    applyPeriodAnswer(askedView, from, to);
  };

  // The filter decides on a view and a period and hands them to the same load as the chevrons, so
  // both ways in end in applyPeriodAnswer.
  const filter: PeriodFilter = usePeriodFilter({
    context,
    earliest: state.fromDate,
    lastAvailableDay: lastDay,
    now,
    load: (askedView, from, to) => void loadConsumptionPeriod(askedView, from, to),
    onApplied: (range) => {
      // The filter says whether a range was chosen; the first chip becomes the active one, as a
      // new period starts without a selected bar.
      setRangeMode(range);
      setChipIndex(0);
      setNoData(false);
    },
  });

  // Gives both enabling rules the same picture. After an empty answer the asked period's start is
  // passed along, so the chevrons are judged from the period in the heading and not from the old
  // bars.
  const chevronInput = {
    view,
    measures,
    selectedIndex,
    shownStart: shown.askedPeriod?.from,
    fallbackStart: fallback.start,
    fallbackEnd: fallback.end,
    earliest: state.fromDate,
    lastAvailableDay: lastDay,
  };
  const previousEnabled = isPreviousEnabled(chevronInput);
  const nextEnabled = isNextEnabled(chevronInput);

  // Three cases in this order: a selected bar moves to its neighbour, an hourly view changes day,
  // and otherwise a month is loaded. Only the last one calls a load.
  const stepPeriod = (step: -1 | 1) => {
    setNoData(false);
    if (selectedIndex !== undefined) {
      // With 5 June selected at index 4, a step of 1 takes labels[5], 6 June. Past either end
      // there is no label and the selection stays.
      const label = labels[selectedIndex + step];
      if (label) chartSelect.current?.(label);
      return;
    }
    if (view === ConsumType.hourly) {
      const first = measures[0];
      // The other day's hours come from series the cubit already holds; when none are found the
      // view stays as it is.
      const next = first
        ? steppedHours(cubit.state.hourlyEntities, cubit.state.entities, first.date, step)
        : undefined;
      if (!next) return;
      // A solar day totals both parts of its bar, and its measure tells the legend the parts.
      const day = solar
        ? dayMeasure(cubit.state.entities, next.measures[0]?.date ?? first?.date ?? now())
        : undefined;
      // Merges into the current state, so the hourly view is kept. A solar day without a daily
      // measure shows a total of 0 and gives the legend no day entry.
      setShown((current) => ({
        ...current,
        measures: byDate(next.measures),
        total: solar ? (day ? solarBarTotal(day) : 0) : next.total,
        dayEntry: day,
      }));
      return;
    }
    // The asked period comes first: with June's bars held and an empty May in the heading, a step
    // back has to start from May and reach April. The fallback serves a section without measures.
    const start = shown.askedPeriod?.from ?? measures[0]?.date ?? fallback.start;
    // From June 2024 a step back gives 1 to 31 May. The monthly view does not get here, since its
    // chevrons appear only with a bar selected and that case has returned above.
    const period = steppedMonth(start, step, now());
    void loadConsumptionPeriod(ConsumType.daily, period.from, period.to);
  };

  // A bar of the monthly view, or of a filtered range, opens the daily view of its month; any
  // other bar opens the hours of its day. Without a selected bar nothing happens.
  const enterSelectedBar = () => {
    const bar = selectedIndex === undefined ? undefined : measures[selectedIndex];
    if (!bar) return;
    if (view === ConsumType.monthly || rangeMode) {
      trackConsumptionNavigation("entra nel mese", statusText, supply);
      // Unlike loadConsumptionPeriod, this passes false as the fourth argument and does not apply
      // the answer here, so this section's own bars stay. The period runs from the first of the
      // bar's month to the bar's date.
      const load = solar ? cubit.loadAggregateConsumptionPv : cubit.loadAggregateConsumption;
      void load.call(cubit, context, ConsumType.daily, false, firstOfMonth(bar.date), bar.date, {
        statusText,
        supply,
        markEstimated: bar.isReal,
      });
      return;
    }
    // The day is also the single day of the filter; the action is sent once.
    if (view === ConsumType.daily && inTab) filter.rememberDay(bar.date);
    trackConsumptionNavigation("entra nel giorno", statusText, supply);
    cubit.openHourlyDay(context, bar, statusText, supply, solar !== undefined);
  };

  // Selects through the chart, so selectBar then runs as if the bar had been tapped. For a solar
  // supply both parts of a bar count, so a day with only one of them is still found. When every
  // bar is empty it logs and leaves the selection alone.
  const selectLatestBar = (select: ChartSelect) => {
    const index = latestBarIndex(measures, solar ? solarBarTotal : undefined);
    const label = index === undefined ? undefined : labels[index];
    if (!label) {
      logDebug("No consumption found");
      return;
    }
    select(label);
  };

  // The action is sent before the sheet opens, and nothing waits for the sheet to close.
  const openInformation = () => {
    trackConsumptionValueModal(view, statusText);
    void showAppBottomSheet(
      <ConsumptionInfoSheet
        title={consumptionText("titleInfo")}
        text={consumptionText("subtitleInfo")}
        buttonLabel={consumptionText("okButtonInfo")}
      />,
      context,
      { label: consumptionText("titleInfo") },
    );
  };

  // Start and end are each chosen in the same order: the period asked for without success, then
  // the first or last measure, then the fallback. The measures' ends give the period only because
  // the array went through byDate.
  const { periodTitle, description } = sectionTexts(
    {
      view,
      start: shown.askedPeriod?.from ?? measures[0]?.date ?? fallback.start,
      end: shown.askedPeriod?.to ?? measures[measures.length - 1]?.date ?? fallback.end,
      inTab,
      processing: shown.processing,
      lastAvailableDay: lastDay,
    },
    consumptionText,
  );
  // A selected 5 June reads "5 Giugno 2024"; once cleared, it reads "Giugno 2024" again. Both
  // conditions are needed: the label keeps its last text after a clear, and the flag alone could
  // leave the heading blank.
  const heading = capitalizeWords(state.isLoading && selectedLabel !== "" ? selectedLabel : periodTitle);
  // In the monthly view the chevrons only move a selected bar, so without one they are left out.
  const showChevrons = view !== ConsumType.monthly || selectedIndex !== undefined;
  const [firstChip, secondChip] = chipLabels(view, rangeMode, consumptionText);
  const width = chartWidth();
  // Only days, or the bars of a chosen range, can be entered through the link; it is not drawn
  // under hours.
  const linkGiven = view === ConsumType.daily || rangeMode;
  // An empty marker means no note at all. Otherwise it stands under the last bar in the monthly
  // view and below the chart in the daily one.
  const marker = inTab ? lastBarMarker(view, measures[measures.length - 1]) : "";

  let chartArea: ReactNode;
  // The not-available notice wins over the processing one, and each replaces the chart with its
  // chips and link.
  if (noData) {
    chartArea = <DisserviceNotice kind={SupplyNoticeKind.serverErrorConsumption} />;
  } else if (shown.processing) {
    chartArea = <DisserviceNotice kind={SupplyNoticeKind.emptyConsumption} />;
  } else {
    // Shared by both charts so that they behave alike. The monthly view pages through nine bars at
    // a time; the others fit all bars on one page, counted as at least 1 so that an empty series
    // does not give zero.
    const common = {
      width,
      scaleStep: chartAxisStep(measures),
      visibleBars: view === ConsumType.monthly ? 9 : Math.max(measures.length, 1),
      semanticsLabel: graphTitleForView(view, consumptionText),
      totalSpans: headerFigure(shown.total),
      showInfoIcon: view !== ConsumType.hourly,
      onInfoTap: openInformation,
      infoSemanticsLabel: consumptionText("moreInfoLabel"),
      ...(inTab && view === ConsumType.daily ? { initialSelectedIndex: state.daysWithData } : {}),
      // The page index counts from zero, so index 0 of 3 is announced as 1 of 3.
      pageSemanticsBuilder: (index: number, current: number, count: number) =>
        `${copyText("semantics", "tab")} ${index + 1} ${copyText("semantics", "of")} ${count} ${copyText("semantics", "button")} ${
          index === current ? copyText("semantics", "active") : copyText("semantics", "inactive")
        }`,
      // The chart passes its select function here while drawing, and keeping it in the ref lets
      // the chevrons, which stand outside the chart, move the selection too.
      headerBuilder: (select: ChartSelect) => {
        chartSelect.current = select;
        return (
          <ConsumptionChipRow
            initialIndex={chipIndex}
            chips={[
              {
                label: firstChip,
                onTap: () => {
                  // Without a label the chart drops its selection; the next call does the same for
                  // the section. Leaving out either one would put the bars and the heading at
                  // odds.
                  select();
                  clearBarSelection();
                },
              },
              { label: secondChip, onTap: () => selectLatestBar(select) },
            ]}
          />
        );
      },
      onSelect: (label: LMGraphLabel<number>) => {
        // Compared with undefined and not tested for truth, because the first bar has index 0.
        if (label.object !== undefined) selectBar(label.object);
      },
      periodMode: view === ConsumType.monthly ? "monthly" : view === ConsumType.daily ? "daily" : "hourly",
      previousPageLabel: copyText("semantics", "goBack"),
      nextPageLabel: copyText("semantics", "goAhead"),
    };
    // Gives the marker to the last bar only and null to all the others.
    const footer = (object: number | undefined, selected: boolean) =>
      object === measures.length - 1 ? <BarMarker text={marker} selected={selected} /> : null;
    // In range mode the link speaks of entering a day, otherwise an hour, and it stays disabled
    // until the second chip is active.
    const link = (
      <LinkAction
        label={consumptionText(rangeMode ? "descriptionSelectedDay" : "descriptionSelectedHour")}
        icon="assets/icons/arrow-right.svg"
        enabled={chipIndex === 1}
        onTap={enterSelectedBar}
      />
    );
    const selectedBar = selectedIndex === undefined ? undefined : measures[selectedIndex];
    // In the solar legend the loaded band totals are spread over the given ones; before any load
    // shown.bands is undefined and changes nothing. A selected solar bar shows the sum of its two
    // parts, so 3 and 2 kWh give 5, while a plain bar has a single value.
    chartArea = (
      <>
        {solarData ? (
          <SolarConsumptionBarChart<number>
            {...common}
            data={solarData}
            selectedSpansBuilder={(column) =>
              headerFigure(column.dataList.reduce((sum, part) => sum + part.value + part.value1, 0))
            }
            labelFooterBuilder={
              marker === "" || view !== ConsumType.monthly
                ? () => null
                : (object, selected) => footer(object, selected)
            }
            legendBuilder={() =>
              new Map(
                buildSolarLegend({
                  ...solar,
                  ...shown.bands,
                  view,
                  measures,
                  selected: selectedBar,
                  dayEntry: shown.dayEntry,
                }).map(
                  (entry) =>
                    [
                      entry.colours,
                      entry.value === undefined || entry.value === ""
                        ? [consumptionText(entry.textKey)]
                        : [consumptionText(entry.textKey), entry.value],
                    ] as const,
                ),
              )
            }
          />
        ) : (
          <ConsumptionBarChart<number>
            {...common}
            data={data}
            selectedSpansBuilder={(column) =>
              headerFigure(column.dataList.reduce((sum, part) => sum + part.value, 0))
            }
            labelFooterBuilder={marker === "" || view !== ConsumType.monthly ? undefined : footer}
            legendBuilder={() => consumptionLegend(measures, consumptionText)}
            filledInfoIcon
            centreSelection={false}
          />
        )}
        {marker !== "" && view === ConsumType.daily ? (
          <div
            style={{
              textAlign: "right",
              padding: "4px 24px 0",
              color: LumoColors.grey,
              ...roleCss(TextRoles.caption),
            }}
          >
            {marker}
          </div>
        ) : null}
        {linkGiven && !solar ? <div style={{ padding: "16px 24px 0" }}>{link}</div> : null}
        {linkGiven && solar ? (
          <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", gap: 24 }}>
            {link}
            <SolarBandUsageBar card={solarCapCard(state, cubit.solarBand().threshold, homeCardText)} />
          </div>
        ) : null}
      </>
    );
  }

  // Notices take only the chart's place: the heading, chevrons and filter stay around them, so the
  // customer can move on from an empty or processing period. The solar cap badge is left out for
  // hours.
  return (
    <section
      data-testid="consumption-chart-section"
      aria-label={graphTitleForView(view, consumptionText)}
      style={{ background: LumoColors.white, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "16px 8px 8px" }}>
        {showChevrons ? (
          <Chevron
            direction="previous"
            enabled={previousEnabled}
            label={copyText("semantics", "goBack")}
            onTap={() => stepPeriod(-1)}
          />
        ) : null}
        <h3
          data-testid="consumption-heading"
          style={{
            margin: 0,
            flex: showChevrons ? "0 1 auto" : 1,
            ...roleCss(TextRoles.body),
            color: LumoColors.ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {heading}
        </h3>
        {showChevrons ? (
          <Chevron
            direction="next"
            enabled={nextEnabled}
            label={copyText("semantics", "goAhead")}
            onTap={() => stepPeriod(1)}
          />
        ) : null}
        {inTab ? (
          <div style={{ marginLeft: "auto" }}>
            <LinkAction
              label={consumptionText("filterButton")}
              semanticsLabel={copyText("semantics", "filterByDateAccLabel")}
              icon="assets/icons/calendar.svg"
              onTap={() => filter.open(false)}
            />
          </div>
        ) : null}
      </div>
      {chartArea}
      {solar && view !== ConsumType.hourly ? (
        <SolarCapBadgeRow
          reached={state.ddPassingCAP !== ""}
          text={homeCardText("zuzuVudadCapReachedCard")}
        />
      ) : null}
      <div style={{ padding: "16px 24px 0", width: "100%", boxSizing: "border-box" }}>
        <HtmlText
          html={rangeMode ? consumptionText("descriptionRangeSelected") : description}
          color={LumoColors.grey}
          cssStyle={roleCss(TextRoles.caption)}
        />
      </div>
      {props.showMonthBanner ? (
        <div style={{ padding: "16px 16px 0" }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message={consumptionText("messageBannerMonthReal")}
          />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
    </section>
  );
}

/**
 * Maps each piece of text to its style. Insertion order puts the large figure before the smaller
 * unit, and the space belongs to the unit's text.
 */
function headerFigure(value: number): ReadonlyMap<string, typeof text32RegularH34> {
  return new Map([
    [kwhFigure(value), text32RegularH34],
    [" kWh", text20RegularH22],
  ]);
}

function BarMarker(props: { readonly text: string; readonly selected: boolean }): ReactNode {
  return <span style={{ ...roleCss(TextRoles.caption), color: LumoColors.grey }}>{props.text}</span>;
}

/**
 * Uses aria-disabled without the native disabled attribute, so the button stays focusable and is
 * announced as disabled. Removing the click handler is what stops it from acting. Its test id is
 * built from the direction, as in "consumption-previous".
 */
function Chevron(props: {
  readonly direction: "previous" | "next";
  readonly enabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-disabled={!props.enabled}
      data-testid={`consumption-${props.direction}`}
      onClick={props.enabled ? props.onTap : undefined}
      style={{ background: "none", border: 0, padding: 4, cursor: props.enabled ? "pointer" : "default" }}
    >
      <AssetIcon
        path={
          props.direction === "previous" ? "assets/icons/chevron-left.svg" : "assets/icons/chevron-right.svg"
        }
        width={20}
        height={20}
        color={props.enabled ? LumoColors.primary : designTheme().disabledColor}
      />
    </button>
  );
}

/** A sheet (or dialog) of an explanation: its title, its text and the button that closes it. */
export function ConsumptionInfoSheet(props: {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  readonly titleSemanticsSuffix?: string;
}): ReactNode {
  // May be undefined when the sheet is drawn outside a page; the button then does nothing.
  const context = useOptionalPageContext();
  return (
    <SheetRichText
      title={props.title}
      closeLabel={copyText("semantics", "closeLabel")}
      titleSemanticsSuffix={props.titleSemanticsSuffix}
      paragraph={<StyledText text={props.text} style={text16RegularGrey} />}
      actions={
        <div style={{ paddingTop: 32 }}>
          <PrimaryButton label={props.buttonLabel} height={56} onPressed={() => context?.close()} />
        </div>
      }
    />
  );
}

/** The chart section of a virtual-solar supply: the same section, with bars split by the solar band. */
export function SolarConsumptionSection(
  props: Omit<ConsumptionChartSectionProps, "solar"> & SolarSectionExtras,
): ReactNode {
  // Regroups the flat band totals and day entry into the solar object. Its mere presence switches
  // the section to solar, even when the day entry is undefined, and the remaining props pass
  // through unchanged.
  const { inBandReal, outBandReal, inBandEstimated, outBandEstimated, dayEntry, ...section } = props;
  return (
    <ConsumptionSection
      {...section}
      solar={{ inBandReal, outBandReal, inBandEstimated, outBandEstimated, dayEntry }}
    />
  );
}
