/*
 * Sends the account area's calls through the HTTP client and gives each outcome back as a request
 * state. A payload is wrapped by `buildBaseRequest`, written out by `bodyOf` with the call's own
 * JSON writer, and sent inside `safeApiCallWith`, which gets an answer reader and a set of three
 * failure mappers: error body, status and transport. The mapper sets are built once, when the
 * module loads, and keep no state. The session is the one shared input, read from the locator when
 * headers are built. Calls that address one account first need a URL for its id and end in a
 * failure without one.
 */
import { locator } from "../../../core/di/service-locator";
import { envelopeAnswer } from "../../../core/network/answer-body";
import { type BaseRequest, buildBaseRequest, type JsonObject } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorText,
  networkErrorTransportMapper,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
  transportErrorCode,
} from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { safeApiCallWith } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import { AccountUnknownFailure, AuthNetworkFailure } from "../../login/login-api";
import {
  AccountRemoteDataSource,
  type ContactCheckRequest,
  ContactVerificationRemoteDataSource,
  type ContactVerificationRequest,
  IdentityAccountRemoteDataSource,
  IdentityAccountsResponse,
  ProfileDeletionRemoteDataSource,
  type ProfileDeletionRequest,
  ProfileDeletionResponse,
} from "../account-api";
import { SupplyCheckRemoteDataSource, SupplyListRemoteDataSource } from "../domain/account-area-data-sources";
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
  MobilePrefixesAnswer,
  type SupplyCheckRequest,
  type SupplyListRequest,
  SupplyListResponse,
} from "../domain/account-area-records";
import { AccountAreaEndpoints, accountResourceUrl } from "./account-area-endpoints";

/**
 * The per-call headers: the username only with a user record and, when given, the envelope's tid
 * (the token is the common hook's). Never logged.
 */
function identityHeaders(tid?: string): Record<string, string> {
  // The session is looked up on each call, so the header follows the user present at that moment.
  const session = locator.get(AppSession);
  const headers: Record<string, string> = {};
  // An empty username is left out like a missing one, since both are falsy.
  if (session.user?.username) headers.username = session.user.username;
  // Only `undefined` leaves the tid out; an empty string would still be sent as a header.
  if (tid !== undefined) headers.tid = tid;
  return headers;
}

/** The supply calls keep the KO description and the error body's result, and no code. */
function supplyMappers<K extends FailureKind>(
  kindForCode: (code: string) => K,
  network: (f: NetworkFailure) => K,
) {
  return {
    // `BaseFailure` takes kind, description, code and result in that order, so the `undefined`
    // holds the code's place and keeps the result from landing in it.
    errorBody: (code: string, description: string | undefined, result: string | undefined) =>
      new BaseFailure(kindForCode(code), description, undefined, result),
    status: (status: { code: string; description: string }) =>
      new BaseFailure(kindForCode(status.code), status.description),
    // A transport failure carries its kind alone, without the text and code that the contact
    // update adds to its own.
    transport: (failure: NetworkFailure) => new BaseFailure(network(failure)),
  };
}

/**
 * Error body and status share one code table, so "-3" gives `ProfileDeletionMinusThreeFailure`
 * from either. The transport mapper chooses among the three factories below.
 */
const deletionMappers = {
  errorBody: errorBodyFailureMapper(profileDeletionKindForCode),
  status: statusFailureMapper(profileDeletionKindForCode),
  transport: passwordIncorrectTransportMapper<ProfileDeletionFailureKind>({
    // Only this factory keeps the `NetworkFailure`; the other two drop it, so their class is all a
    // caller learns.
    network: (failure) => new ProfileDeletionFailureKind(failure),
    invalid: () => new ProfileDeletionInvalidFailure(),
    noConnection: () => new ProfileDeletionNoConnectionFailure(),
  }),
};
/**
 * `K` is inferred from the code function, which ties both callbacks to one family. An error body
 * with code "invalid" becomes a `SupplyCheckInvalidFailure` with its description and result.
 */
const checkMappers = supplyMappers(supplyCheckKindForCode, (f) => new SupplyCheckFailureKind(f));
const listMappers = supplyMappers(supplyListKindForCode, (f) => new SupplyListFailureKind(f));
/**
 * The contact update has no separate transport variant for a lost connection: every transport
 * failure becomes the family's base kind with the network text and code.
 */
const contactUpdateMappers = {
  errorBody: errorBodyFailureMapper(identityAccountKindForCode),
  status: statusFailureMapper(identityAccountKindForCode),
  transport: (failure: NetworkFailure) =>
    new BaseFailure(new IdentityAccountFailureKind(failure), networkErrorText, transportErrorCode),
};
/**
 * The spread must stay first: `transport` then replaces the contact update's one, while the error
 * body and status mappers remain shared.
 */
const lookUpMappers = {
  ...contactUpdateMappers,
  transport: networkErrorTransportMapper<IdentityAccountFailureKind>({
    network: (failure) => new IdentityAccountFailureKind(failure),
    noConnection: () => new IdentityAccountNoConnectionFailure(),
  }),
};
/**
 * The server's code is ignored here: any error body or status gives `AccountUnknownFailure`, and
 * only transport failures give a plain `AuthNetworkFailure`.
 */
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

/**
 * Keys are copied by hand, so a field added to the request type is not sent until it is added here
 * as well.
 */
const supplyCheckJson = (p: SupplyCheckRequest): JsonObject => ({
  appVer: p.appVer,
  codiceFornitura: p.codiceFornitura,
});
const supplyListJson = (p: SupplyListRequest): JsonObject => ({ appVer: p.appVer });
/**
 * Only these two metadata fields go out, even if the object passed in holds more.
 */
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

  /**
   * The payload is unwrapped twice: an envelope `data` of `{ data: { prefix: ["+39"] } }` comes
   * back as `{ prefixes: ["+39"] }`.
   */
  override getMobilePrefixes() {
    return safeApiCallWith(
      () => this.client.get(AccountAreaEndpoints.mobilePrefixes),
      envelopeAnswer((data) => ({ prefixes: MobilePrefixesAnswer.fromJson(data).data.prefix })),
      prefixMappers,
    );
  }
}

export class ProfileDeletionRemoteDataSourceImpl extends ProfileDeletionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * Being `async` lets the early failure and the real call share one promise type.
   */
  override async deleteAccount(lumoId: string, request: ProfileDeletionRequest) {
    const url = accountResourceUrl(lumoId);
    // Without the account's own id the call would address the whole collection: it is not sent.
    if (!url)
      return RequestState.failure(
        new BaseFailure<ProfileDeletionFailureKind>(new ProfileDeletionUnknownFailure()),
      );
    // The id travels in the URL only; the body holds just the metadata.
    const body = bodyOf(buildBaseRequest(request), deletionJson);
    return safeApiCallWith(
      () => this.client.delete(url, {}, body),
      envelopeAnswer((data) => ProfileDeletionResponse.fromJson(data)),
      deletionMappers,
    );
  }
}

export class SupplyCheckRemoteDataSourceImpl extends SupplyCheckRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override checkSupply(request: SupplyCheckRequest) {
    // Built once and used for both body and header, so the `tid` header equals the one in the
    // envelope. A second `buildBaseRequest` for the header would not guarantee that.
    const envelopeRequest = buildBaseRequest(request);
    return safeApiCallWith(
      () =>
        this.client.post(AccountAreaEndpoints.supplyCheck, bodyOf(envelopeRequest, supplyCheckJson), {
          headers: identityHeaders(envelopeRequest.gen.tid),
        }),
      envelopeAnswer(() => ({})),
      checkMappers,
    );
  }
}

export class SupplyListRemoteDataSourceImpl extends SupplyListRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * Works like the supply check, with one envelope feeding body and header, but here the answer's
   * `data` is parsed and must fit `SupplyListResponse`.
   */
  override retrieveSupplyList(request: SupplyListRequest) {
    const envelopeRequest = buildBaseRequest(request);
    return safeApiCallWith(
      () =>
        this.client.post(AccountAreaEndpoints.supplyList, bodyOf(envelopeRequest, supplyListJson), {
          headers: identityHeaders(envelopeRequest.gen.tid),
        }),
      envelopeAnswer((data) => SupplyListResponse.fromJson(data)),
      listMappers,
    );
  }
}

export class ContactVerificationRemoteDataSourceImpl extends ContactVerificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * `request.lumoId` is used twice: it forms the URL here and is repeated in the body by
   * `contactJson`. No identity headers are added to this call.
   */
  override async updateContact(request: ContactVerificationRequest) {
    const url = accountResourceUrl(request.lumoId);
    // Without a URL nothing is sent, and the failure has a kind but no description or code.
    if (!url)
      return RequestState.failure(
        new BaseFailure<IdentityAccountFailureKind>(identityAccountKindForCode("")),
      );
    return safeApiCallWith(
      () => this.client.post(url, bodyOf(buildBaseRequest(request), contactJson)),
      envelopeAnswer((data) => IdentityAccountsResponse.fromJson(data)),
      contactUpdateMappers,
    );
  }
}

export class IdentityAccountRemoteDataSourceImpl extends IdentityAccountRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** The contact goes as the one query parameter it is; it is never written to a log. */
  override findAccounts(request: ContactCheckRequest) {
    // `isEmail` alone decides the key; the contact's format is not checked, so the flag must match
    // the value.
    const params: Record<string, string> = request.isEmail
      ? { email: request.contact }
      : { phoneNumber: request.contact };
    // A GET has no envelope to take a tid from, so `identityHeaders` is called without one and
    // adds the username at most.
    return safeApiCallWith(
      () => this.client.get(AccountAreaEndpoints.profileAccount, { params, headers: identityHeaders() }),
      envelopeAnswer((data) => IdentityAccountsResponse.fromJson(data)),
      lookUpMappers,
    );
  }
}
