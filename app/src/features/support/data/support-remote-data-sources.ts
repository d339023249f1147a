/*
 * Posts the switch, availability and segment requests of the chat and VoIP calls and reads each
 * answer into a typed envelope. Each abstract class has one implementation, which holds the HTTP
 * client and gives a call wrapper the functions it needs: one that sends, one that parses the
 * body, and the failure mappers. The implementations share chatErrorFailure and
 * chatTransportFailure, so a given back-end code or a lost connection yields the same kind
 * whichever request met it.
 */
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse, OptionalDataResponse } from "../../../core/network/envelopes";
import { BaseFailure, type NetworkFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { safeApiCallWithoutStatus } from "../../../core/network/safe-api-call-without-status";
import {
  type ChatFailureKind,
  ChatFailureKind as ChatNetworkFailure,
  ChatNoConnectionFailure,
  chatFailureKindOfCode,
} from "../domain/support-failures";
import { SupportEndpoints } from "./support-endpoints";
import {
  type ChatParametersData,
  ChatParametersData as ChatParametersRecord,
  type ChatParametersRequest,
  type ChatSegmentData,
  ChatSegmentData as ChatSegmentRecord,
  type OperatorsAvailabilityData,
  OperatorsAvailabilityData as OperatorsAvailabilityRecord,
  type OperatorsAvailabilityRequest,
  operatorsAvailabilityJson,
} from "./support-models";

/**
 * The type both failure mappers below return. The CallResult signatures name just the kind,
 * ChatFailureKind, as their error side.
 */
export type ChatFailure = BaseFailure<ChatFailureKind>;

/** The segment request's payload. */
export interface ChatSegmentRequest {
  /**
   * A literal type, so no other context compiles; requestSegment sends it as the one key inside
   * `data`.
   */
  readonly contesto: "IVR";
}

export abstract class ChatParametersRemoteDataSource {
  abstract requestParameters(
    request: BaseRequest<ChatParametersRequest>,
  ): CallResult<ChatFailureKind, BaseResponse<ChatParametersData>>;
}

export abstract class OperatorsAvailabilityRemoteDataSource {
  abstract requestAvailability(
    request: BaseRequest<OperatorsAvailabilityRequest>,
  ): CallResult<ChatFailureKind, BaseResponse<OperatorsAvailabilityData>>;
}

/**
 * Its answer is an OptionalDataResponse, where the other two requests give a BaseResponse, so
 * callers must handle the envelope types separately.
 */
export abstract class ChatSegmentRemoteDataSource {
  abstract requestSegment(
    request: BaseRequest<ChatSegmentRequest>,
  ): CallResult<ChatFailureKind, OptionalDataResponse<ChatSegmentData>>;
}

/** The failure of an error answer: the kind of its code, with the back end's description. */
export const chatErrorFailure = (code: string, description: string | undefined): ChatFailure =>
  new BaseFailure(chatFailureKindOfCode(code), description, code);

/** A transport failure: no connection without texts, any other the network kind with "Network error". */
export const chatTransportFailure = (failure: NetworkFailure): ChatFailure =>
  failure === "noConnection"
    ? new BaseFailure(new ChatNoConnectionFailure())
    : new BaseFailure(new ChatNetworkFailure(failure), "Network error", "500");

/** Only the payload's own keys go out, as {"data": {…}}: no `appVer`, no `gen`. */
function dataOnly(json: Record<string, string>): { data: Record<string, string> } {
  // Callers pick the keys they pass in, so a request field reaches the wire only when it is
  // copied: `isPrelogin` chooses a path and stays out of the body.
  return { data: json };
}

export class ChatParametersRemoteDataSourceImpl extends ChatParametersRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override requestParameters(
    request: BaseRequest<ChatParametersRequest>,
  ): CallResult<ChatFailureKind, BaseResponse<ChatParametersData>> {
    // For "chatPre" with isPrelogin true, {"data":{"sistemaChiamante":"chatPre"}} is posted to the
    // path ending in /v1/prelogin/dozeriparametri. The URL is built inside the arrow function, so
    // the environment is read when the request is sent. An answer whose `data` lacks `parametri`
    // fails the read, as that list is required.
    return safeApiCallWithoutStatus(
      () =>
        this.client.post(
          SupportEndpoints.parameters(request.data.isPrelogin),
          dataOnly({ sistemaChiamante: request.data.sistemaChiamante }),
        ),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (json) => ChatParametersRecord.fromJson(json)),
      chatErrorFailure,
      chatTransportFailure,
    );
  }
}

export class OperatorsAvailabilityRemoteDataSourceImpl extends OperatorsAvailabilityRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override requestAvailability(
    request: BaseRequest<OperatorsAvailabilityRequest>,
  ): CallResult<ChatFailureKind, BaseResponse<OperatorsAvailabilityData>> {
    // Unlike the other two requests, this one goes through safeApiCall, which takes a further
    // mapper for a status object. Both code mappers end in chatErrorFailure, so "-4" becomes
    // ChatCodeMinus4Failure from either.
    return safeApiCall(
      () =>
        this.client.post(
          SupportEndpoints.availability(request.data.isPrelogin),
          dataOnly(operatorsAvailabilityJson(request.data)),
        ),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (json) => OperatorsAvailabilityRecord.fromJson(json)),
      (code, description) => chatErrorFailure(code, description),
      (status) => chatErrorFailure(status.code, status.description),
      chatTransportFailure,
    );
  }
}

export class ChatSegmentRemoteDataSourceImpl extends ChatSegmentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override requestSegment(
    request: BaseRequest<ChatSegmentRequest>,
  ): CallResult<ChatFailureKind, OptionalDataResponse<ChatSegmentData>> {
    // The segment has a single path for users before and after login, so the request carries no
    // isPrelogin. `segment` is a getter, hence read without parentheses, yet still evaluated each
    // time the arrow function runs.
    return safeApiCallWithoutStatus(
      () => this.client.post(SupportEndpoints.segment, dataOnly({ contesto: request.data.contesto })),
      (response) =>
        OptionalDataResponse.fromJson(answerBody(response), (json) => ChatSegmentRecord.fromJson(json), {
          italianStatus: true,
        }),
      chatErrorFailure,
      chatTransportFailure,
    );
  }
}
