/*
 * Runs the monitoring service against an in-memory agent that records its calls in order, so the
 * tests compare whole sequences of operations instead of single calls. Before a test the locator
 * is reset and given a fresh agent; the test or its group then installs a session holding the
 * `dynatrace` settings, which the service reads when a report runs. Reports must therefore come
 * after both steps. The groups cover the switches, the names and payloads sent, the start and
 * privacy options, and the business actions that need no switch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InMemoryMonitoringAgent } from "../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { ApiCallException } from "../network/safe-api-call";
import { ZoneCrashException } from "./crash-markers";
import { DynatraceLoginStatus, MonitoringService, MONITORING_ACTION_PREFIX as P } from "./monitoring-service";
import { DynatraceLogLevel, monitoringStartOptions } from "./monitoring-start-options";
import { allMonitoringOn, installSession } from "./session-fixture.test-support";

/**
 * Replaced before each test. The helpers and tests read the variable when they run, so they see
 * the current agent and its empty call list.
 */
let agent: InMemoryMonitoringAgent;
/**
 * A new instance per call, because the rate limit for caught errors is kept inside the instance. A
 * test that depends on that memory must hold one service in a variable.
 */
const service = () => new MonitoringService();

// Reset comes first, since it would also drop the agent registered here. With no agent in the
// locator the service would create the browser's own.
beforeEach(() => {
  locator.reset();
  agent = new InMemoryMonitoringAgent();
  locator.registerSingleton(MonitoringAgent, agent);
});
afterEach(() => locator.reset());

/**
 * The name leads the tuple because `%s` in the test titles prints the first element. The key type
 * accepts only switches the fixture knows, so a misspelt one fails to compile.
 */
type Report = [name: string, run: (s: MonitoringService) => void, switchKey: keyof typeof allMonitoringOn];

/**
 * One row for each report with a switch of its own; the gating tests below run over this table, so
 * a new gated report needs a row to be covered. `reportCrash` is absent because it depends on
 * `isActive` alone. The key does not always echo the method: `reportNavigation` answers to
 * `trackLoadingViewActive`.
 */
const reports: Report[] = [
  ["reportError", (s) => s.reportError("boom"), "trackErrorActive"],
  ["reportTryCatch", (s) => s.reportTryCatch("caught"), "trackTryCatchActive"],
  ["reportGenericKo", (s) => s.reportGenericKo("failure"), "trackGenericKoActive"],
  ["reportKoPinning", (s) => s.reportKoPinning("https://h", "bad cert"), "trackKoPinningActive"],
  ["reportWebView", (s) => s.reportWebView("https://h/p", false), "trackWebViewActive"],
  ["reportState", (s) => s.reportState("getFileConfig start"), "trackStateActive"],
  ["reportNavigation", (s) => s.reportNavigation("Home pushed"), "trackLoadingViewActive"],
  ["reportSid", (s) => s.reportSid("sid-1"), "trackSIDActive"],
  ["reportSalesforceProcess", (s) => s.reportSalesforceProcess("m", "1", "p", "OK", "0"), "trackSDFCActive"],
];

describe("gating", () => {
  it("reports nothing and starts nothing before a configuration is applied", async () => {
    installSession();
    const s = service();
    // Returns before touching the agent, so not even a start call is recorded and the empty list
    // below covers both starting and reporting.
    await s.startMonitoring(monitoringStartOptions);
    for (const [, run] of reports) run(s);
    s.reportCrash(new Error("x"), "stack");
    expect(s.isMonitoringActive).toBe(false);
    expect(agent.calls).toEqual([]);
  });

  it("reports nothing and starts nothing when isActive is off, whatever the other switches", async () => {
    // `isActive` must follow the spread, or the fixture's own value would win and monitoring would
    // stay on.
    installSession({ dynatrace: { ...allMonitoringOn, isActive: false } });
    const s = service();
    await s.startMonitoring(monitoringStartOptions);
    for (const [, run] of reports) run(s);
    s.reportCrash(new Error("x"), "stack");
    expect(agent.calls).toEqual([]);
  });

  it.each(reports)("%s needs its own switch", (_name, run, switchKey) => {
    // Only the switch under test is off while the others stay on, so a report that looked at the
    // wrong switch would still go out and fail here.
    installSession({ dynatrace: { ...allMonitoringOn, [switchKey]: false } });
    run(service());
    expect(agent.calls).toEqual([]);
  });

  it.each(reports)("%s is reported when isActive and its switch are on", (_name, run) => {
    installSession({ dynatrace: allMonitoringOn });
    run(service());
    // Only the kinds of operation are compared. The pattern in the middle admits both
    // `reportEvent` and the web view's `reportStringValue`; the leave must come last, or the
    // action would stay open.
    expect(agent.calls.map((c) => c.op)).toEqual([
      "enterAction",
      expect.stringMatching(/^report/),
      "leaveAction",
    ]);
  });

  it.each(reports)("%s with the switch key missing reports nothing", (_name, run, switchKey) => {
    // Takes the key out altogether, which differs from setting it to false: an absent switch has
    // to count as off.
    const { [switchKey]: _dropped, ...rest } = allMonitoringOn;
    installSession({ dynatrace: rest });
    run(service());
    expect(agent.calls).toEqual([]);
  });

  it.each(reports)("%s with a switch that is not a boolean reports nothing", (_name, run, switchKey) => {
    // The text "true" is truthy, so a loose check would let the report out; only the boolean
    // switches it on.
    installSession({ dynatrace: { ...allMonitoringOn, [switchKey]: "true" } });
    run(service());
    expect(agent.calls).toEqual([]);
  });

  it("reports crashes with isActive alone", () => {
    installSession({ dynatrace: { isActive: true } });
    service().reportCrash(new ZoneCrashException(), "#0 main");
    service().reportCrash(new ApiCallException(), "URL https://h/x?token=abc\n#0 call");
    // A crash is a single call with no action entered or left around it. It carries the error's
    // name, an empty reason and the stack, in which the token's value becomes `***` while the rest
    // of the URL and the line break stay.
    expect(agent.calls).toEqual([
      { op: "crash", errorName: "ZoneCrashException", reason: "", stackTrace: "#0 main" },
      {
        op: "crash",
        errorName: "ApiCallException",
        reason: "",
        stackTrace: "URL https://h/x?token=***\n#0 call",
      },
    ]);
  });

  it("swallows an exception of the agent in every report", () => {
    installSession({ dynatrace: allMonitoringOn });
    agent.failWith = new Error("agent down");
    const s = service();
    for (const [, run] of reports) expect(() => run(s)).not.toThrow();
    expect(() => s.reportCrash(new Error("x"), "")).not.toThrow();
    // With the agent failing, entering the action yields undefined instead of throwing, and the
    // outcome then returns without doing anything.
    expect(() => s.reportLoginOutcome(DynatraceLoginStatus.ok, s.enterLoginAction())).not.toThrow();
  });

  it("swallows a configuration that cannot be read", () => {
    const session = installSession();
    // The getter throws on any read of the configuration. The service must take that as monitoring
    // being off, so both the property and a report stay quiet.
    Object.defineProperty(session, "remoteConfig", {
      get() {
        throw new Error("broken");
      },
    });
    const s = service();
    expect(s.isMonitoringActive).toBe(false);
    expect(() => s.reportError("x")).not.toThrow();
  });
});

describe("action names and payloads", () => {
  // Runs after the outer hook, so the agent is already registered when the session goes in.
  beforeEach(() => installSession({ dynatrace: allMonitoringOn }));

  // Each row lists the calls up to the closing leave, which the test body appends. For "boom"
  // under the name "err" the action is "React - err - boom". The web view differs: its action is
  // the bare "wv", and the prefix and URL go into the name of the value. Trailing spaces in the
  // pinning and process names are part of the expected text.
  it.each<[string, (s: MonitoringService) => void, unknown[]]>([
    [
      "reportError",
      (s) => s.reportError("boom"),
      [
        { op: "enterAction", action: `${P}err - boom` },
        { op: "reportEvent", action: `${P}err - boom`, name: "boom" },
      ],
    ],
    [
      "reportState",
      (s) => s.reportState("Disservices Loaded correctly"),
      [
        { op: "enterAction", action: `${P}st - Disservices Loaded correctly` },
        {
          op: "reportEvent",
          action: `${P}st - Disservices Loaded correctly`,
          name: "Disservices Loaded correctly",
        },
      ],
    ],
    [
      "reportNavigation",
      (s) => s.reportNavigation("Tab Brivo!"),
      [
        { op: "enterAction", action: `${P}nav - Tab Brivo!` },
        { op: "reportEvent", action: `${P}nav - Tab Brivo!`, name: "Tab Brivo!" },
      ],
    ],
    [
      "reportGenericKo",
      (s) => s.reportGenericKo("BaseFailure(x)"),
      [
        { op: "enterAction", action: `${P}ko` },
        { op: "reportEvent", action: `${P}ko`, name: "BaseFailure(x)" },
      ],
    ],
    [
      "reportKoPinning",
      (s) => s.reportKoPinning("api.example.it", "CERT_UNTRUSTED"),
      [
        { op: "enterAction", action: `${P}pin - ( host: api.example.it ) - ( error: CERT_UNTRUSTED) ` },
        {
          op: "reportEvent",
          action: `${P}pin - ( host: api.example.it ) - ( error: CERT_UNTRUSTED) `,
          name: "api.example.it",
        },
      ],
    ],
    [
      "reportWebView external",
      (s) => s.reportWebView("https://h/p", false),
      [
        { op: "enterAction", action: "wv" },
        { op: "reportStringValue", action: "wv", name: `${P}wv - https://h/p`, value: "web view esterna" },
      ],
    ],
    [
      "reportWebView internal",
      (s) => s.reportWebView("https://h/p", true),
      [
        { op: "enterAction", action: "wv" },
        { op: "reportStringValue", action: "wv", name: `${P}wv - https://h/p`, value: "web view interna" },
      ],
    ],
    [
      "reportSid",
      (s) => s.reportSid("abc"),
      [
        { op: "enterAction", action: `${P}sid ( SID: abc )` },
        { op: "reportEvent", action: `${P}sid ( SID: abc )`, name: "abc" },
      ],
    ],
    [
      "reportSalesforceProcess",
      (s) => s.reportSalesforceProcess("chiuso", "42", "voltura", "OK", "000"),
      [
        { op: "enterAction", action: `${P}sf: voltura - chiuso ` },
        {
          op: "reportEvent",
          action: `${P}sf: voltura - chiuso `,
          name: "idProcesso: 42 \n nomeProcesso: voltura \n esito: OK \n codiceEsito: 000",
        },
      ],
    ],
  ])("%s", (_name, run, expected) => {
    run(service());
    // The first expected call holds the action's name, and the leave must carry the same one.
    const action = (expected[0] as { action: string }).action;
    expect(agent.calls).toEqual([...expected, { op: "leaveAction", action }]);
  });

  it("names a caught-error action by the setting immediately followed by the current stack", () => {
    service().reportTryCatch("StateError: bad");
    const [enter, event] = agent.calls;
    // The stack has lost its header line and the helper's own frame, so "tc" is followed directly
    // by the indentation and "at" of the next frame. The check on `op` narrows the type; if it
    // fails, the value is false and the match fails too.
    expect(enter?.op === "enterAction" && enter.action).toMatch(new RegExp(`^${P}tc\\s*at `));
    expect(event).toMatchObject({ op: "reportEvent", name: "StateError: bad" });
  });

  it("reports the same caught error at most once a minute, each text on its own", () => {
    // One instance throughout, since the times of earlier reports live in it.
    const monitoring = service();
    const entered = () => agent.calls.filter((call) => call.op === "enterAction").length;
    monitoring.reportTryCatch("TypeError: x is undefined", 1_000);
    monitoring.reportTryCatch("TypeError: x is undefined", 30_000);
    monitoring.reportTryCatch("RangeError: bad length", 30_000);
    expect(entered()).toBe(2);
    // 61,000 - 1,000 is exactly 60,000, which is no longer below the interval, so the text goes
    // out again. This also shows that the report dropped at 30,000 did not renew the time: counted
    // from there, only 31,000 would have passed.
    monitoring.reportTryCatch("TypeError: x is undefined", 61_000);
    expect(entered()).toBe(3);
  });

  it("builds the caller's stack for a caught error only when the report goes out", () => {
    // V8 formats a stack when it is first read, through this hook: counting its calls counts the
    // stacks built.
    const original = Error.prepareStackTrace;
    let built = 0;
    Error.prepareStackTrace = (error, frames) => {
      built++;
      return original ? original(error, frames) : `${error}\n${frames.map((f) => `    at ${f}`).join("\n")}`;
    };
    // The hook is global to the process, so it is put back even when an expectation fails.
    try {
      for (const dynatrace of [
        { ...allMonitoringOn, isActive: false },
        { ...allMonitoringOn, trackTryCatchActive: false },
      ]) {
        installSessionAgain(dynatrace);
        // A new service each time, so the identical text in the last round is not held back by the
        // rate limit.
        service().reportTryCatch("Bad state: No element (tabBills)");
      }
      expect(built).toBe(0);
      installSessionAgain(allMonitoringOn);
      service().reportTryCatch("Bad state: No element (tabBills)");
      expect(built).toBe(1);
      expect(agent.calls[0]).toMatchObject({ op: "enterAction" });
    } finally {
      Error.prepareStackTrace = original;
    }
  });

  it("uses an empty name when the configuration gives none", () => {
    installSessionAgain({ ...allMonitoringOn, trackErrorActionName: undefined });
    service().reportError("boom");
    // The missing name becomes an empty string and the separator stays, giving "React -  - boom"
    // with two spaces in the middle.
    expect(agent.calls[0]).toEqual({ op: "enterAction", action: `${P} - boom` });
  });

  it("never hands a credential to the agent", () => {
    const s = service();
    s.reportError('login failed {"username":"m","password":"S3gret!"}');
    s.reportGenericKo("LoginState(token: eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl)");
    s.reportWebView("https://h/p?secureKey=k1", false);
    // Serialising the whole call list checks action names as well as payloads. The three reports
    // above take different paths to the agent, and the search for `***` proves that masked texts
    // were really sent.
    const sent = JSON.stringify(agent.calls);
    expect(sent).not.toMatch(/S3gret|eyJ|k1/);
    expect(sent).toContain("***");
  });
});

/**
 * Swaps the session within a test. The reset drops the agent too, so the same object is registered
 * again and the calls it has already recorded are kept.
 */
function installSessionAgain(dynatrace: Record<string, unknown>): void {
  locator.reset();
  locator.registerSingleton(MonitoringAgent, agent);
  installSession({ dynatrace });
}

describe("startMonitoring", () => {
  // The level must match exactly: lower-case "performance" ends as "off", just like a missing one.
  // A missing opt-in becomes false.
  it.each([
    ["Performance", true, { dataCollectionLevel: "performance", crashReportingOptedIn: true }],
    ["UserBehavior", false, { dataCollectionLevel: "userBehavior", crashReportingOptedIn: false }],
    ["performance", true, { dataCollectionLevel: "off", crashReportingOptedIn: true }],
    [undefined, undefined, { dataCollectionLevel: "off", crashReportingOptedIn: false }],
  ])("level %j, crash opt-in %j", async (level, optIn, privacy) => {
    installSession({
      dynatrace: { isActive: true, dataCollectionLevel: level, crashReportingOptedIn: optIn },
    });
    await service().startMonitoring(monitoringStartOptions);
    // The privacy options follow the start. The user's crash opt-in appears only there;
    // `crashReporting` in the start configuration is true in every row.
    expect(agent.calls).toEqual([
      {
        op: "start",
        configuration: {
          logLevel: "info",
          crashReporting: true,
          beaconUrl: monitoringStartOptions.beaconUrl,
          applicationId: monitoringStartOptions.applicationId,
          userOptIn: false,
          lifecycleMonitoring: true,
        },
      },
      { op: "privacy", options: privacy },
    ]);
  });

  it("gives the agent its debug level only for the first level", async () => {
    installSession({ dynatrace: { isActive: true } });
    await service().startMonitoring({ ...monitoringStartOptions, logLevel: DynatraceLogLevel.Debug });
    await service().startMonitoring({ ...monitoringStartOptions, logLevel: DynatraceLogLevel.Error });
    // Keeps the start calls and drops the privacy calls recorded between them.
    const levels = agent.calls.flatMap((c) => (c.op === "start" ? [c.configuration.logLevel] : []));
    expect(levels).toEqual(["debug", "info"]);
  });

  it("builds a beacon URL on port 443 under /mbeacon/", () => {
    // Matched as text because the port is written out; a URL parser would drop 443 as the default
    // for https.
    expect(monitoringStartOptions.beaconUrl).toMatch(/^https:\/\/[^/]+:443\/mbeacon\/[0-9a-f-]{36}$/);
    expect(monitoringStartOptions.applicationId).toHaveLength(36);
  });
});

describe("business actions", () => {
  // The action is entered while the outcome's arguments are evaluated, so it always precedes the
  // values. The event comes before the channel, and a message of spaces only is left out, which is
  // why that row has two values.
  it.each<[string, (s: MonitoringService) => void, string, string[][]]>([
    [
      "login ok",
      (s) => s.reportLoginOutcome(DynatraceLoginStatus.ok, s.enterLoginAction(), "benvenuto"),
      "customloginaction",
      [
        ["event", "loginok"],
        ["channel", "eapp"],
        ["message", "benvenuto"],
      ],
    ],
    [
      "login ko with a blank message",
      (s) => s.reportLoginOutcome(DynatraceLoginStatus.ko, s.enterLoginAction(), "  "),
      "customloginaction",
      [
        ["event", "loginko"],
        ["channel", "eapp"],
      ],
    ],
    [
      "download ko",
      (s) => s.reportDownloadMonitoringOutcome(false, s.enterDownloadMonitoringAction()),
      "customdescargaaction",
      [
        ["event", "descargako"],
        ["channel", "eapp"],
      ],
    ],
    [
      "list ok",
      (s) => s.reportListOutcome(true, s.enterListAction()),
      "customlistadoaction",
      [
        ["event", "listadook"],
        ["channel", "eapp"],
      ],
    ],
    [
      "start",
      (s) => s.reportStartOk(s.startInitMonitoringAction()),
      "custominicioaction",
      [
        ["event", "iniciok"],
        ["channel", "eapp"],
      ],
    ],
  ])("%s is reported without any switch", (_name, run, action, values) => {
    // Monitoring is switched off here and the calls are still expected, since these actions do not
    // consult the settings.
    installSession({ dynatrace: { isActive: false } });
    run(service());
    expect(agent.calls).toEqual([
      { op: "enterAction", action },
      ...values.map(([name, value]) => ({ op: "reportStringValue", action, name, value })),
      { op: "leaveAction", action },
    ]);
  });
});

describe("the process-wide instance", () => {
  it("is one object", () => {
    // `toBe` compares identity. Were a new object built on each access, callers would not share
    // the rate limit's memory.
    expect(MonitoringService.instance).toBe(MonitoringService.instance);
  });
});
