/*
 * Checks how the browser's device model and OS release are found. The first part feeds User-Agent
 * texts straight to the parser; the second gives the platform a made-up source and checks how
 * client hints and parsed text are combined, and that the answer is kept.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BrowserDeviceInfoPlatform,
  parseUserAgent,
  type UserAgentDataLike,
} from "./browser-device-info-platform";

describe("parseUserAgent", () => {
  // On Android the model is the first part after the version that is neither empty, a known marker
  // nor a locale, with any Build suffix cut off. In the LG text "it-it" is skipped as a locale and
  // "LG-L160L" taken; in the Firefox text "Mobile" and "rv:121.0" are both skipped, which leaves
  // the fallback "Android".
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
      "Pixel 7",
      "14",
    ],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36", "K", "10"],
    [
      "Mozilla/5.0 (Linux; U; Android 4.0.3; it-it; LG-L160L Build/IML74K) AppleWebKit/534.30",
      "LG-L160L",
      "4.0.3",
    ],
    ["Mozilla/5.0 (Android 13; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0", "Android", "13"],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      "iPhone",
      "17.1.2",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15",
      "Mac",
      "10.15.7",
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      "Windows",
      "10.0",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", "Linux", ""],
    ["", "", ""],
  ])("%s", (userAgent, model, osRelease) => {
    expect(parseUserAgent(userAgent)).toEqual({ model, osRelease });
  });
});

/**
 * Parses to model "K" and release "10", so any other value in the cases below must come from the
 * hints.
 */
const reducedAndroid =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36";

describe("BrowserDeviceInfoPlatform", () => {
  // Model and release fall back separately: with an empty model hint the model is "K" from the
  // text, while the release still comes from the hint, "13.1.0" cut to "13.1". Only trailing ".0"
  // groups are cut, so "14.0.0" becomes "14".
  it.each<[string, UserAgentDataLike | undefined, { model: string; osRelease: string }]>([
    [
      "client hints win over the reduced text",
      { getHighEntropyValues: async () => ({ model: "SM-S911B", platformVersion: "14.0.0" }) },
      { model: "SM-S911B", osRelease: "14" },
    ],
    [
      "an empty hint falls back to the text",
      { platform: "Android", getHighEntropyValues: async () => ({ model: "", platformVersion: "13.1.0" }) },
      { model: "K", osRelease: "13.1" },
    ],
    [
      "refused hints fall back to the text",
      { getHighEntropyValues: () => Promise.reject(new Error("NotAllowedError")) },
      { model: "K", osRelease: "10" },
    ],
    ["no client hints at all", undefined, { model: "K", osRelease: "10" }],
  ])("%s", async (_name, userAgentData, expected) => {
    const platform = new BrowserDeviceInfoPlatform(() => ({ userAgent: reducedAndroid, userAgentData }));
    expect(await platform.read()).toEqual(expected);
  });

  // The platform name is the last resort, used when both the hint and the parsed text give no
  // model; this text matches none of the parser's patterns.
  it("uses the platform name for a desktop without a model", async () => {
    const platform = new BrowserDeviceInfoPlatform(() => ({
      userAgent: "Mozilla/5.0 (Unknown)",
      userAgentData: {
        platform: "ChromeOS",
        getHighEntropyValues: async () => ({ model: "", platformVersion: "" }),
      },
    }));
    expect(await platform.read()).toEqual({ model: "ChromeOS", osRelease: "" });
  });

  it("reads the platform once and keeps the answer", async () => {
    const source = vi.fn(() => ({ userAgent: reducedAndroid }));
    const platform = new BrowserDeviceInfoPlatform(source);
    // Both reads start before either has finished, so they share one call to the source only
    // because the promise itself is stored, not its result.
    const [a, b] = await Promise.all([platform.read(), platform.read()]);
    expect(await platform.read()).toBe(a);
    expect(b).toBe(a);
    expect(source).toHaveBeenCalledTimes(1);
  });
});
