import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandableListRow } from "./expandable-list-row";
import { rowCornerRadius } from "./list-row-card";

describe("ExpandableListRow tap lock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [300, 1],
    [999, 1],
    [1000, 2],
    [1200, 2],
  ])("two taps %i ms apart call onTap %i time(s)", (gap, calls) => {
    const onTap = vi.fn();
    render(<ExpandableListRow title="Bolletta di marzo" onTap={onTap} />);
    const row = screen.getByRole("button");
    fireEvent.click(row);
    vi.advanceTimersByTime(gap);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it("locks itself even without onTap, and its timer dies with it", () => {
    const { unmount } = render(<ExpandableListRow title="Riga" />);
    fireEvent.click(screen.getByRole("button"));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads the leading icon only when it has a label", () => {
    render(
      <ExpandableListRow
        title="Riga"
        leadingIcon="assets/icons/contract.svg"
        leadingIconSemanticsLabel="Bolletta"
        trailingIcon="assets/icons/chevron-right.svg"
      />,
    );
    expect(screen.getByRole("img", { name: "Bolletta" })).toBeInTheDocument();
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });
});

describe("row corners", () => {
  it.each([
    [true, true, "6px 6px 6px 6px"],
    [true, false, "6px 6px 0px 0px"],
    [false, true, "0px 0px 6px 6px"],
    [false, false, "0px 0px 0px 0px"],
  ])("first %s, last %s → %s", (first, last, radius) => {
    expect(rowCornerRadius(first, last)).toBe(radius);
  });
});
