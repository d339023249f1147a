import { describe, expect, it } from "vitest";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { FakeConfigStorage } from "../version-check/splash-fakes.test-support";
import { runFreshInstallCheck } from "./fresh-install-check";
import { StorageEntry } from "./storage-entry";
import { PreferencesKeys } from "./storage-keys";

describe("the fresh-install check", () => {
  it("wipes what an earlier install left and says so once; a later start keeps the store", async () => {
    const preferences = new InMemoryPreferencesStore();
    const storage = new FakeConfigStorage();
    await storage.secureStorageWrite(new StorageEntry("leftover", "x"));

    expect(await runFreshInstallCheck(preferences, storage)).toBe(true);
    expect(storage.entries.size).toBe(0);
    expect(await preferences.getBool(PreferencesKeys.hasRunBefore)).toBe(true);

    await storage.secureStorageWrite(new StorageEntry("device", "y"));
    expect(await runFreshInstallCheck(preferences, storage)).toBe(false);
    expect(storage.entries.get("device")).toBe("y");
  });

  it("answers no wipe when the store cannot be wiped", async () => {
    const storage = new FakeConfigStorage();
    storage.wipeSecureStorage = () => Promise.reject(new Error("store closed"));
    expect(await runFreshInstallCheck(new InMemoryPreferencesStore(), storage)).toBe(false);
  });
});
