import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { rowCornerRadius } from "lumo_global_package/src/lists/list-row-card";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { UserInfoEntity } from "../../../../core/entities/user-info-entity";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import type { AppConfig } from "../../../../core/remote-config/app-config";
import { AppSession, AppSessionImpl } from "../../../../core/session/app-session";
import { testDevice } from "../../../../core/session/test-device.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { joinRouteLists } from "../../../../navigation/routes/route-lists";
import { buildRoutePageMap } from "../../../../navigation/routes/route-page-map";
import { routes } from "../../../../navigation/routes/route-table";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { ACCOUNT_PAGE_NAME, AccountGreeting, AccountTabFrame, accountGreeting } from "./account-tab-frame";

describe("the account tab's greeting", () => {
  // The limit is 19 characters: 19 letters stay whole, while 20 become 17 letters plus three dots.
  // A blank is added only when the copy is non-empty and does not already end in whitespace, so an
  // empty copy gives "Mario" with no leading blank, and a missing name leaves "Ciao " as it is.
  it.each([
    ["no name", "Ciao ", undefined, "Ciao "],
    ["a first name", "Ciao ", "MARIO", "Ciao Mario"],
    ["19 characters, whole", "Ciao ", "a".repeat(19), `Ciao A${"a".repeat(18)}`],
    ["20 characters, cut to 17", "Ciao ", "b".repeat(20), `Ciao B${"b".repeat(16)}...`],
    ["a copy without its blank", "Ciao", "mario", "Ciao Mario"],
    ["no copy", "", "mario", "Mario"],
  ])("%s", (_name, hello, name, greeting) => {
    expect(accountGreeting(hello, name)).toBe(greeting);
  });
});

describe("the account tab frame", () => {
  let agent: InMemoryAnalyticsAgent;
  beforeEach(() => {
    locator.reset();
    agent = new InMemoryAnalyticsAgent();
    locator.registerSingleton(AnalyticsAgent, agent);
  });
  afterEach(() => locator.reset());

  // No user info is set on this session, so the prospect flag comes from the frame's fallback to
  // false.
  it("hands the content its greeting and the prospect flag, and sends the page view at every drawing", () => {
    const session = new AppSessionImpl("k", "1.0.0", testDevice);
    session.customerName = "GIULIA";
    const seen: string[] = [];
    const content = (props: { greeting: string; isProspect: boolean }) => {
      seen.push(`${props.greeting}|${props.isProspect}`);
      return <p>{props.greeting}</p>;
    };
    const { rerender } = render(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    // The props are the same as in the first render on purpose: the frame's effect has no
    // dependency list, so it runs again and a second page view is expected. Giving it dependencies
    // would leave one view and fail the count below.
    rerender(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    expect(screen.getByText("Ciao Giulia")).toBeTruthy();
    expect(seen.at(-1)).toBe("Ciao Giulia|false");
    const views = agent.events.filter((e) => e.name === ACCOUNT_PAGE_NAME);
    expect(views).toHaveLength(2);
    // Key order is compared separately because toMatchObject ignores it. The frame passes only
    // some of these keys; the page-map builder supplies the others, such as the server and the
    // language.
    expect(Object.keys(views[0]?.data ?? {}).slice(0, 6)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
    ]);
    expect(views[0]?.data).toMatchObject({
      level1: "account",
      copyPageName: ACCOUNT_PAGE_NAME,
      userStatus: "logged",
    });
  });
});

/**
 * The home page is only the greeting with its menu. The other two pages print the argument they
 * receive, so a heading proves both which route opened and what it was given.
 */
const accountPages = buildRoutePageMap({
  HomeRoute: () => <AccountGreeting greeting="Ciao" isProspect={false} session={locator.get(AppSession)} />,
  ContractServiceRoute: (args) => <h1>Servizi {String(args.bOriginPage)}</h1>,
  WalletRoute: (args) => <h1>Portafoglio {args.fromPayment ? "del pagamento" : "da gestire"}</h1>,
});

/**
 * Row titles and subtitles become part of each button's accessible name, which the tests search
 * by. The support text is the name under which the closed-section tests look for a button that
 * must be absent.
 */
const accountCopy = {
  profilePage: { serviceTitle: "Servizi per il contratto", serviceSubtitle: "Documenti", newsTag: "Novità" },
  walletPage: { pageTitleText: "Il mio portafoglio", manageSavedCards: "Gestisci le carte salvate" },
  disservices: { goToSupport: "Vai all'assistenza" },
};

interface TabSetUp {
  readonly userType: string;
  /** An outage entry of this section, closed or hidden. */
  readonly outage?: { readonly section: DisserviceSection; readonly kind: "closed" | "hidden" };
  readonly outageBypass?: boolean;
  readonly showWalletTag?: boolean;
}

/** The account tab of a signed-in user, on the app's router. */
async function openAccountTab(setUp: TabSetUp) {
  const session = new AppSessionImpl("k", "1.0.0", testDevice);
  session.setSessionUserInfo(UserInfoEntity.of({ userType: setUp.userType }));
  // Only the settings and copy these tests rely on are filled in, hence the cast through unknown.
  session.remoteConfig = {
    appConfigConfiguration: { profilePageConfig: { showWalletTag: setUp.showWalletTag ?? false } },
    appConfigCopy: accountCopy,
  } as unknown as AppConfig;
  if (setUp.outageBypass) session.outageBypass = true;
  if (setUp.outage) {
    // The list holds a single entry, so an outage on one section leaves the other rows unaffected.
    session.disservices = [
      {
        section: setUp.outage.section,
        title: "Non disponibile",
        description: "Servizio in manutenzione.",
        isClosed: setUp.outage.kind === "closed",
        isHidden: setUp.outage.kind === "hidden",
        // The entry offers the way to support; the menu's own outage sheet leaves it out.
        isVisibleSupport: true,
      },
    ];
  }
  locator.reset();
  // Must come before the home route opens, since its page fetches the session from the locator
  // while rendering.
  locator.registerSingleton(AppSession, session);
  const router = new AppRouter({ pageMap: accountPages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // Waiting inside act lets the navigation's state updates reach the screen before a test queries
  // it.
  await act(async () => {
    await router.replaceAll([routes.HomeRoute]);
  });
  return router;
}

/**
 * Gives null for an absent row instead of throwing, so the tests can assert that a row is left
 * out.
 */
const rowNamed = (name: RegExp) => screen.queryByRole("button", { name });
const savedCards = /Il mio portafoglio/;
const contractServices = /Servizi per il contratto/;

describe("the account tab's contract-services entry", () => {
  const open = (userType: string, kind?: "closed" | "hidden") =>
    openAccountTab({ userType, outage: kind ? { section: "contractService", kind } : undefined });
  afterEach(() => locator.reset());

  it("opens the contract services as from the account menu", async () => {
    await open("UserCliente");
    fireEvent.click(screen.getByRole("button", { name: contractServices }));
    // The row does not wait for its push, so the heading has to be awaited; "true" is the origin
    // flag the row passes.
    expect(await screen.findByRole("heading", { name: "Servizi true" })).toBeTruthy();
  });

  // Two independent conditions are covered: the prospect fails the customer check, and the
  // customer fails the hidden-section check.
  it.each([
    ["a prospect", "UserProspectPuro", undefined],
    ["a hidden section", "UserCliente", "hidden" as const],
  ])("is left out for %s", async (_name, userType, disservice) => {
    await open(userType, disservice);
    expect(rowNamed(contractServices)).toBeNull();
  });

  it("a closed section shows the outage sheet, without the way to support, and opens nothing", async () => {
    const router = await open("UserCliente", "closed");
    fireEvent.click(screen.getByRole("button", { name: contractServices }));
    expect(await screen.findByText("Servizio in manutenzione.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Vai all'assistenza" })).toBeNull();
    // Read after the sheet has appeared, when the tap has been handled; the row's handler returns
    // before its push.
    expect(router.stack.map((entry) => entry.name)).not.toContain("ContractServiceRoute");
  });
});

describe("the account tab's saved-cards entry", () => {
  afterEach(() => locator.reset());

  // This row does not look at the kind of user, so prospects see it too. Closing the wallet
  // changes only what a tap does; hiding it removes the row, unless the session has the outage
  // bypass.
  it.each<[string, TabSetUp, boolean]>([
    ["a customer", { userType: "UserCliente" }, true],
    ["a prospect", { userType: "UserProspectPuro" }, true],
    ["a prospect not registered", { userType: "UserProspectPuroNonCensito" }, true],
    ["a closed wallet", { userType: "UserCliente", outage: { section: "wallet", kind: "closed" } }, true],
    ["a hidden wallet", { userType: "UserCliente", outage: { section: "wallet", kind: "hidden" } }, false],
    [
      "a hidden wallet, for a user let through outages",
      { userType: "UserCliente", outage: { section: "wallet", kind: "hidden" }, outageBypass: true },
      true,
    ],
  ])("%s: shown %s", async (_name, setUp, shown) => {
    await openAccountTab(setUp);
    expect(rowNamed(savedCards) !== null).toBe(shown);
  });

  it("opens the wallet in its own mode, the saved cards to manage", async () => {
    const router = await openAccountTab({ userType: "UserProspectPuro" });
    fireEvent.click(screen.getByRole("button", { name: /Gestisci le carte salvate/ }));
    expect(await screen.findByRole("heading", { name: "Portafoglio da gestire" })).toBeTruthy();
    // The exact stack shows that the wallet is pushed on top of the home, which stays beneath it.
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute", "WalletRoute"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the new badge follows its setting (%s)", async (showWalletTag, badges) => {
    await openAccountTab({ userType: "UserCliente", showWalletTag });
    // The search stays inside the saved-cards button, so a badge on another row would not count;
    // queryAllByText returns an empty list when there is none, which makes zero testable.
    expect(within(screen.getByRole("button", { name: savedCards })).queryAllByText("Novità")).toHaveLength(
      badges,
    );
  });

  it("a closed wallet shows its outage sheet, without the way to support, and opens nothing", async () => {
    const router = await openAccountTab({
      userType: "UserCliente",
      outage: { section: "wallet", kind: "closed" },
    });
    fireEvent.click(screen.getByRole("button", { name: savedCards }));
    expect(await screen.findByText("Servizio in manutenzione.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Vai all'assistenza" })).toBeNull();
    expect(router.stack.map((entry) => entry.name)).not.toContain("WalletRoute");
  });

  // The two flags are first and last in the group. Saved cards leads in both cases, but a prospect
  // has no customer-only rows beneath it, so that row rounds its bottom corners as well.
  it.each([
    ["a customer's group of two", "UserCliente", rowCornerRadius(true, false)],
    ["a prospect's single row", "UserProspectPuro", rowCornerRadius(true, true)],
  ])("rounds the corners of %s", async (_name, userType, corners) => {
    await openAccountTab({ userType });
    expect(screen.getByRole("button", { name: savedCards }).style.borderRadius).toBe(corners);
    const below = rowNamed(contractServices);
    // A prospect has no such row, hence the guard. For the customer it closes the group below
    // saved cards, so only its bottom corners are rounded.
    if (below) expect(below.style.borderRadius).toBe(rowCornerRadius(false, true));
  });
});
