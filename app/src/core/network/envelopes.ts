import { isJsonObject, isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";

/** A JSON object as the envelopes read and write it. */
export type JsonObject = { [key: string]: unknown };

/** Thrown by the strict envelope readers; `safeApiCall` turns it into a `noServer` failure. */
export class EnvelopeReadError extends Error {
  override readonly name = "EnvelopeReadError";
}

function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new EnvelopeReadError(`${what} must be a JSON object`);
  return value;
}

function requireText(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new EnvelopeReadError(`${what}.${key} must be text`);
  return value;
}

/**
 * Text form of any JSON value, as the Italian services' `esito` and `descrizione` are read:
 * absent and null give "null", numbers and booleans their usual text, objects and lists their JSON.
 */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  // A lossless number prints its own lexeme.
  if (isLosslessNumber(value)) return value.toString();
  return JSON.stringify(value) ?? "null";
}

// ---------------------------------------------------------------------------------------------
// Request side

export class RequestKey {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

export class RequestGen {
  constructor(
    readonly tid: string,
    readonly sid: string,
    readonly username: string,
    readonly keys: readonly RequestKey[],
  ) {}

  toJson(): JsonObject {
    return {
      tid: this.tid,
      sid: this.sid,
      username: this.username,
      keys: this.keys.map((k) => k.toJson()),
    };
  }
}

export class RequestAppInfo {
  constructor(readonly appVer: string) {}
}

export function appVerToJson(appInfo: RequestAppInfo): JsonObject {
  return { appVer: appInfo.appVer };
}

/** The envelope of every JSON POST to the gateway. */
export class BaseRequest<T> {
  constructor(
    readonly data: T,
    readonly gen: RequestGen,
    readonly appInfo: RequestAppInfo,
  ) {}

  /**
   * The request body. `appVer` comes first; a payload member of the same name replaces its
   * value where it stands, since a member keeps the place of its first insertion.
   */
  toJson(payloadToJson: () => JsonObject): JsonObject {
    const data: JsonObject = { ...appVerToJson(this.appInfo) };
    for (const [key, value] of Object.entries(payloadToJson())) data[key] = value;
    return { data, gen: this.gen.toJson() };
  }
}

function requireSessionText(value: string | undefined, member: string): string {
  if (value === undefined || value === null)
    throw new Error(`buildBaseRequest: AppSession.${member} is not set`);
  return value;
}

/** Wraps a payload in the envelope, with the session's device keys and a fresh transaction id. */
export function buildBaseRequest<T>(payload: T): BaseRequest<T> {
  const session = locator.get(AppSession);
  const device = session.deviceInfo;
  if (!device) throw new Error("buildBaseRequest: AppSession.deviceInfo is not set");
  const appVersion = requireSessionText(session.appVersion, "appVersion");
  const channelKey = requireSessionText(session.channelKey, "channelKey");
  const sessionId = requireSessionText(session.sessionId, "sessionId");

  const keys = [
    new RequestKey("APP_VER", appVersion),
    new RequestKey("OS", device.os),
    new RequestKey("APP", channelKey),
    new RequestKey("ID_DISPOSITIVO", device.deviceId),
    // No blank between the model and the hyphen: the back end matches this text as it is.
    new RequestKey("DEVICE", `${device.deviceLabel}- version: ${device.osVersion}`),
  ];
  const username = session.user?.username ?? "";
  const gen = new RequestGen(crypto.randomUUID(), sessionId, username, keys);
  return new BaseRequest(payload, gen, new RequestAppInfo(appVersion));
}

// ---------------------------------------------------------------------------------------------
// Response side

/** The outcome of a call, read from English (`code`…) or Italian (`codice`…) keys. */
export class ResponseStatus {
  constructor(
    readonly code: string,
    readonly result: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ResponseStatus {
    const object = requireObject(json, "status");
    return new ResponseStatus(
      requireText(object, "code", "status"),
      requireText(object, "result", "status"),
      requireText(object, "description", "status"),
    );
  }

  /** The Italian services write `esito` and `descrizione` loosely: any value is taken as text. */
  static fromItalianJson(json: unknown): ResponseStatus {
    const object = requireObject(json, "status");
    return new ResponseStatus(
      requireText(object, "codice", "status"),
      jsonValueText(object.esito),
      jsonValueText(object.descrizione),
    );
  }

  /** Success codes differ between the two families of services; the comparison is exact. */
  isSuccess(italianStatus: boolean): boolean {
    return isSuccess(this, italianStatus);
  }

  toString(): string {
    return `ResponseStatus(code: ${this.code}, result: ${this.result}, description: ${this.description})`;
  }
}

export function responseStatusToJson(status: ResponseStatus): JsonObject {
  return { code: status.code, result: status.result, description: status.description };
}

const englishSuccessCodes: ReadonlySet<string> = new Set(["0", "000", "1"]);
const italianSuccessCodes: ReadonlySet<string> = new Set(["001", "000", "0"]);

export function isSuccess(status: ResponseStatus, italianStatus: boolean): boolean {
  return (italianStatus ? italianSuccessCodes : englishSuccessCodes).has(status.code);
}

/** Reads the answer's `status` member in the form the service writes it. */
export function parseResponseStatus(json: unknown, italianStatus: boolean): ResponseStatus {
  const body = requireObject(json, "answer");
  const status = requireObject(body.status, "status");
  return italianStatus ? ResponseStatus.fromItalianJson(status) : ResponseStatus.fromJson(status);
}

export class ResponseMeta {
  constructor(
    readonly tid: string,
    readonly sid: string,
    readonly path: string,
    readonly method: string,
  ) {}

  static fromJson(json: unknown): ResponseMeta {
    const object = requireObject(json, "meta");
    return new ResponseMeta(
      requireText(object, "tid", "meta"),
      requireText(object, "sid", "meta"),
      requireText(object, "path", "meta"),
      requireText(object, "method", "meta"),
    );
  }
}

export function responseMetaToJson(meta: ResponseMeta): JsonObject {
  return { tid: meta.tid, sid: meta.sid, path: meta.path, method: meta.method };
}

export class ExternalSystemInfo {
  constructor(readonly externalSystem?: unknown) {}

  /** Some services send a list here, others an object wrapping the value; both are accepted. */
  static fromJson(json: unknown): ExternalSystemInfo {
    return new ExternalSystemInfo(isJsonObject(json) ? json.externalSystem : undefined);
  }

  toJson(): JsonObject {
    return { externalSystem: this.externalSystem };
  }
}

export interface ResponseReadOptions {
  readonly italianStatus?: boolean;
}

function readStatus(body: JsonObject, italianStatus: boolean): ResponseStatus {
  return italianStatus ? ResponseStatus.fromItalianJson(body.status) : ResponseStatus.fromJson(body.status);
}

function readMeta(body: JsonObject): ResponseMeta | undefined {
  return body.meta === undefined || body.meta === null ? undefined : ResponseMeta.fromJson(body.meta);
}

function readExternalSystem(body: JsonObject): void {
  // Read for its shape only; no caller keeps it.
  if ("externalSystem" in body) ExternalSystemInfo.fromJson(body.externalSystem);
}

/** The usual success envelope: `data` is required. */
export class BaseResponse<T> {
  constructor(
    readonly data: T,
    readonly status: ResponseStatus,
    readonly meta?: ResponseMeta,
  ) {}

  static fromJson<T>(
    json: unknown,
    parseData: (data: JsonObject) => T,
    { italianStatus = false }: ResponseReadOptions = {},
  ): BaseResponse<T> {
    const body = requireObject(json, "answer");
    const data = parseData(requireObject(body.data, "data"));
    const status = readStatus(body, italianStatus);
    const meta = readMeta(body);
    readExternalSystem(body);
    return new BaseResponse(data, status, meta);
  }
}

/** The envelope of services that may leave `data` out. */
export class OptionalDataResponse<T> {
  constructor(
    readonly data: T | undefined,
    readonly status: ResponseStatus,
  ) {}

  static fromJson<T>(
    json: unknown,
    parseData: (data: JsonObject) => T,
    { italianStatus = false }: ResponseReadOptions = {},
  ): OptionalDataResponse<T> {
    const body = requireObject(json, "answer");
    const raw = body.data;
    const data = raw === undefined || raw === null ? undefined : parseData(requireObject(raw, "data"));
    const status = readStatus(body, italianStatus);
    readMeta(body);
    readExternalSystem(body);
    return new OptionalDataResponse(data, status);
  }
}
