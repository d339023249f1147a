/*
 * Checks that a windowed list draws the rows near the view, accounts for the others as padding,
 * moves that window with the scroll and reuses rows already built. The tests rely on a document
 * without layout: rows measure zero high, the list skips such heights, and its estimates stand,
 * while places and sizes come from mocked rects, clientHeight and innerHeight. A scroll test sets
 * those mocks first, then dispatches the event inside act and waits for a frame, because the list
 * reads its place in requestAnimationFrame and the new window is committed by the time act ends.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed-list";

const rowsOf = (list: HTMLElement) => Array.from(list.children).map((row) => row.textContent);

/**
 * The inline overflow makes the wrapper the scroll box the list finds when it walks up its
 * parents. Each row takes 110 px, 100 estimated plus a gap of 10, and the padding sums below rest
 * on that.
 */
function drawList(count: number) {
  render(
    <div data-testid="box" style={{ overflowY: "auto", height: 800 }}>
      <WindowedList
        as="ul"
        testId="list"
        count={count}
        estimatedRowHeight={100}
        gap={10}
        paddingBlock={16}
        renderRow={(index) => <li key={index}>{`Riga ${index}`}</li>}
      />
    </div>,
  );
  return { box: screen.getByTestId("box"), list: screen.getByTestId("list") };
}

/** The rows a counted list built, in order. */
const builds: number[] = [];

/**
 * Records its index during render, so a row handed back as the same element, which React then
 * skips, leaves no entry.
 */
function CountedRow(props: { readonly index: number; readonly word: string }) {
  builds.push(props.index);
  return <li>{`${props.word} ${props.index}`}</li>;
}

describe("WindowedList", () => {
  // The innerHeight spy sits on the shared window and would otherwise carry its 800 px into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it("draws the first screens of a long list as list items, the rest standing in as padding", () => {
    const { list } = drawList(500);
    const drawn = rowsOf(list);
    // Loose bounds, since this test leaves the window height unset and the number of rows drawn
    // follows from it.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe("Riga 0");
    // Only rows are the list's children: no spacer breaks the list's semantics.
    expect(Array.from(list.children).every((row) => row.tagName === "LI")).toBe(true);
    expect(list.style.paddingTop).toBe("16px");
    // The list's own 16 px plus 110 for each row not drawn: with 14 rows drawn that is 16 + 486 ×
    // 110 = 53476 px.
    expect(list.style.paddingBottom).toBe(`${16 + (500 - drawn.length) * 110}px`);
  });

  it("draws the first screen on its first build and the screen below it in a following task", async () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    const { list } = drawList(500);
    // 800 px of 110 px rows: 8 rows reach the screen's foot, one more straddles it.
    expect(rowsOf(list)).toHaveLength(9);
    // The list set its own zero-delay timer when it mounted, so that one fires before this later
    // one, and act commits the longer window before the next check.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Two screens are 1600 px; 1600 / 110 rounds up to 15, and the one extra row makes 16.
    expect(rowsOf(list)).toHaveLength(16);
    expect(list.style.paddingBottom).toBe(`${16 + (500 - 16) * 110}px`);
  });

  it("follows the scroll: the rows around the view are drawn, those far above stand in as padding", async () => {
    const { box, list } = drawList(500);
    // The box's top is the view's top. The list's place is taken relative to it, so both rects
    // must be mocked in the same coordinates.
    vi.spyOn(box, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 800));
    // Without a height of its own the box would count as being as tall as the window.
    vi.spyOn(box, "clientHeight", "get").mockReturnValue(800);
    // Scrolled so that the view starts 5 500 px into the rows: row 50 is at its top.
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -5500 - 16, 390, 55000));
    await act(async () => {
      box.dispatchEvent(new Event("scroll"));
      // The scroll handler has already asked for its frame when this one is requested, so the
      // list's callback runs first and its new window is set before the wait ends.
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    const drawn = rowsOf(list);
    expect(drawn).toContain("Riga 50");
    // The view ends at 5500 + 800 = 6300 px, and 6300 / 110 = 57.3, so row 57 is the last one
    // partly in view.
    expect(drawn).toContain("Riga 57");
    expect(drawn).not.toContain("Riga 0");
    const first = Number(drawn[0]?.replace("Riga ", ""));
    // A screen to spare above starts at 5500 − 800 = 4700 px, which falls in row 42, well clear of
    // this bound.
    expect(first).toBeGreaterThan(30);
    expect(list.style.paddingTop).toBe(`${16 + first * 110}px`);
  });

  it("a window that moves builds only the rows it brings in; new rows from the caller are all built anew", async () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    builds.length = 0;
    // Each call makes a new renderRow function. Calling it again therefore drops the rows the list
    // kept, whereas a scroll leaves the function, and so the kept rows, in place.
    const list = (word: string) => (
      <div data-testid="box" style={{ overflowY: "auto", height: 800 }}>
        <WindowedList
          as="ul"
          testId="list"
          count={600}
          estimatedRowHeight={100}
          gap={10}
          renderRow={(index) => <CountedRow key={index} index={index} word={word} />}
        />
      </div>
    );
    const { rerender } = render(list("Riga"));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const box = screen.getByTestId("box");
    const node = screen.getByTestId("list");
    // Rows 0 to 15, the two screens held once the timer has run.
    const before = new Set(rowsOf(node));
    vi.spyOn(box, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 800));
    vi.spyOn(box, "clientHeight", "get").mockReturnValue(800);
    // Scrolled 1 320 px: row 12 at the view's top, past the screen to spare below the first window.
    vi.spyOn(node, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -1320, 390, 66000));
    // Drops the builds of the first two windows, so that what follows counts the scroll alone.
    builds.length = 0;
    await act(async () => {
      box.dispatchEvent(new Event("scroll"));
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    const after = rowsOf(node);
    expect(after.length).toBeLessThan(40);
    expect(after).toContain("Riga 25");
    // With a screen to spare each way the view covers 520 to 2920 px, rows 4 to 26, so rows 4 to
    // 15 stay and 16 to 26 are new.
    const stayed = after.filter((row) => before.has(row));
    expect(stayed.length).toBeGreaterThan(5);
    // Each row built once, and only the rows the window did not hold.
    expect(builds.map((index) => `Riga ${index}`).sort()).toEqual(
      after.filter((row) => !before.has(row)).sort(),
    );
    builds.length = 0;
    rerender(list("Fila"));
    expect(rowsOf(node)).toEqual(after.map((row) => row.replace("Riga", "Fila")));
    // Exactly one build a row: the window does not move on this rerender, so no second pass adds
    // entries.
    expect(builds).toHaveLength(after.length);
  });

  it("a list that grows draws its new rows, one that shrinks drops the rows gone", () => {
    const list = (count: number) => (
      <WindowedList
        count={count}
        testId="list"
        estimatedRowHeight={100}
        renderRow={(index) => <div key={index}>{`Riga ${index}`}</div>}
      />
    );
    const { rerender } = render(list(2));
    expect(rowsOf(screen.getByTestId("list"))).toEqual(["Riga 0", "Riga 1"]);
    // The window kept in state is not cut to the count, only clamped at each build, so two added
    // rows show without a scroll.
    rerender(list(4));
    expect(rowsOf(screen.getByTestId("list"))).toEqual(["Riga 0", "Riga 1", "Riga 2", "Riga 3"]);
    rerender(list(1));
    expect(rowsOf(screen.getByTestId("list"))).toEqual(["Riga 0"]);
    // With the one remaining row drawn, nothing is left below to stand in for, and this list has
    // no padding of its own.
    expect(screen.getByTestId("list").style.paddingBottom).toBe("0px");
  });

  it("follows a box holding two lists with one listener and one frame a scroll, both lists read before either is drawn anew", async () => {
    // Keyed by name, so taking one list away leaves the other mounted, with its node and the spy
    // on it.
    const two = (shown: { readonly recent: boolean; readonly older: boolean }) => (
      <div data-testid="box" style={{ overflowY: "auto", height: 800 }}>
        {(["recent", "older"] as const).map((name) =>
          shown[name] ? (
            <WindowedList
              key={name}
              testId={name}
              count={500}
              estimatedRowHeight={100}
              renderRow={(index) => <div key={index}>{`${name} ${index}`}</div>}
            />
          ) : null,
        )}
      </div>
    );
    const { rerender } = render(two({ recent: true, older: true }));
    const box = screen.getByTestId("box");
    const lists = [screen.getByTestId("recent"), screen.getByTestId("older")];
    vi.spyOn(box, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 800));
    vi.spyOn(box, "clientHeight", "get").mockReturnValue(800);
    // Both lists scrolled far past: each must move its window. When the second reads its place, the
    // first must not have been drawn anew yet (a read after a write lays the page out twice).
    const [recent, older] = lists;
    if (!recent || !older) throw new Error("the lists are not drawn");
    vi.spyOn(recent, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -20000, 390, 50000));
    const firstPaddingWhenSecondRead: string[] = [];
    // Notes the first list's padding at the moment the second is read, which shows whether the
    // first was already drawn anew.
    vi.spyOn(older, "getBoundingClientRect").mockImplementation(() => {
      firstPaddingWhenSecondRead.push(recent.style.paddingTop);
      return new DOMRect(0, -10000, 390, 50000);
    });
    // Set up after the first render and still calling through, so frames really run while they are
    // counted.
    const frames = vi.spyOn(window, "requestAnimationFrame");
    const scrolled = async () =>
      act(async () => {
        // Two events before a frame can run: the second finds one pending and asks for no other.
        box.dispatchEvent(new Event("scroll"));
        box.dispatchEvent(new Event("scroll"));
        await new Promise((done) => setTimeout(done, 50));
      });
    await scrolled();
    expect(frames).toHaveBeenCalledTimes(1);
    // Only the first entry comes from the shared frame. Later ones come from the read each list
    // makes after it is rebuilt, when the first list's padding has already changed.
    expect(firstPaddingWhenSecondRead[0]).toBe("0px");
    expect(rowsOf(recent)[0]).not.toBe("recent 0");
    expect(rowsOf(older)[0]).not.toBe("older 0");
    // One list gone, the other still follows; both gone, the box is let go.
    rerender(two({ recent: false, older: true }));
    // Clears the count but keeps the spy in place.
    frames.mockClear();
    await scrolled();
    expect(frames).toHaveBeenCalledTimes(1);
    rerender(two({ recent: false, older: false }));
    frames.mockClear();
    await scrolled();
    // The box is still in the document and still gets the events, so a listener left on it would
    // ask for a frame here.
    expect(frames).not.toHaveBeenCalled();
  });
});
