/*
 * Checks the chat and VoIP routes over HTTP on a test gateway, then the wording of the app's copy
 * fixture for a channel that is switched off. The first group sends requests through the local
 * `post`, with demo scenarios in a header; the second reads the imported JSON and needs no
 * request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import copy from "../../fixtures/config/copy.json";
import { startTestGateway, type TestGateway } from "../test-gateway";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * Sends `data` alone and no token, unlike a call with the full envelope. The scenario header is
 * added only when given, so the other calls see the default behaviour.
 */
const post = (path: string, data: object, scenarios?: string) =>
  fetch(`${gateway.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(scenarios ? { "x-lumo-demo": scenarios } : {}) },
    body: JSON.stringify({ data }),
  });

describe("the chat and VoIP service", () => {
  it.each([
    [
      "chatPre",
      undefined,
      [
        { nomeCampo: "ABILITA_CHAT_APP_PRELOGIN", valoreCampo: "Y" },
        { nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "5" },
      ],
    ],
    [
      "chatPre",
      "chat-off",
      [
        { nomeCampo: "ABILITA_CHAT_APP_PRELOGIN", valoreCampo: "N" },
        { nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "5" },
      ],
    ],
    ["voipApp", "voip-off", [{ nomeCampo: "ABILITA_VOIP_APP", valoreCampo: "N" }]],
  ])("switches of %s (scenario %s), from a body without envelope", async (caller, scenario, parametri) => {
    const answer = await post(
      "/msa/chat/voip/v1/prelogin/dozeriparametri",
      { sistemaChiamante: caller },
      scenario,
    );
    expect(answer.status).toBe(200);
    // Exact equality, so an extra switch or a different order in the answer would fail as well.
    expect((await answer.json()).data).toEqual({ parametri });
  });

  it("refuses the logged-in paths without a token", async () => {
    // The same body is valid for the handler, so the 401 comes from the missing token and not from
    // the caller's name.
    const answer = await post("/msa/chat/voip/v1/dozeriparametri", { sistemaChiamante: "chatPost" });
    expect(answer.status).toBe(401);
  });

  it("answers the availability inside or outside the hours", async () => {
    const payload = { system: "VURARO", tipochatdescr: "Gestionale", tipologiaChat: "Gestionale" };
    const open = await (await post("/msa/chat/voip/v1/prelogin/dispoperatori", payload)).json();
    const closed = await (
      await post("/msa/chat/voip/v1/prelogin/dispoperatori", payload, "chat-no-operators")
    ).json();
    expect(open.data).toMatchObject({ isInFascia: true, flagVa: "N" });
    expect(closed.data).toMatchObject({ isInFascia: false, flagVa: "N" });
  });
});

// The switches' page ("koDozeri") is what a channel switched off shows: it says the channel is not
// active, for the chat and the call, signed in or not. Its hours are the availability's page.
describe("the copy of a channel switched off", () => {
  // `as const` keeps the names as literal types, so `copy[group]` is checked against the JSON's
  // real keys.
  it.each(["chatKoPage", "chatKoPagePrelogin", "voipKoPage", "voipKoPagePrelogin"] as const)(
    "in %s says the channel is not active, and names no hours",
    (group) => {
      const page = copy[group].koDozeri;
      expect(page.title).toBe("Servizio non attivo");
      expect(page.subtitleFirst).toContain("non è attivo");
      // Title and subtitle are joined so one pattern covers both; it rejects the word "orario" and
      // phrases such as "dalle 8".
      expect(`${page.title} ${page.subtitleFirst}`).not.toMatch(/orario|dalle \d/);
    },
  );
});
