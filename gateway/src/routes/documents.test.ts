/*
 * Uploads small files to a running test gateway over HTTP and checks the status code it answers
 * and the line it logs. One gateway is started before the tests and closed after them, so sessions
 * and collected log lines build up from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestGateway, type TestGateway, testChannelKey } from "../test-gateway";
import { documentsPaths } from "./documents";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * Spells "%PDF-1.4". The route compares the first five bytes, and the log test relies on the
 * length of 8.
 */
const pdf = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];
const jpeg = [0xff, 0xd8, 0xff, 0xe0];

async function upload(name: string, type: string, bytes: readonly number[]) {
  const form = new FormData();
  form.append(
    "formInfoInput",
    JSON.stringify({
      formInfo: { nomeForm: "chat", canale: "APP", data: [{ key: "ISALLEGATI", value: "S" }] },
    }),
  );
  // Appended second because the route takes exactly two parts, formInfoInput and then file.
  form.append("file", new Blob([Uint8Array.from(bytes)], { type }), name);
  const { token } = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" });
  const response = await fetch(gateway.url + documentsPaths.sendFormInfo, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, channelkey: testChannelKey },
    body: form,
  });
  // This route answers its status under Italian keys, hence codice instead of code.
  return ((await response.json()) as { status: { codice: string; descrizione: string } }).status;
}

describe("a document upload", () => {
  it.each([
    ["a PDF", "contratto.pdf", "application/pdf", pdf, "001"],
    ["a JPEG", "foto.jpeg", "image/jpeg", jpeg, "001"],
    ["a JPEG sent as a PDF", "contratto.pdf", "application/pdf", jpeg, "-2"],
    ["a text sent as a JPEG", "foto.jpeg", "image/jpeg", [0x3c, 0x68, 0x74, 0x6d, 0x6c], "-2"],
  ])("%s is answered %s", async (_case, name, type, bytes, code) => {
    expect((await upload(name, type, bytes)).codice).toBe(code);
  });

  it("logs the upload's type and size, never its file name", async () => {
    await upload("RSSMRA80A01F205X Mario Rossi IT60X0542811101000000123456.pdf", "application/pdf", pdf);
    const line = gateway.lines.find((entry) => entry.includes("sendFormInfo:"));
    expect(line).toMatch(/sendFormInfo: application\/pdf, 8 bytes, as practice \d+$/);
    // Searches all the lines collected so far, so the name may not slip out in a separate entry
    // either.
    expect(gateway.lines.join("\n")).not.toMatch(/RSSMRA|Rossi|IT60/);
  });
});
