/*
 * Runs the first-launch pager inside a real router, with remote texts and a secure store held in
 * memory. A test picks the slides through flags, then clicks as a user would and looks at two ends
 * of the same path: the stored "seen" flag and the router's stack. The locator is shared by the
 * whole module, so it is reset before and after each test, and `setUp` fills it again before
 * anything is drawn.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { SecureStorageService, SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { shellPages } from "../route-kit/shell-pages";
import { walkingThroughPages } from "../route-kit/walking-through-pages";
import { AppRouter } from "../router/app-router";
import { RouterView } from "../router/router-view";

type Flags = Partial<
  Record<"waklToHome" | "walkToBrivo" | "walkToStore" | "walkToSupport" | "walkToNotify", boolean>
>;

/**
 * Builds the remote texts with all slides off, then lays the given flags over them; the spread has
 * to come after the defaults or they would win.
 */
function copy(flags: Flags) {
  const texts: Record<string, unknown> = {
    continueButton: "Continua",
    buttonStarts: "Inizia",
    waklToHome: false,
    walkToBrivo: false,
    walkToStore: false,
    walkToSupport: false,
    walkToNotify: false,
    ...flags,
  };
  // These names are the endings of the text keys in the pager's table, not of its flags: the slide
  // behind `walkToNotify` reads `titleNotifications`, `titleBodyNotifications` and
  // `descBodyNotifications`.
  for (const page of ["Home", "Brivo", "Store", "Notifications", "Support"]) {
    texts[`title${page}`] = `Titolo ${page}`;
    texts[`titleBody${page}`] = `Corpo ${page}`;
    texts[`descBody${page}`] = `Descrizione ${page}`;
  }
  return {
    walkingThrough: texts,
    semantics: {
      tab: "scheda",
      of: "di",
      button: "pulsante",
      active: "attivo",
      inactive: "non attivo",
      closeLabel: "Chiudi",
    },
  };
}

/**
 * The stub stands last so that it replaces any welcome page from the spread maps; the tests only
 * need the route's name on the stack.
 */
const pages = { ...shellPages, ...walkingThroughPages, WelcomeRoute: () => <h1>Benvenuto</h1> };

/**
 * The session must be registered before the page is drawn, because the pager reads its texts and
 * slides once, on its first render, and does not follow later changes. The store starts at
 * "FALSE", so a "TRUE" found afterwards can only come from the pager finishing.
 */
function setUp(flags: Flags) {
  const session = testSession();
  session.remoteConfig = testConfig({ copy: copy(flags) });
  locator.registerSingleton(AppSession, session);
  const store = new InMemorySecureStore({ WALKING_THROUGH_SEEN: "FALSE" });
  locator.registerSingleton(SecureStorageService, new SecureStorageServiceImpl(store));
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // The navigation changes React state, so it runs inside `act`; the page is then on screen when
  // `setUp` returns.
  act(() => {
    void router.replaceAll([routes.WalkingThroughRoute]);
  });
  return { router, store };
}

/**
 * The main button under either of its labels. The anchors keep out the dots, whose labels start
 * with "scheda", and the close button.
 */
const button = () => screen.getByRole("button", { name: /^(Continua|Inizia)$/ });

describe("WalkingThroughPage", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("with only the store flag: one page, one dot, and the start button finishes", async () => {
    const user = userEvent.setup();
    const { router, store } = setUp({ walkToStore: true });
    expect(screen.getByRole("heading", { name: "Corpo Store" })).toBeInTheDocument();
    // The slide draws its own picture above the title.
    const picture = document.querySelector("section svg[data-picture]");
    expect(picture?.getAttribute("data-picture")).toBe("assets/images/walkingStore.svg");
    // Half the window less 24: a window 768 high gives a picture 360 high.
    expect(picture?.getAttribute("height")).toBe(String(window.innerHeight / 2 - 24));
    expect(screen.getAllByRole("button", { name: /^scheda/ })).toHaveLength(1);
    // With one slide, index 0 is already the last, so the first label shown is the start one.
    expect(button()).toHaveTextContent("Inizia");
    await user.click(button());
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(router.stack.map((e) => e.name)).toEqual(["WelcomeRoute"]);
  });

  it("draws a slide's picture and words once it is shown or next to the one shown, and keeps them", async () => {
    const user = userEvent.setup();
    setUp({
      waklToHome: true,
      walkToBrivo: true,
      walkToStore: true,
      walkToSupport: true,
      walkToNotify: true,
    });
    // One boolean per slide. The section exists from the start for all five, so the heading inside
    // it tells whether the slide has been drawn.
    const drawn = () =>
      [...screen.getByTestId("walking-through-pager").querySelectorAll("section")].map(
        (slide) => slide.querySelector("h2") !== null,
      );
    // Slide 0 is shown, and the effect after the first frame has raised the drawn limit to 1.
    expect(drawn()).toEqual([true, true, false, false, false]);
    await user.click(button());
    // Index 1 raises the limit to 2, which adds the third slide.
    expect(drawn()).toEqual([true, true, true, false, false]);
    // A dot jumps ahead: the slide it shows is drawn, and those before it.
    await user.click(screen.getAllByRole("button", { name: /^scheda/ })[4] as HTMLElement);
    // Index 4 raises the limit to 5, past the last position, so no slide is left out though two
    // were never shown.
    expect(drawn()).toEqual([true, true, true, true, true]);
    expect(screen.getByRole("heading", { name: "Corpo Notifications" })).toBeInTheDocument();
  });

  it("with all five flags: continue on pages 1 to 4, start on page 5, dots labelled in the remote words", async () => {
    const user = userEvent.setup();
    const { router, store } = setUp({
      waklToHome: true,
      walkToBrivo: true,
      walkToStore: true,
      walkToSupport: true,
      walkToNotify: true,
    });
    const labels: string[] = [];
    for (let page = 1; page <= 4; page++) {
      expect(button()).toHaveTextContent("Continua");
      // The labels are read once, on page 2, so the second dot must be the active one and the
      // first must have gone back to inactive.
      if (page === 2)
        labels.push(
          ...screen
            .getAllByRole("button", { name: /^scheda/ })
            .map((b) => b.getAttribute("aria-label") ?? ""),
        );
      await user.click(button());
    }
    expect(button()).toHaveTextContent("Inizia");
    // This is the app bar's title, which follows the slide shown; the slide's own heading would
    // read "Corpo Notifications".
    expect(screen.getByText("Titolo Notifications")).toBeInTheDocument();
    expect(labels[1]).toBe("scheda 2 di 5 pulsante attivo");
    expect(labels[0]).toBe("scheda 1 di 5 pulsante non attivo");
    await user.click(button());
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(router.stack.map((e) => e.name)).toEqual(["WelcomeRoute"]);
  });

  it("closing from the app bar on page 2 stores the flag as well", async () => {
    const user = userEvent.setup();
    const { router, store } = setUp({ waklToHome: true, walkToBrivo: true });
    // Moves from page 1 to page 2, the last of the two; closing there must end the pager just as
    // the start button does.
    await user.click(button());
    await user.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(router.stack.map((e) => e.name)).toEqual(["WelcomeRoute"]);
  });

  it("with no enabled page the pager finishes at once", async () => {
    const { router, store } = setUp({});
    // The pager finishes from an effect, and then waits for the storage write before it replaces
    // the stack. A zero timeout runs after the pending promise steps, so both are done when the
    // checks begin.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(router.stack.map((e) => e.name)).toEqual(["WelcomeRoute"]);
  });
});
