import type { ChangeEvent, ReactNode } from "react";
import type { TimeSlot } from "../../../../core/format/time-slot";
import "./free-hour-slot-picker.css";

/** The ends of the hour slider: midnight of the day, and midnight of the next one. */
export const hourSliderMin = 0;
export const hourSliderMax = 24;

/** Where the thumb stands: the hour the band starts at (7 for a band from 07:00). */
export function hourSliderValue(slot: TimeSlot): number {
  return slot.startHour;
}

export interface FreeHourSlotPickerProps {
  /** The band being chosen. */
  readonly slot: TimeSlot;
  /** Gets each new position of the thumb, a number from 0 to 24. */
  readonly onChanged: (value: number) => void;
  /** The slider's accessible name. */
  readonly label?: string;
}

/**
 * Behaviour of the hour slider: its range, its value, and a change handed on only when the picked
 * position differs from the one shown (a tap on the thumb's own hour calls back nothing).
 */
export function useHourSlider(props: Pick<FreeHourSlotPickerProps, "slot" | "onChanged">) {
  const value = hourSliderValue(props.slot);
  return {
    min: hourSliderMin,
    max: hourSliderMax,
    value,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = Number(event.target.value);
      if (Number.isFinite(picked) && picked !== value) props.onChanged(picked);
    },
  };
}

/**
 * The control of the change page that moves the start of the band along the day. The thumb always
 * stands on the start hour of `slot`, so after each pick it rests on a whole hour; the band itself is
 * told beside it, so the slider shows no value bubble of its own.
 */
export function FreeHourSlotPicker(props: FreeHourSlotPickerProps): ReactNode {
  const slider = useHourSlider(props);
  return (
    <input
      type="range"
      className="hour-slider"
      min={slider.min}
      max={slider.max}
      step={1}
      value={slider.value}
      onChange={slider.onChange}
      aria-label={props.label ?? "Ora di inizio della fascia"}
      aria-valuetext={props.slot.timeSlotLabel}
    />
  );
}
