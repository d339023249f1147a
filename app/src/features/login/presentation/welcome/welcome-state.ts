import type { StorageFailureKind } from "../../../../core/core-data/core-failures";
import type { BiometricSettings, LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { recordClass } from "../../../../core/state/record-class";
import { LMBiometric } from "../../../../entities/enums";

export type BiometricSettingsRequest = RequestState<BaseFailure<StorageFailureKind>, BiometricSettings>;

export interface WelcomeStateFields {
  /** The kind the main button offers; `none` gives the plain login button. */
  readonly biometricKind: LMBiometricKind;
  readonly biometricSettingsRequest: BiometricSettingsRequest;
  /** The last check answered no or failed: the page falls back to the plain button. */
  readonly biometricAttemptFailed: boolean;
  /** The next tap may start a check; the tap that starts one clears it. */
  readonly biometricAttemptArmed: boolean;
}

/** The state of `WelcomeCubit`; compared by value, copied with `copyWith`. */
export class WelcomeState extends recordClass<WelcomeStateFields>() {
  static initial(): WelcomeState {
    return new WelcomeState({
      biometricKind: LMBiometric.none as LMBiometricKind,
      biometricSettingsRequest: RequestState.initial(),
      biometricAttemptFailed: false,
      biometricAttemptArmed: true,
    });
  }

  /** The main button offers the biometric check (else it is the plain login button). */
  get showsBiometricButton(): boolean {
    return this.biometricKind.name !== "none" && !this.biometricAttemptFailed;
  }
}
