/*
 * Checks that asking for portrait resolves whatever the orientation object does, and that a
 * refusal is reported. Each test passes its own getter to the constructor, so the browser's real
 * screen is not involved.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserOrientationLock } from "./browser-orientation-lock";

describe("BrowserOrientationLock", () => {
  it("asks for upright portrait", async () => {
    const lock = vi.fn(async (_orientation: string) => undefined);
    await new BrowserOrientationLock(() => ({ lock })).lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it.each([
    [
      "a refused lock",
      () => ({ lock: () => Promise.reject(new DOMException("no fullscreen", "NotSupportedError")) }),
    ],
    [
      "a lock that throws at once",
      () => ({
        // Throws before there is a promise to reject. It is still caught, because the call and its
        // await share one try block.
        lock: () => {
          throw new TypeError("not a function of this browser");
        },
      }),
    ],
    ["no lock function", () => ({})],
    ["no Screen Orientation API", () => undefined],
    [
      "an API that throws when reached",
      () => {
        // Here the getter itself fails, which is why `lockPortrait` calls it inside the try.
        throw new Error("no screen");
      },
    ],
  ])("never fails with %s", async (_name, orientation) => {
    await expect(new BrowserOrientationLock(orientation).lockPortrait()).resolves.toBeUndefined();
  });

  it("reports a refused lock by the error's name", async () => {
    const report = vi.fn();
    const refusing = () => ({
      lock: () => Promise.reject(new DOMException("no fullscreen", "NotSupportedError")),
    });
    await new BrowserOrientationLock(refusing, report).lockPortrait();
    // The report carries the error's name; its message, "no fullscreen", is left out.
    expect(report).toHaveBeenCalledWith("OrientationLock: portrait lock refused (NotSupportedError)");
  });
});
