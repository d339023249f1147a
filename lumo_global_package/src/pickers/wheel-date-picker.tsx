import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { formatDate } from "../utils/shared-functions";
import {
  isDaySelectable,
  isMonthSelectable,
  isValidCombination,
  isYearSelectable,
  rollBackTarget,
  type WheelDate,
  type WheelPickerMode,
} from "./wheel-rules";

const itemHeight = 36;
const visibleItems = 5;
const inactiveGrey = "#999999";

interface WheelProps {
  label: string;
  values: readonly number[];
  selectedIndex: number;
  text: (value: number) => string;
  selectable: (value: number) => boolean;
  align: "left" | "right";
  onSettled: (index: number) => void;
  onScrolling: (scrolling: boolean) => void;
  /** Bumped to make the wheel roll to `selectedIndex` again. */
  rollTick: number;
}

/** One drum: a snapping list whose middle item is the choice; arrow keys step it. */
function Wheel(props: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { selectedIndex, rollTick } = props;
  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const top = selectedIndex * itemHeight;
    if (Math.abs(node.scrollTop - top) > 1)
      node.scrollTo?.({ top, behavior: rollTick > 0 ? "smooth" : "auto" });
  }, [selectedIndex, rollTick]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = () => {
    props.onScrolling(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const node = list.current;
      if (!node) return;
      const index = Math.max(0, Math.min(props.values.length - 1, Math.round(node.scrollTop / itemHeight)));
      props.onScrolling(false);
      props.onSettled(index);
    }, 120);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    props.onSettled(Math.max(0, Math.min(props.values.length - 1, selectedIndex + step)));
  };
  const current = props.values[selectedIndex];
  const id = useId();
  return (
    <div
      ref={list}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      aria-activedescendant={`${id}-${selectedIndex}`}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      className="lumo-focusable"
      style={{
        height: itemHeight * visibleItems,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        scrollbarWidth: "none",
        flex: 1,
        padding: `${itemHeight * 2}px 0`,
        boxSizing: "content-box",
      }}
    >
      {props.values.map((value, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the list takes the arrow keys
        <div
          key={value}
          id={`${id}-${i}`}
          tabIndex={-1}
          role="option"
          aria-selected={i === selectedIndex}
          aria-disabled={!props.selectable(value) || undefined}
          onClick={() => props.onSettled(i)}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            scrollSnapAlign: "center",
            textAlign: props.align,
            padding: "0 12px",
            fontSize: 21,
            letterSpacing: 0.4,
            color: props.selectable(value) ? "#000000" : inactiveGrey,
            fontWeight: value === current ? 500 : 400,
            cursor: "pointer",
          }}
        >
          {props.text(value)}
        </div>
      ))}
    </div>
  );
}

/**
 * Day, month and year wheels. Every valid combination is reported at midnight; when the user leaves the
 * wheels on a date outside the limits or on a day the month lacks, they roll to the nearest allowed date.
 * The text size of the system does not apply to the wheels.
 */
export function WheelDatePicker(props: {
  mode?: WheelPickerMode;
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  minimumYear?: number;
  maximumYear: number;
  onDateTimeChanged: (date: Date) => void;
  labels?: { day: string; month: string; year: string };
}) {
  const [selected, setSelected] = useState<WheelDate>({
    day: props.initialDateTime.getDate(),
    month: props.initialDateTime.getMonth() + 1,
    year: props.initialDateTime.getFullYear(),
  });
  const [rollTick, setRollTick] = useState(0);
  const scrolling = useRef(new Set<string>());
  const firstYear = Math.max(props.minimumYear ?? 1, props.minimumDate.getFullYear() - 200);
  const years = Array.from({ length: props.maximumYear - firstYear + 1 }, (_, i) => firstYear + i);
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const { minimumDate: min, maximumDate: max, onDateTimeChanged } = props;

  const change = (next: WheelDate) => {
    setSelected(next);
    if (isValidCombination(next, min, max)) onDateTimeChanged(new Date(next.year, next.month - 1, next.day));
    if (scrolling.current.size === 0) {
      const target = rollBackTarget(next, min, max);
      if (target) {
        requestAnimationFrame(() => {
          setSelected(target);
          setRollTick((t) => t + 1);
          onDateTimeChanged(new Date(target.year, target.month - 1, target.day));
        });
      }
    }
  };
  const scrollingOf = (name: string) => (on: boolean) => {
    if (on) scrolling.current.add(name);
    else scrolling.current.delete(name);
  };
  const labels = props.labels ?? { day: "Giorno", month: "Mese", year: "Anno" };
  return (
    <div
      data-wheel-picker=""
      style={{
        position: "relative",
        display: "flex",
        letterSpacing: -0.83,
        fontSize: 21,
        textSizeAdjust: "none",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: itemHeight * 2,
          height: itemHeight,
          background: "rgba(118, 118, 128, 0.12)",
          borderRadius: 8,
          pointerEvents: "none",
        }}
      />
      <Wheel
        label={labels.day}
        values={days}
        selectedIndex={selected.day - 1}
        text={(d) => String(d)}
        selectable={(d) => isDaySelectable(d, selected)}
        align="right"
        rollTick={rollTick}
        onScrolling={scrollingOf("day")}
        onSettled={(i) => change({ ...selected, day: i + 1 })}
      />
      <Wheel
        label={labels.month}
        values={months}
        selectedIndex={selected.month - 1}
        text={(m) => formatDate(new Date(2018, m - 1, 1), "MMMM", { removeDots: false })}
        selectable={(m) => isMonthSelectable(m, selected.year, min, max)}
        align="left"
        rollTick={rollTick}
        onScrolling={scrollingOf("month")}
        onSettled={(i) => change({ ...selected, month: i + 1 })}
      />
      <Wheel
        label={labels.year}
        values={years}
        selectedIndex={Math.max(0, years.indexOf(selected.year))}
        text={(y) => String(y)}
        selectable={(y) => isYearSelectable(y, min, max)}
        align="left"
        rollTick={rollTick}
        onScrolling={scrollingOf("year")}
        onSettled={(i) => change({ ...selected, year: years[i] ?? selected.year })}
      />
    </div>
  );
}
