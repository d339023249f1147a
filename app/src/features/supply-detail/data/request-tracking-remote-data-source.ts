/*
 * Posts the request for tracking steps and turns the answer into a success or a typed failure. The
 * service may write its status with either of two key sets, and the reader must know which before
 * it parses. So `getTrackingSteps` first waits for the post to settle, inspects the body, and then
 * hands the stored outcome to `safeApiCall`, which does the parsing and the failure mapping. The
 * error body and status mappers share one code table, so a code gives the same kind on both paths.
 */
import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { TrackingResponse, type TrackingStepsRequest } from "../domain/request-tracking";
import {
  RequestTrackingCodeMinus3Failure,
  RequestTrackingFailure,
  RequestTrackingInvalidFailure,
  RequestTrackingNoConnectionFailure,
  RequestTrackingUnknownFailure,
} from "../domain/supply-detail-failures";
import { SupplyDetailEndpoints } from "./supply-detail-endpoints";

export type TrackingAnswer = RequestState<
  BaseFailure<RequestTrackingFailure>,
  BaseResponse<TrackingResponse>
>;

/** The kind of a tracking code; codes compare exactly. */
export function trackingFailureKindOf(code: string): RequestTrackingFailure {
  switch (code) {
    case "-3":
      return new RequestTrackingCodeMinus3Failure();
    case "invalid":
      return new RequestTrackingInvalidFailure();
    case "noConnection":
      return new RequestTrackingNoConnectionFailure();
    default:
      return new RequestTrackingUnknownFailure();
  }
}

/**
 * Built once for the module, as the mappers hold no state of a single request here.
 */
const mappers = {
  errorBody: errorBodyFailureMapper(trackingFailureKindOf),
  status: statusFailureMapper(trackingFailureKindOf),
  transport: passwordIncorrectTransportMapper<RequestTrackingFailure>({
    network: (failure) => new RequestTrackingFailure(failure),
    invalid: () => new RequestTrackingInvalidFailure(),
    noConnection: () => new RequestTrackingNoConnectionFailure(),
  }),
};

/** The tracking service writes its status with either key set; the Italian one has `codice`. */
function writesItalianStatus(response: HttpResponse): boolean {
  try {
    const body = answerBody(response);
    // Only the presence of the key counts, not its value: `{ codice: null }` is already the
    // Italian form.
    return isJsonObject(body) && isJsonObject(body.status) && "codice" in body.status;
  } catch {
    // A body that cannot be read is not reported here. `getTrackingSteps` reads it again inside
    // `safeApiCall`, where the error becomes a failure.
    return false;
  }
}

export abstract class RequestTrackingRemoteDataSource {
  abstract getTrackingSteps(request: TrackingStepsRequest): Promise<TrackingAnswer>;
}

export class RequestTrackingRemoteDataSourceImpl extends RequestTrackingRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async getTrackingSteps(request: TrackingStepsRequest): Promise<TrackingAnswer> {
    const payload = { idCaseItem: request.idCaseItem, fibra: request.fibra };
    // Sent once; the answer's key set then says how its status reads.
    let sent: Promise<HttpResponse>;
    // An error thrown while building the envelope or starting the post becomes a rejected promise,
    // so it takes the same path as a failed request instead of escaping past the mappers.
    try {
      const envelope = buildBaseRequest(payload);
      sent = this.client.post(
        SupplyDetailEndpoints.requestTracking,
        envelope.toJson(() => ({ ...payload })),
      );
    } catch (error) {
      sent = Promise.reject(error);
    }
    // Both endings become a plain object, so this `await` does not throw and the answer can be
    // inspected before `safeApiCall` sees it.
    const outcome = await sent.then(
      (response) => ({ response }),
      (error: unknown) => ({ error }),
    );
    // Without a response there is no status to inspect, and the flag stays false.
    const italianStatus = "response" in outcome && writesItalianStatus(outcome.response);
    // The first function replays the stored outcome and sends nothing. The flag goes both to the
    // envelope parser and to `safeApiCall`; the two must agree, or the status would be read under
    // the wrong keys.
    return safeApiCall(
      () => ("response" in outcome ? Promise.resolve(outcome.response) : Promise.reject(outcome.error)),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => TrackingResponse.fromJson(data), {
          italianStatus,
        }),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
      { italianStatus },
    );
  }
}
