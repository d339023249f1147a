/*
 * Gives the registered session, or undefined when the locator has none.
 */
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";

export function sessionOrUndefined(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}
