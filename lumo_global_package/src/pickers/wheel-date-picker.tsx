import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import * as LumoPalette from "../theme/palette";
import { formatDate } from "../utils/shared-functions";
import { visibleWheelItems, WheelColumn } from "./wheel-column";
import {
  isDaySelectable,
  isMonthSelectable,
  isValidCombination,
  isYearSelectable,
  rollBackTarget,
  type WheelDate,
  WheelPickerMode,
} from "./wheel-rules";
import { easeInOut, easeOut, type WheelRoll } from "./wheel-scroll";
import {
  afterHourChange,
  type DayHalf,
  dayPeriods,
  hourLabel,
  hourOfIndex,
  initialWheelTime,
  isDayHalfSelectable,
  isHourSelectable,
  isMinuteSelectable,
  isTimeReportable,
  selectedDateTime,
  timeRollTarget,
  type WheelTime,
} from "./wheel-time-rules";

/** Accessible names of the picker and its wheels. */
export interface WheelLabels {
  /** The date wheels together. */
  readonly date: string;
  /** The time wheels together. */
  readonly time: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly hour: string;
  readonly minute: string;
  readonly dayPeriod: string;
  /** Read after the value of a greyed item. */
  readonly unavailable: string;
  /** The minute wheel's value as read aloud. */
  readonly minuteValue: (minute: number) => string;
}

const defaultLabels: WheelLabels = {
  date: "Data",
  time: "Ora",
  day: "Giorno",
  month: "Mese",
  year: "Anno",
  hour: "Ore",
  minute: "Minuti",
  dayPeriod: "AM/PM",
  unavailable: "non disponibile",
  minuteValue: (minute) => (minute === 1 ? "1 minuto" : `${minute} minuti`),
};

const rollBack = { durationMs: 200, easing: easeInOut };
const dayPeriodFlip = { durationMs: 300, easing: easeOut };

export interface WheelDatePickerProps {
  /** Day, month and year wheels (the default), or hour, minute and AM/PM wheels. */
  readonly mode?: WheelPickerMode;
  readonly initialDateTime: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** First year of the year wheel. */
  readonly minimumYear?: number;
  /** Last year of the year wheel: no item exists after it. */
  readonly maximumYear: number;
  /** Step of the minute wheel: one item per minute. */
  readonly minuteInterval?: 1;
  /** The time wheels show 12-hour labels and an AM/PM wheel. */
  readonly use24hFormat?: false;
  /** Locale of the day-period names and of their place before or after the time. */
  readonly locale?: string;
  /** Told of every valid choice, and of nothing while the wheels show an invalid one. */
  readonly onDateTimeChanged: (date: Date) => void;
  readonly labels?: Partial<WheelLabels>;
}

/** Spinning wheels that report each valid date or time; the system text size does not apply to them. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  const labels = { ...defaultLabels, ...props.labels };
  return props.mode === WheelPickerMode.time ? (
    <TimeWheels {...props} labels={labels} />
  ) : (
    <DateWheels {...props} labels={labels} />
  );
}

function Band(props: { itemHeight: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: props.itemHeight * Math.floor(visibleWheelItems / 2),
        height: props.itemHeight,
        background: LumoPalette.pickerBand,
        borderRadius: 8,
        pointerEvents: "none",
      }}
    />
  );
}

function Frame(props: { label: string; itemHeight: number; children: ReactNode }) {
  return (
    <fieldset
      data-wheel-picker=""
      aria-label={props.label}
      style={{
        position: "relative",
        display: "flex",
        margin: 0,
        padding: 0,
        border: 0,
        minWidth: 0,
        letterSpacing: -0.83,
        fontSize: 21,
        textSizeAdjust: "none",
        WebkitTextSizeAdjust: "none",
      }}
    >
      <Band itemHeight={props.itemHeight} />
      {props.children}
    </fieldset>
  );
}

/** Which wheels are turning: the roll back waits until none is. */
function useScrollingWheels() {
  const scrolling = useRef(new Set<string>());
  return {
    idle: () => scrolling.current.size === 0,
    of: (name: string) => (on: boolean) => {
      if (on) scrolling.current.add(name);
      else scrolling.current.delete(name);
    },
  };
}

/** Runs a step after the current frame; a picker that leaves the view before then does nothing more. */
function useAfterFrame(): (step: () => void) => void {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (step) => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(step);
  };
}

/**
 * Day, month and year wheels. Every valid combination is reported at midnight; when the user leaves the
 * wheels on a date outside the limits or on a day the month lacks, they roll to the nearest allowed date.
 */
function DateWheels(props: WheelDatePickerProps & { labels: WheelLabels }) {
  const itemHeight = 36;
  const [selected, setSelected] = useState<WheelDate>({
    day: props.initialDateTime.getDate(),
    month: props.initialDateTime.getMonth() + 1,
    year: props.initialDateTime.getFullYear(),
  });
  const [roll, setRoll] = useState<WheelRoll>({ tick: 0, ...rollBack });
  const wheels = useScrollingWheels();
  const afterFrame = useAfterFrame();
  const firstYear = Math.max(props.minimumYear ?? 1, props.minimumDate.getFullYear() - 200);
  const yearCount = Math.max(1, props.maximumYear - firstYear + 1);
  const { minimumDate: min, maximumDate: max, onDateTimeChanged, labels } = props;
  const monthName = (m: number) => formatDate(new Date(2018, m - 1, 1), "MMMM", { removeDots: false });

  // The wheels report faster than React renders while they spin: every change builds on the latest one.
  const latest = useRef(selected);
  const report = (date: WheelDate) => {
    if (isValidCombination(date, min, max)) onDateTimeChanged(new Date(date.year, date.month - 1, date.day));
  };
  const change = (patch: Partial<WheelDate>) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setSelected(next);
    report(next);
  };
  // When the last wheel stops, the wheels roll to the nearest allowed date, after the frame.
  const stopped = () => {
    if (!wheels.idle()) return;
    const target = rollBackTarget(latest.current, min, max);
    if (!target) return;
    afterFrame(() => {
      latest.current = target;
      setSelected(target);
      setRoll((r) => ({ ...r, tick: r.tick + 1 }));
      report(target);
    });
  };
  const common = { itemHeight, roll, unavailableText: labels.unavailable, onStop: stopped };
  return (
    <Frame label={labels.date} itemHeight={itemHeight}>
      <WheelColumn
        {...common}
        label={labels.day}
        count={31}
        looping
        index={selected.day - 1}
        itemText={(i) => String(i + 1)}
        value={(i) => i + 1}
        valueRange={[1, 31]}
        selectable={(i) => isDaySelectable(i + 1, selected)}
        align="right"
        onScrolling={wheels.of("day")}
        onSelect={(i) => change({ day: i + 1 })}
      />
      <WheelColumn
        {...common}
        label={labels.month}
        grow={0}
        count={12}
        looping
        index={selected.month - 1}
        itemText={(i) => monthName(i + 1)}
        value={(i) => i + 1}
        valueRange={[1, 12]}
        selectable={(i) => isMonthSelectable(i + 1, selected.year, min, max)}
        align="left"
        onScrolling={wheels.of("month")}
        onSelect={(i) => change({ month: i + 1 })}
      />
      <WheelColumn
        {...common}
        label={labels.year}
        count={yearCount}
        looping={false}
        index={Math.max(0, Math.min(yearCount - 1, selected.year - firstYear))}
        itemText={(i) => String(firstYear + i)}
        value={(i) => firstYear + i}
        valueRange={[firstYear, firstYear + yearCount - 1]}
        selectable={(i) => isYearSelectable(firstYear + i, min, max)}
        pageStep={10}
        align="left"
        onScrolling={wheels.of("year")}
        onSelect={(i) => change({ year: firstYear + i })}
      />
    </Frame>
  );
}

interface TimeRolls {
  readonly hour: WheelRoll;
  readonly minute: WheelRoll;
  readonly dayPeriod: WheelRoll;
}

const bump = (roll: WheelRoll, motion: Omit<WheelRoll, "tick">): WheelRoll => ({
  ...motion,
  tick: roll.tick + 1,
});

/**
 * Hour, minute and AM/PM wheels on the day of `initialDateTime`. Turning the hour wheel from 11 to 12 (or
 * back) turns the AM/PM wheel as well; a time outside the limits is not reported, and when the wheels stop
 * on one they roll to the limit.
 */
function TimeWheels(props: WheelDatePickerProps & { labels: WheelLabels }) {
  const itemHeight = 32;
  const initial = useRef(props.initialDateTime).current;
  const [time, setTime] = useState<WheelTime>(() => initialWheelTime(initial));
  const [rolls, setRolls] = useState<TimeRolls>({
    hour: { tick: 0, ...rollBack },
    minute: { tick: 0, ...rollBack },
    dayPeriod: { tick: 0, ...rollBack },
  });
  const wheels = useScrollingWheels();
  const afterFrame = useAfterFrame();
  const { minimumDate: min, maximumDate: max, onDateTimeChanged, labels } = props;
  const locale = props.locale ?? "it-IT";
  const periods = useMemo(() => dayPeriods(locale), [locale]);

  const report = (next: WheelTime) => {
    const date = selectedDateTime(initial, next);
    if (isTimeReportable(date, min, max)) onDateTimeChanged(date);
  };
  const latest = useRef(time);
  const change = (next: WheelTime) => {
    latest.current = next;
    setTime(next);
    report(next);
  };
  // When the last wheel stops on a time outside the limits, the wheels roll to the limit, after the frame.
  const stopped = () => {
    if (!wheels.idle()) return;
    const target = timeRollTarget(latest.current, initial, min, max);
    if (!target) return;
    afterFrame(() => {
      latest.current = target;
      setTime(target);
      setRolls((r) => ({
        hour: bump(r.hour, rollBack),
        minute: bump(r.minute, rollBack),
        dayPeriod: bump(r.dayPeriod, rollBack),
      }));
      report(target);
    });
  };
  const onHour = (index: number) => {
    const { time: next, flipped } = afterHourChange(latest.current, index);
    if (flipped) setRolls((r) => ({ ...r, dayPeriod: bump(r.dayPeriod, dayPeriodFlip) }));
    change(next);
  };

  type Place = "first" | "middle" | "last";
  // The last wheel's labels lean to the left, the others' to the right; the middle wheel keeps its width.
  const placed = (place: Place) =>
    ({ align: place === "last" ? "left" : "right", grow: place === "middle" ? 0 : 1 }) as const;
  // What the three time wheels share.
  const common = {
    itemHeight,
    magnification: 2.35 / 2.1,
    unavailableText: labels.unavailable,
    onStop: stopped,
  };
  const hourWheel = (place: Place) => (
    <WheelColumn
      key="hour"
      {...common}
      {...placed(place)}
      label={labels.hour}
      count={24}
      looping
      index={time.hourIndex}
      roll={rolls.hour}
      itemText={(i) => String(hourLabel(i))}
      value={(i) => hourLabel(i)}
      valueRange={[1, 12]}
      selectable={(i) => isHourSelectable(hourOfIndex(i, time.amPm, time.meridiemRegion), initial, min, max)}
      pageStep={3}
      homeEnd={(i) => {
        const lap = i - (i % 12);
        return [lap, lap + 11];
      }}
      onScrolling={wheels.of("hour")}
      onSelect={onHour}
    />
  );
  const minuteWheel = (place: Place) => (
    <WheelColumn
      key="minute"
      {...common}
      {...placed(place)}
      label={labels.minute}
      count={60}
      looping
      index={time.minute}
      roll={rolls.minute}
      itemText={(i) => String(i).padStart(2, "0")}
      valueText={labels.minuteValue}
      value={(i) => i}
      valueRange={[0, 59]}
      selectable={(i) => isMinuteSelectable(i, time, initial, min, max)}
      pageStep={10}
      onScrolling={wheels.of("minute")}
      onSelect={(i) => change({ ...latest.current, minute: i })}
    />
  );
  const dayPeriodWheel = (place: Place) => (
    <WheelColumn
      key="dayPeriod"
      {...common}
      {...placed(place)}
      label={labels.dayPeriod}
      count={2}
      looping={false}
      index={time.amPm}
      roll={rolls.dayPeriod}
      itemText={(i) => periods.labels[i === 1 ? 1 : 0]}
      value={(i) => i}
      valueRange={[0, 1]}
      selectable={(i) => isDayHalfSelectable(i === 1 ? 1 : 0, time, initial, min, max)}
      pageStep={1}
      onScrolling={wheels.of("dayPeriod")}
      onSelect={(i) => change({ ...latest.current, amPm: (i === 1 ? 1 : 0) as DayHalf })}
    />
  );
  return (
    <Frame label={labels.time} itemHeight={itemHeight}>
      {periods.first
        ? [dayPeriodWheel("first"), hourWheel("middle"), minuteWheel("last")]
        : [hourWheel("first"), minuteWheel("middle"), dayPeriodWheel("last")]}
    </Frame>
  );
}
