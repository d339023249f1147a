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
  const steps = async (count: number) => {
    for (let step = 0; step < count; step++) await Promise.resolve();
  };
  const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 5));
  const never = () => new Promise<never>(() => undefined);

  it.each([
    // A first start: the stored copy is known absent, the session's ids and the client's headers
    // are each a promise step of their own.
    ["its way there passes promise steps", true, () => steps(6), "sent"],
    // A later start: the stored copy is read from the database and decrypted in tasks of their own.
    ["it waits for the stored copy, read in later tasks", true, aTaskLater, "sent"],
    ["the device has no network, so it stays home", false, () => steps(1), "sent"],
    ["it fails before it can leave", true, aTaskLater, "fails"],
  ])("draws the root once the version check is out or over: %s", async (_, online, wayOut, outcome) => {
    const events: string[] = [];
    let left: () => void = () => undefined;
    const checkOut = new Promise<void>((done) => {
      left = done;
    });
    const calls = new SplashStartCalls(
      {
        call: async () => {
          await wayOut();
          if (outcome === "fails") throw new Error("the store cannot be read");
          events.push("version check sent");
          left();
          return never();
        },
      },
      {
        call: async () => {
          events.push("outage list sent");
          return never();
        },
      },
      async () => online,
    );
    sendStartCallsThenRun(calls, checkOut, () => events.push("root drawn"));
    expect(events).toEqual(["outage list sent"]);
    await vi.waitFor(() => expect(events).toContain("root drawn"));
    expect(events).toEqual([
      "outage list sent",
      ...(online && outcome === "sent" ? ["version check sent"] : []),
      "root drawn",
    ]);
    // The splash takes the calls sent, instead of sending its own.
    expect(calls.take()).toBeDefined();
  });
});
