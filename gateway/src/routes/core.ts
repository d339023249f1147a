import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { failure, type GatewayAnswer, success, textAnswer } from "../envelope";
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

/** The server's properties of one category (all of them for an empty category). */
function getProperties(request: GatewayRequest): GatewayAnswer {
  const category = text(request.data.categoria);
  const fixture = request.fixtures.read(coreFixtures.properties);
  const all = isJsonObject(fixture) && Array.isArray(fixture.properties) ? fixture.properties : [];
  const properties = all.filter(
    (entry) => category === "" || (isJsonObject(entry) && entry.categoria === category),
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

/** A contract-operation page for a signed-in customer. */
function getDispositives(request: GatewayRequest): GatewayAnswer {
  const key = text(request.data.chiaveServizio);
  return success(request, {
    HTML: `<html><body><h1>${key === "" ? "Servizio" : key}</h1></body></html>`,
    AccountId: "0015800000DEMO",
    CodiceErrore: [],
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
