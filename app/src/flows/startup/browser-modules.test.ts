import { describe, expect, it, vi } from "vitest";
import { runFreshInstallCheck } from "../../core/storage/fresh-install-check";
import { SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { PreferencesKeys } from "../../core/storage/storage-keys";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { prefetchPagerOfFreshInstall } from "./browser-modules";

describe("prefetchPagerOfFreshInstall", () => {
  it.each([
    ["a fresh install", {}, 1],
    ["an install whose mark reads false", { [PreferencesKeys.hasRunBefore]: false }, 1],
    ["an install that has run before", { [PreferencesKeys.hasRunBefore]: true }, 0],
  ])("fetches the pager's code for %s", async (_, stored, fetches) => {
    const prefetch = vi.fn();
    prefetchPagerOfFreshInstall(new InMemoryPreferencesStore(stored), prefetch);
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(fetches));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetch).toHaveBeenCalledTimes(fetches);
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
