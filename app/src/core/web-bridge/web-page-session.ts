import type { AppSession } from "../session/app-session";
import {
  type AssetLoader,
  BRIDGE_SCRIPT_ASSET,
  loadPackagedAsset,
  withBridgeChannel,
} from "./chat-bridge-script";

/**
 * The web pages of the store and loyalty areas: their channels, the session form posted as each
 * page's first request, the bridge script each gets, the names of the files they hand over, and
 * which addresses may receive the customer's session.
 */

/** The channel of each web page of the store and loyalty areas. */
export const WebPageChannel = {
  loyalty: "loyaltyWebview",
  store: "storeWebview",
  storeInternal: "storeInternalWebview",
} as const;
export type WebPageChannel = (typeof WebPageChannel)[keyof typeof WebPageChannel];

/** A payload value as the pages receive it: every value becomes text, a missing one none. */
export type FormPayload = Readonly<Record<string, string | boolean | number | null | undefined>>;

/**
 * The form body of a page's first request: the pairs in the payload's order, encoded as a URL
 * query ("+", "/" and "=" of base64 values percent-encoded, blanks as "+"), booleans as
 * "true"/"false", a missing value as the bare key with "=". An empty payload gives an empty body.
 */
export function encodeFormPostBody(payload: FormPayload): Uint8Array {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(payload)) {
    form.append(key, value === undefined || value === null ? "" : String(value));
  }
  return new TextEncoder().encode(form.toString());
}

const scripts = new Map<string, Promise<string>>();

/**
 * The bridge script with the page's channel written in. The packaged script is read once per
 * process; a failed read is forgotten so the next page tries again.
 */
export function loadBridgeScript(channel: string, load: AssetLoader = loadPackagedAsset): Promise<string> {
  let script = scripts.get(BRIDGE_SCRIPT_ASSET);
  if (!script) {
    script = load(BRIDGE_SCRIPT_ASSET);
    scripts.set(BRIDGE_SCRIPT_ASSET, script);
    script.catch(() => scripts.delete(BRIDGE_SCRIPT_ASSET));
  }
  return script.then((text) => withBridgeChannel(text, channel));
}

/** Tests only: forgets the packaged script read so far. */
export function forgetBridgeScript(): void {
  scripts.clear();
}

/** The name a PDF a page links to is saved under. */
export function pdfDownloadFileName(now: () => number = Date.now): string {
  return `regulation_lumo_${now()}.pdf`;
}

/** The name a picture a page hands over (a coupon) is saved under. */
export function imageDownloadFileName(now: () => number = Date.now): string {
  return `IMG_${now()}.jpg`;
}

/** The bill's details the fibre-voice page is opened with. */
export interface ReceiptRequest {
  readonly token?: string;
  readonly Numerofattura: string;
  readonly Businesspartner: string;
  readonly Contractaccount: string;
  readonly Numerocliente: string;
  readonly USER_UPN: string;
  readonly Indirizzofornitura: string;
}

/** The fibre-voice page's form: the session's token (else the model's), the bill's details, the session id. */
export function receiptWebViewPayload(
  model: ReceiptRequest,
  session: Pick<AppSession, "accessToken" | "sessionId">,
): FormPayload {
  return {
    tokenJwt: session.accessToken ?? model.token,
    Numerofattura: model.Numerofattura,
    Businesspartner: model.Businesspartner,
    Contractaccount: model.Contractaccount,
    Numerocliente: model.Numerocliente,
    USER_UPN: model.USER_UPN,
    Indirizzofornitura: model.Indirizzofornitura,
    SID: session.sessionId,
  };
}

const loopbackHosts: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the customer's session (token, session id, identifiers) may be posted to the address:
 * only an https page on one of the allowed origins. Plain http passes only for a loopback host,
 * which never leaves this machine (the local demo). Anything else opens without the session.
 */
export function maySendSession(address: string | undefined, allowedOrigins: readonly string[]): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && loopbackHosts.has(url.hostname));
  return secure && allowedOrigins.includes(url.origin);
}

/** The origin of an address, or undefined when it is none. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address.trim()).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The partner hosts of this build, comma-separated (`VITE_TRUSTED_WEB_ORIGINS`). */
function partnerOrigins(): string[] {
  const env: Record<string, unknown> = import.meta.env ?? {};
  const raw = env.VITE_TRUSTED_WEB_ORIGINS;
  return typeof raw === "string" ? raw.split(",").map((origin) => origin.trim()) : [];
}

/**
 * The origins whose pages may talk to the store and loyalty web views and receive the session:
 * the store's (`storeEndpoint.url`), the loyalty area's (`baseUrl`, `initialUrl`) and the
 * build's partner hosts. The app's own origin is not among them.
 */
export function webPageOrigins(
  session: Pick<AppSession, "remoteConfig"> | undefined,
  partners: readonly string[] = partnerOrigins(),
): readonly string[] {
  const settings = session?.remoteConfig?.appConfigConfiguration;
  const addresses = [
    settings?.storeEndpoint?.url,
    settings?.loyaltyWebView?.baseUrl,
    settings?.loyaltyWebView?.initialUrl,
    ...partners,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address ?? undefined);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Brings the focused field of the loyalty web app into view (above the keyboard) after each load. */
export const scrollIntoViewScript =
  "(function(){var f=document.activeElement;if(f&&f!==document.body&&f.scrollIntoView)f.scrollIntoView({block:'center'});})();";

/**
 * What a page in a browser frame gets in place of an injected script (a frame of another origin
 * cannot be scripted): the name of the script, which the page runs itself.
 */
export interface WebPageScriptMessage {
  readonly type: "lumo-web-page-script";
  readonly script: "bridge" | "scrollIntoView";
  readonly channel: string;
}

export function webPageScriptMessage(
  script: WebPageScriptMessage["script"],
  channel: string,
): WebPageScriptMessage {
  return { type: "lumo-web-page-script", script, channel };
}
