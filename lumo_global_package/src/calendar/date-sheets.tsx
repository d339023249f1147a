import type { ReactElement } from "react";
import { PrimaryButton } from "../buttons/pill-buttons";
import { ToggleWithLabel } from "../controls/selection-controls";
import { SheetContent } from "../sheets/sheet-content";
import { type LMCalendarConfig, SlidingCalendar, useCalendarState } from "./lm-calendar";

/**
 * A sheet body with a calendar and a confirm button, enabled only while a day is selected. The page learns
 * the chosen day through the calendar's `onDaySelected` and acts on it in `onConfirm`.
 */
export function CalendarPickerSheet(props: {
  calendar: LMCalendarConfig;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  const state = useCalendarState(props.calendar);
  return (
    <SheetContent
      showClose={false}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <SlidingCalendar config={props.calendar} state={state} />
          <div style={{ height: 32 }} />
          <PrimaryButton
            label={props.confirmLabel}
            height={56}
            enabled={state.selected !== undefined}
            onPressed={props.onConfirm}
          />
        </div>
      }
    />
  );
}

/** A date field of the sheet: anything built with an `initialValue` holds a date. */
export type DateFieldElement = ReactElement<{ initialValue?: unknown }>;

/** Whether a field element was built with a value. */
export function fieldHoldsDate(field: DateFieldElement): boolean {
  return field.props.initialValue !== undefined && field.props.initialValue !== null;
}

/** Whether the confirm button of the date-choice sheet is enabled. */
export function dateChoiceConfirmEnabled(options: {
  isRange: boolean;
  rangeIsValid: boolean;
  fromHolds: boolean;
  toHolds: boolean;
  singleHolds: boolean;
}): boolean {
  return options.isRange ? options.rangeIsValid && options.fromHolds && options.toHolds : options.singleHolds;
}

/**
 * The sheet in which the user picks one date or a range and fills the fields of that kind; the fields and the
 * validity of the range come from the page on every rebuild.
 */
export function DateChoiceSheet(props: {
  title: string;
  subtitle?: string;
  closeLabel?: string;
  isRange: boolean;
  onRangeChanged: (isRange: boolean) => void;
  singleLabel: string;
  rangeLabel: string;
  fromField: DateFieldElement;
  toField: DateFieldElement;
  singleField: DateFieldElement;
  confirmLabel: string;
  onConfirm: () => void;
  rangeIsValid: boolean;
}) {
  const { isRange } = props;
  const enabled = dateChoiceConfirmEnabled({
    isRange,
    rangeIsValid: props.rangeIsValid,
    fromHolds: fieldHoldsDate(props.fromField),
    toHolds: fieldHoldsDate(props.toField),
    singleHolds: fieldHoldsDate(props.singleField),
  });
  return (
    <SheetContent
      title={props.title}
      subtitle={props.subtitle}
      showClose
      closeLabel={props.closeLabel}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ height: 32 }} />
          <div
            role="radiogroup"
            aria-label={props.title}
            style={{ display: "flex", gap: 48, flexWrap: "wrap" }}
          >
            <ToggleWithLabel
              key={`single-${isRange}`}
              title={props.singleLabel}
              toggle={{ value: !isRange, onChanged: () => isRange && props.onRangeChanged(false) }}
            />
            <ToggleWithLabel
              key={`range-${isRange}`}
              title={props.rangeLabel}
              toggle={{ value: isRange, onChanged: () => !isRange && props.onRangeChanged(true) }}
            />
          </div>
          <div style={{ height: 32 }} />
          {isRange ? (
            <>
              {props.fromField}
              <div style={{ height: 16 }} />
              {props.toField}
            </>
          ) : (
            props.singleField
          )}
          <div style={{ height: 48 }} />
          <PrimaryButton
            label={props.confirmLabel}
            height={56}
            enabled={enabled}
            onPressed={props.onConfirm}
          />
        </div>
      }
    />
  );
}
