import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, RouteContext, type RouteHandle } from "../presenter/navigator";
import { PageAppBar } from "./page-app-bar";
import { bottomAreaLook, showsBackButton } from "./page-rules";
import { PageScaffold } from "./page-scaffold";

function inRoute(canPop: boolean, child: ReactNode, pop = vi.fn()) {
  const handle: RouteHandle = { id: 1, kind: "page", canPop, pop };
  return <RouteContext.Provider value={handle}>{child}</RouteContext.Provider>;
}

describe("PageAppBar back button", () => {
  it.each([
    [{ forceBack: false, canPop: false, hideBack: false }, false],
    [{ forceBack: false, canPop: true, hideBack: false }, true],
    [{ forceBack: false, canPop: true, hideBack: true }, false],
    [{ forceBack: true, canPop: false, hideBack: false }, true],
    [{ forceBack: true, canPop: false, hideBack: true }, true],
    [{ forceBack: true, canPop: true, hideBack: true }, true],
  ])("%j → shown: %s", (rule, shown) => {
    expect(showsBackButton(rule)).toBe(shown);
    render(
      inRoute(
        rule.canPop,
        <PageAppBar
          title="Bollette"
          forceBack={rule.forceBack}
          hideBack={rule.hideBack}
          backSemanticsLabel="indietro"
        />,
      ),
    );
    expect(screen.queryByRole("button", { name: "indietro" }) !== null).toBe(shown);
  });

  it("goes back by closing the page, or through onBack when given", () => {
    const pop = vi.fn();
    const onBack = vi.fn();
    const { rerender } = render(inRoute(true, <PageAppBar backSemanticsLabel="indietro" />, pop));
    fireEvent.click(screen.getByRole("button", { name: "indietro" }));
    expect(pop).toHaveBeenCalledTimes(1);
    rerender(inRoute(true, <PageAppBar backSemanticsLabel="indietro" onBack={onBack} />, pop));
    fireEvent.click(screen.getByRole("button", { name: "indietro" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("with hideBack and impliedLeading a plain back still shows when the page can pop", () => {
    render(inRoute(true, <PageAppBar hideBack impliedLeading backSemanticsLabel="indietro" />));
    expect(screen.queryByRole("button", { name: "indietro" })).toBeNull();
    expect(screen.getByRole("button", { name: "Indietro" })).toBeInTheDocument();
  });
});

describe("PageAppBar close button", () => {
  it("is absent without close callbacks", () => {
    render(<PageAppBar title="x" closeSemanticsLabel="chiudi" />);
    expect(screen.queryByRole("button", { name: "chiudi" })).toBeNull();
  });

  it("calls onClose, then onCloseWithContext with the context", () => {
    const calls: string[] = [];
    let seen: BuildContext | undefined;
    render(
      <PageAppBar
        closeSemanticsLabel="chiudi"
        onClose={() => calls.push("onClose")}
        onCloseWithContext={(context) => {
          calls.push("withContext");
          seen = context;
        }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "chiudi" }));
    expect(calls).toEqual(["onClose", "withContext"]);
    expect(seen).toHaveProperty("navigator");
  });

  it("draws the given close icon", () => {
    const { container } = render(<PageAppBar onClose={() => {}} closeIcon="assets/icons/download.svg" />);
    expect(container.querySelector('[data-icon="assets/icons/download.svg"]')).not.toBeNull();
  });
});

describe("PageAppBar title", () => {
  it("renders HTML markup sanitised and as the page heading", async () => {
    render(
      <PageAppBar title={'Le tue <b>bollette</b><img src=x onerror="alert(1)"><script>alert(2)</script>'} />,
    );
    const heading = screen.getByRole("heading", { level: 1 });
    expect(heading).toHaveTextContent("Le tue bollette");
    expect(heading.querySelector("img, script")).toBeNull();
    expect(await screen.findByText("bollette", { selector: "b" })).toBeInTheDocument();
    expect(heading.querySelector("img, script")).toBeNull();
  });

  it("reads the semantics label instead of the title", () => {
    render(<PageAppBar title="Bollette" titleSemanticsLabel="Le tue bollette" />);
    expect(screen.getByRole("heading", { name: "Le tue bollette" })).toBeInTheDocument();
  });
});

describe("PageScaffold bottom area", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ rawBody: true, keyboardWatch: true, keyboardOpen: true }, null],
    [
      { rawBody: false, keyboardWatch: false, keyboardOpen: true },
      { divider: false, background: undefined },
    ],
    [
      { rawBody: false, keyboardWatch: true, keyboardOpen: true },
      { divider: true, background: "#FFFFFF" },
    ],
    [
      { rawBody: false, keyboardWatch: true, keyboardOpen: true, bottomAreaColor: "#EFF2F7" },
      { divider: true, background: "#EFF2F7" },
    ],
    [
      { rawBody: false, keyboardWatch: true, keyboardOpen: false },
      { divider: false, background: undefined },
    ],
  ])("%j → %j", (input, expected) => {
    expect(bottomAreaLook(input)).toEqual(expected);
  });

  it("rawBody removes the bottom area even when one is given", () => {
    render(<PageScaffold rawBody body={<p>corpo</p>} bottomArea={<button type="button">OK</button>} />);
    expect(screen.queryByTestId("page-bottom-area")).toBeNull();
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
  });

  it("without keyboardWatch an open keyboard adds no divider", async () => {
    vi.useFakeTimers();
    const viewport = { height: 400, offsetTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vi.stubGlobal("visualViewport", viewport);
    // The keyboard is up for a focused field.
    const body = <input aria-label="campo" />;
    const { rerender } = render(<PageScaffold body={body} bottomArea={<span>azioni</span>} bottomGap />);
    screen.getByRole("textbox", { name: "campo" }).focus();
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.queryByTestId("page-bottom-divider")).toBeNull();
    rerender(<PageScaffold body={body} bottomArea={<span>azioni</span>} bottomGap keyboardWatch={1} />);
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getByTestId("page-bottom-divider")).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it("reads no viewport while no field has the focus: the keyboard is closed", async () => {
    vi.useFakeTimers();
    let reads = 0;
    const viewport = {
      get height() {
        reads++;
        return 400;
      },
      offsetTop: 0,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    vi.stubGlobal("visualViewport", viewport);
    render(<PageScaffold body={<p>corpo</p>} bottomArea={<span>azioni</span>} bottomGap keyboardWatch={1} />);
    await act(async () => vi.advanceTimersByTime(20));
    expect(reads).toBe(0);
    expect(screen.queryByTestId("page-bottom-divider")).toBeNull();
    vi.unstubAllGlobals();
  });
});
