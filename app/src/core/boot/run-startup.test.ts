/*
 * Runs the real `runStartup` on a fake platform and fake modules that push their names into one
 * `steps` list, from which the order and an early stop can be read. `plan` builds a fresh locator
 * and list for each test and lets it replace single platform calls, while `versions` scripts the
 * answers of the package-version reads. Start-up also writes state that outlives a test: the
 * observer is put back after each one, and the tests that touch the date language or the error
 * report undo that themselves.
 */
import { setDateFormattingLanguage } from "lumo_global_package/src/utils/design-system-services";
import { formatDate } from "lumo_global_package/src/utils/shared-functions";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../di/service-locator";
import { displayBuildNumber, displayVersion, type PackageVersionSource } from "../environment/app-version";
import { logError, reportErrorsTo } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { AppSession } from "../session/app-session";
import type { DeviceInfo } from "../session/device-info";
import { Cubit, CubitObserver } from "../state/cubit";
import { type AppModule, runStartup, type StartupPlan } from "./run-startup";

const device: DeviceInfo = {
  deviceId: "0b7d2c1e-3f4a-4b5c-8d6e-7f8091a2b3c4",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};

/**
 * A class of its own lets `toBeInstanceOf` tell the observer set by start-up from the default one.
 */
class TestObserver extends CubitObserver {}

/**
 * Gives its answers in order and repeats the last. Start-up reads twice, first for the display
 * texts and then for the session, so `versions("2.3.1", new Error("gone"))` fails the second read,
 * and a single answer serves both.
 */
function versions(...answers: (string | Error)[]): PackageVersionSource {
  const queue = [...answers];
  return {
    read: async () => {
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // Thrown inside an async function, so the caller sees a rejected promise.
      if (next instanceof Error || next === undefined) throw next ?? new Error("no version");
      return { version: next, buildNumber: "412" };
    },
  };
}

/**
 * A replaced platform call no longer adds its name to `steps` unless the replacement does so
 * itself.
 */
function plan(overrides: Partial<StartupPlan["platform"]> & { featureModules?: AppModule[] } = {}) {
  const steps: string[] = [];
  const module = (name: string): AppModule => ({ name, register: () => void steps.push(name) });
  // `featureModules` is taken out first, because the rest is spread over the platform.
  const { featureModules, ...platform } = overrides;
  const result: StartupPlan = {
    locator: new ServiceLocator(),
    channelKey: "11111111-2222-4333-8444-555555555555",
    platform: {
      lockPortrait: async () => void steps.push("orientation"),
      initializePushApp: async () => void steps.push("push app"),
      packageVersion: versions("2.3.1-rc2"),
      freshInstallCheck: async () => void steps.push("fresh-install check"),
      readDevicePayload: async () => {
        steps.push("device payload");
        return device;
      },
      ...platform,
    },
    coreModule: module("CoreModule"),
    coreServicesModule: module("CoreServicesModule"),
    featureModules: featureModules ?? [module("NotificationCenterModule"), module("SummaryBillingModule")],
    createStateObserver: () => new TestObserver(),
    runApp: () => void steps.push("root app"),
  };
  return { plan: result, steps };
}

describe("runStartup", () => {
  // Read while the tests are collected, before any run has replaced it.
  const defaultObserver = Cubit.observer;
  afterEach(() => {
    Cubit.observer = defaultObserver;
  });

  it("runs the steps in order and gives the session the version cut at its first hyphen", async () => {
    const { plan: p, steps } = plan();
    await runStartup(p);
    // The orientation lock is not awaited, yet comes first: an async function runs up to its first
    // await as soon as it is called.
    expect(steps).toEqual([
      "orientation",
      "push app",
      "CoreModule",
      "CoreServicesModule",
      "fresh-install check",
      "device payload",
      "NotificationCenterModule",
      "SummaryBillingModule",
      "root app",
    ]);
    // The session is registered lazily and the fake feature modules do not resolve it, so this
    // call builds it.
    const session = p.locator.get(AppSession);
    expect(session.appVersion).toBe("2.3.1");
    expect(session.deviceInfo).toBe(device);
    expect(session.channelKey).toBe("11111111-2222-4333-8444-555555555555");
    // The display texts keep the whole version. They are live bindings of their module, so the
    // import shows what this run wrote.
    expect(displayVersion).toBe("2.3.1-rc2");
    expect(displayBuildNumber).toBe("412");
    expect(Cubit.observer).toBeInstanceOf(TestObserver);
  });

  it("uses a version without hyphen whole", async () => {
    const { plan: p } = plan({ packageVersion: versions("4.0.0") });
    await runStartup(p);
    expect(p.locator.get(AppSession).appVersion).toBe("4.0.0");
  });

  it("goes on with empty display texts when only the display read fails", async () => {
    // The error goes to the display read and "2.3.1" to the session read, which is the one
    // start-up depends on.
    const { plan: p, steps } = plan({ packageVersion: versions(new Error("package info"), "2.3.1") });
    await runStartup(p);
    expect(displayVersion).toBe("");
    expect(displayBuildNumber).toBe("");
    expect(steps.at(-1)).toBe("root app");
  });

  it("a refused orientation lock does not stop start-up", async () => {
    const { plan: p, steps } = plan({ lockPortrait: () => Promise.reject(new Error("not fullscreen")) });
    await runStartup(p);
    expect(steps.at(-1)).toBe("root app");
  });

  it.each([
    [
      "the push app initialisation",
      "no config",
      { initializePushApp: () => Promise.reject(new Error("no config")) },
    ],
    ["the session version read", "gone", { packageVersion: versions("2.3.1", new Error("gone")) }],
    ["the device payload read", "store", { readDevicePayload: () => Promise.reject(new Error("store")) }],
  ])("stops before the root app when %s fails", async (_step, message, failing) => {
    // These steps all come before the session is registered, the features run and the observer is
    // set, so none of that may have happened.
    const { plan: p, steps } = plan(failing);
    const observer = Cubit.observer;
    await expect(runStartup(p)).rejects.toThrow(message);
    expect(steps).not.toContain("root app");
    expect(steps).not.toContain("NotificationCenterModule");
    expect(p.locator.isOfType(AppSession)).toBe(false);
    expect(Cubit.observer).toBe(observer);
  });

  it("a module that resolves a type nobody registered stops start-up at that module", async () => {
    const later = vi.fn();
    const { plan: p, steps } = plan({
      featureModules: [
        {
          name: "Broken",
          register: (locator) => {
            // A class made on the spot cannot have been registered, and its name ends up in the
            // error message.
            locator.get(class Missing {});
          },
        },
        { name: "Later", register: later },
      ],
    });
    await expect(runStartup(p)).rejects.toThrow("ServiceLocator: Missing is not registered");
    expect(later).not.toHaveBeenCalled();
    expect(steps).not.toContain("root app");
  });

  it("formats the design package's dates in the device's language before the root app runs", async () => {
    // The languages are read when `runStartup` wires the design package, so the stub has to be in
    // place before the call.
    vi.stubGlobal("navigator", { language: "en-GB", languages: ["en-GB", "it-IT"] });
    let month = "";
    const { plan: p } = plan();
    try {
      await runStartup({
        ...p,
        // Formatting inside `runApp` shows that the language is set by then, not just after
        // start-up has ended.
        runApp: () => {
          month = formatDate(new Date(2024, 0, 15), "MMMM");
        },
      });
    } finally {
      vi.unstubAllGlobals();
      // The language is state of the design package and would carry over into later tests.
      setDateFormattingLanguage("it");
    }
    expect(month).toBe("January");
  });

  it("hands the log the monitoring's error report before any module registers", async () => {
    const reported = vi.spyOn(MonitoringService.instance, "reportError").mockImplementation(() => {});
    // Removes the report an earlier run left in the log, so the recorded call can come from this
    // run alone.
    reportErrorsTo(undefined);
    const { plan: p } = plan({ featureModules: [{ name: "Failing", register: () => logError("boom") }] });
    try {
      await runStartup(p);
      expect(reported.mock.calls).toEqual([["boom"]]);
    } finally {
      reported.mockRestore();
      reportErrorsTo(undefined);
    }
  });
});
