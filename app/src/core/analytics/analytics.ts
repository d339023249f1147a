import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { createBrowserAnalyticsAgent } from "../../platform/analytics-agent/browser-analytics-agent";
import { locator } from "../di/service-locator";
import { logDebug } from "../logging/log";
import { type RedactionRules, withRedaction } from "../logging/redaction";
import { AppSession } from "../session/app-session";

export type AnalyticsData = Record<string, string>;

let defaultAgent: AnalyticsAgent | undefined;

/** The agent registered in the locator (tests, a native shell), else the browser's. */
function agent(): AnalyticsAgent {
  const registered = locator.maybeGet(AnalyticsAgent);
  if (registered) return registered;
  defaultAgent ??= createBrowserAnalyticsAgent();
  return defaultAgent;
}

/**
 * The members that hold page names ("app:ita:account:modifica password:inserimento dati"), redacted
 * as page names (`redactPageName`), level by level.
 */
const pageNameMembers = ["copyPageName", "previousPageName", "processEngagement"] as const;

/** A map as it may leave the device. */
export function redactAnalyticsData(
  data: AnalyticsData,
  { redactRecord, redactPageName }: RedactionRules,
): AnalyticsData {
  const copy = redactRecord(data);
  for (const key of pageNameMembers) {
    const value = data[key];
    if (value !== undefined) copy[key] = redactPageName(value);
  }
  return copy;
}

function send(type: "state" | "action", name: string, data: AnalyticsData): void {
  // Maps are built by the pages: a credential that slipped into one never leaves the device.
  withRedaction((rules) => {
    try {
      // The event's name is a page or action name, redacted as one.
      agent().send({ type, name: rules.redactPageName(name), data: redactAnalyticsData(data, rules) });
    } catch (error) {
      logDebug(`Analytics error: ${String(error)}`);
    }
  });
}

/** A page was shown. */
export function trackState(pageName: string, data: AnalyticsData): void {
  send("state", pageName, data);
}

/**
 * A tap, a process step or a navigation. The map gets `copyPageName` = `pageName` when it has none
 * (an empty map becomes a new map with only that key); the caller's map is changed in place.
 */
export function trackAction(actionName: string, pageName: string, data: AnalyticsData): void {
  let map = data;
  if (Object.keys(map).length === 0) map = { copyPageName: pageName };
  else if (!Object.hasOwn(map, "copyPageName")) map.copyPageName = pageName;
  send("action", actionName, map);
}

function sessionOrNone(session: AppSession | undefined): AppSession | undefined {
  if (session) return session;
  return locator.maybeGet(AppSession);
}

/** The analytics user type: the kind text for a pure prospect, the tracking type for the others. */
export function trackingUserType(session?: AppSession): string {
  const current = sessionOrNone(session);
  const user = current?.user;
  if (!current || !user) return "";
  const prospect = current.hasUserKind && current.userKind === "UserKindProspect";
  return (prospect ? user.userType : user.trackingUserType) ?? "";
}

/** `trackingUserType`, or "" while nobody is signed in (pages reachable without login). */
export function trackingUserTypeIfLogged(session?: AppSession): string {
  const current = sessionOrNone(session);
  return current?.accessToken ? trackingUserType(current) : "";
}

/** The visitor identity added to an outside URL; the URL unchanged when the platform fails. */
export async function appendIdentityToUrl(url: string): Promise<string> {
  try {
    return await agent().appendVisitorIdentity(url);
  } catch (error) {
    logDebug(`Analytics Url error: ${String(error)}`);
    return url;
  }
}
