/*
 * Sends the 2G precheck for a supply and turns the reply into a typed request state. The request
 * travels in a base envelope through `safeApiCall`, and a good reply is read into
 * `Precheck2GResult`. Failures use the consumption feature's `SmartMeterFailure` instead of a
 * family of the home's own, with codes translated by `mapSmartMeterFailureCode`.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { SmartMeterFailure } from "../../consumption/consumption-api";
import { Precheck2GRequest, Precheck2GResult } from "./home-consumption-models";
import { HomeEndpoints } from "./home-endpoints";
import { authorizedHeaders } from "./home-wire";
import { mapSmartMeterFailureCode } from "./smart-meter-failure-code";

/**
 * A success means that the call was answered; the outcome of the check itself is in the
 * `Precheck2GResult` inside the envelope.
 */
export type Precheck2GAnswer = RequestState<BaseFailure<SmartMeterFailure>, BaseResponse<Precheck2GResult>>;

/** Whether a supply has a smart (2G) meter whose readings can be shown. */
export abstract class Precheck2GRemoteDataSource {
  abstract getPrecheck2G(request: Precheck2GRequest): Promise<Precheck2GAnswer>;
}

export class Precheck2GRemoteDataSourceImpl extends Precheck2GRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getPrecheck2G(request: Precheck2GRequest): Promise<Precheck2GAnswer> {
    const envelope = buildBaseRequest(request);
    // Error body and status share one code mapping and keep the description, but not the code. A
    // transport failure has no code to map, so it is wrapped directly.
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.precheck2G,
          envelope.toJson(() => Precheck2GRequest.toJson(request)),
          { headers: authorizedHeaders(envelope.gen.tid) },
        ),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => Precheck2GResult.fromJson(data)),
      (code, description) => new BaseFailure(mapSmartMeterFailureCode(code), description),
      (status) => new BaseFailure(mapSmartMeterFailureCode(status.code), status.description),
      (failure) => new BaseFailure(new SmartMeterFailure(failure)),
    );
  }
}
