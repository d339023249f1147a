import { trackAction, trackingUserTypeIfLogged, trackState } from "../../../../core/analytics/analytics";
import type { AppSession } from "../../../../core/session/app-session";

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

const strongAuthDataPageName = "app:ita:pre-login:autenticazione forte:inserimento dati";

/** The first keys of the web bill's events after strong authentication, in their order. */
function offerFrame(level3: string, copyPageName: string): Record<string, string> {
  return {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "autenticazione forte",
    level3,
    copyPageName,
  };
}

/** The signed-in user's keys of the offer's two events: his UPN, his Lumo id and his kind. */
function offerUserFields(session: AppSession | undefined): Record<string, string> {
  return {
    userStatus: "logged",
    userUPN: session?.user?.upn ?? "",
    userUniqueID: session?.user?.lumoId ?? "",
    userType: trackingUserTypeIfLogged(session),
  };
}

/** The web-bill process starts where strong authentication left off: sent as the offer opens. */
export function trackWebBillStrongAuthStart(session: AppSession | undefined): void {
  trackAction("inizio processo", strongAuthDataPageName, {
    ...offerFrame("inserimento dati", strongAuthDataPageName),
    previousPageName: strongAuthDataPageName,
    ...offerUserFields(session),
    processSubType: "heroku",
    processType: "dispositiva",
    processName: "bolletta web",
    processStepName: "click inizio",
    processStepNumber: "0",
    processEngagement: "app:ita:pre-login:autenticazione forte",
  });
}

/** The page view of the web-bill offer, right after its process start. */
export function trackWebBillStrongAuthLanding(session: AppSession | undefined): void {
  trackState(webBillOfferPageName, {
    ...offerFrame("bolletta web", webBillOfferPageName),
    previousPageName: strongAuthDataPageName,
    ...offerUserFields(session),
    processType: "dispositiva",
    processName: "bollettaWeb",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    processEngagement: "app:ita:pre-login:autenticazione forte",
  });
}
