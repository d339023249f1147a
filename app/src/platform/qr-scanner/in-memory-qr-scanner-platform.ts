import {
  type CameraPermission,
  type QrScannerController,
  type QrScannerListener,
  QrScannerPlatform,
} from "./qr-scanner-platform";

/** A scanner for tests: it emits the texts and permission answers the test gives it. */
export class InMemoryQrScannerPlatform extends QrScannerPlatform {
  rationale = false;
  permission: CameraPermission = "granted";
  /** The answers of successive permission requests; the current status once they run out. */
  requestAnswers: CameraPermission[] = [];
  requests = 0;
  settingsOpened = 0;
  started = 0;
  disposed = 0;
  #listeners = new Set<QrScannerListener>();

  async shouldShowRequestRationale(): Promise<boolean> {
    return this.rationale;
  }

  async cameraPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    this.requests += 1;
    this.permission = this.requestAnswers.shift() ?? this.permission;
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  start(_view: HTMLVideoElement, listener: QrScannerListener): QrScannerController {
    this.started += 1;
    this.#listeners.add(listener);
    return {
      dispose: () => {
        if (this.#listeners.delete(listener)) this.disposed += 1;
      },
    };
  }

  /** The running scanners see a code. */
  emit(text: string | undefined): void {
    for (const listener of [...this.#listeners]) listener.onScan(text);
  }

  /** The running scanners report their camera permission. */
  emitPermission(granted: boolean): void {
    for (const listener of [...this.#listeners]) listener.onPermission?.(granted);
  }

  /** The running scanners find no camera. */
  emitNoCamera(): void {
    for (const listener of [...this.#listeners]) listener.onNoCamera?.();
  }

  get running(): number {
    return this.#listeners.size;
  }
}
