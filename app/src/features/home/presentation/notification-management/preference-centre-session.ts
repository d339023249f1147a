import { logDebug } from "../../../../core/logging/log";
import { originOf, type WebViewController } from "../../../../platform/web-view/web-view-controller";

/** What the preference-centre page is given to open the customer's session. */
export interface PreferenceCentreSession {
  readonly idAccount: string;
  readonly tokenApp: string;
}

/** The type of the message a preference-centre page in a browser frame receives. */
export const PREFERENCE_CENTRE_CALL = "appPreferenceCenterCall";

/**
 * The fixed script a scriptable web view runs: the session's values go in as JSON literals only,
 * never as script text.
 */
export function preferenceCentreScript(session: PreferenceCentreSession): string {
  const obj = JSON.stringify({ idAccount: session.idAccount, tokenApp: session.tokenApp });
  return `(function () { var obj = ${obj}; preferenceCenterIframeObj.appPreferenceCenterCall(obj); console.log("preference centre session handed over"); })();`;
}

/**
 * Hands the session to the preference-centre page once the web view has loaded a page of the
 * configured origin, and only to that origin: a browser frame gets a message posted with that
 * exact target origin (so a frame that has gone elsewhere receives nothing), a scriptable web
 * view runs the fixed script. Answers whether it was handed over.
 */
export function handOverPreferenceCentreSession(
  controller: WebViewController,
  loadedUrl: string,
  configuredOrigin: string | undefined,
  session: PreferenceCentreSession,
): boolean {
  if (configuredOrigin === undefined || originOf(loadedUrl) !== configuredOrigin) {
    logDebug("The preference centre session is not handed to a page of another origin");
    return false;
  }
  if (controller.canRunScripts) {
    controller.runJavaScript(preferenceCentreScript(session)).catch(() => {
      logDebug("The preference centre session could not be handed over");
    });
    return true;
  }
  return controller.postMessageToPage(
    { type: PREFERENCE_CENTRE_CALL, idAccount: session.idAccount, tokenApp: session.tokenApp },
    configuredOrigin,
  );
}
