/*
 * Drives the Salesforce container cubit through its public calls, with fakes on both sides:
 * injected services that return fixed values and a view that records what it is told to do. Each
 * test builds a fresh cubit, usually starts the load, feeds it JSON messages as the embedded page
 * would, and then checks the recorded exits, outcomes, calls and logs. Time is faked, so the
 * loading guard and the abort time-out are reached by advancing the clock. The final group covers
 * how an `endProcess` message turns into an outcome page, an exit or nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SalesforceHtmlResult } from "../../../core/core-data/core-models";
import type { SalesForceDispositive } from "../../../core/core-data/core-repository";
import { RequestState } from "../../../core/network/request-state";
import { SalesForceDispositives, VocProcessStatus } from "../../../entities/enums";
import {
  ABORT_TIMEOUT_MS,
  type ContainerExit,
  type ContainerView,
  LOADING_GUARD_MS,
  type OutcomePage,
  SalesForceContainerCubit,
} from "./sales-force-container-cubit";

/**
 * The placeholder in `html` is filled with the component property, so "k" yields `<p>k</p>`. The
 * `errors` entries are looked up by the `CODICE_ESITO` of a message: "OK-1" gives an outcome page
 * titled "Fatto". The token has a recognisable value so that a test can check it stays out of the
 * log.
 */
const html: SalesforceHtmlResult = {
  html: "<p>##TAG_COMPONENT##</p>",
  contactId: "REF",
  sfdcToken: "SECRET-TOKEN",
  errors: [
    { code: "OK-1", title: "Fatto", text: "Ciao Mario" },
    { code: "KO-1", title: "Non fatto", text: "Riprova" },
  ],
};

/**
 * All keys but the first carry the process code as a prefix, so passing another code produces a
 * complete set that the operation under test cannot find. The spelling of `_ENVIRONEMENT` is part
 * of the key.
 */
const properties = (code: string) => [
  { chiave: "DTM_JS_PATH", valore: "d" },
  { chiave: `${code}_ENVIRONEMENT`, valore: "https://sf.example/" },
  { chiave: `${code}_CREATECOMPONENT`, valore: "c" },
  { chiave: `${code}_COMPONENT`, valore: "k" },
  { chiave: `${code}_APPNAME`, valore: "a" },
];

/**
 * Builds one cubit with its own recorders, so tests that call this twice can compare two
 * independent runs. Passing `properties` replaces the default set, and an empty array means that
 * no property is found.
 */
function setUp(options: { properties?: { chiave: string; valore: string }[] } = {}) {
  const logs: [string, string][] = [];
  const exits: ContainerExit[] = [];
  const outcomes: OutcomePage[] = [];
  const calls: [string, string][] = [];
  const toasts: string[] = [];
  const loaded: { html: string; baseUrl: string }[] = [];
  const reports: string[] = [];
  const cubit = new SalesForceContainerCubit({
    getHtml: async () => RequestState.success(html),
    loadServerProperties: async () => options.properties ?? properties("CESSAZIONE"),
    sessionEmail: () => "m@x.it",
    // Fixed, so the log and the abort message can be checked for "P1"; `message` uses the same
    // process id.
    newId: () => "P1",
    // The cubit keeps only the part after the prefix: "adobe_mc=V1" ends up as "V1" in the page
    // data.
    visitorId: async () => "adobe_mc=V1",
    appendIdentity: async (url) => url,
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    remoteLog: (kind, text) => logs.push([kind, text]),
    debugLog: () => undefined,
    reportError: (text) => reports.push(text),
    track: () => undefined,
    saveFile: async () => true,
    // The wrapper looks up `setTimeout` when it is called, so the fake installed before each test
    // is the one used. `now` relies on the fake clock in the same way, which keeps measured
    // durations in step with the advanced time.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
  });
  const view: ContainerView = {
    loadPage: (page, baseUrl) => loaded.push({ html: page, baseUrl }),
    callPage: (name, argument) => calls.push([name, argument]),
    leave: (exit) => exits.push(exit),
    showOutcome: (page) => outcomes.push(page),
    showToast: (text) => toasts.push(text),
    showDownloadResult: () => undefined,
  };
  // The default operation is the one whose properties carry the CESSAZIONE prefix, matching the
  // default set above. The promise must be awaited before messages are sent, because the load goes
  // through several async services.
  const start = (operation: SalesForceDispositive = SalesForceDispositives.distattivazione) =>
    cubit.loadSalesforcePage(view, operation, "", "ASSET");
  return { cubit, view, start, logs, exits, outcomes, calls, toasts, loaded, reports };
}

/**
 * Builds a message in the envelope the cubit expects, with the body under key "0" and then
 * `MESSAGE`. Fields in `flow` override the defaults because they are spread last, so `{ ESITO:
 * "KO" }` changes the outcome and keeps the process id. `withCognos` set to false leaves out a
 * block the protocol requires, which makes the message invalid.
 */
const message = (action: string, flow: Record<string, unknown> = {}, withCognos = true) =>
  JSON.stringify({
    0: {
      MESSAGE: {
        MESSAGE_TYPE: "SCBridge",
        REQUEST_ACTION: action,
        FLOW_DATA: {
          ID_PROCESSO: "P1",
          NOME_PROCESSO: "CESSAZIONE",
          ESITO: "",
          CODICE_ESITO: "",
          TIPOLOGIA_ESITO: "f",
          ...flow,
        },
        TRACKING_ANALYTICS: { LIVELLO2: "x" },
        ...(withCognos
          ? { TRACKING_COGNOS: { DESCRIZIONE_ESITO_SERVIZIO: "", DATA_INIZIO_STEP: "", DATA_FINE_STEP: "" } }
          : {}),
      },
    },
  });

describe("SalesForceContainerCubit", () => {
  // Fake timers have to be in place before `setUp` and `start` run, otherwise the guard would be
  // scheduled on the real clock.
  beforeEach(() => vi.useFakeTimers());
  // Going back to real timers also drops guards still pending from tests that never stopped
  // loading.
  afterEach(() => vi.useRealTimers());

  it("loads the filled page with its environment as base, logging the parameters without the token", async () => {
    const { start, loaded, logs, cubit } = setUp();
    await start();
    expect(loaded).toEqual([{ html: "<p>k</p>", baseUrl: "https://sf.example/" }]);
    expect(cubit.state.pageData?.visitorId).toBe("V1");
    const init = logs.find(([kind]) => kind === "SFDC_INIT_COMP")?.[1] ?? "";
    expect(init).toContain('"idProcesso":"P1"');
    expect(init).not.toContain("SECRET-TOKEN");
  });

  it("the 60 s guard ends a page that never stopped loading, and only such a page", async () => {
    const stuck = setUp();
    await stuck.start();
    // Advancing by exactly the guard's length is enough, as a timer due at that very moment fires.
    vi.advanceTimersByTime(LOADING_GUARD_MS);
    expect(stuck.exits).toEqual([{ kind: "genericError", processName: "CESSAZIONE" }]);
    expect(stuck.logs.at(-1)).toEqual(["TIMETRACK", expect.stringContaining("phase[{SFDCPhase.TIMEOUT}]")]);

    const loaded = setUp();
    await loaded.start();
    // The sole difference from the first half: one `stopLoading` before the deadline disarms the
    // guard.
    loaded.cubit.handleContainerMessage(message("stopLoading"));
    vi.advanceTimersByTime(LOADING_GUARD_MS);
    expect(loaded.exits).toEqual([]);
  });

  it("missing properties leave the page to the guard", async () => {
    // A full set under the wrong prefix, so the lookup fails although properties were returned.
    // The load then stops without an exit of its own, and the guard is what ends the page. The
    // process name in that exit is still CESSAZIONE, so it does not come from the properties.
    const { start, loaded, exits } = setUp({ properties: properties("DISATTIVAZIONE") });
    await start();
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(LOADING_GUARD_MS);
    expect(exits).toEqual([{ kind: "genericError", processName: "CESSAZIONE" }]);
  });

  it("a page that has gone cancels both timers", async () => {
    const { start, cubit, exits, logs } = setUp();
    await start();
    cubit.requestAbort();
    cubit.close();
    // The sum of both delays is past either deadline, so a timer that survived `close` would show
    // up as an exit or a TIMETRACK entry.
    vi.advanceTimersByTime(LOADING_GUARD_MS + ABORT_TIMEOUT_MS);
    expect(exits).toEqual([]);
    expect(logs.filter(([kind]) => kind === "TIMETRACK")).toEqual([]);
  });

  it("an unanswered abort leaves after 30 s; any message of the page cancels that time-out", async () => {
    const silent = setUp();
    await silent.start();
    silent.cubit.handleContainerMessage(message("stopLoading"));
    silent.cubit.requestAbort();
    expect(silent.calls[0]?.[0]).toBe("sendToSF");
    // The abort goes to the page as JSON text in the second argument, hence the parse before
    // looking at the process id.
    expect(JSON.parse(silent.calls[0]?.[1] ?? "{}").MESSAGE.FLOW_DATA.ID_PROCESSO).toBe("P1");
    vi.advanceTimersByTime(ABORT_TIMEOUT_MS);
    expect(silent.exits).toEqual([{ kind: "profileTab" }]);
    expect(silent.logs.at(-1)).toEqual(["TIMETRACK", "process abortion timeout error"]);

    const talking = setUp();
    await talking.start();
    talking.cubit.handleContainerMessage(message("stopLoading"));
    talking.cubit.requestAbort();
    // This is not an answer to the abort, yet its arrival shows that the page is alive, and that
    // is enough to cancel the time-out.
    talking.cubit.handleContainerMessage(message("trackAnalytics"));
    vi.advanceTimersByTime(ABORT_TIMEOUT_MS);
    expect(talking.exits).toEqual([]);
  });

  it("an abort answered by endProcess leaves by the operation's table with the abort's duration", async () => {
    const { start, cubit, exits, logs } = setUp();
    await start(SalesForceDispositives.rettifica);
    // No properties for the rectification in this set-up: the abort still leaves as the table says.
    cubit.requestAbort();
    // Code "0" has no entry in the `errors` fixture. After an abort that does not matter: the
    // cubit leaves by the operation's exit instead of looking for an outcome message.
    cubit.handleContainerMessage(message("endProcess", { ESITO: "OK", CODICE_ESITO: "0" }));
    expect(exits).toEqual([{ kind: "supplyHome" }]);
    expect(logs.some(([, text]) => text.includes("SFDCPhase.ABORT_DURATION"))).toBe(true);
    expect(cubit.state.status).toBe(VocProcessStatus.idle);
  });

  it("a message off the protocol changes nothing and is reported", async () => {
    const { start, cubit, reports } = setUp();
    await start();
    // Kept by reference and compared with `toBe`, so even a new state object with equal contents
    // would fail the test.
    const before = cubit.state;
    cubit.handleContainerMessage(message("stopLoading", {}, false));
    cubit.handleContainerMessage("");
    expect(cubit.state).toBe(before);
    expect(reports).toEqual([
      expect.stringContaining("TRACKING_COGNOS"),
      "Action or model SFDC null or empty",
    ]);
  });

  it("the first stopLoading is the first loading's, the next ones a later loading's", async () => {
    const { start, cubit, logs } = setUp();
    await start();
    cubit.handleContainerMessage(message("stopLoading"));
    cubit.handleContainerMessage(message("startProcess"));
    cubit.handleContainerMessage(message("stopLoading"));
    // Takes the bare phase name out of each entry, so "phase[{SFDCPhase.PAGE_LOADED}]" becomes
    // "PAGE_LOADED". An entry without a phase would give undefined and break the comparison, so
    // the order and the number of entries are both pinned.
    const phases = logs
      .filter(([kind]) => kind === "TIMETRACK")
      .map(([, text]) => /phase\[\{SFDCPhase\.(\w+)\}\]/.exec(text)?.[1]);
    expect(phases).toEqual(["FIRST_LOADING_DURATION", "PAGE_LOADED", "LOADING_DURATION"]);
  });

  it("trackAnalytics reaches the tag manager and the remote log", async () => {
    const { start, cubit, calls, logs } = setUp();
    await start();
    cubit.handleContainerMessage(message("trackAnalytics"));
    // Compared as text, so the order of the keys counts as well as their values. The "x" in the
    // page name is the `LIVELLO2` that `message` sends.
    const text =
      '{"channel":"account","azioneTrack":"","nomeDispositiva":"","pageName":"account:x:null","tipoOperazione":""}';
    expect(calls).toEqual([["DTMTrack", text]]);
    expect(logs).toContainEqual(["DTM_ANALYTICS", text]);
  });

  describe("the outcome step", () => {
    // Each row gives the operation, the `ESITO`, the code and the fields expected on the outcome
    // page; fields not listed are not checked. The first row sends "ok" in lower case, which shows
    // that the comparison ignores case.
    it.each([
      [
        "distattivazione OK",
        SalesForceDispositives.distattivazione,
        "ok",
        "OK-1",
        { ok: true, before: "profileTab", replace: false, title: "Fatto" },
      ],
      [
        "distattivazione KO",
        SalesForceDispositives.distattivazione,
        "KO",
        "KO-1",
        { ok: false, before: "profileTab", replace: false, title: "Non fatto" },
      ],
      [
        "rateizza KO",
        SalesForceDispositives.rateizza,
        "KO",
        "KO-1",
        { ok: false, replace: true, afterClose: { kind: "supplyHome" } },
      ],
      [
        // The finished process leaves the stack with its success.
        "rettifica OK",
        SalesForceDispositives.rettifica,
        "OK",
        "OK-1",
        { ok: true, replace: true, afterClose: undefined },
      ],
      [
        "contatti OK",
        SalesForceDispositives.contatti,
        "OK",
        "OK-1",
        { ok: true, replace: true, afterClose: { kind: "mainContainer" } },
      ],
      [
        "portabilityRight OK",
        SalesForceDispositives.portabilityRight,
        "OK",
        "OK-1",
        { ok: true, doAnalytics: true, afterClose: "portabilityBackToHome", replace: true },
      ],
    ] as const)("%s", async (_name, operation, esito, code, page) => {
      // No properties are supplied, so no page is loaded in these cases; the handling of
      // `endProcess` does not depend on that.
      const { cubit, start, outcomes } = setUp({ properties: [] });
      await start(operation);
      cubit.handleContainerMessage(message("endProcess", { ESITO: esito, CODICE_ESITO: code }));
      expect(outcomes).toEqual([expect.objectContaining(page)]);
    });

    it("CRM-00022 closes the container whatever the outcome says", async () => {
      const { cubit, start, outcomes, exits } = setUp({ properties: [] });
      await start();
      // The outcome is a plain "OK" here, so the code alone is what leads to the exit, and no
      // outcome page is shown.
      cubit.handleContainerMessage(message("endProcess", { ESITO: "OK", CODICE_ESITO: "CRM-00022" }));
      expect(exits).toEqual([{ kind: "popOnce" }]);
      expect(outcomes).toEqual([]);
    });

    it("a consents KO leaves for the Profilo tab with the toast and no page", async () => {
      const { cubit, start, outcomes, exits, toasts } = setUp({ properties: [] });
      await start(SalesForceDispositives.consensi);
      // "KO-1" does have a message in the fixture, so the missing page is due to the operation and
      // not to a failed lookup.
      cubit.handleContainerMessage(message("endProcess", { ESITO: "KO", CODICE_ESITO: "KO-1" }));
      expect(exits).toEqual([{ kind: "profileTab" }]);
      expect(toasts).toHaveLength(1);
      expect(outcomes).toEqual([]);
    });

    it("an outcome without its message ends on the generic error; another ESITO does nothing", async () => {
      const { cubit, start, exits, outcomes } = setUp({ properties: [] });
      await start(SalesForceDispositives.rateizza);
      // The code is a known one, so it is the unknown `ESITO` that makes the cubit ignore the
      // message. The process stays open, and the next message is still handled.
      cubit.handleContainerMessage(message("endProcess", { ESITO: "FORSE", CODICE_ESITO: "KO-1" }));
      expect(exits).toEqual([]);
      // The reverse case: a valid `ESITO` with a code absent from `errors`. Having no text to
      // show, the cubit leaves with the generic error and ends as failed; unlike the guard's exit,
      // this one also asks for the container to be closed afterwards.
      cubit.handleContainerMessage(message("endProcess", { ESITO: "KO", CODICE_ESITO: "X" }));
      expect(exits).toEqual([{ kind: "genericError", closeContainerAfter: true }]);
      expect(outcomes).toEqual([]);
      expect(cubit.state.status).toBe(VocProcessStatus.failed);
    });
  });
});
