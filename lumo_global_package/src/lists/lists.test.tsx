/*
 * Checks the row's tap lock through real clicks on the rendered component, then its icon labels
 * and the corner radii. Time is faked, so a gap between two taps is exact, while changes to the
 * inert attribute reach the lock through a MutationObserver, which runs on microtasks and not on
 * the fake clock. Tests that cover a page therefore need both: awaiting a promise for the observer
 * and advancing the timers for the timeout.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandableListRow } from "./expandable-list-row";
import { rowCornerRadius } from "./list-row-card";

describe("ExpandableListRow tap lock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The lock lasts 1000 ms: at 999 the second tap is still dropped, at 1000 the timer has fired
  // and it counts.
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

  // The row's page covered by the page its tap opened (it turns inert), then back on top after `back` ms.
  it.each([
    ["covered, back after 300 ms", true, 300, 2],
    ["covered, back after 50 ms", true, 50, 2],
    ["never covered, 300 ms", false, 300, 1],
  ])("a tap after the page was %s", async (_case, covered, back, calls) => {
    const onTap = vi.fn();
    render(
      <section data-testid="page">
        <ExpandableListRow title="Bolletta di marzo" onTap={onTap} />
      </section>,
    );
    const page = screen.getByTestId("page");
    const row = screen.getByRole("button");
    fireEvent.click(row);
    if (covered) page.setAttribute("inert", "");
    // Lets the observer run while the page is still inert. If the attribute were removed first,
    // the callback would find no inert ancestor and the lock would stay.
    await Promise.resolve();
    // Both gaps are below 1000 ms, so a second call can only come from the release by covering,
    // not from the timeout.
    vi.advanceTimersByTime(back);
    page.removeAttribute("inert");
    await Promise.resolve();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it("a page covered elsewhere, not the row's, keeps the lock", async () => {
    const onTap = vi.fn();
    render(
      <>
        <section data-testid="other" />
        <section>
          <ExpandableListRow title="Bolletta di marzo" onTap={onTap} />
        </section>
      </>,
    );
    const row = screen.getByRole("button");
    fireEvent.click(row);
    // The observer watches the whole document and is notified here too, but the row has no inert
    // ancestor, so the lock holds at 300 ms.
    screen.getByTestId("other").setAttribute("inert", "");
    await Promise.resolve();
    vi.advanceTimersByTime(300);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("locks itself even without onTap, and its timer dies with it", () => {
    const { unmount } = render(<ExpandableListRow title="Riga" />);
    // The tap starts the timer although there is no callback; unmounting must clear it, leaving a
    // count of 0.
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
    // The trailing icon has no label, so it must not be exposed as a second image.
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
