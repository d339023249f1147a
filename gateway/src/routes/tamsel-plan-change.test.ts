/*
 * Drives the plan-change endpoint over HTTP in its two steps: VERIFICA lists the plans, CONFERMA
 * switches to the one named by `idPiano`. Both tests share one gateway, but each creates its own
 * session and sends that token. The first test depends on its order: check, confirm, check again,
 * confirm again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { supplyDetailPaths } from "./supply-detail";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Plan = { nomePiano: string; idPiano: string; stato: string };
type Answer = { data: { forniture?: { esitoFornitura: string; piani: Plan[] }[] }; status: { code: string } };

/**
 * Expects HTTP 200 even for refusals, because this endpoint reports them in the body:
 * `esitoFornitura` "KO" or a status code such as "-3".
 */
async function step(token: string, payload: Record<string, unknown>, scenarios?: string): Promise<Answer> {
  const response = await post(gateway, supplyDetailPaths.planChange, requestEnvelope(payload), {
    token,
    scenarios,
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

const tamsel = { numeroUtente: "F2101", canale: "APP" };
/**
 * Reduces the first supply to [name, state] pairs in answer order, so `toEqual` also pins the
 * order of the plans.
 */
const plans = (answer: Answer) =>
  answer.data.forniture?.[0]?.piani.map((plan) => [plan.nomePiano, plan.stato]);

describe("the Tamsel demo supply's plan change", () => {
  it("lists its plans with the one in force, switches to another for the session, and refuses the same plan", async () => {
    const token = gateway.sessions.create({ username: "tamsel@lumo.demo", account: "tamsel" }).token;
    const check = { ...tamsel, stepProcesso: "VERIFICA", cf: "FRRGLI90M51L378K" };
    expect(plans(await step(token, check))).toEqual([
      ["Sera", "Non attivo"],
      ["Giorno", "Attivo"],
    ]);

    const changed = await step(token, { ...tamsel, stepProcesso: "CONFERMA", idPiano: "TAMSEL_SERA" });
    expect([changed.status.code, changed.data.forniture?.[0]?.esitoFornitura]).toEqual(["0", "OK"]);
    // The same check with the same token: the two states have swapped while the order stays Sera,
    // Giorno.
    expect(plans(await step(token, check))).toEqual([
      ["Sera", "Attivo"],
      ["Giorno", "Non attivo"],
    ]);
    // TAMSEL_SERA is in force by now, so the identical request that gave "OK" gives "KO".
    const again = await step(token, { ...tamsel, stepProcesso: "CONFERMA", idPiano: "TAMSEL_SERA" });
    expect(again.data.forniture?.[0]?.esitoFornitura).toBe("KO");
  });

  it("with the scenario plan-check-ko the check answers -3", async () => {
    const token = gateway.sessions.create({ username: "tamsel@lumo.demo", account: "tamsel" }).token;
    const answer = await step(
      token,
      { ...tamsel, stepProcesso: "VERIFICA", cf: "FRRGLI90M51L378K" },
      "plan-check-ko",
    );
    expect(answer.status.code).toBe("-3");
    expect(answer.data.forniture).toBeUndefined();
  });
});
