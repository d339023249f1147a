import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { failure, type GatewayAnswer, isObject, type JsonObject, success } from "../envelope";
import { readRequestBody } from "../request-body";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import type { GatewaySession } from "../sessions";
import { optionalAccountFixture } from "../support/account-data";
import { recordOnlinePayment } from "./billing";
import { paymentMethodFeasibility } from "./payment-method";

// The card payments of the demo: the payment service's calls, the wallets of saved cards, and a
// card-payment page standing for the payment gateway's. The gateway's page runs on the other
// loopback name (127.0.0.1 beside localhost), so the app embeds a page of another origin as it
// does the real gateway's, and it comes back to the app's own return pages.

export const cardPaymentPaths = {
  paga: "/msa/web/payment/v2/paga",
  dom: "/msa/web/payment/v3/dom",
  payDomWrong: "/msa/web/payment/v1/payDomWrong",
  domBack: "/msa/web/payment/v1/domBack",
  fattibilitaMmp: "/msa/app/supply/v1/fattibilitammp",
  clear: "/msa/web/pag/v1/sap/clear",
  getUserWallet: "/msa/web/payment/v1/getUserWallet",
  panAliasRevocation: "/msa/web/payment/v1/panAliasRevocation",
} as const;

/** The demo gateway's card-payment pages. */
export const cardGatewayPagePrefix = "/__demo/card-gateway/";
const payPage = `${cardGatewayPagePrefix}pay`;
const directDebitPage = `${cardGatewayPagePrefix}dom`;
const confirmPage = `${cardGatewayPagePrefix}confirm`;

/** The app's return pages: framed by the app itself, so they allow their own origin as ancestor. */
export const gatewayReturnPages: ReadonlySet<string> = new Set(["/app/callback.html", "/app/calldone.html"]);

/**
 * The return pages are reached by the gateway's own navigation inside the payment frame, whose
 * sandbox lets the gateway's pages keep their origin. Their answer sandboxes them itself: they run
 * with an opaque origin and only their script, so they cannot reach the app that frames them; they
 * tell it their address by `postMessage` alone.
 */
export const returnPagePolicy = [
  "sandbox allow-scripts",
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join("; ");

/** The other loopback name's origin for a `Host` header: the gateway page's from the app's, and back. */
export function otherLoopbackOrigin(host: string | undefined): string | undefined {
  const match = /^(localhost|127\.0\.0\.1)(:\d+)?$/.exec(host ?? "");
  if (!match) return undefined;
  return `http://${match[1] === "localhost" ? "127.0.0.1" : "localhost"}${match[2] ?? ""}`;
}

interface PendingOrder {
  readonly kind: "payment" | "directDebit";
  readonly session: GatewaySession;
  readonly saveCard: boolean;
  readonly urlDone: string;
  readonly urlBack: string;
  readonly documents: readonly string[];
  readonly paypal: boolean;
  /** The card page of this order never answers (`gateway-silent`). */
  readonly silent?: boolean;
}

/** Orders handed to the card page, by order number; the demo keeps them in memory. */
const orders = new Map<string, PendingOrder>();

const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString("hex").toUpperCase()}`;

const walletKey = "cardPayments.wallet";

interface WalletCard extends JsonObject {
  readonly panAlias: string;
}

function walletOf(request: GatewayRequest, session: GatewaySession = sessionOf(request)): WalletCard[] {
  let wallet = session.state.get(walletKey) as WalletCard[] | undefined;
  if (!wallet) {
    const all = request.fixtures.read("payments/wallets.json") as Record<string, WalletCard[]>;
    wallet = [...(all[session.account] ?? [])];
    session.state.set(walletKey, wallet);
  }
  return wallet;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A return address the app gave, only when it is one of this gateway's own pages. */
function ownReturn(address: unknown, request: GatewayRequest, fallbackPath: string): string {
  const host = text(request.headers.host);
  const own = `http://${host}`;
  const candidate = text(address);
  try {
    const url = new URL(candidate);
    if (url.origin === own && gatewayReturnPages.has(url.pathname)) return `${url.origin}${url.pathname}`;
  } catch {
    // Not an address: the gateway's own page stands in.
  }
  return `${own}${fallbackPath}`;
}

function gatewayPageUrl(request: GatewayRequest, path: string): string {
  return `${otherLoopbackOrigin(text(request.headers.host)) ?? "http://127.0.0.1"}${path}`;
}

const refused = (request: GatewayRequest, description: string): GatewayAnswer =>
  failure(request, { code: "-1", result: "KO", description });

function paga(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("payment-refused")) {
    return refused(request, "Pagamento non consentito per i documenti scelti");
  }
  const body = isObject(request.body) ? request.body : {};
  const inputList = Array.isArray(body.inputList) ? body.inputList.filter(isObject) : [];
  const documents = inputList.map((item) => text(item.idFattura));
  if (documents.length === 0)
    return failure(request, { code: "invalid", result: "KO", description: "Nessun documento" });
  const session = sessionOf(request);
  const record = optionalAccountFixture(request, "customer.json");
  const customer = isObject(record) ? record : undefined;
  const aliasPan = text(body.aliasPan);
  // The wallet is read now, so a card saved on the gateway's page joins it.
  const wallet = walletOf(request);
  const savedCard = aliasPan !== "" ? wallet.find((card) => card.panAlias === aliasPan) : undefined;
  const numord = newId("ORD");
  const idPagamento = newId("PAY");
  orders.set(numord, {
    kind: "payment",
    session,
    saveCard: body.flagSave === true,
    urlDone: ownReturn(body.urlDone, request, "/app/calldone.html"),
    urlBack: ownReturn(body.urlBack, request, "/app/callback.html"),
    documents,
    paypal: false,
    silent: request.scenarios.has("gateway-silent"),
  });
  const order = orders.get(numord);
  return success(request, {
    url: gatewayPageUrl(request, payPage),
    importo: String(documents.length * 4590),
    valuta: "978",
    lingua: "ITA",
    idnegozio: "LUMO-DEMO-0001",
    numord,
    numOrd: numord,
    urldone: order?.urlDone,
    urlback: order?.urlBack,
    urlms: "https://pagamenti.lumo.invalid/esito",
    tcontab: "I",
    tautor: "I",
    options: "GM",
    email: text(body.email),
    emaileserc: "pagamenti@lumo.demo",
    taxid: text(body.codiceFiscale),
    // The payer is the signed-in customer: the outcome page greets them by this name.
    nome: text(customer?.name),
    cognome: text(customer?.surname),
    descrord: `Bollette ${documents.join(", ")}`,
    urlmsheader: "",
    mac: newId("MAC"),
    dsdata: "eyJkZW1vIjp0cnVlfQ",
    idPagamento,
    fattureList: documents,
    checkFattureList: true,
    page: "MASTER",
    lockcard: body.flagSave === true ? "Y" : "N",
    trecurr: "U",
    network: text(savedCard?.circuito),
  });
}

function dom(request: GatewayRequest): GatewayAnswer {
  const body = isObject(request.body) ? request.body : {};
  const paypal = text(body.tipoDom) === "paypal";
  const numOrd = newId("DOM");
  orders.set(numOrd, {
    kind: "directDebit",
    session: sessionOf(request),
    saveCard: false,
    urlDone: ownReturn(body.urlDone, request, "/app/calldone.html"),
    urlBack: ownReturn(body.urlBack, request, "/app/callback.html"),
    documents: [],
    paypal,
  });
  const order = orders.get(numOrd);
  return success(request, {
    url: gatewayPageUrl(request, directDebitPage),
    numord: numOrd.toLowerCase(),
    idnegozio: "LUMO-DEMO-0001",
    reqrefnum: newId("REQ"),
    urlback: order?.urlBack,
    urldone: order?.urlDone,
    email: "cliente@lumo.demo",
    tiporichiesta: text(body.tipoRichiesta),
    codutenza: text(body.numeroUtente),
    descrsott: paypal ? "Addebito su PayPal" : "Addebito su carta",
    codind: "IND-01",
    codutente: text(body.cf),
    mac: newId("MAC"),
    ...(paypal ? {} : { dsdata: "eyJkZW1vIjp0cnVlfQ" }),
    numOrd,
  });
}

function payDomWrong(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("reset-ko")) return refused(request, "Reset della transazione non riuscito");
  const body = isObject(request.body) ? request.body : {};
  orders.delete(text(body.numeroOrdine));
  return success(request, { esito: "OK", descrizione: "Transazione annullata" });
}

function domBack(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("dom-confirm-ko")) return refused(request, "Domiciliazione non confermata");
  const body = isObject(request.body) ? request.body : {};
  orders.delete(text(body.numOrd));
  return success(request, undefined);
}

function getUserWallet(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("wallet-down")) return refused(request, "Portafoglio non disponibile");
  return success(request, { carteDiPagamento: walletOf(request) });
}

function panAliasRevocation(request: GatewayRequest): GatewayAnswer {
  const body = isObject(request.body) ? request.body : {};
  const wallet = walletOf(request);
  const at = wallet.findIndex((card) => card.panAlias === text(body.panAlias));
  if (at < 0) return refused(request, "Carta non trovata");
  wallet.splice(at, 1);
  return success(request, undefined);
}

const payment = { private: true, envelope: false, statusKeys: "italian" } as const;

/** The payment service (bare JSON bodies, Italian status keys) and the supply service's feasibility. */
export const cardPaymentRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: cardPaymentPaths.paga, ...payment, handler: paga },
  { method: "POST", path: cardPaymentPaths.dom, ...payment, handler: dom },
  { method: "POST", path: cardPaymentPaths.payDomWrong, ...payment, handler: payDomWrong },
  { method: "POST", path: cardPaymentPaths.domBack, ...payment, handler: domBack },
  {
    method: "GET",
    path: cardPaymentPaths.clear,
    ...payment,
    handler: (request) => success(request, undefined),
  },
  { method: "POST", path: cardPaymentPaths.getUserWallet, ...payment, handler: getUserWallet },
  { method: "POST", path: cardPaymentPaths.panAliasRevocation, ...payment, handler: panAliasRevocation },
  {
    method: "POST",
    path: cardPaymentPaths.fattibilitaMmp,
    private: true,
    envelope: false,
    handler: paymentMethodFeasibility,
  },
];

// ---------------------------------------------------------------------------------------------
// The card-payment page

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function withQuery(address: string, parameters: Readonly<Record<string, string>>): string {
  // The gateway writes its parameters in this order, values unencoded but for the unsafe characters.
  const query = Object.entries(parameters)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
  return `${address}?${query}`;
}

function pagePolicy(appOrigin: string): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `form-action 'self' ${appOrigin}`,
    `frame-ancestors ${appOrigin}`,
    "base-uri 'none'",
  ].join("; ");
}

function writeHtml(response: ServerResponse, status: number, html: string, policy: string): void {
  response.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
    "content-security-policy": policy,
  });
  response.end(html);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#0e141a">
<header style="background:#1f2a44;color:#fff;padding:16px 20px"><strong>Gateway di pagamento demo</strong></header>
<main style="padding:20px;max-width:420px;margin:0 auto">${body}</main></body></html>`;
}

const button = (label: string, result: string, primary = false) =>
  `<button name="result" value="${result}" style="display:block;width:100%;margin:10px 0;padding:14px;border-radius:24px;border:${primary ? "0" : "1px solid #1f2a44"};background:${primary ? "#d3135a" : "#fff"};color:${primary ? "#fff" : "#1f2a44"};font-size:16px;font-weight:700">${escapeHtml(label)}</button>`;

function orderPage(numord: string, order: PendingOrder): string {
  const what =
    order.kind === "payment"
      ? `<p>Documenti: ${escapeHtml(order.documents.join(", "))}</p>${order.saveCard ? "<p>La carta sarà salvata nel portafoglio.</p>" : ""}`
      : `<p>Attivazione dell'addebito ${order.paypal ? "su PayPal" : "su carta"}.</p>`;
  const card =
    order.kind === "payment" || !order.paypal
      ? `<label style="display:block;margin:12px 0 4px">Numero carta</label><input readonly value="4242 4242 4242 4242" style="width:100%;padding:10px;font-size:16px;box-sizing:border-box">`
      : "";
  return page(
    "Pagamento con carta",
    `<h1 style="font-size:22px">${order.kind === "payment" ? "Pagamento con carta" : "Domiciliazione"}</h1>${what}${card}
<form method="post" action="${confirmPage}"><input type="hidden" name="numord" value="${escapeHtml(numord)}">
${button(order.kind === "payment" ? "Paga" : "Conferma", "00", true)}
${button("Simula esito in verifica (09)", "09")}
${button("Simula carta rifiutata (51)", "51")}
${button("Annulla", "ANNULLA")}
${button("Indietro", "BACK")}
</form>`,
  );
}

async function formOf(request: IncomingMessage): Promise<URLSearchParams> {
  const raw = await readRequestBody(request, 64 * 1024);
  return new URLSearchParams(raw === "too-large" ? "" : raw.toString("utf8"));
}

/**
 * The card-payment page: the form the app posts shows the order; its buttons end on the app's
 * return pages with the outcome (RESULT / ESITO 00, 09 or 51), on the back page, or on a
 * "PAGE=ANNULLA" address. A new card to be saved joins the customer's wallet on success.
 */
export async function handleCardGatewayPage(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (!url.pathname.startsWith(cardGatewayPagePrefix)) return false;
  const appOrigin = otherLoopbackOrigin(request.headers.host);
  const method = (request.method ?? "GET").toUpperCase();
  if (!appOrigin || method !== "POST") {
    await formOf(request);
    writeHtml(
      response,
      405,
      page("Pagina non disponibile", "<p>Apri il pagamento dall'app.</p>"),
      pagePolicy("'none'"),
    );
    return true;
  }
  const form = await formOf(request);
  const policy = pagePolicy(appOrigin);
  if (url.pathname === payPage || url.pathname === directDebitPage) {
    const numord = form.get("NUMORD") ?? form.get("ORDERID") ?? "";
    const order = orders.get(numord);
    if (!order) {
      writeHtml(
        response,
        404,
        page("Ordine non trovato", "<p>L'ordine non esiste o è già chiuso.</p>"),
        policy,
      );
      return true;
    }
    if (order.silent) {
      // A gateway that does not answer: the page is never sent; the connection is let go when the
      // browser gives up on it.
      request.socket.setTimeout(0);
      return true;
    }
    writeHtml(response, 200, orderPage(numord, order), policy);
    return true;
  }
  if (url.pathname === confirmPage) {
    const numord = form.get("numord") ?? "";
    const order = orders.get(numord);
    const result = form.get("result") ?? "";
    if (!order) {
      writeHtml(
        response,
        404,
        page("Ordine non trovato", "<p>L'ordine non esiste o è già chiuso.</p>"),
        policy,
      );
      return true;
    }
    let location: string;
    if (result === "BACK") location = order.urlBack;
    else if (result === "ANNULLA") location = `${order.urlDone}?PAGE=ANNULLA`;
    else {
      const code = ["00", "09", "51"].includes(result) ? result : "51";
      const transaction = newId("TRX");
      if (order.kind === "payment") {
        let panAlias = "";
        if (order.saveCard && code !== "51") {
          panAlias = newId("PA");
          const wallet = order.session.state.get(walletKey) as WalletCard[] | undefined;
          wallet?.push({
            panAlias,
            cRecurr: newId("CR"),
            tipoCarta: "C",
            circuito: "01",
            pan: "**** **** **** 4242",
            dataScadenza: "3012",
            aliasCarta: "Nuova carta",
          });
        }
        if (code === "00") recordOnlinePayment(order.session, order.documents);
        location = withQuery(order.urlDone, {
          RESULT: code,
          TRANSACTIONID: transaction,
          PANALIAS: panAlias,
          NUMORD: numord,
          IBAN: "",
        });
      } else {
        location = withQuery(order.urlDone, { ESITO: code, IDTRANS: transaction, NUMORD: numord, IBAN: "" });
      }
      orders.delete(numord);
    }
    response.writeHead(303, { location, "cache-control": "no-store", "content-security-policy": policy });
    response.end();
    return true;
  }
  writeHtml(response, 404, page("Pagina non trovata", "<p>Pagina non trovata.</p>"), policy);
  return true;
}
