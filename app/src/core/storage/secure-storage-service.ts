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
}

export class SecureStorageServiceImpl extends SecureStorageService {
  constructor(private readonly store: SecureStore) {
    super();
  }

  async secureStorageWrite(entry: StorageEntry): Promise<void> {
    await this.store.write(entry.key, entry.value);
    logDebug(`storage saved: ${entry.key}`);
  }

  secureStorageRead(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  secureStorageDelete(entry: StorageEntry): Promise<void> {
    return this.store.delete(entry.key);
  }

  secureStorageContainsKey(key: string): Promise<boolean> {
    return this.store.containsKey(key);
  }

  wipeSecureStorage(): Promise<void> {
    return this.store.wipe();
  }
}
