/*
 * Exercises the payment calls against a recording client that captures each request and plays back
 * a canned answer. The checks run in both directions: the address and body that go out, and the
 * success or typed failure that a status code, an HTTP error, incomplete data or a lost connection
 * turns into. Most tests call a data source directly; a few go through a repository or use case,
 * where part of the behaviour lives above the source. Every test starts from a reset locator, the
 * prod flavor and a new session, whose token is the one expected in the Authorization header.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";
import type { RequestState } from "../../../core/network/request-state";
import {
  ClearPaymentFailureKind,
  ClearPaymentNoConnectionFailure,
  DirectDebitFailureKind,
  DomBackUnknownFailure,
  MmpFeasibilityUnknownFailure,
  PagaCodeMinus3Failure,
  PagaFailureKind,
  PagaInvalidFailure,
  PagaNoConnectionFailure,
  PagaUnknownFailure,
  PayDomWrongFailureKind,
} from "../domain/payment-failures";
import { DomBackUseCase, DomBackUsecaseParams } from "../domain/payment-use-cases";
import {
  ClearPaymentRemoteDataSourceImpl,
  DirectDebitRemoteDataSourceImpl,
  DomBackRemoteDataSourceImpl,
  MmpFeasibilityRemoteDataSourceImpl,
  PagaRemoteDataSourceImpl,
  PayDomWrongRemoteDataSourceImpl,
} from "./payment-remote-data-sources";
import {
  ClearPaymentRepositoryImpl,
  DomBackRepositoryImpl,
  PagaRepositoryImpl,
} from "./payment-repositories-impl";
import {
  billPaymentRequest,
  directDebitForm,
  directDebitRequest,
  englishAnswer,
  installPaymentSession,
  italianAnswer,
  pagaForm,
} from "./payments-test-support.test-support";

/**
 * Plays the server: it gets the recorded request and gives the response directly or as a promise.
 * Functions without parameters fit as well, which is how most tests write it.
 */
type Answer = (request: unknown) => HttpResponse | Promise<HttpResponse>;

/**
 * Puts all six sources on one recording client, so `sent` lists their requests together in call
 * order and a test can pick them out by position.
 */
function sources(answer: Answer) {
  const { client, sent } = recordingClient(answer);
  return {
    sent,
    paga: new PagaRemoteDataSourceImpl(client),
    dom: new DirectDebitRemoteDataSourceImpl(client),
    mmp: new MmpFeasibilityRemoteDataSourceImpl(client),
    payDomWrong: new PayDomWrongRemoteDataSourceImpl(client),
    domBack: new DomBackRemoteDataSourceImpl(client),
    clear: new ClearPaymentRemoteDataSourceImpl(client),
  };
}

/**
 * Narrows a state to its failure. Any other kind throws with its name, so a call that unexpectedly
 * succeeds stops the test instead of skipping the assertions.
 */
function failureOf<K extends FailureKind>(state: RequestState<BaseFailure<K>, unknown>): BaseFailure<K> {
  if (state.kind !== "failure") throw new Error(`expected a failure, got ${state.kind}`);
  return state.error;
}

/**
 * Holds both an empty string and a null, so comparing the sent body with it shows that neither is
 * dropped.
 */
const payDomWrongRequest = {
  processo: "pagamento",
  tipoOperazione: "Annulla",
  paginaDestinazione: "",
  idPagamento: "PAY-1",
  numeroOrdine: null,
  tipoPagamento: "M",
};
/**
 * The account fields are filled and the channel is not M, so a test can tell a body that was
 * rewritten from one that was passed along untouched.
 */
const domBackRequest = {
  numOrd: "DOM-ORD-1",
  iban: "IT60X0542811101000000123456",
  titConto: "Mario Rossi",
  mail: "m@example.org",
  codFiscale: "RSSMRA80A01H501U",
  numeroUtente: "F0001",
  esito: "00",
  idTrans: "T1",
  canale: "X",
};

// The reset has to come before the session is installed, because installing registers it as a
// singleton in the locator.
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installPaymentSession();
});
afterEach(() => locator.reset());

describe("request bodies", () => {
  it("posts plain JSON without the envelope, nulls written, each to its own address", async () => {
    // One answer serves all four calls. Only the requests are examined here, so it does not matter
    // that the form does not suit every source's reader.
    const s = sources(() => italianAnswer(pagaForm));
    await s.paga.paga(billPaymentRequest());
    await s.payDomWrong.payDomWrong(payDomWrongRequest);
    await s.mmp.fattibilitaMmp({
      data: { appVer: "", codiceFornitura: "F0001", specificaAttivita: ["ATTIVA"] },
    });
    await s.clear.clear();

    // The calls were awaited one after another, so the positions here follow the order above.
    const [paga, payDomWrong, mmp, clear] = s.sent;
    expect(paga?.url).toMatch(/\/msa\/web\/payment\/v2\/paga$/);
    // `toEqual` ignores undefined properties but does not accept a missing key for a null, so
    // aliasPan, importoResiduo and numeroRataIdentificativoUnivno must really be written as null.
    expect(paga?.body).toEqual({
      backPage: "https://app.example/app/callback.html",
      canale: "M",
      codiceFiscale: "RSSMRA80A01H501U",
      email: "cliente@lumo.demo",
      tipoPagamento: "ACCAPP",
      urlBack: "https://app.example/app/callback.html",
      urlDone: "https://app.example/app/calldone.html",
      idUtente: "lumo-42",
      flagSave: false,
      aliasPan: null,
      inputList: [
        {
          idFattura: "202601010006",
          numeroUtente: "F0001",
          dataScadenza: "2026-12-01",
          importoResiduo: null,
          tipoDocumento: "F",
          dataEmissione: "2026-11-01",
          numeroRataIdentificativoUnivno: null,
        },
      ],
    });
    expect(payDomWrong?.url).toMatch(/\/msa\/web\/payment\/v1\/payDomWrong$/);
    expect(payDomWrong?.body).toEqual(payDomWrongRequest);
    expect(mmp?.url).toMatch(/\/msa\/app\/supply\/v1\/fattibilitammp$/);
    // The `data` key belongs to this service's own body; the source builds it and the client adds
    // nothing around it.
    expect(mmp?.body).toEqual({
      data: { appVer: "", codiceFornitura: "F0001", specificaAttivita: ["ATTIVA"] },
    });
    expect(clear?.method).toBe("GET");
    expect(clear?.url).toMatch(/\/msa\/web\/pag\/v1\/sap\/clear$/);
    expect(clear?.body).toBeUndefined();
    // The common headers come from the shared client.
    expect(paga?.headers.Authorization).toBe("Bearer access-123");
  });

  it("sends the direct-debit outcome with the account fields blank and channel M", async () => {
    const s = sources(() => italianAnswer(undefined));
    // The use case and repository are needed here: the source posts the request as it receives it,
    // so the blanking can only be seen when the call starts above it.
    const useCase = new DomBackUseCase(new DomBackRepositoryImpl(s.domBack));
    const result = await useCase.call(new DomBackUsecaseParams(domBackRequest));
    expect(result.kind).toBe("success");
    expect(s.sent[0]?.url).toMatch(/\/msa\/web\/payment\/v1\/domBack$/);
    // Four fields differ from the input: iban, titConto and mail become empty and canale goes from
    // X to M. The rest must arrive unchanged.
    expect(s.sent[0]?.body).toEqual({ ...domBackRequest, iban: "", titConto: "", mail: "", canale: "M" });
  });
});

describe("status dialects", () => {
  // Codes are told apart as strings, not numbers: "001" succeeds while "1" fails, although both
  // would parse to 1.
  it.each([
    ["paga 000 succeeds", () => italianAnswer(pagaForm, "000"), "success"],
    ["paga 001 succeeds", () => italianAnswer(pagaForm, "001"), "success"],
    ["paga 1 fails as unknown", () => italianAnswer(pagaForm, "1"), PagaUnknownFailure],
    ["paga -3 has its own kind", () => italianAnswer(pagaForm, "-3"), PagaCodeMinus3Failure],
    ["paga invalid", () => italianAnswer(pagaForm, "invalid"), PagaInvalidFailure],
  ] as const)("%s", async (_case, answer, expected) => {
    const result = await sources(answer).paga.paga(billPaymentRequest());
    // The `as const` rows type `expected` as either the word "success" or a failure class, so
    // after this branch only a class is left for `toBeInstanceOf`.
    if (expected === "success") {
      expect(result.kind).toBe("success");
      return;
    }
    const failure = failureOf(result);
    expect(failure.failure).toBeInstanceOf(expected);
    expect(failure.errorDescription).toBe("descrizione");
  });

  // The mirror image of the Italian table: "1" succeeds here and fails there, "001" the other way
  // round. Mixing up the two dialects would therefore break rows in both tables.
  it.each([
    ["1", "success"],
    ["0", "success"],
    ["001", "failure"],
  ])("fattibilitammp reads the English keys: code %s gives %s", async (code, kind) => {
    // The tested code goes into the status. The E1 entry inside the data has no say in the
    // outcome: with status "1" the call still succeeds.
    const result = await sources(() =>
      englishAnswer({ codiceErrore: [{ codice: "E1", descrizione: "d" }], FattibilitaMMP: "ok" }, code),
    ).mmp.fattibilitaMmp({ data: { appVer: "", codiceFornitura: "F1", specificaAttivita: [] } });
    expect(result.kind).toBe(kind);
    // The kind is already asserted above, so these guards only narrow the type and cannot hide a
    // wrong outcome.
    if (result.kind === "failure") expect(result.error.failure).toBeInstanceOf(MmpFeasibilityUnknownFailure);
    if (result.kind === "success") expect(result.data.data.FattibilitaMMP).toBe("ok");
  });
});

describe("answers the reader cannot take, and transport failures", () => {
  // Each rest pattern copies a form without one key and leaves the shared form intact. The
  // discarded values need different underscore names because they share one scope.
  const { fattureList: _, ...withoutList } = pagaForm;
  const { mac: __, ...withoutMac } = pagaForm;
  const { codutenza: ___, ...withoutCodutenza } = directDebitForm;
  const { dsdata: ____, ...withoutDsdata } = directDebitForm;

  it("treats a form without its documents, or a direct debit without its supply, as a network failure", async () => {
    const paga = failureOf(await sources(() => italianAnswer(withoutList)).paga.paga(billPaymentRequest()));
    // The status says "000", so the envelope counts as a success; the failure arises when the data
    // is read, because fattureList is required.
    expect(paga.failure).toEqual(new PagaFailureKind("noServer"));
    // Both texts are fixed ones. Neither the answer's "000" nor its "descrizione" reaches the
    // failure.
    expect([paga.errorDescription, paga.errorCode]).toEqual(["Network error", "500"]);
    const dom = await sources(() => italianAnswer(withoutCodutenza)).dom.dom(directDebitRequest);
    expect(failureOf(dom).failure).toEqual(new DirectDebitFailureKind("noServer"));
  });

  it("reads a missing mac or dsdata as null", async () => {
    const paga = await sources(() => italianAnswer(withoutMac)).paga.paga(billPaymentRequest());
    // If the call failed, the `&&` would yield false, which is not null, so this line checks the
    // success as well.
    expect(paga.kind === "success" && paga.data.data.data.mac).toBeNull();
    const dom = await sources(() => italianAnswer(withoutDsdata)).dom.dom(directDebitRequest);
    expect(dom.kind === "success" && dom.data.data.dsdata).toBeNull();
  });

  it("gives the network kind for a 401 on every call, not a login prompt", async () => {
    const s = sources(() => jsonAnswer(401, { errorCode: "401", errorDescription: "Sessione scaduta" }));
    const results = [
      failureOf(await s.paga.paga(billPaymentRequest())),
      failureOf(await s.dom.dom(directDebitRequest)),
      failureOf(await s.payDomWrong.payDomWrong(payDomWrongRequest)),
      failureOf(await s.clear.clear()),
    ];
    // The clear goes through a different call helper than the other three, yet gives the same
    // kind.
    expect(results.map((f) => f.failure.networkFailure)).toEqual(["noAuth", "noAuth", "noAuth", "noAuth"]);
    expect(results[2]?.failure).toBeInstanceOf(PayDomWrongFailureKind);
    // The 401 body's own code and "Sessione scaduta" are discarded in favour of the fixed network
    // texts.
    expect(results.every((f) => f.errorDescription === "Network error" && f.errorCode === "500")).toBe(true);
  });

  it("maps an HTTP error body's code; without one the payment calls default to unknown", async () => {
    const coded = failureOf(
      await sources(() => jsonAnswer(500, { errorCode: "-3", errorDescription: "KO" })).paga.paga(
        billPaymentRequest(),
      ),
    );
    // The kind follows the code in the body, not the HTTP status: "-3" wins over 500, and the
    // body's text is kept.
    expect(coded).toEqual(new BaseFailure(new PagaCodeMinus3Failure(), "KO", "-3"));
    const bare = failureOf(await sources(() => jsonAnswer(500, {})).paga.paga(billPaymentRequest()));
    // An empty body falls back to "000" and "Generic error". Although "000" means success in a
    // status, here it stays a failure of the unknown kind.
    expect(bare).toEqual(new BaseFailure(new PagaUnknownFailure(), "Generic error", "000"));
    const strict = failureOf(await sources(() => jsonAnswer(500, {})).domBack.domBack(domBackRequest));
    expect(strict.failure).toBeInstanceOf(DomBackUnknownFailure);
  });

  it("tells a lost connection apart: no texts, except on the clear", async () => {
    const s = sources(refusedConnection);
    const paga = failureOf(await s.paga.paga(billPaymentRequest()));
    // Built from the kind alone, so the description and the code must both be undefined.
    expect(paga).toEqual(new BaseFailure(new PagaNoConnectionFailure()));
    const clear = failureOf(await s.clear.clear());
    // The clear's mappers are created with `noConnectionTexts`, which is where this text and code
    // come from.
    expect(clear).toEqual(
      new BaseFailure(new ClearPaymentNoConnectionFailure(), "No internet connection", "500"),
    );
    expect(clear.failure).toBeInstanceOf(ClearPaymentFailureKind);
  });
});

describe("repositories", () => {
  it("hand out the entity of the envelope's data; the clear without data still succeeds", async () => {
    const paga = await new PagaRepositoryImpl(sources(() => italianAnswer(pagaForm)).paga).paga(
      billPaymentRequest(),
    );
    // The state's data is the entity, `response` is the envelope's data, and the inner `data` is
    // the form itself.
    expect(paga.kind === "success" && paga.data.response.data.idPagamento).toBe("PAY-1");
    const clear = await new ClearPaymentRepositoryImpl(sources(() => italianAnswer(undefined)).clear).clear();
    // A failed call would give false here, not undefined, so the success is checked too.
    expect(clear.kind === "success" && clear.data.data).toBeUndefined();
  });
});
