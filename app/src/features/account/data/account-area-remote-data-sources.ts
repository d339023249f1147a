import { parseForRecords } from "@lumo/shared/src/json/lossless";
import { locator } from "../../../core/di/service-locator";
import {
  type BaseRequest,
  BaseResponse,
  buildBaseRequest,
  type JsonObject,
} from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorText,
  networkErrorTransportMapper,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
  transportErrorCode,
} from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import { AccountUnknownFailure, AuthNetworkFailure } from "../../login/domain/login-failures";
import {
  AccountRemoteDataSource,
  ContactVerificationRemoteDataSource,
  IdentityAccountRemoteDataSource,
  ProfileDeletionRemoteDataSource,
  SupplyCheckRemoteDataSource,
  SupplyListRemoteDataSource,
} from "../domain/account-area-data-sources";
import {
  IdentityAccountFailureKind,
  IdentityAccountNoConnectionFailure,
  identityAccountKindForCode,
  ProfileDeletionFailureKind,
  ProfileDeletionInvalidFailure,
  ProfileDeletionNoConnectionFailure,
  ProfileDeletionUnknownFailure,
  profileDeletionKindForCode,
  SupplyCheckFailureKind,
  SupplyListFailureKind,
  supplyCheckKindForCode,
  supplyListKindForCode,
} from "../domain/account-area-failures";
import {
  type ContactCheckRequest,
  type ContactVerificationRequest,
  IdentityAccountsResponse,
  MobilePrefixesAnswer,
  type ProfileDeletionRequest,
  ProfileDeletionResponse,
  type SupplyCheckRequest,
  type SupplyListRequest,
  SupplyListResponse,
} from "../domain/account-area-records";
import { AccountAreaEndpoints, accountResourceUrl } from "./account-area-endpoints";

const answerBody = (response: HttpResponse): unknown =>
  response.text !== undefined ? parseForRecords(response.text) : response.data;

function envelope<T>(read: (data: JsonObject) => T): (response: HttpResponse) => BaseResponse<T> {
  return (response) => BaseResponse.fromJson(answerBody(response), read);
}

/**
 * The per-call headers: the bearer token only when the session has one (never a bare "Bearer "),
 * the username only with a user record, and, when given, the envelope's tid. Never logged.
 */
function identityHeaders(tid?: string): Record<string, string> {
  const session = locator.get(AppSession);
  const headers: Record<string, string> = {};
  if (session.accessToken) headers.Authorization = `Bearer ${session.accessToken}`;
  if (session.user?.username) headers.username = session.user.username;
  if (tid !== undefined) headers.tid = tid;
  return headers;
}

/** The supply calls keep the KO description and the error body's result, and no code. */
function supplyMappers<K extends FailureKind>(
  kindForCode: (code: string) => K,
  network: (f: NetworkFailure) => K,
) {
  return {
    errorBody: (code: string, description: string | undefined, result: string | undefined) =>
      new BaseFailure(kindForCode(code), description, undefined, result),
    status: (status: { code: string; description: string }) =>
      new BaseFailure(kindForCode(status.code), status.description),
    transport: (failure: NetworkFailure) => new BaseFailure(network(failure)),
  };
}

const deletionMappers = {
  errorBody: errorBodyFailureMapper(profileDeletionKindForCode),
  status: statusFailureMapper(profileDeletionKindForCode),
  transport: passwordIncorrectTransportMapper<ProfileDeletionFailureKind>({
    network: (failure) => new ProfileDeletionFailureKind(failure),
    invalid: () => new ProfileDeletionInvalidFailure(),
    noConnection: () => new ProfileDeletionNoConnectionFailure(),
  }),
};
const checkMappers = supplyMappers(supplyCheckKindForCode, (f) => new SupplyCheckFailureKind(f));
const listMappers = supplyMappers(supplyListKindForCode, (f) => new SupplyListFailureKind(f));
const contactUpdateMappers = {
  errorBody: errorBodyFailureMapper(identityAccountKindForCode),
  status: statusFailureMapper(identityAccountKindForCode),
  transport: (failure: NetworkFailure) =>
    new BaseFailure(new IdentityAccountFailureKind(failure), networkErrorText, transportErrorCode),
};
const lookUpMappers = {
  ...contactUpdateMappers,
  transport: networkErrorTransportMapper<IdentityAccountFailureKind>({
    network: (failure) => new IdentityAccountFailureKind(failure),
    noConnection: () => new IdentityAccountNoConnectionFailure(),
  }),
};
const prefixMappers = {
  errorBody: errorBodyFailureMapper<AuthNetworkFailure>(() => new AccountUnknownFailure()),
  status: statusFailureMapper<AuthNetworkFailure>(() => new AccountUnknownFailure()),
  transport: (failure: NetworkFailure) =>
    new BaseFailure<AuthNetworkFailure>(
      new AuthNetworkFailure(failure),
      networkErrorText,
      transportErrorCode,
    ),
};

/** The envelope's body with the payload's keys in their order. */
const bodyOf = <T>(request: BaseRequest<T>, write: (payload: T) => JsonObject) =>
  request.toJson(() => write(request.data));

const supplyCheckJson = (p: SupplyCheckRequest): JsonObject => ({
  appVer: p.appVer,
  codiceFornitura: p.codiceFornitura,
});
const supplyListJson = (p: SupplyListRequest): JsonObject => ({ appVer: p.appVer });
const deletionJson = (p: ProfileDeletionRequest): JsonObject => ({
  metadata: { language: p.metadata.language, processChannel: p.metadata.processChannel },
});
/** Only the contact being confirmed goes out: the other key is left out, never sent empty. */
const contactJson = (p: ContactVerificationRequest): JsonObject => ({
  ...(p.phoneNumber !== "" ? { phoneNumber: p.phoneNumber } : {}),
  ...(p.email !== "" ? { email: p.email } : {}),
  verificationId: p.verificationId,
  code: p.code,
  lumoId: p.lumoId,
});

export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getMobilePrefixes() {
    return safeApiCall(
      () => this.client.get(AccountAreaEndpoints.mobilePrefixes),
      envelope((data) => ({ prefixes: MobilePrefixesAnswer.fromJson(data).data.prefix })),
      prefixMappers.errorBody,
      prefixMappers.status,
      prefixMappers.transport,
    );
  }
}

export class ProfileDeletionRemoteDataSourceImpl extends ProfileDeletionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async deleteAccount(lumoId: string, request: ProfileDeletionRequest) {
    const url = accountResourceUrl(lumoId);
    // Without the account's own id the call would address the whole collection: it is not sent.
    if (!url)
      return RequestState.failure(
        new BaseFailure<ProfileDeletionFailureKind>(new ProfileDeletionUnknownFailure()),
      );
    const body = bodyOf(buildBaseRequest(request), deletionJson);
    return safeApiCall(
      () => this.client.delete(url, {}, body),
      envelope((data) => ProfileDeletionResponse.fromJson(data)),
      deletionMappers.errorBody,
      deletionMappers.status,
      deletionMappers.transport,
    );
  }
}

export class SupplyCheckRemoteDataSourceImpl extends SupplyCheckRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override checkSupply(request: SupplyCheckRequest) {
    const envelopeRequest = buildBaseRequest(request);
    return safeApiCall(
      () =>
        this.client.post(AccountAreaEndpoints.supplyCheck, bodyOf(envelopeRequest, supplyCheckJson), {
          headers: identityHeaders(envelopeRequest.gen.tid),
        }),
      envelope(() => ({})),
      checkMappers.errorBody,
      checkMappers.status,
      checkMappers.transport,
    );
  }
}

export class SupplyListRemoteDataSourceImpl extends SupplyListRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override retrieveSupplyList(request: SupplyListRequest) {
    const envelopeRequest = buildBaseRequest(request);
    return safeApiCall(
      () =>
        this.client.post(AccountAreaEndpoints.supplyList, bodyOf(envelopeRequest, supplyListJson), {
          headers: identityHeaders(envelopeRequest.gen.tid),
        }),
      envelope((data) => SupplyListResponse.fromJson(data)),
      listMappers.errorBody,
      listMappers.status,
      listMappers.transport,
    );
  }
}

export class ContactVerificationRemoteDataSourceImpl extends ContactVerificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async updateContact(request: ContactVerificationRequest) {
    const url = accountResourceUrl(request.lumoId);
    if (!url)
      return RequestState.failure(
        new BaseFailure<IdentityAccountFailureKind>(identityAccountKindForCode("")),
      );
    return safeApiCall(
      () => this.client.post(url, bodyOf(buildBaseRequest(request), contactJson)),
      envelope((data) => IdentityAccountsResponse.fromJson(data)),
      contactUpdateMappers.errorBody,
      contactUpdateMappers.status,
      contactUpdateMappers.transport,
    );
  }
}

export class IdentityAccountRemoteDataSourceImpl extends IdentityAccountRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** The contact goes as the one query parameter it is; it is never written to a log. */
  override findAccounts(request: ContactCheckRequest) {
    const params: Record<string, string> = request.isEmail
      ? { email: request.contact }
      : { phoneNumber: request.contact };
    return safeApiCall(
      () => this.client.get(AccountAreaEndpoints.profileAccount, { params, headers: identityHeaders() }),
      envelope((data) => IdentityAccountsResponse.fromJson(data)),
      lookUpMappers.errorBody,
      lookUpMappers.status,
      lookUpMappers.transport,
    );
  }
}
