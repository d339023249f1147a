/** A plain, possibly dotted, JavaScript identifier: `answer`, `window.app.onDone`. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/**
 * The function a page named in `funcOK` / `funcKO`: the text before its "(" (the pages send
 * "name(...)" or "name"). Only a plain dotted identifier is accepted; anything else (code, quotes,
 * brackets) gives undefined and no answer is sent.
 */
export function callbackNameOf(func: string | undefined): string | undefined {
  if (!func) return undefined;
  const open = func.indexOf("(");
  const name = (open >= 0 ? func.slice(0, open) : func).trim();
  if (open >= 0 && !func.trimEnd().endsWith(")")) return undefined;
  return CALLBACK_NAME.test(name) ? name : undefined;
}

/**
 * The script that answers a page that can be scripted: the named function called with the
 * answer as one string argument, encoded as a JSON string literal so that no answer can break out
 * of it.
 */
export function callbackScript(func: string | undefined, answer: string): string | undefined {
  const name = callbackNameOf(func);
  return name === undefined ? undefined : `${name}(${JSON.stringify(answer)});`;
}

/** The message that answers a page in a browser frame, which runs the callback itself. */
export interface BridgeCallbackMessage {
  readonly type: "lumo-bridge-callback";
  readonly callback: string;
  readonly argument: string;
}

export function callbackMessage(func: string | undefined, answer: string): BridgeCallbackMessage | undefined {
  const name = callbackNameOf(func);
  return name === undefined ? undefined : { type: "lumo-bridge-callback", callback: name, argument: answer };
}

/**
 * A coordinate as the pages read it: the shortest text that reads back as the same number, always
 * with a fractional part (45 is written 45.0, as the pages parse a decimal).
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The location answer the pages expect. */
export function locationAnswer(latitude: number, longitude: number): string {
  return `{Lat: ${coordinateText(latitude)}; Long: ${coordinateText(longitude)}}`;
}
