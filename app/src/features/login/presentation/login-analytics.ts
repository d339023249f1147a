/*
 * Builds the analytics payloads of the login area and sends them through trackAction or, for the
 * web bill's failure page, trackState. There are two families of payload: process events with
 * dotted keys, which share processFrame, and page maps with flat keys, of which the
 * strong-authentication ones share strongAuthFrame. Each function spreads its frame first and adds
 * its own keys after it, so the key order stays fixed. Nothing is kept between calls; the web bill
 * event alone reads the session, for the user's fields.
 */
import { trackAction, trackingUserTypeIfLogged, trackState } from "../../../core/analytics/analytics";
import { signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { AppSession } from "../../../core/session/app-session";
import { LoginInvalidCredentialsFailure, LoginNotEnabledFailure } from "../domain/login-failures";

/**
 * Inside this module the name hides the built-in Map: these are plain objects, whose string keys
 * keep the order in which they are written.
 */
type Map = Record<string, string>;

/** The frame of the login area's process events, keys in the order the analytics suite reads them. */
function processFrame(
  event: string,
  processName: string,
  isOneStepProcess: string,
  processStep: string,
  processStepName: string,
): Map {
  return {
    tier: "tier0",
    event,
    "globalInfo.digitalProperty": "app",
    "globalInfo.country": "italy",
    "process.processGeneralInfo.processName": processName,
    "process.processGeneralInfo.processType": "transactional",
    "process.processGeneralInfo.processSubType": "uid",
    "process.processGeneralInfo.isOneStepProcess": isOneStepProcess,
    "process.processStateInfo.processStep": processStep,
    "process.processStateInfo.processStepName": processStepName,
  };
}

/**
 * Holds just the three keys that differ for recovery; the empty strings are sent as values, so the
 * keys must stay present.
 */
export function recoveryAnalyticsMap(): Map {
  return { previousPageName: "", processSubType: "heroku", processEngagement: "" };
}

/**
 * The second argument, the page name, is empty because a process event belongs to no page.
 */
export function trackPasswordRecoveryStart(): void {
  trackAction(
    "process-start",
    "",
    processFrame("process-start", "password recovery", "false", "start", "inserimento dati"),
  );
}

export function trackUsernameRecoveryStart(): void {
  trackAction(
    "process-start",
    "",
    processFrame("process-start", "user recovery", "false", "start", "inserimento dati"),
  );
}

/**
 * Comparing constructors rejects subclasses, which instanceof would accept. A kind that carries a
 * networkFailure is rejected too, so a transport error is not described as wrong credentials.
 */
const isKind = (kind: FailureKind, Kind: new () => FailureKind) =>
  kind.constructor === Kind && kind.networkFailure === undefined;

/**
 * The message comes from the failure's class, not from errorCode, which is passed on unchanged. A
 * kind that is neither of the two known ones gives an empty message.
 */
export function trackLoginKoStep(errorCode: string, kind: FailureKind): void {
  const message = isKind(kind, LoginInvalidCredentialsFailure)
    ? "credenziali fornite non valide"
    : isKind(kind, LoginNotEnabledFailure)
      ? "cliente non abilitato all’utilizzo dell’app"
      : "";
  trackAction("process-stepKO", "", {
    ...processFrame("process-stepKO", "login", "true", "stepKO", "Login non riuscito."),
    "process.processKoInfo.httpEndpointStatus": "httpendpointresponsestatus",
    "process.processKoInfo.endpointErrorCode": errorCode,
    "process.processKoInfo.errorMessage": message,
  });
}

/**
 * Unlike the process event, this map gives a reason for invalid credentials only; a customer who
 * is not enabled gets "" here.
 */
export function loginKoPageMap(errorCode: string, kind: FailureKind): Map {
  return {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "login",
    level3: "esito ko",
    copyPageName: "app:ita:pre-login:landing",
    userStatus: "not logged",
    processType: "dispositiva",
    processSubType: "heroku",
    processName: "login",
    processVersion: "credenziali",
    processStepName: "esito operazione ko",
    processStepNumber: "0",
    processEngagement: "app:ita:pre-login:landing",
    reasonKO: isKind(kind, LoginInvalidCredentialsFailure) ? "credenziali fornite non valide" : "",
    codeKO: errorCode,
  };
}

/**
 * The page name appears twice, as the argument and as copyPageName, and the two must stay equal.
 * It also differs from the landing page's name used for previousPageName, which contains "ita".
 */
export function trackLoginRedirectSite(): void {
  trackAction("redirect sito", "app:pre-login:login:esito ko", {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "login",
    level3: "esito ko",
    copyPageName: "app:pre-login:login:esito ko",
    previousPageName: "app:ita:pre-login:landing",
    processType: "other",
    processName: "login",
    processVersion: "credenziali",
    processStepName: "esito operazione ko",
    processStepNumber: "0",
    processEngagement: "app:ita:pre-login:landing",
    reasonKO: "cliente non abilitato all'utilizzo dell'app",
  });
}

/**
 * The two flags are independent: biometric chooses loginType and silent chooses loginNature, so a
 * biometric login that is not silent is sent as "biometrico" with "strong".
 */
export function trackLoginStepOk(
  userUpn: string,
  lumoId: string,
  userType: string,
  silent: boolean,
  biometric: boolean,
): void {
  trackAction("process-stepOK", "", {
    ...processFrame("process-stepOK", "login", "true", "stepOK", "Login avvenuto con successo."),
    "process.processSpecificInfo.lumouniqueid": lumoId,
    "process.processSpecificInfo.profileType": "privato",
    "process.processSpecificInfo.userUpn": userUpn,
    "process.processSpecificInfo.loginUserType": userType,
    "process.processSpecificInfo.loginType": biometric ? "biometrico" : "credenziali",
    "process.processSpecificInfo.loginNature": silent ? "silent" : "strong",
  });
}

/**
 * Shared by the argument and the copyPageName of both outcomes, so they cannot drift apart.
 */
const strongAuthPage = "app:ita:pre-login:autenticazione forte:inserimento dati";

function strongAuthFrame(): Map {
  return {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "autenticazione forte",
    level3: "inserimento dati",
    copyPageName: strongAuthPage,
    userStatus: "not logged",
    processType: "dispositiva",
    processName: "autenticazione forte",
  };
}

export function trackStrongAuthOk(): void {
  trackAction("autenticazione forte esito ok", strongAuthPage, {
    ...strongAuthFrame(),
    processStepName: "esito operazione ok",
    processStepNumber: "3",
    processEngagement: "app:ita:pre-login:landing",
  });
}

/**
 * Only null and undefined are replaced by "", so the map holds strings throughout, as its type
 * requires.
 */
export function trackStrongAuthKo(failure: BaseFailure): void {
  trackAction("autenticazione forte esito ko", strongAuthPage, {
    ...strongAuthFrame(),
    processStepName: "esito operazione ko",
    processStepNumber: "3",
    processEngagement: "app:ita:pre-login:landing",
    reasonKO: failure.errorDescription ?? "",
    codeKO: failure.errorCode ?? "",
  });
}

export function trackStrongAuthWebBillKo(reason: string): void {
  const page = "app:ita:pre-login:autenticazione forte:bolletta web:esito ko";
  const session = locator.maybeGet(AppSession);
  // This map carries no CRM key.
  const { userCRM: _noCrmKey, ...user } = signedInUserFields(session);
  // userType is written after the spread, so it wins over a field of the same name in the user's
  // data. Without a session both helpers receive undefined.
  trackState(page, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "autenticazione forte",
    level3: "bolletta web:esito ko",
    copyPageName: page,
    previousPageName: page,
    ...user,
    userType: trackingUserTypeIfLogged(session),
    processType: "dispositiva",
    processName: "bolletta web",
    processStepName: "esito operazione ko",
    processStepNumber: "1",
    processEngagement: "app:ita:pre-login:autenticazione forte",
    reasonKO: reason,
  });
}
