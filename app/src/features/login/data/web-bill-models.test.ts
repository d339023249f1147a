/*
 * Sends the three web-bill calls through the real LoginRemoteDataSourceImpl and checks both what
 * leaves the app and how the answers are read. The first group talks to a demo gateway over its
 * URL; the others answer each request from a function, so a test can choose the exact status and
 * body. A fresh session with a known user is installed before each test, while the gateway is
 * shared by the whole file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { LoginInvalidCredentialsFailure } from "../domain/login-failures";
import { AccountUnknownFailure } from "../login-api";
import { LoginRemoteDataSourceImpl } from "./login-remote-data-source";
import { installTestSession, jsonAnswer, recordingClient } from "./login-test-support.test-support";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

let session: AppSession;
// The locator is emptied before the session is installed, so nothing registered by an earlier test
// is left. The user record set here is what the refusal test reads back at its end. Monitoring is
// silenced because several tests provoke failures on purpose.
beforeEach(() => {
  locator.reset();
  session = installTestSession();
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "bollettaweb@lumo.demo", lumoId: "lumo-0009" }));
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * A string target is the base address of a running gateway; a function target answers the requests
 * itself. The secure store starts empty, so a token has to be put in the session by the test.
 * `sent` is to be read after the calls have been awaited.
 */
function setUp(target: string | ((request: HttpRequest) => HttpResponse)) {
  const { client, sent } = recordingClient(target);
  return {
    dataSource: new LoginRemoteDataSourceImpl(
      client,
      new SecureStorageServiceImpl(new InMemorySecureStore()),
    ),
    sent,
  };
}

/**
 * The envelope of an accepted call: with the status fixed at code "0", the shape of `data` alone
 * decides whether an answer reads.
 */
const ok = (data: unknown) =>
  jsonAnswer(200, { data, status: { code: "0", result: "OK", description: "ok" } });
const vas = { email: "bollettaweb@lumo.demo", origin: "App", process: "Attivazione VAS" };
const wireData = (body: unknown) => (body as { data: Record<string, unknown> }).data;

describe("web-bill calls against the demo gateway", () => {
  // The token must come from the gateway's own sessions and be in the session before the first
  // call, since all three requests are expected to carry it as bearer.
  it("check, list and activate with the session's token, each payload in the wire order", async () => {
    const { token } = gateway.sessions.create({ username: "bollettaweb@lumo.demo", account: "bollettaweb" });
    session.setSessionToken(token);
    const { dataSource, sent } = setUp(gateway.url);

    const blacklist = await dataSource.checkBlacklist(vas);
    expect(blacklist.kind === "success" && blacklist.data.data.isBlacklisted).toBe(false);
    const compatibility = await dataSource.checkCompatibility([{ assetId: "A-2001" }]);
    // A failed call becomes an empty list here, which cannot match the three rows expected below.
    const assets = compatibility.kind === "success" ? compatibility.data.data.asset : [];
    // The request names A-2001 alone, yet three supplies are expected back. A-2003 answers "KO",
    // and the case opened next names just the two that answered "OK".
    expect(assets.map((a) => [a.assetId, a.offertability, a.commodity])).toEqual([
      ["A-2001", "OK", "ELETTRICO"],
      ["A-2002", "OK", "GAS"],
      ["A-2003", "KO", "ELETTRICO"],
    ]);
    const opened = await dataSource.manageCase({
      origin: "App",
      email: "bollettaweb@lumo.demo",
      process: "Attivazione VAS",
      moge: false,
      caseItem: [{ assetId: "A-2001" }, { assetId: "A-2002" }],
    });
    expect(opened.kind === "success" && opened.data.data.moge).toEqual({ result: false });

    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      "/msa/app/feintegration/v1/blacklist",
      "/msa/app/feintegration/v1/checkcompatibilita",
      "/msa/app/feintegration/v1/gestionecase",
    ]);
    // Property lookup is case-sensitive, so both spellings of the header name are tried.
    expect(sent.map((r) => r.headers.Authorization ?? r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${token}`),
    );
    // Object.keys gives string keys in insertion order and toEqual compares arrays by position, so
    // a reordered payload fails even with the same members. `appVer` leads each payload although
    // the arguments above never contain it.
    expect(sent.map((r) => Object.keys(wireData(r.body)))).toEqual([
      ["appVer", "email", "origin", "process"],
      ["appVer", "asset"],
      ["appVer", "origin", "email", "process", "moge", "caseItem"],
    ]);
  });
});

describe("reading the web-bill answers", () => {
  // The last column tells whether the answer reads. The rows come in pairs around the declared
  // members: leaving out an optional one such as `title` or `offertability` still reads, while a
  // missing `isBlacklisted`, `indirizzoFornitura` or `moge` fails the whole answer, even with
  // `success: true`.
  it.each([
    ["a blacklist answer without isBlacklisted", "blacklist", { success: true }, false],
    ["a blacklist answer without title", "blacklist", { success: true, isBlacklisted: true }, true],
    [
      "a supply without its address",
      "compatibility",
      { asset: [{ assetId: "A-1", commodity: "GAS", offertability: "OK" }] },
      false,
    ],
    [
      "a supply without offertability",
      "compatibility",
      { asset: [{ assetId: "A-1", commodity: "GAS", indirizzoFornitura: "VIA ROMA 1" }] },
      true,
    ],
    ["a case answer without moge, even a successful one", "case", { success: true, caseItem: [] }, false],
    [
      "a case answer with moge",
      "case",
      { success: true, caseItem: [{ assetId: "A-1" }], moge: { result: true } },
      true,
    ],
  ])("%s reads: %s", async (_, call, data, reads) => {
    const { dataSource } = setUp(() => ok(data));
    const result =
      call === "blacklist"
        ? await dataSource.checkBlacklist(vas)
        : call === "compatibility"
          ? await dataSource.checkCompatibility([{ assetId: "A-1" }])
          : await dataSource.manageCase({ ...vas, moge: false, caseItem: [{ assetId: "A-1" }] });
    expect(result.kind).toBe(reads ? "success" : "failure");
  });

  // The HTTP status is 200 and the refusal sits in the body's status. The empty `data` lacks the
  // required flags too, so the expected failure shows that the refusal is what gets reported, not
  // the unreadable data.
  it("a refused status maps through the login table and leaves the session's user in place", async () => {
    const { dataSource } = setUp(() =>
      jsonAnswer(200, {
        data: {},
        status: { code: "-1", result: "AUT01", description: "Sessione non valida" },
      }),
    );
    const result = await dataSource.checkBlacklist(vas);
    expect(result.kind === "failure" && result.error.failure).toEqual(new LoginInvalidCredentialsFailure());
    expect(session.user?.userEmail).toBe("bollettaweb@lumo.demo");
  });

  it("an HTTP error answer is an account failure with the body's code", async () => {
    const { dataSource } = setUp(() =>
      jsonAnswer(500, { errorCode: "GEN99", errorDescription: "Errore", result: "KO" }),
    );
    const result = await dataSource.manageCase({ ...vas, moge: false, caseItem: [{ assetId: "A-1" }] });
    // On a success the left side would be `false`, which never equals the pair.
    expect(result.kind === "failure" && [result.error.failure, result.error.errorCode]).toEqual([
      new AccountUnknownFailure(),
      "GEN99",
    ]);
  });
});
