import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { copyText } from "../../../../navigation/shell/page-copy";
import type { BiometricPromptRequest } from "../../../../platform/biometrics/biometric-platform";

/**
 * The prompt both the welcome page and the activation page show: the texts of the `biometric`
 * copy, a blank reason (the title says it all), no check kept across a switch to another app, and
 * the device's own unlock accepted in place of the biometric.
 */
export function biometricPromptRequest(): BiometricPromptRequest {
  return {
    localizedReason: " ",
    title: copyText("biometric", "titleBiometric", "Accesso biometrico"),
    description: copyText("biometric", "descriptionBiometric"),
    cancelButton: copyText("biometric", "cancelButtonBiometric", "Annulla"),
    useErrorDialogs: true,
    stickyAuth: false,
    sensitiveTransaction: true,
    biometricOnly: false,
  };
}

/**
 * A fault in our own code rather than an answer of the platform: it must reach the caller, not be
 * counted as a refused check.
 */
export function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.toString() : String(error);

/** The copy suffix of a kind: face, fingerprint, or the generic Android texts (also for `none`). */
export type BiometricTextVariant = "Face" | "Finger" | "Android";

export function biometricTextVariant(kind: LMBiometricKind): BiometricTextVariant {
  switch (kind.name) {
    case "faceId":
      return "Face";
    case "fingerprint":
      return "Finger";
    default:
      return "Android";
  }
}

export const smilingFaceIcon = "assets/icons/smiling-face.svg";
export const fingerprintIcon = "assets/icons/Fingerprint.svg";
