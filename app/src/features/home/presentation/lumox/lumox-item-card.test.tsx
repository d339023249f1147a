/*
 * Checks the home card that leads to the store purchases, the link that goes out through SSO, and
 * the place of the store card on a home without supplies. The fake cubits imitate one contract: an
 * action replaces the state, and the code under test reads the state again once the action has
 * finished. Tests of taps mount the card in a router, so they can look at the route or the sheet
 * that follows. storeSession has to come before mounting, because it also carries the outage
 * entries.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SsoUnknownFailure } from "../../../../core/core-data/sso-use-cases";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { LumoXOrders } from "../../domain/lumox";
import { LumoXOrdersUnknownFailure } from "../../domain/lumox-failures";
import { HomePageView } from "../home-page";
import { HomeSuppliesState } from "../home-supplies-state";
import { itemCardContent, LumoXItemCard, openLumoOneLink } from "./lumox-item-card";
import { item, mountInRouter, order, storeSession } from "./lumox-test-support.test-support";

/** A cubit that answers the orders call with `orders` and records what the card asks of it. */
function fakeCubit(orders: HomeSuppliesState["lumoXOrders"]) {
  // Starts from the initial state, so the prepared answer becomes visible only after the card has
  // asked for the orders.
  let state = HomeSuppliesState.initial();
  const cubit = {
    // A getter, so that each read returns the current state; a copied value would stay at the
    // initial one after the load.
    get state() {
      return state;
    },
    actions: {
      loadLumoXOrders: vi.fn(async () => {
        state = state.copyWith({ lumoXOrders: orders });
      }),
      openStoreOrSite: vi.fn(),
    },
    close: vi.fn(),
  };
  return cubit;
}

const ordersOf = (data: LumoXOrders) => RequestState.success(data);

afterEach(() => locator.reset());

describe("the LumoX item card", () => {
  it("shows the store's texts, the boxed icon and no payment chip", () => {
    // The text lookup returns its key in guillemets, so the expectations show which key feeds
    // which field without depending on the real wording.
    const content = itemCardContent((key) => `«${key}»`);
    expect(content).toMatchObject({
      title: "«itemCardTitle»",
      subtitle: "«itemCardSubtitle»",
      iconAssets: ["assets/icons/icon-boxed.svg"],
      iconLabels: ["«itemCardTitle»"],
      chipKind: "none",
      payableCount: 0,
    });
    expect(content.message?.titleSpans.map((span) => [span.text, span.style.color])).toEqual([
      ["«itemTipsTitle»", "#D3135A"],
    ]);
    expect(content.message?.bodyParts.map((part) => part.text)).toEqual(["«itemTipsSubtitle»"]);
    // The message is marked as plain text, not as markup to interpret.
    expect(content.message?.html).toBe(false);
  });

  it("a tap with orders opens their list with the store account", async () => {
    storeSession();
    // A single order with two items is enough to open the list; the card does not jump straight to
    // an item.
    const orders = [order("ORD-1", [item(), item({ orderItemID: "OI-2" })])];
    const cubit = fakeCubit(ordersOf({ orders, accountId: "LX-ACC-1" }));
    const router = mountInRouter(() => <LumoXItemCard cubit={cubit} />);
    await userEvent.click(
      screen.getByRole("button", { name: "I tuoi acquisti, Prodotti acquistati nello store Lumo" }),
    );
    // The route changes only after the asynchronous load, so the check has to wait.
    await waitFor(() => expect(router.current?.name).toBe("ItemListRoute"));
    expect(router.current?.route.args).toMatchObject({ orders, accountId: "LX-ACC-1" });
  });

  // An empty result and a failed call both end in a sheet with the same store button; the title
  // and text tell them apart.
  it.each([
    {
      name: "no orders",
      orders: ordersOf({ orders: [], accountId: "LX-ACC-1" }),
      title: "Nessun acquisto",
      text: "Non hai ancora acquistato prodotti nello store.",
    },
    {
      name: "a failed call",
      orders: RequestState.failure(new BaseFailure(new LumoXOrdersUnknownFailure(), "KO", "-1")),
      title: "Dettaglio non disponibile",
      text: "Al momento non riusciamo a mostrarti questo acquisto.",
    },
  ])("$name: the sheet points to the store", async ({ orders, title, text }) => {
    storeSession();
    const cubit = fakeCubit(orders as HomeSuppliesState["lumoXOrders"]);
    mountInRouter(() => <LumoXItemCard standalone cubit={cubit} />);
    await userEvent.click(screen.getByRole("button", { name: /I tuoi acquisti/ }));
    // Finding the dialog by its title also checks the accessible name of the sheet.
    const sheet = await screen.findByRole("dialog", { name: title });
    expect(within(sheet).getByText(text)).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Vai allo store" }));
    expect(cubit.actions.openStoreOrSite).toHaveBeenCalledOnce();
  });

  // The same closed entry is used twice, and only the bypass flag of the session decides whether
  // the tap reaches the orders call.
  it.each([
    { name: "closed: the outage sheet, no orders call", bypass: false, loads: false },
    { name: "closed but the user passes outages: the orders load", bypass: true, loads: true },
  ])("the store card's outage entry $name", async ({ bypass, loads }) => {
    const session = storeSession([{ section: "cardHomeItemX", isClosed: true, title: "Store chiuso" }]);
    // Set before the card is mounted and tapped, so the tap already sees the flag.
    session.outageBypass = bypass;
    // The content of the answer does not matter here, since the test only looks at whether the
    // call was made.
    const cubit = fakeCubit(ordersOf({ orders: [], accountId: "" }));
    mountInRouter(() => <LumoXItemCard cubit={cubit} />);
    await userEvent.click(screen.getByRole("button", { name: /I tuoi acquisti/ }));
    if (loads) {
      await waitFor(() => expect(cubit.actions.loadLumoXOrders).toHaveBeenCalledOnce());
      return;
    }
    const sheet = await screen.findByRole("dialog", { name: "Store chiuso" });
    // The entry offers no way to support.
    expect(within(sheet).queryByRole("button", { name: /assistenza/i })).toBeNull();
    // Checked after the sheet has appeared: by then the tap has been handled, so a missing call
    // means it was held back and is not just late.
    expect(cubit.actions.loadLumoXOrders).not.toHaveBeenCalled();
  });
});

describe("the Lumo One link", () => {
  const target = "https://www.lumoenergia.it/lumoone?asset=A-42";

  // Returns the spy next to the cubit, so a test can check the arguments of the request as well as
  // the effect of the answer.
  function ssoCubit(answer: HomeSuppliesState["ssoRequest"]) {
    let state = HomeSuppliesState.initial();
    const getSsoId = vi.fn(async () => {
      state = state.copyWith({ ssoRequest: answer });
    });
    return {
      cubit: {
        get state() {
          return state;
        },
        actions: { getSsoId },
      },
      getSsoId,
    };
  }

  // An empty address and an insecure one are different cases: the first falls back to the target,
  // the second opens nothing.
  it.each([
    {
      name: "an SSO address carries the target in base64",
      answer: RequestState.success({ url: "https://sso.lumo.it/login?t=1" }),
      opened: [`https://sso.lumo.it/login?t=1&params=${btoa(target)}`],
    },
    {
      name: "no SSO address: the target itself",
      answer: RequestState.success({ url: "" }),
      opened: [target],
    },
    {
      name: "an address that is not https: nothing",
      answer: RequestState.success({ url: "http://sso.lumo.it/login?t=1" }),
      opened: [],
    },
    {
      name: "a failure: nothing (its sheet has shown)",
      answer: RequestState.failure(new BaseFailure(new SsoUnknownFailure())),
      opened: [],
    },
  ])("$name", async ({ answer, opened }) => {
    storeSession();
    const { cubit, getSsoId } = ssoCubit(answer as HomeSuppliesState["ssoRequest"]);
    const open = vi.fn(async () => undefined);
    // Only its identity counts: the same object must reach getSsoId.
    const context = {} as PageContext;
    await openLumoOneLink(cubit, context, target, open);
    // The target goes into the request too, not only into the link built from the answer.
    expect(getSsoId).toHaveBeenCalledWith("Accedi a LumoOne", context, target);
    expect(open.mock.calls.map((call) => (call as unknown[])[0])).toEqual(opened);
  });
});

describe("the store card on a home without supplies", () => {
  // The cards request has succeeded but holds no supplies, which is a different state from a home
  // that is still loading.
  const empty = HomeSuppliesState.initial().copyWith({ cards: RequestState.success({ today: "" }) });

  it.each([
    { name: "stands in the cards' place", hidden: false, standalone: true },
    { name: "is left out when the outage list hides it", hidden: true, standalone: false },
  ])("$name", ({ hidden, standalone }) => {
    // The hidden case passes one outage entry; the other passes undefined and so takes the
    // helper's default.
    const session = storeSession(hidden ? [{ section: "cardHomeItemX", isHidden: true }] : undefined);
    // Prints the flag it receives, so the page shows both that the card was drawn and which value
    // it was given.
    const itemCard = vi.fn((alone: boolean) => <p data-testid="store-card">{String(alone)}</p>);
    render(
      <HomePageView
        state={empty}
        supplyCards={[]}
        showSuppliesTitle
        cardsCopy={{ cardTexts: {}, homeTexts: {}, semantics: {}, session }}
        itemCard={itemCard}
      />,
    );
    // Without the card the query returns null and the optional chain gives undefined, so one line
    // covers both cases.
    expect(screen.queryByTestId("store-card")?.textContent).toBe(standalone ? "true" : undefined);
    // The supplies count and the standalone card exclude each other: the count is missing when the
    // card stands in its place, and present when the card is hidden.
    expect(screen.queryByTestId("home-supplies-count") === null).toBe(standalone);
  });
});
