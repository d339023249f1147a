import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway, testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../../core/di/service-locator";
import { BaseFailure, NetworkFailure } from "../../core/network/failures";
import { HttpClient, type HttpRequestConfig, type HttpResponse } from "../../core/network/http-client";
import { VoidRequestState } from "../../core/network/request-state";
import { type FabKindName, SimpleOverlay } from "../../core/overlay/overlay-port";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { LogoutRetry } from "../../core/session/logout-retry";
import {
  type LogoutFailure,
  LogoutFailureKind,
  LogoutNoConnection,
  LogoutSessionExpired,
  LogoutUnknown,
  LogoutUseCase,
  LogoutUseCaseImpl,
} from "../../core/session/logout-use-case";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import { InMemoryBadgeService } from "../../platform/badge/in-memory-badge-service";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { AppRouter } from "../router/app-router";
import { PageRouteInfo } from "../router/route-info";
import type { PageContext } from "../router/router-view";
import { endExpiredSession, type LogoutShell, logout, requestLogout } from "./logout";

const device = {
  deviceId: "device-1",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};

class FakeLogout extends LogoutUseCase {
  calls = 0;
  constructor(readonly answer: () => Promise<Awaited<ReturnType<LogoutUseCase["call"]>>>) {
    super();
  }
  call() {
    this.calls += 1;
    return this.answer();
  }
}

const credentials = {
  TOKEN: "t",
  userInfoEntity: "{}",
  USERNAME: "mario",
  LUMO_ID: "L1",
  userMemberType: "m",
  accountIdCrypt: "enc-a",
  userUPNCrypt: "enc-u",
  WALKING_THROUGH_SEEN: "TRUE",
  // Left by an earlier version of the app.
  token: "old-t",
  username: "old-mario",
};

function setUp(
  answer: () => Promise<Awaited<ReturnType<LogoutUseCase["call"]>>>,
  options: { operator?: boolean; fab?: FabKindName } = {},
) {
  const session = testSession({ channelKey: testChannelKey, device: device });
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({ token: "token", lumoId: "L1", userEmail: "mario", userType: "UserCliente" }),
  );
  session.operatorSession = options.operator ?? false;
  session.surveysShown.add("survey-1");
  session.supplies.setCards([testSupplyCard({ pod: "IT001" })]);
  session.chatSession = { chatId: "open" };
  session.chatPageParams = { segmento: "RES" };
  const store = new InMemorySecureStore(credentials);
  const overlay = new SimpleOverlay();
  if (options.fab) overlay.forceFab(options.fab);
  const router = new AppRouter({
    pageMap: {
      Main: () => "main",
      WelcomeRoute: () => "welcome",
      HomeContainer: () => "home",
      Account: () => "account",
    },
    routes: () => [
      { name: "Main", initial: true },
      { name: "WelcomeRoute" },
      { name: "HomeContainer" },
      { name: "Account" },
    ],
  });
  router.start();
  void router.replaceAll([new PageRouteInfo("HomeContainer"), new PageRouteInfo("Account")]);
  const push = new InMemoryPushClient();
  const badge = new InMemoryBadgeService();
  const useCase = new FakeLogout(answer);
  const timers: (() => void)[] = [];
  const retry = new LogoutRetry({
    connectivity: new EventTarget(),
    setTimer: (run) => timers.push(run),
    clearTimer: () => timers.splice(0),
  });
  const shell: LogoutShell = {
    session,
    storage: new SecureStorageServiceImpl(store),
    pushClient: push,
    badge,
    overlay,
    router,
    useCase,
    retry,
  };
  const context: PageContext = { router, entry: router.current!, isMounted: () => true, close: () => false };
  return { shell, session, store, overlay, router, push, badge, useCase, context, retry };
}

const failure = (kind: LogoutFailureKind) => async () =>
  VoidRequestState.failure<LogoutFailure>(new BaseFailure(kind));
const success = async () => VoidRequestState.success();
const names = (router: AppRouter) => router.stack.map((e) => e.name);
/** A sign-out on this device: the legacy entries, then the credentials, in order. */
const signedOutDeletes = [
  "token",
  "username",
  "TOKEN",
  "userInfoEntity",
  "USERNAME",
  "LUMO_ID",
  "userMemberType",
  "accountIdCrypt",
  "userUPNCrypt",
];
const deletes = (store: InMemorySecureStore) =>
  store.calls.filter((c) => c.startsWith("delete")).map((c) => c.slice(7));

describe("logout outcomes", () => {
  beforeEach(() => locator.reset());

  type Row = [string, () => Promise<Awaited<ReturnType<LogoutUseCase["call"]>>>, boolean, string[], boolean];
  const thrown = async (): Promise<Awaited<ReturnType<LogoutUseCase["call"]>>> => {
    throw new Error("offline");
  };
  it.each<Row>([
    // label, answer, showOutcome, what is on top of the stack afterwards, back-end logout still owed
    ["success", success, true, ["WelcomeRoute", "AppBottomSheet"], false],
    ["an expired session", failure(new LogoutSessionExpired()), true, ["WelcomeRoute", "ToastRoute"], false],
    [
      "an expired session without outcome",
      failure(new LogoutSessionExpired()),
      false,
      ["WelcomeRoute"],
      false,
    ],
    // "Esci" signs out on the device whatever the gateway answers, or if it cannot be reached.
    ["no connection", failure(new LogoutNoConnection()), true, ["WelcomeRoute", "AppBottomSheet"], true],
    ["an unknown code", failure(new LogoutUnknown()), true, ["WelcomeRoute", "AppBottomSheet"], false],
    [
      "a transport failure",
      failure(new LogoutFailureKind(NetworkFailure.noServer)),
      true,
      ["WelcomeRoute", "AppBottomSheet"],
      true,
    ],
    ["a call that throws", thrown, true, ["WelcomeRoute", "AppBottomSheet"], true],
  ])("after %s", async (_label, answer, showOutcome, stack, owed) => {
    const { shell, session, store, overlay, router, push, useCase, retry } = setUp(answer);
    session.remoteConfig = testConfig({
      copy: {
        logout: {
          messagge: "Sei uscito",
          error: "Errore",
          title: "Ciao",
          button: "Ok",
          expiredSession: "Scaduta",
        },
      },
    });
    await logout(shell, showOutcome);
    expect(useCase.calls).toBe(1);
    expect(names(router)).toEqual(stack);
    expect(overlay.isLoading()).toBe(false);
    // The entries of earlier versions go first, then the credentials: nothing a reload signs in with.
    expect(deletes(store)).toEqual(signedOutDeletes);
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(push.deletes).toBe(1);
    expect(session.accessToken).toBeUndefined();
    expect(session.chatSession).toBeUndefined();
    expect(session.chatPageParams).toBeUndefined();
    expect(retry.pendingCount).toBe(owed ? 1 : 0);
  });

  it("asks the gateway again with the ended session's token until it answers", async () => {
    const answers = [failure(new LogoutNoConnection()), failure(new LogoutNoConnection()), success];
    const tokens: (string | undefined)[] = [];
    const { shell, retry } = setUp(success);
    const useCase = new (class extends LogoutUseCase {
      call(endedToken?: string) {
        tokens.push(endedToken);
        return (answers.shift() ?? success)();
      }
    })();
    await logout({ ...shell, useCase }, false);
    expect(retry.pendingCount).toBe(1);
    await retry.retryNow();
    expect(retry.pendingCount).toBe(1);
    await retry.retryNow();
    expect(retry.pendingCount).toBe(0);
    // The first call is the signed-in session's own; the later ones name the session they end.
    expect(tokens).toEqual([undefined, "token", "token"]);
  });

  it("returns down the stack to the welcome page when it is there", async () => {
    const { shell, router } = setUp(success);
    await router.replaceAll([
      new PageRouteInfo("WelcomeRoute"),
      new PageRouteInfo("HomeContainer"),
      new PageRouteInfo("Account"),
    ]);
    const welcome = router.stack[0]!;
    await logout(shell, false);
    expect(router.stack[0]).toBe(welcome);
    // Without the outcome: the caller shows its own reason, the only sheet on the welcome page.
    expect(names(router)).toEqual(["WelcomeRoute"]);
  });

  it("a super user's session closes here only: no call, the whole stack replaced, cards and surveys cleared", async () => {
    const { shell, session, store, router, push, useCase } = setUp(success, { operator: true });
    await logout(shell, true);
    expect(useCase.calls).toBe(0);
    expect(names(router)).toEqual(["WelcomeRoute", "AppBottomSheet"]);
    // The entries of earlier versions go as with every logout.
    expect(deletes(store)).toEqual(signedOutDeletes);
    expect(push.deletes).toBe(1);
    expect(session.surveysShown.size).toBe(0);
    expect(session.supplyCards).toEqual([]);
  });
});

describe("a session the gateway ended", () => {
  beforeEach(() => locator.reset());

  it("signs out here without a call: credentials and chat gone, the welcome page alone, the reason in a snack bar", async () => {
    const { shell, session, store, router, push, useCase } = setUp(success);
    await endExpiredSession(shell);
    expect(useCase.calls).toBe(0);
    expect(names(router)).toEqual(["WelcomeRoute", "ToastRoute"]);
    expect(deletes(store)).toEqual(signedOutDeletes);
    expect(store.entries.get("WALKING_THROUGH_SEEN")).toBe("TRUE");
    expect(push.deletes).toBe(1);
    expect(session.accessToken).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(session.chatSession !== undefined).toBe(false);
  });
});

describe("a 401 while a logout runs", () => {
  beforeEach(() => locator.reset());

  it("is that logout's own doing: one sign-out, whose outcome stays, and no snack bar", async () => {
    let answer: () => void = () => undefined;
    const held = () =>
      new Promise<Awaited<ReturnType<LogoutUseCase["call"]>>>((done) => {
        answer = () => done(VoidRequestState.success());
      });
    const { shell, store, router, push, useCase } = setUp(held);
    const running = logout(shell, true);
    await vi.waitFor(() => expect(useCase.calls).toBe(1));
    // A call the home sent with the session's token answers 401 once the gateway has ended it.
    await endExpiredSession(shell);
    answer();
    await running;
    expect(names(router)).toEqual(["WelcomeRoute", "AppBottomSheet"]);
    expect(deletes(store)).toEqual(signedOutDeletes);
    expect(push.deletes).toBe(1);
  });
});

describe("requestLogout by contact-button kind", () => {
  beforeEach(() => locator.reset());

  it.each<[FabKindName, number, string]>([
    ["contactUsPost", 1, "contactUsPost"],
    ["invisible", 1, "invisible"],
  ])("with the %s button logs out at once", async (fab, calls) => {
    const { shell, context, useCase } = setUp(success, { fab });
    await requestLogout(shell, context, false);
    expect(useCase.calls).toBe(calls);
  });

  type SheetCase = [FabKindName, "close" | "back", boolean];
  it.each<SheetCase>([
    ["chat", "close", true],
    ["chat", "back", true],
    ["voip", "close", true],
    ["voip", "back", true],
  ])("with the %s button the sheet opens; %s gives the button back", async (fab, how) => {
    const { shell, context, overlay, router, useCase } = setUp(success, { fab });
    const done = requestLogout(shell, context);
    const sheet = router.current!;
    expect(sheet.name).toBe("AppBottomSheet");
    // The chat button disappears while the sheet is open; the call button stays.
    expect(String(overlay.state.fab)).toBe(fab === "chat" ? "invisible" : "voip");
    router.removeEntry(sheet.key, how === "back" ? "back" : undefined);
    await done;
    expect(useCase.calls).toBe(0);
    expect(String(overlay.state.fab)).toBe(fab);
  });
});

/** A client over `fetch` with the headers the gateway checks. */
class FetchClient extends HttpClient {
  constructor(private readonly session: AppSession) {
    super();
  }
  async post<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = {
      "content-type": "application/json",
      channelkey: this.session.channelKey,
    };
    if (this.session.accessToken) headers.authorization = `Bearer ${this.session.accessToken}`;
    for (const [name, value] of Object.entries(config?.headers ?? {})) headers[name.toLowerCase()] = value;
    const response = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
    const data: unknown = await response.json();
    if (!response.ok)
      throw Object.assign(new Error(`HTTP ${response.status}`), {
        response: { status: response.status, data },
      });
    return { status: response.status, data: data as T, headers: {}, url };
  }
  get<T = unknown>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }
  head<T = unknown>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }
}

describe("logout call against the demo gateway", () => {
  let gateway: TestGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());
  afterEach(() => locator.reset());

  function sessionWith(token: string | undefined) {
    const session = testSession({ channelKey: testChannelKey, device: device });
    session.setSessionToken(token);
    locator.registerSingleton(AppSession, session);
    const client = new FetchClient(session);
    const spy = vi.spyOn(client, "post");
    return {
      useCase: new LogoutUseCaseImpl(
        client,
        session,
        () => `${gateway.url}/msa/app/authentication/v1/logout`,
      ),
      spy,
    };
  }

  it("sends the device payload in the envelope and succeeds for a live session", async () => {
    const live = gateway.sessions.create({ username: "mario" });
    const { useCase, spy } = sessionWith(live.token);
    const state = await useCase.call();
    expect(state.kind).toBe("success");
    const body = spy.mock.calls[0]?.[1] as { data: Record<string, unknown> };
    expect(body.data).toEqual({
      appVer: expect.anything(),
      appVersion: "2.3.1",
      so: "ANDROID",
      idDispositivo: "device-1",
      provenienza: "smartphone",
      device: "Pixel 8",
    });
    expect(gateway.sessions.get(live.token)).toBeUndefined();
  });

  it("ends a session the device has already signed out of, with the token it names", async () => {
    const live = gateway.sessions.create({ username: "mario" });
    const { useCase } = sessionWith(undefined);
    const state = await useCase.call(live.token);
    expect(state.kind).toBe("success");
    expect(gateway.sessions.get(live.token)).toBeUndefined();
  });

  it("maps the expired-session answer to its own kind", async () => {
    const { useCase } = sessionWith("gone");
    const state = await useCase.call();
    expect(state.kind).toBe("failure");
    if (state.kind === "failure") {
      expect(state.error.failure).toBeInstanceOf(LogoutSessionExpired);
      expect(state.error.errorCode).toBe("-1");
    }
  });
});
