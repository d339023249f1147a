import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { failure, type GatewayAnswer, success, textAnswer } from "../envelope";
import { ownValue } from "../own-value";
import type { GatewayRequest, GatewayRoute } from "../route";

export const propertiesPath = "/msa/app/utility/v1/getproperties";
export const dispositivesPath = "/msa/app/dispositive/v2/getdispositivesconfigurations";
/** The survey service of the web-services host (the app's production flavour). */
export const voiceCustomerPath = "/lumo-web-hp-prod/v1/info/getVoiceCustomer";
export const samplePdfPath = "/msa/demo/v1/sample.pdf";

export const coreFixtures = {
  properties: "core/properties.json",
  surveys: "core/survey.json",
} as const;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** What the properties fixture writes in place of the app's own origin (the demo contract pages). */
export const appOriginPlaceholder = "{{appOrigin}}";

/** The server's properties of one category (all of them for an empty category). */
function getProperties(request: GatewayRequest): GatewayAnswer {
  const category = text(request.data.categoria);
  const fixture = request.fixtures.read(coreFixtures.properties);
  const all = isJsonObject(fixture) && Array.isArray(fixture.properties) ? fixture.properties : [];
  const origin = `http://${request.headers.host ?? "localhost"}`;
  const properties = all
    .filter((entry) => category === "" || (isJsonObject(entry) && entry.categoria === category))
    .map((entry) =>
      isJsonObject(entry) && typeof entry.valore === "string"
        ? { ...entry, valore: entry.valore.split(appOriginPlaceholder).join(origin) }
        : entry,
    );
  return success(request, { properties });
}

/** The survey page of the asked survey id; "004" when there is none (no survey for this customer). */
function getVoiceCustomer(request: GatewayRequest): GatewayAnswer {
  const fixture = request.fixtures.read(coreFixtures.surveys);
  const surveys = isJsonObject(fixture) && isJsonObject(fixture.surveys) ? fixture.surveys : {};
  const html = surveys[text(request.data.surveyId)];
  if (typeof html !== "string") {
    return failure(request, { code: "004", result: "KO", description: "Nessun sondaggio disponibile" });
  }
  return success(request, { hash: html });
}

/** The demo contract operations' names, by service key. */
const operationTitles: Readonly<Record<string, string>> = {
  MMP: "Modalità di pagamento",
  CONTATTI: "I tuoi contatti",
  RETTIFICA: "Rettifica della bolletta",
  RATEIZZA: "Rateizzazione",
  CONSENSI: "I tuoi consensi",
  MODINDFATT: "Indirizzo di fatturazione",
  MODIFICAPOTENZA: "Potenza e tensione",
  CESSAZIONE: "Disattivazione della fornitura",
  DIRITTOPORTABILITA: "Diritto alla portabilità",
};

/**
 * A contract-operation page for a signed-in customer: the template the app fills with the
 * operation's properties, the demo component of the app's origin that speaks the container's
 * protocol, and the outcome texts. With `sf-ko` the operation ends KO; with `sf-never-loads` the
 * page never stops loading.
 */
function getDispositives(request: GatewayRequest): GatewayAnswer {
  const key = text(request.data.chiaveServizio);
  const title = ownValue(operationTitles, key) ?? "Servizio";
  const esito = request.scenarios.has("sf-ko") ? "KO" : "OK";
  const loads = request.scenarios.has("sf-never-loads") ? "never" : "yes";
  const html = `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><link rel="stylesheet" href="processo.css"><script src="##TAG_DTM##"></script><script src="##TAG_COMPONENT##" defer></script></head><body data-operazione="${key}" data-esito="${esito}" data-caricamento="${loads}" data-componente="##TAG_CREATE_COMPONENT##" data-app="##TAG_APP_NAME##" data-ambiente="##TAG_ENVIROMENT##"><main id="processo"><p class="marchio">Lumo Energia</p><h1>${title}</h1><p id="stato" role="status">Caricamento in corso…</p></main></body></html>`;
  return success(request, {
    HTML: html,
    NomeComponente: "c:lumoApp",
    IdComponente: "lumo-processo",
    AccountId: "0015800000DEMO",
    IndirizzoEmail: request.session?.username ?? "",
    Cellulare: "+39 3331234567",
    IdContactTitolare: "0035800000DEMO",
    TokenSFDC: "demo-sfdc-token",
    CodiceErrore: [
      {
        codice: "OK-001",
        descrizione:
          "Richiesta inviata||<name>, abbiamo ricevuto la tua richiesta: ti scriveremo appena sarà conclusa.",
      },
      {
        codice: "KO-001",
        descrizione:
          "Richiesta non inviata||<name>, al momento non è possibile completare la richiesta. Riprova più tardi.",
      },
    ],
  });
}

/**
 * A one-page PDF showing one line: every byte is ASCII, so it travels as text with exact offsets.
 * The line is written in a PDF string, so it must come from the gateway, never from a request.
 */
export function samplePdf(line = "Lumo Energia - bolletta di prova"): string {
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    "",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  const stream = `BT /F1 24 Tf 72 760 Td (${line.replace(/[^ -~]|[()\\]/g, "")}) Tj ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

function downloadSamplePdf(): GatewayAnswer {
  return {
    ...textAnswer(200, samplePdf(), "application/pdf"),
    headers: { "content-disposition": 'attachment; filename="fattura_demo.pdf"' },
  };
}

export const coreRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: propertiesPath, handler: getProperties },
  { method: "POST", path: dispositivesPath, private: true, handler: getDispositives },
  { method: "POST", path: voiceCustomerPath, statusKeys: "italian", handler: getVoiceCustomer },
  { method: "GET", path: samplePdfPath, handler: downloadSamplePdf },
];
