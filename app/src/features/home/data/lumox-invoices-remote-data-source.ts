/*
 * Posts two LumoX requests, one for the invoices of an order item and one for the PDF of an
 * invoice, and turns each reply into a typed request state. Both calls take the same path: the
 * payload is wrapped in a base envelope, posted inside `safeApiCall`, and read back through
 * `answerBody` and the matching model. Failures go through a set of mappers per call, so each call
 * reports its own failure family. The two calls share just the HTTP client.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  LumoXInvoicePdfFailure,
  LumoXInvoicePdfMinus4Failure,
  LumoXInvoicePdfNoConnectionFailure,
  LumoXInvoicePdfUnknownFailure,
  LumoXInvoicesFailure,
  LumoXInvoicesMinus4Failure,
  LumoXInvoicesNoConnectionFailure,
  LumoXInvoicesUnknownFailure,
} from "../domain/lumox-failures";
import { HomeEndpoints } from "./home-endpoints";
import { authorizedHeaders, homeFamilyMappers } from "./home-wire";
import {
  LumoXInvoicePdf,
  LumoXInvoicePdfRequest,
  LumoXInvoicesRequest,
  LumoXInvoicesResponse,
} from "./lumox-models";

export type LumoXInvoicesAnswer = RequestState<
  BaseFailure<LumoXInvoicesFailure>,
  BaseResponse<LumoXInvoicesResponse>
>;
export type LumoXInvoicePdfAnswer = RequestState<
  BaseFailure<LumoXInvoicePdfFailure>,
  BaseResponse<LumoXInvoicePdf>
>;

/** The invoices of one LumoX order item, and the PDF of one invoice. */
export abstract class LumoXInvoicesRemoteDataSource {
  abstract getInvoices(request: LumoXInvoicesRequest): Promise<LumoXInvoicesAnswer>;
  abstract getInvoicePdf(request: LumoXInvoicePdfRequest): Promise<LumoXInvoicePdfAnswer>;
}

/**
 * No `minus3` or `invalid` is given, so those codes fall back to `unknown`: "-4" gives
 * `LumoXInvoicesMinus4Failure`, while "-3" gives `LumoXInvoicesUnknownFailure`. `keepCode` stays
 * off, so the resulting failure keeps the description but not the code.
 */
const invoicesMappers = homeFamilyMappers<LumoXInvoicesFailure>({
  unknown: () => new LumoXInvoicesUnknownFailure(),
  minus4: () => new LumoXInvoicesMinus4Failure(),
  noConnection: () => new LumoXInvoicesNoConnectionFailure(),
  network: (failure) => new LumoXInvoicesFailure(failure),
});
const pdfMappers = homeFamilyMappers<LumoXInvoicePdfFailure>({
  unknown: () => new LumoXInvoicePdfUnknownFailure(),
  minus4: () => new LumoXInvoicePdfMinus4Failure(),
  noConnection: () => new LumoXInvoicePdfNoConnectionFailure(),
  network: (failure) => new LumoXInvoicePdfFailure(failure),
});

export class LumoXInvoicesRemoteDataSourceImpl extends LumoXInvoicesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getInvoices(payload: LumoXInvoicesRequest): Promise<LumoXInvoicesAnswer> {
    // Built once, outside the callbacks, because the body and the `tid` header must come from the
    // same envelope. A second `buildBaseRequest` for the headers would break that tie.
    const request = buildBaseRequest(payload);
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.lumoXInvoices,
          request.toJson(() => LumoXInvoicesRequest.toJson(payload)),
          { headers: authorizedHeaders(request.gen.tid) },
        ),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => LumoXInvoicesResponse.fromJson(data)),
      invoicesMappers.errorBody,
      invoicesMappers.status,
      invoicesMappers.transport,
    );
  }

  /**
   * Uses `pdfMappers`, not the invoices' set, so the same code "-4" arrives here as
   * `LumoXInvoicePdfMinus4Failure`.
   */
  override getInvoicePdf(payload: LumoXInvoicePdfRequest): Promise<LumoXInvoicePdfAnswer> {
    const request = buildBaseRequest(payload);
    // No header of its own: only the client's common headers.
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.lumoXInvoicePdf,
          request.toJson(() => LumoXInvoicePdfRequest.toJson(payload)),
        ),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => LumoXInvoicePdf.fromJson(data)),
      pdfMappers.errorBody,
      pdfMappers.status,
      pdfMappers.transport,
    );
  }
}
