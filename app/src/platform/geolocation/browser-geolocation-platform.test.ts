/*
 * Checks how the browser's permission states and position answers map to the platform's own
 * values. `navigatorWith` builds a fake navigator whose permission query and position request are
 * set independently, so a test can pair any state with a position or an error.
 */
import { describe, expect, it } from "vitest";
import { BrowserGeolocationPlatform, type GeolocationNavigator } from "./browser-geolocation-platform";

function navigatorWith(
  state: PermissionState | "fails",
  position: GeolocationPosition | { code: number },
): GeolocationNavigator {
  return {
    permissions: {
      query: async () => {
        if (state === "fails") throw new Error("unsupported");
        return { state };
      },
    },
    geolocation: {
      // A bare `{ code }` has no `coords`, and that alone decides which callback runs.
      getCurrentPosition: (ok: PositionCallback, ko: PositionErrorCallback) =>
        "coords" in position ? ok(position) : ko(position as GeolocationPositionError),
    },
  };
}

const here = {
  coords: { latitude: 45.46, longitude: 9.19, accuracy: 10 },
  timestamp: 7,
} as GeolocationPosition;

describe("BrowserGeolocationPlatform", () => {
  // "prompt" and a failing query both read as "denied", which leaves asking open; the browser's
  // own "denied" is final.
  it.each<[PermissionState | "fails", string]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    ["fails", "denied"],
  ])("permission %s reads as %s", async (state, permission) => {
    expect(await new BrowserGeolocationPlatform(navigatorWith(state, here)).checkPermission()).toBe(
      permission,
    );
  });

  it("a refusal at the browser's prompt is final", async () => {
    // Code 1 is the API's PERMISSION_DENIED; another error code would read as "whileInUse".
    const platform = new BrowserGeolocationPlatform(navigatorWith("prompt", { code: 1 }));
    expect(await platform.requestPermission()).toBe("deniedForever");
  });

  it("answers the position the browser gives", async () => {
    const platform = new BrowserGeolocationPlatform(navigatorWith("granted", here));
    expect(await platform.getCurrentPosition()).toEqual({
      latitude: 45.46,
      longitude: 9.19,
      accuracy: 10,
      timestamp: 7,
    });
  });
});
