/*
 * Sends the four summary-billing requests and turns each answer into a typed success or a failure
 * of that call's own family. Every remote class hands the shared call helper the same parts in the
 * same order: the request to run, the parser for its body, then the family's mappers for an error
 * body, a bad status and a transport error. The mappers are built once when the module loads and
 * are shared by all instances.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, OptionalDataResponse } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import type { FailureKind } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall, safeApiCallErrorResult } from "../../../core/network/safe-api-call";
import {
  type CorvelFailureFamily,
  type CorvelListFailure,
  type CorvelPlichiFailure,
  type CorvelPrecheckFailure,
  corvelKindForCode,
  corvelListFamily,
  corvelPlichiFamily,
  corvelPrecheckFamily,
  type ManageCorvelFailure,
  manageCorvelFamily,
} from "../domain/corvel-failures";
import {
  CorvelListData,
  type CorvelListRequest,
  CorvelPlichiData,
  type CorvelPlichiRequest,
  type CorvelPrecheckRequest,
  CorvelPrecheckResponse,
  type ManageCorvelRequest,
} from "../domain/corvel-records";
import { CorvelEndpoints } from "./corvel-endpoints";

/** The manage answer's `data`: nothing is read from it. */
export type ManageCorvelResponseData = Readonly<Record<string, never>>;

/** The three mappers of one family: the code table for status and error body, "Network error" for transport. */
function mappersOf<K extends FailureKind>(family: CorvelFailureFamily<K>) {
  // Ties the shared code table to one family: "-3" becomes CorvelListFailureCodeMinus3 for the
  // list call and ManageCorvelFailureCodeMinus3 for the manage call.
  const kindForCode = (code: string) => corvelKindForCode(family, code);
  return {
    errorBody: errorBodyFailureMapper(kindForCode),
    status: statusFailureMapper(kindForCode),
    transport: networkErrorTransportMapper({
      // The base kind carries the transport failure along, for instance "noAuth" after a 401. A
      // lost connection gets the family's own subclass instead, the same kind the service code
      // "noConnection" leads to.
      network: (failure) => new family.base(failure),
      noConnection: () => new family.noConnection(),
    }),
  };
}

const listMappers = mappersOf(corvelListFamily);
const precheckMappers = mappersOf(corvelPrecheckFamily);
const manageMappers = mappersOf(manageCorvelFamily);
const plichiMappers = mappersOf(corvelPlichiFamily);

/**
 * The contracts are abstract classes and not interfaces because they also serve as locator keys,
 * and an interface doesn't exist at run time.
 */
export abstract class CorvelListDataSource {
  abstract getList(request: CorvelListRequest): CallResult<CorvelListFailure, BaseResponse<CorvelListData>>;
}
export abstract class CorvelPrecheckDataSource {
  abstract precheck(
    request: CorvelPrecheckRequest,
  ): CallResult<CorvelPrecheckFailure, BaseResponse<CorvelPrecheckResponse>>;
}
export abstract class ManageCorvelDataSource {
  abstract manage(
    request: ManageCorvelRequest,
  ): CallResult<ManageCorvelFailure, OptionalDataResponse<ManageCorvelResponseData>>;
}
export abstract class CorvelPlichiDataSource {
  abstract getPlichi(
    request: CorvelPlichiRequest,
  ): CallResult<CorvelPlichiFailure, BaseResponse<CorvelPlichiData>>;
}

// The status and the summary bills answer with the Italian status keys; the precheck and the
// manage calls with the English ones. No body carries the request envelope.

export class CorvelListRemoteDataSource extends CorvelListDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override getList(request: CorvelListRequest) {
    // The body is built member by member, so nothing but canale and cf goes out even if the
    // request record grows. The Italian keys are announced twice, to the parser and to the call
    // helper; change both together, or a "000" answer may no longer be read as a success.
    return safeApiCall(
      () => this.client.post(CorvelEndpoints.list, { canale: request.canale, cf: request.cf }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => CorvelListData.fromJson(data), {
          italianStatus: true,
        }),
      listMappers.errorBody,
      listMappers.status,
      listMappers.transport,
      { italianStatus: true },
    );
  }
}

export class CorvelPrecheckRemoteDataSource extends CorvelPrecheckDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override precheck(request: CorvelPrecheckRequest) {
    // The request already has its data wrapper and is posted as it stands. No status option is
    // given, which leaves the default English keys.
    return safeApiCall(
      () => this.client.post(CorvelEndpoints.precheck, request),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => CorvelPrecheckResponse.fromJson(data)),
      precheckMappers.errorBody,
      precheckMappers.status,
      precheckMappers.transport,
    );
  }
}

export class ManageCorvelRemoteDataSource extends ManageCorvelDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override manage(request: ManageCorvelRequest) {
    // Data is optional here: an answer with a good status and no data member is a success. The
    // data parser ignores its input and returns an empty object, so a changed payload can't make
    // this call fail.
    return safeApiCallErrorResult(
      () => this.client.post(CorvelEndpoints.manage, request),
      (response) => OptionalDataResponse.fromJson(answerBody(response), (): ManageCorvelResponseData => ({})),
      manageMappers.errorBody,
      manageMappers.status,
      manageMappers.transport,
      false,
    );
  }
}

export class CorvelPlichiRemoteDataSource extends CorvelPlichiDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  override getPlichi(request: CorvelPlichiRequest) {
    // Posts the request unchanged, unlike getList; the constants the service receives are put in
    // by the repository.
    return safeApiCall(
      () => this.client.post(CorvelEndpoints.plichi, request),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => CorvelPlichiData.fromJson(data), {
          italianStatus: true,
        }),
      plichiMappers.errorBody,
      plichiMappers.status,
      plichiMappers.transport,
      { italianStatus: true },
    );
  }
}
