/*
 * Reads the customer's payment cards and revokes a card's token, from the HTTP call up to the
 * domain result. A repository calls its data source, which hands a request, an envelope reader and
 * three failure mappers to a safe-call helper. The repository then replaces a success with a
 * domain value and returns any other state as it came. Both flows build their mappers with the
 * same function and differ only in the failure classes they pass to it.
 */
import { record } from "@lumo/shared/src/json/record-kit";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, OptionalDataResponse } from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCall, safeApiCallErrorResult } from "../../../core/network/safe-api-call";
import {
  CardRevocationCodeMinus3Failure,
  CardRevocationFailureKind,
  CardRevocationGenericFailure,
  CardRevocationInvalidFailure,
  CardRevocationNoConnectionFailure,
  CardRevoked,
  WalletCards,
  WalletCodeMinus3Failure,
  WalletFailureKind,
  WalletGenericFailure,
  WalletInvalidFailure,
  WalletNoConnectionFailure,
  WalletResponse,
} from "../domain/wallet-entities";
import {
  CardRevocationRepository,
  type CardRevocationResult,
  WalletRepository,
  type WalletResult,
} from "../domain/wallet-repositories";
import { PaymentEndpoints } from "./payment-endpoints";

/** The revocation's data carries nothing; it is there or not. */
export const CardRevocationResponse = record({});

export abstract class WalletRemoteDataSource {
  abstract getUserWallet(request: {
    readonly canale: string;
  }): CallResult<WalletFailureKind, BaseResponse<WalletResponse>>;
}

export abstract class CardRevocationRemoteDataSource {
  abstract revokeCard(request: {
    /**
     * Null is allowed but undefined is not; the repository converts before calling.
     */
    readonly panAlias: string | null;
    readonly canale: string;
  }): CallResult<CardRevocationFailureKind, OptionalDataResponse<object>>;
}

/**
 * The constructors of one failure family, wrapped in functions so that each error gets a new
 * failure object.
 */
interface Kinds<K extends FailureKind> {
  /**
   * Takes the transport cause along, for example "noAuth" for a 401.
   */
  readonly network: (failure: NetworkFailure) => K;
  /**
   * Reached in two ways: through the transport mapper when the connection is lost, and through the
   * code "noConnection" in an answer.
   */
  readonly noConnection: () => K;
  readonly invalid: () => K;
  readonly codeMinus3: () => K;
  readonly generic: () => K;
}

/** "-3", "invalid" and "noConnection" have their own kinds; "unknownError" and every other code are generic. */
function mappers<K extends FailureKind>(kinds: Kinds<K>) {
  // Codes are compared as exact strings, so "-3" matches and "-03" would be generic. There is no
  // success branch: even "000" would come out as generic, so whether a code is a success has to be
  // settled before this is called.
  const kindOf = (code: string): K =>
    code === "-3"
      ? kinds.codeMinus3()
      : code === "invalid"
        ? kinds.invalid()
        : code === "noConnection"
          ? kinds.noConnection()
          : kinds.generic();
  // The raw code is stored beside the kind, which keeps "-1" and "999" distinguishable although
  // both are generic.
  return {
    errorBody: (code: string, description: string | undefined) =>
      new BaseFailure(kindOf(code), description, code),
    status: (status: { code: string; description: string }) =>
      new BaseFailure(kindOf(status.code), status.description, status.code),
    transport: networkErrorTransportMapper(kinds),
  };
}

/**
 * Built once when the module loads and shared by every instance; it keeps nothing between calls.
 */
const wallet = mappers<WalletFailureKind>({
  network: (failure) => new WalletFailureKind(failure),
  noConnection: () => new WalletNoConnectionFailure(),
  invalid: () => new WalletInvalidFailure(),
  codeMinus3: () => new WalletCodeMinus3Failure(),
  generic: () => new WalletGenericFailure(),
});
/**
 * The same codes lead to separate classes here: "-1" gives CardRevocationGenericFailure, not the
 * wallet's generic failure.
 */
const revocation = mappers<CardRevocationFailureKind>({
  network: (failure) => new CardRevocationFailureKind(failure),
  noConnection: () => new CardRevocationNoConnectionFailure(),
  invalid: () => new CardRevocationInvalidFailure(),
  codeMinus3: () => new CardRevocationCodeMinus3Failure(),
  generic: () => new CardRevocationGenericFailure(),
});

/**
 * The wallet call passes this to both the reader and the helper; the two must agree on the status
 * keys.
 */
const italian = { italianStatus: true } as const;

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override getUserWallet(_request: {
    readonly canale: string;
  }): CallResult<WalletFailureKind, BaseResponse<WalletResponse>> {
    // The body is the fixed channel M and nothing else. The customer is not named in it.
    return safeApiCall(
      () => this.client.post(PaymentEndpoints.getUserWallet, { canale: "M" }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => WalletResponse.fromJson(data), italian),
      wallet.errorBody,
      wallet.status,
      wallet.transport,
      italian,
    );
  }
}

export class CardRevocationRemoteDataSourceImpl extends CardRevocationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  /**
   * Uses the optional-data envelope, so an answer with just a successful status counts as a
   * revocation.
   */
  override revokeCard(request: {
    readonly panAlias: string | null;
    readonly canale: string;
  }): CallResult<CardRevocationFailureKind, OptionalDataResponse<object>> {
    return safeApiCallErrorResult(
      // The token goes as null when the card has none; the channel is always "M".
      () =>
        this.client.post(PaymentEndpoints.panAliasRevocation, { panAlias: request.panAlias, canale: "M" }),
      (response) =>
        OptionalDataResponse.fromJson(
          answerBody(response),
          (data) => CardRevocationResponse.fromJson(data),
          italian,
        ),
      revocation.errorBody,
      revocation.status,
      revocation.transport,
      true,
    );
  }
}

export class WalletRepositoryImpl extends WalletRepository {
  constructor(private readonly source: WalletRemoteDataSource) {
    super();
  }
  override async getWallet(): WalletResult {
    const answer = await this.source.getUserWallet({ canale: "M" });
    // `answer.data` is the envelope and its `data` the wallet response. An answer without a card
    // list gives an empty wallet, so callers need no null check on the cards.
    return answer.kind === "success"
      ? RequestState.success(new WalletCards(answer.data.data.carteDiPagamento))
      : answer;
  }
}

export class CardRevocationRepositoryImpl extends CardRevocationRepository {
  constructor(private readonly source: CardRevocationRemoteDataSource) {
    super();
  }
  override async revokeCard(panAlias: string | null | undefined): CardRevocationResult {
    // `??` replaces only null and undefined; an empty string would be sent as it is.
    const answer = await this.source.revokeCard({ panAlias: panAlias ?? null, canale: "M" });
    // Every success becomes the one CardRevoked value and the envelope is dropped, so callers
    // cannot tell whether the answer had data.
    return answer.kind === "success" ? RequestState.success(CardRevoked.value) : answer;
  }
}
