import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { storedTokenHeaders } from "../../../core/network/authorization";
import {
  type BaseRequest,
  BaseResponse,
  buildBaseRequest,
  type JsonObject,
} from "../../../core/network/envelopes";
import { transportErrorCode } from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import {
  HttpClient,
  HttpClientError,
  type HttpResponse,
  HttpTimeoutError,
} from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import {
  type AuthFamilyMappers,
  type LoginFailure,
  LoginTimeoutFailure,
  loginFamily,
  mapLoginStatusCode,
  type PushRegistrationFailureKind,
  pushRegistrationFamily,
  type SilentLoginFailure,
  type StrongAuthFailure,
  silentLoginFamily,
  strongAuthFamily,
} from "../domain/login-failures";
import { type AuthNetworkFailure, accountFamily } from "../login-api";
import { LoginEndpoints } from "./login-endpoints";
import {
  ConsentUpdateData,
  type ConsentUpdateEntry,
  ConsentUpdateRequest,
  LegacyUsersAndConsentsResponse,
  LoginData,
  type LoginRequest,
  type PushTokenData,
  type PushTokenRequest,
  pushTokenDataFromJson,
  SilentLoginData,
  type SilentLoginRequest,
  type SocialLoginRequest,
  StrongAuthData,
  type StrongAuthRequest,
} from "./login-models";
import {
  BlacklistData,
  BlacklistRequest,
  CaseData,
  CaseRequest,
  type CompatibilityAssetRef,
  CompatibilityData,
  CompatibilityRequest,
} from "./web-bill-models";

interface Payload {
  toJson(): JsonObject;
}

/** Every call of the login feature. */
export abstract class LoginRemoteDataSource {
  abstract login(
    request: BaseRequest<LoginRequest | SocialLoginRequest>,
  ): CallResult<LoginFailure, BaseResponse<LoginData>>;
  abstract silentLogin(
    request: BaseRequest<SilentLoginRequest>,
  ): CallResult<SilentLoginFailure, BaseResponse<SilentLoginData>>;
  abstract strongAuth(
    request: BaseRequest<StrongAuthRequest>,
  ): CallResult<StrongAuthFailure, BaseResponse<StrongAuthData>>;
  abstract getLegacyUsersAndConsents(): CallResult<
    AuthNetworkFailure,
    BaseResponse<LegacyUsersAndConsentsResponse>
  >;
  abstract updateConsents(
    consents: readonly ConsentUpdateEntry[],
  ): CallResult<FailureKind, BaseResponse<ConsentUpdateData>>;
  abstract registerPushToken(
    request: PushTokenRequest,
  ): CallResult<PushRegistrationFailureKind, BaseResponse<PushTokenData>>;
  abstract saveBiometricCredentials(username: string, password: string): Promise<void>;
  abstract checkBlacklist(request: BlacklistRequest): CallResult<FailureKind, BaseResponse<BlacklistData>>;
  abstract checkCompatibility(
    asset: readonly CompatibilityAssetRef[],
  ): CallResult<FailureKind, BaseResponse<CompatibilityData>>;
  abstract manageCase(request: CaseRequest): CallResult<FailureKind, BaseResponse<CaseData>>;
}

/** The client gave up waiting: no answer came within its time-out. */
const isTimeout = (error: unknown) =>
  error instanceof HttpClientError &&
  error.response === undefined &&
  (error.code === "ETIMEDOUT" || error.cause instanceof HttpTimeoutError);

export class LoginRemoteDataSourceImpl extends LoginRemoteDataSource {
  constructor(
    private readonly client: HttpClient = locator.get(HttpClient),
    private readonly storage: SecureStorageService,
    private readonly session: () => AppSession = () => locator.get(AppSession),
  ) {
    super();
  }

  #call<K extends FailureKind, T>(
    send: () => Promise<HttpResponse>,
    parseData: (data: JsonObject) => T,
    mappers: AuthFamilyMappers<K>,
  ): CallResult<K, BaseResponse<T>> {
    return safeApiCall(
      send,
      (response) => BaseResponse.fromJson(response.data, parseData),
      (code, description) => mappers.mapErrorBodyToFailure(code, description),
      mappers.mapStatusToFailure,
      mappers.mapTransportErrorToFailure,
    );
  }

  #post<P extends Payload>(
    url: string,
    request: BaseRequest<P>,
    headers: Record<string, string>,
    ownHeadersWin = false,
  ) {
    return () =>
      this.client.post(
        url,
        request.toJson(() => request.data.toJson()),
        ownHeadersWin ? { headers, ownHeadersWin } : { headers },
      );
  }

  login(
    request: BaseRequest<LoginRequest | SocialLoginRequest>,
  ): CallResult<LoginFailure, BaseResponse<LoginData>> {
    // A time-out reaches the mappers as "no connection": the send notes it so the customer is told
    // the service did not answer, not that the phone is offline.
    let timedOut = false;
    const post = this.#post(LoginEndpoints.login, request, { tid: request.gen.tid });
    const send = async () => {
      try {
        return await post();
      } catch (error) {
        timedOut = isTimeout(error);
        throw error;
      }
    };
    const mappers: AuthFamilyMappers<LoginFailure> = {
      ...loginFamily,
      mapTransportErrorToFailure: (failure) =>
        timedOut
          ? new BaseFailure(new LoginTimeoutFailure(), "Timeout", transportErrorCode)
          : loginFamily.mapTransportErrorToFailure(failure),
    };
    return this.#call(send, LoginData.read, mappers);
  }

  silentLogin(
    request: BaseRequest<SilentLoginRequest>,
  ): CallResult<SilentLoginFailure, BaseResponse<SilentLoginData>> {
    const headers = { tid: request.gen.tid, ...storedTokenHeaders(this.session()) };
    return this.#call(
      this.#post(LoginEndpoints.silentLogin, request, headers),
      SilentLoginData.read,
      silentLoginFamily,
    );
  }

  strongAuth(
    request: BaseRequest<StrongAuthRequest>,
  ): CallResult<StrongAuthFailure, BaseResponse<StrongAuthData>> {
    return this.#call(
      this.#post(LoginEndpoints.strongAuth, request, {}),
      StrongAuthData.read,
      strongAuthFamily,
    );
  }

  getLegacyUsersAndConsents(): CallResult<AuthNetworkFailure, BaseResponse<LegacyUsersAndConsentsResponse>> {
    return this.#call(
      () => this.client.get(LoginEndpoints.legacyUsersAndConsents),
      LegacyUsersAndConsentsResponse.read,
      accountFamily,
    );
  }

  updateConsents(
    consents: readonly ConsentUpdateEntry[],
  ): CallResult<FailureKind, BaseResponse<ConsentUpdateData>> {
    const lumoId = this.session().user?.lumoId ?? "";
    const request = buildBaseRequest({
      toJson: () => ConsentUpdateRequest.toJson({ consents }),
    });
    return this.#call<FailureKind, ConsentUpdateData>(
      this.#post(LoginEndpoints.updateConsents(lumoId), request, {}),
      ConsentUpdateData.read,
      {
        mapStatusToFailure: (status) =>
          new BaseFailure(mapLoginStatusCode(status.code, status.result), status.description, status.code),
        mapErrorBodyToFailure: accountFamily.mapErrorBodyToFailure,
        mapTransportErrorToFailure: accountFamily.mapTransportErrorToFailure,
      },
    );
  }

  registerPushToken(
    payload: PushTokenRequest,
  ): CallResult<PushRegistrationFailureKind, BaseResponse<PushTokenData>> {
    const request = buildBaseRequest(payload);
    // The call's own headers: the envelope's tid (header and body agree) and the signed-in user's
    // name, which stands in place of the common one; the token comes with the common headers.
    const username = this.session().user?.userEmail ?? "";
    const headers: Record<string, string> = { tid: request.gen.tid };
    if (username !== "") headers.username = username;
    return this.#call(
      this.#post(LoginEndpoints.registerPushToken, request, headers, true),
      pushTokenDataFromJson,
      pushRegistrationFamily,
    );
  }

  checkBlacklist(payload: BlacklistRequest): CallResult<FailureKind, BaseResponse<BlacklistData>> {
    return this.#webBillCall(
      LoginEndpoints.checkBlacklist,
      BlacklistRequest.toJson(payload),
      BlacklistData.read,
    );
  }

  checkCompatibility(
    asset: readonly CompatibilityAssetRef[],
  ): CallResult<FailureKind, BaseResponse<CompatibilityData>> {
    return this.#webBillCall(
      LoginEndpoints.checkCompatibility,
      CompatibilityRequest.toJson({ asset }),
      CompatibilityData.read,
    );
  }

  manageCase(payload: CaseRequest): CallResult<FailureKind, BaseResponse<CaseData>> {
    return this.#webBillCall(LoginEndpoints.manageCase, CaseRequest.toJson(payload), CaseData.read);
  }

  /**
   * The web-bill calls carry the stored token; the shared client puts the access token over it
   * once a login of this run has set one. A refused status maps through the login table.
   */
  #webBillCall<T>(
    url: string,
    payload: JsonObject,
    parseData: (data: JsonObject) => T,
  ): CallResult<FailureKind, BaseResponse<T>> {
    const request = buildBaseRequest({ toJson: () => payload });
    const headers = { tid: request.gen.tid, ...storedTokenHeaders(this.session()) };
    return this.#call<FailureKind, T>(this.#post(url, request, headers), parseData, {
      mapStatusToFailure: (status) =>
        new BaseFailure(mapLoginStatusCode(status.code, status.result), status.description, status.code),
      mapErrorBodyToFailure: accountFamily.mapErrorBodyToFailure,
      mapTransportErrorToFailure: accountFamily.mapTransportErrorToFailure,
    });
  }

  async saveBiometricCredentials(username: string, password: string): Promise<void> {
    await this.storage.secureStorageWrite(new StorageEntry(SecureStorageKeys.usernameBiometric, username));
    await this.storage.secureStorageWrite(new StorageEntry(SecureStorageKeys.passBiometric, password));
    logDebug("biometric credentials stored");
  }
}
