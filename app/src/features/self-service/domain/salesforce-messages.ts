/** The request actions of the container protocol, with their wire texts. */
export const salesForceActions = [
  ["REQUEST_ACTION_ABORT_PROCESS", "abortProcess"],
  ["REQUEST_ACTION_START_LOADING", "startLoading"],
  ["REQUEST_ACTION_STOP_LOADING", "stopLoading"],
  ["REQUEST_ACTION_TRACK_ANALYTICS", "trackAnalytics"],
  ["REQUEST_ACTION_START_PROCESS", "startProcess"],
  ["REQUEST_ACTION_END_PROCESS", "endProcess"],
  ["REQUEST_ACTION_LOG_PROCESS", "logProcess"],
  ["REQUEST_ACTION_SHARE_PROCESS", "shareProcess"],
  ["REQUEST_ACTION_GENCODE_PROCESS", "requestGenMGM"],
  ["REQUEST_ACTION_SHOW_MOGE", "showMoge"],
  ["REQUEST_ACTION_DOWNLOAD_FILE", "DOWNLOAD"],
  ["unknown", "unknown"],
] as const;

/**
 * Derived from the first entry of each row, so adding a row to the table widens this union by
 * itself. It relies on `as const`: without it the names would widen to plain `string`.
 */
export type SalesForceAction = (typeof salesForceActions)[number][0];

/** The action of a wire text, letter case aside; `unknown` for any other text. */
export function parseSalesForceAction(text: string): SalesForceAction {
  // Both sides are lowered because the wire texts mix cases: "download" finds the row of
  // "DOWNLOAD", and "STARTLOADING" the row of "startLoading".
  const wanted = text.toLowerCase();
  // Only the wire text is compared, so "REQUEST_ACTION_START_LOADING" itself matches no row and
  // falls through `?.` and `??` to "unknown".
  return salesForceActions.find(([, wire]) => wire.toLowerCase() === wanted)?.[0] ?? "unknown";
}

/**
 * An optional text here is undefined whether the page left it out or sent null; an empty text
 * stays empty.
 */
export interface SalesForceFlowData {
  readonly ID_PROCESSO: string;
  /**
   * False is kept apart from undefined, which stands for both null and absent.
   */
  readonly MULTIFORNITURA?: boolean;
  readonly NOME_PROCESSO?: string;
  readonly ESITO: string;
  readonly CODICE_ESITO: string;
  readonly DESCRIZIONE_ESITO?: string;
  /** Kept as its text form ("null" when absent). */
  readonly STEP_CURR: string;
  /**
   * Converted like `STEP_CURR`, so the number 1 arrives as "1" and must be compared as text.
   */
  readonly STEP_FINALE: string;
  readonly TIPOLOGIA_ESITO: string;
  readonly CODICE_PROMO?: string;
  readonly NUMERO_UTENTE?: string;
  readonly TIPO_OPERAZIONE?: string;
  readonly FILE?: string;
}

/**
 * Each member may be missing, but the object itself may not: `{}` is accepted, null is refused.
 */
export interface SalesForceTrackingAnalytics {
  readonly LIVELLO2?: string;
  readonly LIVELLO3?: string;
  readonly NOME_DISPOSITIVA?: string;
  readonly AZIONE_TRACK?: string;
  readonly FORNITURA?: string;
  readonly CONSENSO_PRIVACY?: string;
}

/**
 * `REQUEST_ACTION` keeps the text as received, so an unrecognised request can still be told from
 * another one when `action` is "unknown" for both.
 */
export interface SalesForceMessage {
  readonly MESSAGE_TYPE: string;
  readonly REQUEST_ACTION: string;
  readonly action: SalesForceAction;
  readonly FLOW_DATA: SalesForceFlowData;
  readonly TRACKING_ANALYTICS: SalesForceTrackingAnalytics;
}

/**
 * The single error type of the reader. Its reasons name the offending key but never carry its
 * value.
 */
export class SalesForceMessageError extends Error {
  constructor(reason: string) {
    super(`Salesforce message refused: ${reason}`);
    this.name = "SalesForceMessageError";
  }
}

type Json = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function object(record: Json, key: string): Json {
  const value = record[key];
  if (!isObject(value)) throw new SalesForceMessageError(`${key} is not an object`);
  return value;
}

/**
 * An empty text passes; a number, null or an absent key is refused.
 */
function requiredText(record: Json, key: string): string {
  const value = record[key];
  if (typeof value !== "string") throw new SalesForceMessageError(`${key} is missing or not text`);
  return value;
}

/**
 * Leniency covers absence only: null gives undefined, but the number 5 still refuses the message.
 */
function optionalText(record: Json, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new SalesForceMessageError(`${key} is not text`);
  return value;
}

/**
 * Takes what the text readers would refuse: 3 and "3" both give "3", and an object gives its JSON
 * text. A sent text "null" can't be told from an absent value afterwards.
 */
const textForm = (value: unknown): string =>
  value === undefined || value === null ? "null" : typeof value === "string" ? value : JSON.stringify(value);

/**
 * Reads one message of the page ({"0": {"MESSAGE": …}}) by the protocol's strict rules: a missing
 * or mistyped required member, `TRACKING_COGNOS` included, refuses the whole message.
 */
export function readSalesForceMessage(text: string): SalesForceMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Replaces the parser's `SyntaxError`, so callers meet one error type for bad syntax and bad
    // shape alike.
    throw new SalesForceMessageError("not JSON");
  }
  if (!isObject(value)) throw new SalesForceMessageError("not an object");
  // The key "0" must belong to an object: `[{"MESSAGE": {}}]` also has an element 0, but the array
  // is refused just before.
  const message = object(object(value, "0"), "MESSAGE");
  const flow = object(message, "FLOW_DATA");
  const tracking = object(message, "TRACKING_ANALYTICS");
  // Checked but not copied into the result; these reads matter only because they throw.
  const cognos = object(message, "TRACKING_COGNOS");
  for (const key of ["DESCRIZIONE_ESITO_SERVIZIO", "DATA_INIZIO_STEP", "DATA_FINE_STEP"])
    requiredText(cognos, key);
  optionalText(cognos, "FORNITURE");
  // Optional as a whole, yet once present it must hold both ids as text.
  const prospect = message.REGISTRAZIONE_PROSPECT;
  if (prospect !== undefined && prospect !== null) {
    if (!isObject(prospect)) throw new SalesForceMessageError("REGISTRAZIONE_PROSPECT is not an object");
    requiredText(prospect, "CONTACT_ID");
    requiredText(prospect, "ID_ACCOUNT");
  }
  // Checked here because the text helpers can't accept a boolean; the text "true" is refused.
  const multi = flow.MULTIFORNITURA;
  if (multi !== undefined && multi !== null && typeof multi !== "boolean") {
    throw new SalesForceMessageError("MULTIFORNITURA is not a flag");
  }
  const requestAction = requiredText(message, "REQUEST_ACTION");
  // The remaining required and optional members are checked while this literal is built, so a bad
  // one throws before any partial message can be returned.
  return {
    MESSAGE_TYPE: requiredText(message, "MESSAGE_TYPE"),
    REQUEST_ACTION: requestAction,
    action: parseSalesForceAction(requestAction),
    FLOW_DATA: {
      ID_PROCESSO: requiredText(flow, "ID_PROCESSO"),
      MULTIFORNITURA: typeof multi === "boolean" ? multi : undefined,
      NOME_PROCESSO: optionalText(flow, "NOME_PROCESSO"),
      ESITO: requiredText(flow, "ESITO"),
      CODICE_ESITO: requiredText(flow, "CODICE_ESITO"),
      DESCRIZIONE_ESITO: optionalText(flow, "DESCRIZIONE_ESITO"),
      STEP_CURR: textForm(flow.STEP_CURR),
      STEP_FINALE: textForm(flow.STEP_FINALE),
      TIPOLOGIA_ESITO: requiredText(flow, "TIPOLOGIA_ESITO"),
      CODICE_PROMO: optionalText(flow, "CODICE_PROMO"),
      NUMERO_UTENTE: optionalText(flow, "NUMERO_UTENTE"),
      TIPO_OPERAZIONE: optionalText(flow, "TIPO_OPERAZIONE"),
      FILE: optionalText(flow, "FILE"),
    },
    TRACKING_ANALYTICS: {
      LIVELLO2: optionalText(tracking, "LIVELLO2"),
      LIVELLO3: optionalText(tracking, "LIVELLO3"),
      NOME_DISPOSITIVA: optionalText(tracking, "NOME_DISPOSITIVA"),
      AZIONE_TRACK: optionalText(tracking, "AZIONE_TRACK"),
      FORNITURA: optionalText(tracking, "FORNITURA"),
      CONSENSO_PRIVACY: optionalText(tracking, "CONSENSO_PRIVACY"),
    },
  };
}

/** The abort message the app sends the page, byte for byte in the protocol's member order. */
export function abortMessageJson(idProcesso: string): string {
  // The nulls are deliberate: `JSON.stringify` would drop members set to undefined. The steps go
  // out as numbers, and the result isn't readable by `readSalesForceMessage`, which wants the "0"
  // wrapper and a `TRACKING_COGNOS` object.
  return JSON.stringify({
    MESSAGE: {
      MESSAGE_TYPE: "SCBridge",
      REQUEST_ACTION: "abortProcess",
      FLOW_DATA: {
        ID_PROCESSO: idProcesso,
        MULTIFORNITURA: null,
        NOME_PROCESSO: null,
        ESITO: "OK",
        CODICE_ESITO: "0",
        DESCRIZIONE_ESITO: null,
        STEP_CURR: 0,
        STEP_FINALE: 1,
        TIPOLOGIA_ESITO: "funzionale",
        CODICE_PROMO: null,
        NUMERO_UTENTE: null,
        TIPO_OPERAZIONE: null,
        FILE: null,
      },
      TRACKING_ANALYTICS: {
        LIVELLO2: null,
        LIVELLO3: null,
        NOME_DISPOSITIVA: null,
        AZIONE_TRACK: null,
        FORNITURA: null,
        CONSENSO_PRIVACY: null,
      },
      TRACKING_COGNOS: null,
      REGISTRAZIONE_PROSPECT: null,
    },
  });
}
