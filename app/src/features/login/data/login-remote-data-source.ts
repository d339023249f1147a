import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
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
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import { signInWithToken } from "../../../core/session/stored-token";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import {
  type AuthFamilyMappers,
  type AuthNetworkFailure,
  accountFamily,
  type LoginFailure,
  LoginTimeoutFailure,
  loginFamily,
  mapLoginStatusCode,
  type PushRegistrationFailureKind,
  pushRegistrationFamily,
  type SilentLoginFailure,
  SilentLoginInvalidCredentialsFailure,
  type StrongAuthFailure,
  silentLoginFamily,
  strongAuthFamily,
} from "../domain/login-failures";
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
  applyLoginToSession,
  applySilentLoginToSession,
  applyStrongAuthToSession,
  clearSessionUser,
} from "./login-session";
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

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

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

  /**
   * Signs the session in with `token` at once and queues the stored copies (the token for the
   * next start, then the other entries, in order): the secure store runs its work one task after
   * another, so a later read or delete of these keys finds them written, and the calls after the
   * sign-in do not wait for the encryption. A failed write is reported; the login holds for this
   * run. The returned promise ends when the last write has.
   */
  #signIn(session: AppSession, token: string, entries: readonly StorageEntry[]): Promise<void> {
    const report = (key: string, error: unknown) =>
      MonitoringService.instance.reportTryCatch(`storage write ${key} failed: ${errorText(error)}`);
    const writes = [
      signInWithToken(session, this.storage, token).catch((error: unknown) =>
        report(SecureStorageKeys.token, error),
      ),
      ...entries.map((entry) =>
        this.storage.secureStorageWrite(entry).catch((error: unknown) => report(entry.key, error)),
      ),
    ];
    return Promise.all(writes).then(() => undefined);
  }

  async login(
    request: BaseRequest<LoginRequest | SocialLoginRequest>,
  ): CallResult<LoginFailure, BaseResponse<LoginData>> {
    const session = this.session();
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
    const result = await this.#call(send, LoginData.read, mappers);
    // A refused login forgets the user record; the mappers only map.
    if (result.kind === "failure") clearSessionUser(session);
    if (result.kind === "success") {
      const data = result.data.data;
      void this.#signIn(session, data.token ?? "", [
        new StorageEntry(SecureStorageKeys.username, data.userEmail ?? ""),
        new StorageEntry(SecureStorageKeys.lumoId, data.lumoId),
      ]);
      applyLoginToSession(session, data);
    }
    return result;
  }

  async silentLogin(
    request: BaseRequest<SilentLoginRequest>,
  ): CallResult<SilentLoginFailure, BaseResponse<SilentLoginData>> {
    const session = this.session();
    const storedToken = session.storedToken ?? "";
    const headers = { tid: request.gen.tid, ...storedTokenHeaders(session) };
    const result = await this.#call(
      this.#post(LoginEndpoints.silentLogin, request, headers),
      SilentLoginData.read,
      silentLoginFamily,
    );
    if (result.kind !== "success") return result;
    const data = result.data.data;
    const token = data.token ? data.token : storedToken;
    const current = session.user;
    if (token === "" || !current) {
      // Nothing to sign in with: the session and the store stay as they were.
      return RequestState.failure(
        new BaseFailure<SilentLoginFailure>(
          new SilentLoginInvalidCredentialsFailure(),
          "Password incorrect",
          "500",
        ),
      );
    }
    void this.#signIn(session, token, [new StorageEntry(SecureStorageKeys.lumoId, current.lumoId)]);
    applySilentLoginToSession(session, data, token, current);
    return result;
  }

  async strongAuth(
    request: BaseRequest<StrongAuthRequest>,
  ): CallResult<StrongAuthFailure, BaseResponse<StrongAuthData>> {
    const session = this.session();
    const result = await this.#call(
      this.#post(LoginEndpoints.strongAuth, request, {}),
      StrongAuthData.read,
      strongAuthFamily,
    );
    if (result.kind !== "success") return result;
    const current = session.user;
    void this.#signIn(session, result.data.data.token, []);
    if (current) applyStrongAuthToSession(session, result.data.data, current);
    return result;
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
