/**
 * The plain (unencrypted) preferences store: first-run marks and the home's quick actions. Never
 * put a credential here; those go to the secure store.
 */
export abstract class PreferencesStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  /** The flag under `key`; undefined when absent or not a flag. */
  abstract getBool(key: string): Promise<boolean | undefined>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  /** The list under `key`; undefined when absent or not a list of texts. */
  abstract getStringList(key: string): Promise<readonly string[] | undefined>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  abstract remove(key: string): Promise<void>;
}

/** A stored preference: each kind keeps its own shape, so a flag never reads back as a text. */
export type PreferenceValue = string | boolean | readonly string[];

/** Reads the typed forms out of stored values; shared by both implementations. */
export abstract class TypedPreferencesStore extends PreferencesStore {
  protected abstract load(key: string): PreferenceValue | undefined;
  protected abstract save(key: string, value: PreferenceValue): void;
  protected abstract erase(key: string): void;

  async getString(key: string): Promise<string | undefined> {
    const value = this.load(key);
    return typeof value === "string" ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.save(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.load(key);
    return typeof value === "boolean" ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.save(key, value);
  }

  async getStringList(key: string): Promise<readonly string[] | undefined> {
    const value = this.load(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.save(key, [...value]);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.load(key) !== undefined;
  }

  async remove(key: string): Promise<void> {
    this.erase(key);
  }
}
