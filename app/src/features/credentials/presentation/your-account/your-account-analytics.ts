import { trackAction } from "../../../../core/analytics/analytics";
import { signedInUserFields } from "../../../../core/analytics/page-maps";
import type { AppSession } from "../../../../core/session/app-session";
import { YOUR_ACCOUNT_PAGE } from "../credential-analytics";

/** The keys every event of the your-account page carries. */
export function yourAccountMap(session: AppSession, previousPageName: string): Record<string, string> {
  return {
    server: "app nativa",
    language: "it",
    level1: "account",
    copyPageName: YOUR_ACCOUNT_PAGE,
    previousPageName,
    ...signedInUserFields(session),
  };
}

/**
 * "inizio processo" of a flow the page starts: a change of the login data ("transactional", "uid")
 * unless the flow says otherwise; a flow without a sub-type sends no such key.
 */
export function trackYourAccountStart(
  session: AppSession,
  previousPageName: string,
  flow: {
    readonly processName: string;
    readonly processType?: string;
    readonly processSubType?: string | null;
    readonly processVersion?: string;
  },
): void {
  const subType = flow.processSubType === undefined ? "uid" : flow.processSubType;
  trackAction("inizio processo", YOUR_ACCOUNT_PAGE, {
    ...yourAccountMap(session, previousPageName),
    level2: "",
    level3: "",
    processType: flow.processType ?? "transactional",
    ...(subType === null ? {} : { processSubType: subType }),
    processName: flow.processName,
    processVersion: flow.processVersion ?? "",
    processStepName: "click inizio",
    processStepNumber: "0",
    processEngagement: YOUR_ACCOUNT_PAGE,
    reasonKO: "",
    codeKO: "",
    detailInfo: "",
  });
}
