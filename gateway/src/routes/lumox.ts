import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { envelopeBody, failure, type GatewayAnswer, success, successStatus } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { optionalAccountFixture, textOf } from "../support/account-data";
import { samplePdf } from "./core";
import { multiPagePdf } from "./documents";
import { accountFixture } from "./login";

export const lumoXPaths = {
  orders: "/msa/app/feintegration/v2/lumox/getItemInOrdiniLumoX",
  invoices: "/msa/app/feintegration/v1/lumox/invoices",
  invoicePdf: "/msa/app/feintegration/v1/lumox/invoice-pdf",
} as const;

const unknownUser = { code: "-1", result: "KO", description: "Utente LumoX non trovato" };
const unknownItem = {
  code: "-1",
  result: "KO",
  description: "Articolo non trovato tra gli ordini del cliente",
};
const unknownInvoice = { code: "-4", result: "KO", description: "Fattura non disponibile" };

/** The invoices of the customer's order items, by item (`accounts/<account>/lumox-invoices.json`). */
function invoicesByItem(request: GatewayRequest): {
  accountId: string;
  items: { [item: string]: LosslessJson };
} {
  const fixture = optionalAccountFixture(request, "lumox-invoices.json");
  if (!isJsonObject(fixture) || !isJsonObject(fixture.invoices)) return { accountId: "", items: {} };
  return { accountId: String(fixture.accountId ?? ""), items: fixture.invoices };
}

/**
 * The store orders of the user named by `uniqueID` (the caller's own LumoX identifier). A customer
 * who never ordered gets a success without data, as the back end answers it.
 */
function orders(request: GatewayRequest): GatewayAnswer {
  const own = accountFixture(request, sessionOf(request).account, "login.json").lumoId;
  if (textOf(request.data.uniqueID) !== own) return failure(request, unknownUser);
  const fixture = optionalAccountFixture(request, "lumox-orders.json");
  if (fixture !== undefined) return success(request, fixture);
  const { data: _none, ...withoutData } = envelopeBody(request, null, successStatus[request.statusKeys]);
  return { kind: "json", httpStatus: 200, body: withoutData };
}

function invoices(request: GatewayRequest): GatewayAnswer {
  const { accountId, items } = invoicesByItem(request);
  const item = textOf(request.data.orderItemId);
  const list = item === undefined ? undefined : items[item];
  if (accountId === "" || textOf(request.data.accountId) !== accountId || !Array.isArray(list)) {
    return failure(request, unknownItem);
  }
  return success(request, { invoices: list });
}

/** The PDF of one of the customer's invoices, in base64. */
function invoicePdf(request: GatewayRequest): GatewayAnswer {
  const wanted = textOf(request.data.invoiceNumber);
  const invoice = Object.values(invoicesByItem(request).items)
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .find((entry) => isJsonObject(entry) && entry.invoiceNumber === wanted);
  if (!isJsonObject(invoice)) return failure(request, unknownInvoice);
  // Demo invoices may stand for a long document (`demoPages`) or for an answer without content.
  if (invoice.demoEmptyFile === true) return success(request, { fileBase64: "" });
  const title = `LumoX - fattura ${String(invoice.invoiceNumber)}`;
  const pages = Number(invoice.demoPages ?? 1);
  const pdf = pages > 1 ? multiPagePdf(title, pages) : samplePdf(title);
  return success(request, { fileBase64: Buffer.from(pdf, "latin1").toString("base64") });
}

/** The LumoX store part of the front-end integration service: enveloped, English status keys. */
export const lumoXRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: lumoXPaths.orders, private: true, handler: orders },
  { method: "POST", path: lumoXPaths.invoices, private: true, handler: invoices },
  { method: "POST", path: lumoXPaths.invoicePdf, private: true, handler: invoicePdf },
];
