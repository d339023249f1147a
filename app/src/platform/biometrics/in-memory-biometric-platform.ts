import { BiometricPlatform, BiometricPlatformError } from "./biometric-platform";

/** A device that tests set up: hardware, enrolled kinds, a failing listing, the prompt's answer. */
export class InMemoryBiometricPlatform extends BiometricPlatform {
  constructor(
    public hasHardware = false,
    public enrolled: readonly string[] = [],
    public keepsCredentialsInHardware = true,
    public listingError?: Error,
    public promptAnswer = true,
  ) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.hasHardware;
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    if (this.listingError) throw this.listingError;
    return this.enrolled;
  }

  async authenticate(): Promise<boolean> {
    return this.promptAnswer;
  }
}

export { BiometricPlatformError };
