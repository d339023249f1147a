import type { SecureStore } from "../../platform/secure-store/secure-store";
import { logDebug } from "../logging/log";
import type { StorageEntry } from "./storage-entry";

/**
 * The app's encrypted key-value store of credentials and flags. Store errors reach the caller
 * unchanged; callers catch them. Values never go to a log.
 */
export abstract class SecureStorageService {
  abstract secureStorageWrite(entry: StorageEntry): Promise<void>;
  /** The value under `key`, or undefined when there is none. */
  abstract secureStorageRead(key: string): Promise<string | undefined>;
  /** Deletes the entry's key; its value is ignored. */
  abstract secureStorageDelete(entry: StorageEntry): Promise<void>;
  abstract secureStorageContainsKey(key: string): Promise<boolean>;
  /** Deletes every entry. */
  abstract wipeSecureStorage(): Promise<void>;
  /**
   * Deletes every entry an earlier install left, keeping those this process has written (the
   * device id, the configuration of this start): the fresh-install wipe of the splash.
   */
  abstract wipeLeftovers(): Promise<void>;
}

export class SecureStorageServiceImpl extends SecureStorageService {
  /**
   * The keys this process wrote, recorded when the write is asked (the store keeps their order);
   * a write that fails leaves its key off again, so whatever the store still holds there goes.
   */
  readonly #written = new Set<string>();

  constructor(private readonly store: SecureStore) {
    super();
  }

  async secureStorageWrite(entry: StorageEntry): Promise<void> {
    this.#written.add(entry.key);
    try {
      await this.store.write(entry.key, entry.value);
    } catch (error) {
      this.#written.delete(entry.key);
      throw error;
    }
    logDebug(`storage saved: ${entry.key}`);
  }

  secureStorageRead(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  secureStorageDelete(entry: StorageEntry): Promise<void> {
    this.#written.delete(entry.key);
    return this.store.delete(entry.key);
  }

  secureStorageContainsKey(key: string): Promise<boolean> {
    return this.store.containsKey(key);
  }

  wipeSecureStorage(): Promise<void> {
    this.#written.clear();
    return this.store.wipe();
  }

  wipeLeftovers(): Promise<void> {
    // The keys are taken when the wipe is asked: a write asked later is queued after it and stays.
    return this.store.wipeExcept(new Set(this.#written));
  }
}
