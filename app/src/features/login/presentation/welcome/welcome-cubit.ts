import type { BiometricSettings, LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { logError } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import { LMBiometric } from "../../../../entities/enums";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import type {
  BiometricPlatform,
  BiometricPromptRequest,
} from "../../../../platform/biometrics/biometric-platform";
import { loginRoutes } from "../../login-routes";
import { errorText, isProgramError } from "../biometric/biometric-prompt";
import { type BiometricSettingsRequest, WelcomeState, type WelcomeStateFields } from "./welcome-state";

/** What the welcome flows need of the screen; the page hands in its router and overlay. */
export interface WelcomeNavigator {
  /** Opens a route; completes when it is closed. */
  push(route: PageRouteInfo): Promise<unknown>;
  hideLoadingOverlay(): void;
}

export interface WelcomeCubitDeps {
  /** Reads the stored biometric setting. */
  readonly getBiometricSettings: () => Promise<BiometricSettingsRequest>;
  readonly detectBiometricType: () => Promise<LMBiometricKind>;
  readonly biometrics: BiometricPlatform;
  /** The prompt's texts and options, read when the prompt opens. */
  readonly promptRequest: () => BiometricPromptRequest;
  readonly monitoring?: () => MonitoringService;
}

const none = LMBiometric.none as LMBiometricKind;

/** One welcome page's state: which main button it shows and the biometric attempt of this visit. */
export class WelcomeCubit extends Cubit<WelcomeState> {
  constructor(private readonly deps: WelcomeCubitDeps) {
    super(WelcomeState.initial());
  }

  /**
   * A navigation started here can complete after the page and its cubit are gone (the stack was
   * replaced by the home): the steps that follow then change nothing.
   */
  #update(changes: Partial<WelcomeStateFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  async start(): Promise<void> {
    this.#update({ biometricSettingsRequest: RequestState.initial() });
    await this.loadBiometricSettings();
  }

  /** Without a capability on this device the request succeeds with kind `none`, whatever is stored. */
  async loadBiometricSettings(): Promise<void> {
    const read = await this.deps.getBiometricSettings();
    const capability = await this.deps.detectBiometricType();
    const settings: BiometricSettingsRequest =
      capability.name === "none"
        ? RequestState.success<BiometricSettings>({ kind: none, enabled: false })
        : read;
    this.#update({ biometricSettingsRequest: settings });
  }

  applyBiometricSettings(settings: BiometricSettings): void {
    this.#update({ biometricKind: settings.enabled ? settings.kind : none });
  }

  /** One biometric check per return to the page: true for the tap that may start it. */
  consumeBiometricAttempt(): boolean {
    if (!this.state.biometricAttemptArmed) return false;
    this.#update({ biometricAttemptArmed: false });
    return true;
  }

  /** The platform's prompt; the login page opens in biometric mode only after it passed. */
  async authenticateWithBiometrics(navigator: WelcomeNavigator): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.deps.biometrics.authenticate(this.deps.promptRequest());
    } catch (error) {
      if (isProgramError(error)) throw error;
      this.#update({ biometricAttemptFailed: true });
      (this.deps.monitoring?.() ?? MonitoringService.instance).reportTryCatch(errorText(error));
      logError(`Biometric check failed: ${errorText(error)}`, error);
      return;
    }
    if (!passed) {
      this.#update({ biometricAttemptFailed: true });
      return;
    }
    await this.openLoginWithBiometrics(navigator);
  }

  async openLoginWithBiometrics(navigator: WelcomeNavigator): Promise<void> {
    await navigator.push(loginRoutes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: true }));
    if (this.isClosed) return;
    navigator.hideLoadingOverlay();
    await this.returnReset();
  }

  /** Back on the page after a login page opened from it: settings read again, one new attempt. */
  async returnReset(): Promise<void> {
    this.#update({ biometricSettingsRequest: RequestState.initial() });
    await this.loadBiometricSettings();
    this.#update({ biometricAttemptFailed: false, biometricAttemptArmed: true });
  }
}
