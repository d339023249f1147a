/*
 * Tests the bill and alias calls of a supply through the real repository and data source, with a
 * recording client in place of the network. Most tests make one call and check two things: the
 * request as it left, and the success or typed failure that came back. The join of bills to supply
 * cards, the download address and the PDF file name are tested as plain functions, without a
 * request. Locator, flavor and session are global and are prepared anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import {
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpRequest } from "../../../core/network/http-client";
import { BillState } from "../../../entities/bill-entities";
import { HomeBillsArchive } from "../../../entities/bills-archive-records";
import { billPdfRequest } from "../domain/supply-bills";
import {
  AliasNoConnectionFailure,
  AliasUnknownFailure,
  BillCode004Failure,
  BillFailure,
  BillNoConnectionFailure,
  BillNotFoundFailure,
  BillUnknownFailure,
} from "../domain/supply-detail-failures";
import {
  billPdfFileName,
  billPdfUrl,
  SupplyBillsRemoteDataSourceImpl,
} from "./supply-bills-remote-data-source";
import { foldBillsArchive, SupplyBillsRepositoryImpl } from "./supply-bills-repository-impl";
import { gatewayFixture, italianAnswer } from "./supply-detail-fixtures.test-support";

// The gateway stamps the update time on the account's fixture.
const archive = {
  dataAggiornamento: "2026-12-27T01:00:00",
  ...(gatewayFixture("accounts/cliente/bills-archive.json") as object),
};

/**
 * The version comes from a function handed to the repository; the fixed "2.3.1" is what the
 * archive test finds again as `data.appVersion`.
 */
function setUp(answer: (request: HttpRequest) => ReturnType<typeof italianAnswer>) {
  const { client, sent } = recordingClient(answer);
  const source = new SupplyBillsRemoteDataSourceImpl(client);
  return { source, repository: new SupplyBillsRepositoryImpl(source, () => "2.3.1"), sent };
}

/**
 * Address and alias are derived from the supply code, so an expected "Via FX" tells which card
 * filled a bill.
 */
const card = (conto: string, code: string) => ({
  contoContrattuale: conto,
  indFornitura: `Via ${code}`,
  alias: `Casa ${code}`,
  codiceFornitura: code,
  commodity: "elettrico",
});

beforeEach(() => {
  // The locator is emptied before the session is installed; the other way round the session's
  // registrations would be lost.
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
});
afterEach(() => locator.reset());

describe("bills archive", () => {
  it("posts the bare request with its fixed values and reads the gateway's answer", async () => {
    const { repository, sent } = setUp(() => italianAnswer(archive));
    const result = await repository.getBillsArchive({
      cf: "RSSMRA80A01H501U",
      inputList: [{ businessPartner: "BP1", contoContrattuale: ["001000000011"] }],
      numeroMesi: 24,
    });
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.url).toMatch(/\/msa\/web\/pag\/v4\/sap\/archivioBollette$/);
    // The caller gives only `cf`, `inputList` and `numeroMesi`. The other keys are added on the
    // way, and the full comparison also pins that `tipologia` is sent as null instead of being
    // left out.
    expect(sentJson(sent[0])).toEqual({
      cf: "RSSMRA80A01H501U",
      inputList: [{ businessPartner: "BP1", contoContrattuale: ["001000000011"] }],
      tipologia: null,
      numeroMassimoX2: 60,
      numeroMesi: 24,
      canale: "M",
      cache: true,
      data: { appVersion: "2.3.1" },
    });
    // No session cards: nothing joins, an empty list and no failure.
    expect(result).toMatchObject({ kind: "success", data: { bills: [] } });
  });

  it("joins each bill to every card of its contract account, in the answer's order", () => {
    const answer = HomeBillsArchive.fromJson(archive);
    // The first two cards share a contract account and the third has one that is not expected to
    // match. The cards are passed in directly, so no session is involved in the join.
    const { bills } = foldBillsArchive(answer, [
      card("001000000011", "F0001"),
      card("001000000011", "FX"),
      card("x", "FY"),
    ]);
    // The number of bills of the first account is taken from the fixture, so the count below
    // follows the fixture if it changes.
    const first = answer.results[0]?.fatture.length ?? 0;
    // The join walks bills first and cards second: the first bill appears for F0001 and then for
    // FX before the second bill starts.
    expect(bills.slice(0, 2).map((bill) => bill.codiceFornitura)).toEqual(["F0001", "FX"]);
    expect(bills.filter((bill) => bill.codiceFornitura === "F0001")).toHaveLength(first);
    // Covers both sources of a joined bill: number, amounts, state and periods come from the
    // archive, while address, alias and commodity come from the card. The period exists in a short
    // form and in one with the months written out.
    expect(bills[0]).toMatchObject({
      docNumber: "202601010006",
      amount: 92.45,
      tvTax: 18,
      statePay: BillState.payed,
      period: "Set-Ott 2026",
      semanticPeriod: "Settembre-Ottobre 2026",
      numeroContratto: "001000000011",
      supplyAddress: "Via F0001",
      supplyAlias: "Casa F0001",
      commodity: "elettrico",
    });
    // `getDate` gives the day of the month in local time, so the day shown to the user is what is
    // checked.
    expect(bills[0]?.paymentDate?.getDate()).toBe(27);
    // The other card of the account has the same bill, with its own supply's values.
    const { codiceFornitura, supplyAddress, supplyAlias, ...sameBill } = bills[0] ?? {};
    // Only the three supply values may differ between the two copies; everything else, payment
    // date included, must be equal.
    expect(bills[1]).toEqual({
      ...sameBill,
      codiceFornitura: "FX",
      supplyAddress: "Via FX",
      supplyAlias: "Casa FX",
    });
  });

  it("leaves the payment date out of a bill the archive gives none, empty or absent", () => {
    // The fixture is typed only as `object`, so the cast is what gives access to the accounts and
    // their raw bills.
    const [account] = (archive as unknown as { results: { fatture: Record<string, unknown>[] }[] }).results;
    const [paid, ...rest] = account?.fatture ?? [];
    const { Datapagamento: _paid, ...unpaid } = paid ?? {};
    // The first bill has an empty payment date and the second lacks the key altogether. Parsing
    // happens after the change, so both cases pass through the record as a real answer would.
    const answer = HomeBillsArchive.fromJson({
      ...archive,
      results: [{ ...account, fatture: [{ ...paid, Datapagamento: "" }, unpaid, ...rest] }],
    });
    // With a single card each bill of its account yields one entry, so the first two results line
    // up with the two altered bills.
    const [empty, absent] = foldBillsArchive(answer, [card("001000000011", "F0001")]).bills;
    // The key itself must be absent: a `paymentDate` that is present but undefined would fail this
    // check.
    expect(empty).not.toHaveProperty("paymentDate");
    expect(absent).not.toHaveProperty("paymentDate");
  });

  // The last column holds the description and the code. For "0" the call passes and the repository
  // finds the failure afterwards, so there are no status texts to carry; the two KO codes keep
  // theirs. "004" has its own class, "999" falls to the unknown one.
  it.each([
    [
      "0 passes the call but is no list: unknown without texts",
      "0",
      BillUnknownFailure,
      [undefined, undefined],
    ],
    ["a KO 004 keeps the status texts", "004", BillCode004Failure, ["descrizione", "004"]],
    ["a KO 999 is unknown", "999", BillUnknownFailure, ["descrizione", "999"]],
  ])("%s", async (_case, code, Kind, texts) => {
    const { repository } = setUp(() => italianAnswer(archive, code));
    const result = await repository.getBillsArchive({ cf: "X", inputList: [], numeroMesi: 24 });
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure).toBeInstanceOf(Kind);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual(texts);
  });
});

describe("bill detail", () => {
  // Holds just the required fields of the detail record, so the success test also shows that the
  // optional ones may be missing.
  const detail = {
    dataAggiornamento: "2026-12-01T10:00:00",
    dettaglioFattura: {
      descrizioneFattura: "Bolletta luce",
      periodoDiRiferimento: "092026102026",
      tipoInvioFattura: "BS",
      canaleIncasso: "Bollettino",
      pagataOnline: false,
    },
  };

  it("GETs with the fixed channel and cache, in order, and the bearer token", async () => {
    const { repository, sent } = setUp(() => italianAnswer(detail));
    // The blank, the slash and the ampersand have to be encoded in a query; an unencoded "U&1"
    // would be cut to "U".
    const result = await repository.getBillDetail({ numeroDocumento: "2026 01/06", idUtente: "U&1" });
    expect(sent[0]?.method).toBe("GET");
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toBe("/msa/web/pag/v1/sap/dettaglioFattura");
    // Spreading the parameters gives decoded pairs in the order sent, so this pins order and
    // values at once.
    expect([...url.searchParams]).toEqual([
      ["numeroDocumento", "2026 01/06"],
      ["canale", "M"],
      ["idUtente", "U&1"],
      ["cache", "true"],
    ]);
    // Header names are not case-sensitive in HTTP, so either spelling is accepted.
    expect(sent[0]?.headers.Authorization ?? sent[0]?.headers.authorization).toBe("Bearer access-123");
    expect(result).toMatchObject({ kind: "success", data: { dettaglioFattura: { tipoInvioFattura: "BS" } } });
  });

  it("an answer without pagataOnline cannot be read: network, Network error, 500", async () => {
    // `pagataOnline` is sent as the text "no" where the record wants a flag, so reading fails
    // although the HTTP answer is fine.
    const { repository } = setUp(() =>
      italianAnswer({ ...detail, dettaglioFattura: { ...detail.dettaglioFattura, pagataOnline: "no" } }),
    );
    const result = await repository.getBillDetail({ numeroDocumento: "1", idUtente: "U" });
    // The constructor check asks for plain `BillFailure`, not a subclass. On a success the left
    // side is `false`, which fails the comparison too.
    expect(result.kind === "failure" && result.error.failure.constructor).toBe(BillFailure);
    expect(result.kind === "failure" && [result.error.errorDescription, result.error.errorCode]).toEqual([
      "Network error",
      "500",
    ]);
  });
});

describe("bill existence and PDF", () => {
  // Shared by the tests below, which spread it when they change a value instead of altering it.
  const request = billPdfRequest({
    numFornitura: "F0001",
    numeroFattura: "202601010006",
    dataEm: "10/11/2026",
    tipoDocumento: "BS",
  });

  it("asks with the six query values in order; billExist false is billNotFound", async () => {
    const { repository, sent } = setUp(() => italianAnswer({ billExist: false }));
    // "X" and "Y" are passed to show that the caller cannot change these two: the query still
    // carries "M" and "path".
    const result = await repository.checkBillExist({ ...request, canale: "X", queryDesc: "Y" });
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toBe("/msa/web/ws/v1/checkBillExist");
    expect([...url.searchParams]).toEqual([
      ["numFornitura", "F0001"],
      ["numeroFattura", "202601010006"],
      ["dataEm", "10/11/2026"],
      ["tipoDocumento", "BS"],
      ["canale", "M"],
      ["queryDesc", "path"],
    ]);
    // The service answers normally with `billExist: false`; it is the repository that turns this
    // into a failure.
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(BillNotFoundFailure);
  });

  it("no connection on the existence check reads No internet connection, 500; on the archive no texts", async () => {
    const { repository } = setUp(refusedConnection);
    const exist = await repository.checkBillExist(request);
    const list = await repository.getBillsArchive({ cf: "X", inputList: [], numeroMesi: 24 });
    // Both calls meet the same refused connection and give the same kind of failure, but only the
    // existence check adds a description and a code.
    for (const [result, texts] of [
      [exist, ["No internet connection", "500"]],
      [list, [undefined, undefined]],
    ] as const) {
      expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(BillNoConnectionFailure);
      expect(result.kind === "failure" && [result.error.errorDescription, result.error.errorCode]).toEqual(
        texts,
      );
    }
  });

  it("the download address encodes every value; a value cannot add a parameter", () => {
    // The invoice number contains a piece that looks like another parameter. Once encoded it stays
    // one value, so there are still six parameters and `tipoDocumento` remains "BS".
    const url = new URL(billPdfUrl({ ...request, numeroFattura: "1&tipoDocumento=piano" }));
    expect(url.pathname).toBe("/msa/web/ws/v2/downloadFARO");
    expect([...url.searchParams]).toEqual([
      ["numFornitura", "F0001"],
      ["numeroFattura", "1&tipoDocumento=piano"],
      ["dataEm", "10/11/2026"],
      ["tipoDocumento", "BS"],
      ["canale", "M"],
      ["queryDesc", "path"],
    ]);
  });
});

describe("receipt and alias", () => {
  it("the receipt posts {idFattura} and hands back the answer's data", async () => {
    const { repository, sent } = setUp(() => italianAnswer({ inviata: true }));
    const result = await repository.sendBillReceipt("202601010006");
    expect(sent[0]?.url).toMatch(/\/msa\/web\/payment\/v1\/invioRicevuta$/);
    expect(sentJson(sent[0])).toEqual({ idFattura: "202601010006" });
    // The receipt's data has no fixed shape here: the object from the answer is expected back
    // under `data`.
    expect(result).toMatchObject({ kind: "success", data: { inviata: true } });
  });

  it("the alias PUTs the three keys; the inner status is read, esito as a number", async () => {
    // The answer holds two statuses: the outer one of the envelope, and an inner one inside `data`
    // that belongs to the rename. The inner `esito` is the text "0" and comes out as the number 0.
    const { repository, sent } = setUp(() =>
      italianAnswer({ status: { esito: "0", codice: "WS1-00", descrizione: "ok" }, data: null }),
    );
    const result = await repository.updateSupplyAlias({
      codeFornitura: "F0001",
      descFornitura: "Casa",
      commodity: "elettrico",
    });
    expect(sent[0]?.method).toBe("PUT");
    expect(sent[0]?.url).toMatch(/\/msa\/web\/ws\/v1\/forniture\/alias$/);
    // The raw body is compared as text, so the order of the three keys is pinned as well.
    expect(sent[0]?.body).toBe('{"codeFornitura":"F0001","descFornitura":"Casa","commodity":"elettrico"}');
    expect(result).toMatchObject({
      kind: "success",
      data: { response: { status: { esito: 0, codice: "WS1-00" } } },
    });
  });

  // "WS1-00" counts as a completed rename even when the envelope says KO; any other KO code stays
  // a failure.
  it.each([
    ["an envelope KO WS1-00 is the rename done", "WS1-00", "success"],
    ["any other KO is unknown", "999", "failure"],
  ])("%s", async (_case, codice, kind) => {
    // The plain JSON answer is used because the envelope's own status has to carry the KO, and
    // there is no `data` beside it.
    const { repository } = setUp(() =>
      jsonAnswer(200, { status: { codice, esito: "KO", descrizione: "Fatto" } }),
    );
    const result = await repository.updateSupplyAlias({
      codeFornitura: "F",
      descFornitura: "A",
      commodity: "gas",
    });
    expect(result.kind).toBe(kind);
    // With no inner status to read, the response is made from the envelope: code and description
    // are kept, and `esito` becomes 0 in spite of the KO.
    if (result.kind === "success")
      expect(result.data.response.status).toEqual({ esito: 0, codice, descrizione: "Fatto" });
    if (result.kind === "failure") expect(result.error.failure).toBeInstanceOf(AliasUnknownFailure);
  });

  it("no connection on the alias carries No internet connection, 500", async () => {
    const { repository } = setUp(refusedConnection);
    const result = await repository.updateSupplyAlias({
      codeFornitura: "F",
      descFornitura: "A",
      commodity: "gas",
    });
    // The alias call has failure classes of its own, so a refused connection is not reported with
    // the bill class here.
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(AliasNoConnectionFailure);
    expect(result.kind === "failure" && result.error.errorDescription).toBe("No internet connection");
  });
});

describe("bill PDF file names", () => {
  // The document type picks the prefix. Dots, slashes and the null character each become one
  // underscore while the hyphen stays: "../../" turns into six underscores, which follow the one
  // of the prefix. An empty number still gives a usable name, "fattura_.pdf".
  it.each([
    ["BS", "CV2026110045", "fattura_CV2026110045.pdf"],
    ["BS", "", "fattura_.pdf"],
    ["BS", "../../etc/passwd", "fattura_______etc_passwd.pdf"],
    ["BS", "12.pdf\u0000x", "fattura_12_pdf_x.pdf"],
    ["piano", "P-1/2", "Prospetto_piano_rata_P-1_2.pdf"],
  ])("%s %j is saved as %s", (tipoDocumento, numeroFattura, name) => {
    expect(
      billPdfFileName(
        billPdfRequest({ numFornitura: "F1", numeroFattura, dataEm: "01/01/2026", tipoDocumento }),
      ),
    ).toBe(name);
  });
});
