import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { Cubit } from "../../../../core/state/cubit";
import type {
  BiometricPlatform,
  BiometricPromptRequest,
} from "../../../../platform/biometrics/biometric-platform";
import type { BiometricSaveCallback } from "../../login-routes";
import { errorText, isProgramError } from "./biometric-prompt";

/** The offer, then the outcome page; there is no way back. */
export type BiometricStatus = "biometric" | "tyPage";

export class BiometricState {
  constructor(readonly status: BiometricStatus = "biometric") {}
}

/** Records the choice: an absent kind means "the kind this device detects". */
export type { BiometricSaveCallback };

export interface BiometricCubitDeps {
  readonly biometrics: BiometricPlatform;
  readonly promptRequest: () => BiometricPromptRequest;
  readonly monitoring?: () => MonitoringService;
}

/** One activation page: the prompt, then the outcome. */
export class BiometricCubit extends Cubit<BiometricState> {
  constructor(private readonly deps: BiometricCubitDeps) {
    super(new BiometricState());
  }

  /**
   * The prompt; once it passed the outcome page shows and the choice is saved. A refused or failed
   * prompt keeps the offer, so the customer may try again or leave.
   */
  async activateBiometric(saveCallback: BiometricSaveCallback): Promise<void> {
    let passed = false;
    try {
      passed = await this.deps.biometrics.authenticate(this.deps.promptRequest());
    } catch (error) {
      if (isProgramError(error)) throw error;
      (this.deps.monitoring?.() ?? MonitoringService.instance).reportTryCatch(errorText(error));
    }
    if (!passed) return;
    this.showBiometricResult();
    await saveCallback(undefined, true);
  }

  showBiometricResult(): void {
    if (this.isClosed) return;
    this.emit(new BiometricState("tyPage"));
  }
}

/** Waits for the callback; the page starts it without waiting, so it may finish after the page is gone. */
export async function runThenReturn(callback: () => Promise<void> | void): Promise<void> {
  await callback();
}
