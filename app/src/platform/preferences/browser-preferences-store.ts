import { type PlatformReport, silentReport } from "../platform-report";
import { type PreferenceValue, TypedPreferencesStore } from "./preferences-store";

const PREFIX = "lumo.pref.";

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === "string" ||
    typeof value === "boolean" ||
    (Array.isArray(value) && value.every((item) => typeof item === "string"))
  );
}

/**
 * Preferences in localStorage, each value as JSON under "lumo.pref.<key>". Storage can be refused
 * (private windows, storage switched off, quota full): then the value is kept in memory for this
 * run, so the app goes on working and only forgets the preference at the next start.
 */
export class BrowserPreferencesStore extends TypedPreferencesStore {
  readonly #memory = new Map<string, PreferenceValue>();
  readonly #storage: () => Storage | undefined;
  readonly #report: PlatformReport;
  #warned = false;

  constructor(options: { storage?: () => Storage | undefined; report?: PlatformReport } = {}) {
    super();
    this.#storage = options.storage ?? (() => globalThis.localStorage);
    this.#report = options.report ?? silentReport;
  }

  protected load(key: string): PreferenceValue | undefined {
    if (this.#memory.has(key)) return this.#memory.get(key);
    try {
      const text = this.#storage()?.getItem(PREFIX + key);
      if (text === null || text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch (error) {
      // Unreadable storage or a value written by something else: treat as absent.
      this.#warn(error);
      return undefined;
    }
  }

  protected save(key: string, value: PreferenceValue): void {
    try {
      const storage = this.#storage();
      if (!storage) throw new Error("localStorage is not available");
      storage.setItem(PREFIX + key, JSON.stringify(value));
      this.#memory.delete(key);
    } catch (error) {
      this.#warn(error);
      this.#memory.set(key, value);
    }
  }

  protected erase(key: string): void {
    this.#memory.delete(key);
    try {
      this.#storage()?.removeItem(PREFIX + key);
    } catch (error) {
      this.#warn(error);
    }
  }

  #warn(error: unknown): void {
    if (this.#warned) return;
    this.#warned = true;
    this.#report("PreferencesStore: localStorage refused, keeping preferences in memory", error);
  }
}
