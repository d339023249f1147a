/*
 * Runs the Corvel list, precheck and manage cubits against hand-written API calls and reads back
 * three things: the cubit's state, the outcomes and loader steps recorded by a fake UI, and the
 * events collected by an in-memory analytics agent. A test first calls `setUp`, which installs the
 * session and replaces the shared `analytics`, then builds the cubit with that session and awaits
 * its action before asserting. The concurrency tests hold the API promise open to press twice
 * while a request runs. The last group checks the pure selection helper without a session.
 */
import { describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { type AppSession, AppSession as AppSessionKey } from "../../../core/session/app-session";
import { CorvelServiceType } from "../../../entities/enums";
import type { SupplyCard } from "../../../entities/supply-card";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { CorvelAssetRequest, CorvelAssetStatus } from "../../home/home-api";
import { corvelCard, installCorvelSession } from "../corvel-test-support.test-support";
import {
  CorvelListFailureUnknown,
  CorvelPrecheckFailureUnknown,
  ManageCorvelFailureNoConnection,
  ManageCorvelFailureUnknown,
} from "../domain/corvel-failures";
import { CorvelListResult, CorvelPrecheckResult, ManageCorvelResult } from "../domain/corvel-records";
import type { ManageCorvelRequestState } from "../domain/corvel-repositories";
import { corvelBillingType, setCorvelBillingType } from "../domain/corvel-session";
import { CorvelListCubit, type CorvelListState } from "./corvel-list-cubit";
import { CorvelCubit, CorvelPrecheckCubit, type CorvelProcessUi } from "./corvel-process-cubits";
import { corvelSupplyOption, updateCorvelSelection } from "./corvel-supply-option";

const { context } = pageStack();
/**
 * Reassigned by each `setUp`, so assertions must read it after that call; a reference kept from an
 * earlier call would point at another agent's events.
 */
let analytics: InMemoryAnalyticsAgent;

/**
 * Installs the session for the given cards and registers a new, empty agent in the locator. The
 * new agent is what lets a test expect exactly one event, or look at `events[0]`, without counting
 * what earlier tests tracked.
 */
function setUp(cards: readonly Partial<SupplyCard>[]): AppSession {
  const session = installCorvelSession(cards);
  analytics = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, analytics);
  return session;
}

/**
 * `extra` is spread last, so it can add to or override the defaults, as `flagCorvel` does below.
 */
const active = (id: string, extra: Partial<SupplyCard> = {}) => corvelCard({ idAsset: id, ...extra });
const ceased = (id: string) => corvelCard({ idAsset: id, stato: "ceased" });

/**
 * Values are `unknown` because the extra expectations also cover text fields such as
 * `cessationDate` and `serviceLabel`, not just booleans.
 */
type Flags = Partial<Record<keyof CorvelListState, unknown>>;
/**
 * The visibility flags that the table compares as a complete set. A flag added to the state but
 * not here goes unchecked; `as const` keeps the names literal, so `state[name]` type-checks.
 */
const flagNames = [
  "showServiceStatus",
  "showServiceDescription",
  "showMainSupply",
  "showSecondarySupplies",
  "showManageService",
  "showBills",
  "showFaq",
  "showActivateButton",
  "serviceActive",
  "showReactivationNotice",
  "showFirstReceiptNotice",
] as const;
/**
 * Names of the truthy flags, in the order of `flagNames`. A flag missing from an expectation is
 * therefore asserted to be off.
 */
const on = (state: CorvelListState) => flagNames.filter((name) => state[name]);

/**
 * Loads the list once with a canned answer and returns the state after the load has settled.
 * `"failure"` gives a failed request; an object becomes the data of a successful one.
 */
async function listState(
  cards: readonly Partial<SupplyCard>[],
  data: object | "failure",
): Promise<CorvelListState> {
  const session = setUp(cards);
  const cubit = new CorvelListCubit({
    getList: {
      call: async () =>
        data === "failure"
          ? RequestState.failure(
              new BaseFailure(new CorvelListFailureUnknown(), "Servizio non disponibile", "-1"),
            )
          : RequestState.success(new CorvelListResult({ data })),
    },
    session: () => session,
  });
  await cubit.loadList("CF");
  return cubit.state;
}

const two = [active("A1"), active("A2")];
/**
 * One active card beside a ceased one. With no cessation flag on either, it differs from `two`
 * just in how many supplies are active, which is what cases a and c contrast.
 */
const one = [active("A1"), ceased("A2")];
const flagged = [active("A1", { flagCorvel: true }), active("A2")];

describe("CorvelListCubit", () => {
  // Flags shared by codes 01, 05 and 06 when a supply is flagged; 06 adds the first-receipt notice
  // to them.
  const serviceOn = [
    "showServiceStatus",
    "showMainSupply",
    "showSecondarySupplies",
    "showManageService",
    "showBills",
    "serviceActive",
  ];
  // Columns: test name, session cards, service data, the exact set of flags that are on, and
  // optional further state fields. The same code can give different flags depending on the cards:
  // 07 offers activation with two active unflagged supplies, but shows the reactivation notice
  // with a flagged one or with no cards.
  const cases: [string, readonly Partial<SupplyCard>[], object, readonly string[], Flags?][] = [
    [
      "a: cessation date, one active, none flagged",
      one,
      { statoAttivazioneCorvel: "07", dataCessazioneCorvel: "2026-08-31" },
      ["showServiceStatus", "showServiceDescription", "showFaq", "showReactivationNotice"],
    ],
    [
      "b: 'ND' cessation date reads as none",
      one,
      { statoAttivazioneCorvel: "01", dataCessazioneCorvel: "ND" },
      ["showServiceStatus", "showServiceDescription", "showFaq"],
      { cessationDate: "" },
    ],
    [
      "c: no code, two active, none flagged",
      two,
      { statoAttivazioneCorvel: "" },
      ["showServiceDescription", "showFaq", "showActivateButton"],
      { serviceLabel: "CORVEL" },
    ],
    ["01", flagged, { statoAttivazioneCorvel: "01" }, serviceOn, { serviceLabel: "" }],
    ["05", flagged, { statoAttivazioneCorvel: "05" }, serviceOn],
    ["06", flagged, { statoAttivazioneCorvel: "06" }, [...serviceOn, "showFirstReceiptNotice"]],
    [
      "02",
      flagged,
      { statoAttivazioneCorvel: "02" },
      ["showServiceStatus", "showServiceDescription", "showBills", "showFaq", "showActivateButton"],
    ],
    [
      "03",
      flagged,
      { statoAttivazioneCorvel: "03" },
      ["showServiceStatus", "showServiceDescription", "showFaq"],
    ],
    [
      "07 with two active and none flagged",
      two,
      { statoAttivazioneCorvel: "07", dataCessazioneCorvel: "2026-01-01" },
      ["showServiceStatus", "showBills", "showActivateButton"],
    ],
    [
      "07 with a flagged supply",
      flagged,
      { statoAttivazioneCorvel: "07" },
      ["showServiceStatus", "showBills", "showFaq", "showReactivationNotice"],
    ],
    [
      "07 without cards (rule d)",
      [],
      { statoAttivazioneCorvel: "07" },
      ["showServiceStatus", "showBills", "showFaq", "showReactivationNotice"],
    ],
    [
      "an unknown code",
      flagged,
      { statoAttivazioneCorvel: "1" },
      ["showServiceDescription", "showFaq", "showActivateButton"],
    ],
  ];

  it.each(cases)("%s", async (_name, cards, data, flags, extra = {}) => {
    const state = await listState(cards, data);
    // Both sides are sorted, so the order of the flags in a row doesn't matter. The expected list
    // is copied first because `sort` works in place and `serviceOn` is shared by several rows.
    expect(on(state).sort()).toEqual([...flags].sort());
    // A row without extras compares with `{}`, which adds no requirement.
    expect(state).toMatchObject(extra);
  });

  // The second load, whose answer carries no `tipoCorvel`, must read "Rozudodar" even though the
  // load before it stored "Telcobill". The session is fetched from the locator because `listState`
  // returns just the state.
  it("keeps the service's billing type in the session", async () => {
    await listState(two, { statoAttivazioneCorvel: "01", tipoCorvel: "Telcobill" });
    expect(corvelBillingType(locator.get(AppSessionKey))).toBe("Telcobill");
    await listState(two, { statoAttivazioneCorvel: "01" });
    expect(corvelBillingType(locator.get(AppSessionKey))).toBe("Rozudodar");
  });

  it("reads a failed status as a failure, with the questions only: no activation, no manage", async () => {
    const state = await listState(two, "failure");
    expect(state.request.kind).toBe("failure");
    expect(on(state)).toEqual(["showFaq"]);
  });
});

/**
 * Records UI calls instead of showing anything. The returned arrays are the ones the callbacks
 * push to, so they fill up while the cubit works; the process is stored as its `value`, letting
 * the tables compare plain texts.
 */
function processUi(): CorvelProcessUi & { outcomes: unknown[][]; loader: string[] } {
  const outcomes: unknown[][] = [];
  const loader: string[] = [];
  return {
    outcomes,
    loader,
    showLoader: () => loader.push("show"),
    hideLoader: () => loader.push("hide"),
    showOutcome: (process, outcome, success) => outcomes.push([process.value, outcome, success]),
  };
}

/**
 * The part of the precheck payload supplied by the caller. Channel, cache, `processo` and
 * `tipologia` are absent here because the cubit is expected to add them.
 */
const draft = {
  cf: "CF",
  assetIdMaster: null,
  businessPartnerMaster: null,
  contoContrattualeMaster: null,
  inputList: [new CorvelAssetRequest({ assetId: "A1", businessPartner: "BP", contoContrattuale: "C1" })],
};
/**
 * `stato` stays "compatibile" throughout, so differences between the rows come from
 * `dettaglioStato` alone.
 */
const verdict = (assetId: string, dettaglioStato: string) =>
  new CorvelAssetStatus({ assetId, stato: "compatibile", dettaglioStato });
/**
 * An empty array still yields a `precheck` object with no supplies, while `undefined` yields data
 * without `precheck` at all.
 */
const precheckAnswer = (forniture: CorvelAssetStatus[] | undefined) =>
  RequestState.success(new CorvelPrecheckResult({ data: forniture ? { precheck: { forniture } } : {} }));

describe("CorvelPrecheckCubit", () => {
  it("completes the payload with the session's type, channel WEB, no cache and the check asked", async () => {
    const session = setUp(two);
    // Must precede the check: the type is taken from the session, and the payload below expects it
    // as `tipologia`.
    setCorvelBillingType(session, "Telcobill");
    const call = vi.fn(async () => precheckAnswer([verdict("A1", "OK")]));
    const cubit = new CorvelPrecheckCubit({ precheck: { call }, session: () => session, ui: processUi() });
    await cubit.precheck(draft, context, false);
    // The JSON round trip turns class instances into plain objects and drops undefined properties,
    // leaving what would go over the wire. The outer array is the argument list of the first call.
    // Passing `false` to `precheck` is what gives "checkSlave".
    expect(JSON.parse(JSON.stringify(call.mock.calls[0]))).toEqual([
      {
        request: {
          data: {
            cf: "CF",
            canale: "WEB",
            cache: false,
            processo: "checkSlave",
            assetIdMaster: null,
            businessPartnerMaster: null,
            contoContrattualeMaster: null,
            inputList: [{ assetId: "A1", businessPartner: "BP", contoContrattuale: "C1" }],
            tipologia: "Telcobill",
          },
        },
      },
    ]);
  });

  // One supply without KO is enough for success. KO counts wherever it stands in the detail, as
  // "KO x" and "x KO" show. With nothing usable, including an empty list, the state goes back to
  // "initial" instead of "failure" and the user gets outcome 2.
  it.each([
    ["one usable supply", [verdict("A1", "KO"), verdict("A2", "OK")], "success", [], ""],
    [
      "every supply KO",
      [verdict("A1", "KO x"), verdict("A2", "x KO")],
      "initial",
      [["ATTIVAZIONE", 2, false]],
      "CorvelPrecheckFailureInvalid",
    ],
    ["no supply at all", [], "initial", [["ATTIVAZIONE", 2, false]], "CorvelPrecheckFailureCodeMinus3"],
  ])("%s", async (_name, forniture, kind, outcomes, _kind) => {
    const session = setUp(two);
    const ui = processUi();
    const cubit = new CorvelPrecheckCubit({
      precheck: { call: async () => precheckAnswer(forniture) },
      session: () => session,
      ui,
    });
    await cubit.precheck(draft, context, true, "ATTIVAZIONE");
    expect(cubit.state.request.kind).toBe(kind);
    expect(ui.outcomes).toEqual(outcomes);
    // The loader must be closed once on both paths, success and refusal; a missing "hide" would
    // leave it open.
    expect(ui.loader).toEqual(["show", "hide"]);
    if (outcomes.length > 0) {
      expect(analytics.events.map((event) => event.name)).toEqual([
        "app:ita:home:corvel:attivazione esito ko",
      ]);
    }
  });

  // No process name is passed here, so the event's name fields are empty, while the outcome still
  // reports "ATTIVAZIONE". A failed request gives outcome 1, unlike the 2 of an answer without
  // usable supplies, and its failure stays in the state. The reason and code in the event are the
  // ones given to `BaseFailure`.
  it("shows the refusal outcome and tracks the KO under the secondary step's empty name", async () => {
    const session = setUp(two);
    const ui = processUi();
    const failure = new BaseFailure(new CorvelPrecheckFailureUnknown(), "no", "-1");
    const cubit = new CorvelPrecheckCubit({
      precheck: { call: async () => RequestState.failure(failure) },
      session: () => session,
      ui,
    });
    await cubit.precheck(draft, context, false);
    expect(ui.outcomes).toEqual([["ATTIVAZIONE", 1, false]]);
    expect(cubit.state.request).toEqual(RequestState.failure(failure));
    expect(analytics.events[0]).toMatchObject({
      name: "",
      data: {
        level3: "",
        copyPageName: "",
        reasonKO: "no",
        codeKO: "-1",
        statusServizio: "corvel:non attivo",
      },
    });
  });

  it("sends nothing for a second check while one is on its way", async () => {
    const session = setUp(two);
    // Replaced by the promise's resolver once `call` runs; the empty function just gives the
    // variable a callable value until then.
    let release: () => void = () => {};
    const call = vi.fn(
      () =>
        new Promise<ReturnType<typeof precheckAnswer>>(
          (done) => (release = () => done(precheckAnswer([verdict("A1", "OK")]))),
        ),
    );
    const cubit = new CorvelPrecheckCubit({ precheck: { call }, session: () => session, ui: processUi() });
    const first = cubit.precheck(draft, context, true);
    // Awaiting this while the first check is still pending proves that the second returns at once.
    // Had it been sent, its promise would never be resolved before `release` and the test would
    // time out.
    await cubit.precheck(draft, context, true);
    release();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe("CorvelCubit", () => {
  const main = corvelSupplyOption({ card: active("A1"), isMain: true });
  const gas = corvelSupplyOption({ card: active("A2") });
  // An option with neither card nor status, used to see how a missing asset id travels into the
  // body.
  const unknown = corvelSupplyOption({});

  // `buildRequest` is static, so no cubit or UI is needed. The tax code and type come from the
  // session, and the secondaries keep their order: an option without an asset becomes `assetSlave:
  // null` rather than being dropped.
  it("builds the manage body: main asset, secondaries in order, the session's type", () => {
    const session = setUp(two);
    expect(CorvelCubit.buildRequest(CorvelServiceType.AGGIUNTA, main, [gas, unknown], session)).toEqual({
      data: {
        cf: "RSSMRA80A01H501U",
        assetMaster: "A1",
        listaSlave: [{ assetSlave: "A2" }, { assetSlave: null }],
        processo: "AGGIUNTA",
        canale: "WEB",
        tipologia: "Rozudodar",
        quoteNumber: "",
      },
    });
    // Without a main supply, `assetMaster` is null and not undefined, so the key survives
    // serialization.
    expect(
      CorvelCubit.buildRequest(CorvelServiceType.DISATTIVAZIONE, undefined, [], session).data.assetMaster,
    ).toBeNull();
  });

  // `taken` and `refused` share failure class and code; just the message differs. The table
  // expects outcome 0 and an "ok" event for the first, so the message text decides between success
  // and refusal.
  const taken = new BaseFailure(new ManageCorvelFailureUnknown(), "Richiesta PRESA IN CARICO", "-1");
  const refused = new BaseFailure(new ManageCorvelFailureUnknown(), "Operazione non riuscita", "-1");
  // Built without message or code, which is why its event is expected to carry empty texts for
  // both.
  const offline = new BaseFailure(new ManageCorvelFailureNoConnection());
  // Columns: name, process, the API's result, expected outcome, the tail of the event name, and
  // event data. For the rows that end well the data is `{}`, so just the event name is checked.
  // The refused AGGIUNTA reports "corvel:non attivo", the failed RIMOZIONE "corvel:attivo".
  it.each([
    [
      "a success",
      CorvelServiceType.RIMOZIONE,
      RequestState.success(ManageCorvelResult),
      [["RIMOZIONE", 0, true]],
      "rimozione esito ok",
      {},
    ],
    [
      "a success of the deactivation",
      CorvelServiceType.DISATTIVAZIONE,
      RequestState.success(ManageCorvelResult),
      [["DISATTIVAZIONE", 0, true]],
      "disattivazione esito ok",
      {},
    ],
    [
      "a refusal taken in charge",
      CorvelServiceType.AGGIUNTA,
      RequestState.failure(taken),
      [["AGGIUNTA", 0, true]],
      "aggiunta esito ok",
      {},
    ],
    [
      "a refusal",
      CorvelServiceType.AGGIUNTA,
      RequestState.failure(refused),
      [["AGGIUNTA", 1, false]],
      "aggiunta esito ko",
      { reasonKO: "Operazione non riuscita", codeKO: "-1", statusServizio: "corvel:non attivo" },
    ],
    [
      "no connection",
      CorvelServiceType.RIMOZIONE,
      RequestState.failure(offline),
      [["RIMOZIONE", 1, false]],
      "rimozione esito ko",
      { reasonKO: "", codeKO: "", statusServizio: "corvel:attivo" },
    ],
  ])("shows the outcome of %s", async (_name, process, result, outcomes, page, data) => {
    const session = setUp(two);
    const ui = processUi();
    const cubit = new CorvelCubit({ manage: { call: async () => result }, session: () => session, ui });
    await cubit.manage(process, main, [gas], context);
    expect(ui.outcomes).toEqual(outcomes);
    expect(ui.loader).toEqual(["show", "hide"]);
    // `toMatchObject` on the first event would miss a duplicate, so the count is asserted
    // separately.
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0]).toMatchObject({ name: `app:ita:home:corvel:${page}`, data });
  });

  it("sends one process for two presses while it runs, and allows another try after a failure", async () => {
    const session = setUp(two);
    let release: (value: ManageCorvelRequestState) => void = () => {};
    const call = vi.fn(() => new Promise<ManageCorvelRequestState>((done) => (release = done)));
    const cubit = new CorvelCubit({ manage: { call }, session: () => session, ui: processUi() });
    const first = cubit.manage(CorvelServiceType.ATTIVAZIONE, main, [gas], context);
    // Read before anything is awaited: the running mark has to be set synchronously in `manage`,
    // or a quick second press would slip through.
    expect(cubit.isRunning).toBe(true);
    await cubit.manage(CorvelServiceType.ATTIVAZIONE, main, [gas], context);
    // Resolves the first request. The ignored press must not have reached `call`, since that would
    // have replaced `release` and left `first` pending forever.
    release(RequestState.failure(refused));
    await first;
    expect(cubit.isRunning).toBe(false);
    const again = cubit.manage(CorvelServiceType.ATTIVAZIONE, main, [gas], context);
    // Works without an await in between because `manage` reaches `call` synchronously. If it
    // awaited something first, `release` would still be the resolver of the finished request and
    // `again` would hang.
    release(RequestState.success(ManageCorvelResult));
    await again;
    // Three presses, two requests: the first and the retry after the failure.
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe("updateCorvelSelection", () => {
  // Creates a new object on each call, so the helper has to match supplies by asset id; comparing
  // object identity would find neither the duplicate nor the supply to remove.
  const option = (id: string) => corvelSupplyOption({ status: new CorvelAssetStatus({ assetId: id }) });
  // Columns: name, ids selected before, the id toggled, whether it is now selected, and ids after.
  // The last row is the surprising one: deselecting A when just B is present appends A, giving B,
  // A.
  it.each([
    ["adds a new supply", [], "A", true, ["A"]],
    ["never duplicates a supply", ["A"], "A", true, ["A"]],
    ["takes a deselected supply out", ["A", "B"], "A", false, ["B"]],
    ["appends a supply deselected while absent (the lone fibre candidate)", ["B"], "A", false, ["B", "A"]],
  ])("%s", (_name, before, id, selected, after) => {
    const result = updateCorvelSelection(before.map(option), option(id), selected);
    expect(result.map((entry) => entry.status?.assetId)).toEqual(after);
  });
});
