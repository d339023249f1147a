/*
 * Holds fixed data for payment tests: a filled-in gateway form and a builder for a bill payment
 * body. The form is one object shared by its importers, so a test that needs other values should
 * spread it into a copy. The builder makes a new `PagaRequest` on each call, so a test may set
 * `flagSave` or `aliasPan` without touching another's request.
 */
import { PagaRequest } from "./payment-entities";

/** A gateway form as the demo gateway answers `paga`. */
export const pagaForm = {
  url: "https://pagamenti.example/checkout",
  importo: "9245",
  valuta: "978",
  lingua: "ITA",
  idnegozio: "0001",
  numord: "ORD-1",
  numOrd: "ORD-1-CAMEL",
  urldone: "https://app.example/app/calldone.html",
  urlback: "https://app.example/app/callback.html",
  urlms: "https://back.example/esito",
  tcontab: "I",
  tautor: "I",
  options: "GM",
  email: "cliente@lumo.demo",
  emaileserc: "pagamenti@lumo.demo",
  taxid: "RSSMRA80A01H501U",
  nome: "Mario",
  cognome: "Rossi",
  descrord: "Bolletta 1",
  urlmsheader: "",
  mac: "MAC1",
  dsdata: "3DS",
  idPagamento: "PAY-1",
  fattureList: ["202601010006"],
  checkFattureList: true,
  page: "MASTER",
  lockcard: "Y",
  trecurr: "U",
  network: "01",
};

/** A bill payment as the bill payment page builds it. */
export function billPaymentRequest(): PagaRequest {
  // `flagSave` and `aliasPan` are left out, so the constructor sets them to false and null.
  return new PagaRequest({
    backPage: "https://app.example/app/callback.html",
    canale: "M",
    codiceFiscale: "RSSMRA80A01H501U",
    email: "cliente@lumo.demo",
    tipoPagamento: "ACCAPP",
    urlBack: "https://app.example/app/callback.html",
    urlDone: "https://app.example/app/calldone.html",
    idUtente: "lumo-42",
    inputList: [
      {
        idFattura: "202601010006",
        numeroUtente: "F0001",
        dataScadenza: "2026-12-01",
        importoResiduo: null,
        tipoDocumento: "F",
        dataEmissione: "2026-11-01",
        numeroRataIdentificativoUnivno: null,
      },
    ],
  });
}
