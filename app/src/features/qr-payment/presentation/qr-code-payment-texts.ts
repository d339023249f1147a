import { type TextKey, typedText } from "../../../navigation/shell/page-copy";

/** One text of the feature's remote group, "" when the configuration has none. */
export const qrText = (key: TextKey<"qrCodePayment">): string => typedText("qrCodePayment", key) ?? "";

export const semanticsText = (key: TextKey<"semantics">, fallback: string): string =>
  typedText("semantics", key) || fallback;

/** The seven texts of the camera-permission flow. */
export interface CameraPermissionTexts {
  readonly title: string;
  readonly rationaleMessage: string;
  readonly rationalePositive: string;
  readonly rationaleNegative: string;
  readonly settingsMessage: string;
  readonly settingsPositive: string;
  readonly settingsNegative: string;
}

export function cameraPermissionTexts(): CameraPermissionTexts {
  return {
    title: qrText("permissionRequestTitle"),
    rationaleMessage: qrText("permissionRationaleMessage"),
    rationalePositive: qrText("permissionRationalePositive"),
    rationaleNegative: qrText("permissionRationaleNegative"),
    settingsMessage: qrText("permissionSettingsMessage"),
    settingsPositive: qrText("permissionSettingsPositive"),
    settingsNegative: qrText("permissionSettingsNegative"),
  };
}
