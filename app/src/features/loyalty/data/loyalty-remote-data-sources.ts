/*
 * Sends the viewer, contact and enrolment calls as posted envelopes and turns each reply into a
 * typed call result. Each concrete class chooses the endpoint, the body and the record that reads
 * the answer; a shared function joins them with one set of failure mappers, so the three calls
 * report failures in the same kinds. The repository depends on the abstract classes, which lets
 * another implementation take their place.
 */
import { envelopeAnswer } from "../../../core/network/answer-body";
import type { BaseRequest, BaseResponse, JsonObject } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCallWith } from "../../../core/network/safe-api-call";
import {
  LoyaltyFailureKind,
  LoyaltyNoConnectionFailure,
  loyaltyKindForCode,
} from "../domain/loyalty-failures";
import { LoyaltyEndpoints } from "./loyalty-endpoints";
import {
  ContactInfoResponse,
  EnrollmentRequest,
  EnrollmentResponse,
  LoyaltyViewerResponse,
} from "./loyalty-models";

/** The one mapper of every loyalty call: status and error body by code, transport by kind. */
export const loyaltyMappers = {
  status: statusFailureMapper(loyaltyKindForCode),
  errorBody: errorBodyFailureMapper(loyaltyKindForCode),
  transport: networkErrorTransportMapper<LoyaltyFailureKind>({
    // Other transport failures keep their network kind inside the general loyalty kind, for
    // example "noServer".
    network: (failure) => new LoyaltyFailureKind(failure),
    // A missing connection gets its own class, so callers can tell it apart without looking at a
    // code.
    noConnection: () => new LoyaltyNoConnectionFailure(),
  }),
};

/** Posts an envelope and reads the English-keyed answer with `data`'s strict reader. */
function post<T>(
  client: HttpClient,
  url: string,
  body: JsonObject,
  data: { fromJson(json: unknown): T },
): CallResult<LoyaltyFailureKind, BaseResponse<T>> {
  // Sending and reading are handed over as functions, so nothing is posted until safeApiCallWith
  // runs the first one. A reader that rejects the answer ends as a failure state, not as an
  // exception for the caller.
  return safeApiCallWith(
    () => client.post(url, body),
    envelopeAnswer((json) => data.fromJson(json)),
    loyaltyMappers,
  );
}

/**
 * Copies appVer by name, because TypeScript lets a request object hold further members and these
 * would otherwise be sent too.
 */
const appVerOnly = (request: BaseRequest<{ readonly appVer: string }>) =>
  request.toJson(() => ({ appVer: request.data.appVer }));

export abstract class LoyaltyViewerRemoteDataSource {
  abstract getViewer(
    request: BaseRequest<{ readonly appVer: string }>,
  ): CallResult<LoyaltyFailureKind, BaseResponse<LoyaltyViewerResponse>>;
}

export class LoyaltyViewerRemoteDataSourceImpl extends LoyaltyViewerRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  getViewer(request: BaseRequest<{ readonly appVer: string }>) {
    return post(this.client, LoyaltyEndpoints.viewer, appVerOnly(request), LoyaltyViewerResponse);
  }
}

export abstract class LoyaltyContactRemoteDataSource {
  abstract getContactInfo(
    request: BaseRequest<{ readonly appVer: string }>,
  ): CallResult<LoyaltyFailureKind, BaseResponse<ContactInfoResponse>>;
}

export class LoyaltyContactRemoteDataSourceImpl extends LoyaltyContactRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  /**
   * Since the members of this record are all optional, an empty data object is a successful answer
   * and the repository has to cope with a missing e-mail.
   */
  getContactInfo(request: BaseRequest<{ readonly appVer: string }>) {
    return post(this.client, LoyaltyEndpoints.contactInfo, appVerOnly(request), ContactInfoResponse);
  }
}

export abstract class LoyaltyEnrollmentRemoteDataSource {
  abstract enroll(
    request: BaseRequest<EnrollmentRequest>,
  ): CallResult<LoyaltyFailureKind, BaseResponse<EnrollmentResponse>>;
}

export class LoyaltyEnrollmentRemoteDataSourceImpl extends LoyaltyEnrollmentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }
  enroll(request: BaseRequest<EnrollmentRequest>) {
    // Here the name means the record constant, whose writer builds the body. A null rozirCode is
    // sent as null rather than left out.
    const body = request.toJson(() => EnrollmentRequest.toJson(request.data) as JsonObject);
    return post(this.client, LoyaltyEndpoints.enrollment, body, EnrollmentResponse);
  }
}
