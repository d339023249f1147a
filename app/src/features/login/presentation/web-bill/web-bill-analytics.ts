import { trackAction, trackState } from "../../../../core/analytics/analytics";

export const webBillAdvantagesPageName = "app:ita:pre-login:autenticazione forte:vantaggi bolletta web";
const webBillOfferPageName = "app:ita:pre-login:autenticazione forte:bolletta web";

/** The page view of the web-bill advantages, sent on every build. */
export function trackWebBillAdvantagesPage(): void {
  trackState(webBillAdvantagesPageName, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "autenticazione forte",
    level3: "vantaggi bolletta web",
    copyPageName: webBillAdvantagesPageName,
    userStatus: "not logged",
    processType: "dispositiva",
    processEngagement: "app:ita:pre-login:landing",
  });
}

/** The offer sheet's link to the advantages. */
export function trackWebBillInfoLink(): void {
  const name = "autenticazione forte esito ok";
  trackAction(name, name, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "autenticazione forte",
    level3: "bolletta web",
    copyPageName: webBillOfferPageName,
    userStatus: "not logged",
    processType: "dispositiva",
    processName: "autenticazione forte",
    processStepName: "esito operazione ok",
    processStepNumber: "3",
    processEngagement: "app:ita:pre-login:landing",
  });
}
