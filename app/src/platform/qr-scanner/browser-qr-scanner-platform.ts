import type { QrFrameDecoder } from "./qr-frame-decoder";
import {
  type CameraPermission,
  type QrScannerController,
  type QrScannerListener,
  QrScannerPlatform,
} from "./qr-scanner-platform";

export type QrDecoderLoader = () => Promise<QrFrameDecoder>;

/** The decoder comes with the scan page: the browser's own detector, else the WebAssembly one. */
const loadDecoder: QrDecoderLoader = async () => (await import("./qr-frame-decoder")).createQrFrameDecoder();

/** Pause between two decoded frames: quick enough to feel instant, light on the battery. */
const FRAME_INTERVAL_MS = 120;

const backCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: "environment" } },
  audio: false,
};

/** `getUserMedia` found no camera, or none that can film as asked. */
function isNoCamera(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotFoundError" ||
      error.name === "OverconstrainedError" ||
      error.name === "NotReadableError")
  );
}

/** A camera stream as the scanner handles it: shown in the video element, its tracks stopped. */
export type CameraStream = MediaProvider & { getTracks(): readonly { stop(): void }[] };

/** What the scanner reads of the browser's navigator. */
export interface CameraNavigator {
  readonly permissions: { query(descriptor: PermissionDescriptor): Promise<Pick<PermissionStatus, "state">> };
  readonly mediaDevices: { getUserMedia(constraints: MediaStreamConstraints): Promise<CameraStream> };
}

/**
 * The camera through `getUserMedia`, decoded frame by frame. The browser asks for the permission
 * itself when the camera is first opened; there is neither a rationale nor a settings page to open.
 */
export class BrowserQrScannerPlatform extends QrScannerPlatform {
  constructor(
    private readonly nav: CameraNavigator = navigator,
    private readonly decoder: QrDecoderLoader = loadDecoder,
  ) {
    super();
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return false;
  }

  /**
   * A camera the site was refused ("denied") is never asked for again by the browser: that is the
   * permanent refusal, whose sheet tells the way to the site settings. "prompt" is a plain denied.
   */
  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await this.nav.permissions.query({ name: "camera" as PermissionName });
      if (status.state === "granted") return "granted";
      return status.state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      // Browsers that cannot tell: the prompt will.
      return "denied";
    }
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    try {
      const stream = await this.nav.mediaDevices.getUserMedia(backCamera);
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      // Without a camera the permission is not what is missing: the scan page says there is none.
      if (isNoCamera(error)) return "granted";
      const status = await this.cameraPermission();
      return status === "granted" ? "denied" : status;
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the sheet's text tells the way.
  }

  start(view: HTMLVideoElement, listener: QrScannerListener): QrScannerController {
    let disposed = false;
    let stream: CameraStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      view.srcObject = null;
    };
    const run = async () => {
      try {
        stream = await this.nav.mediaDevices.getUserMedia(backCamera);
      } catch (error) {
        if (disposed) return;
        if (isNoCamera(error)) listener.onNoCamera?.();
        else listener.onPermission?.(false);
        return;
      }
      if (disposed) return stop();
      listener.onPermission?.(true);
      view.srcObject = stream;
      view.muted = true;
      view.playsInline = true;
      await view.play().catch(() => undefined);
      const decoder = await this.decoder();
      const tick = async () => {
        if (disposed) return;
        if (view.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          try {
            for (const code of await decoder.detect(view)) if (!disposed) listener.onScan(code.rawValue);
          } catch {
            // A frame that cannot be decoded is skipped; the next one is tried.
          }
        }
        if (!disposed) timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
      };
      void tick();
    };
    void run();
    return { dispose: stop };
  }
}
