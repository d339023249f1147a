/*
 * Drives RouterView with real AppRouter instances and checks what the user meets: which page is
 * reachable, where focus goes, how modals and toasts behave, and when a closed page really leaves.
 * Small pages defined here open and close entries through the router, the page context or the
 * sheet presenter, and the tests then read the DOM, the router's stack or a log of effect runs.
 * Timing is the delicate part: some groups run on real timers, one fakes the timeouts and one
 * queues animation frames by hand, so stubs must be in place before the view is rendered.
 */
import { queryObjects } from "node:v8";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "./app-router";
import { designNavigatorOf } from "./design-navigator";
import { defineArgs, f, PageRouteInfo } from "./route-info";
import {
  type PageContext,
  RouterView,
  useBackHandler,
  usePageContext,
  useRouteArgs,
  useRouter,
} from "./router-view";

const DetailArgs = defineArgs("DetailArgs", { key: f.key, title: f.text("Dettaglio") });

/**
 * The counter is local state with no other home, so it survives only if the page stays mounted
 * while another page covers it.
 */
function MainPage() {
  const router = useRouter();
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>Main</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button
        type="button"
        onClick={() => void router.push(new PageRouteInfo("Detail", new DetailArgs({ title: "Bolletta" })))}
      >
        open
      </button>
    </main>
  );
}

function DetailPage() {
  const args = useRouteArgs<InstanceType<typeof DetailArgs>>();
  const context = usePageContext();
  const [locked, setLocked] = useState(false);
  // The handler answers whether the page may be left: true until the lock button is pressed, then
  // false, which refuses the pop.
  useBackHandler(() => !locked);
  return (
    <main>
      <h1>{args?.title}</h1>
      <button type="button" onClick={() => setLocked(true)}>
        lock
      </button>
      <button type="button" onClick={() => context.close("done")}>
        close
      </button>
    </main>
  );
}

const pageMap = { Main: () => <MainPage />, Detail: () => <DetailPage /> };

/** The rename page as the control that opened the sheet stays, and as the page draws it anew. */
const renamePages = {
  kept: { Main: () => <RenamePage redraw={false} /> },
  redrawn: { Main: () => <RenamePage redraw /> },
};

/** A page whose control opens a sheet; with `redraw`, the page draws the control anew while the sheet is open. */
function RenamePage(props: { redraw: boolean }) {
  // The round serves as the button's key. Raising it from 0 to 1 makes React discard the old
  // button and mount a new one, so the element that opened the sheet is no longer in the document
  // when the sheet closes.
  const context = usePageContext();
  const [round, setRound] = useState(0);
  return (
    <main>
      <h1>Fornitura</h1>
      <button
        key={round}
        type="button"
        aria-label="Modifica Casa Milano"
        onClick={(event) => {
          void context.router.pushModal(<h2>Rinomina la fornitura</h2>, { label: "Rinomina" });
          if (props.redraw) setRound((r) => r + 1);
          // The browser takes focus off a control whose layer turns inert under the sheet.
          event.currentTarget.blur();
        }}
      >
        Modifica
      </button>
    </main>
  );
}

function setUp() {
  const router = new AppRouter({
    pageMap,
    routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

describe("RouterView", () => {
  it("keeps the page below mounted but out of reach, and focuses the new page's heading", async () => {
    const user = userEvent.setup();
    setUp();
    // Raises the counter to 1 before the page is covered, so that finding "count 1" after the way
    // back proves the state was kept and not built again from 0.
    await user.click(screen.getByRole("button", { name: "count 0" }));
    await user.click(screen.getByRole("button", { name: "open" }));
    const heading = screen.getByRole("heading", { name: "Bolletta" });
    // The heading takes focus at the start of the page's first frame.
    await waitFor(() => expect(heading).toHaveFocus());
    // The main page is hidden from assistive technology and takes no input, but keeps its state.
    expect(screen.queryByRole("heading", { name: "Main" })).toBeNull();
    // Role queries skip what is hidden from assistive technology, so the covered page has to be
    // found by its attribute. The node is held on to, and the last check reads the same one.
    const mainSection = document.querySelector('[data-route="Main"]');
    expect(mainSection).toHaveAttribute("aria-hidden", "true");
    expect(mainSection).toHaveAttribute("inert");
    await user.click(screen.getByRole("button", { name: "close" }));
    expect(screen.getByRole("button", { name: "count 1" })).toBeInTheDocument();
    expect(mainSection).not.toHaveAttribute("inert");
  });

  it.each([
    ["the same control", renamePages.kept],
    ["the control drawn anew in its place", renamePages.redrawn],
  ])("a sheet that closes gives focus back to what opened it: %s", async (_case, pageMap) => {
    const user = userEvent.setup();
    const router = new AppRouter({
      pageMap,
      routes: () => [{ name: "Main", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    await user.click(screen.getByRole("button", { name: "Modifica Casa Milano" }));
    expect(screen.getByRole("dialog", { name: "Rinomina" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The lookup goes by name, so it finds whichever button is in the document now. In the redrawn
    // case that is the new one, and focus kept on the removed node would fail here.
    expect(screen.getByRole("button", { name: "Modifica Casa Milano" })).toHaveFocus();
  });

  it("the page's back handler can keep it open", async () => {
    const user = userEvent.setup();
    const router = setUp();
    await user.click(screen.getByRole("button", { name: "open" }));
    await user.click(screen.getByRole("button", { name: "lock" }));
    // The back handler's answer is awaited inside act, so a wrongly allowed pop would already be
    // drawn when the heading is looked up.
    await act(() => router.maybePop());
    expect(screen.getByRole("heading", { name: "Bolletta" })).toBeInTheDocument();
  });

  it("draws a modal as a dialog above the page and closes it with Escape", async () => {
    const user = userEvent.setup();
    const router = setUp();
    let result: Promise<unknown> | undefined;
    // The block body keeps the modal's promise out of what act receives. That promise settles only
    // when the modal closes, so an act waiting for it would never finish. After Escape it
    // completes with undefined, as no value was given.
    act(() => {
      result = router.pushModal(
        <div>
          <h2>Vuoi uscire?</h2>
          <button type="button">Esci</button>
        </div>,
        { label: "Uscita" },
      );
    });
    expect(screen.getByRole("dialog", { name: "Uscita" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });
});

/**
 * The sheet is opened through the design package's presenter and never touches the router
 * directly. Its content closes itself with the handle the builder is given.
 */
function Opener() {
  const presenter = useBottomSheetPresenter();
  return (
    <main>
      <h1>Main</h1>
      <button
        type="button"
        onClick={() =>
          void presenter.showBottomSheet((route) => (
            <main>
              <h1>Presentata</h1>
              <button type="button" onClick={() => route.pop("ok")}>
                Chiudi
              </button>
            </main>
          ))
        }
      >
        present
      </button>
    </main>
  );
}

const presenterPages = { Main: () => <Opener /> };

describe("design-package presenter on the router", () => {
  it("opens the presenter's page on the router's stack and closes it through its handle", async () => {
    const user = userEvent.setup();
    const router = new AppRouter({
      pageMap: presenterPages,
      routes: () => [{ name: "Main", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    await user.click(screen.getByRole("button", { name: "present" }));
    // The presented page is an entry of its own on the router's stack, under the name
    // PresentedPage, and closing it must take exactly that entry off again.
    expect(router.stack.map((e) => e.name)).toEqual(["Main", "PresentedPage"]);
    await waitFor(() => expect(screen.getByRole("heading", { name: "Presentata" })).toHaveFocus());
    await user.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(router.stack.map((e) => e.name)).toEqual(["Main"]);
  });
});

describe("a sheet's name", () => {
  // Both cases draw the same heading. With no label the heading names the sheet; with "Filtri" the
  // label wins although the heading is still there. The barrier label is the dialog's name in
  // neither case.
  it.each([
    ["its title, the first heading of its content", undefined, "Hai una chiamata in corso"],
    ["the label it is opened with, when given one", "Filtri", "Filtri"],
  ])("is %s", async (_, label, name) => {
    const router = new AppRouter({ pageMap, routes: () => [{ name: "Main", initial: true }] });
    render(<RouterView router={router} history={false} />);
    act(
      () =>
        void router.pushModal(
          <div>
            <h2>Hai una chiamata in corso</h2>
            <p>Chiudi la chiamata per avviare una chat.</p>
          </div>,
          { kind: "sheet", barrierLabel: "Finestra di dialogo", label },
        ),
    );
    expect(await screen.findByRole("dialog", { name })).toBeInTheDocument();
  });
});

describe("a toast on the router", () => {
  it("takes the taps of its bar alone: its layer, as wide as the window and as high as its margins, passes the page's", async () => {
    const router = new AppRouter({ pageMap, routes: () => [{ name: "Main", initial: true }] });
    render(<RouterView router={router} history={false} />);
    act(
      () =>
        void showToastRoute(buildToast("Dati non corretti", SnackBarKind.error), designNavigatorOf(router)),
    );
    const toast = await screen.findByTestId("toast");
    // If the toast had no such ancestor, the optional chaining below would yield undefined and the
    // class check would fail, so the walk up the boxes is reached only with a real layer.
    const layer = toast.closest(".lumo-modal");
    expect(layer?.classList.contains("lumo-modal--toast")).toBe(true);
    // Every box between the layer and the bar lets taps through to the page.
    for (let box = toast.parentElement; box && box !== layer; box = box.parentElement) {
      // Reads each box's own inline style. The walk starts at the bar's parent, so the bar itself
      // is left out: it must end up with the opposite value.
      expect(box.style.pointerEvents).toBe("none");
    }
    // In place after its 1 s slide in, the bar takes its own taps.
    await waitFor(() => expect(toast.style.pointerEvents).toBe("auto"), { timeout: 2_000 });
  });
});

/** Something only a page's own element holds, counted in the heap to tell whether the page is still kept. */
class PageProbe {}
/**
 * Each call makes a fresh probe that only the element's props refer to. The heap count therefore
 * falls to 0 only when nothing holds that element any more.
 */
const probedPage = () => <ProbedPage probe={new PageProbe()} />;
const mainPage = () => <CountedPage name="Main" log={[]} />;
function ProbedPage(props: { readonly probe: PageProbe }) {
  return <h1>{props.probe instanceof PageProbe ? "Probed" : ""}</h1>;
}
/** The probes still reachable, after a full collection (the engine's own count; no weak reference). */
const probesInHeap = () => queryObjects(PageProbe, { format: "count" });

/** A page that logs when its start effect runs and when it is torn down. */
function CountedPage(props: {
  readonly name: string;
  readonly log: string[];
  readonly onContext?: (context: PageContext) => void;
}) {
  const { name, log, onContext } = props;
  const context = usePageContext();
  // Runs on every render, so a caller that stores the context holds the one from the latest
  // drawing.
  onContext?.(context);
  // The name and the log stay the same between renders of one page, so a second "start" line can
  // only mean that the page was mounted again.
  useEffect(() => {
    log.push(`start ${name}`);
    return () => void log.push(`stop ${name}`);
  }, [name, log]);
  return <h1>{name}</h1>;
}

describe("a page leaving the stack", () => {
  // Motion allowed, so a closed page slides out before it goes (jsdom has no matchMedia); the
  // exit's clock is ours, so the slide-out is looked at while it lasts however slow the machine.
  beforeEach(() => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }) as MediaQueryList);
    // Only the timeout functions are faked; promises still settle by themselves, so the tests can
    // await a back action without moving the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // Timers fire inside act, so the state changes they cause are drawn before the next check.
  const slideOut = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  function setUpCounted() {
    const log: string[] = [];
    // Filled while the pages render, so a test can close the detail page through its own context
    // from outside the React tree.
    const contexts = new Map<string, PageContext>();
    const page = (name: string) => () => (
      <CountedPage name={name} log={log} onContext={(context) => contexts.set(name, context)} />
    );
    const router = new AppRouter({
      pageMap: { Main: page("Main"), Detail: page("Detail") },
      routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
    });
    render(<RouterView router={router} history={false} />);
    act(() => void router.push(new PageRouteInfo("Detail")));
    const close = () => contexts.get("Detail")?.close();
    return { router, log, close };
  }

  it.each([
    ["the router pops it", (router: AppRouter) => router.pop()],
    ["it closes itself", (_: AppRouter, close: () => unknown) => close()],
    ["a back action pops it", (router: AppRouter) => router.handleBack()],
  ])("keeps its element through the slide-out and never starts again when %s", async (_, leave) => {
    const { router, log, close } = setUpCounted();
    // Both nodes are taken before the page leaves. The later checks compare identity, so a page
    // drawn again with equal content would still fail.
    const section = document.querySelector('[data-route="Detail"]');
    const heading = screen.getByRole("heading", { name: "Detail" });
    expect(log).toEqual(["start Main", "start Detail"]);

    // The three ways of leaving may or may not return a promise; awaiting covers both, and the
    // checks start only after the stack has changed.
    await act(async () => void (await leave(router, close)));
    // Still drawn while it slides out, by the very same nodes, started once and not yet stopped.
    expect(router.stack.map((e) => e.name)).toEqual(["Main"]);
    expect(document.querySelector('[data-route="Detail"]')).toBe(section);
    expect(section).toHaveAttribute("data-phase", "exit");
    expect(section).toHaveAttribute("inert");
    expect(section?.contains(heading)).toBe(true);
    expect(log).toEqual(["start Main", "start Detail"]);

    // Pins the exit at 300 ms from both sides: after 299 the section is still there and not
    // stopped, and 1 ms more removes it and runs its cleanup.
    slideOut(299);
    expect(section).toBeInTheDocument();
    expect(log).toEqual(["start Main", "start Detail"]);
    slideOut(1);
    expect(section).not.toBeInTheDocument();
    expect(log).toEqual(["start Main", "start Detail", "stop Detail"]);
  });

  it.each([
    ["a page the router pops", (router: AppRouter) => router.push(new PageRouteInfo("Probed")), "pop"],
    ["a page a back action pops", (router: AppRouter) => router.push(new PageRouteInfo("Probed")), "back"],
    ["a sheet", (router: AppRouter) => router.pushModal(probedPage(), { label: "Foglio" }), "pop"],
  ] as const)("lets go of %s once it has slid out, whatever the page under it keeps", (_, open, how) => {
    const router = new AppRouter({
      pageMap: { Main: mainPage, Probed: probedPage },
      routes: () => [{ name: "Main", initial: true }, { name: "Probed" }],
    });
    render(<RouterView router={router} history={false} />);
    // The second round opens the same thing again, so the counts must go 1, 0, 1, 0. An entry held
    // since the first round would show up as a higher number.
    for (let round = 1; round <= 2; round++) {
      act(() => void open(router));
      expect(probesInHeap()).toBe(1);
      act(() => void (how === "pop" ? router.pop() : router.handleBack()));
      slideOut(300);
      // One selector covers both kinds of case, the pushed page and the sheet's layer, so the heap
      // is counted only after either has left the document.
      expect(document.querySelector('[data-route="Probed"], .lumo-modal')).toBeNull();
      // jsdom's selector engine keeps, for each selector, the element it last searched from: the
      // view searched the sheet for its title. A browser's keeps none; a search of the page is
      // the last one here.
      document.querySelector("h1, [data-route-focus], [role='heading'], h2");
      // Nothing holds the closed entry: not the page under it, not the view's last drawing.
      expect(probesInHeap()).toBe(0);
    }
  });

  it("a sheet closed over the page plays its exit with its own content and starts once", () => {
    // The stack already holds Main and Detail, so the sheet lies over Detail. The final log has no
    // stop line for either page, which shows that the sheet's exit leaves them mounted.
    const { router, log } = setUpCounted();
    act(() => void router.pushModal(<CountedPage name="Sheet" log={log} />, { label: "Foglio" }));
    const sheet = document.querySelector(".lumo-modal");
    act(() => router.pop());
    expect(document.querySelector(".lumo-modal")).toBe(sheet);
    expect(sheet).toHaveAttribute("data-phase", "exit");
    slideOut(300);
    expect(sheet).not.toBeInTheDocument();
    expect(log).toEqual(["start Main", "start Detail", "start Sheet", "stop Sheet"]);
  });
});

describe("a page coming on top", () => {
  // Motion allowed, and the frames are ours: each queued frame runs when the test says.
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () =>
    act(() => {
      // The list is swapped out before its callbacks run, so a callback that asks for another
      // frame lands in the new list and waits for the next call.
      const due = frames;
      frames = [];
      for (const run of due) run(performance.now());
    });
  beforeEach(() => {
    frames = [];
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }) as MediaQueryList);
    // The new length of the list is returned as the frame's handle, so the first handle is 1 and
    // never 0. Cancelling does nothing here: a queued callback runs with the next frame even if it
    // was cancelled.
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts back the prototype's focus method, which one test below replaces for every element and
    // which would otherwise stay replaced in later tests.
    vi.restoreAllMocks();
  });

  it("leaves the page below live in the tap's own task and makes it inert with the next frame", () => {
    const router = new AppRouter({
      pageMap,
      routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
    });
    render(<RouterView router={router} history={false} />);
    const main = document.querySelector('[data-route="Main"]');
    // Runs the frames queued by the first drawing, so that the next call runs only what the push
    // has queued.
    nextFrame();
    expect(main).not.toHaveAttribute("inert");
    act(() => void router.push(new PageRouteInfo("Detail", new DetailArgs({ title: "Bolletta" }))));
    expect(main).toHaveAttribute("aria-hidden", "true");
    expect(main).not.toHaveAttribute("inert");
    nextFrame();
    expect(main).toHaveAttribute("inert");
    // The page on top is live throughout.
    expect(document.querySelector('[data-route="Detail"]')).not.toHaveAttribute("inert");
  });

  // A tap leaves a caret where it lands; the page it was in then turns inert under the new one.
  it.each([
    { where: "a caret in the page below", text: "Main", range: false, kept: false },
    { where: "text selected in the page below", text: "Main", range: true, kept: true },
    { where: "a caret in the page on top", text: "Bolletta", range: false, kept: true },
  ])("lets go of $where as it turns inert: kept $kept", ({ text, range, kept }) => {
    const router = new AppRouter({
      pageMap,
      routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
    });
    render(<RouterView router={router} history={false} />);
    nextFrame();
    // The document's own focus moves the selection in this test browser, not in Chromium: left out.
    vi.spyOn(HTMLElement.prototype, "focus").mockImplementation(() => undefined);
    act(() => void router.push(new PageRouteInfo("Detail", new DetailArgs({ title: "Bolletta" }))));
    // Selection offsets count characters only inside a text node, hence the heading's first child.
    // Offsets 0 to 2 select "Ma" of "Main", while 0 to 0 is a bare caret.
    const node = screen.getByText(text).firstChild;
    if (!node) throw new Error(`no text ${text}`);
    const selection = document.getSelection();
    selection?.setBaseAndExtent(node, 0, node, range ? 2 : 0);
    nextFrame();
    // Confirms that the page below did turn inert in this frame, so a kept selection is not merely
    // one checked too early. A dropped selection leaves 0 ranges.
    expect(document.querySelector('[data-route="Main"]')).toHaveAttribute("inert");
    expect(selection?.rangeCount).toBe(kept ? 1 : 0);
  });

  it("starts its slide in the frame that first draws it, from its start position", () => {
    const router = new AppRouter({
      pageMap,
      routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
    });
    render(<RouterView router={router} history={false} />);
    act(() => void router.push(new PageRouteInfo("Detail", new DetailArgs({ title: "Bolletta" }))));
    const layer = document.querySelector('[data-route="Detail"]');
    if (!(layer instanceof HTMLElement)) throw new Error("the pushed page is not drawn");
    // Drawn off screen at first; the style read at the frame's start sees it there.
    expect(layer).toHaveAttribute("data-phase", "enter");
    const phaseWhenRead: (string | null)[] = [];
    // The replaced measurement notes the phase at the moment it is called. If the layer switched
    // to idle before being measured, the list would hold "idle", and the slide would have no
    // off-screen position to start from.
    const read = vi.spyOn(layer, "getBoundingClientRect").mockImplementation(() => {
      phaseWhenRead.push(layer.getAttribute("data-phase"));
      return new DOMRect();
    });

    nextFrame();
    // The single item also means that the layer is measured exactly once in this frame.
    expect(phaseWhenRead).toEqual(["enter"]);
    expect(layer).toHaveAttribute("data-phase", "idle");
    read.mockRestore();
  });
});

describe("the page below a page come on top", () => {
  beforeEach(() => {
    // Motion allowed, so the new page slides in.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }) as MediaQueryList);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("stays drawn while the new page slides in, is hidden once it has settled, and is drawn again at once on the way back", async () => {
    const router = new AppRouter({
      pageMap,
      routes: () => [{ name: "Main", initial: true }, { name: "Detail" }],
    });
    render(<RouterView router={router} history={false} />);
    const main = document.querySelector('[data-route="Main"]');
    if (!(main instanceof HTMLElement)) throw new Error("the first page is not drawn");
    act(() => void router.push(new PageRouteInfo("Detail", new DetailArgs({ title: "Bolletta" }))));
    expect(main).not.toHaveAttribute("data-covered");
    // Frames and timers are real in this group, so the end of the slide is waited for. The covered
    // mark is expected only after the new page reports that it has settled.
    await waitFor(() =>
      expect(document.querySelector('[data-route="Detail"]')).toHaveAttribute("data-settled"),
    );
    await waitFor(() => expect(main).toHaveAttribute("data-covered"));

    await act(async () => void (await router.handleBack()));
    // Checked without waiting, so the mark must be gone as soon as the back action is done and not
    // when the closing page has finished sliding out.
    expect(main).not.toHaveAttribute("data-covered");
  });
});
