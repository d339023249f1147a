/*
 * Runs the real repository, data source and HTTP client against canned answers, replacing just the
 * transport adapter. Each case builds a `repository` with a reply function, calls the history or
 * the payability check, and compares the result or the recorded request. The session and the
 * flavor are global state, so they are set up before each test and put back after it. Separate
 * cases at the end cover grouping without a list and the reading of due dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { groupHistoryByYear } from "../domain/qr-code-payment-entities";
import {
  PayabilityCodeMinus1Failure,
  PayabilityFailureKind,
  PayabilityNoConnectionFailure,
  PayabilityUnknownFailure,
  QRCodeHistoryCodeMinus1Failure,
  QRCodeHistoryFailureKind,
  QRCodeHistoryUnknownFailure,
} from "../domain/qr-code-payment-failures";
import { readDueDate } from "./iso-date-time";
import { QRCodePaymentRemoteDataSourceImpl } from "./qr-code-payment-remote-data-source";
import { QRCodePaymentRepositoryImpl } from "./qr-code-payment-repository-impl";

// The QR-code payment's data layer against answers shaped like the billing back end's.

interface Sent {
  readonly method: string;
  readonly url: string;
  /**
   * The parsed JSON of the request, or undefined when it had no body.
   */
  readonly body: unknown;
}

/**
 * A string goes out as it is and anything else as JSON, so a case can also send text that is not
 * JSON. The body travels in `text` alone; `data` stays undefined.
 */
function answer(status: number, body: unknown): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, data: undefined, text, headers: { "content-type": "application/json" }, url: "" };
}

/**
 * Throws the way Node's fetch does on a refused connection: a TypeError whose `cause` carries the
 * code. As it returns `never`, it fits wherever a reply function is expected.
 */
const noConnection = (): never => {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
};

/**
 * Returns the repository together with the live list of requests. The list fills during the call,
 * so read it after awaiting the result.
 */
function repository(reply: (request: HttpRequest) => HttpResponse) {
  const sent: Sent[] = [];
  const client = createHttpClient({
    adapter: async (request) => {
      // Recorded before the reply runs, so a request is kept even when the reply throws.
      sent.push({
        method: request.method,
        url: request.url,
        body: request.body === undefined ? undefined : JSON.parse(request.body),
      });
      return reply(request);
    },
  });
  return { repo: new QRCodePaymentRepositoryImpl(new QRCodePaymentRemoteDataSourceImpl(client)), sent };
}

/**
 * `esito` follows from `codice`, and just "0" gives "OK": `italian("000")` carries "KO", as does
 * `italian("-1")`, whose expected error code is therefore "-1 KO".
 */
const italian = (codice: string, data: unknown = {}, esito = codice === "0" ? "OK" : "KO") => ({
  data,
  status: { codice, esito, descrizione: `descrizione ${codice}` },
  meta: "not an object: the history never reads it",
});

/**
 * The same envelope with English keys, as the payability answers use it; here too any code but "0"
 * means "KO" by default.
 */
const english = (code: string, data: unknown, result = code === "0" ? "OK" : "KO") => ({
  data,
  status: { code, result, description: `descrizione ${code}` },
});

/**
 * A complete, readable document. `changes` is spread last and so wins: `document({ CodiceEsito:
 * "003" })` alters that one field and keeps the rest.
 */
const document = (changes: Record<string, unknown> = {}) => ({
  NumeroDocumento: "202618010006",
  Businesspartner: "BP1800",
  Contocontrattuale: "001000001801",
  Contratto: "CT1801",
  TipologiaDocumento: "F",
  ImportoDaPagare: 86.4,
  Datascadenza: "2026-12-01",
  ImportoResiduo: 86.4,
  NumeroFornitura: "F1801",
  DataDilazione: "00000000",
  CodiceEsito: "000",
  DescrizioneEsito: "pagabile",
  Controcontrattuale: "001000001801",
  ...changes,
});

/**
 * Kept as texts with their leading zeros, because the request must carry them exactly as given.
 */
const params = { gln: "8001234567890", riferimentoDocumento: "000018000100000F01", importo: "000864" };

beforeEach(() => {
  // Drops what the previous test registered before the new session goes in, so no test sees
  // another's session.
  locator.reset();
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(UserInfoEntity.of({ cf: "RSSMRA80A01H501U", userEmail: "insoluti@lumo.demo" }));
  session.username = "insoluti@lumo.demo";
  session.setSessionToken("token-1");
  locator.registerSingleton(AppSession, session);
  // Silenced because many cases fail on purpose and would otherwise report to monitoring.
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => {
  // The payability cases change this global flavor; without the reset the last one would leak into
  // later tests.
  setCurrentFlavor(Flavor.prod);
  vi.restoreAllMocks();
});

describe("the QR-code history", () => {
  it("asks with canale M and groups the payments by year, undated and dashed dates last", async () => {
    // A, C and D have dates with slashes, B has the same day as A written with dashes, and E has
    // no date.
    const items = [
      { numeroCliente: "1", numeroDocPagato: "A", dataPagamento: "2023/05/12", importo: "10,00" },
      { numeroCliente: "1", numeroDocPagato: "B", dataPagamento: "2023-05-12", importo: "11,00" },
      { numeroCliente: "1", numeroDocPagato: "C", dataPagamento: "2024/01/15", importo: "12,00" },
      { numeroCliente: "1", numeroDocPagato: "D", dataPagamento: "2023/11/02", importo: "13,00" },
      { numeroCliente: "1", numeroDocPagato: "E", importo: "14,00" },
    ];
    const { repo, sent } = repository(() => answer(200, italian("0", { pagamenti: items })));
    const result = await repo.getHistory();
    expect(sent[0]?.method).toBe("GET");
    // Had no request been sent, `new URL("")` would throw and fail the test.
    expect(new URL(sent[0]?.url ?? "").pathname).toBe("/msa/web/pag/v1/bollette/fatture/qrcode");
    expect(new URL(sent[0]?.url ?? "").searchParams.get("canale")).toBe("M");
    if (result.kind !== "success") throw new Error(`expected a history, got ${result.kind}`);
    const groups = [...result.data.paymentsByYear].map(([year, list]) => [
      year,
      list.map((i) => i.numeroDocPagato),
    ]);
    // Groups stand in order of first appearance: A opens 2023, B's dashed date gives no year and
    // opens the null group, C opens 2024. D then joins 2023 and E joins null, each behind the
    // earlier payment.
    expect(groups).toEqual([
      [2023, ["A", "D"]],
      [null, ["B", "E"]],
      [2024, ["C"]],
    ]);
  });

  // Columns: name, body, expected kind, failure, description, code. Every body arrives with HTTP
  // 200, so the outcome rests on the envelope. The failure column of the success row is a filler
  // that is not compared.
  it.each<[string, unknown, string, object, string | undefined, string | undefined]>([
    ["no pagamenti key", italian("0"), "success", {}, undefined, undefined],
    [
      "codice -1 (nothing paid yet)",
      italian("-1"),
      "failure",
      new QRCodeHistoryCodeMinus1Failure(),
      "descrizione -1",
      "-1 KO",
    ],
    [
      "codice 000, a success code that is no history",
      italian("000"),
      "failure",
      new QRCodeHistoryFailureKind(),
      undefined,
      undefined,
    ],
    ["codice 001, likewise", italian("001"), "failure", new QRCodeHistoryFailureKind(), undefined, undefined],
    [
      "any other code",
      italian("-3"),
      "failure",
      new QRCodeHistoryUnknownFailure(),
      "descrizione -3",
      "-3 KO",
    ],
  ])("%s", async (_case, body, kind, failure, description, code) => {
    const result = await repository(() => answer(200, body)).repo.getHistory();
    expect(result.kind).toBe(kind);
    // An answer without the list is an empty history and not a failure.
    if (result.kind === "success") expect(result.data.paymentsByYear.size).toBe(0);
    if (result.kind === "failure") {
      expect(result.error.failure).toEqual(failure);
      expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
    }
  });

  // Rows hold reply functions and not bodies, so that one can throw. The last row answers with
  // HTTP 200 but puts a string where the list belongs, and still ends as a server failure with
  // code 500.
  it.each<[string, (request: HttpRequest) => HttpResponse, object, string]>([
    ["no connection", noConnection, new QRCodeHistoryFailureKind("noConnection"), "Connessione assente"],
    [
      "401",
      () => answer(401, { errorCode: "AUT", errorDescription: "x" }),
      new QRCodeHistoryFailureKind("noAuth"),
      "Autenticazione fallita",
    ],
    [
      "an unreadable body",
      () => answer(200, italian("0", { pagamenti: "none" })),
      new QRCodeHistoryFailureKind("noServer"),
      "Errore inaspettato lato server",
    ],
  ])(
    "a transport failure (%s) is the network kind with code 500",
    async (_case, reply, failure, description) => {
      const result = await repository(reply).repo.getHistory();
      if (result.kind !== "failure") throw new Error("expected a failure");
      expect(result.error.failure).toEqual(failure);
      expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, "500"]);
    },
  );
});

describe("the payability check", () => {
  // The production path has an extra `/r3` segment; stage and dev share the one without it.
  it.each([
    [Flavor.prod, "/msa/app/r3/utility/v1/pagabilita"],
    [Flavor.stage, "/msa/app/utility/v1/pagabilita"],
    [Flavor.dev, "/msa/app/utility/v1/pagabilita"],
  ])("posts the three texts flat in the envelope's data, in %s to %s", async (flavor, path) => {
    // Set before the repository is built, so the flavor holds whether the path is chosen at
    // construction or at the call.
    setCurrentFlavor(flavor);
    const { repo, sent } = repository(() => answer(200, english("0", document())));
    await repo.checkPayability(params);
    expect(new URL(sent[0]?.url ?? "").pathname).toBe(path);
    const body = sent[0]?.body as { data: Record<string, unknown>; gen: Record<string, unknown> };
    // Comparing the key list pins the exact fields and their order, so an extra or nested field
    // fails. The next check compares the three values and leaves `appVer` open.
    expect(Object.keys(body.data)).toEqual(["appVer", "gln", "riferimentoDocumento", "importo"]);
    expect(body.data).toMatchObject(params);
    // Comes from the session prepared before each test, not from the parameters.
    expect(body.gen.username).toBe("insoluti@lumo.demo");
  });

  it("hands the document on with the scanned reference, whatever its outcome code", async () => {
    const { repo } = repository(() =>
      answer(200, english("0", document({ CodiceEsito: "003", Datascadenza: "2026-12-01T00:00:00" }))),
    );
    const result = await repo.checkPayability(params);
    // Outcome code "003" does not make it a failure, as the envelope's code is "0". The reference
    // is the one passed in, since the answer has none. The due date has no zone and reads as local
    // midnight; month 11 is December.
    expect(result).toMatchObject({
      kind: "success",
      data: {
        numeroDocumento: "202618010006",
        tipologiaDocumento: "F",
        importoDaPagare: 86.4,
        dataScadenza: new Date(2026, 11, 1),
        riferimentoDocumento: "000018000100000F01",
        importoResiduo: 86.4,
        numeroFornitura: "F1801",
        codiceEsito: "003",
      },
    });
  });

  // "00000000" does match the date pattern: year 0, month 0 and day 0 roll back to 30 November of
  // the year before, far below the limit of 1900. "1899-12-31" misses that limit by one day, and
  // the last two texts do not match at all.
  it.each(["00000000", "1899-12-31", "0001-01-01T00:00:00", "not a date", ""])(
    "a due date %j gives a document without due date",
    async (due) => {
      const result = await repository(() =>
        answer(200, english("0", document({ Datascadenza: due }))),
      ).repo.checkPayability(params);
      // On a failure the expression is `false`, which is not undefined, so the check cannot pass
      // by accident.
      expect(result.kind === "success" && result.data.dataScadenza).toBeUndefined();
    },
  );

  // For code -1 the error code depends on the data: a readable document gives its own outcome
  // code, "003", while a partial or absent one falls back to code and result, "-1 KO". The string
  // "500" in the last row is a marker for the reply below, not a body.
  it.each<[string, unknown, object, string | undefined, string | undefined]>([
    [
      "-1 with a readable document: its outcome code",
      english("-1", document({ CodiceEsito: "003" })),
      new PayabilityCodeMinus1Failure(),
      "descrizione -1",
      "003",
    ],
    [
      "-1 without a readable document: code and result",
      english("-1", { CodiceEsito: "003" }),
      new PayabilityCodeMinus1Failure(),
      "descrizione -1",
      "-1 KO",
    ],
    [
      "-1 with no data at all",
      { status: { code: "-1", result: "KO", description: "x" } },
      new PayabilityCodeMinus1Failure(),
      "x",
      "-1 KO",
    ],
    ["another code", english("-2", {}), new PayabilityUnknownFailure(), "descrizione -2", "-2 KO"],
    ["a 500 error body", "500", new PayabilityUnknownFailure(), "rotto", "GEN99"],
  ])("%s", async (_case, body, failure, description, code) => {
    // The marker row answers with HTTP 500 and an error body whose own code, "GEN99", is expected
    // back; the others go out with HTTP 200.
    const reply = () =>
      body === "500"
        ? answer(500, { errorCode: "GEN99", errorDescription: "rotto", result: "KO" })
        : answer(200, body);
    const result = await repository(reply).repo.checkPayability(params);
    if (result.kind !== "failure") throw new Error("expected a failure");
    expect(result.error.failure).toEqual(failure);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
  });

  // The expected code tells the two apart: undefined when offline, "500" for the 401 answer, whose
  // HTTP status is not passed on.
  it("no connection is its own kind, with no code; other transport failures carry 500", async () => {
    const offline = await repository(noConnection).repo.checkPayability(params);
    expect(offline.kind === "failure" && offline.error).toEqual(
      expect.objectContaining({
        failure: new PayabilityNoConnectionFailure(),
        errorDescription: "Connessione assente",
        errorCode: undefined,
      }),
    );
    const unauthorised = await repository(() => answer(401, {})).repo.checkPayability(params);
    expect(unauthorised.kind === "failure" && unauthorised.error).toEqual(
      expect.objectContaining({
        failure: new PayabilityFailureKind("noAuth"),
        errorDescription: "Autenticazione fallita",
        errorCode: "500",
      }),
    );
  });
});

describe("dates", () => {
  it("groups nothing when there is no list", () => {
    // An undefined list gives an empty map, so callers need no check of their own.
    expect(groupHistoryByYear(undefined).paymentsByYear.size).toBe(0);
  });

  // Month 4 is May, as JavaScript counts months from 0. Texts without a zone are compared with
  // local dates and the "Z" text with a UTC instant, so the cases hold in any time zone. 1 January
  // 1900 is the limit itself and is kept, because just earlier dates are dropped.
  it.each([
    ["2024-05-31", new Date(2024, 4, 31)],
    ["20240531", new Date(2024, 4, 31)],
    ["2024-05-31 10:30", new Date(2024, 4, 31, 10, 30)],
    ["2024-05-31T10:30:00Z", new Date(Date.UTC(2024, 4, 31, 10, 30))],
    ["1900-01-01", new Date(1900, 0, 1)],
  ])("reads the due date %s", (text, date) => {
    expect(readDueDate(text)).toEqual(date);
  });
});
