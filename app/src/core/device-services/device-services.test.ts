/*
 * Checks the device helpers and the biometric preference with in-memory platforms instead of real
 * devices. Most helper tests pass their platform in directly; the deferred-module group leaves it
 * out, so the helpers must get it through the shared locator, and there the number of fetches
 * matters. The biometric group runs the use cases through the repository and data source down to
 * an in-memory store. Failures are mostly checked as answers and log lines, since these helpers
 * catch platform errors rather than pass them on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LMBiometric } from "../../entities/enums";
import { GeolocationPlatform } from "../../platform/geolocation/geolocation-platform";
import { InMemoryGeolocationPlatform } from "../../platform/geolocation/in-memory-geolocation-platform";
import { InMemoryReviewPrompt } from "../../platform/review-prompt/in-memory-review-prompt";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { InMemoryUrlLauncher } from "../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import {
  LogoutRemoteDataSourceImpl,
  PropertiesRemoteDataSourceImpl,
  SalesforceHtmlRemoteDataSourceImpl,
} from "../core-data/core-remote-data-sources";
import { CoreRepositoryImpl } from "../core-data/core-repository";
import { locator } from "../di/service-locator";
import { captureLogLines } from "../logging/log-capture.test-support";
import { installSession } from "../monitoring/session-fixture.test-support";
import { SecureStorageServiceImpl } from "../storage/secure-storage-service";
import { FakeHttpClient } from "../version-check/splash-fakes.test-support";
import { BiometricSettingsLocalDataSource, type LMBiometricKind } from "./biometric-settings";
import { GetBiometricSettingsUseCase, SaveBiometricSettingsUseCase } from "./biometric-settings-use-cases";
import {
  getCurrentLocation,
  isAppReviewAvailable,
  maybeRequestAppReview,
  openMapsOrIntent,
} from "./device-requests";
import {
  deviceServicesModuleName,
  launchOutside,
  openExternalUrl,
  prefetchDeviceServices,
} from "./device-services";

// The locator is shared by all tests here; a launcher left registered would be found by the next
// test and spoil its fetch count.
afterEach(() => locator.reset());

describe("links", () => {
  it("a link nothing can open is logged and never thrown", async () => {
    const launcher = new InMemoryUrlLauncher();
    launcher.refuse = true;
    const logs = captureLogLines();
    try {
      await expect(openExternalUrl("https://www.lumoenergia.it/", launcher)).resolves.toBeUndefined();
      await expect(openMapsOrIntent("geo:45.46,9.19", launcher)).resolves.toBeUndefined();
    } finally {
      logs.restore();
    }
    expect(launcher.launched).toEqual([]);
    // Both helpers end in the same log text. The geo link gets there because the refused intent
    // throws and the catch falls through to the log line.
    expect(logs.lines.filter((line) => line.includes("Could not launch"))).toEqual([
      expect.stringContaining("Could not launch https://www.lumoenergia.it/"),
      expect.stringContaining("Could not launch geo:45.46,9.19"),
    ]);
  });

  it("a geo link goes straight to the intent without asking whether it can be opened", async () => {
    const launcher = new InMemoryUrlLauncher();
    await openMapsOrIntent("geo:45.46,9.19?q=Milano", launcher);
    // The whole link, query included, reaches the intent unchanged; the empty `asked` list shows
    // that `canLaunch` was skipped.
    expect(launcher.intents).toEqual(["geo:45.46,9.19?q=Milano"]);
    expect(launcher.asked).toEqual([]);
  });

  it.each([
    ["mailto:info@lumoenergia.it", ["mailto:info@lumoenergia.it"]],
    ["javascript:alert(1)", []],
  ])("opens %s outside only when the platform can", async (link, launched) => {
    // `launchExternal` is reached only after the link parses and `canLaunch` agrees, so the second
    // row must leave `launched` empty.
    const launcher = new InMemoryUrlLauncher();
    await openMapsOrIntent(link, launcher);
    expect(launcher.launched).toEqual(launched);
  });
});

describe("getCurrentLocation", () => {
  // Each row sets the fake's starting state and the expected outcome. With "denied" and then
  // "whileInUse", the second answer is neither kind of denial, so the position is read. With
  // "denied" and then "deniedForever", the inner check lets it pass and the check after the prompt
  // catches it, which is why that check must stay outside the first `if`.
  it.each<[string, Partial<InMemoryGeolocationPlatform>, string]>([
    ["services off", { serviceEnabled: false }, "LocationError.noService"],
    [
      "denied, then granted at the prompt",
      { permission: "denied", promptAnswers: ["whileInUse"] },
      "position",
    ],
    ["denied twice", { permission: "denied", promptAnswers: ["denied"] }, "LocationError.permissionDenied"],
    [
      "denied forever at the prompt",
      { permission: "denied", promptAnswers: ["deniedForever"] },
      "LocationError.permissionDeniedForever",
    ],
    [
      "denied forever at the first check",
      { permission: "deniedForever" },
      "LocationError.permissionDeniedForever",
    ],
  ])("%s", async (_name, setup, expected) => {
    const platform = Object.assign(new InMemoryGeolocationPlatform(), setup);
    const result = await getCurrentLocation(platform);
    // An undefined result becomes the text "undefined", which no row expects, so a swallowed
    // exception fails the row instead of passing unnoticed.
    expect(result?.kind === "position" ? "position" : String(result?.error)).toBe(expected);
  });

  it("answers nothing when the platform fails otherwise", async () => {
    const platform = new InMemoryGeolocationPlatform();
    // Service and permission checks pass with the fake's defaults; the failure comes from reading
    // the position and is turned into undefined by the catch.
    platform.position = new Error("timeout");
    expect(await getCurrentLocation(platform)).toBeUndefined();
  });
});

describe("maybeRequestAppReview", () => {
  // A prompt needs both conditions: either one being false gives zero requests.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])("available %s, remote switch %s → %i prompts", async (available, allowed, prompts) => {
    // The switch is read when the helper is called, so the session must be installed first.
    installSession({ inAppReview: { showLoyaltyReview: allowed } });
    const prompt = new InMemoryReviewPrompt();
    prompt.available = available;
    await maybeRequestAppReview(prompt);
    expect(prompt.requests).toBe(prompts);
  });
});

describe("the platform's services, declared by their deferred module on first use", () => {
  // The module the browser build fetches, counting its fetches; `fail` makes the next fetch fail.
  function declareDeferred() {
    const platform = {
      launcher: new InMemoryUrlLauncher(),
      geolocation: new InMemoryGeolocationPlatform(),
      prompt: new InMemoryReviewPrompt(),
      fetches: 0,
      fail: false,
    };
    locator.registerDeferred(deviceServicesModuleName, async () => {
      // Counted before the failure check, so failed fetches are included in the totals below.
      platform.fetches += 1;
      if (platform.fail) {
        // Reset before throwing, so one setting of `fail` spoils exactly one fetch.
        platform.fail = false;
        throw new Error("chunk unreachable");
      }
      return {
        register(l) {
          // The abstract platform classes are the keys, the same ones the helpers ask for when no
          // platform is passed.
          l.registerSingleton(UrlLauncher, platform.launcher);
          l.registerSingleton(GeolocationPlatform, platform.geolocation);
          l.registerSingleton(ReviewPrompt, platform.prompt);
        },
      };
    });
    return platform;
  }

  it("each service fetches the one module once, and every later use takes what it declared", async () => {
    const platform = declareDeferred();
    // All three calls start before the module has arrived, so a count of one shows that they share
    // a single pending fetch.
    await Promise.all([
      openMapsOrIntent("mailto:info@lumoenergia.it"),
      launchOutside("tel:800123456"),
      getCurrentLocation(),
    ]);
    expect(await isAppReviewAvailable()).toBe(true);
    expect(platform.launcher.launched).toEqual(["mailto:info@lumoenergia.it", "tel:800123456"]);
    expect(platform.fetches).toBe(1);
  });

  it("a service declared at start-up is taken as it is, and nothing is fetched", async () => {
    const platform = declareDeferred();
    const launcher = new InMemoryUrlLauncher();
    // Registered under the same key the module would declare; finding it there makes the fetch
    // unnecessary, although the deferred module is available.
    locator.registerSingleton(UrlLauncher, launcher);
    await launchOutside("tel:800123456");
    expect(launcher.launched).toEqual(["tel:800123456"]);
    expect(platform.fetches).toBe(0);
  });

  it("a fetch that fails answers as the platform failing would, and the next use fetches again", async () => {
    const platform = declareDeferred();
    const logs = captureLogLines();
    try {
      // Has to be set again before each failing call, because the previous fetch used it up.
      platform.fail = true;
      expect(await launchOutside("tel:800123456")).toBeUndefined();
      platform.fail = true;
      expect(await getCurrentLocation()).toBeUndefined();
      platform.fail = true;
      expect(await isAppReviewAvailable()).toBe(false);
      // `fail` is not set this time: the fourth fetch succeeds, which shows that a failed one is
      // not remembered.
      expect(await launchOutside("tel:800123456")).toEqual(new URL("tel:800123456"));
    } finally {
      logs.restore();
    }
    // Just the failed launch writes this text; the position logs a different line and the review
    // check logs nothing.
    expect(logs.lines.filter((line) => line.includes("Could not launch"))).toHaveLength(1);
    expect(platform.fetches).toBe(4);
  });

  it("the prefetch fetches the module once, and is a no-op where the build declares none", async () => {
    const report = vi.fn();
    // Runs before any module is declared, so it must neither fetch nor report.
    prefetchDeviceServices(report);
    const platform = declareDeferred();
    prefetchDeviceServices(report);
    // The prefetch was not awaited; this launch has to use its fetch, finished or not, for the
    // count to stay at one.
    await launchOutside("tel:800123456");
    expect(platform.fetches).toBe(1);
    expect(report).not.toHaveBeenCalled();
  });
});

describe("biometric settings", () => {
  // `initial` holds the raw stored texts by key, so a test can start from values the app itself
  // would not write.
  function biometricUseCases(initial: Record<string, string> = {}) {
    const store = new InMemorySecureStore(initial);
    const storage = new SecureStorageServiceImpl(store);
    const monitoring = { reportTryCatch: vi.fn() };
    // Passing the monitoring source replaces the default, which would reach for the global
    // `MonitoringService.instance`.
    const source = new BiometricSettingsLocalDataSource(storage, () => monitoring);
    // The network calls are never made here.
    const client = new FakeHttpClient(() => {
      throw new Error("no request expected");
    });
    const repository = new CoreRepositoryImpl(
      new SalesforceHtmlRemoteDataSourceImpl(client),
      new PropertiesRemoteDataSourceImpl(client),
      new LogoutRemoteDataSourceImpl(client),
      source,
      storage,
      () => {
        throw new Error("no session needed");
      },
    );
    return {
      get: new GetBiometricSettingsUseCase(repository),
      save: new SaveBiometricSettingsUseCase(repository),
      store,
      storage,
      monitoring,
    };
  }

  // The two entries are read independently: "iris" becomes `none`, yet its "true" still gives
  // enabled. With nothing stored, the missing type becomes `none` and the missing flag false.
  it.each<[string, Record<string, string>, string, boolean]>([
    ["nothing stored", {}, "none", false],
    ["face, enabled", { biometricType: "faceId", biometricValue: "true" }, "faceId", true],
    [
      "TRUE in capitals is not enabled",
      { biometricType: "fingerprint", biometricValue: "TRUE" },
      "fingerprint",
      false,
    ],
    ["an unknown kind", { biometricType: "iris", biometricValue: "true" }, "none", true],
  ])("%s", async (_name, stored, kind, enabled) => {
    const state = await biometricUseCases(stored).get.call();
    // A failure state makes the left side `false`, which equals no expected object, so the row
    // fails.
    expect(state.kind === "success" && { kind: state.data.kind.name, enabled: state.data.enabled }).toEqual({
      kind,
      enabled,
    });
  });

  it("stores the kind's name and the flag as text, both before answering", async () => {
    const { save, store } = biometricUseCases();
    const state = await save.call({ kind: LMBiometric.faceId as LMBiometricKind, enabled: false });
    expect(state.kind === "success" && state.data).toBe(true);
    // Read straight from the store, past the use cases, to check the stored text itself: the flag
    // is "false", not a missing entry.
    expect(await store.read("biometricType")).toBe("faceId");
    expect(await store.read("biometricValue")).toBe("false");
  });

  it("a failing store answers the storage failure and reports it once", async () => {
    const { save, storage, monitoring } = biometricUseCases();
    // The first write, the kind, already rejects, so the flag is never written; both writes share
    // one `try`, which gives the single report.
    vi.spyOn(storage, "secureStorageWrite").mockRejectedValue(new Error("keystore locked"));
    const state = await save.call({ kind: LMBiometric.android as LMBiometricKind, enabled: true });
    expect(state.kind).toBe("failure");
    expect(monitoring.reportTryCatch).toHaveBeenCalledTimes(1);
  });
});
