import type { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import type { AuthNetworkFailure } from "../login-api";
import type { LegacyConsents, LegacyConsentsSaved, LoginConsentAnswer } from "./legacy-consents";
import type { LoginEntity, SilentLoginEntity, StrongAuthEntity } from "./login-entities";
import type {
  LoginFailure,
  PushRegistrationFailureKind,
  SilentLoginFailure,
  StrongAuthFailure,
} from "./login-failures";

/** The device part the credential, social and silent logins send. */
export interface LoginDevice {
  readonly idDispositivo: string;
  readonly appVer: string;
  readonly os: string;
  readonly osVer: string;
  readonly resolution: string;
  readonly device: string;
}

/** Who asks for strong authentication and the number typed in the form (the other one is ""). */
export interface StrongAuthDetails {
  readonly userUPN: string;
  readonly customerNumber: string;
  readonly contractNumber: string;
  readonly username: string;
  readonly appVersion: string;
  readonly countryFiscalCode: string;
  readonly lumoId: string;
}

/** The device's push token for the signed-in user, as the notification service registers it. */
export interface PushTokenDetails {
  readonly appVer: string;
  readonly so: string;
  readonly token: string;
  readonly deviceType: string;
  readonly registrationID: string;
}

/** The login feature's calls, in the values the flows use. */
export abstract class LoginRepository {
  abstract login(
    device: LoginDevice,
    username: string,
    password: string,
  ): CallResult<LoginFailure, LoginEntity>;
  abstract socialLogin(
    device: LoginDevice,
    oidcToken: string,
    socialUUID: string,
  ): CallResult<LoginFailure, LoginEntity>;
  abstract silentLogin(
    device: LoginDevice,
    username: string,
  ): CallResult<SilentLoginFailure, SilentLoginEntity>;
  abstract strongAuth(details: StrongAuthDetails): CallResult<StrongAuthFailure, StrongAuthEntity>;
  abstract getLegacyUsersAndConsents(): CallResult<AuthNetworkFailure, LegacyConsents>;
  abstract updateConsents(
    consents: readonly LoginConsentAnswer[],
  ): CallResult<FailureKind, LegacyConsentsSaved>;
  abstract registerPushToken(details: PushTokenDetails): CallResult<PushRegistrationFailureKind, unknown>;
  abstract saveBiometricCredentials(username: string, password: string): Promise<void>;
}
