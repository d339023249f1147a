/*
 * Describes the data that the core calls exchange, in three layers: request bodies, the answers as
 * the back end words them, and the smaller results that the repositories hand to the app. The
 * answers are built as readers, each a value that parses JSON and a type of the same name derived
 * from it, so one declaration governs both. Field names in requests and answers are the JSON keys
 * themselves, and renaming one changes what is sent or read.
 */
import { list, maybe, orEmpty, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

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
  /**
   * Null is a real value here: the key is still sent when an operation has no service key.
   */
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
/**
 * Takes no argument and so ignores the body it is given; whatever data the logout answer holds
 * cannot make this step fail.
 */
export const logoutResponseFromJson = (): LogoutResponse => ({});

export const VocSurveyResponse = record({
  /** The survey's HTML. */
  hash: text(),
});
export type VocSurveyResponse = RecordType<typeof VocSurveyResponse>;

export const SalesforceErrorCode = record({ codice: maybe(text()), descrizione: maybe(text()) });
export type SalesforceErrorCode = RecordType<typeof SalesforceErrorCode>;

/** Every member optional; written back with the keys in the order the back end documents. */
export const SalesforceHtmlResponse = record({
  HTML: maybe(text()),
  NomeComponente: maybe(text()),
  IdComponente: maybe(text()),
  AccountId: maybe(text()),
  IndirizzoEmail: maybe(text()),
  Cellulare: maybe(text()),
  IdContactTitolare: maybe(text()),
  TokenApplicativo: maybe(text()),
  TokenSFDC: maybe(text()),
  telefonoFisso: maybe(text()),
  CodiceErrore: orEmpty(list(SalesforceErrorCode)),
});
export type SalesforceHtmlResponse = RecordType<typeof SalesforceHtmlResponse>;

export const PropertyEntry = record({
  categoria: maybe(text()),
  chiave: maybe(text()),
  valore: maybe(text()),
});
export type PropertyEntry = RecordType<typeof PropertyEntry>;

/**
 * The repository maps over this list without a check, so the reader has to deliver a list even
 * when the answer has none.
 */
export const PropertiesResponse = record({ properties: orEmpty(list(PropertyEntry)) });
export type PropertiesResponse = RecordType<typeof PropertiesResponse>;

/**
 * Unlike the other answers with several members, none of these is marked maybe, so callers get
 * plain strings and need no undefined checks.
 */
export const BilledConsumption = record({
  consumoFatturato: text(),
  consumoAcconti: text(),
  unitaDiMisura: text(),
});
export type BilledConsumption = RecordType<typeof BilledConsumption>;

// Results of the repositories -----------------------------------------------------------------

export type LogoutResult = Record<string, never>;

/**
 * No member is optional: a missing code, title or text arrives as an empty string.
 */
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

/**
 * The entry's categoria is left out, since the caller already named the category it asked for.
 */
export interface PropertyValue {
  readonly chiave?: string;
  readonly valore?: string;
}
export interface PropertiesResult {
  readonly properties: readonly PropertyValue[];
}

/**
 * Filled from the answer's `hash` member, which is renamed on the way to the app.
 */
export interface VocSurveyHtml {
  readonly html: string;
}
