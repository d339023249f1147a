/*
 * Tests the account tab: its greeting, its page view and its rows for contract services, saved
 * cards and payment control. `openAccountTab` turns a `TabSetUp` into a session, fills the locator
 * and draws the tab as the home of a real router, whose stub pages print the arguments they
 * receive. The payment cases that reach the archive go through `runControl`, which puts a fake
 * bills cubit, an overlay and a spy on `push` in place before it taps the row. The locator is
 * shared, so the groups that open the tab reset it after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { rowCornerRadius } from "lumo_global_package/src/lists/list-row-card";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { BillState } from "../../../entities/bill-entities";
import { testBill } from "../../../entities/bill-entity.test-support";
import { SupplyStatus } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { routes } from "../../../routes/route-table";
import type { BillPaymentPageRequest } from "../../bill-payment/bill-payment-api";
import { SupplyBillsCubit, type SupplyBillsView } from "../../supply-detail/supply-bills-api";
import { BillUnknownFailure } from "../../supply-detail/supply-detail-api";
import { CompleteProfileConsents } from "../account-api";
import { ACCOUNT_PAGE_NAME } from "./account-menu";
import { accountGreeting, ProfilePage } from "./profile-page";

describe("the account tab's greeting", () => {
  // The limit lies between 19 and 20 characters: 19 stay whole, while 20 are cut to 17 plus three
  // dots, which makes 20 again. The name gets one capital and the rest in small letters. A blank
  // is added only when the copy has text that lacks one, so an empty copy gives `Mario` without a
  // leading blank.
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

describe("the account tab's page view", () => {
  let agent: InMemoryAnalyticsAgent;
  beforeEach(() => {
    locator.reset();
    agent = new InMemoryAnalyticsAgent();
    // `openAccountTab` empties the locator again, so the cases also pass `agent` to it, to have it
    // registered for the tab they open.
    locator.registerSingleton(AnalyticsAgent, agent);
  });
  afterEach(() => locator.reset());

  it("greets the customer by first name and sends the page view at every drawing", async () => {
    await openAccountTab({
      userType: "UserCliente",
      customerName: "GIULIA",
      copy: { profilePage: { ...accountCopy.profilePage, hello: "Ciao " } },
      agent,
    });
    expect(screen.getByTestId("account-greeting").textContent).toBe("Ciao Giulia");
    const views = agent.events.filter((e) => e.name === ACCOUNT_PAGE_NAME);
    // Only a minimum is checked, because the tab sends a view at every drawing and the number of
    // drawings is not fixed.
    expect(views.length).toBeGreaterThanOrEqual(1);
    // Comparing the list of keys checks their order too, which the object match below does not.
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
    // `views` is a filtered copy, so its length stays put while the agent goes on collecting; the
    // events are filtered again after the redraw.
    const before = views.length;
    // A new supply list redraws the tab: another page view.
    await act(async () => {
      const session = locator.get(AppSession);
      // The same cards in a new array: the redraw comes from the list being set, not from
      // different content.
      session.supplies.setCards([...session.supplyCards]);
    });
    expect(agent.events.filter((e) => e.name === ACCOUNT_PAGE_NAME).length).toBeGreaterThan(before);
  });

  it("lists the terms and privacy texts once, after its first frame", async () => {
    let loads = 0;
    // A stand-alone subclass that counts the loads. Its two sheet methods throw, so a sheet asked
    // for by the tab itself would not go unnoticed.
    const consents = new (class extends CompleteProfileConsents {
      override async loadCompleteProfileData() {
        loads += 1;
      }
      override confirmWithHtmlSheet = unasked;
      override confirmAccountFlagWithSheet = unasked;
    })();
    await openAccountTab({ userType: "UserCliente", customerName: "GIULIA", agent, consents });
    // Waited for, because the consents come from a module that is loaded on demand, so the call
    // can come after `openAccountTab` has returned.
    await waitFor(() => expect(loads).toBe(1));
    await act(async () => {
      const session = locator.get(AppSession);
      session.supplies.setCards([...session.supplyCards]);
    });
    // The redraw above would send another page view, but it must not load the texts again.
    expect(loads).toBe(1);
  });
});

/**
 * The return type `never` fits both methods it stands in for, whatever they return. It is declared
 * below its use, which works because the test reads it only when it runs.
 */
const unasked = (): never => {
  throw new Error("no sheet is opened by the tab by itself");
};

/**
 * The tab under test takes the place of the home page. The other two are stubs whose headings show
 * their arguments, so a test can check what a row passed on by looking for a heading.
 */
const accountPages = buildRoutePageMap({
  HomeRoute: () => <ProfilePage />,
  ContractServiceRoute: (args) => <h1>Servizi {String(args.bOriginPage)}</h1>,
  WalletRoute: (args) => <h1>Portafoglio {args.fromPayment ? "del pagamento" : "da gestire"}</h1>,
});

const accountCopy = {
  profilePage: {
    serviceTitle: "Servizi per il contratto",
    serviceSubtitle: "Documenti",
    newsTag: "Novità",
    checkPaymentsTitle: "Verifica i pagamenti",
    checkPaymentsSubtitle: "Bollette pagate e da pagare",
  },
  walletPage: {
    pageTitleText: "Il mio portafoglio",
    manageSavedCards: "Gestisci le carte salvate",
    payBillsHeader: "Pagamento bollette",
    payBills: "Paga le bollette",
    payBillsDescription: "Seleziona le bollette",
    debtcontrolRegular: "Sei in regola con i pagamenti",
    debtcontrolNotAvailable: "Stato dei pagamenti non disponibile",
    backNavigation: "Indietro",
  },
  disservices: { goToSupport: "Vai all'assistenza" },
};

/**
 * What a case can vary. Only the user type is required; the rest left out means no outage, no
 * badges, no customer name and no agent or consents registered.
 */
interface TabSetUp {
  readonly userType: string;
  /** An outage entry of this section, closed or hidden. */
  readonly outage?: { readonly section: DisserviceSection; readonly kind: "closed" | "hidden" };
  /**
   * Lets the user through outages, so that even a hidden section keeps its row.
   */
  readonly outageBypass?: boolean;
  readonly showWalletTag?: boolean;
  readonly showPaymentControlTag?: boolean;
  readonly customerName?: string;
  /**
   * Merged over `accountCopy` by section, not by key: a given `profilePage` replaces the whole
   * section, so a case that changes one text has to spread the others in again.
   */
  readonly copy?: Record<string, Record<string, string>>;
  readonly agent?: InMemoryAnalyticsAgent;
  /** The registration's consent texts, as its module declares them. */
  readonly consents?: CompleteProfileConsents;
}

/** The account tab of a signed-in user, on the app's router. */
async function openAccountTab(setUp: TabSetUp) {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  // The `cf` set here is the one the bills archive is expected to be asked for later.
  session.setSessionUserInfo(UserInfoEntity.of({ userType: setUp.userType, cf: "RSSMRA80A01H501U" }));
  session.supplies.setCards([
    firstSupply,
    testSupplyCard({ ...firstSupply, codiceFornitura: "IT002", pod: "IT002" }),
  ]);
  session.remoteConfig = testConfig({
    copy: { ...accountCopy, ...setUp.copy },
    settings: {
      profilePageConfig: {
        showWalletTag: setUp.showWalletTag ?? false,
        showPaymentControlTag: setUp.showPaymentControlTag ?? false,
      },
    },
    onlyGivenSettings: true,
  });
  // Set only when asked for, so the session otherwise keeps its own value.
  if (setUp.outageBypass) session.outageBypass = true;
  if (setUp.customerName) session.customerName = setUp.customerName;
  if (setUp.outage) {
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
  // Everything registered earlier is dropped here, including what a `beforeEach` put in. Services
  // a test adds itself must therefore be registered after this function returns, or be passed in
  // through `setUp`.
  locator.reset();
  locator.registerSingleton(AppSession, session);
  if (setUp.agent) locator.registerSingleton(AnalyticsAgent, setUp.agent);
  const { consents } = setUp;
  // The consents reach the locator only when the module is loaded and its `register` runs, not at
  // this point. Without consents no such module is declared.
  if (consents)
    locator.registerDeferred("RegistrationModule", async () => ({
      register: (target) => target.registerSingleton(CompleteProfileConsents, consents),
    }));
  const router = new AppRouter({ pageMap: accountPages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // Awaited inside `act`, so the tab's first rows are drawn when the function returns; the rows
  // further down can still follow later.
  await act(async () => {
    await router.replaceAll([routes.HomeRoute]);
  });
  return router;
}

/**
 * Kept in a constant because the payment test expects this very card as the selected supply. The
 * tab's second card is spread from it with another code.
 */
const firstSupply = testSupplyCard({
  codiceFornitura: "IT001",
  pod: "IT001",
  stato: SupplyStatus.activated,
  commodity: "elettrico",
});

/**
 * Gives null for a missing row where `getByRole` would throw, so a case can check for absence.
 */
const rowNamed = (name: RegExp) => screen.queryByRole("button", { name });
/**
 * These patterns match titles in `accountCopy` and have to change with them. They are not
 * anchored, because a row's name also holds its subtitle and possibly a badge.
 */
const savedCards = /Il mio portafoglio/;
const contractServices = /Servizi per il contratto/;
const paymentControl = /Verifica i pagamenti/;

describe("the account tab's contract-services entry", () => {
  // Without a `kind` there is no outage entry for the section at all, instead of one with both
  // flags off.
  const open = (userType: string, kind?: "closed" | "hidden") =>
    openAccountTab({ userType, outage: kind ? { section: "contractService", kind } : undefined });
  afterEach(() => locator.reset());

  it("opens the contract services as from the account menu", async () => {
    await open("UserCliente");
    fireEvent.click(screen.getByRole("button", { name: contractServices }));
    // The stub prints its `bOriginPage`, so this heading shows that the tab passed `true`.
    expect(await screen.findByRole("heading", { name: "Servizi true" })).toBeTruthy();
  });

  // Each case has one reason of its own: the prospect has no outage entry, and the customer would
  // see the row if the section were not hidden.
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
    // The whole stack is searched, so the page would be found even if the sheet lay above it.
    expect(router.stack.map((entry) => entry.name)).not.toContain("ContractServiceRoute");
  });
});

describe("the account tab's saved-cards entry", () => {
  afterEach(() => locator.reset());

  // Prospects see this row, unlike the contract services. Only a hidden wallet takes it away: a
  // closed one keeps it, and the last case repeats the hidden entry with `outageBypass` and gets
  // the row back.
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
    // The stub writes `da gestire` when `fromPayment` is not set, so this tells the wallet opened
    // from the menu from the one opened during a payment.
    expect(await screen.findByRole("heading", { name: "Portafoglio da gestire" })).toBeTruthy();
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute", "WalletRoute"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the new badge follows its setting (%s)", async (showWalletTag, badges) => {
    await openAccountTab({ userType: "UserCliente", showWalletTag });
    // Searched within the row, because the payment-control row can carry the same badge text under
    // a setting of its own. `queryAllByText` allows for zero matches.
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

  // The user types have different rows: a prospect gets neither contract services nor payment
  // control. The checks go by position and so hold for each menu.
  it.each([
    ["a customer's", "UserCliente"],
    ["a prospect's", "UserProspectPuro"],
    ["a not-registered prospect's", "UserProspectPuroNonCensito"],
  ])("rounds the top corners of %s first row and the bottom ones of its last", async (_name, userType) => {
    await openAccountTab({ userType });
    // The rows below the first screenful come in the task after it.
    await waitFor(() => expect(screen.getAllByRole("list")).toHaveLength(2));
    // The first list is the menu, the second the additional services. That second one must hold
    // exactly one button, as `getByRole` throws on more, and a single row is first and last at
    // once.
    const [group, extra] = screen.getAllByRole("list");
    const rows = within(group as HTMLElement).getAllByRole("button");
    expect(rows[0]?.style.borderRadius).toBe(rowCornerRadius(true, false));
    expect(rows.at(-1)?.style.borderRadius).toBe(rowCornerRadius(false, true));
    // With two rows the slice is empty and nothing is checked here; with four it covers the second
    // and the third.
    for (const middle of rows.slice(1, -1))
      expect(middle.style.borderRadius).toBe(rowCornerRadius(false, false));
    // The additional services are a group of their own.
    expect(within(extra as HTMLElement).getByRole("button").style.borderRadius).toBe(
      rowCornerRadius(true, true),
    );
  });
});

const bill = (docNumber: string, statePay: BillState) => testBill(docNumber, { statePay });

/** The supply detail's bills cubit, answering the archive with what the case gives. */
class FakeBillsCubit extends SupplyBillsCubit {
  /**
   * Notes each `cf` the archive was asked for; an empty list shows that it was not read.
   */
  readonly askedFor: string[] = [];
  /**
   * Set by `close`. `runControl` waits for it as the sign that the control has finished with the
   * cubit.
   */
  closed = false;
  /**
   * Starts with nothing loaded. Only `billsArchive` changes later; the two document requests stay
   * initial.
   */
  #state: SupplyBillsView = {
    billsArchive: RequestState.initial(),
    billDocument: RequestState.initial(),
    plicoDocument: RequestState.initial(),
  };
  constructor(private readonly answer: SupplyBillsView["billsArchive"]) {
    super();
  }
  override get state() {
    return this.#state;
  }
  override get isClosed() {
    return this.closed;
  }
  /**
   * Subscribers are never told of a change. The archive's answer can only be seen by reading
   * `state` once `loadBillsArchive` has been awaited.
   */
  override subscribe() {
    return () => {};
  }
  override close() {
    this.closed = true;
  }
  /**
   * Nothing is awaited inside, so the answer is already in `state` when the returned promise
   * resolves.
   */
  override async loadBillsArchive(cf: string) {
    this.askedFor.push(cf);
    this.#state = { ...this.#state, billsArchive: this.answer };
  }
  override async checkBillPdfExists() {}
}

describe("the account tab's payment-control entry", () => {
  afterEach(() => locator.reset());

  // The row is for customers only: both prospects lack it without any outage. A closed section
  // keeps it, since the tap is what shows the sheet.
  it.each<[string, TabSetUp, boolean]>([
    ["a customer", { userType: "UserCliente" }, true],
    ["a prospect", { userType: "UserProspectPuro" }, false],
    ["a prospect not registered", { userType: "UserProspectPuroNonCensito" }, false],
    [
      "a closed section",
      { userType: "UserCliente", outage: { section: "debtControl", kind: "closed" } },
      true,
    ],
    [
      "a hidden section",
      { userType: "UserCliente", outage: { section: "debtControl", kind: "hidden" } },
      false,
    ],
  ])("%s: shown %s", async (_name, setUp, shown) => {
    await openAccountTab(setUp);
    expect(rowNamed(paymentControl) !== null).toBe(shown);
  });

  it("sits between the saved cards and the contract services, with its new badge when set", async () => {
    await openAccountTab({ userType: "UserCliente", showPaymentControlTag: true });
    const rows = screen.getAllByRole("button").map((row) => row.textContent ?? "");
    const at = (name: RegExp) => rows.findIndex((text) => name.test(text));
    const saved = at(savedCards);
    // `findIndex` gives -1 for a missing row. Without this check, a missing saved-cards row would
    // make the next line expect the positions 0 and 1.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect([at(paymentControl), at(contractServices)]).toEqual([saved + 1, saved + 2]);
    expect(within(screen.getByRole("button", { name: paymentControl })).getByText("Novità")).toBeTruthy();
    expect(screen.getByRole("button", { name: paymentControl }).style.borderRadius).toBe(
      rowCornerRadius(false, false),
    );
  });

  /** Opens the tab, taps the entry and returns what the control did. */
  async function runControl(answer: SupplyBillsView["billsArchive"]) {
    const agent = new InMemoryAnalyticsAgent();
    // Comes before the registrations below, because it empties the locator. The new agent
    // therefore gets no events from the opening of the tab, and the tap comes last so that the
    // control finds everything in place.
    const router = await openAccountTab({ userType: "UserCliente" });
    const overlay = new AppOverlayCubit();
    const loaderSeen: boolean[] = [];
    // Keeps the loader's state from each change in order, so `[true, false]` means it was shown
    // once and taken away once.
    overlay.subscribe((state) => loaderSeen.push(overlay.isLoading(state)));
    const cubit = new FakeBillsCubit(answer);
    const opened: BillPaymentPageRequest[] = [];
    locator.registerSingleton(AnalyticsAgent, agent);
    locator.registerSingleton(AppOverlayCubit, overlay);
    // The factory hands out one and the same cubit, so the test can look at the instance the
    // control used.
    locator.registerFactory(SupplyBillsCubit, () => cubit);
    // The bill payment page is opened through its route: what it is opened with is kept.
    const push = router.push.bind(router);
    // The real `push` was bound beforehand, so the spy can pass other routes on without calling
    // itself. Only `BillPaymentPage` is held back, and it is answered as if the page had closed
    // without a result.
    vi.spyOn(router, "push").mockImplementation((route, ...rest) => {
      if (route.name !== "BillPaymentPage") return push(route, ...rest);
      const args = route.args as BillPaymentPageRequest;
      // The fields are copied one by one, so the later comparison covers these and no others of
      // the request.
      opened.push({
        selectedBill: args.selectedBill,
        billsToPay: args.billsToPay,
        selectedSupply: args.selectedSupply,
        multiplePayment: args.multiplePayment,
        processEngagement: args.processEngagement,
      });
      return Promise.resolve(undefined);
    });
    fireEvent.click(screen.getByRole("button", { name: paymentControl }));
    // The control's outcome page comes in a chunk of its own: on a busy machine its first load
    // takes longer than the default second.
    await vi.waitFor(() => expect(cubit.closed).toBe(true), { timeout: 10_000 });
    return { router, overlay, loaderSeen, cubit, opened, agent };
  }

  it("with bills to pay opens the bill payment page on those bills, as a list, from the account", async () => {
    // Only F2 and F4 are to be paid. The expected list is therefore `bills[1]` and `bills[3]`, in
    // the archive's order, with the first of them selected; the paid bill and the one in update
    // are left out.
    const bills = [
      bill("F1", BillState.payed),
      bill("F2", BillState.toPay),
      bill("F3", BillState.inUpdate),
      bill("F4", BillState.toPay),
    ];
    const { opened, overlay, loaderSeen, cubit, agent } = await runControl(RequestState.success({ bills }));
    // Waited for separately, since `runControl` returns once the cubit is closed and the page may
    // be opened only after that.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(cubit.askedFor).toEqual(["RSSMRA80A01H501U"]);
    expect(opened[0]).toEqual({
      selectedBill: bills[1],
      billsToPay: [bills[1], bills[3]],
      selectedSupply: firstSupply,
      multiplePayment: true,
      processEngagement: ACCOUNT_PAGE_NAME,
    });
    expect(loaderSeen).toEqual([true, false]);
    expect(overlay.isLoading()).toBe(false);
    // `find` gives `undefined` if the event was not sent, and the match below then fails.
    const start = agent.events.find((e) => e.name === "inizio processo");
    expect(start?.data).toMatchObject({
      copyPageName: ACCOUNT_PAGE_NAME,
      processType: "dispositiva",
      processName: "pagamento",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: ACCOUNT_PAGE_NAME,
    });
  });

  // An archive that was read but holds nothing to pay counts as in order, whether it has only paid
  // bills or none at all. Only a failed read gives the other text.
  it.each<[string, SupplyBillsView["billsArchive"], string]>([
    [
      "nothing to pay: the customer is in order",
      RequestState.success({ bills: [bill("F1", BillState.payed)] }),
      "Sei in regola con i pagamenti",
    ],
    ["an empty archive: in order too", RequestState.success({ bills: [] }), "Sei in regola con i pagamenti"],
    [
      "an archive that cannot be read: not available",
      RequestState.failure(new BaseFailure(new BillUnknownFailure())),
      "Stato dei pagamenti non disponibile",
    ],
  ])("%s", async (_name, answer, outcome) => {
    const { opened, overlay, loaderSeen, router } = await runControl(answer);
    expect(await screen.findByRole("heading", { name: outcome })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Paga le bollette" })).toBeTruthy();
    expect(opened).toEqual([]);
    expect(loaderSeen).toEqual([true, false]);
    expect(overlay.isLoading()).toBe(false);
    // This name is the `backNavigation` text of the copy. Home alone must remain afterwards, which
    // shows that the outcome was a single page above the tab.
    fireEvent.click(screen.getByRole("button", { name: "Indietro" }));
    await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute"]));
  });

  it("a closed section shows the outage sheet and reads no archive", async () => {
    await openAccountTab({ userType: "UserCliente", outage: { section: "debtControl", kind: "closed" } });
    const cubit = new FakeBillsCubit(RequestState.success({ bills: [] }));
    // Registered although it should stay unused: if the tap got past the gate, the fake would note
    // the read and the last check would fail.
    locator.registerFactory(SupplyBillsCubit, () => cubit);
    fireEvent.click(screen.getByRole("button", { name: paymentControl }));
    expect(await screen.findByText("Servizio in manutenzione.")).toBeTruthy();
    expect(cubit.askedFor).toEqual([]);
  });
});
