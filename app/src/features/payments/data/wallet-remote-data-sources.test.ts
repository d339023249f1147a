/*
 * Runs the wallet and card-revocation repositories on top of their real data sources and a
 * recording client. Each check therefore spans the whole path, from the repository call to the
 * posted body and from the canned answer to the domain result. The canned answers use the Italian
 * status envelope, except where a test plays an HTTP error or a lost connection.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";
import {
  CardRevocationGenericFailure,
  CardRevoked,
  WalletCodeMinus3Failure,
  WalletFailureKind,
  WalletGenericFailure,
  WalletInvalidFailure,
  WalletNoConnectionFailure,
} from "../domain/wallet-entities";
import { installPaymentSession, italianAnswer } from "./payments-test-support.test-support";
import {
  CardRevocationRemoteDataSourceImpl,
  CardRevocationRepositoryImpl,
  WalletRemoteDataSourceImpl,
  WalletRepositoryImpl,
} from "./wallet-remote-data-sources";

/**
 * Each call makes a new client, so `sent[0]` is the first request of that scenario alone,
 * whichever of the two repositories sent it.
 */
function setUp(answer: () => HttpResponse) {
  const { client, sent } = recordingClient(answer);
  return {
    sent,
    wallet: new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(client)),
    revocation: new CardRevocationRepositoryImpl(new CardRevocationRemoteDataSourceImpl(client)),
  };
}

const card = {
  panAlias: "ALIAS-1",
  cRecurr: "CR1",
  tipoCarta: "C",
  circuito: "01",
  pan: "************1234",
  dataScadenza: "2907",
  aliasCarta: "Visa personale",
};

// The session is registered in the locator, so the reset must come first.
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installPaymentSession();
});
afterEach(() => locator.reset());

describe("wallet reading", () => {
  it("posts channel M alone and lists the cards in order, a card without fields too", async () => {
    // The empty object stands for a card with no fields: its pan reads as null and it keeps its
    // place in the list instead of being filtered out or failing the call.
    const { wallet, sent } = setUp(() => italianAnswer({ carteDiPagamento: [card, {}] }));
    const result = await wallet.getWallet();
    expect(sent[0]?.url).toMatch(/\/msa\/web\/payment\/v1\/getUserWallet$/);
    expect(sent[0]?.body).toEqual({ canale: "M" });
    expect(result.kind === "success" && result.data.cards.map((c) => c.pan)).toEqual([card.pan, null]);
  });

  // A missing list and a null list are both accepted and give an empty array, not a failure.
  it.each([{}, { carteDiPagamento: null }])("reads %j as an empty wallet", async (data) => {
    const result = await setUp(() => italianAnswer(data)).wallet.getWallet();
    expect(result.kind === "success" && result.data.cards).toEqual([]);
  });

  // The last three codes have no branch of their own and end in the same default. A "noConnection"
  // sent as a status code gives the same kind as a connection that was really lost.
  it.each([
    ["-3", WalletCodeMinus3Failure],
    ["invalid", WalletInvalidFailure],
    ["noConnection", WalletNoConnectionFailure],
    ["unknownError", WalletGenericFailure],
    ["-1", WalletGenericFailure],
    ["999", WalletGenericFailure],
  ])("status %s gives its kind", async (code, Kind) => {
    // The empty data would read as an empty wallet under "000", so the failure comes from the
    // status code alone.
    const result = await setUp(() => italianAnswer({}, code)).wallet.getWallet();
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(Kind);
  });

  it("gives noConnection without texts, and network with its texts for a 401", async () => {
    const offline = await setUp(refusedConnection).wallet.getWallet();
    expect(offline.kind === "failure" && offline.error).toEqual(
      new BaseFailure(new WalletNoConnectionFailure()),
    );
    // The 401 body is empty, so the text and code come from the transport mapper.
    const expired = await setUp(() => jsonAnswer(401, {})).wallet.getWallet();
    expect(expired.kind === "failure" && expired.error).toEqual(
      new BaseFailure(new WalletFailureKind("noAuth"), "Network error", "500"),
    );
  });
});

describe("card revocation", () => {
  it("counts an answer without data as revoked and sends a missing token as null", async () => {
    const { revocation, sent } = setUp(() => italianAnswer(undefined));
    expect(await revocation.revokeCard(undefined)).toEqual({ kind: "success", data: CardRevoked.value });
    expect(sent[0]?.url).toMatch(/\/msa\/web\/payment\/v1\/panAliasRevocation$/);
    // The repository turns undefined into null. JSON leaves out an undefined property, whereas a
    // null one is written, so the service still receives the key.
    expect(sent[0]?.body).toEqual({ panAlias: null, canale: "M" });
  });

  it("maps a refused revocation to its family", async () => {
    // Missing data is fine for a revocation, but it does not rescue a refused status: "-1" fails
    // and, having no kind of its own, is generic.
    const result = await setUp(() => italianAnswer(undefined, "-1")).revocation.revokeCard("A");
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(CardRevocationGenericFailure);
  });
});
