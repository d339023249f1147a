import { describe, expect, it, vi } from "vitest";
import { runFreshInstallCheck } from "../../core/storage/fresh-install-check";
import { SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { PreferencesKeys } from "../../core/storage/storage-keys";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SplashStartCalls } from "../splash-screen/splash-cubit";
import { prefetchPagerOfFreshInstall, sendStartCallsThenRun } from "./browser-modules";

describe("prefetchPagerOfFreshInstall", () => {
  it.each([
    ["a fresh install", {}, 1],
    ["an install whose mark reads false", { [PreferencesKeys.hasRunBefore]: false }, 1],
    ["an install that has run before", { [PreferencesKeys.hasRunBefore]: true }, 0],
  ])("fetches the pager's code for %s, else the configuration readers", async (_, stored, fetches) => {
    const prefetch = vi.fn();
    const readers = vi.fn();
    prefetchPagerOfFreshInstall(new InMemoryPreferencesStore(stored), prefetch, readers);
    await vi.waitFor(() => expect(prefetch.mock.calls.length + readers.mock.calls.length).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetch).toHaveBeenCalledTimes(fetches);
    expect(readers).toHaveBeenCalledTimes(1 - fetches);
  });

  it("reads the install as it was before the start-up's fresh-install check marked it", async () => {
    const preferences = new InMemoryPreferencesStore();
    const prefetch = vi.fn();
    prefetchPagerOfFreshInstall(preferences, prefetch);
    // The start-up's check runs right after and marks the install as run.
    await runFreshInstallCheck(preferences, new SecureStorageServiceImpl(new InMemorySecureStore()));
    expect(await preferences.getBool(PreferencesKeys.hasRunBefore)).toBe(true);
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
  });
});

describe("sendStartCallsThenRun", () => {
  it("draws the root once both start-up calls have gone out, the version check's way there passing promise steps", async () => {
    const events: string[] = [];
    const steps = async (count: number) => {
      for (let step = 0; step < count; step++) await Promise.resolve();
    };
    const calls = new SplashStartCalls(
      {
        call: async () => {
          // The stored copy, the session's ids, the client's headers: each a step of its own.
          await steps(6);
          events.push("version check sent");
          return new Promise<never>(() => undefined);
        },
      },
      {
        call: async () => {
          events.push("outage list sent");
          return new Promise<never>(() => undefined);
        },
      },
      async () => true,
    );
    sendStartCallsThenRun(calls, () => events.push("root drawn"));
    expect(events).toEqual(["outage list sent"]);
    await vi.waitFor(() => expect(events).toContain("root drawn"));
    expect(events).toEqual(["outage list sent", "version check sent", "root drawn"]);
    // The splash takes the calls sent, instead of sending its own.
    expect(calls.take()).toBeDefined();
  });
});
