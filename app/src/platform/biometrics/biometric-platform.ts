/** The platform's own error type for a failed biometric query (the hardware or its service). */
export class BiometricPlatformError extends Error {
  override readonly name = "BiometricPlatformError";
}

/** What the platform's prompt shows and how it behaves. */
export interface BiometricPromptRequest {
  /** The reason the platform may show beside the prompt. */
  readonly localizedReason: string;
  readonly title: string;
  /** The hint under the title. */
  readonly description: string;
  readonly cancelButton: string;
  /** The platform shows its own dialogs for a missing or locked-out sensor. */
  readonly useErrorDialogs: boolean;
  /** The check survives a switch to another app; when false, leaving cancels it. */
  readonly stickyAuth: boolean;
  /** Asks the platform not to accept a passive check (face unlock without confirmation). */
  readonly sensitiveTransaction: boolean;
  /** When false, the device's own unlock (PIN, pattern, password) is accepted too. */
  readonly biometricOnly: boolean;
}

/** The device's biometric check, as the login area uses it. */
export abstract class BiometricPlatform {
  /** Whether the device has hardware that can check biometrics. */
  abstract canCheckBiometrics(): Promise<boolean>;
  /** The biometrics enrolled on the device ("face", "fingerprint", …); throws `BiometricPlatformError`. */
  abstract getAvailableBiometrics(): Promise<readonly string[]>;
  /**
   * Whether stored credentials are kept in a hardware-backed store that only opens after the
   * prompt. Where it is false the app offers no biometric login, so no password is ever stored.
   */
  abstract readonly keepsCredentialsInHardware: boolean;
  /**
   * Shows the platform's prompt: true when the user passed it, false when it was cancelled or
   * failed; a platform fault throws (`BiometricPlatformError` or the plugin's own error).
   */
  abstract authenticate(request: BiometricPromptRequest): Promise<boolean>;
}
