import type { ValidatedText } from "lumo_global_package/src/values/value-object";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { recordClass } from "../../../core/state/record-class";
import type { LoginEntity, SilentLoginEntity } from "../domain/login-entities";
import type { LoginFailure, SilentLoginFailure } from "../domain/login-failures";
import { passwordValue, usernameValue } from "../domain/username";

export interface LoginStateFields {
  readonly username: ValidatedText;
  readonly rememberedUsername?: string;
  readonly password: ValidatedText;
  readonly usernameInvalid: boolean;
  readonly loginRequest: RequestState<BaseFailure<LoginFailure>, LoginEntity>;
  readonly loginType: string;
  readonly silentLoginRequest: RequestState<BaseFailure<SilentLoginFailure>, SilentLoginEntity>;
  readonly saveBiometricCredentialsOnLogin: boolean;
  /** The answers of the conditions a login is asked for: the privacy notice and the general conditions. */
  readonly isPrivacyAccepted: boolean;
  readonly isDataProtectionAccepted: boolean;
  /** The privacy notice's sheet: its title and HTML text. */
  readonly firstConsentTitle: string;
  readonly firstConsentText: string;
  /** The general conditions' sheet: its title and HTML text. */
  readonly secondConsentTitle: string;
  readonly secondConsentText: string;
}

/** The state of the sign-in, `LoginCubit`; compared by value, copied with `copyWith`. */
export class LoginState extends recordClass<LoginStateFields>() {
  static initial(rememberedUsername?: string): LoginState {
    return new LoginState({
      username: usernameValue(""),
      rememberedUsername,
      password: passwordValue(""),
      usernameInvalid: false,
      loginRequest: RequestState.initial(),
      loginType: "credenziali",
      silentLoginRequest: RequestState.initial(),
      saveBiometricCredentialsOnLogin: false,
      isPrivacyAccepted: false,
      isDataProtectionAccepted: false,
      firstConsentTitle: "",
      firstConsentText: "",
      secondConsentTitle: "",
      secondConsentText: "",
    });
  }

  /** The login button: a valid username and any password typed. */
  get canSubmit(): boolean {
    return this.username.value.right !== undefined && this.password.rawValue !== "";
  }
}

/**
 * The state the sign-in starts in: empty fields, login type "credenziali", every request initial,
 * and the username of the session's user record when there is one (none otherwise).
 */
export function initialLoginState(session: AppSession): LoginState {
  return LoginState.initial(session.user?.username || undefined);
}
