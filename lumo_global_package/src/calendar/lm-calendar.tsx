/*
 * Draws a month of days or a year of months and lets the user page through it and pick a cell.
 * `useCalendarState` holds the shown page and the selection; `SlidingCalendar` passes them down to
 * the stateless `LMCalendar`, whose arrows and cells call back into that state. A tap updates the
 * selection first and then tells the page. The state takes its starting values from the config on
 * the first render, so later changes to those dates don't move a mounted calendar.
 */
import { type ReactNode, useState } from "react";
import { AssetIcon } from "../icons/asset-icon";
import "./lm-calendar.css";
import {
  type BrandTextStyle,
  text14RegularH16,
  text16RegularH18,
  text18BoldH20,
} from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { designTheme } from "../theme/design-theme";
import { formatDate } from "../utils/shared-functions";
import {
  type CalendarBounds,
  isNextDisabled,
  isOutOfRange,
  isPreviousDisabled,
  isSelectedCell,
  LMCalendarFormat,
  type LMCalendarStartingDayOfWeek,
  monthGrid,
  nextPage,
  normaliseDate,
  previousPage,
  yearGrid,
} from "./calendar-rules";

/** Title style and the two chevrons of the calendar header. */
export class LMCalendarHeaderStyle {
  /**
   * These icons show while their arrow is enabled. A disabled arrow draws the stock chevron in the
   * theme's disabled colour instead, even when custom icons were passed.
   */
  constructor(
    readonly titleStyle: BrandTextStyle = text18BoldH20,
    readonly previousIcon: ReactNode = (
      <AssetIcon path="assets/icons/chevron-left.svg" width={24} height={24} color={LumoColors.ink} />
    ),
    readonly nextIcon: ReactNode = (
      <AssetIcon path="assets/icons/chevron-right.svg" width={24} height={24} color={LumoColors.ink} />
    ),
  ) {}
}

/** Everything a page sets on a calendar. */
export interface LMCalendarConfig {
  format: LMCalendarFormat;
  headerStyle?: LMCalendarHeaderStyle;
  /**
   * `firstDay` limits the calendar only while this is true.
   */
  restrictToFirstDay: boolean;
  firstDay: Date;
  /**
   * Read once, on the first render; without it neither the cells nor the next arrow have an upper
   * limit.
   */
  lastDay?: Date;
  startingDayOfWeek?: LMCalendarStartingDayOfWeek;
  weekdayStyle?: BrandTextStyle;
  dayStyle?: BrandTextStyle;
  disabledDayColor?: string;
  selectedDayStyle?: BrandTextStyle;
  /**
   * Only the starting selection: after that the calendar keeps its own, and a new value passed
   * here is not picked up.
   */
  selectedDay?: Date;
  focusedDay: Date;
  onDaySelected: (date: Date) => void;
  previousLabel: string;
  nextLabel: string;
}

/** One page of the calendar (a month of days or a year of months) with its header. */
export function LMCalendar(props: {
  config: LMCalendarConfig;
  shown: Date;
  upperLimit: Date | undefined;
  selected: Date | undefined;
  onPrevious: () => void;
  onNext: () => void;
  onDayTapped: (date: Date) => void;
}) {
  const { config, shown } = props;
  // The arrows and the cells are judged against this same object, so both follow one set of
  // limits.
  const bounds: CalendarBounds = {
    restrictToFirstDay: config.restrictToFirstDay,
    firstDay: config.firstDay,
    upperLimit: props.upperLimit,
  };
  const header = config.headerStyle ?? new LMCalendarHeaderStyle();
  const month = config.format === LMCalendarFormat.month;
  const title = month ? formatDate(shown, "MMMM yyyy", { capitalize: true }) : formatDate(shown, "yyyy");
  const previousDisabled = isPreviousDisabled(shown, config.format, bounds);
  const nextDisabled = isNextDisabled(shown, config.format, bounds);
  // `getMonth` counts from 0 and `monthGrid` from 1: December goes in as 11 + 1 = 12.
  const rows = month
    ? monthGrid(shown.getFullYear(), shown.getMonth() + 1, config.startingDayOfWeek)
    : yearGrid(shown.getFullYear());
  const dayStyle = config.dayStyle ?? text16RegularH18;
  const selectedStyle = config.selectedDayStyle ?? text16RegularH18.copyWith({ color: LumoColors.white });
  const weekdayStyle = config.weekdayStyle ?? text14RegularH16.copyWith({ color: LumoColors.grey });

  // The native `disabled` attribute is what stops paging at a bound, because `previous` and `next`
  // in the state check no limits themselves.
  const arrow = (kind: "previous" | "next") => {
    const disabled = kind === "previous" ? previousDisabled : nextDisabled;
    return (
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-label={kind === "previous" ? config.previousLabel : config.nextLabel}
        disabled={disabled}
        onClick={kind === "previous" ? props.onPrevious : props.onNext}
        style={{ display: "inline-flex" }}
      >
        <span aria-hidden="true" style={{ display: "inline-flex" }}>
          {disabled ? (
            <AssetIcon
              path={`assets/icons/chevron-${kind === "previous" ? "left" : "right"}.svg`}
              width={24}
              height={24}
              color={designTheme().disabledColor}
            />
          ) : kind === "previous" ? (
            header.previousIcon
          ) : (
            header.nextIcon
          )}
        </span>
      </button>
    );
  };

  const sampleDays = month
    ? Array.from({ length: 7 }, (_, column) => {
        const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
        // Finds a date in the shown month whose `getDay` equals the column, to be formatted as the
        // heading. March 2025 starts on a Saturday (6), so column 0 gives (0 - 6 + 7) % 7 = 1,
        // which is Sunday 2 March. Adding 7 keeps the remainder from going negative.
        const offset = (column - first.getDay() + 7) % 7;
        return new Date(shown.getFullYear(), shown.getMonth(), 1 + offset);
      })
    : [];

  return (
    <div data-calendar-page={shown.toISOString()}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: 8 }} />
        <span aria-live="polite" style={{ ...header.titleStyle.toCss(), flex: 1 }}>
          {title}
        </span>
        {arrow("previous")}
        <span style={{ width: 32 }} />
        {arrow("next")}
      </div>
      <div style={{ height: 32 }} />
      <table aria-label={title} style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
        {month ? (
          <thead>
            <tr>
              {sampleDays.map((day) => (
                <th
                  key={day.getDay()}
                  scope="col"
                  style={{
                    ...weekdayStyle.toCss(),
                    paddingBottom: 15,
                    textAlign: "center",
                    fontWeight: weekdayStyle.fontWeight,
                  }}
                >
                  {formatDate(day, "EEE", { capitalize: true })}
                </th>
              ))}
            </tr>
          </thead>
        ) : null}
        <tbody>
          {rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: grid rows are places
            <tr key={r}>
              {row.map((date, c) => {
                // An empty cell still takes its place in the row, which keeps the dates after it
                // in their own columns.
                if (!date) {
                  // biome-ignore lint/suspicious/noArrayIndexKey: grid cells are places
                  return <td key={c} style={{ padding: 0 }} />;
                }
                const outOfRange = isOutOfRange(date, bounds);
                const selected = isSelectedCell(date, props.selected, config.format);
                // Selection wins over range: a selected date beyond the limits keeps the selected
                // style, and the disabled colour applies to unselected cells alone.
                const style = selected
                  ? selectedStyle.toCss()
                  : {
                      ...dayStyle.toCss(),
                      ...(outOfRange ? { color: config.disabledDayColor ?? LumoColors.disabled } : {}),
                    };
                // Screen readers get this label in place of the visible text, which is
                // `aria-hidden`: the 5th is drawn as 5 but named "05", or "05 selezionato" once
                // picked.
                const label = `${month ? formatDate(date, "dd", { removeDots: false }) : formatDate(date, "MMMM", { removeDots: false })} ${selected ? "selezionato" : ""}`;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: grid cells are places
                  <td key={c} style={{ padding: 0, textAlign: "center" }}>
                    <button
                      type="button"
                      className="lumo-reset-button lumo-focusable"
                      aria-label={label}
                      aria-disabled={outOfRange || undefined}
                      aria-pressed={selected}
                      data-out-of-range={outOfRange}
                      onClick={() => {
                        // `aria-disabled` leaves the button focusable and clickable, so this check
                        // is what keeps an out-of-range date from being selected and reported.
                        if (!outOfRange) props.onDayTapped(date);
                      }}
                      style={{
                        padding: "16px 13px",
                        width: month ? 44 : "100%",
                        maxWidth: "100%",
                        aspectRatio: month ? "1" : undefined,
                        display: "inline-flex",
                        alignItems: "center",
                        justifyContent: "center",
                        background: selected ? designTheme().primaryColor : "transparent",
                        borderRadius: month ? "50%" : 40,
                        ...style,
                      }}
                    >
                      <span aria-hidden="true">
                        {month ? String(date.getDate()) : formatDate(date, "MMM", { capitalize: true })}
                      </span>
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The calendar state every host shares: shown page, upper limit, selection and slide side. */
export function useCalendarState(config: LMCalendarConfig) {
  // In the month view the focused day survives normalising, so the first page may hold 10
  // December; the first step to the next page then lands on 1 January.
  const [shown, setShown] = useState(() => normaliseDate(config.focusedDay, config.format));
  const [upperLimit] = useState(() =>
    config.lastDay ? normaliseDate(config.lastDay, config.format) : undefined,
  );
  const [selected, setSelected] = useState<Date | undefined>(config.selectedDay);
  // Starts at 1, so the page shown on mount slides in from the right as well.
  const [direction, setDirection] = useState<1 | -1>(1);
  return {
    shown,
    upperLimit,
    selected,
    direction,
    previous: () => {
      // The updater form makes two quick presses count as two steps, even before a new render.
      // React batches both setters, so the new page mounts with its direction already set.
      setShown((s) => previousPage(s, config.format));
      setDirection(-1);
    },
    next: () => {
      setShown((s) => nextPage(s, config.format));
      setDirection(1);
    },
    // Leaves `shown` alone: picking a date doesn't turn the page, and paging doesn't clear the
    // pick.
    tap: (date: Date) => {
      setSelected(date);
      config.onDaySelected(date);
    },
  };
}

/** Slides each new page in from the side of the pressed chevron (300 ms, linear). */
function SlidingPage(props: { pageKey: string; direction: 1 | -1; children: ReactNode }) {
  // A new `pageKey` makes React replace the inner element, which restarts the CSS animation;
  // without it a second step the same way would not slide. The old page is removed at once and
  // only the new one moves. A tap leaves the key unchanged, so selecting a day replays nothing.
  return (
    <div style={{ overflow: "hidden" }}>
      <div
        key={props.pageKey}
        style={{
          animation: `${props.direction === 1 ? "lumo-calendar-in-right" : "lumo-calendar-in-left"} 300ms linear`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * The configured calendar: remembers the shown period and the selected day, slides from one period to the
 * next and reports every accepted tap (midnight of the day, or the first of the month in the year view).
 */
export function LMCalendarStyle(props: LMCalendarConfig) {
  // The state stays private here. A host that needs the selection, as `CalendarPickerSheet` does
  // for its confirm button, calls the hook itself and renders `SlidingCalendar`.
  const state = useCalendarState(props);
  return <SlidingCalendar config={props} state={state} />;
}

/** The month of a calendar state, sliding in from the side it was paged towards. */
export function SlidingCalendar(props: {
  config: LMCalendarConfig;
  state: ReturnType<typeof useCalendarState>;
}) {
  const { state } = props;
  // The key is in UTC while pages are built in local time: at UTC+1, 1 January 2025 reads
  // 2024-12-31T23:00:00.000Z. It serves to tell pages apart, not to be read as the date shown.
  return (
    <SlidingPage pageKey={state.shown.toISOString()} direction={state.direction}>
      <LMCalendar
        config={props.config}
        shown={state.shown}
        upperLimit={state.upperLimit}
        selected={state.selected}
        onPrevious={state.previous}
        onNext={state.next}
        onDayTapped={state.tap}
      />
    </SlidingPage>
  );
}

export { SlidingPage };
