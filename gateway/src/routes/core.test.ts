/*
 * Sends real HTTP requests to a demo gateway and checks what the core routes answer: property
 * lists, survey pages and a sample PDF. One gateway, started before the first case and closed
 * after the last, serves them all. They can share it because these handlers read fixtures and keep
 * nothing between requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { propertiesPath, samplePdfPath, voiceCustomerPath } from "./core";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

// The contract operations' properties: the tag manager's, then five per operation.
const sfdcKeys = [
  "DTM_JS_PATH",
  ...[
    "CESSAZIONE",
    "MMP",
    "CONTATTI",
    "RETTIFICA",
    "RATEIZZA",
    "CONSENSI",
    "MODINDFATT",
    "MODIFICAPOTENZA",
    "DIRITTOPORTABILITA",
  ].flatMap((code) =>
    ["ENVIRONEMENT", "CREATECOMPONENT", "COMPONENT", "APPNAME"].map((suffix) => `${code}_${suffix}`),
  ),
];

describe("core services of the demo gateway", () => {
  it("writes the app's own origin into the contract operations' addresses", async () => {
    const response = await post(
      gateway,
      propertiesPath,
      requestEnvelope({ categoria: "APP_SFDC_PROPERTIES" }),
    );
    const answer = (await response.json()) as { data: { properties: { chiave: string; valore: string }[] } };
    const environment = answer.data.properties.find((p) => p.chiave === "CESSAZIONE_ENVIRONEMENT");
    // The handler builds the origin from the request's Host header, which fetch fills from the
    // gateway's URL, so the expected address is derived from that URL too.
    expect(environment?.valore).toBe(`${new URL(gateway.url).origin}/__demo/salesforce/`);
    expect(answer.data.properties.some((p) => p.valore.includes("{{"))).toBe(false);
  });

  // toEqual pins the order as well as the keys. An empty category skips the filter, while an
  // unknown one still succeeds with code "0" and an empty list.
  it.each([
    ["CONTATTI", ["numeroVerde", "orariAssistenza"]],
    ["", ["numeroVerde", "orariAssistenza", "linkPrivacy", ...sfdcKeys]],
    ["APP_SFDC_PROPERTIES", sfdcKeys],
    ["NESSUNA", []],
  ])("properties of category %j", async (categoria, keys) => {
    const response = await post(gateway, propertiesPath, requestEnvelope({ categoria }));
    const answer = (await response.json()) as {
      data: { properties: { chiave: string }[] };
      status: { code: string };
    };
    expect(answer.status.code).toBe("0");
    expect(answer.data.properties.map((p) => p.chiave)).toEqual(keys);
  });

  it.each([
    ["S-CONSUMI", "001", true],
    ["SCONOSCIUTO", "004", false],
  ])("survey %s answers %s with the Italian status keys", async (surveyId, codice, hasHtml) => {
    const body = requestEnvelope({ customerId: "c", pod_pdr: "p", surveyId, langID: "it", channel: "app" });
    const answer = (await (await post(gateway, voiceCustomerPath, body)).json()) as {
      data: { hash?: string };
      status: { codice: string };
    };
    expect(answer.status.codice).toBe(codice);
    // A refused survey must still carry a data object, or reading hash would throw.
    expect(typeof answer.data.hash === "string").toBe(hasHtml);
  });

  it("serves a sample PDF whose cross-reference offsets point at its objects", async () => {
    const response = await fetch(gateway.url + samplePdfPath);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    const pdf = await response.text();
    expect(pdf.startsWith("%PDF-1.4")).toBe(true);
    // The free entry ends in "f" and does not match, so index 0 is object 1. The nine-byte header
    // puts that object at 0000000009.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    for (const [index, offset] of offsets.entries()) {
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
    }
    const startxref = Number(pdf.match(/startxref\n(\d+)/)?.[1]);
    expect(pdf.slice(startxref).startsWith("xref")).toBe(true);
  });
});
