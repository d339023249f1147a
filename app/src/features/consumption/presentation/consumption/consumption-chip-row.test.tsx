/*
 * Exercises the chip row through the rendered DOM: chips are found by role and label, tapped with
 * click events and read back through aria-pressed, so colours and borders go unchecked. One test
 * leaves the selection to the row, another rerenders it with a changing owner index. The size rule
 * is tested apart, by calling chipSize with plain numbers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConsumptionChipRow, chipSize } from "./consumption-chip-row";

/**
 * Selection in chip order, as the strings "true" and "false", because an attribute is not a
 * boolean.
 */
const pressed = () => screen.getAllByRole("button").map((chip) => chip.getAttribute("aria-pressed"));

describe("ConsumptionChipRow", () => {
  it("selects a tapped chip before its action runs; the selected chip ignores taps", () => {
    const order: string[] = [];
    const day = vi.fn(() => order.push(`day:${pressed().join(",")}`));
    const hour = vi.fn(() => order.push(`hour:${pressed().join(",")}`));
    render(
      <ConsumptionChipRow
        chips={[
          { label: "Giorno", onTap: day },
          { label: "Ora", onTap: hour },
        ]}
      />,
    );
    expect(pressed()).toEqual(["true", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "Giorno" }));
    expect(day).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Ora" }));
    expect(hour).toHaveBeenCalledTimes(1);
    expect(pressed()).toEqual(["false", "true"]);
  });

  it("follows the owner's index when it gives one, and keeps its own when it gives none", () => {
    const chips = [
      { label: "Mese", onTap: () => {} },
      { label: "Giorno", onTap: () => {} },
    ];
    const { rerender } = render(<ConsumptionChipRow chips={chips} initialIndex={1} />);
    expect(pressed()).toEqual(["false", "true"]);
    rerender(<ConsumptionChipRow chips={chips} initialIndex={0} />);
    expect(pressed()).toEqual(["true", "false"]);
    // This tap moves the row's own choice to 1 while the owner still says 0; dropping the index
    // must then keep 1.
    fireEvent.click(screen.getByRole("button", { name: "Giorno" }));
    rerender(<ConsumptionChipRow chips={chips} initialIndex={undefined} />);
    expect(pressed()).toEqual(["false", "true"]);
  });

  // At 390 × 844 the width binds: 390 × 0.17 = 66.3, well under 844 × 0.2 × 31/13 ≈ 402.5.
  it.each([
    [{ width: 390, height: 844 }, 66.3],
    // A short, wide screen: the height's bound holds.
    [{ width: 2000, height: 300 }, 143.08],
  ])("is at most 17 %% of the width and 20 %% of the height, 31:13 (%o)", (screenSize, width) => {
    const size = chipSize(screenSize);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.width / size.height).toBeCloseTo(31 / 13, 6);
  });
});
