import { isJsonObject, isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { nestsDeeperThan, tooDeep } from "@lumo/shared/src/json/nesting";
import {
  custom,
  jsonTypeName,
  list,
  maybe,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";

/** A JSON object as the envelopes read and write it. */
export type JsonObject = { [key: string]: unknown };

/** A JSON object value, named in the failure when the value is something else. */
function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw readFailure(`${what}: expected an object, found ${jsonTypeName(value)}`);
  }
  return value;
}

/**
 * Text form of any JSON value, as the Italian services' `esito` and `descrizione` are read:
 * absent and null give "null", numbers and booleans their usual text, objects and lists their JSON.
 * A value nested deeper than `maxJsonDepth` is no answer of the back end: a read failure.
 */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  // A lossless number prints its own lexeme.
  if (isLosslessNumber(value)) return value.toString();
  if (nestsDeeperThan(value)) throw readFailure(`a value ${tooDeep}`);
  return JSON.stringify(value) ?? "null";
}

// ---------------------------------------------------------------------------------------------
// Request side

const RequestKeyRecord = record({ key: text(), value: text() });
const RequestGenRecord = record({ tid: text(), sid: text(), username: text(), keys: list(RequestKeyRecord) });
const AppVerRecord = record({ appVer: text() });

export class RequestKey {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return RequestKeyRecord.toJson(this);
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
    return RequestGenRecord.toJson(this);
  }
}

export class RequestAppInfo {
  constructor(readonly appVer: string) {}
}

export function appVerToJson(appInfo: RequestAppInfo): JsonObject {
  return AppVerRecord.toJson(appInfo);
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

/** The English status keys; the writer writes every status with them. */
const EnglishStatus = record({ code: text(), result: text(), description: text() });

/** The Italian services write `esito` and `descrizione` loosely: any value is taken as text. */
const anyAsText = custom<string>({ read: jsonValueText, write: (value) => value });
const ItalianStatus = record({ codice: text(), esito: anyAsText, descrizione: anyAsText });

/** The outcome of a call, read from English (`code`…) or Italian (`codice`…) keys. */
export class ResponseStatus {
  constructor(
    readonly code: string,
    readonly result: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ResponseStatus {
    const status = EnglishStatus.fromJson(json);
    return new ResponseStatus(status.code, status.result, status.description);
  }

  static fromItalianJson(json: unknown): ResponseStatus {
    const status = ItalianStatus.fromJson(json);
    return new ResponseStatus(status.codice, status.esito, status.descrizione);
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
  return EnglishStatus.toJson(status);
}

const englishSuccessCodes: ReadonlySet<string> = new Set(["0", "000", "1"]);
const italianSuccessCodes: ReadonlySet<string> = new Set(["001", "000", "0"]);

export function isSuccess(status: ResponseStatus, italianStatus: boolean): boolean {
  return (italianStatus ? italianSuccessCodes : englishSuccessCodes).has(status.code);
}

/** The answer's `status` member, read in the form the service writes it. */
function statusKind(italianStatus: boolean) {
  return custom<ResponseStatus>({
    read: italianStatus ? ResponseStatus.fromItalianJson : ResponseStatus.fromJson,
    write: (status) => EnglishStatus.toJson(status),
  });
}
const englishStatusKind = statusKind(false);
const italianStatusKind = statusKind(true);

const EnglishStatusOnly = record({ status: englishStatusKind });
const ItalianStatusOnly = record({ status: italianStatusKind });

/** Reads the answer's `status` member in the form the service writes it; nothing else is looked at. */
export function parseResponseStatus(json: unknown, italianStatus: boolean): ResponseStatus {
  const body = requireObject(json, "answer");
  return (italianStatus ? ItalianStatusOnly : EnglishStatusOnly).fromJson(body).status;
}

const ResponseMetaRecord = record({ tid: text(), sid: text(), path: text(), method: text() });

export class ResponseMeta {
  constructor(
    readonly tid: string,
    readonly sid: string,
    readonly path: string,
    readonly method: string,
  ) {}

  static fromJson(json: unknown): ResponseMeta {
    const meta = ResponseMetaRecord.fromJson(json);
    return new ResponseMeta(meta.tid, meta.sid, meta.path, meta.method);
  }
}

export function responseMetaToJson(meta: ResponseMeta): JsonObject {
  return ResponseMetaRecord.toJson(meta);
}

const metaKind = maybe(
  custom<ResponseMeta>({ read: ResponseMeta.fromJson, write: (meta) => ResponseMetaRecord.toJson(meta) }),
);

/**
 * The envelope around `data`: the status in one of the two key sets and an optional meta. Unknown
 * members are ignored: `externalSystem`, a list on some services and an object on others, is not read.
 */
const EnglishEnvelope = record({ status: englishStatusKind, meta: metaKind });
const ItalianEnvelope = record({ status: italianStatusKind, meta: metaKind });
type Envelope = RecordType<typeof EnglishEnvelope>;

function readEnvelope(body: JsonObject, italianStatus: boolean): Envelope {
  return (italianStatus ? ItalianEnvelope : EnglishEnvelope).fromJson(body);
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
    const { status, meta } = readEnvelope(body, italianStatus);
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
    const { status } = readEnvelope(body, italianStatus);
    return new OptionalDataResponse(data, status);
  }
}
