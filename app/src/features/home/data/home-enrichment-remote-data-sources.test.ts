/*
 * Runs five of the home's data sources against a recording client and checks what they send and
 * how they read the answer. A table describes each endpoint once (path, call, answers, expected
 * payload), and the suites loop over it for wire forms, status codes and status keys. The failure
 * suite lists its cases by hand, since the mapping differs between families. Before each test the
 * locator is emptied, the flavour set and a new session installed, so the tests do not depend on
 * their order.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { buildBaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import {
  SmartMeterFailure,
  SmartMeterInvalidFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterUnknownFailure,
} from "../../consumption/consumption-api";
import {
  HomeCardsFailure,
  HomeCardsMinus3Failure,
  HomeCardsNoConnectionFailure,
  HomeCardsUnknownFailure,
} from "../domain/home-cards-failures";
import {
  MonthlyConsumptionFailure,
  MonthlyConsumptionInvalidFailure,
  MonthlyConsumptionNoConnectionFailure,
  MonthlyConsumptionUnknownFailure,
} from "../domain/monthly-consumption-failures";
import { campaignsRequestOf } from "./campaigns-models";
import { CampaignsRemoteDataSourceImpl } from "./campaigns-remote-data-source";
import { HomeBilledConsumptionsRemoteDataSourceImpl } from "./home-billed-consumptions-remote-data-source";
import { homeBillsArchiveRequest } from "./home-bills-archive-models";
import { HomeBillsArchiveRemoteDataSourceImpl } from "./home-bills-archive-remote-data-source";
import {
  headerOf,
  installHomeSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  sentJson,
} from "./home-enrich-test-support.test-support";
import { MonthlyConsumptionRemoteDataSourceImpl } from "./monthly-consumption-remote-data-source";
import { Precheck2GRemoteDataSourceImpl } from "./precheck-2g-remote-data-source";

/**
 * Kept as text so that each answer parses its own copy and no test can change the data of another.
 */
const archiveAnswerText = readFileSync(
  new URL("./fixtures/bills-archive-answer.json", import.meta.url),
  "utf8",
);

/**
 * The result is OK for code 0 alone, so success codes 000 and 1 go out with ERROR_CIE. The suite
 * on success codes uses this to show that the code decides and not the result.
 */
const english = (data: unknown, code = "0") => ({
  data,
  status: { code, result: code === "0" ? "OK" : "ERROR_CIE", description: "descrizione inglese" },
});
/**
 * The same shape under the Italian keys. Here 001 is the default, and the other codes carry KO,
 * even 000 and 0, which count as success.
 */
const italian = (data: unknown, codice = "001") => ({
  data,
  status: { codice, esito: codice === "001" ? "OK" : "KO", descrizione: "descrizione italiana" },
});

const monthlyRequest = {
  requestId: "requestId",
  channel: "channel",
  pod: "IT001E12345678",
  userNumber: "F0001",
  validityFrom: "01032025",
  validityTo: "28022025",
};
/**
 * The previous month has a null total and no measureType, so the success case also shows that the
 * reader accepts both.
 */
const monthlyData = {
  currentYearMonth: {
    validityFrom: "01032025",
    validityTo: "28022025",
    totalConsumption: "120.5",
    measureType: "E",
  },
  previousYearMonth: { validityFrom: "01022025", validityTo: "28022025", totalConsumption: null },
};
/**
 * Used both as the argument of the call and as the expected body, which means that the source must
 * send it unchanged.
 */
const billedRequest = {
  canale: "M",
  inputList: [
    {
      businessPartner: "BP1",
      listToSearch: [{ contoContrattuale: "003000123456", numeroFattura: "F2025000456" }],
    },
  ],
};
const billedData = {
  consumiFatturati: [
    {
      businessPartner: "BP1",
      results: [
        {
          contoContrattuale: "003000123456",
          numeroFattura: "F2025000456",
          consumoFatturato: "1234.567",
          consumoAcconti: "0",
          unitaDiMisura: "KWh",
        },
      ],
    },
  ],
};
/**
 * The three outcomes have different types (true, a text, null). The deep nesting test replaces the
 * first true outcome in the written text, so the first campaign has to keep it.
 */
const campaignsData = {
  fornituraCampagne: [
    {
      idAsset: "A-1001",
      pod: "IT001E12345678",
      codiceFornitura: "F0001",
      indFornitura: "Via Roma 1",
      campagne: [
        { codCampagna: "C1", descrizione: "Sconto", esito: true, tipoCampagna: "PWR" },
        { codCampagna: "C2", descrizione: "Bonus", esito: "OK", tipoCampagna: "PWR" },
        { codCampagna: "C3", descrizione: "Prova", esito: null, tipoCampagna: "GAS" },
      ],
    },
  ],
};
/**
 * Passed in and also expected in the sent body; the order of its members does not matter for the
 * check, which compares the top-level keys alone for order.
 */
const supply = {
  codiceFornitura: "F0001",
  idAsset: "A-1001",
  pod: "IT001E12345678",
  indFornitura: "Via Roma 1",
};

/**
 * A function and not a value, so the response is made when the request arrives and a refused
 * connection can happen at that moment.
 */
type Answer = () => HttpResponse;
type Call = (client: ReturnType<typeof recordingClient>["client"]) => Promise<RequestState<unknown, unknown>>;

/**
 * What the generic suites need to know about one call. Adding an entry puts the call through the
 * wire, code and key suites; one that reads the Italian status keys must also be named in
 * italianServices, or its codes are tested against the wrong family.
 */
interface Endpoint {
  /**
   * Compared with the path of the sent URL, without the host, which depends on the flavour.
   */
  readonly path: string;
  readonly call: Call;
  /** The body the service answers with success. */
  readonly success: () => unknown;
  /** The same answer with a KO code. */
  readonly ko: (code: string) => unknown;
  /**
   * True when the body is the envelope with data and gen; false when the payload is sent bare.
   */
  readonly enveloped: boolean;
  /** The sent payload (the envelope's data without appVer, or the bare body). */
  readonly payload: unknown;
  /** username and tid of its own (the token is the common hook's). */
  readonly headerTrio: boolean;
}

const endpoints: Record<string, Endpoint> = {
  billsArchive: {
    path: "/msa/web/pag/v4/sap/archivioBollette",
    call: (client) =>
      new HomeBillsArchiveRemoteDataSourceImpl(client).getBillsArchive(
        homeBillsArchiveRequest(
          [{ businessPartner: "BP1", contoContrattuale: ["003000123456"] }],
          "CF1",
          "2.3.1",
        ),
      ),
    success: () => JSON.parse(archiveAnswerText),
    // The later status member replaces the one from the fixture while the data stays readable, so
    // the outcome depends on the code alone.
    ko: (code) => ({
      ...JSON.parse(archiveAnswerText),
      status: { codice: code, esito: "KO", descrizione: "ko" },
    }),
    enveloped: false,
    payload: {
      cf: "CF1",
      inputList: [{ businessPartner: "BP1", contoContrattuale: ["003000123456"] }],
      tipologia: null,
      numeroMassimoX2: 60,
      numeroMesi: 24,
      canale: "M",
      cache: true,
      data: { appVersion: "2.3.1" },
    },
    headerTrio: false,
  },
  billedConsumption: {
    path: "/msa/web/pag/v2/sap/consumoFatturato",
    call: (client) =>
      new HomeBilledConsumptionsRemoteDataSourceImpl(client).getBilledConsumptions(billedRequest),
    success: () => italian(billedData),
    ko: (code) => italian(billedData, code),
    enveloped: false,
    payload: billedRequest,
    headerTrio: false,
  },
  campaigns: {
    path: "/msa/2g-ind/api/query/v1/next/precheckConsumiCampPWR",
    // The source takes a whole envelope but posts just its payload, hence the bare body expected
    // below.
    call: (client) =>
      new CampaignsRemoteDataSourceImpl(client).getCampaigns(buildBaseRequest(campaignsRequestOf([supply]))),
    success: () => english(campaignsData),
    ko: (code) => english(campaignsData, code),
    enveloped: false,
    payload: { Canale: "M", forniture: [supply] },
    headerTrio: false,
  },
  monthlyConsumption: {
    path: "/msa/2g-ind/api/query/v1/monthly-consumption",
    call: (client) =>
      new MonthlyConsumptionRemoteDataSourceImpl(client).getMonthlyConsumption(monthlyRequest),
    success: () => english(monthlyData),
    ko: (code) => english(monthlyData, code),
    enveloped: true,
    payload: monthlyRequest,
    headerTrio: true,
  },
  precheck2G: {
    path: "/msa/2g-ind/api/query/v1/precheck2G",
    call: (client) =>
      new Precheck2GRemoteDataSourceImpl(client).getPrecheck2G({
        pod: "IT001E12345678",
        userNumber: "F0001",
      }),
    success: () => english({ result: true, firstMeasurementDate: "2024-05-10T00:00:00" }),
    // Leaves the first measurement date out. This answer is also used with success codes, so the
    // data must be readable without it.
    ko: (code) => english({ result: true }, code),
    enveloped: true,
    payload: { pod: "IT001E12345678", userNumber: "F0001" },
    headerTrio: true,
  },
};

beforeEach(() => {
  // The reset comes first so that the session is registered in an empty locator. The installed
  // session supplies the username that the header checks expect.
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installHomeSession();
  // Both reports are replaced by empty functions, so the failures provoked on purpose below are
  // not passed on to monitoring.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

const names = Object.keys(endpoints);
/**
 * Indexing the record may give undefined for the compiler; the cast holds as long as the name is a
 * key of the table.
 */
const endpoint = (name: string) => endpoints[name] as Endpoint;

describe("wire forms", () => {
  it.each(names)("%s: path, body form, headers", async (name) => {
    const { path, call, success, enveloped, payload, headerTrio } = endpoint(name);
    // Without the common headers, the recorded request shows what the data source adds by itself.
    const { client, sent } = recordingClient(() => jsonAnswer(200, success()), { commonHeaders: false });
    const result = await call(client);

    expect(result.kind).toBe("success");
    // One call makes one request: a repeat or an extra call would show here.
    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(request?.method).toBe("POST");
    expect(new URL(request?.url ?? "").pathname).toBe(path);
    const body = sentJson(request) as Record<string, unknown>;
    if (enveloped) {
      const { data, gen } = body as { data: Record<string, unknown>; gen: { tid: string } };
      expect(Object.keys(body)).toEqual(["data", "gen"]);
      expect(data).toEqual({ appVer: "2.3.1", ...(payload as object) });
      // toEqual does not look at key order, so the order is checked apart. For precheck2G the
      // expected list is appVer, pod, userNumber.
      expect(Object.keys(data)).toEqual(["appVer", ...Object.keys(payload as object)]);
      // The tid in the header must be the one in the body, so both have to come from the same
      // request object.
      expect(headerOf(request, "tid")).toBe(gen.tid);
    } else {
      expect(body).toEqual(payload);
      expect(Object.keys(body)).toEqual(Object.keys(payload as object));
    }
    // The content headers belong to any JSON post; what is left after this filter was set by the
    // data source. Names are lowered first, so their spelling does not matter.
    const own = Object.keys(request?.headers ?? {}).filter(
      (key) => !["content-type", "accept"].includes(key.toLowerCase()),
    );
    if (headerTrio) {
      expect(own).toEqual(["username", "tid"]);
      expect(headerOf(request, "username")).toBe("cliente@lumo.demo");
    } else {
      expect(own).toEqual([]);
    }
  });

  it.each(names.filter((name) => endpoint(name).headerTrio))(
    "%s: a session without user or token leaves those headers out instead of sending null",
    async (name) => {
      // The session from beforeEach has a user and a token, so it is cleared before the bare one
      // is installed. The token is given as empty because leaving it out would bring the default
      // back.
      locator.reset();
      installHomeSession({ user: false, token: "" });
      const { client, sent } = recordingClient(() => jsonAnswer(200, endpoint(name).success()), {
        commonHeaders: false,
      });
      await endpoint(name).call(client);
      const own = Object.keys(sent[0]?.headers ?? {}).filter(
        (key) => !["content-type", "accept"].includes(key.toLowerCase()),
      );
      expect(own).toEqual(["tid"]);
      // A missing value turned into text would be sent as the word null, which the check on header
      // names cannot see.
      expect(Object.values(sent[0]?.headers ?? {})).not.toContain("null");
    },
  );

  it("a campaign precheck whose outcome nests 10 000 levels deep fails like any unreadable answer, without a stack overflow", async () => {
    const deep = "[".repeat(10_000) + "]".repeat(10_000);
    // The nested value is put in as text, so the test has no need to build or write such a deep
    // structure itself. With a text pattern, replace changes the first match alone, which is
    // campaign C1.
    const text = JSON.stringify(english(campaignsData)).replace('"esito":true', `"esito":${deep}`);
    // Makes sure that the replacement took place; otherwise the test would run on an ordinary
    // answer.
    expect(text).toContain(deep);
    const { client } = recordingClient(() => jsonAnswer(200, text));
    const result = await endpoint("campaigns").call(client);
    // The same five values as for an unreadable campaigns answer in the failure table below, so
    // depth gets no treatment of its own.
    expect(seen(result)).toEqual([SmartMeterFailure, "noServer", "Network error", "500", undefined]);
    // Read without its text (a platform that hands the decoded body only), the member refuses it too.
    const decoded = recordingClient(() => ({ ...jsonAnswer(200, text), text: undefined }));
    expect(seen(await endpoint("campaigns").call(decoded.client))).toEqual(seen(result));
  });

  it("the campaign precheck posts the payload only, though the envelope drew a tid", async () => {
    const { client, sent } = recordingClient(() => jsonAnswer(200, english(campaignsData)));
    const request = buildBaseRequest(campaignsRequestOf([supply, { ...supply, pod: "IT001E0002" }]));
    await new CampaignsRemoteDataSourceImpl(client).getCampaigns(request);
    expect(sentJson(sent[0])).toEqual({ Canale: "M", forniture: [supply, { ...supply, pod: "IT001E0002" }] });
    // Searches the raw text, so the tid would be found at whatever depth it had slipped in.
    expect(sent[0]?.body).not.toContain(request.gen.tid);
  });
});

describe("status keys and success codes", () => {
  // Italian services succeed on 001, 000, 0; English ones on 0, 000, 1. Anything else is a KO.
  const italianServices = ["billsArchive", "billedConsumption"];
  // Pairs each endpoint with the three success codes of its family, which makes fifteen cases.
  // Apart from the default code, the result member says KO or ERROR_CIE, and the call must still
  // succeed.
  it.each(
    names.flatMap((name) =>
      (italianServices.includes(name) ? ["001", "000", "0"] : ["0", "000", "1"]).map((code) => [name, code]),
    ),
  )("%s succeeds on %s", async (name, code) => {
    const { client } = recordingClient(() => jsonAnswer(200, endpoint(name).ko(code)));
    expect((await endpoint(name).call(client)).kind).toBe("success");
  });

  // The codes are compared as exact text. 1 succeeds in the English family and fails in the
  // Italian one, 001 the other way round, and neither 01 nor 00 is read as a number.
  it.each(
    names.flatMap((name) =>
      (italianServices.includes(name) ? ["1", "002", "01"] : ["001", "2", "00"]).map((code) => [name, code]),
    ),
  )("%s fails on %s", async (name, code) => {
    const { client } = recordingClient(() => jsonAnswer(200, endpoint(name).ko(code)));
    expect((await endpoint(name).call(client)).kind).toBe("failure");
  });

  it.each(names)("%s does not read the other family's status keys", async (name) => {
    // Code 0 means success in both families, so the failure can come just from the names of the
    // status keys and not from the code.
    const other = italianServices.includes(name)
      ? { ...(endpoint(name).success() as object), status: { code: "0", result: "OK", description: "d" } }
      : { ...(endpoint(name).success() as object), status: { codice: "0", esito: "OK", descrizione: "d" } };
    const { client } = recordingClient(() => jsonAnswer(200, other));
    const result = await endpoint(name).call(client);
    expect(result.kind).toBe("failure");
  });
});

/** Kind, carried network failure, description, code, result. */
function seen(result: RequestState<unknown, unknown>) {
  // A success gives its kind as a plain text, which cannot equal an expected list, so a call that
  // wrongly succeeds still fails the comparison.
  if (result.kind !== "failure") return result.kind;
  const failure = result.error as BaseFailure<FailureKind>;
  // The constructor is compared and not instanceof, so a subclass does not pass for its parent:
  // HomeCardsFailure and HomeCardsMinus3Failure are different outcomes here.
  return [
    failure.failure.constructor,
    failure.failure.networkFailure,
    failure.errorDescription,
    failure.errorCode,
    failure.result,
  ];
}

describe("failure mapping", () => {
  // Wrapped twice: the outer call fixes endpoint and code while the table is built, the inner one
  // makes the answer when the request comes in.
  const ko =
    (name: string, code: string): Answer =>
    () =>
      jsonAnswer(200, endpoint(name).ko(code));
  // With the default empty body the failure has to come from the HTTP status; a body with an
  // errorCode takes the error body path instead.
  const status =
    (code: number, body: unknown = {}): Answer =>
    () =>
      jsonAnswer(code, body);
  const none: Answer = () => refusedConnection();
  // Status code 0 succeeds in both families, so the failure comes from reading the data, in which
  // the required members are missing.
  const unreadable =
    (name: string): Answer =>
    () =>
      jsonAnswer(200, { ...(endpoint(name).ko("0") as object), data: { unexpected: true } });

  // Each row gives an endpoint, an answer and the five values in the order that seen returns them.
  // Together the rows cover a KO status, an error body, a bare HTTP status, a refused connection
  // and unreadable data. Which of the last three values is kept differs by source: for a KO,
  // campaigns keeps the code, monthly consumption the result, and the 2G precheck neither.
  it.each([
    // The cards family: "-3" has a kind of its own; the status keeps description (and result on the billed consumption).
    [
      "billsArchive",
      ko("billsArchive", "-3"),
      [HomeCardsMinus3Failure, undefined, "ko", undefined, undefined],
    ],
    [
      "billsArchive",
      ko("billsArchive", "004"),
      [HomeCardsUnknownFailure, undefined, "ko", undefined, undefined],
    ],
    ["billsArchive", status(401), [HomeCardsFailure, "noAuth", undefined, undefined, undefined]],
    ["billsArchive", none, [HomeCardsFailure, "noConnection", undefined, undefined, undefined]],
    [
      "billsArchive",
      unreadable("billsArchive"),
      [HomeCardsFailure, "noServer", undefined, undefined, undefined],
    ],
    [
      "billedConsumption",
      ko("billedConsumption", "-3"),
      [HomeCardsMinus3Failure, undefined, "descrizione italiana", undefined, "KO"],
    ],
    [
      "billedConsumption",
      status(500, { errorCode: "noConnection", errorDescription: "giù" }),
      [HomeCardsNoConnectionFailure, undefined, "giù", undefined, undefined],
    ],
    // Campaigns: codes kept; transport failures carry texts and "500".
    [
      "campaigns",
      ko("campaigns", "invalid"),
      [SmartMeterInvalidFailure, undefined, "descrizione inglese", "invalid", undefined],
    ],
    [
      "campaigns",
      ko("campaigns", "-3"),
      [SmartMeterUnknownFailure, undefined, "descrizione inglese", "-3", undefined],
    ],
    ["campaigns", status(401), [SmartMeterInvalidFailure, undefined, "Password incorrect", "500", undefined]],
    [
      "campaigns",
      none,
      [SmartMeterNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    [
      "campaigns",
      unreadable("campaigns"),
      [SmartMeterFailure, "noServer", "Network error", "500", undefined],
    ],
    [
      "campaigns",
      status(500, { errorCode: "unknownError", errorDescription: "errore" }),
      [SmartMeterUnknownFailure, undefined, "errore", "unknownError", undefined],
    ],
    // Monthly consumption: the status's result ("ERROR_CIE") is kept for the card.
    [
      "monthlyConsumption",
      ko("monthlyConsumption", "invalid"),
      [MonthlyConsumptionInvalidFailure, undefined, "descrizione inglese", undefined, "ERROR_CIE"],
    ],
    [
      "monthlyConsumption",
      ko("monthlyConsumption", "-3"),
      [MonthlyConsumptionUnknownFailure, undefined, "descrizione inglese", undefined, "ERROR_CIE"],
    ],
    [
      "monthlyConsumption",
      status(500, { errorCode: "noConnection", errorDescription: "offline" }),
      [MonthlyConsumptionNoConnectionFailure, undefined, "offline", undefined, undefined],
    ],
    [
      "monthlyConsumption",
      status(401),
      [MonthlyConsumptionFailure, "noAuth", undefined, undefined, undefined],
    ],
    // 2G precheck: kind and description only.
    [
      "precheck2G",
      ko("precheck2G", "noConnection"),
      [SmartMeterNoConnectionFailure, undefined, "descrizione inglese", undefined, undefined],
    ],
    ["precheck2G", none, [SmartMeterFailure, "noConnection", undefined, undefined, undefined]],
  ])("%s: case %#", async (name, answer, expected) => {
    const { client } = recordingClient(answer);
    // One comparison for all five values, so a text, code or result that should have been left
    // undefined fails the case too.
    expect(seen(await endpoint(name).call(client))).toEqual(expected);
  });
});
