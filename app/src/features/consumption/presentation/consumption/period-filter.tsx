import { format } from "date-fns";
import { it } from "date-fns/locale";
import {
  LMCalendarFormat,
  LMCalendarStartingDayOfWeek,
} from "lumo_global_package/src/calendar/calendar-rules";
import { CalendarPickerSheet, DateChoiceSheet } from "lumo_global_package/src/calendar/date-sheets";
import { LMCalendarHeaderStyle } from "lumo_global_package/src/calendar/lm-calendar";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PickerField } from "lumo_global_package/src/pickers/picker-field";
import {
  text14RegularH16,
  text16BoldH18,
  text18BoldH20,
} from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { designTheme } from "lumo_global_package/src/theme/design-theme";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { type ReactNode, useRef, useState } from "react";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import { type PageContext, useOptionalPageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { firstOfMonth, rangeEnd, singleMonthPeriod } from "./consumption-chart-rules";

/** What a calendar of the filter picks. */
export type CalendarTarget = "from" | "to" | "month";

/** The filter's choices: the dates stay for the section's life, the labels until the filter is applied. */
export interface PeriodChoices {
  rangeFrom: Date;
  rangeTo: Date;
  singleMonth: Date;
  /** The day last entered from the daily chart; no control of the filter reads it. */
  singleDay: Date;
  rangeFromLabel: string;
  rangeToLabel: string;
  singleMonthLabel: string;
}

export function initialPeriodChoices(now: Date, lastAvailableDay: Date): PeriodChoices {
  return {
    rangeFrom: lastAvailableDay,
    rangeTo: lastAvailableDay,
    singleMonth: now,
    singleDay: lastAvailableDay,
    rangeFromLabel: "",
    rangeToLabel: "",
    singleMonthLabel: "",
  };
}

const monthLabel = (date: Date) => capitalizeWords(format(date, "MMMM yyyy", { locale: it }));
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** A range can be applied when both ends are chosen and the first month is not after the last. */
export function isRangeValid(choices: PeriodChoices): boolean {
  return (
    choices.rangeFromLabel !== "" &&
    choices.rangeToLabel !== "" &&
    monthIndex(choices.rangeFrom) <= monthIndex(choices.rangeTo)
  );
}

/** The days a target's calendar offers: a range end cannot cross the other end once that is chosen. */
export function calendarBounds(
  choices: PeriodChoices,
  target: CalendarTarget,
  earliest: Date,
  lastAvailableDay: Date,
): { readonly first: Date; readonly last: Date } {
  return {
    first: target === "to" && choices.rangeFromLabel !== "" ? choices.rangeFrom : earliest,
    last: target === "from" && choices.rangeToLabel !== "" ? choices.rangeTo : lastAvailableDay,
  };
}

const targetDate = (choices: PeriodChoices, target: CalendarTarget): Date =>
  target === "from" ? choices.rangeFrom : target === "to" ? choices.rangeTo : choices.singleMonth;

/** A calendar's confirmation: the month picked (or, without a pick, the target's date) is written and labelled. */
export function confirmCalendarChoice(
  choices: PeriodChoices,
  target: CalendarTarget,
  picked: Date | undefined,
): PeriodChoices {
  const date = picked ?? targetDate(choices, target);
  if (target === "from") return { ...choices, rangeFrom: date, rangeFromLabel: monthLabel(date) };
  if (target === "to") return { ...choices, rangeTo: date, rangeToLabel: monthLabel(date) };
  return { ...choices, singleMonth: date, singleMonthLabel: monthLabel(date) };
}

/** What the filter's confirmation loads, for the mode the sheet shows. */
export function periodToApply(
  choices: PeriodChoices,
  range: boolean,
  today: Date,
  lastAvailableDay: Date,
): { readonly view: EnumMember; readonly from: Date; readonly to: Date } | undefined {
  if (range) {
    if (!isRangeValid(choices)) return undefined;
    // Whole months: a range end confirmed without a pick still starts on its month's first day.
    return {
      view: ConsumType.monthly,
      from: firstOfMonth(choices.rangeFrom),
      to: rangeEnd(choices.rangeTo, today),
    };
  }
  if (choices.singleMonthLabel === "") return undefined;
  const period = singleMonthPeriod(choices.singleMonth, today, lastAvailableDay);
  return { view: ConsumType.daily, ...period };
}

export interface PeriodFilter {
  /** Opens the period sheet, on the range option when asked. */
  open(rangeSelected: boolean): void;
  /** Keeps the day entered from the daily chart. */
  rememberDay(day: Date): void;
}

export interface PeriodFilterOptions {
  readonly context: PageContext;
  /** The earliest day the supply is charted from. */
  readonly earliest: Date;
  readonly lastAvailableDay: Date;
  readonly now: () => Date;
  /** Loads the chosen period; the caller does not wait for it. */
  readonly load: (view: EnumMember, from: Date, to: Date) => void;
  /** A period was applied: a range of months, or a single month. */
  readonly onApplied: (range: boolean) => void;
}

/** The period filter of one chart section. */
export function usePeriodFilter(options: PeriodFilterOptions): PeriodFilter {
  const latest = useRef(options);
  latest.current = options;
  const [choices] = useState(() => ({
    current: initialPeriodChoices(options.now(), options.lastAvailableDay),
  }));

  const openSheet = (rangeSelected: boolean) => {
    const { context } = latest.current;
    void showAppBottomSheet(
      <PeriodFilterSheet
        choices={choices.current}
        initialRange={rangeSelected}
        onField={(target) => openCalendar(target)}
        onApply={(range, close) => {
          const { now, lastAvailableDay, load, onApplied } = latest.current;
          const period = periodToApply(choices.current, range, now(), lastAvailableDay);
          if (period) {
            load(period.view, period.from, period.to);
            onApplied(range);
          }
          close();
          choices.current = {
            ...choices.current,
            rangeFromLabel: "",
            rangeToLabel: "",
            singleMonthLabel: "",
          };
        }}
      />,
      context,
      { label: copyText("consumptionTab", "titleModalPeriod") },
    );
  };

  const openCalendar = (target: CalendarTarget) => {
    const { context, earliest, lastAvailableDay, now } = latest.current;
    const bounds = calendarBounds(choices.current, target, earliest, lastAvailableDay);
    void showAppBottomSheet(
      <MonthCalendarSheet
        bounds={bounds}
        initial={targetDate(choices.current, target)}
        // The lower limit holds unless the supply is charted from this very moment.
        restrict={earliest.getTime() !== now().getTime()}
        onConfirm={(picked, close) => {
          choices.current = confirmCalendarChoice(choices.current, target, picked);
          close();
          openSheet(target !== "month");
        }}
      />,
      context,
    );
  };

  return {
    open: openSheet,
    rememberDay: (day) => {
      choices.current = { ...choices.current, singleDay: day };
    },
  };
}

function PeriodFilterSheet(props: {
  readonly choices: PeriodChoices;
  readonly initialRange: boolean;
  readonly onField: (target: CalendarTarget) => void;
  readonly onApply: (range: boolean, close: () => void) => void;
}): ReactNode {
  const context = useOptionalPageContext();
  const [range, setRange] = useState(props.initialRange);
  const { choices } = props;
  const close = () => context?.close();
  const field = (label: string, value: string, target: CalendarTarget) => (
    <PickerField<number>
      label={label}
      placeholder={copyText("consumptionTab", "hintTextMonth")}
      items={new Map([[0, value]])}
      {...(value === "" ? {} : { initialValue: 0 })}
      backgroundColor={LumoColors.background}
      onTap={() => {
        // The period sheet and a calendar are never open together.
        close();
        props.onField(target);
      }}
    />
  );
  return (
    <DateChoiceSheet
      title={copyText("consumptionTab", "titleModalPeriod")}
      closeLabel={copyText("semantics", "closeLabel")}
      isRange={range}
      onRangeChanged={setRange}
      singleLabel={copyText("consumptionTab", "singleDateTitle")}
      rangeLabel={copyText("consumptionTab", "dataRangeTitle")}
      fromField={field(copyText("consumptionTab", "fromLabel"), choices.rangeFromLabel, "from")}
      toField={field(copyText("consumptionTab", "toLabel"), choices.rangeToLabel, "to")}
      singleField={field(copyText("consumptionTab", "dayLabel"), choices.singleMonthLabel, "month")}
      confirmLabel={copyText("consumptionTab", "okButtonPeriodModal")}
      onConfirm={() => props.onApply(range, close)}
      rangeIsValid={isRangeValid(choices)}
    />
  );
}

function MonthCalendarSheet(props: {
  readonly bounds: { readonly first: Date; readonly last: Date };
  readonly initial: Date;
  readonly restrict: boolean;
  readonly onConfirm: (picked: Date | undefined, close: () => void) => void;
}): ReactNode {
  const context = useOptionalPageContext();
  // A pick stays in the calendar until it is confirmed: closing the sheet changes nothing.
  const picked = useRef<Date | undefined>(undefined);
  const icon = (path: string) => (
    <AssetIcon path={path} width={24} height={24} color={designTheme().iconColor ?? LumoColors.ink} />
  );
  return (
    <CalendarPickerSheet
      calendar={{
        format: LMCalendarFormat.year,
        headerStyle: new LMCalendarHeaderStyle(
          text18BoldH20,
          icon("assets/icons/chevron-left.svg"),
          icon("assets/icons/chevron-right.svg"),
        ),
        restrictToFirstDay: props.restrict,
        firstDay: props.bounds.first,
        lastDay: props.bounds.last,
        startingDayOfWeek: LMCalendarStartingDayOfWeek.sunday,
        dayStyle: text14RegularH16.copyWith({ color: LumoColors.grey }),
        selectedDayStyle: text16BoldH18.copyWith({ color: LumoColors.white }),
        selectedDay: props.initial,
        focusedDay: props.initial,
        onDaySelected: (date) => {
          picked.current = date;
        },
        previousLabel: copyText("semantics", "goBack"),
        nextLabel: copyText("semantics", "goAhead"),
      }}
      confirmLabel={remoteTexts()?.walletPage.confirm ?? ""}
      onConfirm={() => props.onConfirm(picked.current, () => context?.close())}
    />
  );
}
