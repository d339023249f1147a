/*
 * Runs the feasibility check against a live test gateway, from a session token to the answer's
 * status code and verdict. One gateway serves all rows, and each request carries its own
 * scenarios, so rows don't affect one another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, startTestGateway, type TestGateway } from "../test-gateway";
import { cardPaymentPaths } from "./card-payments";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data?: { FattibilitaMMP?: string }; status: Record<string, string> };

async function feasibility(codiceFornitura: string, scenarios?: string): Promise<Answer> {
  const token = gateway.sessions.create({ username: "metodi@lumo.demo", account: "metodi" }).token;
  const body = { data: { appVer: "", codiceFornitura, specificaAttivita: ["ATTIVA"] } };
  const response = await post(gateway, cardPaymentPaths.fattibilitaMmp, body, { token, scenarios });
  return (await response.json()) as Answer;
}

describe("the payment-method feasibility check", () => {
  // A refused move is still a successful call: `mmp-ko` gives code "0" with verdict "KO". Only the
  // failing calls, "-3" and "-1", come without a verdict, hence `undefined` in their last column.
  it.each([
    ["a supply of the customer", "F2201", undefined, "0", "OK"],
    ["the same supply, moves refused", "F2201", "mmp-ko", "0", "KO"],
    ["the check down", "F2201", "mmp-down", "-3", undefined],
    ["a supply of someone else", "F0001", undefined, "-1", undefined],
  ])("%s", async (_case, supply, scenarios, code, answer) => {
    const { status, data } = await feasibility(supply, scenarios);
    expect(status.code).toBe(code);
    expect(data?.FattibilitaMMP).toBe(answer);
  });
});
