/*
 * Drives the scanner platform with a fake navigator, whose permission state and camera outcome
 * each test picks, and with decoders that return prepared codes. The permission tests compare the
 * answers given for each pairing of state and outcome. The scanner tests start it on a prepared
 * video element and watch the callbacks, since results arrive after `start` has returned.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserQrScannerPlatform,
  type CameraNavigator,
  type CameraStream,
} from "./browser-qr-scanner-platform";
import type { QrFrameDecoder } from "./qr-frame-decoder";

// The browser's camera through a stand-in navigator: how its answers read, and the scanner's life.

function fakeNavigator(options: {
  state?: PermissionState | "fails";
  camera?: "ok" | "refused" | "missing";
}) {
  // Gains one entry for each stop of the track, so a test can see that the camera was released and
  // how many times.
  const stopped: string[] = [];
  // jsdom has no MediaStream; a blob is something else the video element can be given to show.
  const stream: CameraStream = Object.assign(new Blob(), {
    getTracks: () => [{ stop: () => stopped.push("track") }],
  });
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    if (options.camera === "refused") throw new DOMException("denied", "NotAllowedError");
    if (options.camera === "missing") throw new DOMException("no camera", "NotFoundError");
    // Checked for every camera that opens. `ideal` is a preference, so a device with no back
    // camera can still supply a stream.
    expect(constraints.video).toEqual({ facingMode: { ideal: "environment" } });
    return stream;
  });
  const nav: CameraNavigator = {
    permissions: {
      query: async () => {
        // A rejected query, as opposed to one that answers "denied".
        if (options.state === "fails") throw new TypeError("camera is not a permission name here");
        // Tests that choose just the camera outcome run with an undecided permission.
        return { state: options.state ?? "prompt" };
      },
    },
    mediaDevices: { getUserMedia },
  };
  return { nav, stopped, getUserMedia };
}

function video(): HTMLVideoElement {
  const element = document.createElement("video");
  // jsdom loads no media, so the element is made to claim that a frame is ready. The own property
  // hides the getter on the prototype.
  Object.defineProperty(element, "readyState", { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
  // jsdom does not implement playback; a resolved promise lets code that awaits `play` carry on.
  element.play = async () => undefined;
  return element;
}

// Done here and not at the end of the test that fakes the clock, so it also happens when that test
// fails.
afterEach(() => vi.useRealTimers());

describe("BrowserQrScannerPlatform", () => {
  it.each<[PermissionState | "fails", string]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["fails", "denied"],
  ])(
    "a camera permission %s reads as %s: only a site refused for good is permanently denied",
    async (state, expected) => {
      const platform = new BrowserQrScannerPlatform(fakeNavigator({ state }).nav);
      expect(await platform.cameraPermission()).toBe(expected);
      expect(await platform.shouldShowRequestRationale()).toBe(false);
    },
  );

  it("asks through the browser's prompt by opening the back camera, and closes it at once", async () => {
    const granted = fakeNavigator({ camera: "ok" });
    expect(await new BrowserQrScannerPlatform(granted.nav).requestCameraPermission()).toBe("granted");
    // Exactly one stop: the stream opened to raise the prompt was closed again, and not twice.
    expect(granted.stopped).toEqual(["track"]);
    const refused = fakeNavigator({ camera: "refused" });
    expect(await new BrowserQrScannerPlatform(refused.nav).requestCameraPermission()).toBe("denied");
  });

  // The first two rows get the same NotAllowedError from the camera; the permission state alone
  // separates "denied" from "permanentlyDenied".
  it.each([
    { name: "a prompt dismissed", state: "prompt" as const, camera: "refused" as const, expected: "denied" },
    {
      name: "a site refused for good",
      state: "denied" as const,
      camera: "refused" as const,
      expected: "permanentlyDenied",
    },
    // No camera is no refusal: the scan page opens and says there is none.
    { name: "no camera", state: "granted" as const, camera: "missing" as const, expected: "granted" },
  ])("a request after $name answers $expected", async ({ state, camera, expected }) => {
    const platform = new BrowserQrScannerPlatform(fakeNavigator({ state, camera }).nav);
    expect(await platform.requestCameraPermission()).toBe(expected);
  });

  it("a device without a camera reports no camera, not a refused permission", async () => {
    const permissions: boolean[] = [];
    let missing = 0;
    new BrowserQrScannerPlatform(fakeNavigator({ camera: "missing" }).nav, async () => ({
      detect: async () => [],
    })).start(video(), {
      onScan: () => undefined,
      onPermission: (granted) => permissions.push(granted),
      onNoCamera: () => missing++,
    });
    // Waits for the camera's rejection to be handled; checked any earlier, the empty `permissions`
    // below would prove nothing.
    await vi.waitFor(() => expect(missing).toBe(1));
    expect(permissions).toEqual([]);
  });

  it("reports every decoded code until disposed, then stops the camera", async () => {
    // Must precede `start`, so that timers set by the scanner run on the fake clock.
    vi.useFakeTimers();
    const { nav, stopped } = fakeNavigator({ camera: "ok" });
    // One code, then none, then two in a single frame. When these run out the decoder answers
    // "late" each time, so a scanner still running always has something to report.
    const frames = [["A"], [], ["B", "C"]];
    const decoder: QrFrameDecoder = {
      detect: async () => (frames.shift() ?? ["late"]).map((rawValue) => ({ rawValue })),
    };
    const scans: (string | undefined)[] = [];
    const permissions: boolean[] = [];
    const view = video();
    const scanner = new BrowserQrScannerPlatform(nav, async () => decoder).start(view, {
      onScan: (text) => scans.push(text),
      onPermission: (granted) => permissions.push(granted),
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(permissions).toEqual([true]);
    // The empty frame adds nothing, which gives A, B, C. The rest is cut off because "late" scans
    // may already have followed within the 400 ms.
    expect(scans.slice(0, 3)).toEqual(["A", "B", "C"]);
    scanner.dispose();
    // Counted after `dispose`; a loop still alive would add "late" scans during the next second.
    const seen = scans.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(scans.length).toBe(seen);
    expect(stopped).toEqual(["track"]);
    // The element must let go of the stream too, besides the track being stopped.
    expect(view.srcObject).toBeNull();
  });

  it("a camera the browser refuses reports the permission as not granted", async () => {
    const permissions: boolean[] = [];
    new BrowserQrScannerPlatform(fakeNavigator({ camera: "refused" }).nav, async () => ({
      detect: async () => [],
    })).start(video(), { onScan: () => undefined, onPermission: (granted) => permissions.push(granted) });
    // Compares the whole list, so a `true` reported before the refusal would fail the test.
    await vi.waitFor(() => expect(permissions).toEqual([false]));
  });
});
