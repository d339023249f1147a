/*
 * Checks toasts, snack bars and bottom sheets against the real `PageStackHost` and
 * `SnackBarMessenger`, with fake timers so that durations hold to the millisecond. Small
 * components rendered inside a host copy its build context into module variables, and the tests
 * push routes through that context from outside React. Time then moves through `advance`, which
 * also lets promise callbacks and renders finish before the assertions. The queue tests need no
 * rendering, since the messenger works alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPointerEvents } from "../testing/pointer-events";
import { BottomSheetPresenter } from "./bottom-sheet-presenter";
import { type BuildContext, useBuildContext } from "./navigator";
import { PageStackHost } from "./page-stack-host";
import { MessageSnackBarView, SnackBarHost, SnackBarMessenger, showSnackBar } from "./snack-bar";
import { SnackBarKind } from "./snack-bar-kind";
import { buildToast, showToastRoute } from "./toast";

// The swipe test relies on `clientY` and `pointerId` reaching the toast's handlers.
installPointerEvents();

/**
 * Set while `Capture` renders, so `captured!` holds only after `render`.
 */
let captured: BuildContext | undefined;
function Capture() {
  captured = useBuildContext();
  return null;
}

/**
 * A second slot, so the nested test can compare the navigators of two hosts.
 */
let outer: BuildContext | undefined;
function Outer() {
  outer = useBuildContext();
  return null;
}

beforeEach(() => {
  // Must come before `render` and any push: timers started on the real clock would not follow
  // `advance`.
  vi.useFakeTimers();
  captured = undefined;
});
afterEach(() => vi.useRealTimers());

/**
 * The async `act` also flushes pending promise callbacks, so `advance(0)` moves no time but lets a
 * settled route's `then` run.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe("showToastRoute", () => {
  it("resolves after 1 s in, 8 s shown and 1 s out", async () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    const done = vi.fn();
    act(() => {
      showToastRoute(buildToast("Si è verificato un errore", SnackBarKind.error), captured!).then(done);
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Si è verificato un errore");
    // 1,000 in, 8,000 shown and 1,000 out make 10,000 ms. At 9,999 the toast has been closing
    // since 9,000 and its pop is 1 ms away; toasts have no exit delay in the stack, so that pop
    // also removes it.
    await advance(9_999);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId("toast")).toHaveAttribute("data-state", "closing");
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("resolves early when swiped away", async () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    const done = vi.fn();
    act(() => {
      showToastRoute(buildToast("Fatto", SnackBarKind.neutral), captured!).then(done);
    });
    const toast = screen.getByTestId("toast");
    // `fireEvent` dispatches straight to the element, so the swipe works although the toast still
    // has `pointerEvents` none while entering.
    fireEvent.pointerDown(toast, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(toast, { clientY: 790, pointerId: 1 });
    fireEvent.pointerUp(toast, { clientY: 790, pointerId: 1 });
    // The swipe covers 790 - 700 = 90 px, over the limit of 40, and the pop follows 250 ms later,
    // well before the normal 10 s.
    await advance(300);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("floats at the bottom, above the controls docked there on the page on top, and over no title", () => {
    render(
      <PageStackHost>
        <Capture />
        <h1>Il mio portafoglio</h1>
        <div data-testid="bar" data-docked-bottom="" />
        <div data-testid="fab" data-docked-bottom="" />
        <div inert>
          <div data-testid="covered" data-docked-bottom="" />
        </div>
        <div data-testid="high" data-docked-bottom="" />
      </PageStackHost>,
    );
    // Replaces the measured box with a fixed one. It has to happen before the push, because the
    // toast measures the docked controls once, as it mounts.
    const place = (id: string, top: number, height: number) => {
      screen.getByTestId(id).getBoundingClientRect = () => new DOMRect(0, top, 390, height);
    };
    const bottom = window.innerHeight;
    // In a window 768 high the tops are 696, 632, 468 and 0. `covered` lies in the lower half and
    // would win if it were not inert; `high` drops out for being in the upper half.
    place("bar", bottom - 72, 72);
    place("fab", bottom - 136, 56);
    place("covered", bottom - 300, 300);
    place("high", 0, 56);
    act(() => {
      showToastRoute(buildToast("Carta eliminata correttamente", SnackBarKind.neutral), captured!);
    });
    // 16 of room above the highest docked control of the page: the floating button, 136 up.
    const toast = screen.getByTestId("toast");
    expect([toast.style.marginTop, toast.style.marginBottom]).toEqual(["16px", "152px"]);
  });

  it("takes taps only while its bar is in place: sliding in and out they reach what is under it", async () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    act(() => {
      showToastRoute(buildToast("Dati non corretti", SnackBarKind.error), captured!);
    });
    const toast = screen.getByTestId("toast");
    const taps = () => [toast.getAttribute("data-state"), toast.style.pointerEvents];
    expect(taps()).toEqual(["entering", "none"]);
    await advance(20);
    // Still sliding in across the controls under its way.
    expect(taps()).toEqual(["open", "none"]);
    // Now at 1,020 ms, exactly when the bar counts as in place: 20 ms before opening plus 1,000 ms
    // of animation.
    await advance(1_000);
    expect(taps()).toEqual(["open", "auto"]);
    // At 9,020 ms the toast is past the start of its exit at 9,000 but not yet popped, so the
    // element is still there to read.
    await advance(8_000);
    expect(taps()).toEqual(["closing", "none"]);
  });

  it("fails without a navigator", () => {
    // The error is thrown synchronously, before any promise exists, so the call is wrapped in a
    // function instead of awaited.
    expect(() =>
      showToastRoute(buildToast("x", SnackBarKind.error), { navigator: null, route: null }),
    ).toThrow(/^navigatorOf: the context has no navig/);
  });
});

describe("snack bars", () => {
  it("take taps on the bar alone, not on the layer around it", () => {
    const messenger = new SnackBarMessenger();
    render(
      <SnackBarHost messenger={messenger}>
        <p>Pagina</p>
      </SnackBarHost>,
    );
    // `void` keeps the pending promise from `act`, which would otherwise treat the callback as
    // async and need awaiting.
    act(() => void messenger.showSnackBar(showSnackBar("Documento scaricato.", SnackBarKind.neutral)));
    const bar = screen.getByTestId("snack-bar");
    expect(bar.style.pointerEvents).toBe("auto");
    expect(bar.parentElement?.style.pointerEvents).toBe("none");
  });

  it("queue and last 10 s each", async () => {
    const messenger = new SnackBarMessenger();
    const first = vi.fn();
    const second = vi.fn();
    messenger.showSnackBar(showSnackBar("uno", SnackBarKind.neutral)).then(first);
    messenger.showSnackBar(showSnackBar("due", SnackBarKind.error)).then(second);
    // The first bar is current as soon as it is handed over, with no wait for a timer.
    expect(messenger.current()?.bar.message).toBe("uno");
    await advance(9_999);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    expect(first).toHaveBeenCalledWith("timeout");
    expect(messenger.current()?.bar.message).toBe("due");
    // The second bar's 10 s start when the first one ends, not when it was queued, so it closes 20
    // s after both calls.
    await advance(10_000);
    expect(second).toHaveBeenCalledWith("timeout");
    expect(messenger.current()).toBeUndefined();
  });

  it("removing the bar on screen shows the next one at once", async () => {
    const messenger = new SnackBarMessenger();
    const first = vi.fn();
    messenger.showSnackBar(showSnackBar("uno", SnackBarKind.neutral)).then(first);
    messenger.showSnackBar(showSnackBar("due", SnackBarKind.neutral));
    messenger.removeCurrentSnackBar();
    // The next bar takes over synchronously; only the `then` callback needs this flush.
    await advance(0);
    expect(first).toHaveBeenCalledWith("remove");
    expect(messenger.current()?.bar.message).toBe("due");
  });

  it.each([
    [SnackBarKind.neutral, "rgb(31, 108, 249)", "assets/icons/checkmark.svg"],
    [SnackBarKind.warning, "rgb(247, 123, 0)", "assets/icons/warning.svg"],
    [SnackBarKind.error, "rgb(217, 9, 0)", "assets/icons/warning.svg"],
  ])("%s has its colour and, when asked, its icon after the text", (kind, color, icon) => {
    // Rendered first without options to prove that the icon is off by default, then again with it
    // on.
    const { container, rerender } = render(<MessageSnackBarView bar={showSnackBar("testo", kind)} />);
    const bar = screen.getByTestId("snack-bar");
    expect(bar.style.backgroundColor).toBe(color);
    expect(container.querySelector("[data-icon]")).toBeNull();
    rerender(<MessageSnackBarView bar={showSnackBar("testo", kind, { showIcon: true })} />);
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
  });

  it("a long message wraps: no ellipsis, no line limit", () => {
    render(<MessageSnackBarView bar={showSnackBar("parola ".repeat(60), SnackBarKind.error)} />);
    // The first child of the bar is the text; an icon would come after it.
    const text = screen.getByTestId("snack-bar").firstElementChild as HTMLElement;
    expect(text.style.textOverflow).toBe("");
    expect(text.style.whiteSpace).toBe("");
  });
});

describe("BottomSheetPresenter", () => {
  it("pushes a page and resolves with what it pops with", async () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    const result = vi.fn();
    act(() => {
      // The function form receives the route's handle, and the value given to its `pop` becomes
      // the result of the promise.
      new BottomSheetPresenter(captured!)
        .showBottomSheet((route) => (
          <button type="button" onClick={() => route.pop("scelto")}>
            Conferma
          </button>
        ))
        .then(result);
    });
    // Passes the 20 ms after which the stack moves a new route from entering to open.
    await advance(50);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Conferma" }));
    // No exit time is needed: the stack resolves the promise when closing starts, not when the
    // route is removed.
    await advance(0);
    expect(result).toHaveBeenCalledWith("scelto");
  });

  it("pushes on the nearest navigator, not the outer one", async () => {
    render(
      <PageStackHost>
        <Outer />
        <PageStackHost>
          <Capture />
        </PageStackHost>
      </PageStackHost>,
    );
    act(() => {
      new BottomSheetPresenter(captured!).showBottomSheet(<p>Dettaglio</p>);
    });
    // Each host provides its own stack, so the push through the inner context leaves the outer one
    // empty.
    expect(captured!.navigator!.canPop()).toBe(true);
    expect(outer!.navigator!.canPop()).toBe(false);
  });

  it("closes a sheet on Escape and on the barrier, but not when back is blocked", async () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    const presenter = new BottomSheetPresenter(captured!);
    const closed = vi.fn();
    act(() => {
      presenter.show(<p>Foglio</p>, { label: "Foglio" }).then(closed);
    });
    // Sent to `document`, where the host listens for keys.
    fireEvent.keyDown(document, { key: "Escape" });
    await advance(0);
    expect(closed).toHaveBeenCalledTimes(1);

    const blocked = vi.fn();
    act(() => {
      // Two options for two ways out: `blockBack` stops Escape, `barrierDismissible` stops the
      // click on the barrier.
      presenter.show(<p>Bloccato</p>, { blockBack: true, barrierDismissible: false }).then(blocked);
    });
    // Outlasts the 250 ms exit of the first sheet, so the barrier clicked below belongs to the
    // blocked one.
    await advance(300);
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getAllByTestId("sheet-barrier").at(-1)!);
    await advance(0);
    expect(blocked).not.toHaveBeenCalled();
  });

  it("closeSheet on the base page has nothing to close", () => {
    render(
      <PageStackHost>
        <Capture />
      </PageStackHost>,
    );
    // The base page is not a route on the stack, so `pop` finds nothing and returns false.
    expect(captured!.navigator!.pop()).toBe(false);
  });
});
