/*
 * Checks the home tab by rendering its view with hand-made state and by calling the plain
 * functions next to it; the page component that wires cubit, router and timers together is not
 * mounted here. View tests pair a request state with a separate list of cards, because the view
 * takes the two apart and draws cards when the state says they have arrived. Tests that need a
 * user build a fresh session, so what one writes into it cannot reach the next. The error-sheet
 * tests are the ones that put a session in the shared locator, and they clear it before and after
 * each case. The last test swaps in fake timers and has to give the real ones back.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { Cubit } from "../../../core/state/cubit";
import { type SupplyCard, SupplyStatus } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { homeAnswersOf } from "../domain/home-user-kind";
import type { HomeNotificationCentre, UnreadInbox } from "../home-api";
import {
  formatGreetingName,
  HomePageView,
  openSupplyDetail,
  showsNotificationBell,
  startInTurns,
  supplyMixLabel,
} from "./home-page";
import { HomeSuppliesState } from "./home-supplies-state";
import { SsoErrorSheet } from "./home-supplies-ui";

/**
 * Both strings equal the fallbacks the view uses when it gets no texts, and the assertions below
 * repeat them as literals, so a change here has to be made there too.
 */
const texts = testConfig({ copy: { homePage: { welcomeMessage: "Ciao", title: "Le tue forniture" } } })
  .appConfigCopy.homePage;

/** The view's props once the card request has answered: the state says so, the cards are the store's. */
const withCards = (count: number) => ({
  state: HomeSuppliesState.initial().copyWith({ cards: RequestState.success({ today: "" }) }),
  supplyCards: Array.from({ length: count }, (_, i) => testSupplyCard({ codiceFornitura: `F${i}` })),
});

describe("the home tab frame", () => {
  // A prospect loses only the supplies title: the store card stands where the cards would, and the
  // banners and strips of the block stay.
  it.each([
    ["UserCliente", "UserKindCustomer", true, false],
    ["UserProspectPuro", "UserKindProspect", false, true],
    ["UserProspectPuroNonCensito", "UserKindProspectNotRegistered", false, true],
  ])(
    "user type %s (%s): supplies title %s, loyalty status skipped %s",
    (userType, kind, title, skipsLoyalty) => {
      // A real session is used so that the whole chain runs: the raw user type gives the user
      // kind, and the kind gives the answers that decide what the page hides.
      const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
      session.setSessionUserInfo(UserInfoEntity.of({ userType }));
      expect(session.userKind).toBe(kind);
      const answers = homeAnswersOf(session);
      expect(answers).toMatchObject({
        hidesSuppliesTitle: !title,
        skipsSupplyCards: skipsLoyalty,
        skipsLoyaltyStatus: skipsLoyalty,
        hidesProactiveBanner: skipsLoyalty,
      });
      // With the request answered and zero cards, the supplies area calls itemCard in place of the
      // carousel. No cardsCopy is passed, so there is no session and the outage check that could
      // hide the store card does not apply.
      render(
        <HomePageView
          {...withCards(0)}
          texts={texts}
          showSuppliesTitle={!answers.hidesSuppliesTitle}
          itemCard={() => <p>Scopri LumoX</p>}
        />,
      );
      expect(screen.queryAllByRole("heading", { level: 2, name: "Le tue forniture" })).toHaveLength(
        title ? 1 : 0,
      );
      // The region has the same accessible name in all rows: it is labelled by the visible title
      // when there is one and by aria-label otherwise. Dropping either branch would make this
      // query fail for some user types.
      expect(screen.getByRole("region", { name: "Le tue forniture" }).textContent).toContain("Scopri LumoX");
    },
  );

  // The loading row passes two cards as well, so the placeholder has to come from the request
  // state and not from an empty list. An undefined count marks that row, which keeps it distinct
  // from the row with zero cards.
  it.each([
    {
      name: "loading",
      view: {
        state: HomeSuppliesState.initial().copyWith({ cards: RequestState.loading() }),
        supplyCards: withCards(2).supplyCards,
      },
      cards: undefined,
    },
    { name: "one supply", view: withCards(1), cards: 1 },
    { name: "three supplies", view: withCards(3), cards: 3 },
    { name: "none", view: withCards(0), cards: 0 },
  ])("the supplies block: $name", async ({ view, cards }) => {
    render(<HomePageView {...view} texts={texts} showSuppliesTitle />);
    expect(screen.getByRole("heading", { level: 2, name: "Le tue forniture" })).toBeTruthy();
    if (cards === undefined) {
      expect(screen.getByRole("status", { name: "Caricamento delle forniture" })).toBeTruthy();
    } else if (cards === 0) {
      // No itemCard is given here, so the empty list falls through to the plain sentence instead
      // of the store card.
      expect(screen.getByTestId("home-supplies-count").textContent).toBe("Non hai ancora forniture attive");
    } else {
      // A page per card; the carousel draws the card in view, then the one beside it.
      const pages = screen.getByTestId("supply-card-carousel").querySelectorAll("[data-page]");
      expect(pages).toHaveLength(cards);
      // This must run before anything is awaited: the first drawing holds one card, and the
      // neighbour is added later.
      expect(screen.getAllByTestId("supply-card")).toHaveLength(1);
      // One supply stays at one drawn card, while three supplies give three pages but two drawn
      // cards, since Math.min(3, 2) is 2.
      await waitFor(() => expect(screen.getAllByTestId("supply-card")).toHaveLength(Math.min(cards, 2)));
    }
  });

  // The name is joined to the welcome text only on success, so loading and failure both leave the
  // bare "Ciao". In the long case the limit is 25: "Annamaria Addolorata Gi" is 23 characters, and
  // the dots follow it.
  it.each<{ name: string; data: HomeSuppliesState["customerData"]; text: string }>([
    {
      name: "customer data in",
      data: RequestState.success({ name: "MARIA LUISA", surname: "R", idAccount: "1" }),
      text: "Ciao Maria Luisa",
    },
    {
      name: "a long first name",
      data: RequestState.success({ name: "ANNAMARIA ADDOLORATA GIUSEPPINA", surname: "R", idAccount: "1" }),
      text: "Ciao Annamaria Addolorata Gi...",
    },
    { name: "still loading", data: RequestState.loading(), text: "Ciao" },
    { name: "failed", data: RequestState.failure(new BaseFailure(new FailureKind())), text: "Ciao" },
  ])("the greeting: $name", ({ data, text }) => {
    const state = HomeSuppliesState.initial().copyWith({ customerData: data });
    render(<HomePageView state={state} supplyCards={[]} texts={texts} showSuppliesTitle={false} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(text);
    // With the supplies title switched off, no other section may bring in a level-2 heading for
    // this state.
    expect(screen.queryByRole("heading", { level: 2 })).toBeNull();
  });

  it("formatGreetingName keeps a name of the limit whole and cuts a longer one", () => {
    expect(formatGreetingName("a".repeat(25), 25)).toBe(`A${"a".repeat(24)}`);
    // 26 letters exceed the limit of 25, so 23 are kept (one capital and 22 small ones) and three
    // dots are added. The result is 26 characters, one more than the limit, so the limit decides
    // when to cut and is not the maximum length of the output.
    expect(formatGreetingName("b".repeat(26), 25)).toBe(`B${"b".repeat(22)}...`);
  });
});

/** A page with one button that opens the SSO error sheet. */
function SheetOpener(props: { readonly aut15: boolean; readonly onLogout: () => void }): ReactNode {
  // The sheet is opened with the context of the page that holds the button, so this component has
  // to be drawn inside a RouterView.
  const context = usePageContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showAppBottomSheet(<SsoErrorSheet aut15={props.aut15} onLogout={props.onLogout} />, context)
      }
    >
      Apri
    </button>
  );
}

describe("the SSO error sheet", () => {
  // The sheet receives no texts through its props, so a session carrying them must be registered
  // before it is drawn. The reset comes first so that nothing registered earlier is left in the
  // locator.
  beforeEach(() => {
    locator.reset();
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    // Both groups of copy are filled, so the title found on screen proves which one the aut15 flag
    // chose. "Esci" appears in both groups and cannot tell them apart; "Annulla" belongs to the
    // eMonitor group alone.
    session.remoteConfig = testConfig({
      copy: {
        eMonitor: {
          warningTitle: "eMonitor non collegato",
          warningSubtitle: "Controlla il dispositivo.",
          warningButton1: "Esci",
          warningButton2: "Annulla",
        },
        serviceErrors: {
          ssoErrorTitle: "Accesso non riuscito",
          ssoErrorSubtitle: "Riprova.",
          ssoErrorButton: "Esci",
        },
      },
    });
    locator.registerSingleton(AppSession, session);
  });
  afterEach(() => locator.reset());

  // Returns the router so that a test can read its stack, which holds the single entry "Start"
  // until the sheet is opened on top of it.
  function mountWithSheet(aut15: boolean, onLogout: () => void): AppRouter {
    const opener = <SheetOpener aut15={aut15} onLogout={onLogout} />;
    const router = new AppRouter({
      pageMap: { Start: () => opener },
      routes: () => [{ name: "Start", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    return router;
  }

  it("AUT15: the second button closes the sheet and keeps the user signed in", async () => {
    const onLogout = vi.fn();
    const router = mountWithSheet(true, onLogout);
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    expect(await screen.findByText("eMonitor non collegato")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Esci" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Annulla" }));
    // A length of 1 means the sheet's entry is gone and the start page remains. The check is
    // retried because the closing may finish after the click has resolved.
    await waitFor(() => expect(router.stack.length).toBe(1));
    expect(onLogout).not.toHaveBeenCalled();
  });

  it("any other failure offers only the logout", async () => {
    const onLogout = vi.fn();
    mountWithSheet(false, onLogout);
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    expect(await screen.findByText("Accesso non riuscito")).toBeTruthy();
    // This follows the wait for the title on purpose: before the sheet is drawn, a missing button
    // would prove nothing.
    expect(screen.queryByRole("button", { name: "Annulla" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Esci" }));
    expect(onLogout).toHaveBeenCalledOnce();
  });
});

describe("a tap on a supply card", () => {
  const setup = () => {
    const { router, context } = pageStack();
    // The stub has to return a promise, because openSupplyDetail chains the survey call onto the
    // result of the push. No supply page is opened, and the result arrives as if the page had
    // closed at once.
    const push = vi.spyOn(router, "push").mockResolvedValue({ success: true });
    const cubit = { survey: { onSupplyPageClosed: vi.fn() } };
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    return { push, cubit, context, session };
  };

  // Each row changes only the fields it names. The first keeps the test card's defaults, an
  // electricity card with no smart-meter answer, and is the one that is held back. The others each
  // break one part of that condition: an answer that is false still counts as an answer, and an
  // activating, ceased or gas card does not wait for one.
  it.each([
    ["an electricity card whose meter check has not answered", {}, false],
    ["an electricity card whose meter check has answered", { smartMeter2G: false }, true],
    ["an electricity card being activated", { stato: SupplyStatus.wip }, true],
    ["a ceased electricity card", { stato: SupplyStatus.ceased }, true],
    ["a gas card", { commodity: "gas" }, true],
  ])("%s: opens the supply page %s", async (_name, changes, opens) => {
    const { push, cubit, context, session } = setup();
    const card = testSupplyCard(changes as Partial<SupplyCard>);
    openSupplyDetail(cubit, context, card, session);
    if (!opens) {
      expect(push).not.toHaveBeenCalled();
      // The wait for the meter is checked before the session is touched, so an ignored tap must
      // leave no supply selected.
      expect(session.selectedSupplyPod).toBeUndefined();
      return;
    }
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: "SupplyHome" }));
    // The route carries the card: what the tap started waits under the supply's code.
    expect(push.mock.calls[0]?.[0].args).toMatchObject({ selectedSupply: card });
    expect(session.selectedSupplyPod).toBe(card.pod);
    // The store's copy of the card is replaced after the tap. Reading the new alias back shows
    // that the session looks the opened card up in the store rather than keeping the object that
    // was tapped.
    session.supplies.setCards([{ ...card, alias: "as the store holds it" }]);
    expect(session.lastOpenedSupplyCard?.alias).toBe("as the store holds it");
    // openSupplyDetail returns nothing to await, and the survey is told in a later microtask, once
    // the push has resolved.
    await waitFor(() => expect(cubit.survey.onSupplyPageClosed).toHaveBeenCalledWith({ success: true }));
  });
});

describe("the header's bell", () => {
  // Each call makes a new onTap spy, so a test that checks taps has to keep the object it rendered
  // with.
  const bell = (centre?: HomeNotificationCentre) => ({
    label: "Hai nuove notifiche",
    centre,
    onTap: vi.fn(),
  });

  // A name given as a string is matched whole, so the zero row would fail if a count were added to
  // the label. From one unread on, the number is in both the badge and the accessible name.
  it.each([
    { name: "no unread notification", unread: 0, badge: null, label: "Hai nuove notifiche" },
    { name: "three unread", unread: 3, badge: "3", label: "Hai nuove notifiche: 3" },
  ])("$name", async ({ unread, badge, label }) => {
    const centre = new FakeCentre(unread);
    const props = bell(centre);
    render(<HomePageView {...withCards(1)} texts={texts} showSuppliesTitle bell={props} />);
    const button = screen.getByRole("button", { name: label });
    expect(screen.queryByTestId("circle-badge")?.textContent ?? null).toBe(badge);
    await userEvent.click(button);
    expect(props.onTap).toHaveBeenCalledOnce();
  });

  it("follows the centre's count, and shows none without a centre", async () => {
    const centre = new FakeCentre(0);
    const { rerender } = render(
      <HomePageView {...withCards(1)} texts={texts} showSuppliesTitle bell={bell(centre)} />,
    );
    // The count changes outside any React event, so act is needed to have the new badge drawn
    // before the next line reads it.
    act(() => centre.setUnread(2));
    expect(screen.getByTestId("circle-badge").textContent).toBe("2");
    // Without a centre the view draws the bell with a fixed count of 0, so the earlier 2 must not
    // linger.
    rerender(<HomePageView {...withCards(1)} texts={texts} showSuppliesTitle bell={bell()} />);
    expect(screen.queryByTestId("circle-badge")).toBeNull();
    // Leaving out the bell prop removes the button itself, not just its badge.
    rerender(<HomePageView {...withCards(1)} texts={texts} showSuppliesTitle />);
    expect(screen.queryByRole("button", { name: /notifiche/ })).toBeNull();
  });

  it("is left out while the outage list hides the notification centre", () => {
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    expect(showsNotificationBell(session)).toBe(true);
    // The entry is hidden but not closed, so being hidden is enough to take the bell away.
    session.disservices = [
      { section: "notificationCenter", isClosed: false, isHidden: true, isVisibleSupport: false },
    ];
    expect(showsNotificationBell(session)).toBe(false);
  });
});

describe("the supply mix", () => {
  const gas = testSupplyCard({ commodity: "GAS" });
  const ele = testSupplyCard({ commodity: "ELETTRICO" });
  const fibre = testSupplyCard({ commodity: "FIBRA" });

  // Everything that is not gas is counted together, so electricity with fibre is 0 gas and 2
  // others, which gives "dual ele". One gas and two others match none of the pairs and fall
  // through to "multi".
  it.each([
    [[ele], "single"],
    [[gas], "single"],
    [[ele, ele], "dual ele"],
    [[gas, gas], "dual gas"],
    [[gas, ele], "dual"],
    [[ele, fibre], "dual ele"],
    [[ele, gas, fibre], "multi"],
    [[], undefined],
  ])("%#: %j gives %s", (cards, label) => {
    expect(supplyMixLabel(cards)).toBe(label);
  });

  it("is written into the user record once the cards are in; no cards write nothing", () => {
    // The session is shared by both renders because the label is written by an effect of the
    // supplies area, which takes the session from cardsCopy. The write replaces session.user with
    // a copy, so the user has to be read from the session again each time.
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", trackingUserType: "before" }));
    const copy = { cardTexts: {}, homeTexts: {}, semantics: {}, session };
    const { rerender } = render(
      <HomePageView {...withCards(0)} texts={texts} showSuppliesTitle cardsCopy={copy} />,
    );
    expect(session.user?.trackingUserType).toBe("before");
    rerender(<HomePageView {...withCards(3)} texts={texts} showSuppliesTitle cardsCopy={copy} />);
    expect(session.user?.trackingUserType).toBe("multi");
  });
});

/** A notification centre whose unread count the test sets. */
class FakeCentre extends Cubit<UnreadInbox> implements HomeNotificationCentre {
  refreshes = 0;
  constructor(unread: number) {
    // The count is in the state from construction on, so the bell's first drawing already shows
    // it.
    super({ unreadInbox: unread });
  }
  async refreshNotifications(): Promise<void> {
    this.refreshes += 1;
  }
  setUnread(unread: number): void {
    // A new state object is emitted instead of changing the old one, which is how a bell following
    // this centre hears of the new count.
    this.emit({ unreadInbox: unread });
  }
  open(): void {
    void this.refreshNotifications();
  }
}

describe("the init routine's turns", () => {
  // Fake timers left in place would stall any later test that waits on real ones.
  afterEach(() => vi.useRealTimers());

  it("starts each load in the task after the one before, in order, and no more once the page is gone", () => {
    vi.useFakeTimers();
    const started: string[] = [];
    let open = true;
    startInTurns(
      ["cards", "bell", "content", "more"].map((name) => () => started.push(name)),
      () => open,
    );
    // The first step runs inside the call itself, before any timer has fired.
    expect(started).toEqual(["cards"]);
    // Each step schedules its successor only after it has run, so a single timer is pending at a
    // time and one advance starts exactly one load.
    vi.advanceTimersToNextTimer();
    expect(started).toEqual(["cards", "bell"]);
    vi.advanceTimersToNextTimer();
    expect(started).toEqual(["cards", "bell", "content"]);
    // The timer for "more" is already pending at this point and is not cancelled. It still fires,
    // finds the page gone and returns without starting its step or scheduling another.
    open = false;
    vi.runAllTimers();
    expect(started).toEqual(["cards", "bell", "content"]);
  });
});
