/*
 * Keeps preferences in a map that a test can seed and inspect, while the inherited getters and
 * setters check the kinds and copy the lists.
 */
import { type PreferenceValue, TypedPreferencesStore } from "./preferences-store";

/** Preferences for tests: a plain map. */
export class InMemoryPreferencesStore extends TypedPreferencesStore {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    // Bypasses `setStringList` and its copy, so a seeded list remains the caller's own array.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected load(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  protected save(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }

  protected erase(key: string): void {
    this.values.delete(key);
  }
}
