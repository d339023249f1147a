/*
 * Drives the login flows (sign-in, what follows it, legacy consents, biometrics) with faked use
 * cases and checks where the user ends up, what is registered or stored and which events are sent.
 * makeFlows wires the flows to variables that beforeEach renews, and a test changes those
 * variables or passes overrides before it acts. A FakeNavigator turns each navigation into a short
 * line, so order can be compared as well as content. Where timing matters, promises are answered
 * by hand to show which step waits for which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerPendingRoute, resetPendingRouteForTest } from "../../../core/deeplink/pending-route-intent";
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../entities/enums";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { handleRequestOutcome } from "../../../navigation/shell/request-outcome";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemoryPushClient } from "../../../platform/push-client/in-memory-push-client";
import type { PushSubscription } from "../../../platform/push-client/push-client";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { installTestSession } from "../data/login-test-support.test-support";
import type { LegacyConsent as ConsentItem, LegacyConsents } from "../domain/legacy-consents";
import type { LoginEntity } from "../domain/login-entities";
import {
  LoginFailure,
  LoginInvalidCredentialsFailure,
  LoginNoServiceFailure,
  LoginNotEnabledFailure,
  LoginUnknownFailure,
  LoginUnknownUserFailure,
  PushRegistrationServiceKoFailure,
  SilentLoginNoServiceFailure,
  SilentLoginUnknownUserFailure,
} from "../domain/login-failures";
import { SaveLegacyConsentsUseCase } from "../domain/login-use-cases";
import { PushTokenRefreshes, PushTokenRegistration } from "../domain/push-token-registration";
import { AccountUnknownFailure } from "../login-api";
import { type LoginFlowsDeps, loginFlows } from "./login-flows.test-support";
import type { LoginNavigator } from "./login-navigator";

/** Records what the flows showed, in order, as short lines. */
class FakeNavigator implements LoginNavigator {
  readonly calls: string[] = [];
  readonly pushed: PageRouteInfo[] = [];
  /**
   * The options are kept whole so that a test can play the user by calling the callbacks inside
   * them.
   */
  sheets: Parameters<LoginNavigator["showLoginErrorSheet"]>[0][] = [];
  modals: Parameters<LoginNavigator["showErrorModal"]>[0][] = [];
  showLoadingOverlay = () => void this.calls.push("loader");
  hideLoadingOverlay = () => void this.calls.push("hideLoader");
  showErrorSnackBar = (text: string) => void this.calls.push(`snack ${text}`);
  showLoginErrorSheet = (options: Parameters<LoginNavigator["showLoginErrorSheet"]>[0]) => {
    this.sheets.push(options);
    this.calls.push("koSheet");
  };
  /**
   * Confirms at once, so a flow that passes through this sheet goes on without a further step in
   * the test.
   */
  showNewCredentialsSheet = (onConfirm: () => void) => {
    this.calls.push("newCredentialsSheet");
    onConfirm();
  };
  showErrorModal = (options: Parameters<LoginNavigator["showErrorModal"]>[0]) => {
    this.modals.push(options);
    this.calls.push(`modal ${options.title}`);
  };
  showStrongAuthSheet = () => void this.calls.push("strongAuthSheet");
  showConsentsSheet = () => void this.calls.push("consentsSheet");
  /**
   * Answers false at once; a test that needs the update accepted has to replace this method.
   */
  showBiometricUpdateSheet = async () => {
    this.calls.push("biometricUpdateSheet");
    return false;
  };
  push = async (route: PageRouteInfo) => {
    this.pushed.push(route);
    this.calls.push(`push ${route.name}`);
    return undefined;
  };
  /** As the router's, the promise ends only when the new page closes. */
  replace = (route: PageRouteInfo) => {
    this.pushed.push(route);
    this.calls.push(`replaceTop ${route.name}`);
    // A flow that awaited this would never end. Tests that await a flow through replace therefore
    // also show that it does not wait for the new page to close.
    return new Promise<unknown>(() => {});
  };
  /**
   * All routes go into pushed one by one, but the call leaves a single line: a stack of A and B is
   * recorded as "replace A,B".
   */
  replaceStack = async (routes: readonly PageRouteInfo[]) => {
    for (const route of routes) this.pushed.push(route);
    this.calls.push(`replace ${routes.map((r) => r.name).join(",")}`);
  };
  popUntilRouteNamed = (name: string) => void this.calls.push(`popUntil ${name}`);
  pop = () => void this.calls.push("pop");
  /** The routes and sheets the flow ended on, without loaders and snack bars. */
  get destinations(): string[] {
    // The pattern is anchored at the start and matches prefixes, so "replace" covers "replaceTop"
    // too. Modals, pops and the biometric and new-credentials sheets do not match and must be
    // looked for in calls.
    return this.calls.filter((c) => /^(push|replace|strongAuthSheet|consentsSheet|koSheet)/.test(c));
  }
}

const ok = new ResponseStatus("0", "OK", "");
/**
 * The default 1 means that no migration is due, so an empty list with it leads to the home.
 */
const legacy = (consents: ConsentItem[], callMigrationFlow = 1) =>
  RequestState.success<LegacyConsents>({ consents, callMigrationFlow });
/**
 * The texts are derived from the id, so a test can tell which consent a text came from: id "20"
 * gives "title 20" and "text 20".
 */
const consent = (id: string): ConsentItem => ({
  required: false,
  given: false,
  group: "G",
  language: "it",
  id,
  title: `title ${id}`,
  description: `text ${id}`,
});

/**
 * The base case is a strongly authenticated customer with a token; changes are spread last and so
 * override it field by field.
 */
const entity = (changes: Partial<LoginEntity> = {}): LoginEntity => ({
  token: "tok",
  userUPN: "upn",
  isStrongAuthenticated: true,
  isProspect: false,
  isLoyalty: false,
  cf: "CF",
  userType: "UserCliente",
  active: false,
  countryFiscalCode: "CF",
  lumoId: "lumo",
  userEmail: "mario@example.it",
  ...changes,
});

/**
 * With no token from the client, a registration goes out with "FAKE_TOKEN", the value that the
 * registration test expects and finds stored.
 */
function pushClientWithoutToken() {
  const client = new InMemoryPushClient();
  client.token = undefined;
  return client;
}

let session: AppSession;
let store: InMemorySecureStore;
let pushCalls: { token: string; registrationID: string }[];
/**
 * Read at each request, not when the flows are built, so a test can give the first check one
 * answer and the check after saving another.
 */
let legacyAnswer: ReturnType<typeof legacy> | RequestState<BaseFailure<FailureKind>, never>;
let biometricKind: LMBiometricKind;
let analytics: { name: string; data: Record<string, string> }[];

/**
 * Builds the flows around the shared variables. Overrides are spread after the defaults, so a test
 * names only the dependency it is about; the others answer with success, or are bare mocks that
 * return undefined if called.
 */
function makeFlows(changes: Partial<LoginFlowsDeps> = {}) {
  const storage = new SecureStorageServiceImpl(store);
  const useCase = {
    // Keeps only the two fields that tests compare, so other fields of the request may change
    // without breaking them.
    call: async (request: { token: string; registrationID: string }) => {
      pushCalls.push({ token: request.token, registrationID: request.registrationID });
      return RequestState.success(new BaseResponse({}, ok));
    },
  };
  const deps: LoginFlowsDeps = {
    loginUseCase: { call: vi.fn() },
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: vi.fn(async () => undefined) },
    legacyConsentsUseCase: { call: async () => legacyAnswer },
    pushRegistration: new PushTokenRegistration(
      useCase,
      pushClientWithoutToken(),
      storage,
      () => locator.maybeGet(PushTokenRefreshes),
      () => locator.get(AppSession),
    ),
    // Reports biometrics as not enabled, whatever the kind, so a device that has them still
    // qualifies for the activation offer.
    getBiometricSettings: async () => RequestState.success({ kind: biometricKind, enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => biometricKind,
    saveLegacyConsentsUseCase: new SaveLegacyConsentsUseCase({
      updateConsents: vi.fn(async () => RequestState.success({ success: true })),
    }),
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    // A function rather than the value, so the flows see the session of the current test each time
    // they ask.
    session: () => session,
    ...changes,
  };
  return loginFlows(deps);
}

/**
 * Returns just the sign-in part; tests that need its siblings to share state with it must take
 * them all from one makeFlows call.
 */
function makeCubit(changes: Partial<LoginFlowsDeps> = {}) {
  return makeFlows(changes).signIn;
}

// The locator is emptied before anything is registered, otherwise the reset would remove the new
// analytics agent. The pending route is kept outside the locator and needs its own reset, or one
// test's deep link would choose the next test's home tab.
beforeEach(() => {
  locator.reset();
  resetPendingRouteForTest();
  session = installTestSession();
  store = new InMemorySecureStore();
  pushCalls = [];
  legacyAnswer = legacy([]);
  biometricKind = LMBiometric.none as LMBiometricKind;
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  analytics = agent.events;
  // Silences the report while leaving a mock that the request-outcome tests can inspect;
  // restoreAllMocks removes it after each test.
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/** The push service's token refreshes: a refresh reaches the newest listener; cancels are counted. */
function fakeTokenRefreshes() {
  const listeners: ((token: string) => void)[] = [];
  const refreshes = {
    cancelled: 0,
    // Cancelling only raises the counter and does not remove the listener, so a refresh can still
    // reach a cancelled one. Whether a registration follows is then decided by the code under
    // test.
    refresh: (token: string) => listeners.at(-1)?.(token),
  };
  // The push registration looks this up in the locator when it needs it, so a test calls this
  // helper before its login. Tests that do not call it run without token refreshes.
  locator.registerSingleton(PushTokenRefreshes, {
    onTokenRefresh: (listener: (token: string) => void): PushSubscription => {
      listeners.push(listener);
      return { cancel: () => void refreshes.cancelled++ };
    },
  } satisfies PushTokenRefreshes);
  return refreshes;
}

describe("username input", () => {
  // A number that passes as a phone number gains +39, and one that already has the prefix is left
  // alone. "1234" is held as typed and marked invalid, while an empty field is not marked, since
  // nothing has been typed yet.
  it.each([
    ["3331234567", "+393331234567", false],
    ["33312345", "+3933312345", false],
    ["+393331234567", "+393331234567", false],
    ["1234", "1234", true],
    ["mario@example.it", "mario@example.it", false],
    ["mario@", "mario@", true],
    ["", "", false],
  ])("%s is held as %s (invalid: %s)", (typed, held, invalid) => {
    const cubit = makeCubit();
    cubit.setUsername(typed);
    expect(cubit.state.username.rawValue).toBe(held);
    expect(cubit.state.usernameInvalid).toBe(invalid);
  });

  // The button needs a valid username and a non-empty password; the single letter "x" shows that
  // the password's length is not checked here.
  it.each([
    ["mario@example.it", "x", true],
    ["mario@example.it", "", false],
    ["mario@", "secret", false],
  ])("username %s and password %s: login button enabled %s", (username, password, enabled) => {
    const cubit = makeCubit();
    cubit.setUsername(username);
    cubit.setPassword(password);
    expect(cubit.state.canSubmit).toBe(enabled);
  });

  it("login with no arguments sends the typed pair and keeps the result", async () => {
    const call = vi.fn(async () => RequestState.success(entity()));
    const cubit = makeCubit({ loginUseCase: { call } });
    cubit.setUsername("3331234567");
    cubit.setPassword("  Segreta.1 ");
    await cubit.login();
    // The username goes out in its held form, with the prefix, and the password without its outer
    // spaces.
    expect(call).toHaveBeenCalledWith({ username: "+393331234567", password: "Segreta.1" });
    expect(cubit.state.loginRequest.kind).toBe("success");
    expect(cubit.state.loginType).toBe("credenziali");
  });
});

describe("postLogin", () => {
  // A function, because the events must be filtered after the flow has run.
  const processEvents = () => analytics.filter((e) => e.name === "process-stepOK");

  // The columns after the title are user type, strong authentication, token, destinations, number
  // of push registrations and number of process events. The rows show that a missing token leads
  // to the strong-authentication sheet only when the user is not yet strongly authenticated, and
  // that a prospect reaches the home with neither a registration nor an event.
  it.each([
    ["a customer with a token", "UserCliente", true, "tok", ["replace HomeContainer"], 1, 1],
    ["a prospect in any letter case", "userPROSPECTpuro", true, "tok", ["replace HomeContainer"], 0, 0],
    ["no token, not strongly authenticated", "UserCliente", false, "", ["strongAuthSheet"], 0, 0],
    ["no token, strongly authenticated", "UserCliente", true, "", ["replace HomeContainer"], 1, 1],
  ])("%s", async (_, userType, strong, token, destinations, pushes, events) => {
    const cubit = makeFlows().postLogin;
    const navigator = new FakeNavigator();
    await cubit.postLogin(navigator, strong, token, "upn", userType);
    // Gives callbacks queued by the flow one more microtask turn before the counts are compared.
    await Promise.resolve();
    expect(navigator.destinations).toEqual(destinations);
    expect(pushCalls).toHaveLength(pushes);
    expect(processEvents()).toHaveLength(events);
  });

  it("the legacy consents are asked with the operators' search, and their answer is read after the push registration's", async () => {
    const log: string[] = [];
    // These placeholders are replaced when the matching request is made. Calling one earlier would
    // do nothing and leave the flow waiting, so each answer below comes after a wait for its
    // request in the log.
    let answerSearch: (superUser: boolean) => void = () => {};
    let answerConsents: (answer: typeof legacyAnswer) => void = () => {};
    let answerPush: () => void = () => {};
    const registration = new PushTokenRegistration(
      {
        call: () =>
          new Promise((done) => {
            log.push("push asked");
            // The registration is answered with a failure because that leaves a snack bar among
            // the calls, a visible mark against which the consents sheet can be ordered.
            answerPush = () =>
              done(RequestState.failure(new BaseFailure(new PushRegistrationServiceKoFailure(), "KO", "-1")));
          }),
      },
      pushClientWithoutToken(),
      new SecureStorageServiceImpl(store),
      () => undefined,
      () => session,
    );
    const flows = makeFlows({
      pushRegistration: registration,
      // Logs the moment of asking and hands the answer to the test, so the search stays open for
      // as long as the test wants.
      isSuperUser: () =>
        new Promise((done) => {
          log.push("search asked");
          answerSearch = done;
        }),
      legacyConsentsUseCase: {
        call: () =>
          new Promise((done) => {
            log.push("consents asked");
            answerConsents = done;
          }),
      },
    });
    const navigator = new FakeNavigator();
    // Not awaited here: the flow cannot finish until the three answers below are given.
    const sequence = flows.postLogin.postLogin(navigator, true, "tok", "upn", "UserCliente");
    await vi.waitFor(() => expect(log).toEqual(["consents asked", "search asked"]));
    // The consents answer first; nothing is shown before the search and the push registration.
    answerConsents(legacy([consent("a"), consent("b")]));
    // A timer runs after the pending microtasks, so a sheet opened too early would already be
    // recorded when the next line looks.
    await new Promise((done) => setTimeout(done, 0));
    expect(navigator.destinations).toEqual([]);
    answerSearch(false);
    // The push registration is asked only once the search has said that this is no super-user.
    await vi.waitFor(() => expect(log).toEqual(["consents asked", "search asked", "push asked"]));
    expect(navigator.destinations).toEqual([]);
    answerPush();
    await sequence;
    const pushFailure = navigator.calls.findIndex((call) => call.startsWith("snack"));
    // Needed for the next comparison: if no snack bar were found the index would be -1, and a
    // sheet at any position would pass as later.
    expect(pushFailure).toBeGreaterThanOrEqual(0);
    expect(navigator.calls.indexOf("consentsSheet")).toBeGreaterThan(pushFailure);
  });

  it("a super-user's consents, asked with the search, are dropped unread", async () => {
    // Two consents would normally open the consents sheet, so its absence below shows that this
    // answer was not used.
    legacyAnswer = legacy([consent("a"), consent("b")]);
    const navigator = new FakeNavigator();
    await makeFlows({ isSuperUser: async () => true }).postLogin.postLogin(
      navigator,
      true,
      "tok",
      "upn",
      "UserCliente",
    );
    expect(navigator.destinations).toEqual(["replaceTop LoginSuperRoute"]);
    expect(pushCalls).toEqual([]);
  });

  // The last column says whether the cards are requested: only when the home opens on its first
  // tab, which shows them, and not when a pending intent selects another.
  it.each([
    ["the home's first tab", undefined, 1],
    ["a pending intent's other tab", "I|openContattaci", 0],
  ])("the home's cards are asked as the home opens on %s", async (_, link, starts) => {
    session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente" }));
    if (link) registerPendingRoute({ linkDinamico1: link });
    const log: string[] = [];
    const navigator = new FakeNavigator();
    // Held before the method is replaced, otherwise the wrapper would call itself without end. It
    // works detached because arrow-function fields keep their own this.
    const replaceStack = navigator.replaceStack;
    navigator.replaceStack = async (routes) => {
      log.push("home pushed");
      await replaceStack(routes);
    };
    await makeFlows({ startHomeCards: () => void log.push("cards asked") }).postLogin.postLogin(
      navigator,
      true,
      "tok",
      "upn",
      "UserCliente",
    );
    // The order counts as well: the cards are requested before the home is opened, not by the home
    // once it is there.
    expect(log).toEqual([...(starts ? ["cards asked"] : []), "home pushed"]);
  });

  it("an empty user id stops without a destination and without leaving the loader", async () => {
    const navigator = new FakeNavigator();
    await makeFlows().postLogin.postLogin(navigator, true, "tok", "", "UserCliente");
    expect(navigator.destinations).toEqual([]);
    // Comparing the whole list shows that the flow does nothing else, and that the loader is
    // hidden even on this early stop.
    expect(navigator.calls).toEqual(["hideLoader"]);
  });

  it("a super-user goes to the super-user page with the stored session deleted", async () => {
    // These entries stand for an earlier stored session; the size check below requires all of them
    // to be gone.
    store.entries.set("TOKEN", "t");
    store.entries.set("userInfoEntity", "{}");
    store.entries.set("LUMO_ID", "l");
    session.setSessionToken("operator-token");
    const navigator = new FakeNavigator();
    await makeFlows({ isSuperUser: async () => true }).postLogin.postLogin(
      navigator,
      true,
      "tok",
      "upn",
      "UserProspectPuro",
    );
    expect(navigator.destinations).toEqual(["replaceTop LoginSuperRoute"]);
    // The loader is hidden last, after the route has been replaced, although the promise of
    // replace is still open at that point.
    expect(navigator.calls.at(-1)).toBe("hideLoader");
    expect(store.entries.size).toBe(0);
    // The operator's token stays in the session: it authorises the request for the customer's.
    expect([session.accessToken, session.operatorSession]).toEqual(["operator-token", true]);
    expect(pushCalls).toEqual([]);
  });

  it("registers the push token with the login's fields and keeps one refresh subscription across logins", async () => {
    const refreshes = fakeTokenRefreshes();
    const cubit = makeFlows().postLogin;
    // The first login subscribes to refreshes and the second subscribes again after cancelling the
    // first, hence one cancellation after two logins. Without it, a single refresh could register
    // twice.
    await cubit.postLogin(new FakeNavigator(), true, "first-access", "upn", "UserCliente");
    await cubit.postLogin(new FakeNavigator(), true, "second-access", "upn", "UserCliente");
    expect(refreshes.cancelled).toBe(1);
    expect(pushCalls.map((c) => c.token)).toEqual(["first-access", "second-access"]);
    expect(pushCalls[0]?.registrationID).toBe("FAKE_TOKEN");
    expect(store.entries.get("PushDeviceToken")).toBe("FAKE_TOKEN");

    // Differs from both login tokens, so the third registration shows that a refresh uses the
    // token the session holds at that moment and not one remembered from a login.
    session.setSessionToken("current-access");
    refreshes.refresh("fresh-push-token");
    await vi.waitFor(() => expect(pushCalls).toHaveLength(3));
    expect(pushCalls[2]).toEqual({ token: "current-access", registrationID: "fresh-push-token" });

    // After a logout a refresh registers nothing and ends the subscription.
    session.setSessionToken(undefined);
    refreshes.refresh("another-push-token");
    // The refresh itself ends the subscription: the count goes from 1, left by the second login,
    // to 2.
    expect(refreshes.cancelled).toBe(2);
    expect(pushCalls).toHaveLength(3);
  });

  it("a refreshed push token registers nothing while an operator acts for a customer, and ends the subscription", async () => {
    const refreshes = fakeTokenRefreshes();
    await makeFlows().postLogin.postLogin(new FakeNavigator(), true, "customer-access", "upn", "UserCliente");
    expect(pushCalls).toHaveLength(1);
    // The operator's session on behalf of a customer carries the customer's token.
    session.setSessionToken("customer-token-for-operator");
    // The session does hold a token here, so it is this flag alone that must stop the
    // registration; otherwise the operator's device would be registered for the customer.
    session.operatorSession = true;
    refreshes.refresh("fresh-push-token");
    // Lets a registration started without being awaited show up, so that the unchanged count means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushCalls).toHaveLength(1);
    expect(refreshes.cancelled).toBe(1);
  });

  it.each([
    [true, "biometrico", "silent"],
    [false, "credenziali", "strong"],
  ])("the process event of a login (biometric %s) says %s and %s", async (biometric, loginType, nature) => {
    // The answer's fields are mostly empty because the test needs only a silent sign-in that
    // succeeds; the user's data is put into the session further down.
    const silentLoginUseCase = {
      call: async () =>
        RequestState.success({
          userUPN: "",
          isStrongAuthenticated: false,
          isLoyalty: false,
          cf: "",
          userType: "",
          active: false,
          token: "silent-token",
        }),
    };
    // The login is refused and the event must still name its type, so the type is taken from the
    // attempt and not from its outcome.
    const loginUseCase = {
      call: async () => RequestState.failure(new BaseFailure(new LoginUnknownFailure())),
    };
    const flows = makeFlows({ silentLoginUseCase, loginUseCase });
    const cubit = flows.signIn;
    // A silent login signs in the record the session holds.
    if (biometric) session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "u" }));
    if (biometric) await cubit.startSilentLogin(new FakeNavigator());
    // In the biometric case this follows the silent login, and both marks must survive until
    // postLogin sends the event: the third argument gives "biometrico", the earlier call gives
    // "silent".
    await cubit.login("u", "p", biometric);
    // The answer's record in the session, as a sign-in leaves it.
    session.setSessionUserInfo(UserInfoEntity.of({ userUPN: "upn-7", lumoId: "lumo-7" }));
    // The lumo id is not among the arguments, so "lumo-7" in the event can only come from the
    // session's record.
    await flows.postLogin.postLogin(new FakeNavigator(), true, "tok", "upn-7", "UserCliente");
    expect(analytics.find((e) => e.name === "process-stepOK")?.data).toMatchObject({
      "process.processSpecificInfo.lumouniqueid": "lumo-7",
      "process.processSpecificInfo.userUpn": "upn-7",
      "process.processSpecificInfo.loginType": loginType,
      "process.processSpecificInfo.loginNature": nature,
    });
  });
});

describe("checkLegacyConsents", () => {
  // Consents take the user to the sheet; with an empty list the migration number decides: 3, 4 and
  // 5 open the profile completion and 1 goes home. A failed request shows an error page and does
  // not go home.
  it.each([
    ["consents to give", legacy([consent("a"), consent("b"), consent("c")]), ["consentsSheet"]],
    ["migration by phone (3)", legacy([], 3), ["push CompletaProfiloRoute"]],
    ["migration by phone (4)", legacy([], 4), ["push CompletaProfiloRoute"]],
    ["migration by e-mail (5)", legacy([], 5), ["push CompletaProfiloRoute"]],
    ["no migration (1)", legacy([], 1), ["replace HomeContainer"]],
    [
      "a failure",
      RequestState.failure(new BaseFailure(new AccountUnknownFailure())),
      ["push ResultRouteGenericError"],
    ],
  ])("%s", async (_, answer, destinations) => {
    // The table's rows infer a wider type than the variable accepts, so the cast narrows it back.
    legacyAnswer = answer as typeof legacyAnswer;
    const navigator = new FakeNavigator();
    await makeFlows().postLogin.checkLegacyConsents(navigator);
    expect(navigator.destinations).toEqual(destinations);
  });

  // The conditions block needs exactly the ids 19 and 20, in either order: one alone, or both with
  // a third, is asked in the ordinary way.
  it.each([
    ["the privacy notice and the general conditions", ["20", "19"], true],
    ["the same two the other way round", ["19", "20"], true],
    ["one of them only", ["20"], false],
    ["the two and a third", ["20", "19", "c"], false],
    ["two others", ["a", "b"], false],
  ])("a list of %s is asked by the conditions block: %s", async (_, ids, asked) => {
    const flows = makeFlows();
    // Switched on beforehand so that the reset by a new request can be seen; left at its initial
    // value, the check at the end would prove nothing.
    flows.signIn.setLoginPrivacyAccepted(true);
    legacyAnswer = legacy(ids.map(consent));
    await flows.postLogin.checkLegacyConsents(new FakeNavigator());
    expect(flows.postLogin.state.asksConditions).toBe(asked);
    // For the other lists only the choice of block matters; the texts and switches below belong to
    // the conditions block.
    if (!asked) return;
    // Each sheet has its own condition's texts, whatever the order of the list; a new request
    // starts with both switches off.
    const state = flows.signIn.state;
    // The places are tied to the ids and not to list positions: 20 is the first and 19 the second,
    // even when the list arrives as 19, 20.
    expect([state.firstConsentTitle, state.firstConsentText]).toEqual(["title 20", "text 20"]);
    expect([state.secondConsentTitle, state.secondConsentText]).toEqual(["title 19", "text 19"]);
    expect([state.isPrivacyAccepted, state.isDataProtectionAccepted]).toEqual([false, false]);
  });

  it("the two conditions go on only both switched on, and each goes out with its own switch's answer", async () => {
    const updateConsents = vi.fn(async () => RequestState.success({ success: true }));
    const flows = makeFlows({ saveLegacyConsentsUseCase: new SaveLegacyConsentsUseCase({ updateConsents }) });
    // The list has the reverse order of the switches, so an answer matched by position would end
    // up on the wrong consent.
    legacyAnswer = legacy([consent("19"), consent("20")]);
    const navigator = new FakeNavigator();
    await flows.postLogin.checkLegacyConsents(navigator);
    flows.signIn.setLoginPrivacyAccepted(true);
    expect(flows.postLogin.requiredConsentsGiven).toBe(false);
    // One switch is off, so saving must stop before any request is sent.
    await flows.postLogin.saveLegacyConsents(navigator);
    expect(updateConsents).not.toHaveBeenCalled();
    flows.signIn.setLoginDataProtectionAccepted(true);
    expect(flows.postLogin.requiredConsentsGiven).toBe(true);
    // A successful save runs the check again. Without this change the second answer would still
    // hold both consents and the sheet would open once more instead of the home.
    legacyAnswer = legacy([]);
    await flows.postLogin.saveLegacyConsents(navigator);
    // The consents go out in the order of the received list, each with the channel added.
    expect(updateConsents).toHaveBeenCalledWith([
      expect.objectContaining({ id: "19", given: true, channel: "LUMO_ENERGIA_APP" }),
      expect.objectContaining({ id: "20", given: true, channel: "LUMO_ENERGIA_APP" }),
    ]);
    expect(navigator.destinations).toEqual(["consentsSheet", "replace HomeContainer"]);
  });

  it("saving sends each consent with the customer's answer on the app channel, then the check runs again and goes home", async () => {
    const updateConsents = vi.fn(async () => RequestState.success({ success: true }));
    const cubit = makeFlows({
      saveLegacyConsentsUseCase: new SaveLegacyConsentsUseCase({ updateConsents }),
    }).postLogin;
    legacyAnswer = legacy([consent("a"), consent("b")]);
    const navigator = new FakeNavigator();
    await cubit.checkLegacyConsents(navigator);
    legacyAnswer = legacy([]);
    // Only "a" is answered. "b" keeps its default, false, and is still sent, because ordinary
    // consents do not all have to be accepted.
    cubit.setConsentAnswer("a", true);
    await cubit.saveLegacyConsents(navigator);
    expect(updateConsents).toHaveBeenCalledWith([
      expect.objectContaining({ id: "a", given: true, channel: "LUMO_ENERGIA_APP", flagClient: true }),
      expect.objectContaining({ id: "b", given: false, channel: "LUMO_ENERGIA_APP", flagClient: true }),
    ]);
    // One sheet and then the home: the second check, started by the save, found nothing left to
    // ask.
    expect(navigator.destinations).toEqual(["consentsSheet", "replace HomeContainer"]);
  });

  it("opens the home on the tab of a pending intent for the user's kind", async () => {
    session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente" }));
    // The intent must be registered before the check, since the tab is chosen at the moment the
    // home is opened. For this type of user it leads to tab 3.
    registerPendingRoute({ linkDinamico1: "I|openContattaci" });
    const navigator = new FakeNavigator();
    await makeFlows().postLogin.checkLegacyConsents(navigator);
    const home = navigator.pushed.at(-1);
    expect(home?.name).toBe("HomeContainer");
    expect(home?.args).toMatchObject({ initialIndex: 3 });
  });
});

describe("login failures", () => {
  // Each failure gets the code "-1", so tests differ in kind and description only.
  const failure = (kind: LoginFailure, description?: string) => new BaseFailure(kind, description, "-1");

  // The last two columns are destinations and snack bars. A missing description is replaced by a
  // general text only for the kinds that show a snack bar; unknown and transport failures leave
  // nothing from this method.
  it.each([
    ["invalid credentials", failure(new LoginInvalidCredentialsFailure()), ["koSheet"], []],
    ["not enabled", failure(new LoginNotEnabledFailure()), ["push ResultRouteSignUpIVA"], []],
    [
      "no service with a description",
      failure(new LoginNoServiceFailure(), "Servizio giù"),
      [],
      ["snack Servizio giù"],
    ],
    [
      "unknown user without one",
      failure(new LoginUnknownUserFailure()),
      [],
      ["snack Servizio non disponibile"],
    ],
    ["unknown", failure(new LoginUnknownFailure()), [], []],
    ["a transport failure", failure(new LoginFailure("noServer")), [], []],
  ])("%s", (_, error, destinations, snacks) => {
    const navigator = new FakeNavigator();
    makeCubit().onLoginFailure(error, navigator);
    expect(navigator.destinations).toEqual(destinations);
    expect(navigator.calls.filter((c) => c.startsWith("snack"))).toEqual(snacks);
  });

  it("counts the refusals of one username in a row: another username or a success starts again", async () => {
    const refused = RequestState.failure(failure(new LoginInvalidCredentialsFailure()));
    const cubit = makeCubit({ loginUseCase: { call: async () => refused } });
    const navigator = new FakeNavigator();
    // Plays the page's part: the login attempt comes first, because it tells the cubit which
    // username the following refusal belongs to. The count is then read from the newest sheet.
    const tryAs = async (username: string) => {
      await cubit.login(username, "Sbagliata.1");
      cubit.onLoginFailure(failure(new LoginInvalidCredentialsFailure()), navigator);
      return navigator.sheets.at(-1)?.refusedInARow;
    };
    expect([await tryAs("a@b.it"), await tryAs(" A@B.it "), await tryAs("a@b.it")]).toEqual([1, 2, 3]);
    expect(await tryAs("c@d.it")).toBe(1);
    await cubit.onLoginSuccess(entity(), navigator);
    // Without the success in between, this second refusal of the same username would be counted as
    // 2.
    expect(await tryAs("c@d.it")).toBe(1);
  });

  it("invalid credentials after a biometric login: the sheet carries the flag, closing it asks for new credentials", async () => {
    const cubit = makeCubit({
      loginUseCase: {
        call: async () => RequestState.failure(failure(new LoginInvalidCredentialsFailure())),
      },
    });
    // The login has to run first: onLoginFailure is not told how the user signed in and relies on
    // what this call left in the state.
    await cubit.login("u", "p", true);
    const navigator = new FakeNavigator();
    cubit.onLoginFailure(failure(new LoginInvalidCredentialsFailure()), navigator);
    expect(navigator.sheets[0]?.fromBiometricLogin).toBe(true);
    expect(navigator.sheets[0]?.pageMap.reasonKO).toBe("credenziali fornite non valide");
    // Closing the sheet makes the next login store its credentials, replacing the biometric ones
    // that were refused.
    await navigator.sheets[0]?.onConfirm();
    expect(cubit.state.saveBiometricCredentialsOnLogin).toBe(true);
  });

  it.each([
    [
      "the KO step of invalid credentials",
      new LoginInvalidCredentialsFailure(),
      "credenziali fornite non valide",
    ],
    [
      "the KO step of a customer not enabled",
      new LoginNotEnabledFailure(),
      "cliente non abilitato all’utilizzo dell’app",
    ],
  ])("%s", (_, kind, message) => {
    makeCubit().onLoginFailure(failure(kind), new FakeNavigator());
    const event = analytics.find((e) => e.name === "process-stepKO");
    expect(event?.data["process.processKoInfo.errorMessage"]).toBe(message);
    // The event carries this fixed code, not the failure's own "-1".
    expect(event?.data["process.processKoInfo.endpointErrorCode"]).toBe("unknownError");
    expect(Object.keys(event?.data ?? {}).slice(0, 2)).toEqual(["tier", "event"]);
  });
});

describe("silent login failures", () => {
  it("no service: a modal whose button returns to the welcome page, and the stored session goes", async () => {
    // Seeds the stored session so that the later size of 0 shows a deletion and not an empty
    // start.
    for (const key of ["TOKEN", "userInfoEntity", "LUMO_ID"]) store.entries.set(key, "x");
    session.setSessionToken("stale");
    const navigator = new FakeNavigator();
    makeCubit().onSilentLoginFailure(new BaseFailure(new SilentLoginNoServiceFailure()), navigator);
    // Presses the modal's button, which is what leads back to the welcome page.
    navigator.modals[0]?.onPressed?.();
    // The handler returns before the deletion is complete, so the store is polled until it is
    // empty.
    await vi.waitFor(() => expect(store.entries.size).toBe(0));
    expect(session.accessToken).toBeUndefined();
    expect(navigator.calls).toContain("popUntil WelcomeRoute");
    expect(navigator.calls.some((c) => c.startsWith("snack"))).toBe(false);
  });

  it("unknown user: a modal with the back end's description, no snack bar", () => {
    const navigator = new FakeNavigator();
    makeCubit().onSilentLoginFailure(
      new BaseFailure(new SilentLoginUnknownUserFailure(), "Chi sei?"),
      navigator,
    );
    // The description goes into the modal, and showing it in a snack bar as well would tell the
    // user the same thing twice.
    expect(navigator.modals[0]?.message).toBe("Chi sei?");
    expect(navigator.calls.some((c) => c.startsWith("snack"))).toBe(false);
  });
});

describe("handleRequestOutcome", () => {
  // Each run has its own navigator and callback, so calls can be compared from the first one on.
  const run = (state: RequestState<BaseFailure<FailureKind>, string>, options = {}) => {
    const navigator = new FakeNavigator();
    const onSuccess = vi.fn();
    handleRequestOutcome(state, navigator, onSuccess, options);
    return { navigator, onSuccess };
  };

  // A transport failure has its own text even when no failureText is given. For the other kinds
  // failureText decides, and both "" and a missing function mean that nothing is shown.
  it.each([
    [
      "a transport failure shows its own text",
      new BaseFailure(new LoginFailure("noConnection")),
      { onFailure: () => {} },
      ["snack Sei offline"],
    ],
    [
      "a failure text of '' shows nothing",
      new BaseFailure(new LoginUnknownFailure(), "desc"),
      { onFailure: () => {}, failureText: () => "" },
      [],
    ],
    [
      "without onFailure a description shows",
      new BaseFailure(new LoginUnknownFailure(), "desc"),
      { failureText: (f: BaseFailure) => f.errorDescription ?? "" },
      ["snack desc"],
    ],
    [
      "without onFailure and without description nothing shows",
      new BaseFailure(new LoginUnknownFailure()),
      {},
      [],
    ],
  ])("%s", (_, error, options, snacks) => {
    const { navigator } = run(RequestState.failure(error), options);
    // The loader goes first, so a snack bar never appears beneath it.
    expect(navigator.calls[0]).toBe("hideLoader");
    expect(navigator.calls.filter((c) => c.startsWith("snack"))).toEqual(snacks);
    // The report is made in every row, including those where the user sees nothing.
    expect(MonitoringService.instance.reportGenericKo).toHaveBeenCalledWith(error.toString());
  });

  it("a success with the loader kept runs the callback under the loader", () => {
    const { navigator, onSuccess } = run(RequestState.success("v"), { hideLoaderOnSuccess: false });
    // An empty list shows that the loader was not touched; with this option, hiding it is left to
    // the callback.
    expect(navigator.calls).toEqual([]);
    expect(onSuccess).toHaveBeenCalledWith("v");
  });
});

describe("biometric credentials", () => {
  it("are not stored where the device offers no biometric login (the browser)", async () => {
    const saveBiometricCredentials = vi.fn(async () => undefined);
    const cubit = makeCubit({ saveBiometricCredentialsUseCase: { call: saveBiometricCredentials } });
    // Both fields are filled in, so the missing biometric login is the only reason left for not
    // storing them.
    cubit.setUsername("mario@example.it");
    cubit.setPassword("Segreta.1");
    await cubit.saveBiometricCredentials();
    expect(saveBiometricCredentials).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "after the activation offer they are stored only when it was accepted (%s)",
    async (accepted, writes) => {
      // Must be set before the settings are loaded below, because the flows read the kind then.
      biometricKind = LMBiometric.android as LMBiometricKind;
      const saveBiometricCredentials = vi.fn(async () => undefined);
      const flows = makeFlows({
        saveBiometricCredentialsUseCase: { call: saveBiometricCredentials },
      });
      const cubit = flows.signIn;
      // The sign-in part depends on this state to know that the device has biometrics that are not
      // yet enabled; without both calls no offer would be made.
      await flows.biometric.loadBiometricSettings();
      await flows.biometric.refreshBiometricState();
      const navigator = new FakeNavigator();
      // Stands for the user on the offer page: accepting saves the settings while the page is
      // open, and the promise ends as if the page had closed. The flow can then tell from the
      // settings whether to store the credentials.
      navigator.push = async (route) => {
        navigator.calls.push(`push ${route.name}`);
        if (accepted) await flows.biometric.saveBiometricSettings(undefined, true);
        return undefined;
      };
      await cubit.onLoginSuccess(entity(), navigator);
      // The offer is made in both rows, so the row with no write shows a refusal and not a missing
      // offer.
      expect(navigator.calls).toContain("push BiometricRoute");
      expect(saveBiometricCredentials).toHaveBeenCalledTimes(writes);
    },
  );
});
