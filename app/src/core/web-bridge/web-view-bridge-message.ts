import { NavigateAction, navigateActionFromWireName } from "../deeplink/navigate-action";
import { logDebug } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { type AppAction, appActionFromWireName } from "./app-action";

/** The fields a page may put in a message's `json` details, with their kinds, in log order. */
const paramFields = {
  extLink: "text",
  intLink: "text",
  testo: "text",
  gameOrientationLandscape: "bool",
  gameUrl: "text",
  url: "text",
  agencyIdExt: "text",
  logData: "texts",
  shareSubject: "text",
  shareMessage: "text",
  shareEmail: "text",
  numeroFornitura: "text",
  chiave: "text",
  netneutrality: "text",
  alias: "text",
  userId: "text",
  secureKey: "text",
  idGenesys: "text",
  chatId: "text",
  tipologiaChat: "text",
  detail: "text",
  type: "text",
  code: "text",
  description: "text",
  emailBody: "text",
  emailSubject: "text",
  emailTo: "text",
} as const;

type ParamKind = (typeof paramFields)[keyof typeof paramFields];
type ValueOf<K extends ParamKind> = K extends "text"
  ? string
  : K extends "bool"
    ? boolean
    : readonly string[];

/** The details of a bridge request; every field optional, `logData` empty when absent. */
export type JSEventParams = {
  readonly [F in keyof typeof paramFields]?: ValueOf<(typeof paramFields)[F]>;
} & {
  readonly logData: readonly string[];
};

/** Fields that carry chat session secrets: never written to a log. */
const SECRET_PARAMS: ReadonlySet<string> = new Set(["secureKey", "userId", "idGenesys", "chatId", "alias"]);

export const emptyJSEventParams: JSEventParams = Object.freeze({
  logData: Object.freeze([]) as readonly string[],
});

class ParamsShapeError extends Error {}

function readParams(value: unknown): JSEventParams {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new ParamsShapeError("not an object");
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = { logData: [] };
  for (const [name, kind] of Object.entries(paramFields)) {
    const field = record[name];
    if (field === undefined || field === null) continue;
    const ok =
      kind === "text"
        ? typeof field === "string"
        : kind === "bool"
          ? typeof field === "boolean"
          : Array.isArray(field) && field.every((item) => typeof item === "string");
    if (!ok) throw new ParamsShapeError(`${name} has the wrong type`);
    out[name] = kind === "texts" ? Object.freeze([...(field as string[])]) : field;
  }
  return Object.freeze(out) as JSEventParams;
}

/** Reads the `json` details; anything but an object of the expected types gives empty details and a report. */
export function parseJSEventParams(json: string | undefined): JSEventParams {
  if (json === undefined) return emptyJSEventParams;
  try {
    return readParams(JSON.parse(json));
  } catch (error) {
    MonitoringService.instance.reportTryCatch(
      `JSEventParams: ${error instanceof Error ? error.message : "parse error"}`,
    );
    logDebug("An error occured while parsing JSEventParams");
    return emptyJSEventParams;
  }
}

/** What a message asks for: an app action, or an in-app navigation (`NavigateAction`). */
export type BridgeAction =
  | { readonly kind: "app"; readonly action: AppAction }
  | { readonly kind: "navigate"; readonly action: NavigateAction };

/**
 * The action of `action` (else `REQUEST_ACTION`): an app action by wire name, else a navigation
 * action by wire name, else the navigation `unknown`.
 */
export function resolveBridgeAction(value: string | undefined): BridgeAction {
  if (value === undefined) return { kind: "navigate", action: NavigateAction.unknown };
  const app = appActionFromWireName(value);
  if (app.name !== "unknown") return { kind: "app", action: app };
  return { kind: "navigate", action: navigateActionFromWireName(value) };
}

/** One message of a web page on the bridge. */
export interface WebViewBridgeMessage {
  readonly funcOK?: string;
  readonly funcKO?: string;
  readonly service?: string;
  readonly url?: string;
  readonly action: BridgeAction;
  readonly payload: JSEventParams;
  readonly json?: string;
}

export class BridgeMessageFormatError extends Error {
  constructor(reason: string) {
    super(`Bridge message refused: ${reason}`);
    this.name = "BridgeMessageFormatError";
  }
}

const optionalText = (record: Record<string, unknown>, key: string): string | undefined => {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new BridgeMessageFormatError(`${key} is not text`);
  return value;
};

/** Reads one message text; throws `BridgeMessageFormatError` when it is not a JSON object. */
export function parseWebViewBridgeMessage(text: string): WebViewBridgeMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BridgeMessageFormatError("not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BridgeMessageFormatError("not a JSON object");
  }
  const record = value as Record<string, unknown>;
  const json = optionalText(record, "json");
  return {
    funcOK: optionalText(record, "funcOK"),
    funcKO: optionalText(record, "funcKO"),
    service: optionalText(record, "service"),
    url: optionalText(record, "url"),
    action: resolveBridgeAction(optionalText(record, "action") ?? optionalText(record, "REQUEST_ACTION")),
    payload: parseJSEventParams(json),
    json,
  };
}

/** The wire name of the resolved action. */
export function bridgeActionName(action: BridgeAction): string {
  return action.action.value;
}

/**
 * The message for a log: its keys with the action's name, and the names (not the values) of the
 * details; chat secrets and the raw details never appear.
 */
export function describeBridgeMessage(message: WebViewBridgeMessage): string {
  const fields = Object.keys(message.payload).filter(
    (key) => key !== "logData" && message.payload[key as keyof JSEventParams] !== undefined,
  );
  const shown = fields.map((key) => (SECRET_PARAMS.has(key) ? `${key}: ***` : key));
  return `WebViewBridgeMessage(action: ${bridgeActionName(message.action)}, service: ${message.service ?? ""}, funcOK: ${message.funcOK !== undefined}, funcKO: ${message.funcKO !== undefined}, url: ${message.url !== undefined}, json: [${shown.join(", ")}])`;
}
