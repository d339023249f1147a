import { StorageFailureKind } from "../../../core/core-data/core-failures";
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { logError } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import { LMBiometric } from "../../../entities/enums";
import {
  type BiometricPlatform,
  BiometricPlatformError,
} from "../../../platform/biometrics/biometric-platform";

/** A store operation on the biometric entries failed. */
export class StorageReadFailure extends StorageFailureKind {}

/** The four entries of the biometric login, deleted together. */
export const biometricCredentialKeys = [
  SecureStorageKeys.biometricType,
  SecureStorageKeys.biometricValue,
  SecureStorageKeys.usernameBiometric,
  SecureStorageKeys.passBiometric,
] as const;

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/**
 * Deletes the four biometric entries, one after the other. Each delete is awaited, so a store
 * that failed is reported and answered as a failure instead of a success nobody can trust.
 */
export async function clearBiometricCredentials(
  storage: SecureStorageService,
): Promise<RequestState<BaseFailure<StorageFailureKind>, boolean>> {
  try {
    for (const key of biometricCredentialKeys) await storage.secureStorageDelete(new StorageEntry(key));
    return RequestState.success(true);
  } catch (error) {
    MonitoringService.instance.reportTryCatch(errorText(error));
    return RequestState.failure(new BaseFailure(new StorageReadFailure()));
  }
}

const none = LMBiometric.none as LMBiometricKind;

/**
 * Whether this device can offer biometric login. No hardware answers `none` and keeps the stored
 * entries (they work again when the hardware comes back); hardware with nothing enrolled, or a
 * failing listing, clears them. A platform without a hardware-backed store for the password (the
 * browser) never offers it.
 */
export async function detectBiometricType(
  platform: BiometricPlatform,
  storage: SecureStorageService,
): Promise<LMBiometricKind> {
  if (!(await platform.canCheckBiometrics())) return none;
  if (!platform.keepsCredentialsInHardware) return none;
  let enrolled: readonly string[];
  try {
    enrolled = await platform.getAvailableBiometrics();
  } catch (error) {
    if (!(error instanceof BiometricPlatformError)) throw error;
    MonitoringService.instance.reportTryCatch(errorText(error));
    logError("detectBiometricType: listing the enrolled biometrics failed", error);
    await clearBiometricCredentials(storage);
    return none;
  }
  if (enrolled.length === 0) {
    await clearBiometricCredentials(storage);
    return none;
  }
  return LMBiometric.android as LMBiometricKind;
}
