/*
 * Runs the sign-in, consent and push-token calls from use case or data source down to a recorded
 * HTTP request, and checks what was sent, what came back, and what the session and the secure
 * store hold afterwards. A request goes either to a gateway started once for the whole run or to a
 * function that returns a canned answer. The sign-in helpers chain two steps: a use case makes the
 * call, then ApplySignInUseCase writes its outcome to the session and store. Locator, session and
 * store are rebuilt before each test, so a test prepares its state first and then calls setUp.
 * Failure mappers and message texts are also checked directly, without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { appConfigFromText } from "../../../core/remote-config/app-config";
import { configText } from "../../../core/remote-config/config-fixture.test-support";
import { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { ApplySignInUseCase } from "../domain/apply-sign-in";
import type {
  LoginUsecaseParams,
  SilentLoginUsecaseParams,
  StrongAuthUsecaseParams,
} from "../domain/login-entities";
import {
  LoginFailure,
  LoginInvalidCredentialsFailure,
  LoginNotEnabledFailure,
  LoginUnknownFailure,
  mapSilentLoginStatusCode,
  mapStrongAuthStatusCode,
  PushRegistrationFailureKind,
  PushRegistrationServiceKoFailure,
  PushRegistrationUnknownFailure,
  SilentLoginInvalidCredentialsFailure,
  SilentLoginNoServiceFailure,
  SilentLoginUnknownFailure,
  SilentLoginUnknownUserFailure,
  StrongAuthInvalidDataFailure,
  StrongAuthNoConnectionFailure,
  StrongAuthNoServiceFailure,
  StrongAuthUnknownFailure,
} from "../domain/login-failures";
import type { LoginRepository } from "../domain/login-repository";
import { LoginUseCase, SilentLoginUseCase, StrongAuthUseCase } from "../domain/login-use-cases";
import { pushRegistrationFailureMessage } from "../presentation/post-login/post-login-flow";
import { LoginEndpoints } from "./login-endpoints";
import { PushTokenRequest } from "./login-models";
import { LoginRemoteDataSourceImpl } from "./login-remote-data-source";
import { LoginRepositoryImpl } from "./login-repository-impl";
import { headerOf, installTestSession, jsonAnswer, recordingClient } from "./login-test-support.test-support";

/**
 * One gateway serves all tests, so sessions created in it outlive a single test; only the app side
 * is rebuilt each time.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * Must be the same object that sessionOf finds in the locator, since the use cases write through
 * sessionOf and the tests assert on this variable.
 */
let session: AppSession;
const sessionOf = () => locator.get(AppSession);
let store: InMemorySecureStore;
// The locator is emptied before the test session is installed; in the other order the reset would
// drop what sessionOf has to find. The monitoring spy is silenced here and doubles as the record
// of reported storage failures.
beforeEach(() => {
  locator.reset();
  session = installTestSession();
  store = new InMemorySecureStore();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
// Restoring the mocks takes the monitoring spy off the shared MonitoringService instance, so its
// recorded calls do not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * A string target is a base URL to send to, a function answers each request itself. Every call
 * builds its own client and its own `sent` list, while session and store stay shared within the
 * test, so calling it twice gives a second list that starts at index 0.
 */
function setUp(target: string | ((request: HttpRequest) => ReturnType<typeof jsonAnswer>)) {
  const { client, sent } = recordingClient(target);
  const dataSource = new LoginRemoteDataSourceImpl(client, new SecureStorageServiceImpl(store));
  const repository = new LoginRepositoryImpl(dataSource);
  return { dataSource, repository, sent };
}

// The flows hand each sign-in's answer to the sign-in's use case, which signs the session in.
const applySignIn = () => new ApplySignInUseCase(new SecureStorageServiceImpl(store), sessionOf);
/**
 * The outcome goes through ApplySignInUseCase whether the call succeeded or failed, because a
 * failed credentials login also changes the session: it drops the user record.
 */
const login = async (repository: LoginRepository, params: LoginUsecaseParams) =>
  applySignIn().login(await new LoginUseCase(repository, sessionOf).call(params));
/**
 * Same two steps as login, but a failure here leaves the user record as it was.
 */
const silentLogin = async (repository: LoginRepository, params: SilentLoginUsecaseParams) =>
  applySignIn().silentLogin(await new SilentLoginUseCase(repository, sessionOf).call(params));
const strongAuth = async (repository: LoginRepository, params: StrongAuthUsecaseParams) =>
  applySignIn().strongAuth(await new StrongAuthUseCase(repository, sessionOf).call(params));

/**
 * The overrides are spread last, so a case replaces just the members it is about: `userUPN:
 * undefined` takes a required member away and `active: "false"` gives it the wrong type. No token
 * is included unless the caller passes one.
 */
const loginAnswer = (data: Record<string, unknown>) =>
  jsonAnswer(200, {
    data: {
      userUPN: "upn-1",
      isStrongAuthenticated: true,
      isProspect: false,
      isLoyalty: false,
      cf: "RSSMRA80A01F205X",
      userType: "UserCliente",
      active: false,
      countryFiscalCode: "IT-RSSMRA80A01F205X",
      lumoId: "lumo-1",
      userEmail: "mario@example.it",
      ...data,
    },
    status: { code: "0", result: "OK", description: "ok" },
  });

/**
 * A refusal arrives as HTTP 200 with the reason in the envelope's status, so the failure has to be
 * derived from `code` and `result` and not from the HTTP status. The description, for example "KO
 * AUT21", is what the error is expected to carry on.
 */
const koStatus = (code: string, result: string) =>
  jsonAnswer(200, { data: {}, status: { code, result, description: `KO ${result}` } });

describe("credentials login against the demo gateway", () => {
  // Runs the whole path against the real gateway code: request, answer, session and store.
  it("posts the envelope in the wire order, with the envelope's tid as header, and signs the customer in", async () => {
    const { repository, sent } = setUp(gateway.url);
    const state = await login(repository, {
      username: "cliente@lumo.demo",
      password: "Lumo.Demo1",
    });

    expect(state.kind).toBe("success");
    const [request] = sent;
    expect(request?.url).toMatch(/\/msa\/app\/authentication\/v3\/loginstrong$/);
    const body = request?.body as { data: Record<string, unknown>; gen: { tid: string } };
    // Comparing the key list as an array makes the order count as well as the names; the object
    // match below would accept any order and ignore extra members.
    expect(Object.keys(body.data)).toEqual([
      "appVer",
      "isStrongAuthenticated",
      "rememberme",
      "idDispositivo",
      "os",
      "osVer",
      "resolution",
      "device",
      "context",
      "username",
      "password",
    ]);
    expect(body.data).toMatchObject({
      isStrongAuthenticated: false,
      rememberme: true,
      context: "app_lu",
      resolution: "xxx",
      username: "cliente@lumo.demo",
    });
    // The header and the envelope must carry one and the same id, so it has to be generated once
    // per request and used in both places.
    expect(request?.headers.tid).toBe(body.gen.tid);

    // Looking the session's token up in the gateway's own sessions proves that it is the one
    // issued for this account, not merely some non-empty string.
    const token = session.accessToken ?? "";
    expect(gateway.sessions.get(token)?.account).toBe("cliente");
    // Compares the entire store, so an additional entry, such as the password, would fail the
    // test.
    expect(Object.fromEntries(store.entries)).toEqual({
      TOKEN: token,
      USERNAME: "cliente@lumo.demo",
      LUMO_ID: "lumo-0001",
    });
    expect(session.user).toMatchObject({ userEmail: "cliente@lumo.demo", lumoId: "lumo-0001", token });
    expect(session.userKind).toBe("UserKindCustomer");
  });

  it("a wrong password is invalid credentials and leaves no user record", async () => {
    // A record is put in place first, otherwise its absence at the end would prove nothing.
    session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "cliente@lumo.demo" }));
    const { repository } = setUp(gateway.url);
    const state = await login(repository, {
      username: "cliente@lumo.demo",
      password: "sbagliata",
    });
    // On a success the left side yields `false`, which never equals a failure object, so the check
    // fails and the type is narrowed in one expression.
    expect(state.kind === "failure" && state.error.failure).toEqual(new LoginInvalidCredentialsFailure());
    expect(session.user).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });
});

describe("the calls alone", () => {
  // These rows call the use cases directly and skip ApplySignInUseCase. That pins the split of
  // work: the calls return an outcome, and only the applying step may write it.
  it.each([
    [
      "a credentials login",
      (r: LoginRepository) => new LoginUseCase(r, sessionOf).call({ username: "u", password: "p" }),
    ],
    [
      "a silent login",
      (r: LoginRepository) => new SilentLoginUseCase(r, sessionOf).call({ first: "", second: "" }),
    ],
    [
      "a strong authentication",
      (r: LoginRepository) =>
        new StrongAuthUseCase(r, sessionOf).call({ customerNumber: "123456789", contractNumber: "" }),
    ],
  ])("%s answered or refused writes neither the session nor the store", async (_, call) => {
    const user = UserInfoEntity.of({ userEmail: "mario@example.it", lumoId: "lumo-9" });
    // Both an accepted and a refused answer are tried, because a write on either path would break
    // the split. Token and record are set again each round so both start from the same state.
    for (const answer of [loginAnswer({ token: "t" }), koStatus("-1", "AUT01")]) {
      session.setSessionToken("earlier-token");
      session.setSessionUserInfo(user);
      const { repository } = setUp(() => answer);
      await call(repository);
      // Identity, not equality: even replacing the record with an equal copy would count as a
      // write.
      expect(session.user).toBe(user);
      expect(session.accessToken).toBe("earlier-token");
      // The store's call log is checked rather than its entries, so an attempted write that left
      // no entry would show up too.
      expect(store.calls).toEqual([]);
    }
  });
});

/**
 * In order: the title, the answer, the expected failure, then the error's description and code.
 */
type FailureCase = readonly [string, HttpResponse, LoginFailure, string, string];

describe("login failures", () => {
  // With a status or error body, description and code come from it. Without one the code is "500"
  // whatever the HTTP status was: 401 and 404 both give it and differ in failure and description.
  // An HTTP 200 whose data cannot be read ends exactly like a 404, as "noServer" with "Network
  // error".
  it.each<FailureCase>([
    ["status -1/AUT21", koStatus("-1", "AUT21"), new LoginNotEnabledFailure(), "KO AUT21", "-1"],
    ["status -1/AUT01", koStatus("-1", "AUT01"), new LoginInvalidCredentialsFailure(), "KO AUT01", "-1"],
    ["status -1/aut01 (case counts)", koStatus("-1", "aut01"), new LoginUnknownFailure(), "KO aut01", "-1"],
    [
      "HTTP 500 with error code -1 (the result is not consulted)",
      jsonAnswer(500, { errorCode: "-1", errorDescription: "boom", result: "AUT01" }),
      new LoginUnknownFailure(),
      "boom",
      "-1",
    ],
    ["HTTP 401", jsonAnswer(401, {}), new LoginInvalidCredentialsFailure(), "Password incorrect", "500"],
    ...[403, 404, 405].map(
      (status) =>
        [
          `HTTP ${status}`,
          jsonAnswer(status, {}),
          new LoginFailure("noServer"),
          "Network error",
          "500",
        ] as const,
    ),
    [
      "an answer without userUPN",
      loginAnswer({ userUPN: undefined }),
      new LoginFailure("noServer"),
      "Network error",
      "500",
    ],
    [
      "active given as text",
      loginAnswer({ active: "false" }),
      new LoginFailure("noServer"),
      "Network error",
      "500",
    ],
  ])("%s", async (_, answer, kind, description, code) => {
    // Token and record are both present beforehand, so the test can tell which of the two a failed
    // login removes.
    session.setSessionToken("earlier-token");
    session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "mario@example.it" }));
    const { repository } = setUp(() => answer);
    const state = await login(repository, {
      username: "mario@example.it",
      password: "x",
    });
    expect(state.kind).toBe("failure");
    // Needed for type narrowing only; the expectation above has already failed the test if the
    // kind is different.
    if (state.kind !== "failure") return;
    expect(state.error.failure).toEqual(kind);
    expect([state.error.errorDescription, state.error.errorCode]).toEqual([description, code]);
    // Only the user record goes: the token of the earlier login stays.
    expect(session.user).toBeUndefined();
    expect(session.accessToken).toBe("earlier-token");
  });

  // Code and result decide together. GEN10 means no service under both -1 and -4, but AUT01 means
  // invalid credentials only under -1: with -4 or "unknownError" it falls through to unknown.
  it.each([
    ["-1", "AUT01", SilentLoginInvalidCredentialsFailure],
    ["-1", "GEN10", SilentLoginNoServiceFailure],
    ["-4", "GEN10", SilentLoginNoServiceFailure],
    ["-1", "AUT05", SilentLoginUnknownUserFailure],
    ["-1", "GEN06", SilentLoginUnknownFailure],
    ["-4", "AUT01", SilentLoginUnknownFailure],
    ["unknownError", "AUT01", SilentLoginUnknownFailure],
  ])("silent login %s/%s", (code, result, Kind) => {
    expect(mapSilentLoginStatusCode(code, result)).toEqual(new Kind());
  });

  // Here GEN10 depends on the code: -1 gives no connection and -4 gives no service, unlike the
  // silent login, where both give no service. The code "noConnection" maps to no connection even
  // with the meaningless result "x".
  it.each([
    ["-1", "AUT01", StrongAuthInvalidDataFailure],
    ["-1", "GEN10", StrongAuthNoConnectionFailure],
    ["-4", "GEN10", StrongAuthNoServiceFailure],
    ["-4", "AUT01", StrongAuthUnknownFailure],
    ["-1", "GEN99", StrongAuthUnknownFailure],
    ["noConnection", "x", StrongAuthNoConnectionFailure],
  ])("strong authentication %s/%s", (code, result, Kind) => {
    expect(mapStrongAuthStatusCode(code, result)).toEqual(new Kind());
  });
});

describe("login success on the session", () => {
  // The last column is the session's isProspect, which follows the user type. For UserCliente the
  // answer says true, the returned data keeps true, and the session still ends with false.
  it.each([
    ["userprospectpuro", "UserKindProspect", true],
    ["UserProspectPuroNonCensito", "UserKindProspectNotRegistered", true],
    ["UserCliente", "UserKindCustomer", false],
  ])("user type %s gives %s", async (userType, kind, prospect) => {
    // The answer's own isProspect is not what the session keeps.
    const { repository } = setUp(() => loginAnswer({ userType, isProspect: true, token: "t" }));
    const state = await login(repository, { username: "u", password: "p" });
    expect(state.kind === "success" && state.data.isProspect).toBe(true);
    expect(session.userKind).toBe(kind);
    expect(session.user?.isProspect).toBe(prospect);
  });

  // A null token or address is read as an empty string and written as such, so the store gets
  // entries holding "" rather than none. The flag is raised first because loginAnswer sends
  // `active: false`, which has to lower it again.
  it("an answer without a token stores and sets an empty token; active false resets the bypass flag", async () => {
    session.outageBypass = true;
    const { repository } = setUp(() => loginAnswer({ token: null, userEmail: null }));
    const state = await login(repository, { username: "u", password: "p" });
    expect(state.kind === "success" && [state.data.token, state.data.userEmail]).toEqual(["", ""]);
    expect(store.entries.get("TOKEN")).toBe("");
    expect(store.entries.get("USERNAME")).toBe("");
    expect(session.accessToken).toBe("");
    expect(session.outageBypass).toBe(false);
  });
  it("every store write is queued in order as the answer comes, not awaited by it; a failed one is reported and the others still happen", async () => {
    // The first write of the three is made to fail, so the later ones show whether the queue goes
    // on after an error.
    store.failOn("write", "TOKEN");
    const { repository } = setUp(() => loginAnswer({ token: "t" }));
    const state = await login(repository, { username: "u", password: "p" });
    expect(state.kind).toBe("success");
    // The session is signed in when the answer is handed on; the store's copies follow it.
    expect(session.accessToken).toBe("t");
    // Checked without waiting: all three writes, the failing one included, are already logged in
    // this order when login returns.
    expect(store.calls).toEqual(["write TOKEN", "write USERNAME", "write LUMO_ID"]);
    // The rejected write is reported some time after login has returned, so the test polls for the
    // report instead of expecting it at once.
    await vi.waitFor(() =>
      expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalledWith(
        expect.stringContaining("TOKEN"),
      ),
    );
    expect(store.entries.get("LUMO_ID")).toBeDefined();
  });
});

describe("silent login", () => {
  // Holds only what a silent login returns: no address, lumoId or countryFiscalCode. Those have to
  // come from the record already in the session or be derived from `cf`.
  const silentAnswer = (token: string | null) =>
    jsonAnswer(200, {
      data: {
        userUPN: "upn-2",
        isStrongAuthenticated: true,
        isLoyalty: true,
        cf: "CF2",
        userType: "UserCliente",
        token,
        active: true,
      },
      status: { code: "0", result: "OK", description: "ok" },
    });

  // Runs after the outer beforeEach, so it fills the fresh session. It restores a stored token but
  // sets no access token, which is the state of an app just started for a known user.
  beforeEach(() => {
    session.restoreStoredToken("stored-token");
    session.setSessionUserInfo(
      UserInfoEntity.of({ userEmail: "mario@example.it", lumoId: "lumo-9", countryFiscalCode: "X" }),
    );
  });

  // The parameters are blank on purpose: token and username must both come from the session. The
  // first call signs in with "new"; the token is then replaced with "access-token", so the second
  // request shows that the access token now wins over the stored one.
  it("before any login of the run carries the stored token; after one, the access token", async () => {
    const { repository, sent } = setUp(() => silentAnswer("new"));
    await silentLogin(repository, { first: "", second: "" });
    expect(sent[0]?.headers.Authorization).toBe("Bearer stored-token");
    expect(((sent[0]?.body ?? {}) as { data: { username: string } }).data.username).toBe("mario@example.it");
    session.setSessionToken("access-token");
    await silentLogin(repository, { first: "", second: "" });
    expect(sent[1]?.headers.Authorization).toBe("Bearer access-token");
  });

  it("without a token in the answer uses the stored one for storage and session, the entity keeps ''", async () => {
    const { repository } = setUp(() => silentAnswer(null));
    const state = await silentLogin(repository, { first: "", second: "" });
    // The fallback is applied only when signing in. The returned data still shows that the answer
    // carried no token.
    expect(state.kind === "success" && state.data.token).toBe("");
    // No USERNAME is written, unlike after a credentials login, which stores all three keys.
    expect(Object.fromEntries(store.entries)).toEqual({ TOKEN: "stored-token", LUMO_ID: "lumo-9" });
    expect(session.accessToken).toBe("stored-token");
    // The record is merged: `cf` from the answer also replaces the old countryFiscalCode "X",
    // while address and lumoId are kept because the answer has none.
    expect(session.user).toMatchObject({
      countryFiscalCode: "CF2",
      cf: "CF2",
      userEmail: "mario@example.it",
      lumoId: "lumo-9",
    });
  });

  it("with no token anywhere fails as invalid credentials and changes nothing", async () => {
    // Overrides the token restored by beforeEach. An empty stored token counts as none, so there
    // is nothing to fall back on even though the gateway answered OK.
    session.restoreStoredToken("");
    const before = session.user;
    const { repository } = setUp(() => silentAnswer(null));
    const state = await silentLogin(repository, { first: "", second: "" });
    expect(state.kind === "failure" && state.error.failure).toEqual(
      new SilentLoginInvalidCredentialsFailure(),
    );
    expect(store.entries.size).toBe(0);
    // The very same record object stays, in contrast to a failed credentials login, which clears
    // it.
    expect(session.user).toBe(before);
    expect(session.accessToken).toBeUndefined();
  });

  // The username is taken from the record, so without one there is nothing to send and the use
  // case fails before any request.
  it("without a user record fails without a call", async () => {
    session.user = undefined;
    const { repository, sent } = setUp(() => silentAnswer("x"));
    const state = await silentLogin(repository, { first: "", second: "" });
    expect(state.kind === "failure" && state.error.failure).toEqual(new SilentLoginUnknownFailure());
    expect(sent).toHaveLength(0);
  });
});

describe("strong authentication", () => {
  it("changes only the token of the record and sends the record's values", async () => {
    const user = UserInfoEntity.of({
      userEmail: "forte@lumo.demo",
      userUPN: "upn-forte",
      lumoId: "lumo-0003",
      isStrongAuthenticated: false,
    });
    // As in the app, the password sign-in on this app session comes first and asks for the second step.
    const signIn = await login(setUp(gateway.url).repository, {
      username: "forte@lumo.demo",
      password: "Lumo.Demo1",
    });
    // An empty token is how this account's password sign-in shows that the second step is still
    // due.
    expect(signIn.kind === "success" && signIn.data.token).toBe("");
    // Replaces the record that the sign-in has just written, so the values sent and compared below
    // are exactly the known ones.
    session.setSessionUserInfo(user);
    // A second client with its own `sent`, so index 0 is the strong authentication and not the
    // earlier password sign-in. Gateway, session and store carry over.
    const { repository, sent } = setUp(gateway.url);
    const state = await strongAuth(repository, {
      customerNumber: "123456789",
      contractNumber: "CT7654321",
    });
    expect(state.kind === "success" && state.data.effEnergetica).toBe(false);
    // The names change on the way: customerNumber becomes numeroCliente and contractNumber becomes
    // numeroContratto. The record was built without a countryFiscalCode, so an empty string goes
    // out for it.
    expect(((sent[0]?.body ?? {}) as { data: Record<string, unknown> }).data).toEqual({
      appVer: "2.3.1",
      userUPN: "upn-forte",
      numeroCliente: "123456789",
      numeroContratto: "CT7654321",
      username: "forte@lumo.demo",
      countryFiscalCode: "",
      lumoId: "lumo-0003",
    });
    const token = session.accessToken ?? "";
    expect(token).not.toBe("");
    // Comparing with a copy that differs in the token alone proves that no other member of the
    // answer, such as isStrongAuthenticated, reaches the record.
    expect(session.user).toEqual(user.copyWith({ token }));
    expect(store.entries.get("TOKEN")).toBe(token);
  });
});

describe("post-login calls", () => {
  it("legacy consents are read with the access token; the consent update puts the identity id in the path", async () => {
    // Opens the session directly in the gateway, so no login request precedes the calls and `sent`
    // starts with the consents.
    const live = gateway.sessions.create({ username: "consensi@lumo.demo", account: "consensi" });
    session.setSessionToken(live.token);
    session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "consensi@lumo.demo", lumoId: "ab12" }));
    const { dataSource, sent } = setUp(gateway.url);
    const legacy = await dataSource.getLegacyUsersAndConsents();
    // Three levels of `data`: the outcome's, the envelope's, and the one inside the legacy answer
    // next to its code and message.
    expect(legacy.kind === "success" && legacy.data.data.data.consents.map((c) => c.id)).toEqual([
      "C01",
      "C02",
      "C03",
    ]);
    expect(sent[0]?.headers.Authorization).toBe(`Bearer ${live.token}`);
    // The privacy notice is the account's required consent: the update must give it.
    const privacy = legacy.kind === "success" ? legacy.data.data.data.consents[0] : undefined;
    // A failed read ends here with a clear message, and the check narrows the type for the spread
    // below.
    if (!privacy) throw new Error("the account lists its consents");
    // A consent as read has no channel or flagClient, so the update entry is that consent plus
    // these two members, with `given` set.
    const update = await dataSource.updateConsents([
      { ...privacy, given: true, channel: "LUMO_ENERGIA_APP", flagClient: true },
    ]);
    expect(update.kind).toBe("success");
    expect(sent[1]?.url).toMatch(/\/msa\/lumoid\/registration\/v1\/account\/ab12\/consent$/);
    // The id is escaped as one path segment; a raw slash would split it in two and address a
    // different path.
    expect(LoginEndpoints.updateConsents("a/b")).toMatch(/account\/a%2Fb\/consent$/);
    const after = await dataSource.getLegacyUsersAndConsents();
    // After the accepted update the gateway lists nothing more to ask, so the update took effect
    // and was not just acknowledged.
    expect(after.kind === "success" && after.data.data.data.consents).toEqual([]);
  });

  // Reading is strict: "3" is not converted to the number 3, and a missing list is not taken for
  // an empty one.
  it.each([
    ["callMigrationFlow as text", { consents: [], callMigrationFlow: "3" }],
    ["no consents list", { callMigrationFlow: 3 }],
  ])("a legacy answer with %s fails to read", async (_, data) => {
    const { dataSource } = setUp(() =>
      jsonAnswer(200, {
        data: { code: 0, message: "OK", data },
        status: { code: "0", result: "OK", description: "" },
      }),
    );
    const state = await dataSource.getLegacyUsersAndConsents();
    // An unreadable answer looks the same to the caller as a server that could not be reached.
    expect(state.kind === "failure" && [state.error.errorDescription, state.error.errorCode]).toEqual([
      "Network error",
      "500",
    ]);
  });

  // `success` sits one level too high here. The reader expects a further `data` object around it,
  // so even a positive answer is a failure without that nesting.
  it("a consent update answer without the inner data object fails to read", async () => {
    session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "x" }));
    const { dataSource } = setUp(() =>
      jsonAnswer(200, { data: { success: true }, status: { code: "0", result: "OK", description: "" } }),
    );
    expect((await dataSource.updateConsents([])).kind).toBe("failure");
  });
});

describe("the push-token registration's headers", () => {
  const okAnswer = () => jsonAnswer(200, { data: {}, status: { code: "0", result: "OK", description: "" } });

  it("carry the session's token, the user's name and the envelope's tid, the one of gen in the body", async () => {
    session.setSessionToken("access-1");
    session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "mario@example.it", lumoId: "l-1" }));
    const { dataSource, sent } = setUp(okAnswer);
    await dataSource.registerPushToken(
      new PushTokenRequest("1.0.0", "ANDROID", "token", "android", "push-id"),
    );
    const body = (sent[0]?.body ?? {}) as { gen: { tid: string } };
    // Rules out an empty id first, since two empty values would pass the comparison that follows.
    expect(body.gen.tid).not.toBe("");
    expect(headerOf(sent[0], "tid")).toBe(body.gen.tid);
    expect(headerOf(sent[0], "username")).toBe("mario@example.it");
    expect(headerOf(sent[0], "Authorization")).toBe("Bearer access-1");
  });

  it("without a user record leave the user's name to the common headers", async () => {
    session.setSessionToken("access-1");
    const { dataSource, sent } = setUp(okAnswer);
    await dataSource.registerPushToken(
      new PushTokenRequest("1.0.0", "ANDROID", "token", "android", "push-id"),
    );
    const body = (sent[0]?.body ?? {}) as { gen: { tid: string } };
    expect(headerOf(sent[0], "tid")).toBe(body.gen.tid);
    expect(headerOf(sent[0], "username")).not.toBe("mario@example.it");
  });
});

describe("the push-token registration's failures", () => {
  const unknownText = "Si è verificato un errore imprevisto. Riprova più tardi.";
  const register = (answer: () => ReturnType<typeof jsonAnswer>) =>
    setUp(answer).dataSource.registerPushToken(
      new PushTokenRequest("1.0.0", "ANDROID", "token", "android", "push-id"),
    );

  // Each row gives title, answer, failure kind, text on a page and text elsewhere. The shown code
  // is the kind's and not the received one: -4 is displayed as "-1", and 7 as "unknownError" off
  // the page.
  it.each([
    // The service's own refusals, by status and by error body.
    ["status -1", () => koStatus("-1", "KO"), PushRegistrationServiceKoFailure, "-1", "-1"],
    ["status -4", () => koStatus("-4", "KO"), PushRegistrationServiceKoFailure, "-1", "-1"],
    [
      "error body -4",
      () => jsonAnswer(500, { errorCode: "-4", errorDescription: "no" }),
      PushRegistrationServiceKoFailure,
      "-1",
      "-1",
    ],
    // Any other code is unknown: on a page the remote unknown-error text, else its code.
    ["status 7", () => koStatus("7", "KO"), PushRegistrationUnknownFailure, unknownText, "unknownError"],
    [
      "status unknownError",
      () => koStatus("unknownError", "KO"),
      PushRegistrationUnknownFailure,
      unknownText,
      "unknownError",
    ],
  ] as const)("%s: its kind and texts", async (_, answer, Kind, onPage, offPage) => {
    // Has to be set before the texts are asked for, because the on-page text for an unknown
    // failure comes from the remote configuration.
    session.remoteConfig = appConfigFromText(configText());
    const state = await register(answer);
    if (state.kind !== "failure") throw new Error("the registration fails");
    expect(state.error.failure).toBeInstanceOf(Kind);
    expect(pushRegistrationFailureMessage(state.error.failure, true)).toBe(onPage);
    expect(pushRegistrationFailureMessage(state.error.failure, false)).toBe(offPage);
  });

  // Uses the base kind directly, without a request. Unlike PushRegistrationUnknownFailure it does
  // not switch to the remote text on a page.
  it("a transport failure is the family's own kind and gives unknownError, page or not", () => {
    const kind = new PushRegistrationFailureKind("noConnection");
    expect([pushRegistrationFailureMessage(kind, true), pushRegistrationFailureMessage(kind, false)]).toEqual(
      ["unknownError", "unknownError"],
    );
  });
});
