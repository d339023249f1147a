import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";
import { failure, type GatewayAnswer, success, textAnswer } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { textOf } from "../support/account-data";

// "Paga con uno scatto": the history of the bills paid by QR code and the payability check of a
// scanned code, with a demo QR code for each answer the check can give.

export const qrPaymentPaths = {
  history: "/msa/web/pag/v1/bollette/fatture/qrcode",
  payability: "/msa/app/utility/v1/pagabilita",
  payabilityProd: "/msa/app/r3/utility/v1/pagabilita",
} as const;

/** Where the demo QR codes are served: `/__demo/qr/` lists them, `/__demo/qr/<case>.svg` draws one. */
export const demoQrPrefix = "/__demo/qr/";

type Json = { [key: string]: LosslessJson };

const fixture = (request: GatewayRequest, name: string): Json => {
  const value = request.fixtures.read(`qr-payment/${name}`);
  return isJsonObject(value) ? value : {};
};

/**
 * The history answers with the billing service's Italian keys and, unlike its other calls, "0"
 * for success; "-1" says the customer has paid nothing by QR code yet.
 */
function history(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("qr-history-failure")) {
    return failure(request, { code: "-3", result: "KO", description: "Storico pagamenti non disponibile" });
  }
  const mine = fixture(request, "history.json")[sessionOf(request).account];
  if (!isJsonObject(mine)) {
    return failure(request, { code: "-1", result: "KO", description: "Nessun pagamento con QR code" });
  }
  return success(request, mine, { code: "0" });
}

/** The document each outcome case stands for when the fixture gives only its outcome. */
const refusedDocument = (outcome: string, description: string): Record<string, unknown> => ({
  NumeroDocumento: "202618010099",
  Businesspartner: "BP1800",
  Contocontrattuale: "001000001801",
  Contratto: "CT1801",
  TipologiaDocumento: "F",
  ImportoDaPagare: 0,
  Datascadenza: "00000000",
  ImportoResiduo: 0,
  NumeroFornitura: "F1801",
  DataDilazione: "00000000",
  CodiceEsito: outcome,
  DescrizioneEsito: description,
  Commodity: null,
  Controcontrattuale: "001000001801",
});

interface PayabilityCase {
  readonly name: string;
  readonly reference: string;
  readonly entry: Json;
}

function payabilityCases(request: Pick<GatewayRequest, "fixtures">): PayabilityCase[] {
  const value = request.fixtures.read("qr-payment/payability.json");
  const references = isJsonObject(value) && isJsonObject(value.references) ? value.references : {};
  return Object.entries(references).flatMap(([reference, entry]) =>
    isJsonObject(entry) && typeof entry.case === "string" ? [{ name: entry.case, reference, entry }] : [],
  );
}

/**
 * The check of a scanned code, keyed by its document reference. Payable documents and refusals
 * with an outcome code answer "0" with the document; "-1" refuses with the document's own outcome;
 * a reference the back end does not know is "-1" without a document.
 */
function payability(request: GatewayRequest): GatewayAnswer {
  const { gln, riferimentoDocumento, importo } = request.data;
  if (
    textOf(gln) === undefined ||
    textOf(riferimentoDocumento) === undefined ||
    textOf(importo) === undefined
  ) {
    return failure(request, {
      code: "-2",
      result: "KO",
      description: "gln, riferimentoDocumento e importo sono obbligatori",
    });
  }
  const found = payabilityCases(request).find((known) => known.reference === riferimentoDocumento);
  if (found === undefined)
    return failure(request, { code: "-1", result: "KO", description: "Documento non trovato" });
  const { entry } = found;
  const description = textOf(entry.description) ?? "";
  const data = isJsonObject(entry.data)
    ? entry.data
    : refusedDocument(textOf(entry.outcome) ?? "", description);
  if (entry.code === "-1") return failure(request, { code: "-1", result: "KO", description }, { data });
  return success(request, data);
}

/** The demo QR code's text: a prefix, then the 37-character payload between two "?". */
export function demoQrText(reference: string, amount: string): string {
  return `LUMO?8001234567890${reference}${amount}?1`;
}

const amountOf = (entry: Json): string => {
  const data = isJsonObject(entry.data) ? entry.data : {};
  const euros = Number(String(data.ImportoDaPagare ?? "0"));
  return String(Math.round(euros * 100)).padStart(6, "0");
};

let writerReady = false;

/** The QR writer reads its WebAssembly from the installed package, never from the network. */
function prepareWriter(): void {
  if (writerReady) return;
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm"));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  });
  writerReady = true;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `GET /__demo/qr/` (the list) and `GET /__demo/qr/<case>.svg` (one code); undefined for other paths. */
export async function answerDemoQr(
  request: Pick<GatewayRequest, "fixtures">,
  path: string,
): Promise<GatewayAnswer | undefined> {
  if (!path.startsWith(demoQrPrefix)) return undefined;
  const cases = payabilityCases(request);
  const rest = path.slice(demoQrPrefix.length);
  if (rest === "") {
    const rows = cases
      .map(
        ({ name, reference, entry }) =>
          `<li><p>${escapeHtml(name)}: <code>${escapeHtml(demoQrText(reference, amountOf(entry)))}</code></p>` +
          `<img src="${escapeHtml(name)}.svg" width="240" height="240" alt="QR code ${escapeHtml(name)}"></li>`,
      )
      .join("\n");
    const html = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>QR code di prova</title></head><body><h1>QR code di prova</h1><ul>${rows}</ul></body></html>`;
    return textAnswer(200, html, "text/html; charset=utf-8");
  }
  const name = rest.endsWith(".svg") ? rest.slice(0, -4) : undefined;
  const known = cases.find((item) => item.name === name);
  if (known === undefined) return textAnswer(404, "QR code sconosciuto", "text/plain; charset=utf-8");
  prepareWriter();
  const written = await writeBarcode(demoQrText(known.reference, amountOf(known.entry)), {
    format: "QRCode",
    scale: 8,
  });
  if (written.error) return textAnswer(500, written.error, "text/plain; charset=utf-8");
  return textAnswer(200, written.svg, "image/svg+xml; charset=utf-8");
}

export const qrPaymentRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: qrPaymentPaths.history, private: true, statusKeys: "italian", handler: history },
  { method: "POST", path: qrPaymentPaths.payability, private: true, handler: payability },
  { method: "POST", path: qrPaymentPaths.payabilityProd, private: true, handler: payability },
];
