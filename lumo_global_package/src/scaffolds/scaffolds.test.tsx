import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { TabController } from "../utils/tab-controller";
import { TabBarKey } from "../values/text-pairs";
import { CollapsingTabsPage, ScrolledStateBuilder } from "./collapsing-tabs-page";
import { PillTabBar, pillTabMetrics } from "./pill-tab-bar";

describe("pill tab metrics", () => {
  it.each([
    [3, 28],
    [4, 3.2],
    [5, 4],
    [2, 28],
    [1, 28],
  ])("400 px with %d tabs → spacing %d", (tabs, spacing) => {
    const metrics = pillTabMetrics(400, tabs);
    expect(metrics.spacing).toBeCloseTo(spacing, 9);
    expect(metrics.padding).toBeCloseTo(8.8, 9);
  });
});

const tabs = new Map([
  [TabBarKey.of("0", "Forniture"), 0],
  [TabBarKey.of("1", "Bollette"), 3],
  [TabBarKey.of("2", "Consumi"), 0],
]);

describe("PillTabBar", () => {
  it("a badge only for a positive count, and a tap moves the controller", async () => {
    const user = userEvent.setup();
    const controller = new TabController(3, 0);
    render(<PillTabBar controller={controller} tabs={tabs} screenWidth={400} />);
    expect(screen.getByRole("tab", { name: "Bollette 3" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Forniture" }).textContent).toBe("Forniture");
    await user.click(screen.getByRole("tab", { name: "Consumi" }));
    await act(async () => new Promise((r) => setTimeout(r, 350)));
    expect(controller.index).toBe(2);
    expect(screen.getByRole("tab", { name: "Consumi" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("CollapsingTabsPage", () => {
  it("opens on the requested tab within the 300 ms slide", async () => {
    vi.useFakeTimers();
    render(
      <CollapsingTabsPage
        appBar={<header>Fornitura</header>}
        header={<p>Scheda</p>}
        tabs={tabs}
        pages={[<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>]}
        initialIndex={2}
      />,
    );
    expect(screen.getByRole("tab", { name: "Consumi" })).toHaveAttribute("aria-selected", "true");
    // The controller moved to 2 at once but is still changing for 300 ms.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByRole("tab", { name: "Consumi" })).toHaveAttribute("aria-selected", "true");
    vi.useRealTimers();
  });
});

describe("ScrolledStateBuilder", () => {
  it.each([
    [0, false],
    [120, true],
  ])("a body scrolled by %d starts with isScrolled %s", async (top, expected) => {
    const ref = createRef<HTMLDivElement>();
    const seen: boolean[] = [];
    render(
      <div ref={ref}>
        <ScrolledStateBuilder
          controller={ref}
          builder={(scrolled) => {
            seen.push(scrolled);
            return null;
          }}
        />
      </div>,
    );
    if (ref.current) ref.current.scrollTop = top;
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(expected);
  });
});
