import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SuperUserTokenRequest } from "../domain/super-user-entities";
import { AccountUnknownFailure, AuthNetworkFailure } from "../login-api";
import { installTestSession, jsonAnswer, recordingClient } from "./login-test-support.test-support";
import { SuperUserRemoteDataSourceImpl } from "./super-user-remote-data-source";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

let session: AppSession;
beforeEach(() => {
  locator.reset();
  session = installTestSession();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

function setUp(target: string | ((request: HttpRequest) => HttpResponse)) {
  const { client, sent } = recordingClient(target);
  return { dataSource: new SuperUserRemoteDataSourceImpl(client, () => session), sent };
}

/** Signs the demo operator in on the gateway, as the login of this run would have. */
function signInOperator(upn = "upn-operatore") {
  const live = gateway.sessions.create({ username: "operatore@lumo.demo", account: "operatore" });
  session.setSessionToken(live.token);
  session.setSessionUserInfo(
    UserInfoEntity.of({ userUPN: upn, userEmail: "operatore@lumo.demo", token: live.token }),
  );
  return live.token;
}

describe("operators' search", () => {
  it("asks with the signed-in UPN and the access token, and reads the Italian status", async () => {
    const token = signInOperator();
    const { dataSource, sent } = setUp(gateway.url);
    const state = await dataSource.getSuperUserList();
    expect(state.kind === "success" && state.data.data.userUpnList).toEqual(["UPN-OPERATORE"]);
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toMatch(
      /^\/msa\/app(\/r3)?\/query\/v1\/rs\/tabsuperuser\/gestionesuperusr\/ricerca$/,
    );
    expect(url.searchParams.get("suserUsrCercaCanc")).toBe("upn-operatore");
    expect(sent[0]?.headers.Authorization).toBe(`Bearer ${token}`);
  });

  it("a UPN with query characters reaches the query as one value", async () => {
    signInOperator("a&b=c #d");
    const { dataSource, sent } = setUp(() => jsonAnswer(500, {}));
    await dataSource.getSuperUserList();
    const url = new URL(sent[0]?.url ?? "");
    expect([...url.searchParams.keys()]).toEqual(["suserUsrCercaCanc"]);
    expect(url.searchParams.get("suserUsrCercaCanc")).toBe("a&b=c #d");
  });

  it.each([
    [
      "codice KO is the account family's unknown failure",
      { data: { userUpnList: [] }, status: { codice: "KO", esito: "KO", descrizione: "Ricerca fallita" } },
      new AccountUnknownFailure(),
      "Ricerca fallita",
    ],
    [
      "an answer with the English keys only does not read",
      { data: { userUpnList: ["X"] }, status: { code: "0", result: "OK", description: "ok" } },
      new AuthNetworkFailure("noServer"),
      "Network error",
    ],
    [
      "a list holding something other than text does not read",
      { data: { userUpnList: [1] }, status: { codice: "001", esito: "OK", descrizione: "ok" } },
      new AuthNetworkFailure("noServer"),
      "Network error",
    ],
  ])("%s", async (_, body, kind, description) => {
    signInOperator();
    const { dataSource } = setUp(() => jsonAnswer(200, body));
    const state = await dataSource.getSuperUserList();
    expect(state.kind === "failure" && [state.error.failure, state.error.errorDescription]).toEqual([
      kind,
      description,
    ]);
  });
});

describe("a customer's token", () => {
  it("posts e-mail, token type and UPN in the envelope and reads the customer's token", async () => {
    signInOperator();
    const { dataSource, sent } = setUp(gateway.url);
    const state = await dataSource.getSuperUserToken(
      new SuperUserTokenRequest("cliente@lumo.demo", "M", null),
    );
    const body = sent[0]?.body as { data: Record<string, unknown> };
    expect(sent[0]?.url).toMatch(/\/msa\/app\/utility\/v1\/getToken$/);
    expect(Object.entries(body.data).slice(1)).toEqual([
      ["email", "cliente@lumo.demo"],
      ["tokenType", "M"],
      ["upn", null],
    ]);
    if (state.kind !== "success") throw new Error(`expected a success, got ${state.kind}`);
    expect(state.data.data).toMatchObject({ userUpn: "upn-cliente", lumoId: "lumo-0001", superUser: true });
    expect(gateway.sessions.get(state.data.data.token ?? "")?.account).toBe("cliente");
  });

  it.each([
    ["a refusal in the status", { data: {}, status: { code: "-1", result: "AUT01", description: "No" } }],
    [
      "an answer without superUser",
      {
        data: { userUpn: "u", lumoId: "l", cf: "c", email: "e", prospect: false, sessionToken: true },
        status: { code: "0", result: "OK", description: "ok" },
      },
    ],
  ])("%s is a failure of the account family", async (_, body) => {
    signInOperator();
    const { dataSource } = setUp(() => jsonAnswer(200, body));
    const state = await dataSource.getSuperUserToken(new SuperUserTokenRequest("x@y.it", "M", null));
    expect(state.kind === "failure" && state.error.failure).toBeInstanceOf(AuthNetworkFailure);
  });
});
