import { integer, type JsonObjectOut, record, text } from "@lumo/shared/src/json/record-kit";

/** Payload of the version check, in the back end's key order. */
export interface CheckVersionRequest {
  /** The app version held by the session, "" when it holds none. */
  readonly appVersion: string;
  readonly so: "ANDROID";
  readonly idDispositivo: string;
  readonly provenienza: "smartphone";
  /** Version of the stored configuration, 0 when there is none. */
  readonly appConfigVersion: number;
  readonly languageKey: "en_US";
}

const CheckVersionPayload = record({
  appVersion: text(),
  so: text(),
  idDispositivo: text(),
  provenienza: text(),
  appConfigVersion: integer(),
  languageKey: text(),
});

export function checkVersionRequestToJson(request: CheckVersionRequest): JsonObjectOut {
  return CheckVersionPayload.toJson(request);
}

/** Payload of the outage list. */
export interface GetDisservicesRequest {
  readonly languageKey: "en_US";
  readonly appVersion: string;
  readonly so: "ANDROID";
}

const GetDisservicesPayload = record({ languageKey: text(), appVersion: text(), so: text() });

export function getDisservicesRequestToJson(request: GetDisservicesRequest): JsonObjectOut {
  return GetDisservicesPayload.toJson(request);
}
