import type { ServiceLocator } from "../di/service-locator";
import { logDebug, logError } from "../logging/log";
import { setUnauthorizedListener } from "../network/safe-api-call";
import { AppSession } from "./app-session";

/**
 * The gateway ends a session left idle; every call of it then answers 401, which the calls map to
 * `noAuth` and their pages show as empty or failed. The first such answer to a call that carried
 * the session's token, while the user is signed in, runs `endSession` once (the expired-session
 * logout, which the shell supplies: the core opens no page); 401s of calls still on their way
 * meanwhile, and of calls without a token, change nothing.
 */
export function watchSessionExpiry(locator: ServiceLocator, endSession: () => Promise<void>): void {
  let ending = false;
  setUnauthorizedListener((call) => {
    if (ending || !call.authorized) return;
    const session = locator.maybeGet(AppSession);
    if (!session?.accessToken) return;
    ending = true;
    logDebug("The gateway ended the session: signing out");
    endSession()
      .catch((error: unknown) => logError("The expired session could not be closed", error))
      .finally(() => {
        ending = false;
      });
  });
}
