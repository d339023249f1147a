/** The platform's own error type for a failed biometric query (the hardware or its service). */
export class BiometricPlatformError extends Error {
  override readonly name = "BiometricPlatformError";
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
  /** Shows the platform's prompt; true when the user passed it. */
  abstract authenticate(reason: string): Promise<boolean>;
}
