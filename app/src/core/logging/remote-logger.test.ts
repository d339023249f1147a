/*
 * Runs the remote log from the logger down to a recording HTTP client, and checks what is posted,
 * what reaches the debug log and which failure an answer turns into. Every test starts from an
 * emptied locator filled again with the fake client and the log's layers; tests that go through
 * the logger also install a session, whose `vLog` switches decide what may be sent. Because
 * `logToServer` returns before the line is sent, assertions have to wait for the background work
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryMonitoringAgent } from "../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { installSession } from "../monitoring/session-fixture.test-support";
import {
  HttpClient,
  HttpClientError,
  type HttpRequestConfig,
  type HttpResponse,
} from "../network/http-client";
import { RequestState } from "../network/request-state";
import { setPinningFailureLogger } from "../network/safe-api-call";
import { captureLogLines } from "./log-capture.test-support";
import {
  LogEntry,
  LogEntryList,
  LogRequest,
  RemoteLogFailureKind,
  RemoteLogInvalidFailure,
  RemoteLogMinusThreeFailure,
  RemoteLogNoConnectionFailure,
  RemoteLogRemoteDataSource,
  RemoteLogRepositoryImpl,
  RemoteLogUnknownFailure,
  SendLogResult,
} from "./remote-log";
import { declareRemoteLog } from "./remote-log-start";
import {
  GWLogTypes,
  installRemotePinningLog,
  mentionsAuthEndpoint,
  RemoteLogger,
  RemoteLogModule,
} from "./remote-logger";

type Answer = () => Promise<HttpResponse>;

class FakeHttpClient extends HttpClient {
  readonly posts: { url: string; body: unknown }[] = [];
  /**
   * `okBody` is declared further down; that works because the arrow function reads it only when a
   * post is answered.
   */
  answer: Answer = async () => ({ status: 200, data: okBody, headers: {}, url: "" });

  async get<T>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }
  async head<T>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }
  async post<T>(url: string, body?: unknown, _config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    // Recorded before the answer is awaited, so a post that ends in an error is counted too.
    this.posts.push({ url, body });
    return (await this.answer()) as HttpResponse<T>;
  }
}

const okBody = { status: { code: "0", result: "OK", description: "Log salvato" }, data: {} };
/**
 * With every switch on, a line that is still not posted must have been stopped by something else.
 * The keys have to match the names the logger looks up, including the spelling `neposOutound`.
 */
const allLogOn = {
  sfdcInbound: true,
  sfdcOutbound: true,
  timetrack: true,
  sfdcInitComp: true,
  pushReceived: true,
  dtmAnalytics: true,
  neposOutound: true,
  neposInbound: true,
  genericError: true,
  downloadPdf: true,
  targetLogging: true,
  koPinning: true,
  isTimeTrackLMWEEnabled: true,
};

let client: FakeHttpClient;
let log: ReturnType<typeof captureLogLines>;

/**
 * Waits for one timer turn, by which time the pending promise callbacks have run. That is enough
 * here because the fake client answers without timers; code that is imported on demand may need
 * longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(MonitoringAgent, new InMemoryMonitoringAgent());
  client = new FakeHttpClient();
  locator.registerSingleton(HttpClient, client);
  RemoteLogModule.register();
  log = captureLogLines();
});
afterEach(() => {
  log.restore();
  locator.reset();
  // This logger is kept by the network module, not by the locator, so resetting the locator would
  // leave it in place for the next test.
  setPinningFailureLogger(undefined);
});

async function logToServer(text: string, kind: GWLogTypes): Promise<void> {
  locator.get(RemoteLogger).logToServer(text, kind);
  await settle();
}

describe("logToServer", () => {
  it("sends nothing before a configuration is applied", async () => {
    installSession();
    await logToServer("fase=ShowExitDialog;", GWLogTypes.NEPOS_OUTBOUND);
    expect(client.posts).toEqual([]);
    // Without settings `logToServer` stops right after its debug line, so not even "Log da non
    // inviare" is written.
    expect(log.lines).toEqual([
      "************** [LogToServer][GWLogTypes.NEPOS_OUTBOUND] fase=ShowExitDialog;",
    ]);
  });

  it("posts one line without the envelope to the utility service", async () => {
    installSession({ vLog: { neposInbound: true } });
    await logToServer("flow=DOMICILIAZIONE_SIA;userAction=back", GWLogTypes.NEPOS_INBOUND);
    expect(client.posts).toEqual([
      {
        url: expect.stringMatching(/\/msa\/app\/utility\/v1\/log$/),
        body: {
          data: {
            logEntries: [
              { entry: "logType: NEPOS_INBOUND, logText: flow=DOMICILIAZIONE_SIA;userAction=back" },
            ],
          },
        },
      },
    ]);
    // The first captured line is the one `logToServer` writes with the text itself; the rest tell
    // how the send went.
    expect(log.lines.slice(1)).toEqual(["Inzio invio Log", "Log inviato correttamente"]);
  });

  // Pairs each kind with its switch; `undefined` marks a kind that is never sent. TIMETRACK and
  // TARGET_LOGGING follow extra rules and have tests of their own.
  const gated: [GWLogTypes, keyof typeof allLogOn | undefined][] = [
    [GWLogTypes.GENERIC, undefined],
    [GWLogTypes.SFDC_INBOUND, "sfdcInbound"],
    [GWLogTypes.SFDC_OUTBOUND, "sfdcOutbound"],
    [GWLogTypes.SFDC_INIT_COMP, "sfdcInitComp"],
    [GWLogTypes.PUSH_RECEIVED, "pushReceived"],
    [GWLogTypes.DTM_ANALYTICS, "dtmAnalytics"],
    [GWLogTypes.NEPOS_OUTBOUND, "neposOutound"],
    [GWLogTypes.NEPOS_INBOUND, "neposInbound"],
    [GWLogTypes.GENERIC_ERROR, "genericError"],
    [GWLogTypes.DOWNLOAD_PDF, "downloadPdf"],
    [GWLogTypes.KO_PINNING, "koPinning"],
  ];

  it.each(gated)("kind %i is sent only with its own switch (%s)", async (kind, switchName) => {
    // Two halves prove the pairing. For SFDC_INBOUND, all switches on except `sfdcInbound` must
    // send nothing, and then `sfdcInbound` alone must send one line. Either half by itself would
    // also pass with some wrong pairings.
    installSession({ vLog: { ...allLogOn, ...(switchName ? { [switchName]: false } : {}) } });
    await logToServer("text", kind);
    expect(client.posts).toEqual([]);
    expect(log.lines).toContain("Log da non inviare");
    if (!switchName) return;
    // Starts over with other switches but keeps the same client. Its list is still empty at this
    // point, so the single post expected below can only come from the second send.
    locator.reset();
    locator.registerSingleton(HttpClient, client);
    RemoteLogModule.register();
    installSession({ vLog: { [switchName]: true } });
    await logToServer("text", kind);
    expect(client.posts).toHaveLength(1);
  });

  it("cuts a long line to what the gateway keeps, and redacts it in time linear in its length", async () => {
    installSession({ vLog: allLogOn });
    // A secret's string of backslashes that never closes: it used to take seconds.
    const line = `{"password":"${"\\".repeat(100_000)}`;
    // The time covers both paths: the first line is posted and also written to the debug log,
    // while the second reaches only the debug log, because its kind is never sent.
    const started = performance.now();
    await logToServer(line, GWLogTypes.GENERIC_ERROR);
    await logToServer(line, GWLogTypes.TARGET_LOGGING);
    expect(performance.now() - started).toBeLessThan(1_000);
    const body = client.posts[0]?.body as { data: { logEntries: { entry: string }[] } };
    // If nothing was posted, the empty string would pass the length check, but the exact
    // comparison after it would fail.
    const entry = body.data.logEntries[0]?.entry ?? "";
    expect(entry.length).toBeLessThanOrEqual(4_001);
    expect(entry).toBe('logType: GENERIC_ERROR, logText: {"password":"***');
    expect(log.lines.every((line) => line.length <= 4_001)).toBe(true);
  });

  it("never sends TARGET_LOGGING, whatever targetLogging says", async () => {
    installSession({ vLog: allLogOn });
    await logToServer("target", GWLogTypes.TARGET_LOGGING);
    expect(client.posts).toEqual([]);
    expect(log.lines).toContain("Log da non inviare");
  });

  it("ignores positions outside the table", async () => {
    installSession({ vLog: allLogOn });
    // KO_PINNING, at 12, is the last position, so 13 finds no switch and the line counts as not
    // enabled.
    await logToServer("x", 13 as GWLogTypes);
    expect(client.posts).toEqual([]);
  });

  // TIMETRACK needs two switches, and they stop a line at different points. Without
  // `isTimeTrackLMWEEnabled` the logger returns early and writes nothing more; with it on but
  // `timetrack` off, the line gets as far as `sendLog`, which reports "Log da non inviare".
  it.each<[Record<string, boolean>, number, string[]]>([
    [{ timetrack: true, isTimeTrackLMWEEnabled: false }, 0, []],
    [{ timetrack: true }, 0, []],
    [{ timetrack: false, isTimeTrackLMWEEnabled: true }, 0, ["Log da non inviare"]],
    [{ timetrack: true, isTimeTrackLMWEEnabled: true }, 1, ["Inzio invio Log", "Log inviato correttamente"]],
  ])("TIMETRACK with %o sends %i lines", async (vLog, sent, after) => {
    installSession({ vLog });
    await logToServer("ManagerSalesForce - Container NULL", GWLogTypes.TIMETRACK);
    expect(client.posts).toHaveLength(sent);
    expect(log.lines.slice(1)).toEqual(after);
  });

  it.each([
    "v2/check",
    "v3/loginstrong",
    "v2/loginsilente",
    "v1/checkaddress",
    "v1/strong",
    "v1/logout",
    "v1/getprovince",
    "v1/getcomuni",
    "v1/cfgenerator",
    "v1/register",
  ])("never sends a line that mentions %s", async (fragment) => {
    installSession({ vLog: allLogOn });
    // The switch for KO_PINNING is on, so only the path fragment in the text can hold this line
    // back.
    await logToServer(
      `Call get for host reachability: https://gw.example/msa/app/authentication/${fragment}?x=1 is NOT PINNED. Exception: e`,
      GWLogTypes.KO_PINNING,
    );
    expect(client.posts).toEqual([]);
    expect(log.lines).toContain("Log da non inviare");
  });

  it("does not take other paths for sign-in ones", () => {
    expect(mentionsAuthEndpoint("/msa/app/utility/v1/getdisservices")).toBe(false);
    // "v1/log" is merely the beginning of the fragment "v1/logout". The text has to contain a
    // whole fragment, so the log's own address does not match.
    expect(mentionsAuthEndpoint("/msa/app/utility/v1/log")).toBe(false);
  });

  it("scrubs credentials from the line it sends", async () => {
    installSession({ vLog: allLogOn });
    await logToServer(
      'fase=login;body={"password":"S3gret!"};Authorization: Bearer abc',
      GWLogTypes.NEPOS_OUTBOUND,
    );
    // The whole recorded request is searched as text, so a credential left in any field would be
    // found.
    const sent = JSON.stringify(client.posts);
    expect(sent).not.toMatch(/S3gret|abc/);
  });
});

describe("send outcome", () => {
  // An error with a code but no response, as when the call never got an answer; `httpError` below
  // carries a response with a status and a body.
  const transport = (code: string) => async () => {
    throw new HttpClientError("failed", { url: "https://gw/msa/app/utility/v1/log", method: "POST", code });
  };
  const httpError = (status: number, data: unknown) => async () => {
    throw new HttpClientError(`status ${status}`, {
      url: "https://gw/msa/app/utility/v1/log",
      method: "POST",
      response: { status, data, headers: {}, url: "" },
    });
  };
  const answer = (data: unknown) => async () => ({ status: 200, data, headers: {}, url: "" });

  // Each row gives a name, the client's answer, the expected kind, and then the description and
  // code, which are undefined when left out. The rows that expect a network kind all have "Network
  // error" and "500", whatever the HTTP status was: 401 and 404 differ only in the failure they
  // carry.
  it.each<[string, Answer, RemoteLogFailureKind | "success", string?, string?]>([
    ["code 0", answer(okBody), "success"],
    ["no data", answer({ status: okBody.status }), "success"],
    [
      "code -1 over HTTP 200",
      answer({ status: { code: "-1", result: "KO", description: "scartato" } }),
      new RemoteLogUnknownFailure(),
      "scartato",
      "-1",
    ],
    [
      "code -3",
      answer({ status: { code: "-3", result: "KO", description: "d" } }),
      new RemoteLogMinusThreeFailure(),
      "d",
      "-3",
    ],
    [
      "error body invalid",
      httpError(500, { errorCode: "invalid", errorDescription: "bad entry", errorResult: "KO" }),
      new RemoteLogInvalidFailure(),
      "bad entry",
      "invalid",
    ],
    [
      "error body noConnection",
      httpError(500, { errorCode: "noConnection" }),
      new RemoteLogNoConnectionFailure(),
      undefined,
      "noConnection",
    ],
    [
      "error body other code",
      httpError(502, { errorCode: "X9" }),
      new RemoteLogUnknownFailure(),
      undefined,
      "X9",
    ],
    ["no connection", transport("ECONNREFUSED"), new RemoteLogNoConnectionFailure()],
    [
      "pinning failure",
      transport("SELF_SIGNED_CERT_IN_CHAIN"),
      RemoteLogFailureKind.network("sslPinningMismatch"),
      "Network error",
      "500",
    ],
    ["401", httpError(401, {}), RemoteLogFailureKind.network("noAuth"), "Network error", "500"],
    ["404", httpError(404, "<html>"), RemoteLogFailureKind.network("noServer"), "Network error", "500"],
  ])("%s", async (_name, reply, kind, description, code) => {
    client.answer = reply;
    // Asks the repository directly, since the logger turns every failure into the same debug line.
    // The switches are checked in the logger, so no session is needed here.
    const repository = new RemoteLogRepositoryImpl(locator.get(RemoteLogRemoteDataSource));
    const result = await repository.sendLog(new LogRequest(new LogEntryList([new LogEntry("x")])));
    if (kind === "success") {
      expect(result).toEqual(RequestState.success(SendLogResult.value));
      return;
    }
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure).toEqual(kind);
    // `toEqual` does not compare classes, and the failure subclasses have the same fields. Without
    // this check a "-3" failure would pass for an invalid one.
    expect(result.error.failure.constructor).toBe(kind.constructor);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
  });

  it("writes a failed send to the debug log only", async () => {
    installSession({ vLog: allLogOn });
    client.answer = answer({ status: { code: "-1", result: "KO", description: "scartato" } });
    await logToServer("x", GWLogTypes.GENERIC_ERROR);
    expect(log.lines.slice(1)).toEqual(["Inzio invio Log", "Errore invio Log"]);
  });
});

describe("registration and the pinning line", () => {
  // The logger is registered as a factory, while the layers beneath it are lazy singletons shared
  // by all loggers.
  it("gives a fresh RemoteLogger on every lookup", () => {
    expect(locator.get(RemoteLogger)).not.toBe(locator.get(RemoteLogger));
  });

  // Both ways of installing the pinning logger must give the same single line. The first uses the
  // layers registered before each test; the second has to bring them in by itself.
  it.each([
    ["through the logger in the locator", () => installRemotePinningLog()],
    [
      "through the remote log declared at start-up, its code fetched with the line",
      () => {
        // Removes the layers registered before the test, so the line can be sent only if
        // `declareRemoteLog` loads and registers them.
        locator.reset();
        locator.registerSingleton(MonitoringAgent, new InMemoryMonitoringAgent());
        locator.registerSingleton(HttpClient, client);
        declareRemoteLog(locator);
      },
    ],
  ])("sends the back-end calls' pinning line as KO_PINNING %s", async (_, install) => {
    install();
    installSession({ vLog: { koPinning: true } });
    // Makes the back-end call fail with a certificate error, which is what triggers the pinning
    // line.
    client.answer = async () => {
      throw new HttpClientError("cert", {
        url: "https://gw.example/msa/app/supply/v1/x",
        method: "POST",
        code: "CERT_HAS_EXPIRED",
      });
    };
    const { safeApiCall } = await import("../network/safe-api-call");
    await safeApiCall(
      () => client.post("https://gw.example/msa/app/supply/v1/x", {}),
      () => 0,
      () => "body",
      () => "status",
      (f) => f,
    );
    // Posts made from here on get a normal answer. The log line goes through this same client, so
    // it lands in the same list.
    client.answer = async () => ({ status: 200, data: okBody, headers: {}, url: "" });
    // The first post is the failed back-end call, so the log line is looked for after it. Polling
    // is needed because the second variant imports the logger's code only when the line arrives.
    await vi.waitFor(() => expect(client.posts.slice(1)).toHaveLength(1));
    // Polling stops as soon as one line is there. Waiting once more and counting again would
    // reveal a duplicate sent just after it.
    await settle();
    const logged = client.posts.slice(1);
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0]?.body)).toContain(
      "logType: KO_PINNING, logText: Call get for host reachability: https://gw.example/msa/app/supply/v1/x is NOT PINNED.",
    );
  });
});
