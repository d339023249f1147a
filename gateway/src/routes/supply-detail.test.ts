import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addDays, formatYearFirst, today } from "../support/meter-readings";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { supplyDetailPaths } from "./supply-detail";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

const signIn = (account: string) =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
type Answer = { data: Record<string, unknown>; status: Record<string, string> };

async function send(method: string, path: string, token: string, body?: unknown): Promise<Answer> {
  const response = await fetch(gateway.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as Answer;
}

describe("supply-detail endpoints", () => {
  it("the alias of a supply that is not the customer's is refused inside data", async () => {
    const answer = await send("PUT", supplyDetailPaths.alias, signIn("cliente"), {
      codeFornitura: "F1101",
      descFornitura: "Casa",
      commodity: "elettrico",
    });
    expect(answer.status.codice).toBe("001");
    expect(answer.data.status).toMatchObject({ esito: "1", codice: "WS1-04" });
  });

  it("tracking answers -3 for a request that is not the customer's, with the Italian keys", async () => {
    const response = await post(
      gateway,
      supplyDetailPaths.tracking,
      requestEnvelope({ idCaseItem: "CI-F1101", fibra: false }),
      {
        token: signIn("attivazione"),
      },
    );
    expect(((await response.json()) as Answer).status).toMatchObject({ codice: "-3", esito: "KO" });
  });

  it("a day without readings has a null dailySlot; another pod is -1", async () => {
    const token = signIn("velmor");
    const ask = (pod: string, date: string) =>
      post(gateway, supplyDetailPaths.dailyConsumption, requestEnvelope({ pod, date }), { token }).then(
        async (response) => (await response.json()) as Answer,
      );
    expect((await ask("IT001E15010000", "20990101")).data).toEqual({ dailySlot: null });
    expect((await ask("IT001E11010000", "20240101")).status.code).toBe("-1");
  });

  it("a Velmor day's free hours are the band of that day, else the base band", async () => {
    const token = signIn("velmor");
    const ask = async (daysBack: number) =>
      (
        (await (
          await post(
            gateway,
            supplyDetailPaths.dailyConsumption,
            requestEnvelope({ pod: "IT001E15010000", date: formatYearFirst(addDays(today(), -daysBack)) }),
            { token },
          )
        ).json()) as Answer
      ).data.dailySlot as Record<string, unknown>;
    const kwh = (slot: Record<string, unknown>) =>
      (slot.kwh as string[]).map((v) => Number(v.replace(",", ".")));
    const free = (slot: Record<string, unknown>) => Number(String(slot.dailyKwhFree).replace(",", "."));
    // Three days back the customer had chosen the band from 19; four days back the base band from 14.
    const chosen = await ask(3);
    expect(chosen.freeSlot).toBe("19");
    expect(free(chosen)).toBeCloseTo(
      kwh(chosen)
        .slice(19, 22)
        .reduce((a, b) => a + b, 0),
      2,
    );
    expect((chosen.cost as string[]).slice(19, 22)).toEqual(["0", "0", "0"]);
    expect((await ask(4)).freeSlot).toBe("14");
  });

  it("the reading window takes the payload under data without gen", async () => {
    const answer = await send("POST", supplyDetailPaths.selfReading, signIn("duale"), {
      data: { appVer: "2.3.1", info: [{ commodity: "gas", pod: "00880012020000", numeroUtente: null }] },
    });
    expect(answer.status.code).toBe("0");
    expect(answer.data.infoLetturaWindow).toMatchObject([
      { pod: "00880012020000", numeroSegnanti: 1, result: "KO" },
    ]);
  });

  it.each([
    ["cliente", "00880000123456", "OK"],
    ["duale", "IT001E12010000", "OK"],
    ["duale", "00880012020000", "KO"],
    ["cliente", "IT001E12345678", "TEL01"],
  ])("the window of %s's meter %s answers %s", async (account, pod, result) => {
    const answer = await send("POST", supplyDetailPaths.selfReading, signIn(account), {
      data: { appVer: "2.3.1", info: [{ commodity: "elettrico", pod, numeroUtente: null }] },
    });
    expect(answer.data.infoLetturaWindow).toMatchObject([{ pod, result }]);
  });
});
