/*
 * Asks for the self reading window of one or more supplies and returns the answer with its
 * optional data. The domain request is written through a record, posted, and the response is
 * patched by `withStatus` before `safeApiCall` judges it. That order matters: the substitute
 * status has to be in the body by the time the envelope is parsed. Failures go through the mappers
 * shared with the bill calls.
 */
import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { flag, integer, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { answerBody } from "../../../core/network/answer-body";
import { OptionalDataResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { AutoletturaRequest } from "../domain/self-reading";
import type { BillFailure } from "../domain/supply-detail-failures";
import { SupplyDetailEndpoints } from "./supply-detail-endpoints";
import { billFailureMappers } from "./supply-detail-failure-mappers";

/**
 * Each field is `maybe`, so an entry that lacks some of them still reads. Whoever uses a field has
 * to bring a fallback, as the repository does with `?? ""`.
 */
export const SelfReadingWindowEntry = record({
  flagProdotto: maybe(text()),
  numeroSegnanti: maybe(integer()),
  numeroDigit: maybe(integer()),
  numeroDigitMisuratore: maybe(integer()),
  letturaMisuratore: maybe(integer()),
  letturaCorrettore: maybe(integer()),
  letturaF1: maybe(integer()),
  letturaF2: maybe(integer()),
  letturaF3: maybe(integer()),
  dataLettura: maybe(text()),
  tipologiaLettura: maybe(text()),
  canSend: maybe(flag()),
  pod: maybe(text()),
  commodity: maybe(text()),
  indFornitura: maybe(text()),
  inizioFinestraTemporale: maybe(text()),
  fineFinestraTemporale: maybe(text()),
  code: maybe(text()),
  result: maybe(text()),
  description: maybe(text()),
  numeroDigitCorrettore: maybe(integer()),
});
export type SelfReadingWindowEntry = RecordType<typeof SelfReadingWindowEntry>;

/** The list is required once `data` is there. */
export const SelfReadingWindowResponse = record({
  acquisitionId: maybe(text()),
  infoLetturaWindow: list(SelfReadingWindowEntry),
  findInFinestraTemporale: maybe(flag()),
});
export type SelfReadingWindowResponse = RecordType<typeof SelfReadingWindowResponse>;

/**
 * `commodity` and `pod` are required for each supply, `numeroUtente` is not.
 */
const SelfReadingRequestRecord = record({
  appVer: text(),
  info: list(record({ commodity: text(), pod: text(), numeroUtente: maybe(text()) })),
});

/**
 * A success can still come without `data`, so callers must check for it before they reach for the
 * list.
 */
export type SelfReadingAnswer = RequestState<
  BaseFailure<BillFailure>,
  OptionalDataResponse<SelfReadingWindowResponse>
>;

export abstract class SelfReadingRemoteDataSource {
  abstract readWindow(request: AutoletturaRequest): Promise<SelfReadingAnswer>;
}

/** The service sometimes leaves `status` out: that answer reads as a KO "-1", "status null". */
const missingStatus = { code: "-1", result: "KO", description: "status null" };

/**
 * Returns the response untouched unless its body is an object without a status. For example `{
 * data: x }` becomes `{ data: x, status: { code: "-1", result: "KO", … } }`.
 */
function withStatus(response: HttpResponse): HttpResponse {
  const body = answerBody(response);
  // An absent and a null status count the same; any other value, even an empty object, is kept for
  // the parser. A body that is no object is also left to the parser.
  if (!isJsonObject(body) || (body.status !== undefined && body.status !== null)) return response;
  // A copy is returned and the received response is not changed. `text` is cleared so that the old
  // raw body does not remain beside the patched `data`.
  return { ...response, data: { ...body, status: missingStatus }, text: undefined };
}

export class SelfReadingRemoteDataSourceImpl extends SelfReadingRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * A null `numeroUtente` is left out of its entry rather than passed on as null, so each `info`
   * item holds either two or three keys.
   */
  override readWindow(request: AutoletturaRequest): Promise<SelfReadingAnswer> {
    // The payload alone under "data": this service takes no "gen" part.
    const payload = SelfReadingRequestRecord.toJson({
      appVer: request.appVer,
      info: request.info.map((item) => ({
        commodity: item.commodity,
        pod: item.pod,
        ...(item.numeroUtente !== null ? { numeroUtente: item.numeroUtente } : {}),
      })),
    });
    // The patch runs inside the call function, so an error thrown while reading the body rejects
    // the call just as a failed post would.
    return safeApiCall(
      async () => withStatus(await this.client.post(SupplyDetailEndpoints.selfReading, { data: payload })),
      (response) =>
        OptionalDataResponse.fromJson(answerBody(response), (data) =>
          SelfReadingWindowResponse.fromJson(data),
        ),
      billFailureMappers.errorBody,
      billFailureMappers.status,
      billFailureMappers.transport,
    );
  }
}
