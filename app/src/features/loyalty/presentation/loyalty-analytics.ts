import { buildPageMap, type PageMapValues, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";

export const HOME_PAGE = "app:ita:home";
export const ESITO_KO_PAGE = "app:ita:home:loyalty:esito ko";

/** The page map of the sign-up process pages ("app:ita:home:loyalty:<level3>"). */
export function signUpPageMap(
  session: AppSession | undefined,
  values: PageMapValues,
): Record<string, string> {
  return buildPageMap({
    level1: "home",
    level2: "loyalty",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "iscrizione loyalty",
    ...values,
  });
}

/** The failed enrolment's page view, also the outage and not-eligible pages' one. */
export const signUpKoPageMap = (session: AppSession | undefined, reasonKO: string) =>
  signUpPageMap(session, {
    level3: "esito ko",
    copyPageName: ESITO_KO_PAGE,
    processStepName: "esito operazione ko",
    processStepNumber: "2",
    reasonKO,
  });

/** The action of an opened loyalty sheet on the home. */
export function homeBannerShownMap(session: AppSession | undefined, name: string): Record<string, string> {
  return buildPageMap(
    { level1: "home", copyPageName: HOME_PAGE, ...signedInUserFields(session) },
    {
      supplyMultiplicity: "",
      consumptionReductions: "",
      businessSimulation: "",
      actionCode: "",
      nomeBanner: name,
    },
  );
}

/** The main button of the alert banner: a map of its own, without levels 2 and 3 or the KO keys. */
export function alertBannerCtaMap(session: AppSession | undefined, title: string): Record<string, string> {
  return {
    server: "app nativa",
    language: "it",
    level1: "home",
    copyPageName: HOME_PAGE,
    previousPageName: "",
    ...signedInUserFields(session),
    processType: "comunicazioni",
    processSubType: "web",
    processName: "loyalty coupon",
    processVersion: "",
    processStepName: "ingaggio da banner",
    processStepNumber: "0-banner",
    processEngagement: HOME_PAGE,
    nomeBanner: title,
  };
}

/** The join button of the invitation. */
export function invitationJoinMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap(
    {
      level1: "home",
      copyPageName: HOME_PAGE,
      ...signedInUserFields(session),
      processType: "dispositiva",
      processSubType: "salesforce",
      processName: "iscrizione loyalty",
      processStepName: "ingaggio da banner",
      processStepNumber: "0-banner",
      processEngagement: HOME_PAGE,
    },
    { nomeBanner: "" },
  );
}
