import { scriptLiteral } from "./contract-operations";
import { encodeSessionForm } from "./session-forms";

/**
 * The scripts and forms of the offers site, the preference pages and the survey page. Every value
 * goes into a script as one JSON literal, so no value can end it early; the text around the
 * literals is the one the pages expect.
 */

/** The offers site's first request: the customer's token and the supply, each key alone when absent. */
export function tiConvieneFormBody(
  accessToken: string | undefined,
  idAsset: string | undefined,
  fornitureBase64: string | undefined,
): Uint8Array {
  return encodeSessionForm([
    ["tokenJwt", accessToken],
    ["idAsset", idAsset],
    ["data", fornitureBase64],
  ]);
}

/** What the preference pages are given to open the customer's session. */
export interface PreferenceCentreSession {
  readonly idAccount: string;
  readonly tokenApp: string;
}

const blanks = (count: number) => " ".repeat(count);

/**
 * The script a preference page runs after each load: the session object, then the page's call.
 * 16 blanks and a tab open the first line, 18 blanks the others and the end.
 */
export function preferenceCenterScript(session: PreferenceCentreSession): string {
  const obj = scriptLiteral({ idAccount: session.idAccount, tokenApp: session.tokenApp });
  return [
    `${blanks(16)}\tlet obj = ${obj};`,
    `${blanks(18)}preferenceCenterIframeObj.appPreferenceCenterCall(obj);`,
    `${blanks(18)}console.log("call preferenceCenterIframeObj.appPreferenceCenterCall(obj)");`,
    blanks(18),
  ].join("\n");
}

/** The message a preference page in a browser frame (which cannot be scripted) gets instead. */
export interface PreferenceCentreMessage extends PreferenceCentreSession {
  readonly type: "appPreferenceCenterCall";
}

export function preferenceCentreMessage(session: PreferenceCentreSession): PreferenceCentreMessage {
  return { type: "appPreferenceCenterCall", idAccount: session.idAccount, tokenApp: session.tokenApp };
}

/** The survey page's commands on its channel, compared exactly. */
export type VocCommand = "load_survey" | "close_page" | "ignored";

export function vocCommandOf(text: string): VocCommand {
  return text === "load_survey" || text === "close_page" ? text : "ignored";
}

/** The script that hands the customer's survey hash to the survey page. */
export function vocHashScript(hash: string): string {
  return `let hashApp = ${scriptLiteral(hash)}; vocUtility.accountIdApp(hashApp);`;
}

/** What a survey page in a browser frame gets in place of the hash script. */
export interface VocHashMessage {
  readonly type: "lumo-voc-account";
  readonly hash: string;
}

export function vocHashMessage(hash: string): VocHashMessage {
  return { type: "lumo-voc-account", hash };
}
