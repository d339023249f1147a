import { BiometricPlatform, BiometricPlatformError, type BiometricPromptRequest } from "./biometric-platform";

/** How the prompt ends: passed, cancelled by the user, failed (not recognised), or a platform fault. */
export type BiometricPromptOutcome = "success" | "cancel" | "fail" | Error;

/**
 * A device that tests set up: hardware, enrolled kinds, a failing listing, a hardware-backed store,
 * and how each prompt ends. Every prompt request is recorded.
 */
export class InMemoryBiometricPlatform extends BiometricPlatform {
  /** The requests of the prompts shown, in order. */
  readonly prompts: BiometricPromptRequest[] = [];
  /** Outcomes for the next prompts, used in order before `promptOutcome`. */
  readonly queuedOutcomes: BiometricPromptOutcome[] = [];

  constructor(
    public hasHardware = false,
    public enrolled: readonly string[] = [],
    public keepsCredentialsInHardware = true,
    public listingError?: Error,
    public promptOutcome: BiometricPromptOutcome = "success",
  ) {
    super();
  }

  /** A device with hardware and one enrolled fingerprint whose prompts end as given. */
  static enrolledDevice(...outcomes: BiometricPromptOutcome[]): InMemoryBiometricPlatform {
    const platform = new InMemoryBiometricPlatform(true, ["fingerprint"]);
    platform.queuedOutcomes.push(...outcomes);
    return platform;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.hasHardware;
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    if (this.listingError) throw this.listingError;
    return this.enrolled;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    this.prompts.push(request);
    const outcome = this.queuedOutcomes.shift() ?? this.promptOutcome;
    if (outcome instanceof Error) throw outcome;
    return outcome === "success";
  }
}

export { BiometricPlatformError };
