import type { PagaResponseData } from "../../../entities/payment-gateway-models";
import { PaymentMethodType } from "./payment-methods";

/**
 * The form bodies posted to the gateway's pages, byte for byte. Values are percent-encoded over
 * their UTF-8 bytes, keeping only the unreserved characters of RFC 2396 (letters, digits and
 * - _ . ! ~ * ' ( )): exactly what `encodeURIComponent` does, upper-case hex included. Names are
 * written as they are.
 */
export function encodeFormValue(value: string | null | undefined): string {
  return encodeURIComponent(value ?? "");
}

type Tag =
  | "VALUTA"
  | "LINGUA"
  | "IMPORTO"
  | "IDNEGOZIO"
  | "NUMORD"
  | "URLDONE"
  | "URLBACK"
  | "URLMS"
  | "TCONTAB"
  | "TAUTOR"
  | "OPTIONS"
  | "EMAIL"
  | "EMAILESERC"
  | "TAXID"
  | "NOME"
  | "COGNOME"
  | "DESCR_ORD"
  | "URLMSHEADER"
  | "MAC"
  | "DSDATA"
  | "TRECURR"
  | "LOCKCARD"
  | "TOKEN"
  | "CRECURR"
  | "NETWORK"
  | "PAGE";

/** Each field's name in the Italian set (a "MASTER" page) and in the English one. */
const names: Readonly<Record<Tag, readonly [italian: string, english: string]>> = {
  VALUTA: ["VALUTA", "CURRENCY"],
  LINGUA: ["LINGUA", "LANG"],
  IMPORTO: ["IMPORTO", "AMOUNT"],
  IDNEGOZIO: ["IDNEGOZIO", "SHOPID"],
  NUMORD: ["NUMORD", "ORDERID"],
  URLDONE: ["URLDONE", "URLDONE"],
  URLBACK: ["URLBACK", "URLBACK"],
  URLMS: ["URLMS", "URLMS"],
  TCONTAB: ["TCONTAB", "ACCOUNTINGMODE"],
  TAUTOR: ["TAUTOR", "AUTHORMODE"],
  OPTIONS: ["OPTIONS", "OPTIONS"],
  EMAIL: ["EMAIL", "EMAIL"],
  EMAILESERC: ["EMAILESERC", "SHOPEMAIL"],
  TAXID: ["TAXID", "TAXID"],
  NOME: ["NOME", "NAME"],
  COGNOME: ["COGNOME", "SURNAME"],
  DESCR_ORD: ["DESCRORD", "ORDDESCR"],
  URLMSHEADER: ["URLMSHEADER", "URLMSHEADER"],
  MAC: ["MAC", "MAC"],
  DSDATA: ["3DSDATA", "3DSDATA"],
  TRECURR: ["TRECURR", "TRECURR"],
  LOCKCARD: ["LOCKCARD", "LOCKCARD"],
  TOKEN: ["TOKEN", "TOKEN"],
  CRECURR: ["CRECURR", "CRECURR"],
  NETWORK: ["NETWORK", "NETWORK"],
  PAGE: ["PAGE", "PAGE"],
};

/** The fields every payment body starts with, in the order sent. */
const common: readonly Tag[] = [
  "VALUTA",
  "LINGUA",
  "IMPORTO",
  "IDNEGOZIO",
  "NUMORD",
  "URLDONE",
  "URLBACK",
  "URLMS",
  "TCONTAB",
  "TAUTOR",
  "OPTIONS",
  "EMAIL",
  "EMAILESERC",
  "TAXID",
  "NOME",
  "COGNOME",
  "DESCR_ORD",
  "URLMSHEADER",
  "MAC",
  "DSDATA",
];

const variants = {
  newCard: [...common, "TRECURR", "LOCKCARD", "PAGE"],
  plain: [...common, "PAGE"],
  savedCard: [...common, "TRECURR", "TOKEN", "CRECURR", "NETWORK", "PAGE"],
} as const satisfies Record<string, readonly Tag[]>;

export type PaymentBodyVariant = keyof typeof variants;

/** A new card to be saved wins; else a saved card when one is used; else the plain form. */
export function paymentBodyVariant(
  flagSave: boolean,
  aliasPan: string | null | undefined,
): PaymentBodyVariant {
  if (flagSave) return "newCard";
  return aliasPan === null || aliasPan === undefined ? "plain" : "savedCard";
}

function fieldValue(tag: Tag, form: PagaResponseData, aliasPan: string | null | undefined, cRecurr: string) {
  switch (tag) {
    case "VALUTA":
      return form.valuta;
    case "LINGUA":
      return form.lingua;
    case "IMPORTO":
      return form.importo;
    case "IDNEGOZIO":
      return form.idnegozio;
    // The payment form takes the lower-case key.
    case "NUMORD":
      return form.numord;
    case "URLDONE":
      return form.urldone;
    case "URLBACK":
      return form.urlback;
    case "URLMS":
      return form.urlms;
    case "TCONTAB":
      return form.tcontab;
    case "TAUTOR":
      return form.tautor;
    case "OPTIONS":
      return form.options;
    case "EMAIL":
      return form.email;
    case "EMAILESERC":
      return form.emaileserc;
    case "TAXID":
      return form.taxid;
    case "NOME":
      return form.nome;
    case "COGNOME":
      return form.cognome;
    case "DESCR_ORD":
      return form.descrord;
    case "URLMSHEADER":
      return form.urlmsheader;
    case "MAC":
      return form.mac;
    case "DSDATA":
      return form.dsdata;
    case "TRECURR":
      return form.trecurr;
    case "LOCKCARD":
      return form.lockcard;
    case "TOKEN":
      return aliasPan;
    case "CRECURR":
      return cRecurr;
    case "NETWORK":
      return form.network;
    case "PAGE":
      return form.page;
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function paymentPairs(
  formData: PagaResponseData,
  flagSave: boolean,
  aliasPan: string | null | undefined,
  cRecurr: string,
  blankToken: boolean,
): string {
  const set = formData.page === "MASTER" ? 0 : 1;
  return variants[paymentBodyVariant(flagSave, aliasPan)]
    .map(
      (tag) =>
        `${names[tag][set]}=${tag === "TOKEN" && blankToken ? "" : encodeFormValue(fieldValue(tag, formData, aliasPan, cRecurr))}`,
    )
    .join("&");
}

/**
 * The payment form: Italian names only when `page` is exactly "MASTER"; the variant by `flagSave`
 * and the saved card. Missing values are written empty.
 */
export function buildPaymentFormBody(
  formData: PagaResponseData,
  flagSave: boolean,
  aliasPan: string | null | undefined,
  cRecurr: string,
): Uint8Array {
  return utf8(paymentPairs(formData, flagSave, aliasPan, cRecurr, false));
}

/** The same form as the log writes it: the saved card's token left blank, so it never reaches a log. */
export function buildLoggedPaymentFormBody(
  formData: PagaResponseData,
  flagSave: boolean,
  aliasPan: string | null | undefined,
  cRecurr: string,
): Uint8Array {
  return utf8(paymentPairs(formData, flagSave, aliasPan, cRecurr, true));
}

/** What the direct-debit form reads of the `dom` answer. */
export interface DirectDebitFormData {
  readonly numOrd: string;
  readonly reqrefnum: string;
  readonly idnegozio: string;
  readonly urldone: string;
  readonly urlback: string;
  readonly email: string;
  readonly tiporichiesta: string;
  readonly codutenza: string;
  readonly descrsott: string;
  readonly codind: string;
  readonly codutente: string;
  readonly mac: string;
  readonly dsdata: string | null;
}

/**
 * The direct-debit form's bytes: fixed names, every pair followed by "&" (the last one too), the order
 * number from the camel-case key, and THREEDSDATA only for a card, not for PayPal.
 */
export function directDebitFormBytes(
  response: DirectDebitFormData,
  methodType: PaymentMethodType,
): Uint8Array {
  const pairs: [string, string | null][] = [
    ["NUMORD", response.numOrd],
    ["REQREFNUM", response.reqrefnum],
    ["IDNEGOZIO", response.idnegozio],
    ["URLDONE", response.urldone],
    ["URLBACK", response.urlback],
    ["EMAIL", response.email],
    ["TIPORICHIESTA", response.tiporichiesta],
    ["CODUTENZA", response.codutenza],
    ["DESCRSOTT", response.descrsott],
    ["CODIND", response.codind],
    ["CODUTENTE", response.codutente],
    ["MAC", response.mac],
  ];
  if (methodType !== PaymentMethodType.PAYPAL) pairs.push(["THREEDSDATA", response.dsdata]);
  return utf8(pairs.map(([name, value]) => `${name}=${encodeFormValue(value)}&`).join(""));
}

/** Bytes as the remote log writes them: "[65, 61, 49]". */
export function bytesForLog(bytes: Uint8Array): string {
  return `[${Array.from(bytes).join(", ")}]`;
}
