import { isJsonObject } from "@lumo/shared/src/json/lossless";
import type { JsonObject } from "../network/envelopes";

/** A text member that may be absent; anything but a text (or null) is a format error. */
function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

function reqText(json: JsonObject, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw new TypeError(`${key} is missing`);
  return value;
}

function list(json: JsonObject, key: string): readonly JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new TypeError(`${key} is not a list`);
  return value as JsonObject[];
}

const withoutAbsent = (record: Record<string, unknown>): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));

// Requests ------------------------------------------------------------------------------------

export interface LogoutRequest {
  readonly appVersion: string;
  readonly so: string;
  readonly idDispositivo: string;
  readonly provenienza: string;
  readonly device: string;
}

export interface VocSurveyRequest {
  readonly customerId: string;
  readonly pod_pdr: string;
  readonly surveyId: string;
  readonly langID: string;
  readonly channel: string;
}

export interface DispositiveHtmlRequest {
  readonly appVer: string;
  readonly chiaveServizio: string | null;
  readonly isContoTerzi: boolean;
  readonly versioneServizio: number;
  readonly codiceFornitura: string;
  readonly idHtml: string;
}

export interface PropertiesRequest {
  readonly categoria: string;
}

export interface BilledConsumptionRequest {
  readonly canale: string;
  readonly businessPartner: string;
  readonly contoContrattuale: string;
  readonly numeroFattura: string;
}

// Answers -------------------------------------------------------------------------------------

/** The logout answer has nothing the app reads. */
export type LogoutResponse = Record<string, never>;
export const logoutResponseFromJson = (): LogoutResponse => ({});

export interface VocSurveyResponse {
  /** The survey's HTML. */
  readonly hash: string;
}
export const vocSurveyResponseFromJson = (json: JsonObject): VocSurveyResponse => ({
  hash: reqText(json, "hash"),
});

export interface SalesforceErrorCode {
  readonly codice?: string;
  readonly descrizione?: string;
}

export interface SalesforceHtmlResponse {
  readonly HTML?: string;
  readonly NomeComponente?: string;
  readonly IdComponente?: string;
  readonly AccountId?: string;
  readonly IndirizzoEmail?: string;
  readonly Cellulare?: string;
  readonly telefonoFisso?: string;
  readonly TokenApplicativo?: string;
  readonly IdContactTitolare?: string;
  readonly TokenSFDC?: string;
  readonly CodiceErrore: readonly SalesforceErrorCode[];
}

const salesforceTextKeys = [
  "HTML",
  "NomeComponente",
  "IdComponente",
  "AccountId",
  "IndirizzoEmail",
  "Cellulare",
  "IdContactTitolare",
  "TokenApplicativo",
  "TokenSFDC",
  "telefonoFisso",
] as const;

export function salesforceHtmlResponseFromJson(json: JsonObject): SalesforceHtmlResponse {
  const texts = Object.fromEntries(salesforceTextKeys.map((key) => [key, optText(json, key)]));
  return {
    ...texts,
    CodiceErrore: list(json, "CodiceErrore").map((e) => ({
      codice: optText(e, "codice"),
      descrizione: optText(e, "descrizione"),
    })),
  };
}

/** Written back with the keys in the order the back end documents. */
export function salesforceHtmlResponseToJson(response: SalesforceHtmlResponse): JsonObject {
  const out: JsonObject = {};
  for (const key of salesforceTextKeys) out[key] = response[key] ?? null;
  out.CodiceErrore = response.CodiceErrore.map((e) => withoutAbsent({ ...e }));
  return out;
}

export interface PropertyEntry {
  readonly categoria?: string;
  readonly chiave?: string;
  readonly valore?: string;
}
export interface PropertiesResponse {
  readonly properties: readonly PropertyEntry[];
}
export const propertiesResponseFromJson = (json: JsonObject): PropertiesResponse => ({
  properties: list(json, "properties").map((p) => ({
    categoria: optText(p, "categoria"),
    chiave: optText(p, "chiave"),
    valore: optText(p, "valore"),
  })),
});

export interface BilledConsumption {
  readonly consumoFatturato: string;
  readonly consumoAcconti: string;
  readonly unitaDiMisura: string;
}
export const billedConsumptionFromJson = (json: JsonObject): BilledConsumption => ({
  consumoFatturato: reqText(json, "consumoFatturato"),
  consumoAcconti: reqText(json, "consumoAcconti"),
  unitaDiMisura: reqText(json, "unitaDiMisura"),
});

// Results of the repositories -----------------------------------------------------------------

export type LogoutResult = Record<string, never>;

export interface SalesforceHtmlError {
  readonly code: string;
  readonly title: string;
  readonly text: string;
}

export interface SalesforceHtmlResult {
  readonly html?: string;
  readonly accountId?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly contactId?: string;
  readonly sfdcToken?: string;
  readonly errors: readonly SalesforceHtmlError[];
}

export interface PropertyValue {
  readonly chiave?: string;
  readonly valore?: string;
}
export interface PropertiesResult {
  readonly properties: readonly PropertyValue[];
}

export interface VocSurveyHtml {
  readonly html: string;
}
