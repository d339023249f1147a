import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import * as log from "../logging/log";
import { SecureStorageServiceImpl } from "./secure-storage-service";
import { StorageEntry } from "./storage-entry";

afterEach(() => vi.restoreAllMocks());

describe("SecureStorageServiceImpl", () => {
  it("forwards every operation and logs only the key of a write", async () => {
    const debug = vi.spyOn(log, "logDebug").mockImplementation(() => undefined);
    const store = new InMemorySecureStore({ LUMO_ID: "L1" });
    const service = new SecureStorageServiceImpl(store);

    await service.secureStorageWrite(new StorageEntry("pass_biometric", "Sup3rSegreta!"));
    expect(store.entries.get("pass_biometric")).toBe("Sup3rSegreta!");
    expect(await service.secureStorageRead("pass_biometric")).toBe("Sup3rSegreta!");
    expect(await service.secureStorageRead("missing")).toBeUndefined();
    expect(await service.secureStorageContainsKey("LUMO_ID")).toBe(true);
    await service.secureStorageDelete(new StorageEntry("LUMO_ID", "ignored"));
    expect(await service.secureStorageContainsKey("LUMO_ID")).toBe(false);
    await service.wipeSecureStorage();
    expect(store.entries.size).toBe(0);

    expect(debug.mock.calls).toEqual([["storage saved: pass_biometric"]]);
  });

  it("passes store errors on unchanged, and logs nothing for a failed write", async () => {
    const debug = vi.spyOn(log, "logDebug").mockImplementation(() => undefined);
    const error = new Error("disk full");
    const service = new SecureStorageServiceImpl(new InMemorySecureStore().failOn("write", undefined, error));
    await expect(service.secureStorageWrite(new StorageEntry("TOKEN", "t"))).rejects.toBe(error);
    expect(debug).not.toHaveBeenCalled();
  });

  it("never prints the value of an entry", () => {
    const entry = new StorageEntry("TOKEN", "eyJ.secret.token");
    expect(`${entry}`).toBe("StorageEntry(key: TOKEN)");
    expect(JSON.stringify(entry)).not.toContain("secret");
  });

  it("the leftover wipe keeps what this process wrote, deleted nothing it deleted, and loses no write asked meanwhile", async () => {
    const store = new InMemorySecureStore({ TOKEN: "earlier install", device_id: "old" });
    const service = new SecureStorageServiceImpl(store);
    await service.secureStorageWrite(new StorageEntry("device_id", "new"));
    await service.secureStorageWrite(new StorageEntry("APP_CONFIG_KEY", "{}"));
    await service.secureStorageWrite(new StorageEntry("USERNAME", "gone"));
    await service.secureStorageDelete(new StorageEntry("USERNAME"));
    const wiping = service.wipeLeftovers();
    const meanwhile = service.secureStorageWrite(new StorageEntry("APP_CONFIG_KEY", '{"v":2}'));
    await Promise.all([wiping, meanwhile]);
    expect(Object.fromEntries(store.entries)).toEqual({ device_id: "new", APP_CONFIG_KEY: '{"v":2}' });

    await service.wipeSecureStorage();
    await service.wipeLeftovers();
    expect(store.entries.size).toBe(0);
  });

  it("the leftover wipe takes an earlier install's value whose overwrite failed", async () => {
    const refused = new Error("the keychain is locked");
    const store = new InMemorySecureStore({ TOKEN: "earlier install" }).failOn("write", "TOKEN", refused);
    const service = new SecureStorageServiceImpl(store);
    await expect(service.secureStorageWrite(new StorageEntry("TOKEN", "this start"))).rejects.toBe(refused);
    await service.wipeLeftovers();
    expect(store.entries.has("TOKEN")).toBe(false);
  });
});
