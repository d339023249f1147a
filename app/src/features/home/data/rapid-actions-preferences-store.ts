import { PreferencesKeys } from "../../../core/storage/storage-keys";
import type { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { RapidActionsStore, type StoredRapidActions } from "../domain/rapid-actions";

/**
 * The quick actions in the plain preferences, each key a JSON array of codes as text
 * (["consent","qrPayment"]), as earlier versions of the app wrote them. Without a preferences
 * store nothing is read and nothing kept.
 */
export class RapidActionsPreferencesStore extends RapidActionsStore {
  constructor(private readonly preferences: () => PreferencesStore | undefined) {
    super();
  }

  async read(): Promise<StoredRapidActions> {
    const store = this.preferences();
    if (!store) return {};
    const [values, valuesByUser] = await Promise.all([
      store.getString(PreferencesKeys.quickActionValues).catch(() => undefined),
      store.getString(PreferencesKeys.quickActionValuesByUser).catch(() => undefined),
    ]);
    return { values, valuesByUser };
  }

  saveValues(codes: readonly string[]): Promise<string> {
    return this.#write(PreferencesKeys.quickActionValues, codes);
  }

  saveValuesByUser(codes: readonly string[]): Promise<string> {
    return this.#write(PreferencesKeys.quickActionValuesByUser, codes);
  }

  async #write(key: string, codes: readonly string[]): Promise<string> {
    const text = JSON.stringify(codes);
    await this.preferences()?.setString(key, text);
    return text;
  }
}
