/*
 * Renders the three bar charts in jsdom and checks what a customer would meet: pages, selection,
 * drawn columns, bar growth and the shared vertical scale. Since jsdom lays nothing out, scroll
 * extents and offsets are patched onto Element.prototype for the whole run and read from one
 * mutable object, which a test changes before it renders and which is reset before each test.
 * Helpers build the data and props, then wait either for a fixed time or until the bars are drawn,
 * because bars and scroll events arrive after the first render.
 */
import {
  act,
  createEvent,
  fireEvent,
  isInaccessible,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { iconMarkup, loadIconDrawings, resetIconDrawingsForTest } from "../icons/icon-registry";
import { text16BoldH18 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { designTheme } from "../theme/design-theme";
import { AmountBarChart } from "./amount-bar-chart";
import { barGrowth } from "./chart-bars";
import {
  LMGraphData,
  LMGraphDataNew,
  LMGraphDataSelect,
  LMGraphDataSelectWithCap,
  LMGraphLabel,
} from "./chart-data";
import { ConsumptionBarChart, type ConsumptionBarChartProps } from "./consumption-bar-chart";
import { SolarConsumptionBarChart } from "./solar-consumption-bar-chart";

// jsdom has no layout: every strip gets the extents of 20 columns of 44 in a 396 viewport.
const offsets = new WeakMap<Element, number>();
/**
 * Mutable on purpose: the getters below read it at each access, so a test can widen or narrow the
 * strip before rendering. As it stands, the furthest offset is 880 - 396 = 484.
 */
const strip = { scrollWidth: 880, clientWidth: 396 };
const saved: PropertyDescriptor[] = [];
beforeAll(() => {
  const proto = Element.prototype;
  for (const name of ["scrollLeft", "scrollWidth", "clientWidth"] as const) {
    // Kept in the order of the names, because the restore afterwards finds each descriptor by the
    // same index.
    saved.push(Object.getOwnPropertyDescriptor(proto, name) ?? { value: undefined });
  }
  Object.defineProperty(proto, "scrollWidth", { configurable: true, get: () => strip.scrollWidth });
  Object.defineProperty(proto, "clientWidth", { configurable: true, get: () => strip.clientWidth });
  Object.defineProperty(proto, "scrollLeft", {
    configurable: true,
    // The offset is kept per element, and a box that was never moved reads 0. Being a WeakMap, it
    // does not hold on to boxes of charts already unmounted.
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      // Clamps as a real box does, which the charts count on when they jump to an offset past the
      // end.
      const next = Math.max(0, Math.min(value, strip.scrollWidth - strip.clientWidth));
      // A write that changes nothing fires no event, as in a browser.
      if (next === (offsets.get(this) ?? 0)) return;
      offsets.set(this, next);
      // The event comes after the setter has returned. A jump has therefore told its listeners
      // before its own scroll event arrives, which is the order ChartScroll's check against a
      // repeated notice is made for.
      queueMicrotask(() => this.dispatchEvent(new Event("scroll")));
    },
  });
});
afterAll(() => {
  // The names must stand in the same order as in beforeAll, since the index picks the saved
  // descriptor.
  ["scrollLeft", "scrollWidth", "clientWidth"].forEach((name, i) => {
    const descriptor = saved[i];
    if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
  });
});
beforeEach(() => {
  // Some tests set another scroll width; clientWidth is left alone throughout, so this is the one
  // value to put back.
  strip.scrollWidth = 880;
});

/**
 * Waits 40 ms of real time inside act, so that animation frames, later tasks and queued scroll
 * events run and the state updates they cause are flushed before the next expectation. Needed
 * after anything that moves the box or hands a chart new data.
 */
const frames = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
};

/**
 * The label's object counts from 0 while title, name and default value count from 1: "Giorno 5"
 * has object 4 and value 5. Each call makes new labels and a new map, so to a chart comparing by
 * identity it is new data even when the figures are equal.
 */
function days(count: number, value = (i: number) => i + 1) {
  return new Map(
    Array.from({ length: count }, (_, i) => [
      new LMGraphLabel(`${i + 1}`, `Giorno ${i + 1}`, i),
      new LMGraphDataSelect([new LMGraphData(value(i), "#AFE9E3", "#1B7157")], false),
    ]),
  );
}

/**
 * Props for a chart of 20 days with 9 in view; overrides come last and win. Mocks and data are
 * made anew in each call, so a test that rerenders with the same data has to reuse one returned
 * object.
 */
function consumption(overrides: Partial<ConsumptionBarChartProps<number>> = {}) {
  const props: ConsumptionBarChartProps<number> = {
    width: 436,
    scaleStep: 10,
    visibleBars: 9,
    data: days(20),
    semanticsLabel: "Consumi giornalieri",
    totalSpans: new Map([["Totale 210", text16BoldH18]]),
    // The text carries the column's own first value, so finding "Scelto 5" proves which column was
    // selected and not merely that one was.
    selectedSpansBuilder: (column) => new Map([[`Scelto ${column.dataList[0]?.value}`, text16BoldH18]]),
    onSelect: vi.fn(),
    showInfoIcon: true,
    filledInfoIcon: false,
    onInfoTap: vi.fn(),
    infoSemanticsLabel: "Informazioni",
    centreSelection: false,
    // The suffix marks the current page in the name itself. A lookup by the exact string "Pagina 1
    // di 3" thus finds the dot only while another page is shown.
    pageSemanticsBuilder: (i, current, count) =>
      `Pagina ${i + 1} di ${count}${i === current ? ", attuale" : ""}`,
    // Calling select without a label is the way to clear the selection, so this button stands for
    // the header's "show all" choice.
    headerBuilder: (select) => (
      <button type="button" onClick={() => select()}>
        Tutti
      </button>
    ),
    periodMode: "daily",
    ...overrides,
  };
  return props;
}

/** A colour as the DOM gives it back from a style. */
const rgb = (hex: string) => {
  // Expects a hash and six hex digits. For "#1B7157" the shifts and masks give 27, 113 and 87,
  // hence "rgb(27, 113, 87)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * A button by its name, as `getByRole("button", { name })` finds it: the one button so named that is
 * in the accessibility tree. The charts' buttons (titles, page dots) take their names from their
 * aria-label, so only the buttons of that label are looked at, instead of the name and the styles
 * of every button of a strip of hundreds: that walk, up to a second each time on a loaded machine,
 * made the long walks below run out of their time.
 */
const labelledButton = (name: string) => {
  // The cheap label comparison runs first, so the costly accessibility check is made just for
  // buttons whose label already matches.
  const named = [...document.querySelectorAll<HTMLElement>("button[aria-label]")].filter(
    (button) => button.getAttribute("aria-label") === name && !isInaccessible(button),
  );
  const [button] = named;
  // Fails on none and on several alike, so a test cannot go on with the wrong button when two
  // share a label.
  if (button === undefined || named.length > 1)
    throw new Error(
      `${named.length} buttons named "${name}" in the accessibility tree, where one was looked for`,
    );
  return button;
};
/** Renders a chart and waits for its bars, which come in the task after the chart's first frame. */
async function renderDrawn(ui: Parameters<typeof render>[0]) {
  const rendered = render(ui);
  // Polls for the bars instead of waiting a fixed time. It says nothing about the box having
  // finished its moves; tests that depend on the offset use frames.
  await waitFor(() => expect(rendered.container.querySelector("[data-chart-bars]")).not.toBeNull());
  return rendered;
}
/**
 * Labels may carry no object by their type, hence the fallback; those built by the helpers here
 * have one.
 */
const i = (label: LMGraphLabel<number>) => label.object ?? 0;

describe("ConsumptionBarChart", () => {
  it("20 days with 9 in view: 3 pages, opens at the end with the right chevron disabled", async () => {
    render(<ConsumptionBarChart {...consumption()} />);
    await frames();
    // 20 columns at 9 a page fill two pages and part of a third.
    expect(screen.getAllByTestId("page-dot")).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Pagina 3 di 3, attuale" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pagina successiva" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    expect(screen.getByRole("button", { name: "Pagina precedente" })).toHaveAttribute(
      "aria-disabled",
      "false",
    );
  });

  it("the pager starts on the page the strip is to open on, and takes the strip's own word once it is laid out", async () => {
    // The box turns out to hold every column: one page's worth, shown on the first page.
    strip.scrollWidth = strip.clientWidth;
    render(<ConsumptionBarChart {...consumption()} />);
    await frames();
    // The number of pages still comes from the data, 20 days at 9 a page, while the current page
    // comes from the box. Hence page 1 of 3, with the next chevron enabled.
    expect(screen.getByRole("button", { name: "Pagina 1 di 3, attuale" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pagina successiva" })).toHaveAttribute(
      "aria-disabled",
      "false",
    );
  });

  it("the chevrons move one page; a disabled chevron does nothing", async () => {
    const user = userEvent.setup();
    render(<ConsumptionBarChart {...consumption()} />);
    await frames();
    // The chart opened on page 3, so one step back gives page 2.
    await user.click(screen.getByRole("button", { name: "Pagina precedente" }));
    await frames();
    expect(screen.getByRole("button", { name: "Pagina 2 di 3, attuale" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pagina 1 di 3" }));
    await frames();
    // Page 1 is showing by now, so there is nothing before it. The click is sent all the same, and
    // the page must stay where it is.
    await user.click(screen.getByRole("button", { name: "Pagina precedente" }));
    await frames();
    expect(screen.getByRole("button", { name: "Pagina 1 di 3, attuale" })).toBeInTheDocument();
  });

  it("bars and titles scroll in one box: a scroll of it by the customer turns the pager's page", async () => {
    const { container } = render(<ConsumptionBarChart {...consumption()} />);
    await frames();
    const boxes = container.querySelectorAll<HTMLElement>("[data-chart-strip]");
    expect(boxes).toHaveLength(1);
    const box = boxes[0] as HTMLElement;
    expect(box.querySelectorAll('[data-chart-bars="upper"] [data-column]')).toHaveLength(20);
    // Twenty buttons, one for each title: the columns inside the same box are not exposed as
    // buttons, or there would be more.
    expect(within(box).getAllByRole("button")).toHaveLength(20);
    await act(async () => {
      // Goes through the patched setter, from 484 to 0. The scroll event follows as a microtask,
      // which the async act waits for, so the page change it causes is flushed too.
      box.scrollLeft = 0;
    });
    await frames();
    expect(screen.getByRole("button", { name: "Pagina 1 di 3, attuale" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pagina precedente" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("selecting a title updates the header, reports once and leaves the caller's data alone; clearing reports nothing", async () => {
    const user = userEvent.setup();
    const props = consumption();
    await renderDrawn(<ConsumptionBarChart {...props} />);
    await user.click(labelledButton("Giorno 5"));
    expect(screen.getByText("Scelto 5")).toBeInTheDocument();
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    // The second argument is the column as it stands in the chart's own copy, already marked as
    // selected.
    expect(vi.mocked(props.onSelect).mock.calls[0]?.[1].selected).toBe(true);
    // The selection is written into a copy of the data, so the map the caller handed in must show
    // no selected column.
    expect([...props.data.values()].some((c) => c.selected)).toBe(false);
    expect(labelledButton("Giorno 5")).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Tutti" }));
    expect(screen.getByText("Totale 210")).toBeInTheDocument();
    // Still the one call from the tap: clearing goes through the header and must not reach
    // onSelect.
    expect(props.onSelect).toHaveBeenCalledTimes(1);
  });

  it("draws its chevrons and information icon in the page, each drawing in its tint; a drawing not yet there comes as the asset icon", async () => {
    // Drawings are kept outside the chart and may have been loaded by an earlier test. Without the
    // reset the chevron could be there from the start, and the "missing" state would never be
    // seen.
    resetIconDrawingsForTest();
    const { container, unmount } = render(<ConsumptionBarChart {...consumption()} />);
    const icon = (name: string) => container.querySelector(`[data-icon="assets/icons/${name}.svg"]`);
    // The first screens' drawings are there; the right chevron's arrives with the pages' drawings,
    // which the asset icon fetches itself.
    expect(icon("chevron-right")?.getAttribute("data-kind")).toBe("missing");
    await act(() => loadIconDrawings());
    await frames();
    expect(icon("chevron-right")?.getAttribute("data-kind")).toBe("vector");
    // The first chart saw the drawing arrive late. A second one, mounted with the drawings
    // present, shows how they are drawn straight away.
    unmount();

    const { container: again } = render(<ConsumptionBarChart {...consumption()} />);
    await frames();
    const drawn = (name: string) => again.querySelector(`svg[data-icon="assets/icons/${name}.svg"]`);
    // Name, size and tint of each icon. The colour is compared through rgb, because the DOM hands
    // back a hex colour in that form.
    for (const [name, size, colour] of [
      ["chevron-left", "24", LumoColors.grey],
      // The strip opens at its end: there is no page after it.
      ["chevron-right", "24", designTheme().disabledColor],
      ["information", "16", LumoColors.ink],
    ] as const) {
      const svg = drawn(name);
      expect(svg?.getAttribute("width"), name).toBe(size);
      expect(svg?.getAttribute("aria-hidden"), name).toBe("true");
      // The expected markup is parsed into an svg element of its own and read back. Both sides
      // then have the same serialised form, and differences such as self-closing tags do not
      // count.
      const drawing = document.createElementNS("http://www.w3.org/2000/svg", "svg");
      drawing.innerHTML = iconMarkup(`assets/icons/${name}.svg`) ?? "";
      expect(svg?.innerHTML, name).toBe(drawing.innerHTML);
      expect((svg as SVGElement | null)?.style.color, name).toBe(rgb(colour));
    }
  });

  it("no paging row when every column fits; an empty chart shows the axis 1 / 0,5 / 0", () => {
    // 20 days with 20 in view make a single page, so there is nothing to turn.
    const { container, rerender } = render(<ConsumptionBarChart {...consumption({ visibleBars: 20 })} />);
    expect(screen.queryAllByTestId("page-dot")).toHaveLength(0);
    // The same chart gets an empty map and not a new mount. rerender runs inside act, so the
    // effect that takes the new data into the chart's state has run before the axis is read.
    rerender(<ConsumptionBarChart {...consumption({ data: new Map() })} />);
    const upper = container.querySelector('[data-chart-half="upper"]');
    expect([...(upper?.querySelectorAll("[data-axis-value]") ?? [])].map((n) => n.textContent)).toEqual([
      "1",
      "0,5",
      "0",
    ]);
  });

  it("a new data map from the parent drops the selection and goes back to the last page", async () => {
    const user = userEvent.setup();
    const props = consumption();
    const { rerender } = render(<ConsumptionBarChart {...props} />);
    await frames();
    // Moves away from the last page and selects a day first; otherwise neither the cleared
    // selection nor the return to page 3 would show.
    await user.click(screen.getByRole("button", { name: "Pagina 1 di 3" }));
    await user.click(labelledButton("Giorno 2"));
    // Same labels with other values in a new map: it is the identity of the map that counts as new
    // data. The jump to the end waits for an animation frame, hence the wait that follows.
    rerender(<ConsumptionBarChart {...props} data={days(20, (i) => i * 2)} />);
    await frames();
    // The total is a fixed text from the props, not a sum of the new data. Seeing it means that
    // the header no longer shows a selection.
    expect(screen.getByText("Totale 210")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pagina 3 di 3, attuale" })).toBeInTheDocument();
  });

  it("a bar follows new heights under the same label", async () => {
    const props = consumption({ visibleBars: 20, data: days(2, () => 10) });
    const { container, rerender } = render(<ConsumptionBarChart {...props} />);
    await frames();
    // Looks the bar up at each call, so the height read after the rerender is the current one even
    // if the element was replaced.
    const bar = () => container.querySelector<HTMLElement>('[data-chart-bars="upper"] .lumo-chart-bar');
    const first = bar()?.style.height;
    // The second day stays at 10, which keeps the top of the scale where it was. The first goes
    // from 10 to 5 and so must come out at half its former height.
    rerender(<ConsumptionBarChart {...props} data={days(2, (i) => (i === 0 ? 5 : 10))} />);
    await frames();
    // Without this, two bars of height 0 would satisfy the comparison below.
    expect(first).not.toBe("0px");
    expect(Number.parseFloat(bar()?.style.height ?? "0")).toBeCloseTo(Number.parseFloat(first ?? "0") / 2, 3);
  });

  it("daily titles: hidden ones keep their place but are transparent", async () => {
    const { container } = await renderDrawn(
      <ConsumptionBarChart {...consumption({ data: days(31), visibleBars: 31 })} />,
    );
    const visible = [...container.querySelectorAll("[data-title-visible]")].map(
      (n) => n.getAttribute("data-title-visible") === "true",
    );
    // Indexes from 0: these are days 1, 5, 10, 15, 20, 25 and 31. Every title is in the DOM with
    // its flag; day 30 gives way to the last day.
    expect(visible.flatMap((v, i) => (v ? [i] : []))).toEqual([0, 4, 9, 14, 19, 24, 30]);
  });
});

describe("long strips", () => {
  it("a year of days builds every column and every title with the chart, each title a button named for its day", async () => {
    const { container } = render(
      <ConsumptionBarChart {...consumption({ data: days(366), visibleBars: 31 })} />,
    );
    await frames();
    const columns = container.querySelectorAll('[data-chart-bars="upper"] [data-column]');
    const titles = within(
      container.querySelector<HTMLElement>("[data-chart-titles]") ?? document.body,
    ).getAllByRole("button");
    // The indexes are compared as a whole list, so a missing, doubled or misplaced column fails as
    // well as a wrong count.
    expect([...columns].map((c) => Number(c.getAttribute("data-index")))).toEqual(
      Array.from({ length: 366 }, (_, i) => i),
    );
    expect(titles.map((t) => t.getAttribute("aria-label"))).toEqual(
      Array.from({ length: 366 }, (_, i) => `Giorno ${i + 1}`),
    );
    // The bars' box spans the whole strip, so the strip scrolls its full extent.
    const bars = container.querySelector<HTMLElement>('[data-chart-bars="upper"] .lumo-chart-bars');
    // One column is 396 / 31 wide, about 12.77, which makes about 4675 for 366 of them. The width
    // comes from the bars' own style, so the faked scroll width of 880 plays no part.
    expect(Number.parseFloat(bars?.style.width ?? "0")).toBeCloseTo(366 * (396 / 31), 6);
  });

  it("the titles in view answer taps after the strips move", async () => {
    const user = userEvent.setup();
    const props = consumption({ data: days(366), visibleBars: 31 });
    render(<ConsumptionBarChart {...props} />);
    await frames();
    // 366 days at 31 a page make 12 pages. The chart opens on the last one, so day 20 is out of
    // view until this jump.
    await user.click(labelledButton("Pagina 1 di 12"));
    await frames();
    await user.click(labelledButton("Giorno 20"));
    expect(screen.getByText("Scelto 20")).toBeInTheDocument();
    expect(vi.mocked(props.onSelect).mock.calls[0]?.[0].title).toBe("20");
  });
});

describe("bar growth", () => {
  // An age of 10 ms still counts as the start and gives a delay of 0, while 300 is passed on as it
  // is. At 700 the growth is over: grows is false, yet the delay is still reported and has to
  // match.
  it.each([
    { name: "a block built with its columns grows from the start", age: 10, grows: true, delayMs: 0 },
    { name: "a block built later joins the growth part-way", age: 300, grows: true, delayMs: 300 },
    { name: "a block built after the growth is simply there", age: 700, grows: false, delayMs: 700 },
  ])("$name", ({ age, grows, delayMs }) => {
    // The first argument is the time of birth and the second the present. With the present fixed
    // at 10,000, the three cases were born at 9,990, 9,700 and 9,300.
    expect(barGrowth(10_000 - age, 10_000)).toEqual({ grows, delayMs });
  });

  it("the bars grow when the chart comes in and for a new period, not for a selection or new heights", async () => {
    let clock = 10_000;
    // Column births are taken from performance.now, so a clock that stands still fixes their age.
    // The real waits in frames then do not make the columns older; just the step added further
    // down does.
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    const user = userEvent.setup();
    const props = consumption({ data: days(31), visibleBars: 31 });
    const { container, rerender } = render(<ConsumptionBarChart {...props} />);
    await frames();
    const bars = () => container.querySelector<HTMLElement>('[data-chart-bars="upper"] .lumo-chart-bars');
    // Kept as an element, not just looked up again: the comparisons below use its identity to tell
    // whether the bars were updated in place or built anew.
    const first = bars();
    expect(first?.classList.contains("lumo-chart-bars-grow")).toBe(true);
    // No delay is set, since the columns were born at the very time the clock shows.
    expect(first?.style.animationDelay).toBe("");
    // The end of the growth takes it off, and a selection does not put it back.
    if (first) {
      const end = createEvent.animationEnd(first);
      // jsdom runs no CSS animation, so its end is sent by hand. The name is defined on the event
      // so that the chart can tell this animation from another one.
      Object.defineProperty(end, "animationName", { value: "lumo-chart-bars-grow" });
      fireEvent(first, end);
    }
    await user.click(labelledButton("Giorno 5"));
    expect(bars()).toBe(first);
    expect(bars()?.classList.contains("lumo-chart-bars-grow")).toBe(false);
    // New heights under the same days follow them without growing from the base line again.
    rerender(<ConsumptionBarChart {...props} data={days(31, (i) => i * 2)} />);
    await frames();
    // The same element: a column's birth is kept under its position and label, and neither has
    // changed, though the map is new.
    expect(bars()).toBe(first);
    // Another period's days come in anew, a while later, and grow.
    clock += 2_000;
    // Titles, names and heights stay the same; the object alone moves up by 100. That is enough
    // for the labels to count as other days, which shows that growth does not hang on the visible
    // text.
    const next = new Map(
      [...days(31)].map(([label, column]) => [
        new LMGraphLabel(label.title, label.semanticsLabel, 100 + i(label)),
        column,
      ]),
    );
    rerender(<ConsumptionBarChart {...props} data={next} />);
    await frames();
    expect(bars()).not.toBe(first);
    expect(bars()?.classList.contains("lumo-chart-bars-grow")).toBe(true);
    // Gives performance.now back to the tests that follow.
    vi.restoreAllMocks();
  });
});

describe("AmountBarChart", () => {
  // Bills at even positions are 80 and those at odd positions -20, so both halves of the chart
  // have bars, and a value tells which kind of bill was selected.
  function bills(count: number) {
    return new Map(
      Array.from({ length: count }, (_, i) => [
        new LMGraphLabel(`B${i}`, `Bolletta ${i}`, i),
        new LMGraphDataSelect([new LMGraphData(i % 2 ? -20 : 80, "#1F6CF9")], false),
      ]),
    );
  }
  // Everything but the data, which each test supplies itself because this chart writes the
  // selection into the map it is given.
  const base = {
    width: 436,
    scaleStep: 50,
    semanticsLabel: "Importi delle bollette",
    selectionHeaderBuilder: (object: number | undefined) => <p>Bolletta scelta {object}</p>,
    totalSpans: new Map([["Ultime bollette", text16BoldH18]]),
    selectedSpansBuilder: (column: LMGraphDataSelect) =>
      new Map([[`${column.dataList[0]?.value} €`, text16BoldH18]]),
    labelFooterBuilder: () => null,
    separatorTest: (object: number | undefined) => object === 2,
    legendBuilder: (colours: readonly string[]) => new Map(colours.map((c) => [c, "Importo"] as const)),
    pageSemanticsBuilder: (i: number) => `Pagina ${i + 1}`,
  };

  it("a tap writes the selection into the caller's map and switches the header", async () => {
    const user = userEvent.setup();
    const data = bills(5);
    await renderDrawn(<AmountBarChart {...base} data={data} />);
    expect(screen.getByText("Ultime bollette")).toBeInTheDocument();
    await user.click(labelledButton("Bolletta 3"));
    // The map is the one the test passed in. Here the caller's data do change, unlike in the
    // consumption chart, so a map must not be shared between tests that select.
    expect([...data.values()].map((c) => c.selected)).toEqual([false, false, false, true, false]);
    expect(screen.getByText("-20 €")).toBeInTheDocument();
    expect(screen.getByText("Bolletta scelta 3")).toBeInTheDocument();
  });

  // Six bills fit in the view. Five or six make one page and show no dots; 13 make two full pages
  // and a third with one bill.
  it.each([
    [5, 0],
    [6, 0],
    [13, 3],
  ])("%d bills show %d page dots", (count, dots) => {
    render(<AmountBarChart {...base} data={bills(count)} />);
    expect(screen.queryAllByTestId("page-dot")).toHaveLength(dots);
  });

  describe("a long history, drawn around its view", () => {
    // 600 bills, six of 66 in the 396 box of a 436 chart: the strip is 600 columns wide.
    const slot = 66;
    // 600 × 66 = 39,600, which puts the furthest offset at 39,204. To be called before the render,
    // because the chart reads these extents when it opens its box.
    const strip600 = () => {
      strip.scrollWidth = 600 * slot;
    };
    const box = (container: HTMLElement) =>
      container.querySelector<HTMLElement>("[data-chart-strip]") ?? document.body;
    // Indexes in DOM order, not sorted, so the expectations also check that a selected bill drawn
    // outside the window stands on the proper side of it.
    const titles = (container: HTMLElement) =>
      [...container.querySelectorAll<HTMLElement>("[data-chart-titles] button")].map((b) =>
        Number(b.dataset.index),
      );
    const columns = (container: HTMLElement, half: string) =>
      [...container.querySelectorAll<HTMLElement>(`[data-chart-bars="${half}"] [data-column]`)].map((c) =>
        Number(c.dataset.index),
      );
    /** Where each drawn cell of a row starts, from the widths of everything before it in the row. */
    const starts = (row: Element | null) => {
      // Undrawn columns are replaced by gap elements whose style holds their joint width, while
      // any other child counts as one slot. A gap of 38,808 in front of column 588 thus gives that
      // column the start 588 × 66.
      const found = new Map<number, number>();
      let x = 0;
      for (const child of [...(row?.children ?? [])] as HTMLElement[]) {
        if (child.dataset.index !== undefined) found.set(Number(child.dataset.index), x);
        x += child.classList.contains("lumo-chart-gap") ? Number.parseFloat(child.style.width) : slot;
      }
      return found;
    };
    const scrollTo = async (container: HTMLElement, offset: number) => {
      // The write queues the scroll event, and the wait lets the chart draw the columns around the
      // new offset.
      box(container).scrollLeft = offset;
      await frames();
    };
    // The end is left out: range(588, 600) runs from 588 to 599.
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

    it("opens on the newest bills, drawing only those in and beside the view", async () => {
      strip600();
      const { container } = render(<AmountBarChart {...base} data={bills(600)} />);
      await frames();
      // At offset 39,204 the view holds columns 594 to 599. The six before them are drawn too, and
      // there are none after.
      expect(titles(container)).toEqual(range(588, 600));
      expect(columns(container, "upper")).toEqual(range(588, 600));
      expect(columns(container, "lower")).toEqual(range(588, 600));
      // The strip keeps the width of every column; the drawn ones stand at their own places.
      const track = container.querySelector<HTMLElement>("[data-chart-titles]")?.parentElement;
      expect(track?.style.width).toBe(`${600 * slot}px`);
      const at = starts(container.querySelector("[data-chart-titles]"));
      expect(at.get(588)).toBe(588 * slot);
      expect(at.get(599)).toBe(599 * slot);
      // The row of bars has gaps of its own, so its places are checked apart from those of the
      // titles: column 590 starts at 38,940.
      expect(starts(container.querySelector('[data-chart-bars="upper"] .lumo-chart-bars')).get(590)).toBe(
        590 * slot,
      );
      // The pager is not cut down to the window: 600 bills at six a page have all their 100 dots.
      expect(screen.getAllByTestId("page-dot")).toHaveLength(100);
    });

    it("a scroll brings the bars it reaches in, and a page dot the bars of its page", async () => {
      strip600();
      const { container } = render(<AmountBarChart {...base} data={bills(600)} />);
      await frames();
      await scrollTo(container, 0);
      // The view ends exactly where column 6 begins and so touches just the first block of six;
      // the second is drawn as its neighbour.
      expect(titles(container)).toEqual(range(0, 12));
      expect(columns(container, "upper")).toEqual(range(0, 12));
      // Just past column 300, the view touches two blocks.
      await scrollTo(container, 300 * slot + 20);
      // The view runs from 19,820 to 20,216 and column 306 starts at 20,196, so it reaches into
      // the blocks starting at 300 and 306. With a block on either side, that makes 294 to 317.
      expect(titles(container)).toEqual(range(294, 318));
      expect(starts(container.querySelector("[data-chart-titles]")).get(300)).toBe(300 * slot);
      await userEvent.setup().click(screen.getByRole("button", { name: "Pagina 51" }));
      await frames();
      // Page 50 of 99 past the first stands at 50 × (max offset / 99).
      const first = Math.floor((Math.ceil((600 * slot - 396) / 99) * 50) / slot);
      // With these widths a page step is 39,204 / 99 = 396, and fifty of them come to 19,800,
      // where column 300 starts. The page then shows 300 to 305, whose two ends are checked.
      expect(titles(container)).toContain(first);
      expect(titles(container)).toContain(first + 5);
    });

    it("the selected bill is drawn wherever it is, at its place, with its marker", async () => {
      strip600();
      const data = bills(600);
      // The fallback is there for the types, as the position exists among 600 bills.
      const [label, column] = [...data][300] ?? [];
      // Setting an existing key keeps its position in the map, so the bill is marked before the
      // first render and still stands at index 300.
      if (label && column) data.set(label, column.copyWithSelected(true));
      const { container } = render(<AmountBarChart {...base} data={data} />);
      await frames();
      // The chart still opens on the newest bills, not on the selected one. Bill 300 is drawn in
      // addition, ahead of the window.
      expect(titles(container)).toEqual([300, ...range(588, 600)]);
      expect(labelledButton("Bolletta 300")).toHaveAttribute("aria-pressed", "true");
      // Two gaps are at work here, one before bill 300 and one between it and 588. Checking both
      // starts shows that each has the right width.
      expect(starts(container.querySelector("[data-chart-titles]")).get(300)).toBe(300 * slot);
      expect(starts(container.querySelector("[data-chart-titles]")).get(588)).toBe(588 * slot);
      expect(columns(container, "upper")).toEqual([300, ...range(588, 600)]);
      expect(screen.getByText("Bolletta scelta 300")).toBeInTheDocument();
      // Scrolled to the start, the selected one stays, now after the window.
      await scrollTo(container, 0);
      expect(titles(container)).toEqual([...range(0, 12), 300]);
      const bars = starts(container.querySelector('[data-chart-bars="upper"] .lumo-chart-bars'));
      expect(bars.get(300)).toBe(300 * slot);
      // A tap elsewhere moves the selection, and the old one goes with the view.
      await userEvent.setup().click(labelledButton("Bolletta 4"));
      // Bill 300 was drawn just for being selected. Once bill 4 takes over, which lies inside the
      // window anyway, nothing keeps 300 in the row.
      expect(titles(container)).toEqual(range(0, 12));
      expect(labelledButton("Bolletta 4")).toHaveAttribute("aria-pressed", "true");
    });

    it("new data keep the box where it stands and are drawn around it", async () => {
      strip600();
      const { container, rerender } = render(<AmountBarChart {...base} data={bills(600)} />);
      await frames();
      // Twelve older bills come in before the others; the box has not moved.
      const more = new Map([
        ...Array.from(
          { length: 12 },
          (_, k) =>
            [
              new LMGraphLabel(`O${k}`, `Più vecchia ${k}`, -1 - k),
              new LMGraphDataSelect([new LMGraphData(30, "#1F6CF9")], false),
            ] as const,
        ),
        ...bills(600),
      ]);
      // The older bills go in front, so each earlier bill moves up by 12 places while the faked
      // extents and the offset stay as they were.
      rerender(<AmountBarChart {...base} data={more} />);
      await frames();
      const offset = box(container).scrollLeft;
      // At offset 39,204 this gives columns 594 to 599, which now hold the bills that stood at 582
      // to 587.
      const inView = range(Math.floor(offset / slot), Math.ceil((offset + 396) / slot));
      // Asks just that nothing in view is missing; how many neighbours are drawn beside it is left
      // open here.
      expect(titles(container)).toEqual(expect.arrayContaining(inView));
    });

    it("the keyboard walks the titles past the drawn window, one by one", async () => {
      strip600();
      const user = userEvent.setup();
      const { container } = render(<AmountBarChart {...base} data={bills(600)} />);
      await frames();
      await scrollTo(container, 0);
      labelledButton("Bolletta 0").focus();
      // At the start titles 0 to 11 are drawn. Going on to 18 crosses that edge, so the next title
      // must be in the DOM before each Tab, or the focus would leave the row.
      for (let k = 1; k <= 18; k++) {
        await user.tab();
        expect(document.activeElement).toBe(labelledButton(`Bolletta ${k}`));
      }
      // Backwards too, from where the view is not.
      for (let k = 17; k >= 14; k--) {
        await user.tab({ shift: true });
        expect(document.activeElement).toBe(labelledButton(`Bolletta ${k}`));
      }
      // The focus gone, its neighbours go with it.
      act(() => (document.activeElement as HTMLElement).blur());
      // Just the window around the view is left. The box still stands at the start, so it was the
      // focus, not a scroll, that had brought in the later titles.
      expect(titles(container)).toEqual(range(0, 12));
    });
  });

  it("the bars and their titles come after the chart's first frame, in the room they then take", async () => {
    const { container } = render(<AmountBarChart {...base} data={bills(2)} />);
    // Looks the element up at each call, since its content is replaced between the checks. Inside
    // this test the name hides the shared extents.
    const strip = () => container.querySelector<HTMLElement>("[data-chart-strip] > div");
    // At first a stand-in of the bars' height and an unseen row of the first and last titles keep
    // their room, so nothing below moves; no title is a control yet.
    expect(container.querySelector("[data-chart-bars]")).toBeNull();
    expect(strip()?.querySelector("[data-chart-titles]")).toBeNull();
    const stand = strip()?.querySelector<HTMLElement>("[data-title-room]");
    expect(stand?.getAttribute("aria-hidden")).toBe("true");
    expect(stand?.style.visibility).toBe("hidden");
    // With two bills the first and the last title are all there are, so both texts appear, one
    // after the other.
    expect(stand?.textContent).toBe("B0B1");
    expect(stand?.querySelector("button")).toBeNull();
    const room = Number.parseFloat(strip()?.querySelector<HTMLElement>(":scope > div")?.style.height ?? "");
    await waitFor(() => expect(container.querySelector("[data-chart-bars]")).not.toBeNull());
    // Then the titles are drawn as the row's buttons, and the stand-in is gone.
    expect(strip()?.querySelectorAll("[data-chart-titles] button")).toHaveLength(2);
    expect(strip()?.querySelector("[data-title-room]")).toBeNull();
    const box = (half: string) => {
      const bars = container.querySelector<HTMLElement>(`[data-chart-bars="${half}"]`);
      // An unset style reads as an empty string, which ?? would let through and parseFloat would
      // turn into NaN. Hence the || for the margin, which a half may not have.
      return Number.parseFloat(bars?.style.height ?? "0") + Number.parseFloat(bars?.style.marginTop || "0");
    };
    expect(room).toBeGreaterThan(0);
    expect(room).toBeCloseTo(box("upper") + box("lower"), 6);
  });

  it("bills of 80 and −20 with step 50: the lower half is half the upper", async () => {
    const { container } = await renderDrawn(<AmountBarChart {...base} data={bills(2)} />);
    // The halves' plots (the upper half's box adds the room for its top value above its plot).
    const height = (half: string) =>
      Number.parseFloat(
        container.querySelector<HTMLElement>(`[data-chart-bars="${half}"]`)?.style.height ?? "",
      );
    // 436 / 2.18 is 200, and the lower half gets 100. With a step of 50, 80 is rounded up to 100
    // and -20 to a depth of 50, which is where the ratio of two to one comes from.
    expect(height("upper")).toBeCloseTo(436 / 2.18, 6);
    expect(height("lower")).toBeCloseTo(436 / 2.18 / 2, 6);
  });
});

describe("SolarConsumptionBarChart", () => {
  const data = new Map([
    [
      new LMGraphLabel("1", "Giorno 1", 0),
      new LMGraphDataSelectWithCap([new LMGraphDataNew(2, 1, true, 0)], false, false),
    ],
    [
      new LMGraphLabel("2", "Giorno 2", 1),
      new LMGraphDataSelectWithCap([new LMGraphDataNew(0, 3, true, 0)], false, true),
    ],
  ]);
  // Shared by the three tests of this group, the onSelect mock included. Just the last of them
  // taps, which is why it can expect a single call; a tap in an earlier test would add to that
  // count unless the mock is cleared.
  const props = {
    width: 436,
    scaleStep: 10,
    visibleBars: 7,
    data,
    semanticsLabel: "Consumi solari",
    selectedSpansBuilder: () => new Map([["Scelto", text16BoldH18]]),
    labelFooterBuilder: () => null,
    // The keys are pairs of colours. The second item of a value is the energy figure, and the
    // second entry leaves it out to show a legend without one.
    legendBuilder: () =>
      new Map<readonly [string, string], readonly string[]>([
        [
          ["#00A879", "#00A879"],
          ["Nella fascia", "12.5"],
        ],
        [["#F55600", "#F55600"], ["Fuori fascia"]],
      ]),
    onSelect: vi.fn(),
    showInfoIcon: false,
    onInfoTap: vi.fn(),
    infoSemanticsLabel: "Info",
    pageSemanticsBuilder: (i: number) => `Pagina ${i + 1}`,
    headerBuilder: () => null,
    periodMode: "daily",
  };

  it("the cap marker sits under the capped column's title only; a bar of value 0 is not drawn", async () => {
    const { container } = await renderDrawn(<SolarConsumptionBarChart {...props} />);
    // The marker has no text to search for, so the matcher looks at the attribute of each element
    // inside the button and ignores the text it is given.
    expect(
      within(labelledButton("Giorno 2")).queryByText((_, el) => el?.hasAttribute("data-cap-marker") ?? false),
    ).not.toBeNull();
    expect(labelledButton("Giorno 1").querySelector("[data-cap-marker]")).toBeNull();
    // A bar of value 0 keeps its element and gets the height 0, so the test reads heights instead
    // of looking for a missing bar.
    const heights = [
      ...container.querySelectorAll<HTMLElement>('[data-chart-bars="upper"] .lumo-chart-bar'),
    ].map((b) => Number.parseFloat(b.style.height));
    expect(heights[0]).toBeGreaterThan(0);
    expect(heights[1]).toBe(0);
  });

  it("legend entries carry their energy figure with the Spanish comma", () => {
    render(<SolarConsumptionBarChart {...props} />);
    // Compared on the raw textContent, since the usual text match would trim the two leading
    // spaces. The check for no children keeps a parent with the same text from matching as well.
    expect(
      screen.getByText((_, el) => el?.children.length === 0 && el.textContent === "  12,5 kWh"),
    ).toBeInTheDocument();
    expect(screen.getByText("Fuori fascia").parentElement?.textContent).toBe("Fuori fascia");
  });

  it("a tap on a bar selects its column", async () => {
    const { container } = await renderDrawn(<SolarConsumptionBarChart {...props} />);
    // This is the column among the bars, not the title's button below it, so the tap takes the
    // other way to a selection.
    const column = container.querySelectorAll('[data-chart-bars="upper"] [data-column]')[0];
    if (column) fireEvent.click(column);
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Scelto")).toBeInTheDocument();
  });
});

describe("one scale for bars, grid lines and axis values", () => {
  // A missing style becomes NaN, which fails the range checks below, where a default of 0 could
  // pass unnoticed.
  const px = (value: string | undefined) => Number.parseFloat(value ?? "");
  /**
   * Where the upper half draws, read from the styles the chart gives (grid, bars and axis share the chart's
   * top): the three grid lines' bands, the bars' plot, each bar's top, and where each axis value stands.
   */
  function upperHalf(container: HTMLElement) {
    // The first three lines in DOM order are the upper half's top, middle and zero line. Each is
    // kept as a band from its upper to its lower edge, because a line has a thickness.
    const lines = [...container.querySelectorAll<HTMLElement>("[data-grid-line]")]
      .slice(0, 3)
      .map((line) => [px(line.style.top), px(line.style.top) + px(line.style.height)] as const);
    const plotBox = container.querySelector<HTMLElement>('[data-chart-bars="upper"]');
    // The margin above the plot moves it down from the chart's top. Adding it brings the bars into
    // the same coordinates as the grid lines and axis values.
    const plotTop = px(plotBox?.style.marginTop);
    const plotBottom = plotTop + px(plotBox?.style.height);
    // Bars stand on the bottom of the plot, and y grows downwards, so a bar's top is the bottom
    // less its height. A bar of 0 ends on the bottom itself.
    const barTops = [...(plotBox?.querySelectorAll<HTMLElement>("[data-bar-height]") ?? [])].map(
      (bar) => plotBottom - px(bar.style.height),
    );
    const values = [
      ...container.querySelectorAll<HTMLElement>('[data-chart-half="upper"] [data-axis-value]'),
    ].map((value) => ({ text: value.textContent, foot: px(value.style.top) + 16 }));
    return { lines, plotBottom, barTops, values };
  }
  const on = (y: number, band: readonly [number, number] | undefined) => {
    // Checked first, so that a line that was not drawn is reported as missing and not as a
    // comparison with NaN.
    expect(band).toBeDefined();
    // Anywhere within the line's thickness will do, with 0.01 to spare at both edges for rounding.
    expect(y).toBeGreaterThanOrEqual((band?.[0] ?? Number.NaN) - 0.01);
    expect(y).toBeLessThanOrEqual((band?.[1] ?? Number.NaN) + 0.01);
  };

  // The constant tuple lets new Map take the pair as key and value; a plain array would lose which
  // is which.
  const column = (label: string, i: number, value: number) =>
    [
      new LMGraphLabel(label, `Colonna ${i}`, i),
      new LMGraphDataSelect([new LMGraphData(value, "#1F6CF9")], false),
    ] as const;
  // Each chart gets a column of the axis maximum, one of half of it and one of 0.
  it.each([
    [
      "consumption (0,89 kWh under an axis of 1)",
      () => (
        <ConsumptionBarChart
          {...consumption({
            scaleStep: 0.5,
            data: new Map([column("a", 0, 1), column("b", 1, 0.5), column("c", 2, 0), column("d", 3, 0.89)]),
          })}
        />
      ),
      ["1", "0,5", "0"],
    ],
    [
      "bill amounts",
      () => (
        <AmountBarChart
          width={436}
          scaleStep={50}
          semanticsLabel="Importi"
          selectionHeaderBuilder={() => null}
          totalSpans={new Map([["Ultime bollette", text16BoldH18]])}
          selectedSpansBuilder={() => new Map()}
          labelFooterBuilder={() => null}
          separatorTest={() => false}
          legendBuilder={() => new Map()}
          pageSemanticsBuilder={(i: number) => `Pagina ${i + 1}`}
          data={new Map([column("a", 0, 100), column("b", 1, 50), column("c", 2, 0), column("d", 3, 89)])}
        />
      ),
      ["100", "50", "0"],
    ],
    [
      "solar",
      () => (
        <SolarConsumptionBarChart
          width={436}
          scaleStep={2}
          visibleBars={7}
          semanticsLabel="Consumi solari"
          selectedSpansBuilder={() => new Map()}
          labelFooterBuilder={() => null}
          legendBuilder={() => new Map()}
          onSelect={vi.fn()}
          showInfoIcon={false}
          onInfoTap={vi.fn()}
          infoSemanticsLabel="Info"
          pageSemanticsBuilder={(i: number) => `Pagina ${i + 1}`}
          headerBuilder={() => null}
          periodMode="monthly"
          // Both ranges round to 2: an axis of 4, a bar of 4, one of 2, one of 0.
          data={
            new Map([
              [
                new LMGraphLabel("a", "Colonna 0", 0),
                new LMGraphDataSelectWithCap([new LMGraphDataNew(2, 2, true, 0)], false, false),
              ],
              [
                new LMGraphLabel("b", "Colonna 1", 1),
                new LMGraphDataSelectWithCap([new LMGraphDataNew(1, 1, true, 0)], false, false),
              ],
              [
                new LMGraphLabel("c", "Colonna 2", 2),
                new LMGraphDataSelectWithCap([new LMGraphDataNew(0, 0, true, 0)], false, false),
              ],
            ])
          }
        />
      ),
      ["4", "2", "0"],
    ],
  ])(
    "%s: a bar of the axis maximum ends on the top line, half of it on the middle one, 0 on the zero line",
    async (_, chart, axis) => {
      // The chart is built inside the test by calling the function, so each case has its own
      // element and mocks.
      const { container } = await renderDrawn(chart());
      const half = upperHalf(container);
      const [top, middle, zero] = half.lines;
      // In the order the columns were given: the maximum, half of it, 0 and, where there is one,
      // 0.89 or 89. The solar case has three columns, so its last value is undefined and that
      // check is passed over.
      const [full, halfBar, none, short] = half.barTops;
      on(full ?? Number.NaN, top);
      on(halfBar ?? Number.NaN, middle);
      on(none ?? Number.NaN, zero);
      // The foot of the plot lies on the zero line too, so bars and grid agree at the bottom as
      // well as at the top.
      on(half.plotBottom, zero);
      // 0,89 of an axis of 1 stays clearly below the top line.
      if (short !== undefined) expect(short).toBeGreaterThan((top?.[1] ?? 0) + 10);
      // Each axis value is written just above its own line.
      expect(half.values.map((v) => v.text)).toEqual(axis);
      // Values and lines are paired by position, both from the top down. The list comparison above
      // has already made sure that there are exactly three values.
      half.values.forEach((value, i) => {
        on(value.foot, half.lines[i]);
      });
    },
  );
});
