/*
 * Sends the payment calls to the gateway and turns the raw answers into typed success or failure
 * states. Each call follows one path: a request function, a reader for the envelope and its data,
 * and three failure mappers are handed to a safe-call helper. The mappers are built once per
 * failure family when the module loads and are shared by all instances, which themselves hold only
 * the client. Calls that promise data use `safeApiCall`; the two whose data may be absent use
 * `safeApiCallErrorResult` with an optional-data envelope.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, OptionalDataResponse } from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall, safeApiCallErrorResult } from "../../../core/network/safe-api-call";
import type {
  DirectDebitRequest,
  DomBackRequest,
  MmpFeasibilityRequest,
  PagaRequest,
  PayDomWrongRequest,
} from "../../../entities/payment-entities";
import {
  DirectDebitResponse,
  EmptyMarker,
  MmpFeasibilityResponse,
  type PagaResponse,
  PagaResponseData,
  PayDomWrongResponse,
} from "../../../entities/payment-gateway-models";
import {
  type ClearPaymentFailureKind,
  clearPaymentFailures,
  type DirectDebitFailureKind,
  type DomBackFailureKind,
  directDebitFailures,
  domBackFailures,
  type GatewayFailureFamily,
  gatewayKindForCode,
  type MmpFeasibilityFailureKind,
  mmpFeasibilityFailures,
  type PagaFailureKind,
  type PayDomWrongFailureKind,
  pagaFailures,
  payDomWrongFailures,
} from "../domain/payment-failures";
import { PaymentEndpoints } from "./payment-endpoints";

/**
 * A success is wrapped twice: the envelope's `data` is a PagaResponse, whose own `data` is the
 * payment form. Callers have to go through both levels.
 */
export abstract class PagaRemoteDataSource {
  abstract paga(request: PagaRequest): CallResult<PagaFailureKind, BaseResponse<PagaResponse>>;
}
export abstract class DirectDebitRemoteDataSource {
  abstract dom(
    request: DirectDebitRequest,
  ): CallResult<DirectDebitFailureKind, BaseResponse<DirectDebitResponse>>;
}
export abstract class MmpFeasibilityRemoteDataSource {
  abstract fattibilitaMmp(
    request: MmpFeasibilityRequest,
  ): CallResult<MmpFeasibilityFailureKind, BaseResponse<MmpFeasibilityResponse>>;
}
export abstract class PayDomWrongRemoteDataSource {
  abstract payDomWrong(
    request: PayDomWrongRequest,
  ): CallResult<PayDomWrongFailureKind, BaseResponse<PayDomWrongResponse>>;
}
/**
 * A success promises no payload, so callers must not rely on `data` being present.
 */
export abstract class DomBackRemoteDataSource {
  abstract domBack(
    request: DomBackRequest,
  ): CallResult<DomBackFailureKind, OptionalDataResponse<EmptyMarker>>;
}
export abstract class ClearPaymentRemoteDataSource {
  abstract clear(): CallResult<ClearPaymentFailureKind, OptionalDataResponse<EmptyMarker>>;
}

/** The three mappers of one family: the kind of a code, the service's texts, the transport texts. */
export function gatewayMappers<K extends FailureKind>(
  kinds: GatewayFailureFamily<K>,
  { noConnectionTexts = false }: { readonly noConnectionTexts?: boolean } = {},
) {
  // The code does two jobs in the first two mappers: it selects the kind and is also kept as it
  // came. Codes that share a kind can thus still be told apart on the failure. An error body may
  // lack a description, which then stays undefined.
  return {
    errorBody: (code: string, description: string | undefined) =>
      new BaseFailure(gatewayKindForCode(kinds, code), description, code),
    // Takes a neutral code and description, so one mapper serves Italian and English statuses
    // alike.
    status: (status: { code: string; description: string }) =>
      new BaseFailure(gatewayKindForCode(kinds, status.code), status.description, status.code),
    transport: networkErrorTransportMapper(kinds, { noConnectionTexts }),
  };
}

/**
 * These constants share their names with methods below. Inside a method a bare `paga` means this
 * mapper set, since a method is only reachable through `this`.
 */
const paga = gatewayMappers(pagaFailures);
const dom = gatewayMappers(directDebitFailures);
const mmp = gatewayMappers(mmpFeasibilityFailures);
const payDomWrong = gatewayMappers(payDomWrongFailures);
const domBack = gatewayMappers(domBackFailures);
// The clear is the one call whose lost connection carries texts.
const clear = gatewayMappers(clearPaymentFailures, { noConnectionTexts: true });

/**
 * Calls to `safeApiCall` need this in two places, the envelope reader and the helper itself, so
 * that both take the status as Italian. Change the two together.
 */
const italian = { italianStatus: true } as const;

/** The payment service's plain JSON bodies: no request envelope, the common headers from the client. */
export class PagaRemoteDataSourceImpl extends PagaRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override paga(request: PagaRequest): CallResult<PagaFailureKind, BaseResponse<PagaResponse>> {
    // The post sits in a closure, so `toJson` and the request run when the helper calls them, not
    // while the arguments are being built. The reader adds the inner `data` level that
    // PagaResponse has.
    return safeApiCall(
      () => this.client.post(PaymentEndpoints.paga, request.toJson()),
      (response) =>
        BaseResponse.fromJson(
          answerBody(response),
          (data) => ({ data: PagaResponseData.fromJson(data) }),
          italian,
        ),
      paga.errorBody,
      paga.status,
      paga.transport,
      italian,
    );
  }
}

export class DirectDebitRemoteDataSourceImpl extends DirectDebitRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override dom(
    request: DirectDebitRequest,
  ): CallResult<DirectDebitFailureKind, BaseResponse<DirectDebitResponse>> {
    // Spreading posts every own field of the object passed in, including any that the type does
    // not mention; nulls stay in the body.
    return safeApiCall(
      () => this.client.post(PaymentEndpoints.dom, { ...request }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => DirectDebitResponse.fromJson(data), italian),
      dom.errorBody,
      dom.status,
      dom.transport,
      italian,
    );
  }
}

/** The supply service's call: English status keys, the payload under `data`. */
export class MmpFeasibilityRemoteDataSourceImpl extends MmpFeasibilityRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override fattibilitaMmp(
    request: MmpFeasibilityRequest,
  ): CallResult<MmpFeasibilityFailureKind, BaseResponse<MmpFeasibilityResponse>> {
    // The fields are picked by name, so anything extra on `request.data` is not sent, unlike in
    // the calls that spread their request.
    const { appVer, codiceFornitura, specificaAttivita } = request.data;
    // The Italian option is left out of both the reader and the helper. Under the English keys "0"
    // and "1" are successes and "001" is a failure, so adding the option here would misread the
    // answers.
    return safeApiCall(
      () =>
        this.client.post(PaymentEndpoints.fattibilitaMmp, {
          data: { appVer, codiceFornitura, specificaAttivita: [...specificaAttivita] },
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => MmpFeasibilityResponse.fromJson(data)),
      mmp.errorBody,
      mmp.status,
      mmp.transport,
    );
  }
}

export class PayDomWrongRemoteDataSourceImpl extends PayDomWrongRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override payDomWrong(
    request: PayDomWrongRequest,
  ): CallResult<PayDomWrongFailureKind, BaseResponse<PayDomWrongResponse>> {
    // An empty paginaDestinazione and a null numeroOrdine are meaningful parts of the body and go
    // out as they are.
    return safeApiCall(
      () => this.client.post(PaymentEndpoints.payDomWrong, { ...request }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => PayDomWrongResponse.fromJson(data), italian),
      payDomWrong.errorBody,
      payDomWrong.status,
      payDomWrong.transport,
      italian,
    );
  }
}

export class DomBackRemoteDataSourceImpl extends DomBackRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override domBack(
    request: DomBackRequest,
  ): CallResult<DomBackFailureKind, OptionalDataResponse<EmptyMarker>> {
    // Fields are posted exactly as received. Blanking the account fields and setting channel M
    // happens before the request gets here, so a caller that skips the use case sends its raw
    // values. An answer with a status and no data still succeeds.
    return safeApiCallErrorResult(
      () => this.client.post(PaymentEndpoints.domBack, { ...request }),
      (response) =>
        OptionalDataResponse.fromJson(answerBody(response), (data) => EmptyMarker.fromJson(data), italian),
      domBack.errorBody,
      domBack.status,
      domBack.transport,
      true,
    );
  }
}

export class ClearPaymentRemoteDataSourceImpl extends ClearPaymentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override clear(): CallResult<ClearPaymentFailureKind, OptionalDataResponse<EmptyMarker>> {
    // A GET without a body. When the connection is lost, the failure carries "No internet
    // connection" and "500", where the other calls leave both undefined.
    return safeApiCallErrorResult(
      () => this.client.get(PaymentEndpoints.clear),
      (response) =>
        OptionalDataResponse.fromJson(answerBody(response), (data) => EmptyMarker.fromJson(data), italian),
      clear.errorBody,
      clear.status,
      clear.transport,
      true,
    );
  }
}
