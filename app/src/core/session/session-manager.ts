import { isLosslessNumber } from "lossless-json";
import { locator } from "../di/service-locator";
import { logDebug } from "../logging/log";
import { AppSession } from "./app-session";

/** How long the home may reuse its cached content when the configuration says nothing. */
export const DEFAULT_SECONDS_IN_SESSION = 300;

function member(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

// The settings may come from the lossless JSON reader, whose numbers are objects keeping their text.
function asNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "bigint") return Number(value);
  if (isLosslessNumber(value)) {
    const parsed = Number(value.value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** `retrieveContentHP.secondsInSession` of the settings, or 300 when the configuration has none. */
export function secondsInSession(session: AppSession): number {
  const settings = session.remoteConfig?.appConfigConfiguration;
  return (
    asNumber(member(member(settings, "retrieveContentHP"), "secondsInSession")) ?? DEFAULT_SECONDS_IN_SESSION
  );
}

/**
 * The time-out of the home content cached in the session. Holds no state: the home makes a new one
 * for each check. Never fails.
 */
export class SessionManager {
  constructor(
    private readonly session: AppSession = locator.get(AppSession),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Clears the cached home content once `secondsInSession` have passed since `lastCall`. */
  checkSessionTimeout(lastCall: Date): void {
    const seconds = Math.trunc((this.now().getTime() - lastCall.getTime()) / 1000);
    logDebug(`SessionManager: Time difference since last call: ${seconds} seconds.`);
    if (seconds < secondsInSession(this.session)) {
      logDebug("SessionManager: No need to clear session data.");
    } else {
      logDebug("SessionManager: Clearing session data due to timeout.");
      this.clearCachedHomeContent();
    }
  }

  clearCachedHomeContent(): void {
    logDebug("SessionManager: Clearing session data for RETRIVE_HP_CONTENT.");
    this.session.homeContentCache = undefined;
  }
}
