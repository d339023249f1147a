/*
 * Checks that the version and build number are taken from the given env record, and that a
 * missing, empty or blank entry becomes "0.0.0" or "0".
 */
import { describe, expect, it } from "vitest";
import { BrowserPackageInfoPlatform } from "./browser-package-info-platform";

describe("BrowserPackageInfoPlatform", () => {
  it.each([
    [
      { VITE_APP_VERSION: "2.3.1-rc2", VITE_BUILD_NUMBER: "412" },
      { version: "2.3.1-rc2", buildNumber: "412" },
    ],
    [{}, { version: "0.0.0", buildNumber: "0" }],
    [
      { VITE_APP_VERSION: "  ", VITE_BUILD_NUMBER: "" },
      { version: "0.0.0", buildNumber: "0" },
    ],
  ])("%o", async (env, expected) => {
    expect(await new BrowserPackageInfoPlatform(env).read()).toEqual(expected);
  });
});
