import type { JsonObject } from "../network/envelopes";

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

export function checkVersionRequestToJson(request: CheckVersionRequest): JsonObject {
  return {
    appVersion: request.appVersion,
    so: request.so,
    idDispositivo: request.idDispositivo,
    provenienza: request.provenienza,
    appConfigVersion: request.appConfigVersion,
    languageKey: request.languageKey,
  };
}

/** Payload of the outage list. */
export interface GetDisservicesRequest {
  readonly languageKey: "en_US";
  readonly appVersion: string;
  readonly so: "ANDROID";
}

export function getDisservicesRequestToJson(request: GetDisservicesRequest): JsonObject {
  return { languageKey: request.languageKey, appVersion: request.appVersion, so: request.so };
}
