/*
 * Mounts the hour slider with a three-hour band and checks both directions: the band's start hour
 * becomes the thumb's position and the spoken text, and a moved thumb comes back through
 * `onChanged`. Each test mounts its own slider and spy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TimeSlot } from "../../../../core/format/time-slot";
import { FreeHourSlotPicker } from "./free-hour-slot-picker";

const day = new Date(2026, 11, 28);

function mount(startHour: number) {
  const onChanged = vi.fn();
  render(<FreeHourSlotPicker slot={TimeSlot.fromHour(3, startHour, day)} onChanged={onChanged} />);
  return { slider: screen.getByRole("slider") as HTMLInputElement, onChanged };
}

describe("FreeHourSlotPicker", () => {
  it.each<[number, string, string]>([
    [0, "0", "00:00 - 03:00"],
    [14, "14", "14:00 - 17:00"],
    [21, "21", "21:00 - 00:00"],
  ])("a band from %d:00 puts the thumb at %s on a slider from 0 to 24", (start, value, text) => {
    const { slider } = mount(start);
    expect([slider.min, slider.max, slider.value]).toEqual(["0", "24", value]);
    expect(slider.getAttribute("aria-valuetext")).toBe(text);
  });

  it("hands on a new position, the right end included, and nothing for the position shown", () => {
    // The parent here never hands a new `slot` back, so 14 stays the shown position throughout and
    // both 9 and 24 differ from it.
    const { slider, onChanged } = mount(14);
    fireEvent.input(slider, { target: { value: "14" } });
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.input(slider, { target: { value: "9" } });
    fireEvent.input(slider, { target: { value: "24" } });
    expect(onChanged.mock.calls).toEqual([[9], [24]]);
  });
});
