import { DeviceInfoPlatform } from "../../platform/device-info/device-info-platform";
import { locator } from "../di/service-locator";
import { logError } from "../logging/log";
import { SecureStorageService } from "../storage/secure-storage-service";
import { StorageEntry } from "../storage/storage-entry";
import { SecureStorageKeys } from "../storage/storage-keys";
import type { DeviceInfo } from "./device-info";

// Collaborators are arguments so tests and start-up can hand them in; left out, they come from the
// locator (start-up runs this after the core services registered the encrypted store).

/**
 * The persistent device id: the stored `device_id`, or a new UUID v4 that is stored for the next
 * runs. The write is not awaited (the store runs operations in order, so a later read sees it);
 * a failed write is logged and the id is still used for this run. A failed read goes to the caller.
 */
export async function readOrCreateDeviceId(
  storage: SecureStorageService = locator.get(SecureStorageService),
): Promise<string> {
  const stored = await storage.secureStorageRead(SecureStorageKeys.deviceId);
  if (stored !== undefined) return stored;
  const created = crypto.randomUUID();
  storage
    .secureStorageWrite(new StorageEntry(SecureStorageKeys.deviceId, created))
    .catch((error: unknown) => {
      logError("readOrCreateDeviceId: the new device id could not be stored", error);
    });
  return created;
}

/** The device payload, read once at start-up. */
export async function readDevicePayload(
  storage: SecureStorageService = locator.get(SecureStorageService),
  devicePlatform: DeviceInfoPlatform = locator.get(DeviceInfoPlatform),
): Promise<DeviceInfo> {
  const { model, osRelease } = await devicePlatform.read();
  const deviceId = await readOrCreateDeviceId(storage);
  return { deviceId, model, os: "ANDROID", platform: "android", deviceLabel: model, osVersion: osRelease };
}
