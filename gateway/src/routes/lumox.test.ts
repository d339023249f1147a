/*
 * Exercises the LumoX orders, invoices and invoice PDF calls over HTTP against one gateway shared
 * by all the tests. Every request opens its own session for a demo account, so no test depends on
 * a session left by another. Refusals are read from the status code inside the envelope, as the
 * HTTP status is 200 for them too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { lumoXPaths } from "./lumox";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Json = Record<string, unknown>;

async function call(path: string, payload: Json, account = "cliente") {
  const { token } = gateway.sessions.create({ username: `${account}@lumo.demo`, account });
  const response = await post(gateway, path, requestEnvelope(payload), { token });
  expect(response.status).toBe(200);
  return (await response.json()) as { data?: Json; status: { code: string; result: string } };
}

describe("LumoX orders", () => {
  it("answers the customer's orders with their items and the store account", async () => {
    const answer = await call(lumoXPaths.orders, { uniqueID: "lumo-0001", canale: "M" });
    expect(answer.status.code).toBe("0");
    expect(answer.data?.accountId).toBe("LX-ACC-0001");
    const orders = answer.data?.order as { orderID: string; orderItem: Json[] }[];
    // Pairs each order with its number of items, which also fixes the sequence of the orders.
    expect(orders.map((order) => [order.orderID, order.orderItem.length])).toEqual([
      ["ORD-2026-0001", 2],
      ["ORD-2026-0002", 1],
    ]);
    // The two orders flatten to three items. Amount and quantity must be text as well, not
    // numbers; the second argument of `expect` names the key that failed.
    for (const item of orders.flatMap((order) => order.orderItem)) {
      for (const key of [
        "tipoImporto",
        "nome",
        "prodId",
        "orderItemID",
        "brand",
        "paymentMethod",
        "importo",
        "quantity",
      ]) {
        expect(typeof item[key], key).toBe("string");
      }
    }
  });

  it("answers a customer without orders with no data at all, and another user's identifier with -1", async () => {
    const none = await call(lumoXPaths.orders, { uniqueID: "lumo-0011", canale: "M" }, "singola");
    expect(none.status.code).toBe("0");
    // The key itself must be absent: a null `data` would fail here.
    expect("data" in none).toBe(false);
    // The identifier that has just worked for "singola" is refused in the session of "cliente", so
    // it must belong to the caller and not merely exist.
    expect((await call(lumoXPaths.orders, { uniqueID: "lumo-0011", canale: "M" })).status.code).toBe("-1");
  });
});

describe("LumoX invoices", () => {
  it("lists an item's invoices, one of them without a payment method to read", async () => {
    const answer = await call(lumoXPaths.invoices, {
      orderItemId: "OI-2026-0001-1",
      accountId: "LX-ACC-0001",
    });
    const invoices = answer.data?.invoices as Json[];
    expect(invoices.map((invoice) => [invoice.invoiceCreatedDate, invoice.invoiceState])).toEqual([
      ["2026-12-14", "Da pagare"],
      ["2026-11-14", "Pagata"],
      ["2026-10-14", "Pagata"],
      ["2025-12-14", "Pagata"],
    ]);
    // An item without invoices is answered with an empty list, unlike the unknown item below,
    // which gets -1.
    const empty = await call(lumoXPaths.invoices, {
      orderItemId: "OI-2026-0002-1",
      accountId: "LX-ACC-0001",
    });
    expect(empty.data?.invoices).toEqual([]);
  });

  // Each case spoils one field and keeps the other valid, so the item and the store account are
  // tested separately.
  it.each([
    ["an item of no order", { orderItemId: "OI-9", accountId: "LX-ACC-0001" }],
    ["another store account", { orderItemId: "OI-2026-0001-1", accountId: "LX-ACC-0002" }],
  ])("answers -1 for %s", async (_case, payload) => {
    expect((await call(lumoXPaths.invoices, payload)).status.code).toBe("-1");
  });

  it("gives an invoice's PDF in base64, and -4 for an invoice that is not the customer's", async () => {
    const answer = await call(lumoXPaths.invoicePdf, { invoiceNumber: "LX2026000098" });
    // Latin-1 turns each byte into one character, so the PDF's binary parts cannot disturb the
    // text searches.
    const pdf = Buffer.from(String(answer.data?.fileBase64), "base64").toString("latin1");
    expect(pdf.startsWith("%PDF-1.4")).toBe(true);
    // The parentheses are how a PDF delimits literal text, so the title must appear uncompressed.
    expect(pdf).toContain("(LumoX - fattura LX2026000098)");
    expect(
      (await call(lumoXPaths.invoicePdf, { invoiceNumber: "LX2026000098" }, "singola")).status.code,
    ).toBe("-4");
  });
});
