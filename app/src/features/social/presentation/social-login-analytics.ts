/*
 * Turns the steps of a social sign-in into analytics events and hands them to trackAction. A tap
 * on a button sends the start event, and the end of the code exchange sends either the OK or the
 * KO event. All three build their data with the same helper, which fixes the key order and drops
 * undefined entries, so a variant leaves a key out by giving it undefined. Nothing is stored
 * between calls.
 */
import { type AnalyticsData, trackAction } from "../../../core/analytics/analytics";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";

export const LANDING_PAGE = "app:ita:pre-login:landing";

/** Keys in the order the analytics platform reads them; undefined values are left out. */
function ordered(entries: readonly (readonly [string, string | undefined])[]): AnalyticsData {
  // Insertion order is the key order. An empty string is kept and only undefined is dropped: of
  // the 15 start entries, 13 remain for a login (no level3 or processSubType) and 13 for a
  // registration (no previousPageName or processEngagement).
  const map: AnalyticsData = {};
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map;
}

/** The start event of a social button: "inizio login" on the login page, else "inizio registrazione". */
export function trackSocialStart(isLogin: boolean, providerText: string): void {
  const login = isLogin;
  const map = ordered([
    ["server", "app nativa"],
    ["language", "it"],
    ["level1", "pre-login"],
    ["level2", login ? "landing" : "registrazione"],
    ["level3", login ? undefined : "landing page"],
    ["copyPageName", login ? LANDING_PAGE : "app:ita:pre-login:registrazione:landing page"],
    ["previousPageName", login ? LANDING_PAGE : undefined],
    ["userStatus", "not logged"],
    ["processType", "dispositiva"],
    ["processSubType", login ? undefined : "salesforce"],
    ["processName", login ? "login" : "registrazione"],
    ["processVersion", providerText],
    ["processStepName", "click inizio"],
    ["processStepNumber", "0"],
    ["processEngagement", login ? LANDING_PAGE : undefined],
  ]);
  // The registration map carries its own copyPageName, and that value is the one recorded, not the
  // second argument.
  if (login) trackAction("inizio login", LANDING_PAGE, map);
  else trackAction("inizio registrazione", "inizio registrazione", map);
}

/**
 * Spread first by both outcome events, so these eight keys lead their maps.
 */
const processHead = (event: string, processName: string) =>
  [
    ["tier", "tier0"],
    ["event", event],
    ["globalInfo.digitalProperty", "app"],
    ["globalInfo.country", "italy"],
    ["process.processGeneralInfo.processName", processName],
    ["process.processGeneralInfo.processType", "transactional"],
    ["process.processGeneralInfo.processSubType", "uid"],
    ["process.processGeneralInfo.isOneStepProcess", "true"],
  ] as const;

/** The exchange went through: the sign-in goes on with the tokens. */
export function trackSocialLoginOk(loginType: string): void {
  trackAction(
    "process-stepOK",
    LANDING_PAGE,
    ordered([
      ...processHead("process-stepOK", "login"),
      ["process.processStateInfo.processStep", "stepOK"],
      ["process.processStateInfo.processStepName", "Login avvenuto con successo."],
      ["process.processSpecificInfo.lumouniqueid", ""],
      ["process.processSpecificInfo.profileType", "privato"],
      ["process.processSpecificInfo.loginUserType", ""],
      ["process.processSpecificInfo.loginType", loginType],
      ["process.processSpecificInfo.loginNature", "strong"],
    ]),
  );
}

/** The exchange failed; the map names no page, so it is sent with an empty one. */
export function trackSocialLoginKo(loginType: string, failure: BaseFailure<FailureKind>): void {
  // A missing code or description becomes an empty string so its key is still sent; a return
  // without a code gives an empty endpointErrorCode.
  trackAction(
    "process-stepKO",
    "",
    ordered([
      ...processHead("process-stepKO", "Login non riuscito."),
      ["process.processStateInfo.processStep", "stepKO"],
      ["process.processStateInfo.processStepName", "Login non riuscito."],
      ["process.processSpecificInfo.loginType", loginType],
      ["process.processKoInfo.httpEndpointStatus", "httpendpointresponsestatus"],
      ["process.processKoInfo.endpointErrorCode", failure.errorCode ?? ""],
      ["process.processKoInfo.errorMessage", failure.errorDescription ?? ""],
    ]),
  );
}
