import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, startTestGateway, type TestGateway } from "../test-gateway";
import { summaryBillingPaths as paths } from "./summary-billing";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: Record<string, string> };

function signIn(account: string): string {
  return gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
}

async function call(token: string, path: string, body: unknown, scenarios?: string) {
  const response = await post(gateway, path, body, { token, scenarios, headers: { channelkey: undefined } });
  return { http: response.status, answer: (await response.json()) as Answer };
}

const status = (token: string, scenarios?: string) =>
  call(token, paths.status, { canale: "M", cf: "X" }, scenarios);

const manage = (
  token: string,
  processo: string,
  assetMaster: string | null,
  slaves: string[],
  scenarios?: string,
) =>
  call(
    token,
    paths.manage,
    {
      data: {
        cf: "X",
        assetMaster,
        listaSlave: slaves.map((assetSlave) => ({ assetSlave })),
        processo,
        canale: "WEB",
        tipologia: "Rozudodar",
        quoteNumber: "",
      },
    },
    scenarios,
  );

const precheck = (token: string, assets: string[]) =>
  call(token, paths.precheck, {
    data: {
      cf: "X",
      canale: "WEB",
      cache: false,
      processo: "checkMaster",
      assetIdMaster: null,
      businessPartnerMaster: null,
      contoContrattualeMaster: null,
      inputList: assets.map((assetId) => ({ assetId, businessPartner: "", contoContrattuale: "" })),
      tipologia: "Rozudodar",
    },
  });

describe("summary billing", () => {
  it("keeps each process in the session: activate, add, remove, deactivate", async () => {
    const token = signIn("corvel-fibra");
    expect((await status(token)).answer).toMatchObject({
      status: { codice: "001" },
      data: { statoAttivazioneCorvel: "" },
    });
    expect((await status(token)).answer.data.master).toBeUndefined();

    expect((await manage(token, "ATTIVAZIONE", "A-3201", ["A-3202"])).answer.status.code).toBe("0");
    let data = (await status(token)).answer.data;
    expect(data).toMatchObject({
      statoAttivazioneCorvel: "01",
      master: { idAsset: "A-3201", tipologiaFornitura: "Luce" },
      slave: [{ idAsset: "A-3202", tipologiaFornitura: "Gas" }],
    });

    await manage(token, "AGGIUNTA", "A-3201", ["A-3203", "A-3202"]);
    data = (await status(token)).answer.data;
    expect((data.slave as { idAsset: string }[]).map((s) => s.idAsset)).toEqual(["A-3202", "A-3203"]);

    await manage(token, "RIMOZIONE", "A-3201", ["A-3202"]);
    data = (await status(token)).answer.data;
    expect((data.slave as { idAsset: string }[]).map((s) => s.idAsset)).toEqual(["A-3203"]);

    await manage(token, "DISATTIVAZIONE", "A-3201", ["A-3203"]);
    data = (await status(token)).answer.data;
    expect(data.statoAttivazioneCorvel).toBe("07");
    expect(data.master).toBeUndefined();
    // Another customer's service is untouched.
    expect((await status(signIn("corvel-fibra"))).answer.data.statoAttivazioneCorvel).toBe("");
  });

  it("answers the precheck per asked supply of the customer only", async () => {
    const ok = (await precheck(signIn("corvel-idonea"), ["A-3101", "A-9999"])).answer;
    expect(ok.data).toMatchObject({ precheck: { forniture: [{ assetId: "A-3101", stato: "compatibile" }] } });
    const refused = (await precheck(signIn("corvel-rifiutata"), ["A-3601", "A-3602"])).answer.data as {
      precheck: { forniture: { dettaglioStato: string }[] };
    };
    expect(refused.precheck.forniture.map((f) => f.dettaglioStato.includes("KO"))).toEqual([true, true]);
  });

  it("lists the summary bills with numeroMassimo as a number", async () => {
    const token = signIn("corvel-attiva");
    const { answer } = await call(token, paths.plichi, {
      cf: "X",
      tipologia: "",
      numeroMassimo: 100,
      canale: "M",
      cache: false,
      businessPartner: "",
    });
    expect((answer.data.results as { Plico: string }[]).map((p) => p.Plico)).toEqual([
      "CV2026110045",
      "CV2025120012",
    ]);
    expect((await call(token, paths.plichi, { cf: "X", numeroMassimo: "100" })).http).toBe(400);
  });

  it.each([
    ["corvel-status-down", () => status(signIn("corvel-attiva"), "corvel-status-down"), "codice", "-1"],
    [
      "corvel-manage-ko",
      () => manage(signIn("corvel-attiva"), "RIMOZIONE", "A-3301", ["A-3302"], "corvel-manage-ko"),
      "code",
      "-1",
    ],
  ])("scenario %s answers a KO", async (_name, run, key, code) => {
    expect((await run()).answer.status[key]).toBe(code);
  });

  it("carries out a request answered as taken in charge", async () => {
    const token = signIn("corvel-idonea");
    const { answer } = await manage(token, "ATTIVAZIONE", "A-3101", ["A-3102"], "corvel-presa-in-carico");
    expect(answer.status.description).toContain("presa in carico");
    expect((await status(token)).answer.data.statoAttivazioneCorvel).toBe("01");
  });

  it("refuses a call without a session", async () => {
    const response = await post(
      gateway,
      paths.status,
      { canale: "M", cf: "X" },
      { headers: { channelkey: undefined } },
    );
    expect(response.status).toBe(401);
  });
});
