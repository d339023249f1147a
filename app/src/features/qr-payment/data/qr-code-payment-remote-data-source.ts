/*
 * Sends the history and payability calls and turns what comes back into typed request states. Each
 * call gives `safeApiCall` the request, a parser for the envelope and three mappers, for an error
 * code, a status and a transport failure, so failures leave here as `BaseFailure` values of the
 * call's own family. The payability call also keeps its raw answer, because a refusal's useful
 * code sits in the document and not in the status.
 */
import { answerBody } from "../../../core/network/answer-body";
import type { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { type BaseRequest, BaseResponse as Envelope } from "../../../core/network/envelopes";
import { italianTransportTexts, transportErrorCode } from "../../../core/network/failure-mappers";
import { BaseFailure, NetworkFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  PayabilityCodeMinus1Failure,
  PayabilityFailureKind,
  PayabilityNoConnectionFailure,
  PayabilityUnknownFailure,
  QRCodeHistoryCodeMinus1Failure,
  QRCodeHistoryFailureKind,
  QRCodeHistoryNoConnectionFailure,
  QRCodeHistoryUnknownFailure,
} from "../domain/qr-code-payment-failures";
import { QRCodePaymentEndpoints } from "./qr-code-payment-endpoints";
import { type PayabilityRequest, PayabilityResponse, QRCodeHistoryResponse } from "./qr-code-payment-models";

export type HistoryAnswer = RequestState<
  BaseFailure<QRCodeHistoryFailureKind>,
  BaseResponse<QRCodeHistoryResponse>
>;
export type PayabilityAnswer = RequestState<
  BaseFailure<PayabilityFailureKind>,
  BaseResponse<PayabilityResponse>
>;

export abstract class QRCodePaymentRemoteDataSource {
  abstract getQRCodeHistory(): Promise<HistoryAnswer>;
  abstract checkPayability(request: BaseRequest<PayabilityRequest>): Promise<PayabilityAnswer>;
}

/** One code table for both families: codes compare as whole texts. */
function kindFor<K>(kinds: { minus1: () => K; unknown: () => K; noConnection: () => K }) {
  // Kinds come from factories, so each failure gets a new kind object. A code outside the two
  // known ones, "7" for example, falls to the unknown kind.
  return (code: string): K => {
    if (code === "-1") return kinds.minus1();
    if (code === "noConnection") return kinds.noConnection();
    return kinds.unknown();
  };
}

const historyKind = kindFor<QRCodeHistoryFailureKind>({
  minus1: () => new QRCodeHistoryCodeMinus1Failure(),
  unknown: () => new QRCodeHistoryUnknownFailure(),
  noConnection: () => new QRCodeHistoryNoConnectionFailure(),
});
const payabilityKind = kindFor<PayabilityFailureKind>({
  minus1: () => new PayabilityCodeMinus1Failure(),
  unknown: () => new PayabilityUnknownFailure(),
  noConnection: () => new PayabilityNoConnectionFailure(),
});

/** A KO status: its code's kind, its description, and "code result" as the code. */
const statusFailure = <K extends QRCodeHistoryFailureKind | PayabilityFailureKind>(
  kind: K,
  status: ResponseStatus,
) => new BaseFailure(kind, status.description, `${status.code} ${status.result}`);

/** The body with its `meta` left out, which the history never reads. */
function withoutMeta(body: unknown): unknown {
  // Null, arrays and plain values pass through untouched, leaving the envelope parser to judge
  // them; spreading an array would turn it into an object with index keys.
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body;
  // The copy leaves the received body unchanged, and `meta` must come after the spread to override
  // the received value.
  return { ...(body as Record<string, unknown>), meta: undefined };
}

/** The refused document's own outcome code, when the "-1" answer carries a readable document. */
function refusedOutcomeCode(response: HttpResponse | undefined): string | undefined {
  if (!response) return undefined;
  try {
    // A second, full parse of the answer: if the envelope or any part of the document does not
    // read, the throw ends as undefined and the caller falls back to the status code.
    return Envelope.fromJson(answerBody(response), (data) => PayabilityResponse.fromJson(data)).data
      .CodiceEsito;
  } catch {
    return undefined;
  }
}

export class QRCodePaymentRemoteDataSourceImpl extends QRCodePaymentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getQRCodeHistory(): Promise<HistoryAnswer> {
    // `italianStatus` is given both to the envelope parser and to `safeApiCall`; keep the two in
    // step, since both deal with the same answer.
    return safeApiCall(
      () => this.client.get(QRCodePaymentEndpoints.historyUrl, { params: { canale: "M" } }),
      (response) =>
        Envelope.fromJson(withoutMeta(answerBody(response)), (data) => QRCodeHistoryResponse.fromJson(data), {
          italianStatus: true,
        }),
      (errorCode, errorDescription) => new BaseFailure(historyKind(errorCode), errorDescription, errorCode),
      (status) => statusFailure(historyKind(status.code), status),
      // Every transport failure of the history, no connection included, is the network kind.
      (failure) =>
        new BaseFailure(
          new QRCodeHistoryFailureKind(failure),
          italianTransportTexts[failure],
          transportErrorCode,
        ),
      { italianStatus: true },
    );
  }

  /**
   * A lost connection gets its own kind and no error code here, while the other transport failures
   * keep the network failure inside the base kind together with `transportErrorCode`.
   */
  override checkPayability(request: BaseRequest<PayabilityRequest>): Promise<PayabilityAnswer> {
    // The status mapper sees only the status; a "-1" answer is read again from the raw answer.
    let answered: HttpResponse | undefined;
    return safeApiCall(
      async () => {
        // The three keys go straight into the envelope's `data`, after `appVer`.
        const body = request.toJson(() => ({ ...request.data }));
        // Stored before it is returned, so the status mapper below can read it. The variable
        // belongs to this one call, so two checks running at once cannot mix their answers.
        answered = await this.client.post(QRCodePaymentEndpoints.payabilityUrl, body);
        return answered;
      },
      (response) => Envelope.fromJson(answerBody(response), (data) => PayabilityResponse.fromJson(data)),
      (errorCode, errorDescription) =>
        new BaseFailure(payabilityKind(errorCode), errorDescription, errorCode),
      (status) => {
        if (status.code === "-1") {
          const outcome = refusedOutcomeCode(answered);
          // The document's outcome then travels alone as the error code: a "-1" status around a
          // document with outcome "002" gives "002", not "-1" followed by the result.
          if (outcome !== undefined) {
            return new BaseFailure(new PayabilityCodeMinus1Failure(), status.description, outcome);
          }
        }
        // Reached by the other codes, and by "-1" without a readable document: code "-1" with
        // result "KO" gives the error code "-1 KO".
        return statusFailure(payabilityKind(status.code), status);
      },
      (failure) =>
        failure === NetworkFailure.noConnection
          ? new BaseFailure(new PayabilityNoConnectionFailure(), italianTransportTexts.noConnection)
          : new BaseFailure(
              new PayabilityFailureKind(failure),
              italianTransportTexts[failure],
              transportErrorCode,
            ),
    );
  }
}
