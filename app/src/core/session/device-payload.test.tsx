import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoPlatform } from "../../platform/device-info/device-info-platform";
import { InMemoryDeviceInfoPlatform } from "../../platform/device-info/in-memory-device-info-platform";
import { BrowserSecureStore } from "../../platform/secure-store/browser-secure-store";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import type { SecureStore } from "../../platform/secure-store/secure-store";
import { locator } from "../di/service-locator";
import * as log from "../logging/log";
import { SecureStorageService, SecureStorageServiceImpl } from "../storage/secure-storage-service";
import { readDevicePayload, readOrCreateDeviceId } from "./device-payload";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe.each<[string, () => SecureStore]>([
  ["in memory", () => new InMemorySecureStore()],
  ["IndexedDB", () => new BrowserSecureStore({ databaseName: `device-id-${crypto.randomUUID()}` })],
])("readOrCreateDeviceId over the %s store", (_name, makeStore) => {
  it("creates a UUID v4 on the first start and returns the same one afterwards", async () => {
    vi.spyOn(log, "logDebug").mockImplementation(() => undefined);
    const store = makeStore();
    const first = await readOrCreateDeviceId(new SecureStorageServiceImpl(store));
    expect(first).toMatch(UUID_V4);
    // Same run, and a later run with a new service over the same store.
    expect(await readOrCreateDeviceId(new SecureStorageServiceImpl(store))).toBe(first);
    expect(await store.read("device_id")).toBe(first);
  });
});

describe("readOrCreateDeviceId", () => {
  it("keeps the stored id", async () => {
    const service = new SecureStorageServiceImpl(new InMemorySecureStore({ device_id: "kept-id" }));
    expect(await readOrCreateDeviceId(service)).toBe("kept-id");
  });

  it("gives a new id for this run when storing it fails, and logs the failure", async () => {
    const failed = vi.spyOn(log, "logError").mockImplementation(() => undefined);
    const service = new SecureStorageServiceImpl(new InMemorySecureStore().failOn("write"));
    expect(await readOrCreateDeviceId(service)).toMatch(UUID_V4);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });

  it("passes a failed read to its caller", async () => {
    const service = new SecureStorageServiceImpl(new InMemorySecureStore().failOn("read"));
    await expect(readOrCreateDeviceId(service)).rejects.toThrow("secure store read failed");
  });
});

describe("readDevicePayload", () => {
  it("builds the payload from the device and the stored id", async () => {
    const service = new SecureStorageServiceImpl(new InMemorySecureStore({ device_id: "id-1" }));
    const payload = await readDevicePayload(
      service,
      new InMemoryDeviceInfoPlatform({ model: "SM-S911B", osRelease: "14" }),
    );
    expect(payload).toEqual({
      deviceId: "id-1",
      model: "SM-S911B",
      os: "ANDROID",
      platform: "android",
      deviceLabel: "SM-S911B",
      osVersion: "14",
    });
  });

  it("takes its collaborators from the locator when none are given", async () => {
    locator.registerSingleton(
      SecureStorageService,
      new SecureStorageServiceImpl(new InMemorySecureStore({ device_id: "id-2" })),
    );
    locator.registerSingleton(DeviceInfoPlatform, new InMemoryDeviceInfoPlatform());
    expect((await readDevicePayload()).deviceId).toBe("id-2");
  });

  it("fails when the store is not registered yet", async () => {
    await expect(readDevicePayload()).rejects.toThrow("SecureStorageService is not registered");
  });
});
