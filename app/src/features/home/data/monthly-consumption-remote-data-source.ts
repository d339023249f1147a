/*
 * Asks the back end for a meter's monthly consumption and turns the reply into a typed request
 * state. The request goes out in a base envelope through `safeApiCall`, and a good reply is read
 * into `MonthlyConsumptionResponse`. Failures are mapped here and not by `homeFamilyMappers`,
 * because those mappers do not pass on the status's `result`, which this call keeps.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  MonthlyConsumptionFailure,
  MonthlyConsumptionInvalidFailure,
  MonthlyConsumptionNoConnectionFailure,
  MonthlyConsumptionUnknownFailure,
} from "../domain/monthly-consumption-failures";
import { MonthlyConsumptionRequest, MonthlyConsumptionResponse } from "./home-consumption-models";
import { HomeEndpoints } from "./home-endpoints";
import { authorizedHeaders } from "./home-wire";

export type MonthlyConsumptionAnswer = RequestState<
  BaseFailure<MonthlyConsumptionFailure>,
  BaseResponse<MonthlyConsumptionResponse>
>;

/** This month's consumption of a smart meter against the previous month's. */
export abstract class MonthlyConsumptionRemoteDataSource {
  abstract getMonthlyConsumption(request: MonthlyConsumptionRequest): Promise<MonthlyConsumptionAnswer>;
}

/**
 * Serves both the error body and the status, so a code gives the same kind whichever way it
 * arrives. Matching is exact: "invalid" gives the invalid failure, while "Invalid" or "-4" falls
 * to unknown.
 */
function kindFor(code: string): MonthlyConsumptionFailure {
  switch (code) {
    case "invalid":
      return new MonthlyConsumptionInvalidFailure();
    case "noConnection":
      return new MonthlyConsumptionNoConnectionFailure();
    default:
      return new MonthlyConsumptionUnknownFailure();
  }
}

export class MonthlyConsumptionRemoteDataSourceImpl extends MonthlyConsumptionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getMonthlyConsumption(request: MonthlyConsumptionRequest): Promise<MonthlyConsumptionAnswer> {
    // Named `envelope` because `request` is already the payload. Body and `tid` header are both
    // taken from it, so they carry the same transaction id.
    const envelope = buildBaseRequest(request);
    // The three mappers are told apart by position: error body, status, transport. Only the second
    // has a `result` to keep, and only the third wraps a `NetworkFailure`, without a description.
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.monthlyConsumption,
          envelope.toJson(() => MonthlyConsumptionRequest.toJson(request)),
          { headers: authorizedHeaders(envelope.gen.tid) },
        ),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => MonthlyConsumptionResponse.fromJson(data)),
      (code, description) => new BaseFailure(kindFor(code), description),
      // The status's result tells a meter the service cannot read ("ERROR_CIE") apart.
      (status) => new BaseFailure(kindFor(status.code), status.description, undefined, status.result),
      (failure) => new BaseFailure(new MonthlyConsumptionFailure(failure)),
    );
  }
}
