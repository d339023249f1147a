import type { BiometricSettings, LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import type { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import type { PreferencesStore } from "../../../../platform/preferences/preferences-store";
import { BiometricSettingsState } from "./biometric-settings-state";

/** The preference that counts the declined biometric offers. */
export const biometricOfferCountKey = "initialValue";

export interface BiometricSettingsCubitDeps {
  readonly getBiometricSettings: () => Promise<RequestState<BaseFailure<FailureKind>, BiometricSettings>>;
  readonly saveBiometricSettings: (
    kind: LMBiometricKind,
    enabled: boolean,
  ) => Promise<RequestState<BaseFailure<FailureKind>, boolean>>;
  readonly detectBiometricType: () => Promise<LMBiometricKind>;
  /** Where the count of declined biometric offers is kept across runs. */
  readonly preferences?: () => PreferencesStore;
}

/**
 * The device's biometric login setting as the sign-in sees it: which kind the device offers,
 * whether it is switched on, and how often its activation was declined.
 */
export class BiometricSettingsCubit extends Cubit<BiometricSettingsState> {
  constructor(private readonly deps: BiometricSettingsCubitDeps) {
    super(BiometricSettingsState.initial());
  }

  detectBiometricType(): Promise<LMBiometricKind> {
    return this.deps.detectBiometricType();
  }

  async loadBiometricSettings(): Promise<void> {
    this.emit(this.state.copyWith({ biometricSettingsRequest: RequestState.initial() }));
    this.emit(this.state.copyWith({ biometricSettingsRequest: await this.deps.getBiometricSettings() }));
  }

  async refreshBiometricState(): Promise<void> {
    const kind = await this.deps.detectBiometricType();
    let enabled = false;
    const request = this.state.biometricSettingsRequest;
    if (request.kind === "success") enabled = request.data.enabled;
    else if (request.kind === "failure") void this.saveBiometricSettings(kind, false);
    this.emit(
      this.state.copyWith({
        biometricSettings: { kind, enabled },
        biometricSettingsRequest: RequestState.initial(),
      }),
    );
  }

  async saveBiometricSettings(kind: LMBiometricKind | undefined, enabled: boolean): Promise<void> {
    const detected = await this.deps.detectBiometricType();
    const chosen = kind ?? detected;
    const result = await this.deps.saveBiometricSettings(chosen, enabled);
    if (result.kind === "success")
      this.emit(this.state.copyWith({ biometricSettings: { kind: chosen, enabled } }));
  }

  /**
   * One more declined offer: the stored count plus one, kept for the next offer. A count that does
   * not read as a whole number counts as none.
   */
  async raiseBiometricOfferCount(): Promise<void> {
    const store = this.deps.preferences?.();
    const stored = Number.parseInt((await store?.getString(biometricOfferCountKey)) ?? "", 10);
    const count = (Number.isInteger(stored) && stored >= 0 ? stored : 0) + 1;
    this.emit(this.state.copyWith({ biometricOfferCount: count }));
    await store?.setString(biometricOfferCountKey, String(count));
  }
}
