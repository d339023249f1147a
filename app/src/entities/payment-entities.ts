import type { DirectDebitResponse, MmpFeasibilityResponse, PagaResponse } from "./payment-gateway-models";

/** "ACCAPP" from the bill payment page and the instalment detail, "ACCAPQ" from the QR-code payment. */
export type PaymentKind = "ACCAPP" | "ACCAPQ";

/** One document of a payment: a bill ("F") or an instalment of a repayment plan ("R"). */
export interface PagaBillItem {
  readonly idFattura: string;
  readonly numeroUtente: string;
  /** "yyyy-MM-dd", or null when the caller has none (instalments). */
  readonly dataScadenza: string | null;
  /** Two decimals and a point from the QR-code flow, the plan's text from an instalment, else null. */
  readonly importoResiduo: string | null;
  readonly tipoDocumento: string;
  readonly dataEmissione: string | null;
  /** The key is spelt as the service spells it. */
  readonly numeroRataIdentificativoUnivno: number | null;
}

export interface PagaRequestFields {
  readonly backPage: string;
  readonly canale: string;
  readonly codiceFiscale: string | null;
  readonly email: string | null;
  readonly tipoPagamento: PaymentKind | string;
  readonly urlBack: string;
  readonly urlDone: string;
  readonly idUtente: string | null;
  readonly flagSave?: boolean;
  readonly aliasPan?: string | null;
  readonly inputList: readonly PagaBillItem[];
}

/**
 * The body of `paga`. The page that starts a payment builds it; afterwards only `flagSave` (a new
 * card to be saved) and `aliasPan` (the saved card paid with) change, set by the card choice on the
 * request it was handed.
 */
export class PagaRequest {
  readonly backPage: string;
  readonly canale: string;
  readonly codiceFiscale: string | null;
  readonly email: string | null;
  readonly tipoPagamento: string;
  readonly urlBack: string;
  readonly urlDone: string;
  readonly idUtente: string | null;
  flagSave: boolean;
  aliasPan: string | null;
  readonly inputList: readonly PagaBillItem[];

  constructor(fields: PagaRequestFields) {
    this.backPage = fields.backPage;
    this.canale = fields.canale;
    this.codiceFiscale = fields.codiceFiscale;
    this.email = fields.email;
    this.tipoPagamento = fields.tipoPagamento;
    this.urlBack = fields.urlBack;
    this.urlDone = fields.urlDone;
    this.idUtente = fields.idUtente;
    this.flagSave = fields.flagSave ?? false;
    this.aliasPan = fields.aliasPan ?? null;
    this.inputList = fields.inputList;
  }

  /** The JSON body, members in the service's order, absent values written as null. */
  toJson(): Record<string, unknown> {
    return {
      backPage: this.backPage,
      canale: this.canale,
      codiceFiscale: this.codiceFiscale,
      email: this.email,
      tipoPagamento: this.tipoPagamento,
      urlBack: this.urlBack,
      urlDone: this.urlDone,
      idUtente: this.idUtente,
      flagSave: this.flagSave,
      aliasPan: this.aliasPan,
      inputList: this.inputList.map((item) => ({
        idFattura: item.idFattura,
        numeroUtente: item.numeroUtente,
        dataScadenza: item.dataScadenza,
        importoResiduo: item.importoResiduo,
        tipoDocumento: item.tipoDocumento,
        dataEmissione: item.dataEmissione,
        numeroRataIdentificativoUnivno: item.numeroRataIdentificativoUnivno,
      })),
    };
  }
}

/** The body of `dom`: activating ("DOMAPP-I") or changing ("DOMAPP-M") a card or PayPal direct debit. */
export interface DirectDebitRequest {
  readonly numeroUtente: string;
  readonly commodity: string;
  readonly tipoRichiesta: "DOMAPP-I" | "DOMAPP-M" | string;
  readonly nome: string | null;
  readonly cognome: string | null;
  readonly urlBack: string;
  readonly urlDone: string;
  readonly cf: string | null;
  readonly tipoDom: "carta" | "paypal" | string;
  readonly canale: string;
}

export interface MmpFeasibilityPayload {
  readonly appVer: string;
  readonly codiceFornitura: string;
  readonly specificaAttivita: readonly string[];
}

export interface MmpFeasibilityRequest {
  readonly data: MmpFeasibilityPayload;
}

/** The body of `payDomWrong`: the customer left a gateway page, so its transaction is reset. */
export interface PayDomWrongRequest {
  readonly processo: "pagamento" | "domiciliazione" | string;
  readonly tipoOperazione: string;
  readonly paginaDestinazione: string;
  readonly idPagamento: string | null;
  readonly numeroOrdine: string | null;
  readonly tipoPagamento: string;
}

/** The body of `domBack`: the outcome of a direct debit the gateway returned. */
export interface DomBackRequest {
  readonly numOrd: string;
  readonly iban: string;
  readonly titConto: string;
  readonly mail: string;
  readonly codFiscale: string | null;
  readonly numeroUtente: string;
  readonly esito: string;
  readonly idTrans: string;
  readonly canale: string;
}

export class PagaEntity {
  constructor(readonly response: PagaResponse) {}
}

export class DirectDebitEntity {
  constructor(readonly response: DirectDebitResponse) {}
}

export class MmpFeasibilityEntity {
  constructor(readonly response: MmpFeasibilityResponse) {}
}

export class PayDomWrongEntity {}

export class DomBackEntity {}

/** The paid documents' kinds for analytics: "bolletta e rata", "rata", "bolletta" or "". */
export function paymentDetailText(request: Pick<PagaRequest, "inputList">): string {
  const kinds = new Set(request.inputList.map((item) => item.tipoDocumento));
  const instalment = kinds.has("R");
  const bill = kinds.has("F");
  if (instalment && bill) return "bolletta e rata";
  if (instalment) return "rata";
  if (bill) return "bolletta";
  return "";
}
