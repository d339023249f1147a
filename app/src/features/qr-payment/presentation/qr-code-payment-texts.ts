/*
 * Gathers the camera-permission wording from the "qrCodePayment" copy into one typed object.
 */
import { copyText } from "../../../navigation/shell/page-copy";

/** The seven texts of the camera-permission flow. */
export interface CameraPermissionTexts {
  readonly title: string;
  /**
   * The rationale and settings groups have the same shape: a message with a positive and a
   * negative answer.
   */
  readonly rationaleMessage: string;
  readonly rationalePositive: string;
  readonly rationaleNegative: string;
  readonly settingsMessage: string;
  readonly settingsPositive: string;
  readonly settingsNegative: string;
}

/**
 * Reads the copy anew at each call, so nothing is cached here. No fallback is applied either:
 * whatever `copyText` returns is passed on.
 */
export function cameraPermissionTexts(): CameraPermissionTexts {
  return {
    title: copyText("qrCodePayment", "permissionRequestTitle"),
    rationaleMessage: copyText("qrCodePayment", "permissionRationaleMessage"),
    rationalePositive: copyText("qrCodePayment", "permissionRationalePositive"),
    rationaleNegative: copyText("qrCodePayment", "permissionRationaleNegative"),
    settingsMessage: copyText("qrCodePayment", "permissionSettingsMessage"),
    settingsPositive: copyText("qrCodePayment", "permissionSettingsPositive"),
    settingsNegative: copyText("qrCodePayment", "permissionSettingsNegative"),
  };
}
