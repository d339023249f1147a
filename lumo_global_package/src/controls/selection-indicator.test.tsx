/*
 * Checks the selection mark and the icon tile by rendering and tapping them, and the hole-radius
 * rule by calling it directly. The tap cases keep apart two things that can differ: the value
 * reported to onChanged and the value shown afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SelectableIconTile } from "./selectable-tiles";
import { SelectionIndicator, selectionHoleRadius } from "./selection-indicator";

describe("SelectionIndicator", () => {
  // Each row gives a name, the props and the value a tap must report. Disabled and locked report
  // the current value unchanged, radio reports true whatever it was, controlled the inverse of the
  // parent's value, and free the inverse of its own.
  it.each([
    ["disabled", { enabled: false, initialValue: true }, true],
    ["locked", { locked: true, initialValue: false }, false],
    ["radio, already chosen", { radio: true, value: true }, true],
    ["radio, not chosen", { radio: true, value: false }, true],
    ["controlled", { controlled: true, value: true }, false],
    ["free", { initialValue: false }, true],
  ])("a %s control reports %s on a tap", (_case, props, reported) => {
    const onChanged = vi.fn();
    render(<SelectionIndicator {...props} onChanged={onChanged} label="Carta" />);
    fireEvent.click(screen.getByLabelText("Carta"));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it("shows its own value in free mode, the parent's in radio mode", () => {
    const { rerender } = render(<SelectionIndicator initialValue={false} label="Libero" />);
    fireEvent.click(screen.getByLabelText("Libero"));
    expect(screen.getByLabelText("Libero").getAttribute("aria-checked")).toBe("true");
    // The rerender keeps the component's state, so its own value is still true here; radio mode
    // must ignore it and show the parent's false, even after another tap.
    rerender(<SelectionIndicator radio value={false} label="Libero" />);
    fireEvent.click(screen.getByLabelText("Libero"));
    expect(screen.getByLabelText("Libero").getAttribute("aria-checked")).toBe("false");
  });

  // Columns: enabled, value, ring style, state value, expected radius. The third and fourth rows
  // differ only in the state value, which turns a hole of 4 into one of 10.
  it.each([
    [false, true, true, true, 0],
    [true, false, true, false, 10],
    [true, true, true, true, 4],
    [true, true, true, false, 10],
    [true, true, false, true, 0],
  ])("enabled %s, value %s, ring %s, state %s: hole %i", (enabled, value, ring, state, radius) => {
    expect(selectionHoleRadius(enabled, value, ring, state)).toBe(radius);
  });

  it("keeps the accent colour when disabled only if asked", () => {
    const { container, rerender } = render(<SelectionIndicator enabled={false} accentWhenDisabled />);
    // The visible disc is the circle carrying the mask attribute; the hole inside the mask has
    // none.
    expect(container.querySelector("circle[mask]")?.getAttribute("fill")).toBe("#D3135A");
    rerender(<SelectionIndicator enabled={false} />);
    expect(container.querySelector("circle[mask]")?.getAttribute("fill")).toBe("#C2CDDD");
  });
});

describe("SelectableIconTile", () => {
  it("ignores taps on its icon without a handler and passes them on with one", () => {
    const { container, rerender } = render(
      <SelectableIconTile
        title="Carta"
        subtitle="**** 4242"
        indicator={null}
        showIcon
        iconAsset="assets/icons/visa.svg"
      />,
    );
    // The indicator is null, so any button found would be the icon's.
    expect(container.querySelector("button")).toBeNull();
    const onIconTap = vi.fn();
    rerender(
      <SelectableIconTile
        title="Carta"
        subtitle="**** 4242"
        indicator={null}
        showIcon
        iconAsset="assets/icons/visa.svg"
        onIconTap={onIconTap}
      />,
    );
    fireEvent.click(container.querySelector("button") as HTMLButtonElement);
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });
});
