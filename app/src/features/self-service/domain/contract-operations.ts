import type { SalesForceDispositive } from "../../../core/core-data/core-repository";

/**
 * The contract operations by position, as the back end's tables index them: positions 0, 2, 4, 7
 * and 8 have no operation of their own (no page opens them), but their process codes and outcome
 * rows still stand at those places.
 */
const processCodes = [
  "AUTOLETTURA",
  "MMP",
  "BOLLETTAWEB",
  "CONTATTI",
  "MGM",
  "RETTIFICA",
  "RATEIZZA",
  "RICEVUTAWEB",
  "MOGE",
  "CONSENSI",
  "MODINDFATT",
  "MODIFICAPOTENZA",
  "CESSAZIONE",
  "DIRITTOPORTABILITA",
] as const;

const positions: Readonly<Record<string, number>> = {
  modPagamento: 1,
  contatti: 3,
  rettifica: 5,
  rateizza: 6,
  consensi: 9,
  modificaIndirizzoFattura: 10,
  modificapotenza: 11,
  distattivazione: 12,
  portabilityRight: 13,
  unknown: 14,
};

/** The operation's position in the back end's tables. */
export function positionOf(operation: SalesForceDispositive): number {
  return positions[operation.name] ?? positions.unknown ?? 14;
}

/** The process code of a position (undefined from 14 on). */
export function processCodeOfPosition(position: number): string | undefined {
  return processCodes[position];
}

/** The operation's process code: "CESSAZIONE" for the deactivation; none for `unknown`. */
export function processCodeOf(operation: SalesForceDispositive): string | undefined {
  return processCodeOfPosition(positionOf(operation));
}

/** One server property. */
export interface ServerProperty {
  readonly chiave: string;
  readonly valore: string;
}

/** The five properties one operation's page is built from. */
export interface SalesForceProcessProperties {
  readonly dtmJsPath: string;
  readonly environment: string;
  readonly createComponent: string;
  readonly component: string;
  readonly appName: string;
}

/**
 * The operation's five properties, keys compared without regard to case; none when the operation
 * has no process code or any of the five is missing. The environment key keeps the back end's
 * spelling ("ENVIRONEMENT").
 */
export function findProcessProperties(
  properties: readonly ServerProperty[],
  operation: SalesForceDispositive,
): SalesForceProcessProperties | undefined {
  const code = processCodeOf(operation);
  if (code === undefined) return undefined;
  const lower = code.toLowerCase();
  const candidates = properties.filter((p) => {
    const key = p.chiave.toLowerCase();
    return key.includes(lower) || key.includes("dtm_js_path");
  });
  if (candidates.length === 0) return undefined;
  const find = (key: string) => candidates.find((p) => p.chiave.toLowerCase() === key.toLowerCase());
  const found = [
    find("DTM_JS_PATH"),
    find(`${code}_ENVIRONEMENT`),
    find(`${code}_CREATECOMPONENT`),
    find(`${code}_COMPONENT`),
    find(`${code}_APPNAME`),
  ];
  if (found.some((p) => p === undefined)) return undefined;
  const [dtm, environment, createComponent, component, appName] = found.map((p) => p?.valore ?? "");
  return {
    dtmJsPath: dtm ?? "",
    environment: environment ?? "",
    createComponent: createComponent ?? "",
    component: component ?? "",
    appName: appName ?? "",
  };
}

/** The operation's page: the HTML template with the process properties written in, in this order. */
export function applyHtmlTemplate(html: string | undefined, properties: SalesForceProcessProperties): string {
  if (!html) return "";
  return html
    .replaceAll("##TAG_DTM##", properties.dtmJsPath)
    .replaceAll("##TAG_APP_NAME##", properties.appName)
    .replaceAll("##TAG_COMPONENT##", properties.component)
    .replaceAll("##TAG_ENVIROMENT##", properties.environment)
    .replaceAll("##TAG_CREATE_COMPONENT##", properties.createComponent)
    .replaceAll("##TAG_LOAD_COMPLETED##", "")
    .replaceAll("var app", "debugger;var app")
    .replaceAll("##TAG_SRC##", "<script>\n    </script>");
}

/** What the page of one operation is built from. */
export interface SalesForcePageData {
  readonly idAsset: string;
  readonly email: string;
  readonly html: string;
  readonly operation: SalesForceDispositive;
  readonly processProperties: SalesForceProcessProperties;
  readonly tokenSfdc?: string;
  readonly accountId?: string;
  readonly contactId?: string;
  readonly emailAnag?: string;
  readonly mobile?: string;
  readonly tipoOperazione?: string;
  readonly idProcesso: string;
  readonly visitorId?: string;
}

type Member = "fornitura" | "tipoOp" | "idReferente" | "emailAnag" | "cellAnag" | "trackingModel";

/** The further members and the tracking numbers (pageName, Action, SectionLevel) of each operation. */
const operationParameters: Partial<
  Record<string, { members: readonly Member[]; tracking: readonly [number, number, number] }>
> = {
  modPagamento: { members: ["fornitura", "tipoOp", "idReferente", "trackingModel"], tracking: [1, 1, 3] },
  contatti: { members: ["emailAnag", "cellAnag", "idReferente", "trackingModel"], tracking: [0, 0, 1] },
  rettifica: { members: ["fornitura", "trackingModel"], tracking: [7, 10, 3] },
  rateizza: { members: ["fornitura", "trackingModel"], tracking: [8, 10, 3] },
  consensi: { members: ["emailAnag", "cellAnag", "idReferente", "trackingModel"], tracking: [11, 17, 1] },
  modificaIndirizzoFattura: {
    members: ["idReferente", "cellAnag", "fornitura", "trackingModel"],
    tracking: [12, 10, 3],
  },
  modificapotenza: {
    members: ["idReferente", "cellAnag", "fornitura", "trackingModel"],
    tracking: [13, 10, 3],
  },
  distattivazione: { members: ["idReferente", "cellAnag", "trackingModel"], tracking: [14, 10, 3] },
  portabilityRight: { members: ["idReferente", "fornitura", "trackingModel"], tracking: [15, 18, 4] },
};

export type ContainerParameters = Readonly<
  Record<string, string | Readonly<Record<string, string | number>>>
>;

/**
 * The parameters the operation's page reads (`strApp`): the Salesforce token, the user, the
 * process, then the operation's own members; a member without a value is left out.
 */
export function buildContainerParameters(data: SalesForcePageData): ContainerParameters {
  const out: Record<string, string | Readonly<Record<string, string | number>>> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  put("TokenSFDC", data.tokenSfdc);
  put("idUtente", data.accountId);
  put("idProcesso", data.idProcesso);
  put("emailUtente", data.email);
  put("VisitorId", data.visitorId);
  const own = operationParameters[data.operation.name];
  if (!own) return out;
  for (const member of own.members) {
    if (member === "trackingModel") {
      const [pageName, action, section] = own.tracking;
      out.trackingModel = { pageName, ProvisionType: "", Action: action, SectionLevel: section };
    } else if (member === "fornitura") put("fornitura", data.idAsset);
    else if (member === "tipoOp") put("tipoOp", data.tipoOperazione);
    else if (member === "idReferente") put("idReferente", data.contactId);
    else if (member === "emailAnag") put("emailAnag", data.emailAnag);
    else put("cellAnag", data.mobile);
  }
  return out;
}

/** The parameters as the remote log may carry them: never the Salesforce token. */
export function loggableParameters(parameters: ContainerParameters): string {
  const { TokenSFDC: _token, ...rest } = parameters;
  return JSON.stringify(rest);
}

/**
 * A JavaScript literal of `value` for a script run in a page: JSON, with the two line separators
 * that JSON allows in strings and older script engines do not written as escapes.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replaceAll("\u2028", "\\u2028").replaceAll("\u2029", "\\u2029");
}

/** The time-track line of the remote log; a missing value prints as "null". */
export function timeTrackLine(
  idProcesso: string | undefined,
  nomeProcesso: string | undefined,
  phase: string,
  millis: number,
): string {
  return `processId[{${idProcesso ?? "null"}}] dispositive[{${nomeProcesso ?? "null"}}] phase[{SFDCPhase.${phase}}] millis[{${millis}}]`;
}

/** The tag manager's channel of a process code. */
export function dtmChannelOf(code: string | undefined): string {
  switch (code) {
    case "AUTOLETTURA":
    case "BOLLETTAWEB":
    case "MMP":
    case "RICEVUTAWEB":
    case "MODINDFATT":
    case "MODIFICAPOTENZA":
      return "forniture";
    case "CONTATTI":
    case "CESSAZIONE":
      return "account";
    case "MGM":
      return "novita";
    default:
      return "non previsto";
  }
}

/** The tag manager's page name: channel, supply when there is one, the two levels; no trailing ":". */
export function dtmPageName(
  channel: string,
  levels: { readonly LIVELLO2?: string; readonly LIVELLO3?: string; readonly FORNITURA?: string },
): string {
  const l2 = levels.LIVELLO2 ?? "null";
  const l3 = levels.LIVELLO3 ?? "null";
  const name = levels.FORNITURA ? `${channel}:${levels.FORNITURA}:${l2}:${l3}` : `${channel}:${l2}:${l3}`;
  return name.endsWith(":") ? name.slice(0, -1) : name;
}

/** A name safe for a file from a name the page gave: its last path part, plain characters only. */
export function safeFileName(name: string, fallback = "download.csv"): string {
  const last = name.split(/[\\/]/).at(-1) ?? "";
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, "_");
  // No name of its own, or a hidden file: the page's file gets the fallback name.
  return cleaned === "" || cleaned.startsWith(".") ? fallback : cleaned.slice(0, 120);
}
