import type { PreferencesStore } from "../../platform/preferences/preferences-store";
import { logError } from "../logging/log";
import type { SecureStorageService } from "./secure-storage-service";
import { PreferencesKeys } from "./storage-keys";

/**
 * The fresh-install check. A preferences store without `HAS_RUN_BEFORE` is a new install or one
 * whose data was cleared, while the encrypted store may still hold what an earlier install wrote:
 * every entry goes. It runs at start-up before anything reads the encrypted store, so this start
 * neither sends the earlier install's device id and configuration version nor loses the ones it
 * makes itself. A failing check is logged and passed over: the start goes on. Answers whether the
 * encrypted store was wiped.
 */
export async function runFreshInstallCheck(
  preferences: PreferencesStore,
  storage: SecureStorageService,
): Promise<boolean> {
  try {
    if ((await preferences.getBool(PreferencesKeys.hasRunBefore)) === true) return false;
    await preferences.setBool(PreferencesKeys.hasRunBefore, true);
    await storage.wipeSecureStorage();
    return true;
  } catch (error) {
    logError("The fresh-install check failed", error);
    return false;
  }
}
