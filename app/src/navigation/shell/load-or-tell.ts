import { logError } from "../../core/logging/log";
import { ConnectivityPlatform, isOffline } from "../../platform/connectivity/connectivity-platform";
import type { AppRouter } from "../router/app-router";
import { noConnectionToastText } from "./contact-fab-overlay";
import { remoteTexts } from "./page-copy";
import { optionalService } from "./services";
import { showErrorToast } from "./toasts";

/** Whether the device has no network now (false when the build cannot tell). */
async function offlineNow(): Promise<boolean> {
  const connectivity = optionalService(ConnectivityPlatform);
  if (!connectivity) return false;
  try {
    return isOffline(await connectivity.checkConnectivity());
  } catch {
    return false;
  }
}

/**
 * Tells the customer that what a tap opens could not be fetched: offline, the no-connection
 * toast the shell shows when the network goes; otherwise the generic error.
 */
export async function tellLoadFailure(router: AppRouter, what: string, error: unknown): Promise<void> {
  logError(`${what} could not be loaded`, error);
  const text = (await offlineNow())
    ? noConnectionToastText()
    : (remoteTexts()?.unknownStrings.unknownError ?? "Si è verificato un errore");
  showErrorToast(router, text);
}

/**
 * Fetches the code a tap needs (a sheet, a feature's module) and runs `use` with it. When the code
 * cannot be fetched the customer is told so and the page stays as it was: the tap can be made
 * again once the connection is back. `use` runs outside the catch, so its own failures are not
 * taken for a missing chunk.
 */
export async function loadOrTell<T>(
  router: AppRouter,
  what: string,
  load: () => Promise<T>,
  use: (loaded: T) => void | Promise<void>,
): Promise<void> {
  let loaded: T;
  try {
    loaded = await load();
  } catch (error) {
    await tellLoadFailure(router, what, error);
    return;
  }
  await use(loaded);
}
