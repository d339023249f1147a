/** The key of the encrypted store that holds the decoded configuration's JSON text. */
export const APP_CONFIG_KEY = "APP_CONFIG_KEY";

/** One entry given to the encrypted store's write and delete. */
export interface StoredEntry {
  readonly key: string;
  readonly value: string;
}

/**
 * What the start-up needs of the encrypted store (`SecureStorageService`): the configuration
 * carries the credentials of embedded web pages, so it is never kept in plain preferences.
 */
export interface ConfigStorage {
  write(entry: StoredEntry): Promise<void>;
  read(key: string): Promise<string | null | undefined>;
  delete(entry: StoredEntry): Promise<void>;
}
