/*
 * Reads and changes a smart meter's time slots over HTTP, handing back each outcome as a request
 * state. The two queries first check the pod, then build a URL from it and parse the answer's data
 * into a slot model. The three commands turn their model into a JSON payload, which is wrapped in
 * the base request envelope and posted. Both routes meet in one sending helper that attaches the
 * smart-meter failure mappers, so a given error maps to the same failure kind whichever call met
 * it. The HTTP client is the one thing an instance holds.
 */
import { answerBody, isUnsafePathSegment } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest, OptionalDataResponse } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { type SmartMeterFailure, SmartMeterUnknownFailure } from "../domain/consumption-failures";
import type { DefaultSlotQuery, FreeSlotQuery } from "../domain/time-slots";
import { ConsumptionEndpoints } from "./consumption-endpoints";
import { smartMeterFailureMappers as mappers } from "./consumption-failure-mappers";
import {
  DefaultSlotAnswer,
  DefaultSlotCommand,
  FreeSlotCommand,
  FreeSlotsAnswer,
  ResetSlotCommand,
} from "./time-slot-models";

/** A command answer: its data, when there is one, carries nothing the app reads. */
export type SlotCommandAnswer = OptionalDataResponse<Record<string, never>>;

/**
 * An abstract class, unlike an interface, still exists at run time, so it can be used as a lookup
 * key as well as a type.
 */
export abstract class FreeSlotRemoteDataSource {
  abstract fetchFreeSlots(query: FreeSlotQuery): CallResult<SmartMeterFailure, BaseResponse<FreeSlotsAnswer>>;
  abstract postFreeSlot(command: FreeSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer>;
}

export abstract class DefaultSlotRemoteDataSource {
  abstract fetchDefaultSlot(
    query: DefaultSlotQuery,
  ): CallResult<SmartMeterFailure, BaseResponse<DefaultSlotAnswer>>;
  abstract postDefaultSlot(command: DefaultSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer>;
}

export abstract class ResetSlotRemoteDataSource {
  abstract postResetSlot(command: ResetSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer>;
}

/** A pod that would name another resource once in the path is never sent. */
function refusedPod<T>(): CallResult<SmartMeterFailure, T> {
  // Resolves instead of throwing, so a caller handles a refused pod through the same failure
  // branch as a failed call. The unknown kind means it cannot be told apart from other unknown
  // failures.
  return Promise.resolve(
    RequestState.failure(new BaseFailure<SmartMeterFailure>(new SmartMeterUnknownFailure())),
  );
}

/**
 * The data parser ignores its argument and returns an empty object, so the shape of a command's
 * data cannot make the parsing fail.
 */
function commandAnswer(response: HttpResponse): SlotCommandAnswer {
  return OptionalDataResponse.fromJson(answerBody(response), () => ({}));
}

/** The calls of this service share the smart-meter mappers and the English status keys. */
function send<T>(request: () => Promise<HttpResponse>, parse: (response: HttpResponse) => T) {
  // Both steps are passed as functions: nothing has been sent when `safeApiCall` takes over, and
  // the answer is parsed under its control too.
  return safeApiCall(request, parse, mappers.errorBody, mappers.status, mappers.transport);
}

function postCommand(
  client: HttpClient,
  url: string,
  payload: Record<string, unknown>,
): CallResult<SmartMeterFailure, SlotCommandAnswer> {
  const envelope = buildBaseRequest(payload);
  // The payload is already plain JSON, so the envelope's serializer callback returns it as it is.
  return send(
    () =>
      client.post(
        url,
        envelope.toJson(() => payload),
      ),
    commandAnswer,
  );
}

export class FreeSlotRemoteDataSourceImpl extends FreeSlotRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchFreeSlots(
    query: FreeSlotQuery,
  ): CallResult<SmartMeterFailure, BaseResponse<FreeSlotsAnswer>> {
    // Must come before the URL is built, because encoding alone does not cover every pod:
    // `encodeURIComponent` turns "A/B" into "A%2FB" but leaves dots alone, so ".." would still
    // step up one path level.
    if (isUnsafePathSegment(query.pod)) return refusedPod();
    // Every value is encoded, so no pod or date can change the path or add a parameter.
    const url =
      `${ConsumptionEndpoints.freeSlotQuery}/${encodeURIComponent(query.pod)}` +
      `?startdate=${encodeURIComponent(query.startDate)}&enddate=${encodeURIComponent(query.endDate)}`;
    return send(
      () => this.client.get(url),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => FreeSlotsAnswer.fromJson(data)),
    );
  }

  override postFreeSlot(command: FreeSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer> {
    // No path check is needed here: the URL is a fixed endpoint and the command travels in the
    // body. The same holds for the other two commands.
    return postCommand(this.client, ConsumptionEndpoints.freeSlotCommand, FreeSlotCommand.toJson(command));
  }
}

export class DefaultSlotRemoteDataSourceImpl extends DefaultSlotRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchDefaultSlot(
    query: DefaultSlotQuery,
  ): CallResult<SmartMeterFailure, BaseResponse<DefaultSlotAnswer>> {
    if (isUnsafePathSegment(query.pod)) return refusedPod();
    // Of the query, the pod alone reaches the URL; there are no query parameters as there are for
    // the free slots.
    return send(
      () => this.client.get(`${ConsumptionEndpoints.defaultSlotQuery}/${encodeURIComponent(query.pod)}`),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => DefaultSlotAnswer.fromJson(data)),
    );
  }

  override postDefaultSlot(command: DefaultSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer> {
    return postCommand(
      this.client,
      ConsumptionEndpoints.defaultSlotCommand,
      DefaultSlotCommand.toJson(command),
    );
  }
}

export class ResetSlotRemoteDataSourceImpl extends ResetSlotRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override postResetSlot(command: ResetSlotCommand): CallResult<SmartMeterFailure, SlotCommandAnswer> {
    return postCommand(this.client, ConsumptionEndpoints.resetSlotCommand, ResetSlotCommand.toJson(command));
  }
}
