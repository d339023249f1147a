/*
 * Sends the tracking actions for the second step of a recovery and for the start of a contact
 * change made from the recovered data.
 */
import { trackAction } from "../../../../core/analytics/analytics";
import { processEventMap, type TrackingMap } from "../credential-analytics";

/** The "conferma dati" step of a recovery. */
export function trackRecoveryStep2(processName: "user recovery" | "password recovery"): void {
  trackAction("process-step", "", processEventMap("process-step", processName, "step2", "conferma dati"));
}

/** The start of an e-mail or mobile change from the recovered data. */
export function trackRecoveredChangeStart(kind: "email" | "phone", analytics: TrackingMap): void {
  const action = kind === "email" ? "inizio modifica email" : "inizio modifica cellulare";
  // A field missing from the page's tracking gets its recovery default, but an empty string passed
  // by the caller is kept, since ?? replaces only null and undefined. For "email" the map also
  // carries userStatus and names the process "modifica email"; for "phone" the userStatus key is
  // left out altogether.
  const map: Record<string, string> = {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: analytics.level2 ?? "recupera username",
    level3: analytics.level3 ?? "conferma dati",
    copyPageName: analytics.copyPageName ?? "app:ita:pre-login:recupera username:conferma dati",
    previousPageName: analytics.previousPageName ?? "",
    ...(kind === "email" ? { userStatus: "not logged" } : {}),
    processType: "dispositiva",
    processSubType: analytics.processSubType ?? "",
    processName: kind === "email" ? "modifica email" : "modifica cellulare",
    processStepName: "click inizio",
    processEngagement: analytics.processEngagement ?? "",
    processStepNumber: "0",
  };
  trackAction(action, action, map);
}
