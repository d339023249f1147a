/**
 * The back end's envelopes. Requests: `{ data: { appVer, …payload }, gen: { tid, sid, username,
 * keys } }`. Answers: `{ data, status, meta }`, where `status` uses the English keys
 * `{ code, result, description }` on most services and the Italian `{ codice, esito, descrizione }`
 * on a few. HTTP errors carry a flat error body `{ errorCode, errorDescription, result }` (some
 * services name the last member `errorResult`).
 */

export type JsonObject = { [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The five device keys of `gen.keys`, in the order the app sends them. */
export const requestKeyNames = ["APP_VER", "OS", "APP", "ID_DISPOSITIVO", "DEVICE"] as const;

export interface RequestKey {
  readonly key: string;
  readonly value: string;
}

export interface RequestGen {
  readonly tid: string;
  readonly sid: string;
  readonly username: string;
  readonly keys: readonly RequestKey[];
}

export interface EnvelopedRequest {
  /** The payload, `appVer` included. */
  readonly data: JsonObject;
  readonly gen: RequestGen;
}

export type EnvelopeCheck =
  { readonly ok: true; readonly request: EnvelopedRequest } | { readonly ok: false; readonly reason: string };

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** True for a version 4 UUID in the lower-case form `crypto.randomUUID()` gives. */
export function isUuidV4(value: unknown): value is string {
  return typeof value === "string" && uuidV4.test(value);
}

/** Checks a request body the way the real gateway does before any service sees it. */
export function checkEnvelope(body: unknown): EnvelopeCheck {
  const fail = (reason: string): EnvelopeCheck => ({ ok: false, reason });
  if (!isObject(body)) return fail("the body is not a JSON object");
  const { data, gen } = body;
  if (!isObject(data)) return fail("data is missing or not an object");
  if (typeof data.appVer !== "string") return fail("data.appVer is missing or not text");
  if (!isObject(gen)) return fail("gen is missing or not an object");
  if (!isUuidV4(gen.tid)) return fail("gen.tid is not a UUID v4");
  if (typeof gen.sid !== "string" || gen.sid === "") return fail("gen.sid is missing or empty");
  if (typeof gen.username !== "string") return fail("gen.username is missing or not text");
  const { keys } = gen;
  if (!Array.isArray(keys) || keys.length !== requestKeyNames.length) {
    return fail(`gen.keys must hold exactly ${requestKeyNames.join(", ")}`);
  }
  const checked: RequestKey[] = [];
  for (const [index, name] of requestKeyNames.entries()) {
    const entry: unknown = keys[index];
    if (!isObject(entry) || entry.key !== name) {
      return fail(`gen.keys[${index}] must be ${name}`);
    }
    if (typeof entry.value !== "string") return fail(`gen.keys[${index}] (${name}) has no text value`);
    checked.push({ key: name, value: entry.value });
  }
  return {
    ok: true,
    request: { data, gen: { tid: gen.tid, sid: gen.sid, username: gen.username, keys: checked } },
  };
}

/**
 * The app sends its channel key twice: as the `CHANNELKEY` header and as the `APP` key of the
 * envelope. Both must be there, in UUID form, and agree. Undefined when they do; else the reason.
 */
/** The form of the channel key (and of the other ids the app generates). */
export const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function checkChannelKey(header: string | undefined, request: EnvelopedRequest): string | undefined {
  if (header === undefined || header === "") return "header CHANNELKEY mancante";
  if (!uuidPattern.test(header)) {
    return "header CHANNELKEY non è nella forma di un UUID";
  }
  if (header !== requestKeyValue(request.gen, "APP")) return "header CHANNELKEY diverso dalla chiave APP";
  return undefined;
}

/** The value of one of the five device keys of a checked request. */
export function requestKeyValue(gen: RequestGen, key: (typeof requestKeyNames)[number]): string {
  return gen.keys.find((entry) => entry.key === key)?.value ?? "";
}

// ---------------------------------------------------------------------------------------------
// Answers

/** What a handler gives back; the server writes it. */
export type GatewayAnswer =
  | {
      readonly kind: "json";
      readonly httpStatus: number;
      readonly body: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | {
      readonly kind: "text";
      readonly httpStatus: number;
      readonly text: string;
      readonly contentType: string;
      readonly headers?: Readonly<Record<string, string>>;
    };

export interface ResponseStatus {
  readonly code: string;
  readonly result: string;
  readonly description: string;
}

export interface ResponseMeta {
  readonly tid: string;
  readonly sid: string;
  readonly path: string;
  readonly method: string;
}

/** Which key set a service writes its `status` with. */
export type StatusKeys = "english" | "italian";

/** Success codes: English services answer "0", the Italian ones "001". */
export const successStatus: Readonly<Record<StatusKeys, ResponseStatus>> = {
  english: { code: "0", result: "OK", description: "Operazione eseguita con successo" },
  italian: { code: "001", result: "OK", description: "Operazione eseguita con successo" },
};

export function statusToJson(status: ResponseStatus, keys: StatusKeys): JsonObject {
  return keys === "italian"
    ? { codice: status.code, esito: status.result, descrizione: status.description }
    : { code: status.code, result: status.result, description: status.description };
}

/** What an answer needs to know about its request to fill `meta` and pick the status keys. */
export interface AnswerContext {
  readonly meta: ResponseMeta;
  readonly statusKeys: StatusKeys;
}

/** The response envelope `{ data, status, meta }`. */
export function envelopeBody(context: AnswerContext, data: unknown, status: ResponseStatus): JsonObject {
  return {
    data,
    status: statusToJson(status, context.statusKeys),
    meta: {
      tid: context.meta.tid,
      sid: context.meta.sid,
      path: context.meta.path,
      method: context.meta.method,
    },
  };
}

/** HTTP 200 with the service's success status; `status` overrides single members (a `result` word). */
export function success(
  context: AnswerContext,
  data: unknown,
  status?: Partial<ResponseStatus>,
): GatewayAnswer {
  const base = successStatus[context.statusKeys];
  return { kind: "json", httpStatus: 200, body: envelopeBody(context, data, { ...base, ...status }) };
}

/**
 * A business failure inside the envelope: the back end answers HTTP 200 and tells the failure in
 * `status` ("-1", "-3", "AUT01" …); `data` is an empty object unless given.
 */
export function failure(
  context: AnswerContext,
  status: ResponseStatus,
  options: { readonly data?: unknown; readonly httpStatus?: number } = {},
): GatewayAnswer {
  return {
    kind: "json",
    httpStatus: options.httpStatus ?? 200,
    body: envelopeBody(context, options.data ?? {}, status),
  };
}

/** The member that carries the outcome word in an HTTP error body. */
export type ErrorResultKey = "result" | "errorResult";

export interface ErrorBody {
  readonly errorCode: string;
  readonly errorDescription: string;
  readonly result: string;
}

export function errorBodyToJson(error: ErrorBody, resultKey: ErrorResultKey = "result"): JsonObject {
  return { errorCode: error.errorCode, errorDescription: error.errorDescription, [resultKey]: error.result };
}

/** An HTTP error status with the flat error body. */
export function errorAnswer(
  httpStatus: number,
  error: ErrorBody,
  resultKey: ErrorResultKey = "result",
): GatewayAnswer {
  return { kind: "json", httpStatus, body: errorBodyToJson(error, resultKey) };
}

export function textAnswer(httpStatus: number, text: string, contentType: string): GatewayAnswer {
  return { kind: "text", httpStatus, text, contentType };
}

/** A page as a proxy in front of the gateway would send it (a 404 or 502 page). */
export function htmlAnswer(httpStatus: number, html: string): GatewayAnswer {
  return textAnswer(httpStatus, html, "text/html; charset=utf-8");
}
