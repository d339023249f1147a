import type { EnumMember } from "../../entities/define-enum";
import { LMBiometric } from "../../entities/enums";
import { StorageFailureKind } from "../core-data/core-failures";
import { MonitoringService } from "../monitoring/monitoring-service";
import { BaseFailure } from "../network/failures";
import { RequestState } from "../network/request-state";
import type { SecureStorageService } from "../storage/secure-storage-service";
import { StorageEntry } from "../storage/storage-entry";
import { SecureStorageKeys } from "../storage/storage-keys";

export type LMBiometricKind = EnumMember<"android" | "faceId" | "fingerprint" | "none">;

/** The biometric-login preference as the app uses it. */
export interface BiometricSettings {
  readonly kind: LMBiometricKind;
  readonly enabled: boolean;
}

export interface SaveBiometricSettingsParams {
  readonly kind: LMBiometricKind;
  readonly enabled: boolean;
}

/** The stored record: the kind's name and the flag; written as JSON with `type` and `value`. */
export class BiometricRecord {
  constructor(
    readonly type: string,
    readonly value: boolean,
  ) {}

  toJson(): { type: string; value: boolean } {
    return { type: this.type, value: this.value };
  }
}

export type StorageFailure = BaseFailure<StorageFailureKind>;

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/** The stored name as a kind; any other text, the empty one included, is `none`. */
export function biometricKindOf(name: string): LMBiometricKind {
  return name === "faceId" || name === "fingerprint" || name === "android"
    ? (LMBiometric[name] as LMBiometricKind)
    : (LMBiometric.none as LMBiometricKind);
}

/** Reads and writes the preference in the encrypted store; store errors become values. */
export class BiometricSettingsLocalDataSource {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly monitoring: () => Pick<MonitoringService, "reportTryCatch"> = () =>
      MonitoringService.instance,
  ) {}

  async readBiometricSettings(): Promise<RequestState<StorageFailure, BiometricRecord>> {
    let type: string | undefined;
    let value: string | undefined;
    try {
      type = await this.storage.secureStorageRead(SecureStorageKeys.biometricType);
      value = await this.storage.secureStorageRead(SecureStorageKeys.biometricValue);
    } catch (error) {
      this.monitoring().reportTryCatch(errorText(error));
      return RequestState.failure(new BaseFailure(new StorageFailureKind()));
    }
    // Only the exact text "true" enables it: old versions wrote exactly that.
    return RequestState.success(new BiometricRecord(type ?? "", value === "true"));
  }

  async writeBiometricSettings(record: BiometricRecord): Promise<RequestState<StorageFailure, boolean>> {
    try {
      await this.storage.secureStorageWrite(new StorageEntry(SecureStorageKeys.biometricType, record.type));
      await this.storage.secureStorageWrite(
        new StorageEntry(SecureStorageKeys.biometricValue, record.value ? "true" : "false"),
      );
      return RequestState.success(true);
    } catch (error) {
      this.monitoring().reportTryCatch(errorText(error));
      return RequestState.failure(new BaseFailure(new StorageFailureKind()));
    }
  }
}
