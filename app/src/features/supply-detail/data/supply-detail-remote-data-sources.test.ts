/*
 * Runs the repayment-plan, documents and meter-reading repositories on their real data sources,
 * with only the HTTP client replaced by one that records requests and returns a prepared answer.
 * The tests can thus check both ends: the address, headers and body that went out, and the entity
 * or failure that came back. Every test starts from a fresh locator and session, and each group's
 * setUp builds its own client and repository, so no recorded request carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import type { AppSession } from "../../../core/session/app-session";
import { allDocuments, documentsOfAssets } from "../../../entities/documents";
import { supplySelfReadingRequest } from "../domain/self-reading";
import {
  BillCode005Failure,
  BillFailure,
  BillNoConnectionFailure,
  BillNotFoundFailure,
  BillUnknownFailure,
  DebtPlanNoConnectionFailure,
  DebtPlanUnknownFailure,
  DocumentsUnknownFailure,
} from "../domain/supply-detail-failures";
import { DebtPlanRemoteDataSourceImpl } from "./debt-plan-remote-data-source";
import { DebtPlanRepositoryImpl } from "./debt-plan-repository-impl";
import { DocumentsRemoteDataSourceImpl } from "./documents-remote-data-source";
import { DocumentsRepositoryImpl } from "./documents-repository-impl";
import { SelfReadingRemoteDataSourceImpl } from "./self-reading-remote-data-source";
import { SelfReadingRepositoryImpl } from "./self-reading-repository-impl";
import { gatewayFixture, italianAnswer } from "./supply-detail-fixtures.test-support";

type Answer = (request: HttpRequest) => HttpResponse;
/**
 * HTTP header names ignore case, so the lookup does too. It gives undefined both for a missing
 * header and for a request that was never sent.
 */
const header = (request: { headers: Readonly<Record<string, string>> } | undefined, name: string) =>
  Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
/**
 * Gives undefined for a success, so a test that wrongly succeeds fails on its class check instead
 * of on a property read.
 */
const failureOf = (result: { kind: string; error?: unknown }) =>
  result.kind === "failure"
    ? (result.error as { failure: unknown; errorDescription?: string; errorCode?: string })
    : undefined;

/**
 * Replaced before every test, so a test may empty the session without affecting the next one.
 */
let session: AppSession;
beforeEach(() => {
  // The reset comes before the install, so the session goes into an empty locator.
  locator.reset();
  // Endpoint addresses are computed at their first read and then kept, so all tests here share one
  // flavor; switching it halfway would not change an address already read.
  setCurrentFlavor(Flavor.prod);
  session = installSupplyDetailSession();
});
afterEach(() => locator.reset());

describe("repayment plan", () => {
  const plan = (gatewayFixture("supply-detail/debt-plans.json") as Record<string, unknown>)["PR-1801"];
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { repository: new DebtPlanRepositoryImpl(new DebtPlanRemoteDataSourceImpl(client)), sent };
  };

  it("GETs with the plan, the fixed channel and cache, the bearer token and the username", async () => {
    const { repository, sent } = setUp(() => italianAnswer(plan));
    // The caller asks for channel "X" and cache "false" on purpose: the address below must still
    // say "M" and "true", which shows that the data source ignores both.
    const result = await repository.getDebtPlan({
      idPianoRata: "PR-1801",
      canale: "X",
      idUtente: "U1",
      cache: "false",
    });
    const url = new URL(sent[0]?.url ?? "");
    expect([sent[0]?.method, url.pathname]).toEqual(["GET", "/msa/web/pag/v1/sap/pianoDiRientro"]);
    // Spreading the parameters into pairs compares their order too, and would reveal a repeated or
    // an extra one.
    expect([...url.searchParams]).toEqual([
      ["idPianoRata", "PR-1801"],
      ["canale", "M"],
      ["idUtente", "U1"],
      ["cache", "true"],
    ]);
    // Neither value is among the arguments of getDebtPlan; the next test clears the session and
    // expects the token's header to vanish.
    expect(header(sent[0], "Authorization")).toBe("Bearer access-123");
    expect(header(sent[0], "username")).toBe("cliente@lumo.demo");
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    const [paid, due, third] = result.data.plan.ElencoRate.results;
    // Dates arrive as Date objects, and an instalment without a payment date reads null. A missing
    // number reads as empty text, and the amount is a number, not a string.
    expect(paid?.Datapagamentorata?.getDate()).toBe(28);
    expect(due?.Datapagamentorata).toBeNull();
    expect(third?.Numerorataidentificativounivno).toBe("");
    expect(paid?.Numerorataidentificativounivno).toBe("1");
    expect(paid?.Importosingolarata).toBe(80.8);
    // getMonth counts from 0, so 6 is July.
    expect(result.data.plan.ElencoFatturePianoRientro.results[0]?.Datascadenza.getMonth()).toBe(6);
  });

  it("without a user record no header reads null: the plan's own username is left out", async () => {
    session.setSessionUserInfo(undefined);
    session.setSessionToken(undefined);
    const { repository, sent } = setUp(() => italianAnswer(plan));
    await repository.getDebtPlan({ idPianoRata: "PR-1801", canale: "M", idUtente: "U1", cache: "true" });
    // A null put into a header would be sent as the text "null", so the values themselves are
    // searched for that word.
    expect(Object.values(sent[0]?.headers ?? {})).not.toContain("null");
    expect(header(sent[0], "Authorization")).toBeUndefined();
  });

  // The "999" answer still carries a complete plan under HTTP 200: the status alone makes it a
  // failure. Its texts are the envelope's description and code, while a refused connection has
  // neither.
  it.each([
    [
      "a KO of any code is unknown",
      () => italianAnswer(plan, "999"),
      DebtPlanUnknownFailure,
      ["descrizione", "999"],
    ],
    [
      "no connection carries no texts",
      refusedConnection,
      DebtPlanNoConnectionFailure,
      [undefined, undefined],
    ],
  ])("%s", async (_case, answer, Kind, texts) => {
    const { repository } = setUp(answer as Answer);
    const failure = failureOf(
      await repository.getDebtPlan({ idPianoRata: "P", canale: "M", idUtente: "U", cache: "true" }),
    );
    expect(failure?.failure).toBeInstanceOf(Kind);
    expect([failure?.errorDescription, failure?.errorCode]).toEqual(texts);
  });
});

describe("documents", () => {
  const documents = (gatewayFixture("supply-detail/documents.json") as Record<string, unknown>).cliente;
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { repository: new DocumentsRepositoryImpl(new DocumentsRemoteDataSourceImpl(client)), sent };
  };

  it("lists recent then archived documents; counts read as text; the asset filter is exact", async () => {
    const { repository, sent } = setUp(() => italianAnswer(documents));
    const result = await repository.fetchDocuments();
    expect([sent[0]?.method, new URL(sent[0]?.url ?? "").pathname]).toEqual([
      "GET",
      "/msa/web/ws/v1/getDocuments",
    ]);
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    expect(result.data.numeroDocumentiTotali).toBe("10");
    // The ids are compared in order, so a change that sorts or mixes recent and archived documents
    // fails here.
    expect(allDocuments(result.data).map((d) => d.idDocumento)).toEqual([
      "DOC-1001",
      "DOC-1002",
      "DOC-0901",
      "DOC-0902",
      "DOC-0903",
      "DOC-0904",
      "DOC-0905",
      "DOC-0906",
      "DOC-0907",
      "DOC-0999",
    ]);
    // The second asset is written with a small "a": a comparison that ignored case would let in
    // the documents of an "A-1002" beside the five expected.
    const mine = documentsOfAssets(result.data, ["A-1001", "a-1002"]);
    expect(allDocuments(mine).map((d) => d.idDocumento)).toEqual([
      "DOC-1001",
      "DOC-0901",
      "DOC-0903",
      "DOC-0905",
      "DOC-0907",
    ]);
  });

  it("a status the request passes but that is not 000/001 is unknown without texts", async () => {
    // italianAnswer marks every code but "000" as KO in esito, yet "0" passes the request, so the
    // code is what counts there. The repository refuses it afterwards, which is why the failure
    // has no texts: one made from the status would carry "descrizione" and "0".
    const { repository } = setUp(() => italianAnswer(documents, "0"));
    const failure = failureOf(await repository.fetchDocuments());
    expect(failure?.failure).toBeInstanceOf(DocumentsUnknownFailure);
    expect([failure?.errorDescription, failure?.errorCode]).toEqual([undefined, undefined]);
  });

  it("a document's content: id as one encoded path segment, CALLER serin, payload one level deeper", async () => {
    // englishAnswer wraps its argument in the envelope's data, so the file sits at
    // data.data.base64file.
    const { repository, sent } = setUp(() => englishAnswer({ data: { base64file: "JVBERi0=" } }));
    const result = await repository.fetchDocument({ documentId: "1234" });
    expect(new URL(sent[0]?.url ?? "").pathname).toBe("/msa/app/utility/v1/document/1234");
    expect(header(sent[0], "CALLER")).toBe("serin");
    expect(result).toMatchObject({ kind: "success", data: "JVBERi0=" });
    // Each "/" and the "?" must be encoded, or the id would lead to another path and open a query.
    // Encoded, the whole id stays a single segment after "/document/".
    await repository.fetchDocument({ documentId: "../../web/ws/v1/getDocuments?x=1" });
    expect(new URL(sent[1]?.url ?? "").pathname).toBe(
      "/msa/app/utility/v1/document/..%2F..%2Fweb%2Fws%2Fv1%2FgetDocuments%3Fx%3D1",
    );
  });

  it.each([
    ["content: the file under the id's safe name", "JVBERi0=", "success"],
    ["no content: a failure, nothing to save", undefined, "failure"],
  ])("a document to save, %s", async (_case, base64file, kind) => {
    // The key is left out altogether instead of being set to undefined, as an answer without
    // content would have it.
    const { client } = recordingClient(() =>
      englishAnswer({ data: base64file === undefined ? {} : { base64file } }),
    );
    const repository = new DocumentsRepositoryImpl(new DocumentsRemoteDataSourceImpl(client));
    // The "/" and the space each become "_", so "DOC/10 01" is saved as "DOC_10_01.pdf".
    const result = await repository.fetchDocumentFile("DOC/10 01");
    expect(result.kind).toBe(kind);
    if (base64file !== undefined)
      expect(result).toMatchObject({ data: { base64: base64file, fileName: "DOC_10_01.pdf" } });
  });

  it("an id that would climb out of the path is never sent", async () => {
    // Encoding cannot help here: ".." has no character to encode, and URL parsing would resolve
    // "/document/.." to the parent path. The id has to be refused before a request exists, hence
    // the empty list of sent requests.
    const { repository, sent } = setUp(() => englishAnswer({ data: {} }));
    const result = await repository.fetchDocument({ documentId: ".." });
    expect(sent).toHaveLength(0);
    expect(result.kind).toBe("failure");
  });
});

describe("meter reading window", () => {
  // The two entries differ in date and result, so reading the wrong one shows at once; only the
  // first has a time after its day.
  const window = {
    acquisitionId: "ACQ-1",
    infoLetturaWindow: [
      { dataLettura: "2026-11-30T10:15:00", result: "TEL01", numeroDigit: 5, canSend: true },
      { dataLettura: "2026-10-31", result: "KO" },
    ],
    findInFinestraTemporale: true,
  };
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { repository: new SelfReadingRepositoryImpl(new SelfReadingRemoteDataSourceImpl(client)), sent };
  };
  const ask = supplySelfReadingRequest("2.3.1", "elettrico", "IT001E12345678");

  it("posts {data} without gen, numeroUtente null; keeps the first entry, its day cut to 10", async () => {
    const { repository, sent } = setUp(() => englishAnswer(window));
    const result = await repository.readWindow(ask);
    // The body is compared whole: an added gen key fails, and so does leaving out numeroUtente,
    // because null is not the same as a missing key.
    expect(sentJson(sent[0])).toEqual({
      data: {
        appVer: "2.3.1",
        info: [{ commodity: "elettrico", pod: "IT001E12345678", numeroUtente: null }],
      },
    });
    // The first 10 characters of "2026-11-30T10:15:00" are the day, "2026-11-30".
    expect(result).toMatchObject({
      kind: "success",
      data: { lastReadingDate: "2026-11-30", acquisitionId: "ACQ-1", resultCode: "TEL01" },
    });
  });

  // An empty list and an answer without data both mean that no window was found, with code "-1"
  // and an empty description. Data that lacks the list is different: it cannot be parsed and ends
  // as the base BillFailure with "500". A missing status is a third case, unknown with "status
  // null".
  it.each([
    [
      "no status: KO -1 status null",
      jsonAnswer(200, { data: window }),
      BillUnknownFailure,
      ["status null", "-1"],
    ],
    ["an empty window list", englishAnswer({ infoLetturaWindow: [] }), BillNotFoundFailure, ["", "-1"]],
    [
      "no data at all",
      jsonAnswer(200, { status: { code: "0", result: "OK", description: "" } }),
      BillNotFoundFailure,
      ["", "-1"],
    ],
    [
      "data without the list cannot be read",
      englishAnswer({ acquisitionId: "A" }),
      BillFailure,
      ["Network error", "500"],
    ],
    ["005", englishAnswer(window, "005"), BillCode005Failure, ["descrizione", "005"]],
  ])("%s", async (_case, answer, Kind, texts) => {
    const { repository } = setUp(() => answer);
    const failure = failureOf(await repository.readWindow(ask));
    // The constructor is compared exactly because the base BillFailure is one of the expected
    // kinds, and an instanceof check would also accept a subclass of it.
    expect(failure?.failure?.constructor).toBe(Kind);
    expect([failure?.errorDescription, failure?.errorCode]).toEqual(texts);
  });

  it("no connection carries no texts", async () => {
    const { repository } = setUp(refusedConnection);
    const failure = failureOf(await repository.readWindow(ask));
    // This check must stay beside the next one: if the call succeeded, failure would be undefined
    // and the description check alone would pass.
    expect(failure?.failure).toBeInstanceOf(BillNoConnectionFailure);
    expect(failure?.errorDescription).toBeUndefined();
  });
});
