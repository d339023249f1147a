/*
 * Posts an aggregate-consumption request and resolves to a success or failure result. The
 * photovoltaic flag decides the channel and the service version together, so the two must change
 * together. The call runs through safeApiCall, which gets the request, the reader of the answer
 * and one mapper each for error bodies, statuses and transport failures.
 */
import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { logDebug } from "../../../core/logging/log";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { HttpClient } from "../../../core/network/http-client";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AggregateConsumptionRemoteDataSource } from "../consumption-api";
import type {
  AggregateConsumptionResponse,
  AggregateConsumptionResult,
  ConsumptionRequest,
} from "../domain/aggregate-consumption";
import { AggregateConsumptionResponseRecord, ConsumptionRequestRecord } from "./aggregate-consumption-models";
import { ConsumptionEndpoints } from "./consumption-endpoints";
import { aggregateConsumptionFailureMappers as mappers } from "./consumption-failure-mappers";

/** The channel the third version of the service wants for its solar series. */
export const photovoltaicChannel = "A";

export class AggregateConsumptionRemoteDataSourceImpl extends AggregateConsumptionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchAggregateConsumption(
    request: ConsumptionRequest,
    photovoltaic: boolean,
  ): Promise<AggregateConsumptionResult> {
    // Works on a copy, so the caller's request stays unchanged. A channel already in it is
    // replaced for photovoltaic and kept otherwise.
    const sent: ConsumptionRequest = photovoltaic ? { ...request, channel: photovoltaicChannel } : request;
    const payload = ConsumptionRequestRecord.toJson(sent);
    // The envelope later takes the payload built above through a callback, so the logged and the
    // posted request data are the same object.
    const envelope = buildBaseRequest(sent);
    // Whole bodies go to the debug log only, which release builds drop.
    logDebug(`request consumption v3: ---> ${JSON.stringify(payload)}`);
    const url = photovoltaic
      ? ConsumptionEndpoints.aggregateConsumptionV3
      : ConsumptionEndpoints.aggregateConsumption;
    return safeApiCall(
      () =>
        this.client.post(
          url,
          envelope.toJson(() => payload),
        ),
      (response) => {
        const body = answerBody(response);
        // Logged before the records read it, so an answer they refuse can still be seen in the
        // log.
        logDebug(`response consumption v3: ---> ${response.text ?? stringifyLossless(body)}`);
        return BaseResponse.fromJson<AggregateConsumptionResponse>(body, (data) =>
          AggregateConsumptionResponseRecord.fromJson(data),
        );
      },
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }
}
