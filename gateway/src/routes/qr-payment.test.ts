/*
 * Exercises the QR-code payment over HTTP: the history and the payability check through signed-in
 * calls, then the demo pages, which are fetched without a token. The references and amounts
 * expected here must agree with the gateway's `qr-payment` fixtures, since the handlers find their
 * answers there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { demoQrText, qrPaymentPaths } from "./qr-payment";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

const signIn = (account: string) =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
type Answer = { data: Record<string, unknown>; status: Record<string, string> };

async function history(account: string, scenarios?: string): Promise<Answer> {
  const response = await fetch(`${gateway.url}${qrPaymentPaths.history}?canale=M`, {
    headers: {
      authorization: `Bearer ${signIn(account)}`,
      ...(scenarios ? { "x-lumo-demo": scenarios } : {}),
    },
  });
  return (await response.json()) as Answer;
}

async function payability(
  riferimentoDocumento: string,
  path: string = qrPaymentPaths.payability,
): Promise<Answer> {
  // The amount is in cents, padded to six digits: "000864" is 8.64 euros. The check needs all
  // three fields but looks the document up by its reference alone.
  const body = requestEnvelope({ gln: "8001234567890", riferimentoDocumento, importo: "000864" });
  const response = await post(gateway, path, body, { token: signIn("insoluti") });
  return (await response.json()) as Answer;
}

describe("the QR-code payment's demo endpoints", () => {
  it("the history answers codice 0 with the Italian keys; -1 for a customer who paid nothing; -3 when failing", async () => {
    const mine = await history("insoluti");
    expect(mine.status.codice).toBe("0");
    expect((mine.data.pagamenti as unknown[]).length).toBeGreaterThan(3);
    // An account without an entry in the history fixture gets "-1", which tells it apart from the
    // "-3" of a failing service.
    expect((await history("cliente")).status.codice).toBe("-1");
    expect((await history("insoluti", "qr-history-failure")).status.codice).toBe("-3");
  });

  // Code and outcome vary separately: a refusal such as "002" still answers "0", "003" comes with
  // "-1" and its document, and the unknown last reference has no document, so no outcome.
  it.each([
    ["000018000100000F01", "0", "000"],
    ["000018000300000F02", "0", "002"],
    ["000018000300000F05", "0", "005"],
    ["000018000300000F07", "0", "007"],
    ["000018000300000F99", "-1", "003"],
    ["999999999999999999", "-1", undefined],
  ])("the reference %s answers %s with outcome %s, on both paths", async (reference, code, outcome) => {
    for (const path of [qrPaymentPaths.payability, qrPaymentPaths.payabilityProd]) {
      const answer = await payability(reference, path);
      expect(answer.status.code).toBe(code);
      expect(answer.data.CodiceEsito).toBe(outcome);
    }
  });

  it("draws each case's QR code, and lists them all", async () => {
    // The payload is 13 characters of `gln`, 18 of reference and 6 of amount, 37 in all.
    expect(demoQrText("000018000100000F01", "000864").split("?")[1]).toHaveLength(37);
    const image = await fetch(`${gateway.url}/__demo/qr/payable.svg`);
    expect(image.headers.get("content-type")).toContain("image/svg+xml");
    expect(await image.text()).toContain("<svg");
    const list = await (await fetch(`${gateway.url}/__demo/qr/`)).text();
    // Here the amount comes from the fixture's document: 86.40 euros becomes 8640 cents, padded to
    // "008640".
    expect(list).toContain("LUMO?8001234567890000018000100000F01008640?1");
    expect(list).toContain('src="refused.svg"');
    expect((await fetch(`${gateway.url}/__demo/qr/nope.svg`)).status).toBe(404);
  });
});
