/*
 * Checks the bottom bar, the in-page tab bar and the in-page view through rendered roles, text and
 * attributes. Tests either fire taps and keys, or set the index of a TabController they hold, and
 * then read what the components show. The view tests rely on CountingPage, whose log of mounts and
 * own tap count reveal whether a page was kept or rebuilt.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadIconDrawings } from "../icons/icon-registry";
import { TabController } from "../utils/tab-controller";
import { TabBarKey } from "../values/text-pairs";
import { BottomTabBar, unselectedIconOf } from "./bottom-tab-bar";
import { InPageTabBar, InPageTabView } from "./in-page-tabs";

describe("unselected tab icons", () => {
  it.each([
    ["assets/icons/user_tab.svg", "assets/icons/user_titular.svg"],
    ["assets/icons/homeColoreado.svg", "assets/icons/home.svg"],
    ["assets/icons/ofertasColoreado.svg", "assets/icons/shopping-bag.svg"],
    ["assets/icons/loyaltyColoreado.svg", "assets/icons/award-ribbon.svg"],
    ["assets/icons/supporto-colored.svg", "assets/icons/chat-conversation.svg"],
    ["assets/icons/other.svg", "assets/icons/other.svg"],
  ])("%s → %s", (selected, unselected) => {
    // The last row has no entry in the icon table and covers the fallback, where the path comes
    // back unchanged.
    expect(unselectedIconOf(selected)).toBe(unselected);
  });
});

describe("BottomTabBar", () => {
  // The bar is drawn on pages past the first screens, which have the shared drawings.
  beforeAll(() => loadIconDrawings());
  // A tap starts a 300 ms animation, so the clock is faked to let a test step through it.
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so the later groups do not inherit the fake one.
  afterEach(() => vi.useRealTimers());

  // Three tabs, matched by position with the icons and pages below.
  const titles = ["Home", "Brivo!", "Offerte"];
  const icons = [
    "assets/icons/homeColoreado.svg",
    "assets/icons/loyaltyColoreado.svg",
    "assets/icons/grid.svg",
  ];
  const pages = titles.map((t) => <p key={t}>Pagina {t}</p>);

  it("shows the selected icon in its own colours and the others tinted grey", () => {
    const { container } = render(
      <BottomTabBar titles={titles} selectedIcons={icons} pages={pages} initialIndex={0} />,
    );
    // The selected tab gets its icon without a colour, and that is drawn as a plain image.
    const home = container.querySelector('[data-icon="assets/icons/homeColoreado.svg"]') as HTMLElement;
    expect(home.tagName).toBe("IMG");
    // This path has no separate outline drawing, so the unselected tab still carries the same path
    // and only the tint differs. The grey appears as a background colour on the element.
    const other = container.querySelector('[data-icon="assets/icons/grid.svg"]') as HTMLElement;
    expect(other.style.backgroundColor).toBe("rgb(93, 109, 134)");
    expect(screen.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  });

  it("a tap animates to the tab and the page follows; an outside controller drives the bar", async () => {
    // The length must match the three pages, as this controller takes the place of one the bar
    // would obtain itself.
    const controller = new TabController(3, 0);
    render(
      <BottomTabBar
        controller={controller}
        titles={titles}
        selectedIcons={icons}
        pages={pages}
        initialIndex={0}
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "Offerte" }));
    // The index already names the target right after the tap, while the change is still marked as
    // running.
    expect(controller.index).toBe(2);
    expect(controller.indexIsChanging).toBe(true);
    // Covers the whole animation; act lets React apply the updates it causes before the page is
    // checked.
    await act(async () => vi.advanceTimersByTime(300));
    // All pages are in the document from the start, so presence would prove nothing; visibility
    // shows that the panel lost its hidden attribute.
    expect(screen.getByText("Pagina Offerte")).toBeVisible();
    // The index is set outside any React event, so act is needed to flush the re-render before the
    // assertion.
    act(() => {
      controller.index = 1;
    });
    expect(screen.getByRole("tab", { name: "Brivo!" })).toHaveAttribute("aria-selected", "true");
  });

  it("moves with the arrow keys", () => {
    render(<BottomTabBar titles={titles} selectedIcons={icons} pages={pages} initialIndex={0} />);
    // From index 0 of 3, ArrowLeft wraps to (0 - 1 + 3) % 3 = 2, the last tab. The event is fired
    // on the button and bubbles to the handler on the tablist.
    fireEvent.keyDown(screen.getByRole("tab", { name: "Home" }), { key: "ArrowLeft" });
    expect(screen.getByRole("tab", { name: "Offerte" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("InPageTabBar", () => {
  it("shows a count badge only above zero", () => {
    const controller = new TabController(2, 0);
    const tabs = new Map([
      [TabBarKey.of("0", "Forniture"), 0],
      [TabBarKey.of("1", "Bollette"), 3],
    ]);
    render(<InPageTabBar controller={controller} tabs={tabs} />);
    // A string name must match in full, so a badge showing 0 would make the name "Forniture 0" and
    // fail here.
    expect(screen.getByRole("tab", { name: "Forniture" })).toBeInTheDocument();
    // The badge text is part of the button's accessible name, hence the 3 after the title.
    expect(screen.getByRole("tab", { name: "Bollette 3" })).toBeInTheDocument();
  });
});

/** A page that counts its starts and keeps a count of its own taps. */
function CountingPage(props: { name: string; starts: string[] }) {
  // Local state is lost on unmount, so a count above 0 after switching tabs proves that the page
  // stayed mounted.
  const [taps, setTaps] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a start per mount
  useEffect(() => {
    // The empty dependency list runs this once per mount, so a name occurring twice in starts
    // means the page was built twice.
    props.starts.push(props.name);
  }, []);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {props.name} {taps}
    </button>
  );
}

describe("InPageTabView", () => {
  // All pages write to the same starts array, which therefore records the order of mounts across
  // the view.
  const view = (controller: TabController, starts: string[], mountOnShow: boolean) => (
    <InPageTabView
      controller={controller}
      mountOnShow={mountOnShow}
      pages={["Consumi", "Bollette", "Documenti"].map((name) => (
        <CountingPage key={name} name={name} starts={starts} />
      ))}
    />
  );

  it("with mountOnShow starts only the shown page; a page once shown keeps its state", () => {
    const controller = new TabController(3, 0);
    const starts: string[] = [];
    render(view(controller, starts, true));
    expect(starts).toEqual(["Consumi"]);
    expect(screen.queryByText(/^Bollette/)).toBeNull();
    // Raises the first page's count to 1, the state looked for after leaving and returning.
    fireEvent.click(screen.getByText("Consumi 0"));
    act(() => {
      controller.index = 1;
    });
    expect(starts).toEqual(["Consumi", "Bollette"]);
    act(() => {
      controller.index = 0;
    });
    // Back on the first page: built once, its taps kept.
    expect(starts).toEqual(["Consumi", "Bollette"]);
    expect(screen.getByText("Consumi 1")).toBeInTheDocument();
    // Every panel element exists even when its page is not built, so each tab has a target for
    // aria-controls. The hidden option is needed because off-screen panels are aria-hidden.
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(3);
  });

  it("with keepBuilt only the marked pages stay built once shown; the others leave with their tab", () => {
    const controller = new TabController(3, 0);
    const starts: string[] = [];
    render(
      <InPageTabView
        controller={controller}
        mountOnShow
        keepBuilt={[true, false, false]}
        pages={["Consumi", "Bollette", "Documenti"].map((name) => (
          <CountingPage key={name} name={name} starts={starts} />
        ))}
      />,
    );
    act(() => {
      controller.index = 1;
    });
    // Page 0 is marked true, so it remains built although index 1 is now shown.
    expect(screen.getByText("Consumi 0")).toBeInTheDocument();
    act(() => {
      controller.index = 2;
    });
    // The page left is gone from the document; the marked one stays.
    expect(screen.queryByText(/^Bollette/)).toBeNull();
    expect(screen.getByText("Consumi 0")).toBeInTheDocument();
    act(() => {
      controller.index = 1;
    });
    // Bollette appears twice: marked false, it was removed when index 2 was shown and mounted
    // afresh on return. Consumi appears once because it never left.
    expect(starts).toEqual(["Consumi", "Bollette", "Documenti", "Bollette"]);
    expect(screen.queryByText(/^Documenti/)).toBeNull();
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(3);
  });

  it("without it builds every page at once", () => {
    const starts: string[] = [];
    // Starting at index 1 shows that the log follows page order, not the selected tab, when all
    // pages mount together.
    render(view(new TabController(3, 1), starts, false));
    expect(starts).toEqual(["Consumi", "Bollette", "Documenti"]);
  });
});
