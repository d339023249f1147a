/*
 * Exercises the welcome page's cubit without a device: loading the biometric settings, allowing
 * one biometric attempt per visit, and opening the login after a passed check. Each test builds
 * its cubit on stubbed reads and an in-memory biometric platform, then usually loads and applies
 * the settings as the page would. The fake navigator keeps a pushed route pending until the test
 * closes it, so a test can look at the state while the login page is open and again after the
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageFailureKind } from "../../../../core/core-data/core-failures";
import type { BiometricSettings, LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { LMBiometric } from "../../../../entities/enums";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import {
  BiometricPlatformError,
  type BiometricPromptOutcome,
  InMemoryBiometricPlatform,
} from "../../../../platform/biometrics/in-memory-biometric-platform";
import { biometricPromptRequest } from "../biometric/biometric-prompt";
import { WelcomeCubit, type WelcomeNavigator } from "./welcome-cubit";
import type { BiometricSettingsRequest } from "./welcome-state";

const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as LMBiometricKind;
const stored = (name: "android" | "faceId" | "fingerprint" | "none", enabled: boolean) =>
  RequestState.success<BiometricSettings>({ kind: kind(name), enabled });
/**
 * What this failure leads to depends on the device: the table below expects "success" when there
 * is no capability and "failure" when there is one.
 */
const readFailure: BiometricSettingsRequest = RequestState.failure(new BaseFailure(new StorageFailureKind()));

/** Records the routes opened; each completes when the test says so. */
class FakeNavigator implements WelcomeNavigator {
  /**
   * Pushes and loader calls share one list so that tests can assert their relative order; the full
   * routes are kept apart for checks on their arguments.
   */
  readonly calls: string[] = [];
  readonly pushed: PageRouteInfo[] = [];
  #close: (() => void)[] = [];
  push = (route: PageRouteInfo) => {
    this.pushed.push(route);
    this.calls.push(`push ${route.name}`);
    // The promise executor runs synchronously, so the resolver is already stored when push returns
    // and the test may close the route straight away.
    return new Promise<unknown>((resolve) => this.#close.push(() => resolve(undefined)));
  };
  hideLoadingOverlay = () => void this.calls.push("hideLoader");
  /** The top route is closed (the customer came back). */
  closeTop(): void {
    // Takes the latest resolver first, like a page stack: after two pushes, the first call
    // completes the second route. With nothing open it does nothing.
    this.#close.pop()?.();
  }
}

function setUp(
  options: {
    read?: BiometricSettingsRequest;
    capability?: LMBiometricKind;
    platform?: InMemoryBiometricPlatform;
  } = {},
) {
  const platform = options.platform ?? InMemoryBiometricPlatform.enrolledDevice();
  // An object rather than a plain number, because the returned value must keep showing reads that
  // happen after setUp has returned.
  const reads = { count: 0 };
  const cubit = new WelcomeCubit({
    getBiometricSettings: async () => {
      reads.count += 1;
      // The defaults describe a capable device with an enabled setting, so a bare setUp() leads to
      // a visible biometric button.
      return options.read ?? stored("android", true);
    },
    detectBiometricType: async () => options.capability ?? kind("android"),
    biometrics: platform,
    promptRequest: biometricPromptRequest,
  });
  return { cubit, platform, reads, navigator: new FakeNavigator() };
}

/** Loads the settings and applies them, as the page does on a success. */
async function loaded(cubit: WelcomeCubit) {
  await cubit.start();
  const request = cubit.state.biometricSettingsRequest;
  // Loading and applying are separate steps; without this call a successful read would not reach
  // the button's kind. A failed request has no data to apply.
  if (request.kind === "success") cubit.applyBiometricSettings(request.data);
  return cubit.state;
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving the biometric check time
 * to reach its push. Awaiting the check itself would hang, as it stays pending until the route
 * closes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportError").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("settings load", () => {
  // The button's kind follows the stored setting, not the detected one: an android capability with
  // a stored fingerprint gives "fingerprint". A missing capability or a disabled setting gives
  // "none".
  it.each([
    ["no capability, enabled setting stored", kind("none"), stored("fingerprint", true), "success", "none"],
    ["capability, enabled finger", kind("android"), stored("fingerprint", true), "success", "fingerprint"],
    ["capability, enabled face", kind("android"), stored("faceId", true), "success", "faceId"],
    ["capability, setting switched off", kind("android"), stored("android", false), "success", "none"],
    ["no capability, read failed", kind("none"), readFailure, "success", "none"],
    ["capability, read failed", kind("android"), readFailure, "failure", "none"],
  ])("%s: request %s, button kind %s", async (_, capability, read, request, buttonKind) => {
    const { cubit } = setUp({ capability, read });
    const state = await loaded(cubit);
    expect(state.biometricSettingsRequest.kind).toBe(request);
    expect(state.biometricKind.name).toBe(buttonKind);
    expect(state.showsBiometricButton).toBe(buttonKind !== "none");
  });

  it("start resets the request before reading again", async () => {
    const { cubit } = setUp();
    await loaded(cubit);
    const seen: string[] = [];
    // Subscribed after the first load, so the list holds only the states of the second start.
    cubit.subscribe((state) => seen.push(state.biometricSettingsRequest.kind));
    await cubit.start();
    expect(seen).toEqual(["initial", "success"]);
  });
});

describe("main button attempts", () => {
  it("allows one check per return to the page", async () => {
    const { cubit } = setUp();
    await loaded(cubit);
    // Array elements are evaluated left to right: the first call uses up the attempt and gets
    // true, the second gets false until returnReset arms it again.
    expect([cubit.consumeBiometricAttempt(), cubit.consumeBiometricAttempt()]).toEqual([true, false]);
    await cubit.returnReset();
    expect(cubit.consumeBiometricAttempt()).toBe(true);
  });

  it("a passed check opens the login page in biometric mode; coming back reloads and re-arms", async () => {
    const { cubit, navigator, reads, platform } = setUp();
    await loaded(cubit);
    cubit.consumeBiometricAttempt();
    // Kept as a promise and awaited only after closeTop, since it completes once the login route
    // has closed.
    const done = cubit.authenticateWithBiometrics(navigator);
    await flush();
    expect(navigator.pushed.map((route) => route.args)).toEqual([
      expect.objectContaining({ loginSilente: false, isAlreadyLoggedWithBiometric: true }),
    ]);
    expect(platform.prompts[0]).toMatchObject({
      localizedReason: " ",
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: false,
      useErrorDialogs: true,
    });
    // Taken while the login is still open, so the increase of exactly one below belongs to the
    // return.
    const readsBefore = reads.count;
    navigator.closeTop();
    await done;
    expect(navigator.calls).toEqual(["push LoginRoute", "hideLoader"]);
    expect(reads.count).toBe(readsBefore + 1);
    expect(cubit.state).toMatchObject({ biometricAttemptArmed: true, biometricAttemptFailed: false });
  });

  it.each<[string, BiometricPromptOutcome]>([
    ["cancelled", "cancel"],
    ["not recognised", "fail"],
    ["a platform error", new BiometricPlatformError("LockedOut")],
    ["a plugin error", new Error("NotAvailable")],
  ])("a check ending %s turns the button plain without opening the login", async (_, outcome) => {
    const { cubit, navigator } = setUp({ platform: InMemoryBiometricPlatform.enrolledDevice(outcome) });
    await loaded(cubit);
    await cubit.authenticateWithBiometrics(navigator);
    expect(navigator.pushed).toEqual([]);
    expect(cubit.state.biometricAttemptFailed).toBe(true);
    expect(cubit.state.showsBiometricButton).toBe(false);
    // The two string outcomes are ordinary refusals and expect no report; outcomes that are Error
    // instances expect one.
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalledTimes(outcome instanceof Error ? 1 : 0);
  });

  it("a fault of our own code is not taken for a refused check", async () => {
    // Unlike the plain Error in the table above, a TypeError must reach the caller instead of
    // marking the attempt as failed.
    const { cubit, navigator } = setUp({
      platform: InMemoryBiometricPlatform.enrolledDevice(new TypeError("bug")),
    });
    await loaded(cubit);
    await expect(cubit.authenticateWithBiometrics(navigator)).rejects.toThrow("bug");
  });

  it("a login page that completes after the welcome page is gone changes nothing and does not fail", async () => {
    const { cubit, navigator } = setUp();
    await loaded(cubit);
    const done = cubit.openLoginWithBiometrics(navigator);
    // The cubit closes before the route completes, so the code after the push runs on a closed
    // cubit. It must then stop quietly, which is why no "hideLoader" follows the push here.
    cubit.close();
    navigator.closeTop();
    await expect(done).resolves.toBeUndefined();
    expect(navigator.calls).toEqual(["push LoginRoute"]);
  });
});
