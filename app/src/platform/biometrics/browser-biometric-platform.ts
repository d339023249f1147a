import { BiometricPlatform } from "./biometric-platform";

interface WebAuthnLike {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>;
}

function webAuthn(): WebAuthnLike | undefined {
  const holder = globalThis as { PublicKeyCredential?: WebAuthnLike };
  return holder.PublicKeyCredential;
}

/**
 * The browser's side. A platform authenticator (Windows Hello, Touch ID, an Android screen lock)
 * counts as hardware, but a web page has no keystore that releases a secret only after the
 * prompt, so the browser never keeps credentials for biometric login.
 */
export class BrowserBiometricPlatform extends BiometricPlatform {
  readonly keepsCredentialsInHardware = false;

  async canCheckBiometrics(): Promise<boolean> {
    const api = webAuthn();
    if (typeof api?.isUserVerifyingPlatformAuthenticatorAvailable !== "function") return false;
    try {
      return (await api.isUserVerifyingPlatformAuthenticatorAvailable()) === true;
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    // The browser does not tell which kind the authenticator checks.
    return (await this.canCheckBiometrics()) ? ["platformAuthenticator"] : [];
  }

  /** Never passes: without a keystore there is nothing a passed prompt could unlock. */
  async authenticate(): Promise<boolean> {
    return false;
  }
}
