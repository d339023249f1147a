/*
 * Passes reads and writes of the biometric-login preference on to the core repository, adding no
 * error handling of its own: a storage failure comes back as the repository's `RequestState`.
 */
import type { CoreRepository } from "../core-data/core-repository";
import type { RequestState } from "../network/request-state";
import type { BiometricSettings, SaveBiometricSettingsParams, StorageFailure } from "./biometric-settings";

export class GetBiometricSettingsUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(): Promise<RequestState<StorageFailure, BiometricSettings>> {
    return this.repository.readBiometricSettings();
  }
}

/** Answers once both values are stored. */
export class SaveBiometricSettingsUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(params: SaveBiometricSettingsParams): Promise<RequestState<StorageFailure, boolean>> {
    // The kind travels as its name, such as "faceId", which is the text the store keeps.
    return this.repository.writeBiometricSettings(params.kind.name, params.enabled);
  }
}
