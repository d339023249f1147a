import type { ValidatedText } from "lumo_global_package/src/values/value-object";
import type { BiometricSettings } from "../../../core/device-services/biometric-settings";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { recordClass } from "../../../core/state/record-class";
import type { LegacyConsent } from "../domain/legacy-consents";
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
  readonly legacyConsents: readonly LegacyConsent[];
  readonly firstConsentGiven: boolean;
  readonly secondConsentGiven: boolean;
  readonly silentLoginRequest: RequestState<BaseFailure<SilentLoginFailure>, SilentLoginEntity>;
  readonly customerNumber: string;
  readonly contractNumber: string;
  readonly contractNumberInvalid: boolean;
  readonly customerNumberInvalid: boolean;
  readonly contractNumberEmpty: boolean;
  readonly customerNumberEmpty: boolean;
  /** The field changed last holds a valid number: the strong-authentication button is on. */
  readonly strongAuthFormValid: boolean;
  readonly biometricSettingsRequest: RequestState<BaseFailure<FailureKind>, BiometricSettings>;
  readonly biometricSettings?: BiometricSettings;
  readonly biometricOfferCount: number;
  readonly saveBiometricCredentialsOnLogin: boolean;
  readonly firstConsentTitle: string;
  readonly firstConsentDescription: string;
  readonly secondConsentTitle: string;
  readonly secondConsentDescription: string;
}

/** The one state of `LoginCubit`; compared by value, copied with `copyWith`. */
export class LoginState extends recordClass<LoginStateFields>() {
  static initial(rememberedUsername?: string): LoginState {
    return new LoginState({
      username: usernameValue(""),
      rememberedUsername,
      password: passwordValue(""),
      usernameInvalid: false,
      loginRequest: RequestState.initial(),
      loginType: "credenziali",
      legacyConsents: [],
      firstConsentGiven: false,
      secondConsentGiven: false,
      silentLoginRequest: RequestState.initial(),
      customerNumber: "",
      contractNumber: "",
      contractNumberInvalid: false,
      customerNumberInvalid: false,
      contractNumberEmpty: true,
      customerNumberEmpty: true,
      strongAuthFormValid: false,
      biometricSettingsRequest: RequestState.initial(),
      biometricSettings: undefined,
      biometricOfferCount: 1,
      saveBiometricCredentialsOnLogin: false,
      firstConsentTitle: "",
      firstConsentDescription: "",
      secondConsentTitle: "",
      secondConsentDescription: "",
    });
  }

  /** The login button: a valid username and any password typed. */
  get canSubmit(): boolean {
    return this.username.value.right !== undefined && this.password.rawValue !== "";
  }
}
