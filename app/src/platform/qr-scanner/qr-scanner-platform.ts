/**
 * The camera's run-time permission as the app sees it. A browser has no "rationale" and no
 * "permanently denied": its own prompt decides, and a refusal there reads as denied.
 */
export type CameraPermission = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

/** What a running scanner reports. */
export interface QrScannerListener {
  /** One decoded code; a code with no text reports none. */
  readonly onScan: (text: string | undefined) => void;
  /** The scanner's own camera permission: false when the customer refused the camera. */
  readonly onPermission?: (granted: boolean) => void;
  /** The device has no camera the scanner can open (none, or one that cannot film). */
  readonly onNoCamera?: () => void;
}

/** A scanner drawing the back camera into its view; `dispose` stops the camera and the decoding. */
export interface QrScannerController {
  dispose(): void;
}

/** The QR-code scanner (back-camera preview and decoder) and the camera's run-time permission. */
export abstract class QrScannerPlatform {
  /** Whether the platform wants the app to explain the camera before asking. */
  abstract shouldShowRequestRationale(): Promise<boolean>;
  abstract cameraPermission(): Promise<CameraPermission>;
  /** Asks the customer; resolves with the new status. */
  abstract requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page of the system settings, where the platform has one. */
  abstract openAppSettings(): Promise<void>;
  /** Starts the back camera in `view` and reports every code it decodes until disposed. */
  abstract start(view: HTMLVideoElement, listener: QrScannerListener): QrScannerController;
}
