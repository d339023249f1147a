/*
 * Checks that the bridge's copy action hands its text to the clipboard found in the service
 * locator, and stays quiet when none is registered. An empty object serves as router because
 * copying does not use it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import type { AppRouter } from "../../navigation/router/app-router";
import { ClipboardPlatform } from "../../platform/clipboard/clipboard-platform";
import { InMemoryClipboardPlatform } from "../../platform/clipboard/in-memory-clipboard-platform";
import { appBridgePorts } from "./app-bridge-ports";

describe("the bridge's copy action", () => {
  // A clipboard left registered would reach the next test, which needs a locator without one.
  afterEach(() => locator.reset());

  it("puts the page's text on the device clipboard", async () => {
    const clipboard = new InMemoryClipboardPlatform();
    locator.registerSingleton(ClipboardPlatform, clipboard);
    appBridgePorts({} as AppRouter).copyText?.("LUMO-COUPON-2026");
    // copyText returns nothing to await, so one microtask turn passes before the result is read.
    await Promise.resolve();
    expect(clipboard.copied).toEqual(["LUMO-COUPON-2026"]);
  });

  it("does nothing on a build without a clipboard", () => {
    expect(() => appBridgePorts({} as AppRouter).copyText?.("testo")).not.toThrow();
  });
});
