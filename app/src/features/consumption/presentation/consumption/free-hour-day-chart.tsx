/*
 * Draws one supply day as hourly bars under a heading with chevrons and a calendar link, with the
 * day's totals below. The caller owns the day: the chevrons and the calendar only ask for another
 * through onDayChange, and the new day arrives as a new slot. The chosen hour is kept here and
 * drives the bar colours, the heading and what the chevrons step through. The bar chart keeps a
 * selection of its own, so its select function is stored when the header is built and called again
 * whenever the bars are rebuilt.
 */
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import {
  LMCalendarFormat,
  LMCalendarStartingDayOfWeek,
} from "lumo_global_package/src/calendar/calendar-rules";
import { CalendarPickerSheet } from "lumo_global_package/src/calendar/date-sheets";
import { LMCalendarHeaderStyle } from "lumo_global_package/src/calendar/lm-calendar";
import { LMGraphData, LMGraphDataSelect, LMGraphLabel } from "lumo_global_package/src/charts/chart-data";
import { ConsumptionBarChart } from "lumo_global_package/src/charts/consumption-bar-chart";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import {
  text14RegularH16,
  text16BoldH18,
  text18BoldH20,
  text20RegularH22,
  text32RegularH34,
} from "lumo_global_package/src/text/brand-text-style";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { designTheme } from "lumo_global_package/src/theme/design-theme";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { TimeSlot } from "../../../../core/format/time-slot";
import { logDebug } from "../../../../core/logging/log";
import { useOptionalPageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { showAppDialog } from "../../../../services/popups/popups";
import { type DailyConsumption, ScanningType } from "../../domain/smart-meter";
import { ConsumptionInfoSheet, consumptionText } from "./consumption-chart-section";
import { ConsumptionChipRow } from "./consumption-chip-row";
import {
  earliestFreeHourDay,
  freeHourBarSemanticLabel,
  freeHourChevrons,
  freeHourColours,
  freeHourDayLabel,
  freeHourKwh,
  freeHourScaleMax,
  hourBarColour,
  steppedHour,
} from "./free-hour-day-chart-rules";

const brand = LumoColors.primary;
const ink = LumoColors.ink;
const grey = LumoColors.grey;

/**
 * The day comes in with the slot and is never stored in the component, while the chosen hour never
 * leaves it; a caller that ignores onDayChange therefore keeps the chart on the same day.
 */
export interface FreeHourDayChartProps {
  /** The day's free hours; its day is the day shown. */
  readonly slot: TimeSlot;
  /**
   * Without it the chart still renders: 24 bars of zero, totals of "0 kWh" and a dash for the
   * cost.
   */
  readonly dayData?: DailyConsumption | undefined;
  /** Shown in place of the consumption (the day's data are still being processed). */
  readonly replacement?: ReactNode;
  /** The last day with data; none: today. */
  readonly lastDay?: Date | undefined;
  /** The owner loads the day asked for. */
  readonly onDayChange: (day: Date) => void;
  /** The chart's notion of today; tests fix it. */
  readonly now?: () => Date;
}

/**
 * With a label it selects that hour's bar; the day chip calls it without one to go back to the
 * whole day.
 */
type ChartSelect = (label?: LMGraphLabel<number>) => void;

/**
 * The window's width less 32, capped at 480: a window of 390 gives 358, one of 1024 gives 480.
 * Where there is no window, 358 is used. It is read during render and no resize listener exists
 * here, so a resized window counts from the next render on.
 */
const chartWidth = () => Math.min(typeof window === "undefined" ? 358 : window.innerWidth - 32, 480);

/**
 * One day of a Velmor supply hour by hour, its free hours in their own colour: the customer steps
 * from day to day (or, once an hour is chosen, from hour to hour), picks a day in the calendar,
 * reads an hour's figure, and below the day's totals and energy cost.
 */
export function FreeHourDayChart(props: FreeHourDayChartProps): ReactNode {
  const { slot, dayData, replacement } = props;
  const context = usePageContext();
  const today = (props.now ?? (() => new Date()))();
  const [selectedTab, setSelectedTab] = useState<number | undefined>(0);
  // The hour as a string, the same form as the bar labels' titles; undefined means the whole day
  // is shown. Nothing resets it when the slot changes, so a day chosen in the calendar opens with
  // the same hour still selected.
  const [selectedHour, setSelectedHour] = useState<string | undefined>(undefined);
  // A day picked in the calendar and not confirmed yet; a confirmation keeps it.
  const pickedDay = useRef<Date | undefined>(undefined);
  // Filled by headerBuilder while the chart renders. As a ref it can be refreshed there without
  // causing another render, and the effect below reads the latest function.
  const chartSelect = useRef<ChartSelect | undefined>(undefined);
  // A replacement wins over data that are present: the bars fall to zero and the totals, the
  // legend and the chip row are left out.
  const shownData = replacement ? undefined : dayData;
  const hourlyKwh = shownData?.hourlyKwh ?? [];
  // The number of bars follows the hourly costs, not the hourly consumption, so a day with 23 or
  // 25 cost entries gets as many bars. Without data it is 24.
  const slots = shownData ? shownData.hourlyCosts.length : 24;

  // The map's insertion order is the hour order, which lets a label be found by its hour as an
  // index. The chosen hour is a dependency because it changes the colours and the selected flag of
  // the bars, not just the heading.
  const data = useMemo(
    () =>
      new Map(
        Array.from({ length: slots }, (_, hour) => {
          // An hour that has a cost entry but no consumption entry becomes a zero bar instead of
          // being skipped; skipping it would shift the later hours away from their index.
          const value = hourlyKwh[hour] ?? 0;
          const colour = hourBarColour(hour, slot, selectedHour);
          return [
            new LMGraphLabel(String(hour), freeHourBarSemanticLabel(hour, value, consumptionText), hour),
            new LMGraphDataSelect([new LMGraphData(value, colour, colour)], String(hour) === selectedHour),
          ] as const;
        }),
      ),
    [slots, hourlyKwh, slot, selectedHour],
  );
  const labels = useMemo(() => [...data.keys()], [data]);

  // New bars (another day, or the others dimmed) reach the chart without its selection: the chosen
  // hour is selected again through it.
  useEffect(() => {
    // Hour "7" finds labels[7]. If the new day has fewer bars, for example 23 while hour "23" is
    // chosen, the lookup gives undefined and the chart is left alone.
    const label = selectedHour === undefined ? undefined : labels[Number(selectedHour)];
    if (label) chartSelect.current?.(label);
  }, [labels, selectedHour]);

  // The one place where an hour becomes the chosen one, used by a tap on a bar and by the
  // chevrons. Tab 1 is the hour chip, so the chip row and the chosen hour change together.
  const chooseHour = (hour: string) => {
    setSelectedHour(hour);
    setSelectedTab(1);
  };

  // Each chevron gets two separate answers, whether it reacts to a tap and whether it looks
  // enabled; DayChevron applies them separately.
  const chevrons = freeHourChevrons({ day: slot.day, selectedHour, lastDay: props.lastDay, today });
  const step = (direction: -1 | 1) => {
    // With no hour chosen, a step moves by a calendar day. The Date constructor carries over month
    // ends, so day 31 of March plus 1 becomes 1 April, and the result is local midnight even
    // across a clock change, which adding 24 hours would not ensure.
    if (selectedHour === undefined) {
      props.onDayChange(
        new Date(slot.day.getFullYear(), slot.day.getMonth(), slot.day.getDate() + direction),
      );
      return;
    }
    // With an hour chosen, the step stays within the shown day; when there is no hour to step to,
    // the selection is left as it is.
    const next = steppedHour(selectedHour, direction);
    if (next === undefined) return;
    chooseHour(next);
  };

  // Goes back from the last hour to the first one whose consumption is not zero: for 0.2, 0.5, 0,
  // 0 it selects hour 1. It does not set selectedHour itself; that state follows when the chart
  // reports the selection through onSelect.
  const selectLatestHour = (select: ChartSelect) => {
    try {
      let hour = -1;
      for (let i = hourlyKwh.length - 1; i >= 0; i--) {
        if ((hourlyKwh[i] ?? 0) !== 0) {
          hour = i;
          break;
        }
      }
      // If every hour is zero or there are no hours, the index is still -1 and the lookup gives
      // undefined. The throw then leads to the log line, and the selection stays unchanged.
      const label = labels[hour];
      if (!label) throw new Error("no hour with a consumption");
      select(label);
    } catch {
      logDebug("No consumption found");
    }
  };

  // Days can be picked from the earliest one the rules allow up to the last day with data, or
  // today when that is not given.
  const openCalendar = () =>
    void showAppBottomSheet(
      <FreeHourCalendarSheet
        firstDay={earliestFreeHourDay(today)}
        lastDay={props.lastDay ?? today}
        shownDay={slot.day}
        onPick={(day) => {
          // Kept in a ref, so tapping through days neither re-renders the chart nor loads
          // anything; the owner is asked for a day only on confirmation.
          pickedDay.current = day;
        }}
        onConfirm={(close) => {
          if (pickedDay.current) props.onDayChange(pickedDay.current);
          close();
        }}
      />,
      context,
      { label: consumptionText("filterButton") },
    );

  const openInformation = () =>
    void showAppBottomSheet(
      <ConsumptionInfoSheet
        title={consumptionText("infoModalTitle")}
        text={consumptionText("infoModalDescription")}
        buttonLabel={consumptionText("infoModalCta")}
      />,
      context,
      { label: consumptionText("infoModalTitle") },
    );

  const scanning = shownData?.scanningType;
  // Stays empty for any other scanning type and while the remote texts are not available; the line
  // below then shows its label without the bold word.
  const scanningWord =
    scanning === ScanningType.real
      ? (remoteTexts()?.billDetail.consumptionTypeReal ?? "")
      : scanning === ScanningType.estimated
        ? (remoteTexts()?.billDetail.consumptionTypeEstimated ?? "")
        : "";

  return (
    <section
      data-testid="free-hour-day-chart"
      aria-label={consumptionText("hourlyGraphTitle")}
      style={{ background: LumoColors.white, borderRadius: 8, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "16px 8px 8px", gap: 8 }}>
        <DayChevron
          direction="previous"
          takesTaps={chevrons.previousTakesTaps}
          shownEnabled={chevrons.previousShownEnabled}
          label={consumptionText("goPreviousDay") || copyText("semantics", "goBack")}
          onTap={() => step(-1)}
        />
        <h3
          data-testid="free-hour-day-label"
          style={{
            margin: 0,
            ...roleCss(TextRoles.body),
            color: ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {freeHourDayLabel(slot.day, selectedHour)}
        </h3>
        <button
          type="button"
          aria-label={consumptionText("velmorMoreInfoLabel")}
          onClick={openInformation}
          style={{ background: "none", border: 0, padding: 0, display: "inline-flex", cursor: "pointer" }}
        >
          <AssetIcon path="assets/icons/information-filled.svg" width={16} height={16} color={brand} />
        </button>
        <DayChevron
          direction="next"
          takesTaps={chevrons.nextTakesTaps}
          shownEnabled={chevrons.nextShownEnabled}
          label={consumptionText("goNextDay") || copyText("semantics", "goAhead")}
          onTap={() => step(1)}
        />
        <div style={{ marginLeft: "auto" }}>
          <LinkAction
            label={consumptionText("filterButton")}
            semanticsLabel={copyText("semantics", "filterByDateAccLabel")}
            icon="assets/icons/calendar.svg"
            onTap={openCalendar}
          />
        </div>
      </div>
      {replacement ? (
        replacement
      ) : (
        <p style={{ margin: "8px 24px 0", ...roleCss(TextRoles.bodySmall), color: grey }}>
          {consumptionText("consumptionLabel")}
          {scanningWord !== "" ? <strong style={{ color: ink }}> {scanningWord}</strong> : null}
        </p>
      )}
      <div style={{ paddingTop: 8 }}>
        <ConsumptionBarChart<number>
          width={chartWidth()}
          scaleStep={freeHourScaleMax(hourlyKwh)}
          visibleBars={Math.max(slots, 1)}
          data={data}
          semanticsLabel={consumptionText("hourlyGraphTitle")}
          {...(replacement
            ? {}
            : {
                totalSpans: new Map([
                  [freeHourKwh(shownData?.dailyKwh ?? 0), text32RegularH34],
                  [" kWh", text20RegularH22],
                ]),
              })}
          selectedSpansBuilder={(column) =>
            new Map([
              [freeHourKwh(column.dataList.reduce((sum, part) => sum + part.value, 0)), text32RegularH34],
              [" kWh", text32RegularH34],
              ["\n ", text20RegularH22],
            ])
          }
          {...(replacement
            ? {}
            : {
                // The legend is keyed by colour, so the two colours have to differ: with equal
                // ones the second entry would overwrite the first.
                secondLegendBuilder: () =>
                  new Map<string, ReactNode>([
                    [
                      freeHourColours.free,
                      <span key="free">
                        {`${consumptionText("velmorLegendLabel")} `}
                        <strong>{`${slot.startHourText}h - ${slot.endHourText}h`}</strong>
                      </span>,
                    ],
                    [freeHourColours.other, consumptionText("otherHoursLegendLabel")],
                  ]),
              })}
          onSelect={(label) => chooseHour(label.title)}
          showInfoIcon={false}
          filledInfoIcon
          onInfoTap={() => undefined}
          infoSemanticsLabel=""
          initialSelectedIndex={slot.startHour}
          centreSelection={false}
          pageSemanticsBuilder={(index, current, count) =>
            `${copyText("semantics", "tab")} ${index + 1} ${copyText("semantics", "of")} ${count} ${copyText("semantics", "button")} ${
              index === current ? copyText("semantics", "active") : copyText("semantics", "inactive")
            }`
          }
          headerBuilder={(select) => {
            // Has to come before the early return: with a replacement there is no chip row, but
            // the effect still needs the current function to restore the chosen hour.
            chartSelect.current = select;
            if (replacement) return null;
            return (
              <ConsumptionChipRow
                initialIndex={selectedTab}
                chips={[
                  {
                    label: consumptionText("titleActionLabelDay"),
                    onTap: () => {
                      // The chart's own selection and the state here are separate, so both are
                      // cleared. With selectedHour undefined the effect selects nothing again, and
                      // the chevrons go back to stepping by day.
                      select();
                      setSelectedTab(undefined);
                      setSelectedHour(undefined);
                    },
                  },
                  { label: consumptionText("titleActionLabelHour"), onTap: () => selectLatestHour(select) },
                ]}
              />
            );
          }}
          periodMode="hourly"
          previousPageLabel={copyText("semantics", "goBack")}
          nextPageLabel={copyText("semantics", "goAhead")}
        />
      </div>
      {replacement ? null : <FreeHourTotals dayData={shownData} />}
      <div style={{ height: 16 }} />
    </section>
  );
}

/**
 * takesTaps decides whether a click does anything, shownEnabled the colour of the icon, and either
 * one being false marks the button as disabled for assistive technology. It uses aria-disabled
 * instead of disabled, so the button can still receive keyboard focus.
 */
function DayChevron(props: {
  readonly direction: "previous" | "next";
  readonly takesTaps: boolean;
  readonly shownEnabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-disabled={!props.takesTaps || !props.shownEnabled}
      data-testid={`free-hour-${props.direction}`}
      onClick={props.takesTaps ? props.onTap : undefined}
      style={{ background: "none", border: 0, padding: 4, cursor: props.takesTaps ? "pointer" : "default" }}
    >
      <AssetIcon
        path={
          props.direction === "previous" ? "assets/icons/chevron-left.svg" : "assets/icons/chevron-right.svg"
        }
        width={20}
        height={20}
        color={props.shownEnabled ? brand : designTheme().disabledColor}
      />
    </button>
  );
}

/**
 * The label is a node, not a string, so that the energy cost row can pass a button that opens its
 * explanation.
 */
function TotalRow(props: { readonly label: ReactNode; readonly value: string }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: "12px 24px",
        gap: 16,
      }}
    >
      <span style={{ ...roleCss(TextRoles.bodySmall), color: ink }}>{props.label}</span>
      <strong style={{ ...roleCss(TextRoles.bodyStrong), color: ink, whiteSpace: "nowrap" }}>
        {props.value}
      </strong>
    </div>
  );
}

const Divider = () => <div style={{ height: 1, background: LumoColors.background, margin: "0 24px" }} />;

/** The day's totals: all hours, the free hours, and the energy cost. */
function FreeHourTotals(props: { readonly dayData: DailyConsumption | undefined }): ReactNode {
  const context = usePageContext();
  const { dayData } = props;
  const openCostInfo = () =>
    void showAppDialog(
      <div style={{ background: LumoColors.white, borderRadius: 16, padding: 24, margin: 16 }}>
        <ConsumptionInfoSheet
          title={consumptionText("titleSpesaComponenteEnergia")}
          text={consumptionText("subtitleModalSpesaComponente")}
          buttonLabel={remoteTexts()?.autoletturaForFriend.buttonInfoModal ?? ""}
        />
      </div>,
      context,
    );
  // Missing data read as "0 kWh" in the consumption rows, but a missing or otherwise falsy cost
  // reads as "€ -", so an unknown cost is not presented as an amount.
  return (
    <div data-testid="free-hour-totals" style={{ paddingTop: 32 }}>
      <TotalRow
        label={consumptionText("totalConsumptionLabel")}
        value={`${dayData ? freeHourKwh(dayData.dailyKwh) : "0"} kWh`}
      />
      <Divider />
      <TotalRow
        label={consumptionText("freeHoursConsumptionLabel")}
        value={`${dayData ? freeHourKwh(dayData.dailyKwhFree) : "0"} kWh`}
      />
      <Divider />
      <p style={{ margin: 0, padding: "16px 24px 0", ...roleCss(TextRoles.bodySmallStrong), color: ink }}>
        {consumptionText("titleSpesaComponente")}
      </p>
      <TotalRow
        label={
          <button
            type="button"
            onClick={openCostInfo}
            style={{
              background: "none",
              border: 0,
              padding: 0,
              font: "inherit",
              color: "inherit",
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              cursor: "pointer",
            }}
          >
            {consumptionText("titleEnergia")}
            <AssetIcon path="assets/icons/information-filled.svg" width={16} height={16} color={brand} />
          </button>
        }
        value={`€ ${dayData?.dailyCost ? dayData.dailyCost : "-"}`}
      />
      <p style={{ margin: 0, padding: "0 24px", ...roleCss(TextRoles.caption), color: grey }}>
        {consumptionText("subtitleIva")}
      </p>
    </div>
  );
}

/**
 * Keeps no picked day itself: shownDay sets the initial selection and focus, and picks go straight
 * to the caller.
 */
function FreeHourCalendarSheet(props: {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly shownDay: Date;
  readonly onPick: (day: Date) => void;
  /**
   * Receives the function that closes the sheet, so the caller decides when to close; the chart
   * asks for the new day first.
   */
  readonly onConfirm: (close: () => void) => void;
}): ReactNode {
  // Read inside the sheet, not handed over by the chart. Without a context the close function does
  // nothing.
  const context = useOptionalPageContext();
  const icon = (path: string) => <AssetIcon path={path} width={24} height={24} color={ink} />;
  return (
    <CalendarPickerSheet
      calendar={{
        format: LMCalendarFormat.month,
        headerStyle: new LMCalendarHeaderStyle(
          text18BoldH20,
          icon("assets/icons/chevron-left.svg"),
          icon("assets/icons/chevron-right.svg"),
        ),
        restrictToFirstDay: true,
        firstDay: props.firstDay,
        lastDay: props.lastDay,
        startingDayOfWeek: LMCalendarStartingDayOfWeek.sunday,
        dayStyle: text14RegularH16.copyWith({ color: grey }),
        disabledDayColor: LumoColors.disabled,
        selectedDayStyle: text16BoldH18.copyWith({ color: LumoColors.white }),
        selectedDay: props.shownDay,
        focusedDay: props.shownDay,
        onDaySelected: props.onPick,
        previousLabel: copyText("semantics", "goBack"),
        nextLabel: copyText("semantics", "goAhead"),
      }}
      confirmLabel={remoteTexts()?.walletPage.confirm ?? ""}
      onConfirm={() => props.onConfirm(() => context?.close())}
    />
  );
}
