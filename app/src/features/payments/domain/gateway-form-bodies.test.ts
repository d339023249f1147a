/*
 * Checks the exact text of the bodies posted to the gateway, decoding the bytes and splitting them
 * at "&" and "=". The payment form's cases cover the choice of variant, the Italian or English
 * names, the encoding and the logged copy. The direct-debit cases cover its own fixed names and
 * its trailing "&". Order matters throughout, so moving a field in the builders breaks these
 * tests.
 */
import { describe, expect, it } from "vitest";
import { PagaResponseData } from "../../../entities/payment-gateway-models";
import { directDebitForm, pagaForm } from "../data/payments-test-support.test-support";
import {
  buildLoggedPaymentFormBody,
  buildPaymentFormBody,
  bytesForLog,
  directDebitFormBytes,
  encodeFormValue,
} from "./gateway-form-bodies";
import { PaymentMethodType } from "./payment-methods";

const form = PagaResponseData.fromJson(pagaForm);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Splitting is sound because a "&" or "=" inside a value is already percent-encoded.
 */
const pairs = (body: string) => body.split("&");
const names = (body: string) => pairs(body).map((pair) => pair.split("=")[0]);

describe("payment form body", () => {
  it.each([
    ["plain", false, null, 21, ["MAC", "3DSDATA", "PAGE"]],
    ["new card to be saved", true, null, 23, ["TRECURR", "LOCKCARD", "PAGE"]],
    ["new card even with a saved card's token", true, "TOK", 23, ["TRECURR", "LOCKCARD", "PAGE"]],
    ["saved card", false, "TOK", 25, ["TRECURR", "TOKEN", "CRECURR", "NETWORK", "PAGE"]],
  ] as const)("%s: %i pairs ending as the gateway reads them", (_case, flagSave, alias, count, tail) => {
    // Twenty common fields plus the variant's own: 20 + 1 = 21 plain, 20 + 3 = 23 for a new card,
    // 20 + 5 = 25 for a saved one.
    const body = text(buildPaymentFormBody(form, flagSave, alias, "CR1"));
    expect(pairs(body)).toHaveLength(count);
    expect(names(body).slice(-tail.length)).toEqual(tail);
    expect(body.startsWith("VALUTA=978&LINGUA=ITA&IMPORTO=9245&IDNEGOZIO=0001&NUMORD=ORD-1&")).toBe(true);
    expect(body.endsWith("&PAGE=MASTER")).toBe(true);
  });

  it("uses the Italian names only for a page that is exactly MASTER", () => {
    for (const page of ["master", "VISA", null]) {
      // The copy leaves the shared form untouched for the other tests. The empty last argument
      // goes unused, since the plain variant has no CRECURR.
      const body = text(buildPaymentFormBody({ ...form, page }, false, null, ""));
      expect(names(body).slice(0, 5)).toEqual(["CURRENCY", "LANG", "AMOUNT", "SHOPID", "ORDERID"]);
      expect(names(body)).toContain("ACCOUNTINGMODE");
      // The order number is the lower-case key in either set.
      expect(body).toContain("ORDERID=ORD-1&");
      expect(body.endsWith(`PAGE=${page ?? ""}`)).toBe(true);
    }
  });

  it("encodes over UTF-8 with upper-case hex and writes missing values empty", () => {
    // A space becomes %20, not "+", and è becomes its two UTF-8 bytes, C3 A8.
    expect(encodeFormValue(" &=è")).toBe("%20%26%3D%C3%A8");
    expect(encodeFormValue("a-_.!~*'()Z9")).toBe("a-_.!~*'()Z9");
    const body = text(
      buildPaymentFormBody({ ...form, descrord: " &=è", urlmsheader: null }, false, null, ""),
    );
    // The two fields are neighbours in the body, so one string checks both the encoding and the
    // empty value.
    expect(body).toContain("&DESCRORD=%20%26%3D%C3%A8&URLMSHEADER=&");
    expect(body).toContain(`URLDONE=${encodeURIComponent(pagaForm.urldone)}&`);
  });

  it("blanks the card's token only in the logged copy", () => {
    const bytes = buildPaymentFormBody(form, false, "SECRET-TOKEN", "CR1");
    const loggedBytes = buildLoggedPaymentFormBody(form, false, "SECRET-TOKEN", "CR1");
    expect(text(bytes)).toContain("&TOKEN=SECRET-TOKEN&CRECURR=CR1&");
    expect(text(loggedBytes)).toContain("&TOKEN=&CRECURR=CR1&");
    expect(text(loggedBytes)).not.toContain("SECRET-TOKEN");
    expect(bytesForLog(new TextEncoder().encode("A=1"))).toBe("[65, 61, 49]");
  });
});

describe("direct-debit form body", () => {
  it("has fixed names, a trailing & after every pair, and THREEDSDATA only for a card", () => {
    const card = text(directDebitFormBytes(directDebitForm, PaymentMethodType.CARTA_CREDITO));
    const paypal = text(directDebitFormBytes(directDebitForm, PaymentMethodType.PAYPAL));
    expect(card.endsWith("&MAC=MAC2&THREEDSDATA=3DS2&")).toBe(true);
    expect(paypal.endsWith("&MAC=MAC2&")).toBe(true);
    // The last "&" is cut off first, or the split would count an empty fourteenth piece.
    expect(pairs(card.slice(0, -1))).toHaveLength(13);
    expect(pairs(paypal.slice(0, -1))).toHaveLength(12);
    // The camel-case order number, not the lower-case one.
    expect(card.startsWith("NUMORD=DOM-ORD-1&REQREFNUM=REQ1&IDNEGOZIO=0001&")).toBe(true);
  });
});
