import { logDebug } from "../../../core/logging/log";
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import type { PushClient, PushSubscription } from "../../../platform/push-client/push-client";
import type { PushRegistrationFailureKind } from "./login-failures";
import type { LoginRepository, PushTokenDetails } from "./login-repository";

export const fakePushToken = "FAKE_TOKEN";

/** Nothing of a successful registration's answer is read. */
export type PushRegistrationResult = RequestState<BaseFailure<PushRegistrationFailureKind>, unknown>;

/** A platform whose push token can change while the app runs (a native shell); the browser has none. */
export abstract class PushTokenRefreshes {
  abstract onTokenRefresh(listener: (token: string) => void): PushSubscription;
}

/** Only the tail of a push token goes to the log. */
export function maskedPushToken(token: string | undefined): string {
  if (!token) return "";
  return token.length <= 6 ? "***" : `***${token.slice(-6)}`;
}

/** Registers the device's push token for the signed-in user. */
export class RegisterPushTokenUseCase {
  constructor(private readonly repository: () => LoginRepository) {}

  call(details: PushTokenDetails): Promise<PushRegistrationResult> {
    return this.repository().registerPushToken(details);
  }
}

/**
 * The push-token registration of a login. One refresh subscription lives at a time: each login
 * replaces it, and logout cancels it. A refreshed token is registered as `registrationID` with
 * the session's current access token, the same fields as the registration itself, only while the
 * customer who registered is signed in on their own.
 */
export class PushTokenRegistration {
  #subscription?: PushSubscription;

  constructor(
    private readonly useCase: Pick<RegisterPushTokenUseCase, "call">,
    private readonly pushClient: PushClient,
    private readonly storage: SecureStorageService,
    private readonly refreshes: () => PushTokenRefreshes | undefined,
    private readonly session: () => AppSession,
  ) {}

  /** The platform's push token, "FAKE_TOKEN" (also stored, not awaited) when it gives none. */
  async devicePushToken(): Promise<string> {
    let token: string | undefined;
    try {
      token = await this.pushClient.getToken();
    } catch {
      token = undefined;
    }
    if (token) return token;
    // The fake token is only a marker: the registration goes on without waiting for it to be
    // stored (the store keeps its writes in order), and without it when the write fails.
    this.storage
      .secureStorageWrite(new StorageEntry(SecureStorageKeys.pushDeviceToken, fakePushToken))
      .catch(() => undefined);
    return fakePushToken;
  }

  #request(pushToken: string, accessToken: string): PushTokenDetails {
    return {
      appVer: this.session().appVersion,
      so: "ANDROID",
      token: accessToken,
      deviceType: "android",
      registrationID: pushToken,
    };
  }

  /** Registers the token with this login's access token and keeps one refresh subscription. */
  async register(accessToken: string, onResult: (result: PushRegistrationResult) => void): Promise<void> {
    const pushToken = await this.devicePushToken();
    logDebug(`firebase token ${maskedPushToken(pushToken)}`);
    this.#subscription?.cancel();
    this.#subscription = this.refreshes()?.onTokenRefresh((fresh) => {
      const session = this.session();
      const current = session.accessToken ?? "";
      // Signed out since, or an operator now acts for a customer on this device (an operator's
      // sign-in registers no push token): nobody to register it for, and no more refreshes.
      if (current === "" || session.operatorSession) {
        this.cancel();
        return;
      }
      void this.useCase.call(this.#request(fresh, current)).then(onResult);
    });
    onResult(await this.useCase.call(this.#request(pushToken, accessToken)));
  }

  /** The registration of a strongly authenticated user without a token, with no refresh subscription. */
  async registerOnce(onResult: (result: PushRegistrationResult) => void): Promise<void> {
    const pushToken = await this.devicePushToken();
    onResult(await this.useCase.call(this.#request(pushToken, this.session().accessToken ?? "")));
  }

  /** Logout: no more refreshes for a user who is gone. */
  cancel(): void {
    this.#subscription?.cancel();
    this.#subscription = undefined;
  }
}
