/**
 * The device's encrypted key-value store: entries survive restarts and are encrypted at rest.
 * Errors reach the caller unchanged; a value that cannot be decrypted is an error, never a reset.
 */
export abstract class SecureStore {
  abstract write(key: string, value: string): Promise<void>;
  /** The value under `key`, or undefined when there is none. */
  abstract read(key: string): Promise<string | undefined>;
  abstract delete(key: string): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  /** Deletes every entry. */
  abstract wipe(): Promise<void>;
  /** Deletes every entry whose key is not in `kept`; the kept ones stay as they are. */
  abstract wipeExcept(kept: ReadonlySet<string>): Promise<void>;
}
