import type { ChatPageParams, ChatSession } from "../../../core/session/chat-session";
import type { DeviceInfo } from "../../../core/session/device-info";

// The forms the support, chat and VoIP pages are opened with, and the user information handed to
// the VoIP page. Field names, their order and the encoding are what the remote pages read.

/** A form value: a text, a flag ("true"/"false"), or absent (the key is sent alone). */
export type FormValue = string | boolean | undefined;

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyMap<string, FormValue>;

/** One key or value as a form field: UTF-8, a blank as "+", everything but A-Z a-z 0-9 * - . _ encoded. */
function formComponent(text: string): string {
  return new URLSearchParams({ v: text }).toString().slice(2);
}

/**
 * The form body: the fields in order joined by "&", each "key=value" (a flag as its text), a field
 * without a value as its key alone. Plain ASCII after encoding, one byte a character; an empty map
 * gives an empty body.
 */
export function encodeFormBody(fields: FormFields): Uint8Array {
  const parts: string[] = [];
  for (const [key, value] of fields) {
    parts.push(
      value === undefined ? formComponent(key) : `${formComponent(key)}=${formComponent(String(value))}`,
    );
  }
  return new TextEncoder().encode(parts.join("&"));
}

/**
 * The first name as the support page shows it: each blank-separated word with a capital first
 * letter and the rest small; past 19 characters the first 17 and "...".
 */
export function supportDisplayName(firstName: string | undefined): string {
  if (!firstName) return "";
  const titled = firstName
    .split(" ")
    .map((word) => (word === "" ? word : word[0]?.toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
  return titled.length > 19 ? `${titled.slice(0, 17)}...` : titled;
}

/** The support page's form: whether the user is signed in and the first name to greet. */
export function buildSupportFormBody(isUserLogged: boolean, firstName: string | undefined): Uint8Array {
  return encodeFormBody(
    new Map([
      ["typology", isUserLogged ? "postlogin" : "prelogin"],
      ["name", supportDisplayName(firstName)],
    ]),
  );
}

/** What the chat form reads of the session and the device. */
export interface ChatFormInputs {
  readonly accessToken?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly chatSession?: ChatSession;
  readonly sessionId: string;
  readonly appVersion: string;
  readonly userUPN?: string;
  readonly channelKey: string;
  readonly device: Pick<DeviceInfo, "model" | "deviceId">;
  /** A new UUID v4 for every post. */
  readonly newTid: () => string;
}

/** The model's letters, digits and blanks only, as the provider takes a device name. */
export const deviceNameOf = (model: string): string => model.replace(/[^A-Za-z0-9 ]/g, "");

/** The chat page's form, field by field in the provider's order. */
export function buildChatParameters(params: ChatPageParams, inputs: ChatFormInputs): FormFields {
  const prelogin = inputs.accessToken === undefined || inputs.accessToken === "";
  const chat = inputs.chatSession;
  return new Map<string, FormValue>([
    ["sorgente", prelogin ? "App_pre_login" : "App_post_login"],
    ["token", prelogin ? undefined : inputs.accessToken],
    ["firstname", inputs.firstName],
    ["lastname", inputs.lastName],
    ["chatId", chat?.chatId],
    ["userId", chat?.userId],
    ["alias", chat?.alias ?? ""],
    ["secureKey", chat?.secureKey],
    ["idGenesys", chat?.idGenesys],
    ["tid", inputs.newTid()],
    ["sid", inputs.sessionId],
    ["NOME_DISPOSITIVO", deviceNameOf(inputs.device.model)],
    ["OS_MOBILE", "android"],
    ["OS", "ANDROID"],
    ["userUPN", inputs.userUPN],
    ["APP", "ChannelKey"],
    ["APP_VER", inputs.appVersion],
    ["ID_DISPOSITIVO", inputs.device.deviceId],
    ["CHANNELKEY", inputs.channelKey],
    ["APP_SEZIONE", "SUPPORTO"],
    ["SOGLIA_OVF", params.overflowThreshold],
    ["sourceChannel", "APP"],
    ["subject", ""],
    ["userData[VAG]", params.vag],
    ["userData[VAC]", undefined],
    ["userData[URL_PagWeb_Orig]", prelogin ? "supporto_prelogin" : "supporto_postlogin"],
    ["vag", params.vag],
    ["agentsAvailability", params.agentsAvailability],
    ["ewt", params.ewt],
    ["sessionId", params.sessionId],
    ["flagVa", params.flagVa === true ? "Y" : "N"],
    ["flagRiconosciuto", prelogin ? "N" : "Y"],
    ["segmento", params.segmento],
    ["area", prelogin ? "Prelogin App" : "Postlogin App"],
    ["tipologiaChat", chat?.tipologiaChat ?? "Gestionale"],
    ["intent", ""],
    ["appfulldigital", true],
    ["idGenesysDisp", params.idGenesys],
  ]);
}

/** The VoIP page's form: `app`, and the token as `crypt` once signed in. */
export function buildVoipFormBody(accessToken: string | undefined): Uint8Array {
  const fields = new Map<string, FormValue>([["app", "true"]]);
  if (accessToken) fields.set("crypt", accessToken);
  return encodeFormBody(fields);
}

export interface VoipUserInfoInputs {
  readonly logged: boolean;
  readonly device: Pick<DeviceInfo, "model" | "os" | "osVersion">;
  readonly screen: { readonly width: number; readonly height: number };
  readonly appVersion?: string;
  readonly configVersion?: number;
  readonly sectionIdPreLogin?: string;
  readonly sectionIdPostLogin?: string;
}

/** The user information the VoIP page's library takes, keys in the provider's order. */
export function buildVoipUserInfo(inputs: VoipUserInfoInputs): Readonly<Record<string, string>> {
  const info: Record<string, string> = {
    serviceName: inputs.logged ? "Voip Gestionale" : "App prelogin",
    tipologia_so: inputs.device.os,
    modello_device: inputs.device.model,
    risoluzione: `${Math.round(inputs.screen.width)}x${Math.round(inputs.screen.height)}`,
    versione_so: inputs.device.osVersion,
    versione_dispositivo: inputs.appVersion || "NA",
    versione_configurazione_dispositivo:
      inputs.configVersion === undefined ? "NA" : String(inputs.configVersion),
  };
  const section = inputs.logged ? inputs.sectionIdPostLogin : inputs.sectionIdPreLogin;
  if (section) {
    info.urlPage = section;
    info.idSezione = section;
  } else {
    info.urlPage = inputs.logged ? "Voip Gestionale" : "App prelogin";
  }
  return info;
}

/**
 * The script that hands the user information to the page's VoIP library, where the page can be
 * scripted; the object is one JSON literal, so no value can break out of it.
 */
export function buildVoipUserInfoScript(info: Readonly<Record<string, string>>): string {
  const literal = JSON.stringify(info)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
  return ` obj = ${literal}; if(voipUtility != undefined){ voipUtility.mappingJsonSipCall(obj);} else { console.log('voipUtility is undefined')}`;
}

/** A coordinate in its shortest decimal text. */
const coordinate = (value: number): string => String(value);

/**
 * The shop locator's address: its configured page with the query replaced by the platform and app
 * version, the start point when the device gave one, and the full-digital flag.
 */
export function buildFindLumoSpaceLink(
  webViewUrl: string,
  appVersion: string,
  position: { readonly latitude: number; readonly longitude: number } | undefined,
): URL {
  const url = new URL(webViewUrl);
  const query = new URLSearchParams();
  query.set("Os", `ANDROID-${appVersion}`);
  query.set("appVer", appVersion);
  if (position) {
    query.set("startLat", coordinate(position.latitude));
    query.set("startLng", coordinate(position.longitude));
  }
  query.set("appfulldigital", "true");
  url.search = query.toString();
  return url;
}

/**
 * The booking page of a shop: its configured page with the query replaced by the shop, the user's
 * UPN when known, and whether the user is a pure prospect.
 */
export function buildReservationLink(
  bookingUrl: string,
  agencyIdExt: string,
  userUPN: string | undefined,
  prospect: boolean,
): URL {
  const url = new URL(bookingUrl);
  const query = new URLSearchParams();
  query.set("agencyIdExt", agencyIdExt);
  if (userUPN) query.set("userUPN", userUPN);
  query.set("prospect", prospect ? "true" : "false");
  url.search = query.toString();
  return url;
}
