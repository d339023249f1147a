import type { BiometricSettings } from "../../../../core/device-services/biometric-settings";
import type { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { recordClass } from "../../../../core/state/record-class";

export interface BiometricSettingsStateFields {
  readonly biometricSettingsRequest: RequestState<BaseFailure<FailureKind>, BiometricSettings>;
  readonly biometricSettings?: BiometricSettings;
  /** How many biometric offers were declined; the offer stops at three. */
  readonly biometricOfferCount: number;
}

/** The state of `BiometricSettingsCubit`; compared by value, copied with `copyWith`. */
export class BiometricSettingsState extends recordClass<BiometricSettingsStateFields>() {
  static initial(): BiometricSettingsState {
    return new BiometricSettingsState({
      biometricSettingsRequest: RequestState.initial(),
      biometricSettings: undefined,
      biometricOfferCount: 1,
    });
  }
}
