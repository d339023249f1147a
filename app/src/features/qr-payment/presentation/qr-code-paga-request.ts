import { format } from "date-fns";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { type PagaBillItem, PagaRequest } from "../../../entities/payment-entities";
import { callbackUrl, calldoneUrl } from "../../payments/payments-api";
import type { PayableDocument } from "../domain/qr-code-payment-entities";

/**
 * The gateway's document for a scanned bill. A bill ("F") is known by its number; any other
 * document by the middle of its reference (characters 5 to 16); a summary bill ("S") is sent as a
 * bill.
 */
export function buildPayBillItem(document: PayableDocument): PagaBillItem {
  return {
    idFattura:
      document.tipologiaDocumento === "F"
        ? document.numeroDocumento
        : document.riferimentoDocumento.substring(4, document.riferimentoDocumento.length - 2),
    numeroUtente: document.numeroFornitura,
    dataScadenza: document.dataScadenza ? format(document.dataScadenza, "yyyy-MM-dd") : null,
    importoResiduo: document.importoResiduo.toFixed(2),
    tipoDocumento: document.tipologiaDocumento === "S" ? "F" : document.tipologiaDocumento,
    dataEmissione: null,
    numeroRataIdentificativoUnivno: null,
  };
}

/** The payment of a scanned bill, receipt to `email`. */
export function buildQRCodePagaRequest(
  document: PayableDocument,
  email: string,
  session: AppSession = locator.get(AppSession),
): PagaRequest {
  const back = callbackUrl();
  return new PagaRequest({
    backPage: back,
    canale: "M",
    codiceFiscale: session.user?.cf ?? null,
    email,
    tipoPagamento: "ACCAPQ",
    urlBack: back,
    urlDone: calldoneUrl(),
    idUtente: session.user?.lumoId ?? null,
    flagSave: false,
    aliasPan: null,
    inputList: [buildPayBillItem(document)],
  });
}
