// The values of the bills calls of one supply: archive, detail, receipt, existence and PDF of a
// document, and the supply's alias.

import type { BillsArchiveRequestItem } from "../../../entities/bills-archive-request";

export interface GetSupplyBillsArchiveParams {
  readonly cf: string;
  readonly inputList: readonly BillsArchiveRequestItem[];
  readonly numeroMesi: number;
}

/** The detail of one bill, as the bill detail page reads it. */
export interface BillDetailInfo {
  readonly descrizioneFattura: string;
  readonly codiceStatoFattura?: string;
  readonly periodoDiRiferimento: string;
  readonly tipoInvioFattura: string;
  readonly canaleIncasso: string;
  readonly esistenzaSospensiveAttived?: string;
  readonly ultimoLivelloDiDunning?: string;
  readonly condizioneDocumentoInviato?: boolean;
  readonly pagataOnline: boolean;
}

/** What the page shows when no detail could be had. */
export const emptyBillDetailInfo: BillDetailInfo = {
  descrizioneFattura: "",
  periodoDiRiferimento: "",
  tipoInvioFattura: "",
  canaleIncasso: "",
  pagataOnline: false,
};

export interface BillDetail {
  readonly dataAggiornamento: string;
  readonly dettaglioFattura: BillDetailInfo;
}

export interface GetBillDetailParams {
  /** The bill's `docNumber`. */
  readonly numeroDocumento: string;
  /** The signed-in user's unique id. */
  readonly idUtente: string;
}

export interface SendPaymentReceiptParams {
  /** The bill's number. */
  readonly idFattura: string;
}

/**
 * The values that identify an archived bill, summary bill or plan document: the supply's code,
 * the issue date "dd/MM/yyyy", the type ("BU", "BD", "BS" or "piano") and the document number.
 */
export interface BillPdfRequest {
  readonly numFornitura: string;
  readonly numeroFattura: string;
  readonly dataEm: string;
  readonly tipoDocumento: string;
  readonly canale: string;
  readonly queryDesc: string;
}

export type CheckBillExistParams = BillPdfRequest;

/** The archive holds the document: it can be downloaded. */
export interface BillExists {
  readonly exists: true;
}

export const billExists: BillExists = Object.freeze({ exists: true });

/** The PDF request of a document, with the fixed channel and query kind. */
export function billPdfRequest(
  values: Pick<BillPdfRequest, "numFornitura" | "numeroFattura" | "dataEm" | "tipoDocumento">,
): BillPdfRequest {
  return { ...values, canale: "M", queryDesc: "path" };
}

export interface DownloadBillPdfParams {
  readonly request: BillPdfRequest;
}

/** Where a bill's document is downloaded from, and the name its PDF is saved under. */
export interface BillPdfDownload {
  readonly url: string;
  readonly fileName: string;
}

export interface RenameSupplyParams {
  /** The supply's `codiceFornitura`. */
  readonly codeFornitura: string;
  /** The new alias as typed. */
  readonly descFornitura: string;
  readonly commodity: string;
}

/** The inner outcome of an alias change: renamed only with `codice` "WS1-00" and `esito` 0. */
export interface AliasResponseStatus {
  readonly esito: number;
  readonly codice: string;
  readonly descrizione: string;
}

export interface SupplyAliasResponse {
  readonly status: AliasResponseStatus;
  /** Kept as the service sends it, unread. */
  readonly data?: unknown;
}

export interface SupplyAliasResult {
  readonly response: SupplyAliasResponse;
}

export const aliasRenamedCode = "WS1-00";

/** Whether the alias change took effect. */
export function isSupplyRenamed(result: SupplyAliasResult): boolean {
  return result.response.status.codice === aliasRenamedCode && result.response.status.esito === 0;
}
