import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import type { FailureKind } from "../../../core/network/failures";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpResponse } from "../../../core/network/http-client";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import {
  ContactsCodeMinus3Failure,
  ContactsInvalidFailure,
  ContactsNetworkFailure,
  ContactsNoConnectionFailure,
  ContactsUnknownFailure,
} from "../domain/contacts-failures";
import { InfoEnergiaConsentServiceImpl } from "./info-energia-consent-service-impl";
import { LumoXConsentRemoteDataSourceImpl } from "./lumox-consents-remote-data-source";

const header = (headers: Readonly<Record<string, string>> | undefined, name: string) =>
  Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

let session: AppSession;
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  session = installSupplyDetailSession();
  session.setSessionUserInfo(
    UserInfoEntity.of({ cf: "RSSMRA80A01H501U", lumoId: "lumo-0001", userEmail: "cliente@lumo.demo" }),
  );
});
afterEach(() => locator.reset());

function setUp(answer: () => HttpResponse) {
  const { client, sent } = recordingClient(answer);
  const service = new InfoEnergiaConsentServiceImpl(
    new LumoXConsentRemoteDataSourceImpl(client),
    () => session,
  );
  return { service, sent };
}

describe("the InfoEnergia consent on the wire", () => {
  it.each([
    [
      "reading",
      "getConsensiOrdiniLumoX",
      (s: InfoEnergiaConsentServiceImpl) => s.readInfoEnergiaConsent(),
      null,
    ],
    [
      "granting",
      "setConsensiOrdiniLumoX",
      (s: InfoEnergiaConsentServiceImpl) => s.grantInfoEnergiaConsent(),
      "true",
    ],
  ])(
    "%s posts the four keys in order in the envelope, with the bearer token",
    async (_case, path, call, consent) => {
      const { service, sent } = setUp(() =>
        englishAnswer({ consenso: "true", consensoInfoEnergia: consent }),
      );
      const result = await call(service);

      expect(sent).toHaveLength(1);
      expect([sent[0]?.method, new URL(sent[0]?.url ?? "").pathname]).toEqual([
        "POST",
        `/msa/v1/lumox/${path}`,
      ]);
      expect(header(sent[0]?.headers, "Authorization")).toBe("Bearer access-123");
      const body = sentJson(sent[0]) as {
        data: Record<string, unknown>;
        gen: { tid: string; username: string };
      };
      expect(Object.entries(body.data)).toEqual([
        ["appVer", "2.3.1"],
        ["codFiscale", "RSSMRA80A01H501U"],
        ["canale", "W"],
        ["uniqueID", "lumo-0001"],
        ["consensoInfoEnergia", consent],
      ]);
      expect(body.gen.tid).toMatch(/^[0-9a-f-]{36}$/);
      expect(body.gen.username).toBe("cliente@lumo.demo");
      expect(result).toMatchObject({ kind: "success", data: { consenso: "true" } });
      if (result.kind === "success") expect(result.data.consensoInfoEnergia ?? null).toBe(consent);
    },
  );

  it("sends nothing without a signed-in customer", async () => {
    session.setSessionUserInfo(undefined);
    const { service, sent } = setUp(() => englishAnswer({ consenso: "true", consensoInfoEnergia: "true" }));
    expect((await service.grantInfoEnergiaConsent()).kind).toBe("failure");
    expect(sent).toEqual([]);
  });
});

describe("the consent calls' failures", () => {
  const status = (code: string) =>
    jsonAnswer(200, { status: { code, result: "KO", description: `KO ${code}` } });
  const rows: [string, () => HttpResponse, new (...args: never[]) => FailureKind, (string | undefined)[]][] =
    [
      ["answer code invalid", () => status("invalid"), ContactsInvalidFailure, ["KO invalid", "invalid"]],
      [
        "answer code noConnection",
        () => status("noConnection"),
        ContactsNoConnectionFailure,
        ["KO noConnection", "noConnection"],
      ],
      ["answer code -3", () => status("-3"), ContactsCodeMinus3Failure, ["KO -3", "-3"]],
      [
        "answer code unknownError",
        () => status("unknownError"),
        ContactsUnknownFailure,
        ["KO unknownError", "unknownError"],
      ],
      ["any other code", () => status("042"), ContactsUnknownFailure, ["KO 042", "042"]],
      [
        "an error body",
        () =>
          jsonAnswer(500, { errorCode: "-3", errorDescription: "Servizio non disponibile", result: "KO" }),
        ContactsCodeMinus3Failure,
        ["Servizio non disponibile", "-3"],
      ],
      ["a refused token", () => jsonAnswer(401, {}), ContactsInvalidFailure, ["Password incorrect", "500"]],
      ["no connection", refusedConnection, ContactsNoConnectionFailure, ["No internet connection", "500"]],
      ["a missing service", () => jsonAnswer(404, {}), ContactsNetworkFailure, ["Network error", "500"]],
    ];

  it.each(rows)("%s", async (_case, answer, Kind, [description, code]) => {
    const { service } = setUp(answer);
    const result = await service.readInfoEnergiaConsent();
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure.constructor).toBe(Kind);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
  });

  it("a transport failure keeps the failure it came from", async () => {
    const { service } = setUp(() => jsonAnswer(404, {}));
    const result = await service.grantInfoEnergiaConsent();
    expect(result.kind === "failure" && result.error.failure.networkFailure).toBe("noServer");
  });
});
