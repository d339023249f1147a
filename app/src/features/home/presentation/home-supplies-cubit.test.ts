/*
 * Exercises a home cubit and its content, intents, actions and survey parts against in-memory
 * fakes, checking emitted states, session contents and the order of what gets requested and
 * opened. A harness builds one cubit per call around a fake set of use cases, a recording UI, a
 * session, a preference store and a settable clock. The fakes read their answers when they are
 * called, so a test sets them after building the harness and before starting a load. Loads start
 * follow-up requests they do not await, so most tests drain the microtask queue before asserting.
 * The pending route lives outside the harness and is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  SsoAut15Failure,
  type SsoRequestState,
  SsoUnknownFailure,
} from "../../../core/core-data/sso-use-cases";
import {
  pendingRouteIntent,
  registerPendingRoute,
  resetPendingRouteForTest,
} from "../../../core/deeplink/pending-route-intent";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { LogConfig } from "../../../core/logging/log-config";
import { BaseResponse, ResponseMeta, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import type { UserInfoEntity } from "../../../core/session/user-info-entity";
import type {
  CommercialBanner,
  HomeContent,
  InformativeBanner,
  ViewerElement,
} from "../../../entities/home-content";
import { type HomeResources, type SupplyCard, supplyStatusFromLabel } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import type { PageContext } from "../../../navigation/router/router-view";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { InMemoryPreferencesStore } from "../../../platform/preferences/in-memory-preferences-store";
import type { CampaignsResponse } from "../domain/campaigns";
import type { HomeLoyaltyFollowUps } from "../home-loyalty-api";
import { pendingIntentActions } from "./home-pending-intents";
import { campaignsPayloadOf } from "./home-resource-chain";
import { CARDS_FAILURE_FALLBACK, HomeSuppliesCubit, type HomeSuppliesUi } from "./home-supplies-cubit";
import type { HomeSuppliesState } from "./home-supplies-state";
import { countDirectDebitCards, directDebitCards, webBillActivationCards } from "./supply-card-counts";

// ---- fixtures ----

interface CardInput {
  readonly code: string;
  /**
   * Defaults to "Attiva". In these tests cards labelled "Attiva", "Cessata" or "Sospesa" go
   * through the resource chain, while "In lavorazione" and "Annullata" are left out of it.
   */
  readonly stato?: string;
  readonly bw?: boolean;
  /**
   * "RID" takes the card out of the direct-debit offer; the default "BOLLETTINO" leaves it in.
   */
  readonly forMetPag?: string;
  /**
   * When true, the card is not counted for `directDebitChange`, although `directDebitCards` still
   * lists it.
   */
  readonly flagCorvel?: boolean;
  readonly address?: string;
  readonly commodity?: string;
}

/**
 * Derives the identifying fields from the code, so cards with different codes differ in address,
 * pod and asset too: code "1" gives "Via 1 1", "POD1" and "A1". Assertions elsewhere spell these
 * values out, such as the pod in the encoded supply addresses, so a change of pattern here breaks
 * them.
 */
function card(input: CardInput): SupplyCard {
  return testSupplyCard({
    codiceFornitura: input.code,
    commodity: input.commodity ?? "ELETTRICO",
    indFornitura: input.address ?? `Via ${input.code} 1`,
    stato: supplyStatusFromLabel(input.stato ?? "Attiva"),
    pod: `POD${input.code}`,
    regime: "LIBERO",
    idAsset: `A${input.code}`,
    isBollettaWebActivated: input.bw ?? false,
    forMetPag: input.forMetPag ?? "BOLLETTINO",
    flagCorvel: input.flagCorvel ?? false,
  });
}

/**
 * The default date is also asserted: after a load the cubit's `cards` state holds just this
 * `today`, while the cards themselves are in the session's supply store.
 */
const resources = (cards: readonly SupplyCard[], today = "27/12/2026"): HomeResources => ({ cards, today });
// biome-ignore lint/suspicious/noExplicitAny: the fakes answer for every failure kind
type Req<T> = RequestState<BaseFailure<any>, T>;
const ok = <T>(data: T): Req<T> => RequestState.success(data);
/**
 * Builds a failed answer. The description matters for the cards request, whose error sheet shows
 * it, and falls back to a fixed text when it is undefined or empty.
 */
const ko = (description?: string): Req<never> =>
  RequestState.failure(new BaseFailure(new FailureKind(), description, "-3"));

/**
 * The defaults pass the viewer filter, which wants a title or subtitle, a `cta` and a `ctaValue`.
 * A test blanks one of them through `over` to see the element dropped.
 */
const viewer = (over: Partial<ViewerElement> = {}): ViewerElement => ({
  id: "v1",
  priority: "1",
  categoria: "promo",
  bgGradient1: "#000000",
  bgGradient2: "#ffffff",
  textColorHi: "#111111",
  textColorLow: "#222222",
  urlIcona: "https://img.example/icon.svg",
  titolo: "Titolo",
  sottotitolo: "",
  descrizione: "",
  urlImmagine: "",
  cta: "LINK_INT",
  ctaValue: "openStore",
  ctaTextColor: "#333333",
  imgAltDesc: "",
  ctaParams: "",
  ...over,
});

/**
 * The id doubles as the preference key and value that mark the modal as dismissed, so tests that
 * care about dismissal depend on "modal-1". A title or a description is enough for it to be shown;
 * blank both and nothing is presented.
 */
const modal = (over: Partial<CommercialBanner> = {}): CommercialBanner => ({
  id: "modal-1",
  priority: "1",
  titleText: "Offerta",
  descriptionText: "Solo per te",
  ctaText: "",
  titleColor: "",
  descriptionColor: "",
  ctaColor: "",
  backgroundColor: "",
  backgroundUrlImage: "https://img.example/bg.png",
  urlIcon: "",
  cta: "",
  ctaValue: "",
  ctaParams: "",
  imgAltDescription: "",
  ctaTextColor: "",
  ctaBackgroundColor: "",
  ...over,
});

const informative = (id: string): InformativeBanner => ({
  id,
  priority: "1",
  type: "",
  title: "Avviso",
  description: "",
  ctaText: "",
  cta: "",
  ctaValue: "",
  ctaParams: "",
});

/**
 * "Città" carries a non-ASCII letter on purpose for the payload test: encoding the text as
 * anything but UTF-8 before base64 would change the decoded result. Leaving `meta` out must
 * produce an explicit null in that JSON.
 */
const campaignsAnswer = (meta?: ResponseMeta): BaseResponse<CampaignsResponse> =>
  new BaseResponse(
    {
      fornituraCampagne: [
        {
          idAsset: "A1",
          pod: "P",
          codiceFornitura: "1",
          indFornitura: "Via Città",
          campagne: [{ codCampagna: "C1", descrizione: "Luce", esito: true, tipoCampagna: "PWR" }],
        },
      ],
    },
    new ResponseStatus("0", "OK", ""),
    meta,
  );

/**
 * With four empty lists the content request succeeds without any modal, banner or viewer element;
 * a test overrides just the list it is about.
 */
const content = (over: Partial<HomeContent> = {}): HomeContent => ({
  commercialBanners: [],
  commercialModals: [],
  informativeBanners: [],
  viewerElements: [],
  ...over,
});

/** Answers of the fake use cases, replaceable per test; every call is recorded. */
class FakeUseCases {
  /**
   * Replaceable, not just appended to: `#log` looks the array up on each call, so a test can
   * assign its own array and have the requests interleaved with other marks.
   */
  calls: string[] = [];
  cardsAnswer: Req<HomeResources> = ok(resources([card({ code: "1" })]));
  /**
   * Left undefined, the step echoes the resources it received as a success. As a function it gets
   * those resources, so an answer can be built from the cards the previous step passed on.
   */
  archiveAnswer?: (r: HomeResources) => Req<HomeResources>;
  billedAnswer?: (r: HomeResources) => Req<HomeResources>;
  consumptionsAnswer?: (r: HomeResources) => Req<HomeResources>;
  campaignsAnswer: Req<BaseResponse<CampaignsResponse>> = ok(campaignsAnswer());
  customerAnswer: Req<{ name: string; surname: string; idAccount: string }> = ok({
    name: "MARIO",
    surname: "ROSSI",
    idAccount: "ACC-1",
  });
  contentAnswer: Req<HomeContent> = ok(content());
  /** Holds the customer-data answer back until released. */
  customerGate: Promise<void> = Promise.resolve();
  /** Holds the home-content answer back until released. */
  contentGate: Promise<void> = Promise.resolve();
  /**
   * A copy of the cards in the latest consumptions request, which shows what the previous step
   * handed over, whatever the answer is.
   */
  consumptionCards: SupplyCard[] = [];

  /**
   * Each `call` is an arrow function bound to this fake, so it reads the current answer fields and
   * still works when detached. The inner objects are mutable, which lets a test swap one `call`
   * for a delayed version around the original.
   */
  readonly useCases = {
    getSupplyCards: { call: async () => this.#log("cards", this.cardsAnswer) },
    getBillsArchive: {
      call: async ({ resources: r }: { resources: HomeResources }) =>
        this.#log("archive", this.archiveAnswer?.(r) ?? ok(r)),
    },
    getBilledConsumptions: {
      call: async ({ resources: r }: { resources: HomeResources }) =>
        this.#log("billed", this.billedAnswer?.(r) ?? ok(r)),
    },
    getConsumptions: {
      call: async ({ resources: r }: { resources: HomeResources }) => {
        // Recorded before the answer is chosen, so the request can be checked even when the
        // consumptions fail.
        this.consumptionCards = [...r.cards];
        return this.#log("consumptions", this.consumptionsAnswer?.(r) ?? ok(r));
      },
    },
    getCampaigns: { call: async () => this.#log("campaigns", this.campaignsAnswer) },
    getCustomerData: {
      // The request is logged before the gate, so a held-back answer still counts as a request
      // made. The home content below does the opposite and is logged once its gate has opened.
      call: async () => {
        this.calls.push("customer");
        await this.customerGate;
        return this.customerAnswer;
      },
    },
    getLumoXOrders: { call: async () => this.#log("orders", ok({ orders: [], accountId: "ACC-1" })) },
    getHomeContent: {
      call: async () => {
        await this.contentGate;
        return this.#log("content", this.contentAnswer);
      },
    },
  };

  /**
   * Returns the answer untouched, which lets a fake record and answer in one expression.
   */
  #log<T>(name: string, answer: T): T {
    this.calls.push(name);
    return answer;
  }
}

/** Records what the cubit shows and opens, in order. */
class FakeUi implements HomeSuppliesUi {
  /**
   * Tests may assign a new array here: an empty one to forget what a load produced, or one shared
   * with other fakes so that all of them write into a single sequence.
   */
  events: string[] = [];
  pushed: PageRouteInfo[] = [];
  /**
   * Stands for the time the modal stays open: presenting it does not finish until this promise
   * resolves. The default is already resolved, so the modal closes at once unless a test holds it.
   */
  modalClosed: Promise<void> = Promise.resolve();
  /**
   * Kept so that a test can press the second button later; it stays undefined when no modal has
   * been presented.
   */
  lastSecondButton?: () => Promise<void>;

  async requestLogout(_c: PageContext, clear: boolean) {
    this.events.push(`logout(${clear})`);
  }
  async showErrorModal(_c: PageContext, o: { title: string; message: string; buttonLabel: string }) {
    this.events.push(`error(${o.title}|${o.message}|${o.buttonLabel})`);
  }
  showLoadingOverlay() {
    this.events.push("overlay on");
  }
  hideLoadingOverlay() {
    this.events.push("overlay off");
  }
  showSsoErrorSheet(_c: PageContext, aut15: boolean) {
    this.events.push(`sso sheet(${aut15 ? "AUT15" : "generic"})`);
  }
  async presentCommercialModal(_c: PageContext, m: CommercialBanner, second: () => Promise<void>) {
    this.events.push(`modal(${m.id})`);
    this.lastSecondButton = second;
    await this.modalClosed;
  }
  showScheduledOutageNotice(_c: PageContext, n: { title: string; body: string }) {
    this.events.push(`notice(${n.title}|${n.body})`);
  }
  showOutageSheet(_c: PageContext, section: string) {
    this.events.push(`outage(${section})`);
  }
  /**
   * Resolves at once with undefined, as if the opened page had closed without a result. The route
   * object is kept beside the event because tests also look at its arguments.
   */
  async push(_c: PageContext, route: PageRouteInfo) {
    this.pushed.push(route);
    this.events.push(`push(${route.name})`);
    return undefined;
  }
  async openExternalUrl(address: string) {
    this.events.push(`external(${address})`);
  }
  navigateDynamicLink(text: string) {
    this.events.push(`dynamic(${text})`);
  }
  /**
   * Does the real reset as well as recording the event, so tests can check both that the clearing
   * went through the UI and that no intent is left stored.
   */
  clearPendingRoute() {
    this.events.push("clear intent");
    resetPendingRouteForTest();
  }
}

/** The home's context with the home on top of its router, and a router whose top can change. */
function homeContext(onTop = true) {
  // Each call builds a router of its own. With `onTop` false a page is pushed over the home, and
  // `popToHome` takes it away later without touching the context shared by the other tests.
  const { router, context } = pageStack();
  if (!onTop) void router.push(new PageRouteInfo("ResultRoute"));
  const popToHome = () => void router.pop();
  return { context, popToHome };
}
const { context } = homeContext();

/**
 * Gives a signed-in session. "Customer" takes the path that requests cards, while
 * "UserProspectPuro" skips that request. The version "9.1.0" is what the push report is expected
 * to send.
 */
function makeSession(options: { userType?: string; settings?: Record<string, unknown>; copy?: object } = {}) {
  const session = testSession({ appVersion: "9.1.0" });
  session.setSessionUserInfo({ userType: options.userType ?? "Customer" } as UserInfoEntity);
  session.remoteConfig = testConfig({
    copy: options.copy ?? {},
    settings: options.settings ?? {},
    onlyGivenSettings: true,
  });
  return session;
}

interface Harness {
  cubit: HomeSuppliesCubit;
  fake: FakeUseCases;
  ui: FakeUi;
  session: AppSessionImpl;
  preferences: InMemoryPreferencesStore;
  loyalty: string[];
  /**
   * A function, because the count lives in a local variable of `harness` that keeps changing; a
   * plain number would be frozen at the moment the harness is returned.
   */
  completions: () => number;
  monitoring: string[];
  /**
   * An object whose `now` is replaced to move time: the cubit's clock reads the property on each
   * call, so a later assignment takes effect.
   */
  clock: { now: Date };
  rows: string[][];
}

/**
 * Taken from the cubit's constructor, so overrides passed to `harness` stay type-checked against
 * what the cubit really accepts.
 */
type Deps = ConstructorParameters<typeof HomeSuppliesCubit>[0];

/**
 * Wires one cubit to fresh fakes. Two harnesses share nothing unless they are given the same
 * session, which is how the cache tests let a second home see what the first one stored. Entries
 * in `setup.deps` are spread last and replace the defaults whole, so overriding `loyalty`, for
 * example, leaves the `loyalty` list empty.
 */
function harness(
  setup: { session?: AppSessionImpl; copy?: Record<string, string | undefined>; deps?: Partial<Deps> } = {},
): Harness {
  const fake = new FakeUseCases();
  const ui = new FakeUi();
  const session = setup.session ?? makeSession();
  const preferences = new InMemoryPreferencesStore();
  const loyalty: string[] = [];
  const monitoring: string[] = [];
  const clock = { now: new Date("2026-12-27T10:00:00Z") };
  const cubit = new HomeSuppliesCubit({
    useCases: fake.useCases,
    session: () => session,
    preferences: () => preferences,
    monitoring: {
      startInitMonitoringAction: () => {
        monitoring.push("open");
        return undefined;
      },
      reportStartOk: () => void monitoring.push("iniciok"),
    },
    loyalty: () => ({
      loadLoyaltyStatus: () => void loyalty.push("load"),
      refresh: () => void loyalty.push("refresh"),
      followLoyaltyStatus: () => void loyalty.push("follow"),
      checkLoyaltyViewer: () => void loyalty.push("viewer"),
      viewerRequest: () => ({ kind: "initial" }),
      listenToViewer: () => () => {},
    }),
    ui,
    // Copy is looked up under "group.key", for instance "homePageCards.noItemModalButtonLink"; an
    // entry that was not given reads as undefined, like copy that names nothing.
    copyText: (group, key) => setup.copy?.[`${group}.${key}`],
    storeSiteUrl: "https://sito.lumo.example/",
    now: () => clock.now,
    // The steps' turns of their own come as microtasks here, so `settle` runs the whole chain.
    nextTask: () => Promise.resolve(),
    ...setup.deps,
  });
  // The distinct rows of chain statuses, recorded before the page's listener acts on them.
  const rows = recordChain(cubit);
  // The home page's completion listener: fires, then marks the load handled.
  let fired = 0;
  // The completion check compares two successive states, so the last one seen has to be carried
  // from one emission to the next.
  let previous = cubit.state;
  cubit.subscribe((state) => {
    if (cubit.hasHomeResourcesCompleted(previous, state)) {
      fired++;
      // Marking the load handled puts the chain statuses back to pristine. The rows are therefore
      // recorded by a listener subscribed earlier; subscribed later, it could miss the final row.
      cubit.markHomeResourcesHandled();
    }
    previous = state;
  });
  return {
    cubit,
    fake,
    ui,
    session,
    preferences,
    loyalty,
    completions: () => fired,
    monitoring,
    clock,
    rows,
  };
}

/** Lets the chained requests (not awaited by the load) run to their end. */
const settle = async () => {
  // Each pass yields once to the microtask queue, so 20 passes carry a chain of awaited, already
  // resolved answers through. Timers do not fire here, so a dependency that waits on a real task
  // would still be pending afterwards. A longer chain needs more passes, or several calls.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Fixes the column order of the expected rows: cards, bills archive, billed consumptions,
 * consumptions. The customer-data status is not among them, though the completion waits for it as
 * well.
 */
const chainOf = (s: HomeSuppliesState) => [
  s.getCardsStatus,
  s.getInvoicesStatus,
  s.getConsumptionsStatus,
  s.getMonthlyConsumptionsStatus,
];

/** Every distinct chain status row the cubit went through. */
function recordChain(cubit: HomeSuppliesCubit): string[][] {
  const rows: string[][] = [];
  cubit.subscribe((state) => {
    const row = chainOf(state);
    // Only the previous row is compared, so repeated emissions collapse into one while a row that
    // returns after a different one is recorded again.
    const last = rows.at(-1);
    if (!last || last.join() !== row.join()) rows.push(row);
  });
  return rows;
}

/** Every log line whole (the printer wraps long ones). */
function captureWholeLogLines(): { lines: string[]; restore: () => void } {
  // Installs the ordinary capture first and then replaces the output with one that joins the
  // pieces of each printed entry. A long message can then be compared as a single string.
  const capture = captureLogLines();
  const config = LogConfig.instance;
  const output = config.output;
  const lines: string[] = [];
  config.output = (_level, printed) => lines.push(printed.join(""));
  return {
    lines,
    // Undone in the reverse order of installing: the output found after the first capture goes
    // back, then that capture restores what was there before it.
    restore: () => {
      config.output = output;
      capture.restore();
    },
  };
}

// The pending intent is module state that a harness does not recreate. Resetting on both sides
// keeps a test from seeing an intent left earlier and from leaving one behind.
beforeEach(() => resetPendingRouteForTest());
afterEach(() => resetPendingRouteForTest());

// ---- tests ----

describe("HomeSuppliesCubit card load and resource chain", () => {
  // For each case, `steps` lists the status rows without a pristine step, in order, and `requests`
  // the calls made. Whatever the outcome of the steps, the completion must wait for the customer
  // data, fire once, and leave the statuses pristine.
  it.each([
    {
      name: "every step answers",
      // One row is left although the chain reports step by step: after the archive answers, the
      // two consumption steps are still pristine, so that row is filtered out. Just the row with
      // four settled steps remains.
      setup: (_f: FakeUseCases) => {},
      steps: [["success", "success", "success", "success"]],
      requests: ["cards", "archive", "billed", "customer", "consumptions", "campaigns"],
    },
    {
      name: "the bills archive fails: no billed consumptions, the consumptions still load",
      setup: (f: FakeUseCases) => {
        // The failure sets the archive to failed and both later steps to notInvoked in one update,
        // which gives the first row. The consumptions are requested all the same, and their answer
        // turns the last column from notInvoked to success, which gives the second.
        f.archiveAnswer = () => ko();
      },
      steps: [
        ["success", "failed", "notInvoked", "notInvoked"],
        ["success", "failed", "notInvoked", "success"],
      ],
      requests: ["cards", "archive", "customer", "consumptions", "campaigns"],
    },
    {
      name: "the billed consumptions fail",
      setup: (f: FakeUseCases) => {
        // Same pattern one step later: failed and notInvoked arrive together, then the
        // consumptions' own answer replaces notInvoked. "billed" is still among the requests,
        // since it was sent and failed.
        f.billedAnswer = () => ko();
      },
      steps: [
        ["success", "success", "failed", "notInvoked"],
        ["success", "success", "failed", "success"],
      ],
      requests: ["cards", "archive", "billed", "customer", "consumptions", "campaigns"],
    },
    {
      name: "the consumptions fail",
      setup: (f: FakeUseCases) => {
        f.consumptionsAnswer = () => ko();
      },
      steps: [["success", "success", "success", "failed"]],
      requests: ["cards", "archive", "billed", "customer", "consumptions", "campaigns"],
    },
    {
      name: "only supplies being activated or cancelled: nothing to enrich",
      setup: (f: FakeUseCases) => {
        // Neither card belongs to the chain, so its start finds an empty list, marks the three
        // steps notInvoked in one update and returns before the campaigns. That leaves the cards
        // and customer requests.
        f.cardsAnswer = ok(
          resources([card({ code: "1", stato: "In lavorazione" }), card({ code: "2", stato: "Annullata" })]),
        );
      },
      steps: [["success", "notInvoked", "notInvoked", "notInvoked"]],
      requests: ["cards", "customer"],
    },
    {
      name: "the cards fail",
      setup: (f: FakeUseCases) => {
        f.cardsAnswer = ko("Servizio non disponibile");
      },
      steps: [["failed", "notInvoked", "notInvoked", "notInvoked"]],
      requests: ["cards", "customer"],
    },
  ])("$name", async ({ setup, steps, requests }) => {
    const h = harness();
    setup(h.fake);
    // The customer data answer last, so the completion sees every step of the chain.
    let release = () => {};
    // A promise runs its executor at once, so `release` already points at the real resolver when
    // the load starts.
    h.fake.customerGate = new Promise((resolve) => {
      release = resolve;
    });
    const rows = h.rows;
    await h.cubit.loadSupplyCards(context);
    await settle();
    // The chain has finished by now, so the held customer data are the one thing keeping the
    // completion from firing.
    expect(h.completions()).toBe(0);
    release();
    await settle();
    // The reported rows before the completion resets them, in order.
    const reported = rows.filter((row) => !row.includes("pristine"));
    expect(reported).toEqual(steps);
    // Sorted on both sides because the customer data and campaigns run alongside the chain and
    // their position is not fixed. Repeated requests still show, since the lists would differ in
    // length.
    expect([...h.fake.calls].sort()).toEqual([...requests].sort());
    // The completion fires exactly once and resets the steps.
    expect(h.completions()).toBe(1);
    expect(chainOf(h.cubit.state)).toEqual(["pristine", "pristine", "pristine", "pristine"]);
    expect(h.cubit.state.resourcesHandled).toBe(true);
    expect(h.monitoring).toEqual(["open", "iniciok"]);
  });

  // Reading an answer, drawing its cards and sending the next step each get a task of their own:
  // "turn" is where the cubit lets the browser run another task; "drawn X" the store's cards as
  // step X left them.
  it.each([
    {
      name: "every step answers",
      // Each pair names two marks that must appear in this order with a turn between them. The
      // campaigns come after "drawn billed" because the chain awaits the archive step, which
      // awaits the billed step, while the consumptions are started without being awaited.
      setup: (_f: FakeUseCases) => {},
      apart: [
        ["cards", "drawn cards"],
        ["drawn cards", "archive"],
        ["archive", "customer"],
        ["archive", "drawn archive"],
        ["drawn archive", "billed"],
        ["billed", "drawn billed"],
        ["drawn billed", "consumptions"],
        ["consumptions", "drawn consumptions"],
        ["drawn billed", "campaigns"],
      ],
    },
    {
      name: "the billed consumptions fail",
      setup: (f: FakeUseCases) => {
        // A failed billed step emits no cards, so there is no "drawn billed" mark to wait for; the
        // pair goes straight from "billed" to "consumptions", and a turn is still required between
        // them.
        f.billedAnswer = () => ko();
      },
      apart: [
        ["drawn archive", "billed"],
        ["billed", "consumptions"],
        ["consumptions", "drawn consumptions"],
      ],
    },
  ])(
    "each answer is applied in a task of its own, the next step sent in the next: $name",
    async ({ setup, apart }) => {
      // One list takes the turns, the requests and the drawings, so their relative order can be
      // read from positions.
      const log: string[] = [];
      const h = harness({
        deps: {
          nextTask: async () => {
            log.push("turn");
          },
        },
      });
      // Stamps the step's name on each card's alias, so that the store's first card tells which
      // answer it came from.
      const tagged = (step: string) => (r: HomeResources) =>
        ok(resources(r.cards.map((c) => ({ ...c, alias: step }))));
      h.fake.cardsAnswer = ok(resources([{ ...card({ code: "1" }), alias: "cards" }]));
      h.fake.archiveAnswer = tagged("archive");
      h.fake.billedAnswer = tagged("billed");
      h.fake.consumptionsAnswer = tagged("consumptions");
      setup(h.fake);
      // Redirects the request log into the shared list. It has to happen before the load, or the
      // requests would land in the fake's own array.
      h.fake.calls = log;
      let drawn: string | undefined;
      h.session.supplies.subscribe((store) => {
        const alias = store.cards[0]?.alias;
        // Logged on a change of alias only, so store writes that leave the cards' step alone, such
        // as the campaigns payload, add no mark. An empty store has no alias either and therefore
        // logs nothing at the start.
        if (alias !== drawn) log.push(`drawn ${alias}`);
        drawn = alias;
      });
      await h.cubit.loadSupplyCards(context);
      for (let i = 0; i < 4; i++) await settle();
      // For "billed" then "drawn billed", the log "billed, turn, drawn billed" passes and "billed,
      // drawn billed" fails. A missing mark has index -1, which the first check rejects for the
      // earlier mark and the second for the later one.
      for (const [before, after] of apart) {
        const from = log.indexOf(before ?? "");
        const to = log.indexOf(after ?? "");
        expect(from, `${before} in ${log.join(", ")}`).toBeGreaterThanOrEqual(0);
        expect(to, `${after} after ${before} in ${log.join(", ")}`).toBeGreaterThan(from);
        expect(log.slice(from, to), `a turn between ${before} and ${after}`).toContain("turn");
      }
    },
  );

  // Without a cards request the state still becomes a success, with an empty `today`, and the four
  // steps read notInvoked together. The completion then depends on the customer data alone.
  it("a prospect gets no cards request, an empty list, and the load still completes once", async () => {
    const h = harness({ session: makeSession({ userType: "UserProspectPuro" }) });
    const rows = h.rows;
    await h.cubit.loadSupplyCards(context);
    await settle();
    expect(h.fake.calls).toEqual(["customer"]);
    expect(h.cubit.state.cards).toEqual(RequestState.success({ today: "" }));
    expect(h.session.supplies.cards).toEqual([]);
    expect(rows.filter((row) => !row.includes("pristine"))).toEqual([
      ["notInvoked", "notInvoked", "notInvoked", "notInvoked"],
    ]);
    expect(h.completions()).toBe(1);
  });

  // The billed failure already marks the last step notInvoked, so with the customer data in, the
  // completion can fire before the consumptions answer. Their late success must not make it fire a
  // second time.
  it("customer data first and a failed step: the completion fires once, the consumptions still load", async () => {
    const h = harness();
    h.fake.billedAnswer = () => ko();
    await h.cubit.loadSupplyCards(context);
    await settle();
    expect(h.completions()).toBe(1);
    expect(h.fake.calls).toContain("consumptions");
    expect(h.cubit.state.resourcesHandled).toBe(true);
  });

  it("a second load first clears the handled mark and completes once more", async () => {
    const h = harness();
    await h.cubit.loadSupplyCards(context);
    await settle();
    // Collects the mark from the second load on. The first value must be false: the mark left by
    // the first load has to be gone in the very first emission, so that the page can recognise the
    // new completion.
    const seen: boolean[] = [];
    h.cubit.subscribe((state) => seen.push(state.resourcesHandled));
    await h.cubit.loadSupplyCards(context);
    await settle();
    expect(seen[0]).toBe(false);
    expect(h.completions()).toBe(2);
  });

  it("the archive failure marks every chain card and the consumptions load those same cards", async () => {
    const h = harness();
    // Codes "1" and "2" belong to the chain and "3" does not, so the third shows that a failure
    // touches just the cards the chain works on.
    const cards = [
      card({ code: "1" }),
      card({ code: "2", stato: "Cessata" }),
      card({ code: "3", stato: "In lavorazione" }),
    ];
    h.fake.cardsAnswer = ok(resources(cards));
    h.fake.archiveAnswer = () => ko();
    await h.cubit.loadSupplyCards(context);
    await settle();
    const shown = h.session.supplies.cards;
    const [active, ceased, wip] = ["1", "2", "3"].map((code) =>
      shown.find((c) => c.codiceFornitura === code),
    );
    for (const c of [active, ceased]) {
      // The first two flags come from the archive failure and the third from the consumptions
      // request. The default consumptions answer echoes its cards, which is how the flags reach
      // the store.
      expect(c).toMatchObject({ billsArchiveOk: false, billsArchiveDone: true, consumptionsRequested: true });
    }
    expect(wip).toMatchObject({ billsArchiveDone: false, consumptionsRequested: false });
    expect(h.fake.consumptionCards).toEqual([active, ceased]);
  });

  it("the billed-consumption failure loads the consumptions on the cards of the archive step", async () => {
    const h = harness();
    // Code "9" differs from the "1" of the default cards answer, so the assertion can tell the
    // archive's cards from the original ones.
    const fromArchive = [card({ code: "9" })];
    h.fake.archiveAnswer = () => ok(resources(fromArchive));
    h.fake.billedAnswer = () => ko();
    await h.cubit.loadSupplyCards(context);
    await settle();
    expect(h.fake.consumptionCards).toEqual(fromArchive.map((c) => ({ ...c, consumptionsRequested: true })));
  });

  it("each step hands its enriched cards to the store, where they take their supplies' places", async () => {
    const h = harness();
    const enriched = (tip: string) => (r: HomeResources) =>
      ok({ cards: r.cards.map((c) => ({ ...c, consumptionTip: tip })), today: r.today });
    h.fake.archiveAnswer = enriched("archive");
    h.fake.billedAnswer = enriched("billed");
    h.fake.consumptionsAnswer = enriched("consumptions");
    // Records the first card's tip each time the store gets a new cards array. The comparison is
    // by reference, so store changes that keep the same array are skipped.
    const published: (string | undefined)[] = [];
    let last: unknown;
    h.session.supplies.subscribe((s) => {
      if (s.cards === last) return;
      last = s.cards;
      published.push(s.cards[0]?.consumptionTip);
    });
    await h.cubit.loadSupplyCards(context);
    await settle();
    // The getcards answer, then the cards of the archive, billed consumptions and consumptions.
    expect(published).toEqual([undefined, "archive", "billed", "consumptions"]);
    // A step's new card takes its supply's place: one card a supply, never two.
    expect(h.session.supplies.cards).toHaveLength(1);
    expect(h.cubit.state.cards).toEqual(RequestState.success({ today: "27/12/2026" }));
  });

  // The archive is held so that its answer arrives after the home was closed and the user signed
  // out. Cards tagged "late" must then not refill the store, which would bring back supplies of a
  // signed-out user.
  it("the store holds every card of the answer, one a supply; a step answering after the home has gone changes none", async () => {
    const h = harness();
    let releaseArchive = () => {};
    const archiveHeld = new Promise<void>((done) => {
      releaseArchive = done;
    });
    // Code "1" comes twice and is stored once. Code "2" is kept in the store but is missing from
    // the session's `supplyCards`, which follow the chain's selection.
    const answer = [card({ code: "1" }), card({ code: "2", stato: "In lavorazione" }), card({ code: "1" })];
    h.fake.cardsAnswer = ok(resources(answer));
    const archive = h.fake.useCases.getBillsArchive.call;
    // Delays the original call rather than replacing it, so the answer is still built from the
    // resources of this request once the hold is released.
    h.fake.useCases.getBillsArchive.call = async (params) => {
      await archiveHeld;
      return archive(params);
    };
    h.fake.archiveAnswer = (r) =>
      ok({ cards: r.cards.map((c) => ({ ...c, alias: "late" })), today: r.today });
    await h.cubit.loadSupplyCards(context);
    expect(h.session.supplies.cards.map((c) => c.codiceFornitura)).toEqual(["1", "2"]);
    // The areas work with the supplies the chain enriches.
    expect(h.session.supplyCards.map((c) => c.codiceFornitura)).toEqual(["1"]);
    // The order matters: close, sign out, then release. Released earlier, the archive would answer
    // a home that is still alive, and its cards would rightly reach the store.
    h.cubit.close();
    h.session.clearSignedInUser();
    releaseArchive();
    await settle();
    expect(h.session.supplies.cards).toEqual([]);
  });

  it("a card failure logs out before the sheet, keeps the cards loading and never shows a failure state", async () => {
    // An empty description counts as missing, exactly like undefined; both give the fallback text
    // in the sheet.
    for (const [description, message] of [
      ["Utente non abilitato", "Utente non abilitato"],
      [undefined, CARDS_FAILURE_FALLBACK],
      ["", CARDS_FAILURE_FALLBACK],
    ] as const) {
      const h = harness();
      h.fake.cardsAnswer = ko(description);
      const emissions: HomeSuppliesState[] = [];
      h.cubit.subscribe((s) => emissions.push(s));
      await h.cubit.loadSupplyCards(context);
      expect(h.ui.events).toEqual(["logout(false)", `error(Attenzione|${message}|OK)`, "overlay off"]);
      expect(h.cubit.state.cards.kind).toBe("loading");
      // One emission carries the failed step and the three skipped ones together.
      const failedAt = emissions.findIndex((s) => s.getCardsStatus === "failed");
      expect(chainOf(emissions[failedAt] as HomeSuppliesState)).toEqual([
        "failed",
        "notInvoked",
        "notInvoked",
        "notInvoked",
      ]);
      expect(chainOf(emissions[failedAt - 1] as HomeSuppliesState)).toEqual([
        "pristine",
        "pristine",
        "pristine",
        "pristine",
      ]);
    }
  });

  it("a logout that throws is logged and stops the failure path", async () => {
    const h = harness();
    h.fake.cardsAnswer = ko("x");
    // Replaces the recording version, so the logout itself leaves no event. Since it throws,
    // neither the error sheet nor the hiding of the overlay is reached, hence the empty list
    // below.
    h.ui.requestLogout = async () => {
      throw new Error("router gone");
    };
    const log = captureLogLines();
    try {
      await h.cubit.loadSupplyCards(context);
    } finally {
      log.restore();
    }
    expect(h.ui.events).toEqual([]);
    expect(log.lines).toContain("ex");
  });

  it("the progress log line is exact; after the handling every step reads pristine", async () => {
    const h = harness();
    await h.cubit.loadSupplyCards(context);
    await settle();
    const log = captureWholeLogLines();
    try {
      // The same state is passed as previous and current. With the steps pristine the answer is
      // false, but the progress line is written regardless, and its exact wording is what is
      // compared.
      expect(h.cubit.hasHomeResourcesCompleted(h.cubit.state, h.cubit.state)).toBe(false);
    } finally {
      log.restore();
    }
    expect(log.lines).toContain(
      "Evaluating home resources progress. getCards ResourceStatus.pristine; getAnagrafica: ResourceStatus.pristine; getInvoices ResourceStatus.pristine; getConsumptions ResourceStatus.pristine; getMonthlyConsumptions ResourceStatus.pristine",
    );
  });

  it("the customer data fill the session; a failure is held without a message", async () => {
    const h = harness();
    await h.cubit.loadCustomerData();
    expect(h.session.customerName).toBe("MARIO");
    expect(h.session.customerSurname).toBe("ROSSI");
    expect(h.session.customerAccountId).toBe("ACC-1");
    expect(h.cubit.state.getAnagraficaStatus).toBe("success");

    const failing = harness();
    failing.fake.customerAnswer = ko("no");
    await failing.cubit.loadCustomerData();
    expect(failing.cubit.state.customerData.kind).toBe("failure");
    expect(failing.cubit.state.getAnagraficaStatus).toBe("failed");
    expect(failing.ui.events).toEqual([]);
  });
});

// Worked case: A and B have no web bill, so the web-bill change is "multi". B and C are not paid
// by RID, so direct debit is "multi" too; with `flagCorvel` on B just C counts and it becomes
// "mono". D, still in activation, adds to neither.
describe("card counts and the session's supply addresses", () => {
  it.each([
    { name: "A (RID), B, C (web bill)", corvel: false, webBill: "multi", directDebit: "multi" },
    { name: "the same with B on the summary bill", corvel: true, webBill: "multi", directDebit: "mono" },
  ])("$name", async ({ corvel, webBill, directDebit }) => {
    const a = card({ code: "A", forMetPag: "RID" });
    const b = card({ code: "B", flagCorvel: corvel });
    const c = card({ code: "C", bw: true });
    const h = harness();
    h.fake.cardsAnswer = ok(resources([a, b, c, card({ code: "D", stato: "In lavorazione" })]));
    await h.cubit.loadSupplyCards(context);
    expect(h.cubit.state.webBillChange).toBe(webBill);
    expect(h.cubit.state.directDebitChange).toBe(directDebit);
    // The summary-bill card is not counted but is still offered.
    expect(directDebitCards(h.cubit.lastCards)).toEqual([b, c]);
    expect(webBillActivationCards(h.cubit.lastCards)).toEqual([a, b]);
  });

  it("one active card paid by RID offers no direct debit", () => {
    const cards = [card({ code: "A", forMetPag: "RID" })];
    expect(countDirectDebitCards(cards)).toBe("none");
    expect(directDebitCards(cards)).toEqual([]);
  });

  // Selecting the chain cards also writes the session's `supplyAddresses`. Each card gives
  // address, commodity, pod, regime and code joined by "|" and closed by ";", so two cards end in
  // two semicolons. An empty selection returns early enough to keep the earlier text.
  it("supplyAddresses is base64 of the UTF-8 text of the chain cards; none leaves it as it was", () => {
    const h = harness();
    const cards = [
      card({ code: "1", address: "Via Nicolò Tommaseo 5, Forlì", commodity: "GAS" }),
      card({ code: "2", stato: "Sospesa", address: "Piazza Duomo 1" }),
      card({ code: "3", stato: "In lavorazione" }),
    ];
    expect(h.cubit.resourceCards(cards)).toEqual([cards[0], cards[1]]);
    const encoded = h.session.supplyAddresses ?? "";
    expect(Buffer.from(encoded, "base64").toString("utf8")).toBe(
      "Via Nicolò Tommaseo 5, Forlì|GAS|POD1|LIBERO|1;Piazza Duomo 1|ELETTRICO|POD2|LIBERO|2;",
    );
    expect(h.cubit.resourceCards([card({ code: "4", stato: "Annullata" })])).toEqual([]);
    expect(h.session.supplyAddresses).toBe(encoded);
  });
});

describe("campaigns", () => {
  it("the payload is base64 of {data, status, meta}; an answer without meta writes null", () => {
    const decode = (payload: string) => Buffer.from(payload, "base64").toString("utf8");
    // Compared as text, not as parsed JSON, so the order of the keys and the explicit null for
    // `meta` are pinned as well.
    expect(decode(campaignsPayloadOf(campaignsAnswer()))).toBe(
      '{"data":{"fornituraCampagne":[{"idAsset":"A1","pod":"P","codiceFornitura":"1","indFornitura":"Via Città",' +
        '"campagne":[{"codCampagna":"C1","descrizione":"Luce","esito":true,"tipoCampagna":"PWR"}]}]},' +
        '"status":{"code":"0","result":"OK","description":""},"meta":null}',
    );
    const meta = new ResponseMeta("t", "s", "/p", "POST");
    expect(JSON.parse(decode(campaignsPayloadOf(campaignsAnswer(meta)))).meta).toEqual({
      tid: "t",
      sid: "s",
      path: "/p",
      method: "POST",
    });
  });

  it.each([
    { name: "open section", entry: undefined, asked: true },
    { name: "hidden section", entry: { isHidden: true, isClosed: false }, asked: false },
    { name: "closed section", entry: { isHidden: false, isClosed: true }, asked: false },
  ])("tiConviene: $name", async ({ entry, asked }) => {
    const session = makeSession();
    // No entry means an empty outage list, which leaves the section open. Being hidden or being
    // closed is each enough to stop the campaigns request.
    session.disservices = entry
      ? [{ section: "tiConviene", isVisibleSupport: false, ...entry } as DisserviceEntry]
      : [];
    const h = harness({ session });
    await h.cubit.loadSupplyCards(context);
    await settle();
    expect(h.fake.calls.includes("campaigns")).toBe(asked);
    // The payload is written to the cubit's state and to the session together, so both must be
    // present when the campaigns were asked for and absent when they were not.
    expect(h.cubit.state.campaignsPayload !== undefined).toBe(asked);
    expect(session.campaignsPayload !== undefined).toBe(asked);
  });
});

describe("home content", () => {
  // Leaves `secondsInSession` out altogether when none is given, so that the default of 300
  // seconds applies.
  const cacheSettings = (fromSession: boolean, secondsInSession?: number) => ({
    retrieveContentHP: { fromSession, ...(secondsInSession === undefined ? {} : { secondsInSession }) },
  });

  // The limit itself counts as expired: with 120 seconds, content aged 119 is served from the
  // cache and content aged 120 is requested again. Without a setting the same boundary lies
  // between 299 and 300.
  it.each([
    {
      name: "within the time-out the cache serves",
      fromSession: true,
      seconds: 120,
      after: 119,
      requests: 1,
    },
    { name: "after the time-out it asks again", fromSession: true, seconds: 120, after: 120, requests: 2 },
    {
      name: "300 s without a setting: still cached",
      fromSession: true,
      seconds: undefined,
      after: 299,
      requests: 1,
    },
    {
      name: "300 s without a setting: asks again",
      fromSession: true,
      seconds: undefined,
      after: 300,
      requests: 2,
    },
    { name: "fromSession false: always asks", fromSession: false, seconds: 600, after: 1, requests: 2 },
  ])("$name", async ({ fromSession, seconds, after, requests }) => {
    const session = makeSession({ settings: cacheSettings(fromSession, seconds) });
    const h = harness({ session });
    h.fake.contentAnswer = ok(content({ viewerElements: [viewer()] }));
    await h.cubit.content.loadHomeContent(context);
    // A second home on the same session, with its own fakes and a later clock. The requests of
    // both are added up, so a total of 1 means that the second home was served from the session's
    // cache.
    const second = harness({ session });
    second.clock.now = new Date(h.clock.now.getTime() + after * 1000);
    second.fake.contentAnswer = h.fake.contentAnswer;
    await second.cubit.content.loadHomeContent(context);
    expect(h.fake.calls.length + second.fake.calls.length).toBe(requests);
    expect(second.cubit.state.homeContent.kind).toBe("success");
    expect(second.cubit.state.viewerItems.map((item) => item.id)).toEqual(["v1"]);
  });

  it("a failed request clears the cache and refreshes the loyalty listeners", async () => {
    const session = makeSession({ settings: cacheSettings(false) });
    // Seeds the cache so that the failure has something to clear; otherwise undefined afterwards
    // would prove nothing.
    session.homeContentCache = content();
    const h = harness({ session });
    h.fake.contentAnswer = ko("down");
    await h.cubit.content.loadHomeContent(context);
    expect(session.homeContentCache).toBeUndefined();
    expect(h.cubit.state.homeContent.kind).toBe("failure");
    expect(h.loyalty).toEqual(["refresh"]);
  });

  it.each([
    { name: "shown, then the loyalty follow-ups and the outage notice in order", shows: true },
    { name: "already dismissed", dismissed: true, shows: false },
    { name: "the section is hidden", hidden: true, shows: false },
    { name: "not allowed in this session", disallowed: true, shows: false },
    { name: "no title and no description", empty: true, shows: false },
    { name: "a description alone is enough", titleless: true, shows: true },
  ])("commercial modal: $name", async ({ dismissed, hidden, disallowed, empty, titleless, shows }) => {
    const session = makeSession();
    // The scheduled-outage entry is present in each case and has no title, so the notice uses its
    // default one. In the cases where the modal is not presented the notice does not appear
    // either, as it follows the modal's closing.
    session.disservices = [
      ...(hidden ? [{ section: "commercialModal", isHidden: true, isClosed: false } as DisserviceEntry] : []),
      {
        section: "disservizioProgrammato",
        isClosed: true,
        isHidden: false,
        description: "Dalle 2 alle 4",
      } as DisserviceEntry,
    ];
    if (disallowed) session.commercialModalAllowed = false;
    const h = harness({ session });
    if (dismissed) await h.preferences.setString("modal-1", "modal-1");
    const m = modal({
      ...(empty ? { titleText: "", descriptionText: "" } : {}),
      ...(titleless ? { titleText: "" } : {}),
    });
    h.fake.contentAnswer = ok(content({ commercialModals: [m] }));
    await h.cubit.content.loadHomeContent(context);
    await settle();
    if (shows) {
      expect(h.ui.events).toEqual(["modal(modal-1)", "notice(Stiamo lavorando per te|Dalle 2 alle 4)"]);
      expect(h.loyalty).toEqual(["refresh", "follow", "viewer"]);
    } else {
      expect(h.ui.events).toEqual([]);
    }
    // The flag follows the dismissal alone. It stays true for a modal that is hidden, not allowed
    // or empty, although nothing was presented, so it must not be read as "the modal is on
    // screen".
    expect(h.cubit.state.showCommercialModal).toBe(!dismissed);
  });

  it("a page over the home (a profile completion's outcome) is read before the commercial modal", async () => {
    const h = harness({ session: makeSession() });
    h.fake.contentAnswer = ok(content({ commercialModals: [modal({})] }));
    // Uses a context of its own, with another page over the home. The modal must wait until that
    // page is popped, not be dropped.
    const above = homeContext(false);
    await h.cubit.content.loadHomeContent(above.context);
    await settle();
    expect(h.ui.events).toEqual([]);
    above.popToHome();
    await settle();
    expect(h.ui.events[0]).toBe("modal(modal-1)");
  });

  it("back from linking an account (the app reloaded on its return), the commercial modal does not come again", async () => {
    const session = makeSession();
    const h = harness({ session, deps: { startedByAccountLinkReturn: () => true } });
    h.fake.contentAnswer = ok(content({ commercialModals: [modal()] }));
    await h.cubit.content.loadHomeContent(context);
    await settle();
    expect(h.ui.events).toEqual([]);
    // The permission is withdrawn on the session and not just for this load, so later loads in the
    // same session present no commercial modal either.
    expect(session.commercialModalAllowed).toBe(false);
  });

  it("a content answer that comes after the page has gone presents no modal", async () => {
    const h = harness();
    h.fake.contentAnswer = ok(content({ commercialModals: [modal()] }));
    await h.cubit.content.loadHomeContent({ isMounted: () => false } as PageContext);
    expect(h.ui.events).toEqual([]);
  });

  it("the modal's second button stores its id, so it stays dismissed in a later load", async () => {
    const h = harness();
    h.fake.contentAnswer = ok(
      content({ commercialModals: [modal()], informativeBanners: [informative("info-7")] }),
    );
    await h.cubit.content.loadHomeContent(context);
    expect(h.cubit.state.showInformativeBanner).toBe(true);
    await h.ui.lastSecondButton?.();
    await h.cubit.content.dismissHomeNotices({ informativeBannerId: "info-7" });
    expect(h.cubit.state.showCommercialModal).toBe(false);
    expect(h.cubit.state.showInformativeBanner).toBe(false);
    expect(await h.preferences.getString("modal-1")).toBe("modal-1");

    // This harness has an empty preference store of its own, so the dismissal is written by hand
    // to stand for what an earlier run left behind.
    const later = harness();
    await later.preferences.setString("modal-1", "modal-1");
    later.fake.contentAnswer = h.fake.contentAnswer;
    await later.cubit.content.loadHomeContent(context);
    expect(later.ui.events).toEqual([]);
    // A new modal id shows again.
    const changed = harness();
    await changed.preferences.setString("modal-1", "modal-1");
    changed.fake.contentAnswer = ok(content({ commercialModals: [modal({ id: "modal-2" })] }));
    await changed.cubit.content.loadHomeContent(context);
    expect(changed.ui.events[0]).toBe("modal(modal-2)");
  });

  // The second closed entry has no title, so the notice combines the first one's "Manutenzione"
  // with the last one's "Secondo". The repeated call on the same session adds no second notice.
  it("the scheduled-outage notice shows once per run, with the last closed entry's text", () => {
    const session = makeSession();
    session.disservices = [
      {
        section: "disservizioProgrammato",
        isClosed: true,
        isHidden: false,
        title: "Manutenzione",
        description: "Primo",
      },
      { section: "disservizioProgrammato", isClosed: true, isHidden: false, description: "Secondo" },
    ] as DisserviceEntry[];
    const h = harness({ session });
    h.cubit.content.checkScheduledOutageNotice(context);
    h.cubit.content.checkScheduledOutageNotice(context);
    expect(h.ui.events).toEqual(["notice(Manutenzione|Secondo)"]);
  });

  it("viewer items keep only elements with a text, an action and a target; the section can hide them", () => {
    const h = harness();
    // Of the five elements, "ok" has a title and "sub" has a subtitle, and both have an action and
    // a target; the others each lack one requirement. Parameters are split at "|" and then at "=",
    // and the pair "same=same" comes out with an empty value.
    h.cubit.content.buildViewerItems([
      viewer({ id: "ok", ctaParams: "utm=home|id=42|same=same" }),
      viewer({ id: "sub", titolo: "", sottotitolo: "Sotto" }),
      viewer({ id: "no-text", titolo: "", sottotitolo: "" }),
      viewer({ id: "no-cta", cta: "" }),
      viewer({ id: "no-value", ctaValue: "" }),
    ]);
    expect(h.cubit.state.viewerItems.map((item) => item.id)).toEqual(["ok", "sub"]);
    expect(h.cubit.state.viewerItems[0]?.ctaParams).toEqual({ utm: "home", id: "42", same: "" });
    expect(h.cubit.state.viewerItems[1]?.ctaParams).toEqual({});

    const session = makeSession();
    session.disservices = [
      { section: "commercialElementViewer", isHidden: true, isClosed: false } as DisserviceEntry,
    ];
    const hidden = harness({ session });
    hidden.cubit.content.buildViewerItems([viewer()]);
    expect(hidden.cubit.state.viewerItems).toEqual([]);
  });
});

describe("the loyalty invitation comes after the commercial modal, never over it", () => {
  /** A promise and the call that settles it: each answer lands exactly when the test says. */
  function release(onRelease: () => void = () => {}) {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => {
      settle = () => {
        // Runs before the promise resolves, so the event it logs comes ahead of whatever the
        // waiting code logs.
        onRelease();
        resolve();
      };
    });
    return { promise, settle: () => settle() };
  }

  /**
   * The loyalty programme as the home drives it: the viewer answers when released, then the
   * invitation opens once the home's sheets have settled, as the programme's cubit does.
   */
  function programme(events: string[]) {
    const viewer = release(() => events.push("viewer"));
    const followUps: HomeLoyaltyFollowUps = {
      // Two conditions in sequence: the viewer's answer, then the home's promise that its sheets
      // have settled. The invitation is logged after both, whichever is fulfilled first.
      loadLoyaltyStatus: async (_context, sheetsSettled) => {
        await viewer.promise;
        await sheetsSettled?.();
        events.push("invitation");
      },
      refresh: () => {},
      followLoyaltyStatus: () => {},
      checkLoyaltyViewer: () => {},
      viewerRequest: () => ({ kind: "initial" }),
      listenToViewer: () => () => {},
    };
    return { followUps, answerViewer: viewer.settle };
  }

  it.each([
    {
      name: "the viewer answers before the content, whose modal then shows",
      viewerFirst: true,
      answer: ok(content({ commercialModals: [modal()] })),
      sequence: ["viewer", "modal(modal-1)", "modal closed", "invitation"],
    },
    {
      name: "the viewer answers while the modal is open",
      viewerFirst: false,
      answer: ok(content({ commercialModals: [modal()] })),
      sequence: ["modal(modal-1)", "viewer", "modal closed", "invitation"],
    },
    {
      name: "a content without modal lets the invitation open once it has answered",
      viewerFirst: true,
      answer: ok(content()),
      sequence: ["viewer", "invitation"],
    },
    {
      name: "a failed content request lets it open too",
      viewerFirst: true,
      answer: ko("down"),
      sequence: ["viewer", "invitation"],
    },
  ])("$name", async ({ viewerFirst, answer, sequence }) => {
    // Shared by the loyalty programme, the UI and the modal's closing, so the final comparison
    // covers the order across all three.
    const events: string[] = [];
    const loyalty = programme(events);
    const h = harness({ deps: { loyalty: () => loyalty.followUps } });
    h.ui.events = events;
    h.fake.contentAnswer = answer;
    const content = release();
    // Set before the load starts, because the fake reads the gate when the request is made.
    h.fake.contentGate = content.promise;
    const modalClosed = release(() => events.push("modal closed"));
    h.ui.modalClosed = modalClosed.promise;

    // The init routine's order: the loyalty status first, then the home content.
    void h.cubit.content.loadLoyaltyStatus(context);
    void h.cubit.content.loadHomeContent(context);
    if (viewerFirst) {
      loyalty.answerViewer();
      await settle();
      // The content has not answered: nothing may open before its modal.
      expect(events).toEqual(["viewer"]);
    }
    content.settle();
    await settle();
    if (!viewerFirst) {
      loyalty.answerViewer();
      await settle();
    }
    if (sequence.includes("modal closed")) {
      // However long the modal stays open, the invitation waits under it.
      for (let i = 0; i < 5; i++) await settle();
      // The wait depends on the modal being closed, not on a number of turns: five more rounds of
      // `settle` change nothing while it is open.
      expect(events).not.toContain("invitation");
      modalClosed.settle();
      await settle();
    }
    expect(events).toEqual(sequence);
  });
});

describe("pending intents and the outage gate", () => {
  // One card per trait: "100" has neither web bill nor RID, "200" has the web bill and "300" is
  // paid by RID.
  const cards = [
    card({ code: "100" }),
    card({ code: "200", bw: true }),
    card({ code: "300", forMetPag: "RID" }),
  ];

  async function loaded(session = makeSession()) {
    const h = harness({ session });
    h.fake.cardsAnswer = ok(resources(cards));
    await h.cubit.loadSupplyCards(context);
    await settle();
    // Drops what the load itself recorded, so that assertions see just the events of the intent
    // under test.
    h.ui.events = [];
    return h;
  }

  const row = (name: string) => pendingIntentActions.find((action) => action.name === name);

  // `clears` is the row's own flag and `stored` overrides what should remain afterwards. Rows that
  // clear first show no "clear intent" event, so that clearing does not go through the fake UI;
  // the event appears where the needed supply is unknown or not named.
  it.each([
    { name: "openNotificationCenter", clears: true, events: ["push(PushNotificationRoute)"] },
    { name: "openNovita", clears: false, events: ["push(PushNotificationRoute)"] },
    { name: "openFattura", data: { codiceFornitura: "200" }, clears: false, events: ["push(SupplyHome)"] },
    {
      name: "openDettaglioFornitura",
      data: { codiceFornitura: "100" },
      clears: true,
      events: ["push(SupplyHome)"],
    },
    {
      name: "openFattura",
      data: { codiceFornitura: "999" },
      clears: false,
      events: ["clear intent"],
      stored: false,
    },
    { name: "openAutolettura", data: {}, clears: false, events: ["clear intent"], stored: false },
    { name: "openTiConviene", clears: false, events: ["push(TiConvieneRoute)"] },
    { name: "openBollettaWeb", clears: true, events: ["push(RapidActionFurnitureSelectionRoute)"] },
    { name: "openAddebitoDiretto", clears: true, events: ["push(RapidActionFurnitureSelectionRoute)"] },
    {
      name: "openDocumentsDetailTab",
      data: { codiceFornitura: "300" },
      clears: false,
      events: ["push(SupplyHome)"],
    },
  ])("$name $data", async ({ name, data, clears, events, stored }) => {
    const h = await loaded();
    registerPendingRoute({ linkDinamico1: `I|push|${name}`, ...(data ?? {}) });
    expect(row(name)?.clearsIntentFirst).toBe(clears);
    expect(h.cubit.intents.runPendingIntent(context)).toBe(true);
    expect(h.ui.events).toEqual(events);
    // Normally an intent stays stored unless its row clears it first. "openFattura" for "999" is
    // an exception: its flag is false, yet the supply is not found and the intent is removed,
    // hence `stored: false`.
    expect(pendingRouteIntent() !== undefined).toBe(stored ?? !clears);
  });

  it.each(["openAccountConsensi", "openAttivaNuovaFornitura", "openSconosciuta"])(
    "a stored %s finds no row: nothing runs and the intent stays",
    async (name) => {
      const h = await loaded();
      registerPendingRoute({ linkDinamico1: `O|push|${name}` });
      expect(h.cubit.intents.runPendingIntent(context)).toBe(false);
      expect(h.ui.events).toEqual([]);
      expect(pendingRouteIntent()).toBeDefined();
    },
  );

  it("the banner's actions: new supply on the third tab, consents behind their gate", async () => {
    const h = await loaded();
    // Executed directly, since no row of the stored-intent table has this name. Its `initialIndex`
    // of 2 is the third tab, counted from zero, and the unknown name further down pushes nothing.
    h.cubit.intents.executePendingIntent(
      { name: "openAttivaNuovaFornitura", clearsIntentFirst: false },
      {},
      context,
    );
    h.cubit.intents.executePendingIntent(
      { name: "openAccountConsensi", clearsIntentFirst: false },
      {},
      context,
    );
    h.cubit.intents.executePendingIntent({ name: "openUnknown", clearsIntentFirst: false }, {}, context);
    expect(h.ui.pushed.map((route) => [route.name, route.args])).toMatchObject([
      ["HomeContainer", { initialIndex: 2 }],
      ["ConsensiRoute", undefined],
    ]);
  });

  it("the supply page opens on the documents tab named by the page copy", async () => {
    const h = harness({ copy: { "supplyHome.tabBarKey4": "Documenti" } });
    h.fake.cardsAnswer = ok(resources(cards));
    await h.cubit.loadSupplyCards(context);
    // The non-null assertion relies on the row being in the table; if it were renamed, the call
    // would fail here rather than at the expectation.
    h.cubit.intents.executePendingIntent(row("openDocumentsDetailTab")!, { codiceFornitura: "100" }, context);
    expect(h.ui.pushed.at(-1)?.args).toMatchObject({ selectedSupply: cards[0], goToTab: "Documenti" });
  });

  it.each([
    {
      name: "from the banner, one active card without web bill: only it",
      activationOnly: true,
      list: [card({ code: "1" })],
      offered: ["1"],
    },
    {
      name: "from an intent, one active card with web bill: every card",
      activationOnly: false,
      list: [card({ code: "1", bw: true })],
      offered: ["1"],
    },
    {
      name: "from the banner, only web-bill cards: nothing opens",
      activationOnly: true,
      list: [card({ code: "1", bw: true })],
      offered: undefined,
    },
  ])("openBollettaWeb $name", async ({ activationOnly, list, offered }) => {
    const h = harness();
    h.fake.cardsAnswer = ok(resources(list));
    await h.cubit.loadSupplyCards(context);
    const log = captureLogLines();
    try {
      h.cubit.intents.executePendingIntent(
        { name: "openBollettaWeb", clearsIntentFirst: true },
        {},
        context,
        {
          activationOnly,
        },
      );
    } finally {
      log.restore();
    }
    const supplies = h.ui.pushed.at(-1)?.args as { supplies?: SupplyCard[] } | undefined;
    // When nothing was pushed, the whole chain of optional accesses gives undefined, which is the
    // value expected in the case that opens nothing.
    expect(supplies?.supplies?.map((c) => c.codiceFornitura)).toEqual(offered);
    if (!offered) expect(log.lines).toContain("[Activation]: BollettaWebActivationState.none");
  });

  it("openAddebitoDiretto with only RID cards opens nothing and logs nothing of its own", async () => {
    const h = harness();
    h.fake.cardsAnswer = ok(resources([card({ code: "1", forMetPag: "RID" })]));
    await h.cubit.loadSupplyCards(context);
    h.ui.events = [];
    h.cubit.intents.executePendingIntent(row("openAddebitoDiretto")!, {}, context);
    expect(h.ui.events).toEqual([]);
  });

  // No load has run, so the supply "100" cannot be found. The intent is dropped instead of being
  // kept for a later load.
  it("without loaded cards an action that needs them clears the stored intent", () => {
    const h = harness();
    registerPendingRoute({ linkDinamico1: "I|push|openFattura", codiceFornitura: "100" });
    h.cubit.intents.executePendingIntent(row("openFattura")!, { codiceFornitura: "100" }, context);
    expect(h.ui.events).toEqual(["clear intent"]);
    expect(pendingRouteIntent()).toBeUndefined();
  });

  // For this action the gate looks at `isClosed` and ignores `isHidden`, unlike the campaigns
  // section, where either one is enough. The bypass wins over both. A blocked action shows the
  // outage sheet and leaves the intent stored.
  it.each([
    { name: "closed but not hidden still blocks", entry: { isClosed: true, isHidden: false }, blocked: true },
    {
      name: "hidden but not closed lets through",
      entry: { isClosed: false, isHidden: true },
      blocked: false,
    },
    {
      name: "the outage bypass never blocks",
      entry: { isClosed: true, isHidden: true },
      bypass: true,
      blocked: false,
    },
  ])("outage gate: $name", async ({ entry, bypass, blocked }) => {
    const session = makeSession();
    session.disservices = [{ section: "tabDocuments", isVisibleSupport: true, ...entry } as DisserviceEntry];
    if (bypass) session.outageBypass = true;
    const h = await loaded(session);
    registerPendingRoute({ linkDinamico1: "I|push|openDocumentsDetailTab", codiceFornitura: "100" });
    h.cubit.intents.executePendingIntent(row("openDocumentsDetailTab")!, { codiceFornitura: "100" }, context);
    expect(h.ui.events).toEqual(blocked ? ["outage(tabDocuments)"] : ["push(SupplyHome)"]);
    expect(pendingRouteIntent()).toBeDefined();
  });
});

describe("the bell's tap", () => {
  it.each([
    { name: "opens the centre, its first list asked for, before the centre's page is pushed", closed: false },
    { name: "asks nothing while the outage list closes the centre", closed: true },
  ])("$name", ({ closed }) => {
    const session = makeSession();
    if (closed)
      session.disservices = [
        { section: "notificationCenter", isClosed: true, isHidden: false } as DisserviceEntry,
      ];
    const h = harness({
      session,
      deps: { notificationCentre: () => ({ open: () => void h.ui.events.push("centre opened") }) },
    });
    h.cubit.intents.openNotificationCenterIfAvailable(context);
    expect(h.ui.events).toEqual(
      closed ? ["outage(notificationCenter)"] : ["centre opened", "push(PushNotificationRoute)"],
    );
  });
});

describe("store orders, SSO results, push taps and the return from the supply page", () => {
  it("the orders load behind the overlay", async () => {
    const h = harness();
    await h.cubit.actions.loadLumoXOrders(context);
    expect(h.ui.events).toEqual(["overlay on", "overlay off"]);
    expect(h.cubit.state.lumoXOrders.kind).toBe("success");
  });

  // The sheet is chosen by the failure's class, not by its code: an `SsoAut15Failure` gives the
  // AUT15 sheet and any other failure the generic one.
  const ssoFailure = (aut15: boolean) =>
    RequestState.failure(
      new BaseFailure(aut15 ? new SsoAut15Failure() : new SsoUnknownFailure(), "ko", aut15 ? "AUT15" : "-4"),
    );

  it.each([
    { name: "AUT15", aut15: true, sheet: "sso sheet(AUT15)" },
    { name: "another code", aut15: false, sheet: "sso sheet(generic)" },
  ])("an SSO failure ($name) shows its sheet and is held", ({ aut15, sheet }) => {
    const h = harness();
    h.cubit.actions.handleSsoIdResult(ssoFailure(aut15), context);
    expect(h.ui.events).toEqual([sheet]);
    expect(h.cubit.state.ssoRequest.kind).toBe("failure");
  });

  it("the consent page request without a context shows no sheet; a success never logs the token", async () => {
    // Reassigned during the test; the fake returns whatever it holds at the moment of the call.
    let answer: SsoRequestState = ssoFailure(false);
    const params: unknown[] = [];
    const h = harness({
      deps: {
        requestSsoId: () => ({
          call: async (p) => {
            params.push(p);
            return answer;
          },
        }),
      },
    });
    const cubit = h.cubit;
    // Without a context there is nowhere to show a sheet, so the failure is just kept in the
    // state.
    await cubit.actions.setInfoEnergiaConsent("payload-1");
    expect(h.ui.events).toEqual([]);
    expect(cubit.state.ssoRequest.kind).toBe("failure");
    expect(params).toEqual([{ pageId: "INFO_ENERGIA", payload: "payload-1" }]);

    answer = RequestState.success({ url: "https://partner.example/sso/landing?token=s3cr3t&user=42" });
    const log = captureLogLines();
    try {
      await cubit.actions.setInfoEnergiaConsent("payload-2", { context });
    } finally {
      log.restore();
    }
    expect(cubit.state.ssoRequest.kind).toBe("success");
    // The address is logged as origin and path. Everything from the question mark on is cut, which
    // removes both the token and the user parameter.
    expect(log.lines.join("\n")).not.toContain("s3cr3t");
    expect(log.lines).toContain("SSO address received: https://partner.example/sso/landing");
  });

  it("a partner page's SSO request holds its own outcome, never an earlier one", async () => {
    const calls: unknown[] = [];
    let answer: SsoRequestState = RequestState.success({ url: "https://sso.example/x?t=1" });
    const h = harness({
      deps: {
        getSsoId: () => ({
          call: async (p) => {
            calls.push(p);
            return answer;
          },
        }),
      },
    });
    await h.cubit.actions.getSsoId("LUMOXWAY", context);
    await h.cubit.actions.getSsoId("ONE", context, "https://lumo.example/one123");
    expect(calls).toEqual([{ pageId: "LUMOXWAY" }, { pageId: "ONE", tpUrl: "https://lumo.example/one123" }]);
    expect(h.cubit.state.ssoRequest).toEqual(answer);
    answer = ssoFailure(false);
    await h.cubit.actions.getSsoId("ONE", context);
    expect(h.ui.events).toEqual(["sso sheet(generic)"]);
    expect(h.cubit.state.ssoRequest.kind).toBe("failure");

    const without = harness({ deps: { getSsoId: () => undefined } });
    // Puts an earlier success in the state first. The next request resets it to initial before
    // looking for the service, so with no service the old address cannot be taken for the new
    // page's.
    without.cubit.actions.handleSsoIdResult(RequestState.success({ url: "https://old.example" }), context);
    await without.cubit.actions.getSsoId("ONE", context);
    expect(without.cubit.state.ssoRequest.kind).toBe("initial");
  });

  // The internal setting is looked at first and makes the link irrelevant. Otherwise the link must
  // parse as a URL with the https scheme: "javascript:alert(1)" and the http address both parse,
  // but their scheme differs, so the configured site opens.
  it.each([
    {
      name: "the setting opens the store tab",
      internal: true,
      link: "https://store.example/x",
      opened: "dynamic(I|openStore)",
    },
    {
      name: "the page copy's https link",
      internal: false,
      link: "https://store.example/x",
      opened: "external(https://store.example/x)",
    },
    {
      name: "no link: the configured site",
      internal: false,
      link: undefined,
      opened: "external(https://sito.lumo.example/)",
    },
    {
      name: "an unsafe link: the configured site",
      internal: false,
      link: "javascript:alert(1)",
      opened: "external(https://sito.lumo.example/)",
    },
    {
      name: "a plain http link: the configured site",
      internal: false,
      link: "http://store.example/x",
      opened: "external(https://sito.lumo.example/)",
    },
  ])("openStoreOrSite: $name", ({ internal, link, opened }) => {
    const session = makeSession({ settings: { homePage: { noItemModalButtonInternal: internal } } });
    const h = harness({ session, copy: { "homePageCards.noItemModalButtonLink": link } });
    h.cubit.actions.openStoreOrSite();
    expect(h.ui.events).toEqual([opened]);
  });

  it("a push tap reports its treatment code with the app version", async () => {
    const sent: unknown[] = [];
    const h = harness({
      deps: {
        updatePushNotifications: () => ({
          call: async (params) => {
            sent.push(params);
            // Answers with a failure on purpose: the report's result is not read, so a tap must
            // not show an error or change anything. A thrown error would be caught and logged.
            return RequestState.failure(new BaseFailure(new FailureKind()));
          },
        }),
      },
    });
    await h.cubit.actions.markPushOpened({ cdTreatment: "T-77", title: "Bolletta" });
    expect(sent).toEqual([{ appVer: "9.1.0", cdTreatment: "T-77" }]);
    // Without the notification centre in the build a tap changes nothing.
    await harness().cubit.actions.markPushOpened({ cdTreatment: "T-77" });
  });

  // A result counts when it is an object with a `success` flag. Undefined or "done" gives "failed"
  // and clears the selected pod; `success: true` gives "succeeded" and `success: false` gives
  // "idle", and both leave "POD1" selected.
  it.each([
    { name: "back without a result", result: undefined, voc: "failed", pod: undefined },
    { name: "another value", result: "done", voc: "failed", pod: undefined },
    { name: "a successful visit", result: { success: true }, voc: "succeeded", pod: "POD1" },
    { name: "an unsuccessful visit", result: { success: false }, voc: "idle", pod: "POD1" },
  ])("onSupplyPageClosed: $name", ({ result, voc, pod }) => {
    const h = harness();
    h.session.supplies.setOpen({ pod: "POD1" });
    h.cubit.survey.onSupplyPageClosed(result);
    expect(h.cubit.state.vocStatus.name).toBe(voc);
    expect(h.session.selectedSupplyPod).toBe(pod);
  });
});
