import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import * as log from "../../core/logging/log";
import * as redactionRules from "../../core/logging/redact-secrets";
import { installSession } from "../../core/monitoring/session-fixture.test-support";
import { BaseFailure, NetworkFailure } from "../../core/network/failures";
import { RequestState } from "../../core/network/request-state";
import type { DisserviceEntry } from "../../core/outage/disservice";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../core/session/app-session";
import { SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import {
  ConfigUnavailableFailure,
  type SplashBaseFailure,
  SplashFailure,
  UpdateRequiredFailure,
  UpdateSuggestedFailure,
} from "../../core/version-check/splash-failure";
import { SplashPageStatus } from "../../entities/enums";
import type { PageRouteInfo } from "../../navigation/router/route-info";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { type SplashConfigResult, SplashCubit, SplashStartCalls } from "./splash-cubit";
import { SplashFlow, type SplashUi, splashFailureText } from "./splash-flow";

const config = (version = 7) =>
  testConfig({ version, settings: { salesforce: { authUsername: "u", authPassword: "s3cret-pass" } } });

const entry = (
  section: DisserviceEntry["section"],
  flags: Partial<DisserviceEntry> = {},
): DisserviceEntry => ({
  section,
  isClosed: false,
  isHidden: false,
  isVisibleSupport: false,
  ...flags,
});

interface Harness {
  cubit: SplashCubit;
  flow: SplashFlow;
  session: AppSession;
  events: string[];
  store: InMemorySecureStore;
  preferences: InMemoryPreferencesStore;
  monitoring: { startMonitoring: ReturnType<typeof vi.fn>; reportGenericKo: ReturnType<typeof vi.fn> };
  disservicesCalls: () => number;
  retry: { last?: () => void };
  online: { value: boolean };
}

function harness(options: {
  results?: SplashConfigResult[];
  disservices?: readonly DisserviceEntry[] | "fails";
  secure?: Record<string, string>;
  prefs?: Record<string, boolean>;
  delay?: (ms: number) => Promise<void>;
}): Harness {
  const session = installSession();
  const events: string[] = [];
  const results = [...(options.results ?? [RequestState.success(config())])];
  let disservicesCalls = 0;
  const getConfig = { call: async () => results.shift() ?? RequestState.success(config()) };
  const getDisservices = {
    call: async () => {
      disservicesCalls += 1;
      const list = options.disservices ?? [];
      return list === "fails"
        ? RequestState.failure(new BaseFailure(new SplashFailure(NetworkFailure.noServer)))
        : RequestState.success(list);
    },
  };
  const monitoring = {
    startMonitoring: vi.fn(async () => void events.push("monitoring")),
    reportGenericKo: vi.fn(),
    reportState: vi.fn(),
    reportTryCatch: vi.fn(),
  };
  const online = { value: true };
  const cubit = new SplashCubit(
    getConfig,
    getDisservices,
    async () => online.value,
    () => session,
    monitoring,
  );
  const retry: { last?: () => void } = {};
  const ui: SplashUi = {
    showLoading: () => events.push("loading"),
    hideLoading: () => events.push("hide"),
    showAppUpdateSheet: (message, forced, actions) => {
      events.push(`update ${forced ? "forced" : "optional"}: ${message}`);
      retry.last = actions.onNotNow;
      (retry as { ok?: () => void }).ok = actions.onOk;
    },
    showStartupErrorSheet: (onRetry) => {
      events.push("error sheet");
      retry.last = onRetry;
    },
    showDisserviceSheet: (description) => events.push(`outage: ${description}`),
  };
  const store = new InMemorySecureStore(options.secure ?? {});
  const preferences = new InMemoryPreferencesStore(options.prefs ?? {});
  const flow = new SplashFlow({
    cubit,
    session,
    storage: new SecureStorageServiceImpl(store),
    preferences,
    monitoring: monitoring,
    ui,
    replaceStack: (routes: readonly PageRouteInfo[]) =>
      events.push(`replace ${routes.map((r) => r.name).join(" + ")}`),
    openStoreLink: () => events.push("store"),
    prefetchPages: (routes) => events.push(`prefetch ${routes.join(" + ")}`),
    delay: async (ms) => {
      events.push(`wait ${ms}`);
      await options.delay?.(ms);
    },
  });
  flow.listen();
  return {
    cubit,
    flow,
    session,
    events,
    store,
    preferences,
    monitoring,
    disservicesCalls: () => disservicesCalls,
    retry,
    online,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

const credentials = { TOKEN: "tok-1", USERNAME: "mario@example.it", LUMO_ID: "lumo-1" };

describe("routeAfterSplash", () => {
  it.each<[string, Record<string, boolean>, Record<string, string>, readonly DisserviceEntry[], string[]]>([
    [
      "fresh install with credentials left over: wiped, walking-through after 1 s",
      {},
      { ...credentials, FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE" },
      [],
      ["prefetch WalkingThroughRoute", "wait 1000", "replace WalkingThroughRoute"],
    ],
    [
      "walking-through hidden on the first launch: welcome after 1 s",
      { HAS_RUN_BEFORE: true },
      {},
      [entry("walkingThrough", { isHidden: true })],
      ["prefetch WelcomeRoute", "wait 1000", "replace WelcomeRoute"],
    ],
    [
      "walking-through not seen yet",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "FALSE", ...credentials },
      [],
      ["prefetch WalkingThroughRoute", "wait 1000", "replace WalkingThroughRoute"],
    ],
    [
      "seen, with the three credentials: login above welcome at once",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", ...credentials },
      [],
      ["replace WelcomeRoute + LoginRoute"],
    ],
    [
      "seen, only the user name: welcome after 1 s",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", USERNAME: "mario@example.it", TOKEN: "" },
      [],
      ["prefetch WelcomeRoute", "wait 1000", "replace WelcomeRoute"],
    ],
  ])("%s", async (_name, prefs, secure, disservices, route) => {
    const h = harness({ prefs, secure, disservices });
    await h.cubit.startSplash();
    await settle();
    // The next page's code is asked for as the fixed wait begins, so it arrives while the splash shows.
    expect(h.events.filter((e) => /^(?:wait|replace|prefetch)/.test(e))).toEqual(route);
  });

  it("wipes the store on a fresh install, writes the first-run marks and restores nobody", async () => {
    const h = harness({ secure: { ...credentials, FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE" } });
    await h.flow.routeAfterSplash();
    expect(await h.preferences.getBool("HAS_RUN_BEFORE")).toBe(true);
    expect(await h.store.read("TOKEN")).toBeUndefined();
    expect(await h.store.read("FIRST_RUN")).toBe("TRUE");
    expect(await h.store.read("WALKING_THROUGH_SEEN")).toBe("FALSE");
    expect(h.session.user).toBeUndefined();
  });

  it.each([
    ["a fresh install", {}, { ...credentials, FIRST_RUN: "TRUE" }],
    ["a first start after the fresh-install check", { HAS_RUN_BEFORE: true }, {}],
  ])(
    "on %s, clears and marks the store while the splash's second runs, then opens the pager",
    async (_name, prefs, secure) => {
      let endSecond = () => {};
      let storeAtSecondStart: Record<string, string> | undefined;
      const h: Harness = harness({
        prefs,
        secure,
        delay: () => {
          storeAtSecondStart = Object.fromEntries(h.store.entries);
          return new Promise((done) => {
            endSecond = done;
          });
        },
      });
      const routing = h.flow.routeAfterSplash();
      await settle();
      // The second began before the store was cleared and marked.
      expect(storeAtSecondStart).toEqual(secure);
      // The second is running: the store is done with, the pager not yet shown.
      expect(h.events).toEqual(["prefetch WalkingThroughRoute", "wait 1000"]);
      expect(await h.store.read("TOKEN")).toBeUndefined();
      expect(await h.store.read("FIRST_RUN")).toBe("TRUE");
      expect(await h.store.read("WALKING_THROUGH_SEEN")).toBe("FALSE");
      endSecond();
      await routing;
      expect(h.events).toEqual(["prefetch WalkingThroughRoute", "wait 1000", "replace WalkingThroughRoute"]);
    },
  );

  it("waits a whole second again when the routing runs again", async () => {
    const h = harness({
      prefs: { HAS_RUN_BEFORE: true },
      secure: { FIRST_RUN: "TRUE", USERNAME: "mario@example.it" },
    });
    await h.flow.routeAfterSplash();
    await h.flow.routeAfterSplash();
    expect(h.events.filter((e) => e.startsWith("wait"))).toEqual(["wait 1000", "wait 1000"]);
  });

  it("restores the stored user with an empty access token", async () => {
    const h = harness({
      prefs: { HAS_RUN_BEFORE: true },
      secure: { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", ...credentials },
    });
    await h.flow.routeAfterSplash();
    expect(h.session.user).toMatchObject({ token: "tok-1", userEmail: "mario@example.it", lumoId: "lumo-1" });
    expect(h.session.storedToken).toBe("tok-1");
    expect(h.session.accessToken).toBeUndefined();
  });

  it("restores only the user name when the rest is missing", async () => {
    const h = harness({
      prefs: { HAS_RUN_BEFORE: true },
      secure: { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", USERNAME: "mario@example.it" },
    });
    await h.flow.routeAfterSplash();
    expect(h.session.user).toMatchObject({
      token: "",
      userEmail: "mario@example.it",
      lumoId: "",
      active: false,
    });
    expect(h.session.storedToken).toBe("");
  });

  it.each<[string, "write" | "wipeExcept", string | undefined, readonly DisserviceEntry[], string]>([
    ["the first-run mark cannot be written", "write", "FIRST_RUN", [], "replace WalkingThroughRoute"],
    [
      "the first-run mark cannot be written, pager hidden",
      "write",
      "FIRST_RUN",
      [entry("walkingThrough", { isHidden: true })],
      "replace WelcomeRoute",
    ],
    ["the store cannot be cleared", "wipeExcept", undefined, [], "replace WalkingThroughRoute"],
    [
      "the pager's mark cannot be written",
      "write",
      "WALKING_THROUGH_SEEN",
      [],
      "replace WalkingThroughRoute",
    ],
  ])(
    "on a first start where %s, routes on and logs it",
    async (_name, operation, key, disservices, route) => {
      const report = vi.spyOn(log, "logError").mockImplementation(() => undefined);
      const h = harness({ prefs: { HAS_RUN_BEFORE: true }, disservices });
      h.store.failOn(operation, key);
      await h.cubit.startSplash();
      await settle();
      expect(h.events).toContain(route);
      expect(report).toHaveBeenCalledWith("Splash marks not written", expect.any(Error));
      // Without its mark the store is cleared and marked again by the next start.
      if (key !== "WALKING_THROUGH_SEEN") expect(h.store.entries.has("FIRST_RUN")).toBe(false);
      report.mockRestore();
    },
  );

  it("goes on routing when the preferences store fails", async () => {
    const h = harness({ secure: { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE" } });
    vi.spyOn(h.preferences, "getBool").mockRejectedValue(new Error("storage unavailable"));
    await h.flow.routeAfterSplash();
    expect(h.events).toContain("replace WelcomeRoute");
  });
});

describe("the routing's store steps", () => {
  it.each<[string, Record<string, string>, string]>([
    ["a first start", {}, "replace WalkingThroughRoute"],
    [
      "a later start with the three credentials",
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", ...credentials },
      "replace WelcomeRoute + LoginRoute",
    ],
    [
      "a later start with the user name only",
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", USERNAME: "mario@example.it" },
      "replace WelcomeRoute",
    ],
  ])("on %s, are read ahead of the answer: the routing reads nothing more", async (_name, secure, route) => {
    const h = harness({ prefs: { HAS_RUN_BEFORE: true }, secure });
    h.flow.readAhead();
    await settle();
    const before = h.store.calls.length;
    await h.flow.routeAfterSplash();
    expect(h.store.calls.slice(before).filter((call) => /^(read|containsKey) /.test(call))).toEqual([]);
    expect(h.events).toContain(route);
    // A later routing reads anew.
    const again = h.store.calls.length;
    await h.flow.routeAfterSplash();
    expect(h.store.calls.slice(again).some((call) => call.startsWith("containsKey FIRST_RUN"))).toBe(true);
  });
});

describe("the next page's code, asked for while the version check travels", () => {
  it.each<[string, Record<string, boolean>, Record<string, string>, string[]]>([
    [
      "a later start, the pager seen: the welcome page",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", USERNAME: "mario@example.it" },
      ["prefetch WelcomeRoute"],
    ],
    [
      "a later start with a stored user: the welcome page and the login above it",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", ...credentials },
      ["prefetch WelcomeRoute + LoginRoute"],
    ],
    // The routing decides these once the answer is in.
    [
      "the pager not seen yet: nothing",
      { HAS_RUN_BEFORE: true },
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "FALSE" },
      [],
    ],
    ["a first start: nothing", { HAS_RUN_BEFORE: true }, {}, []],
    [
      "a fresh install with a store left over: nothing",
      {},
      { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE", ...credentials },
      [],
    ],
  ])("%s", async (_name, prefs, secure, prefetched) => {
    const h = harness({ prefs, secure });
    h.flow.readAhead();
    await settle();
    expect(h.events.filter((event) => event.startsWith("prefetch"))).toEqual(prefetched);
  });
});

describe("the start-up sequence", () => {
  it("loads the outage list, shows the loader while the check runs, starts monitoring, then routes", async () => {
    const h = harness({
      prefs: { HAS_RUN_BEFORE: true },
      secure: { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE" },
    });
    await h.cubit.startSplash();
    await settle();
    expect(h.events).toEqual([
      "loading",
      "hide",
      "monitoring",
      "prefetch WelcomeRoute",
      "wait 1000",
      "replace WelcomeRoute",
    ]);
    expect(h.session.remoteConfig?.version).toBe(7);
    expect(h.disservicesCalls()).toBe(1);
  });

  it("stops at a closed general outage: the sheet, no monitoring, no routing", async () => {
    const h = harness({
      disservices: [entry("disservizio", { isClosed: true, description: "Manutenzione fino alle 12" })],
    });
    await h.cubit.startSplash();
    await settle();
    expect(h.events).toEqual(["loading", "hide", "outage: Manutenzione fino alle 12"]);
    expect(h.monitoring.startMonitoring).not.toHaveBeenCalled();
    expect(h.cubit.blocked).toBe(true);
  });

  it("keeps the list of an earlier start-up when the outage list fails to load", async () => {
    const h = harness({ disservices: "fails" });
    const earlier = [entry("disservizio", { isClosed: true })];
    h.session.disservices = earlier;
    await h.cubit.startSplash();
    expect(h.session.disservices).toBe(earlier);
  });

  it("shows the error sheet again after a second identical failure; Riprova does not reload the outage list", async () => {
    const transport = () =>
      RequestState.failure(new BaseFailure(new SplashFailure(NetworkFailure.noConnection)));
    const h = harness({ results: [transport(), transport()] });
    await h.cubit.startSplash();
    expect(h.events.filter((e) => e === "error sheet")).toHaveLength(1);
    h.retry.last?.();
    await settle();
    expect(h.events.filter((e) => e === "error sheet")).toHaveLength(2);
    expect(h.disservicesCalls()).toBe(1);
  });

  it.each<[string, SplashConfigResult, string, boolean]>([
    [
      "CHK02: forced sheet, nothing applied",
      RequestState.failure(new BaseFailure(new UpdateRequiredFailure("Aggiorna l'app"))),
      "update forced: Aggiorna l'app",
      false,
    ],
    [
      "CHK01: the configuration applied, then the optional sheet",
      RequestState.failure(new BaseFailure(new UpdateSuggestedFailure(config(9), "Nuova versione"))),
      "update optional: Nuova versione",
      true,
    ],
    [
      "unusable configuration: the error sheet",
      RequestState.failure(new BaseFailure(new ConfigUnavailableFailure())),
      "error sheet",
      false,
    ],
  ])("%s", async (_name, result, shown, applied) => {
    const h = harness({ results: [result] });
    await h.cubit.startSplash();
    expect(h.events).toContain(shown);
    expect(h.session.remoteConfig !== undefined).toBe(applied);
    expect(h.monitoring.startMonitoring).not.toHaveBeenCalled();
    expect(h.monitoring.reportGenericKo).toHaveBeenCalledTimes(1);
  });

  it("'non ora' routes on after a suggested update, unless the outage list blocked the start-up", async () => {
    const suggested = () => RequestState.failure(new BaseFailure(new UpdateSuggestedFailure(config(), "x")));
    const free = harness({
      results: [suggested()],
      prefs: { HAS_RUN_BEFORE: true },
      secure: { FIRST_RUN: "TRUE", WALKING_THROUGH_SEEN: "TRUE" },
    });
    await free.cubit.startSplash();
    free.retry.last?.();
    await settle();
    expect(free.events.at(-1)).toBe("replace WelcomeRoute");
    locator.reset();

    const blocked = harness({
      results: [suggested()],
      disservices: [entry("disservizio", { isClosed: true })],
    });
    await blocked.cubit.startSplash();
    blocked.retry.last?.();
    await settle();
    expect(blocked.events.some((e) => e.startsWith("replace"))).toBe(false);
    expect(blocked.events).toContain("outage: ");
  });

  it("offline: the no-connection view; 'Ho capito' online continues without reloading the outage list", async () => {
    const h = harness({});
    h.online.value = false;
    await h.cubit.startSplash();
    expect(h.cubit.state.status).toBe(SplashPageStatus.noConnection);
    h.online.value = true;
    await h.cubit.getConfig();
    await settle();
    expect(h.cubit.state.status).toBe(SplashPageStatus.splash);
    expect(h.monitoring.startMonitoring).toHaveBeenCalled();
    expect(h.disservicesCalls()).toBe(1);
  });
});

describe("the start-up's two calls", () => {
  function calls(online: boolean, options: { ahead?: true } = {}) {
    const log: string[] = [];
    let answerList = () => {};
    const getConfig = {
      call: async () => {
        log.push("version check sent");
        return RequestState.success(config());
      },
    };
    const getDisservices = {
      call: () => {
        log.push("outage list sent");
        return new Promise<ReturnType<typeof RequestState.success<readonly DisserviceEntry[]>>>((done) => {
          answerList = () => {
            log.push("outage list answered");
            done(RequestState.success([]));
          };
        });
      },
    };
    const session = installSession();
    const network = { online };
    const startCalls = options.ahead
      ? new SplashStartCalls(getConfig, getDisservices, async () => network.online)
      : undefined;
    const newCubit = () => {
      const cubit = new SplashCubit(
        getConfig,
        getDisservices,
        async () => network.online,
        () => session,
        {
          reportState: (text: string) => void log.push(text),
          reportTryCatch: vi.fn(),
        },
        startCalls,
      );
      cubit.subscribe((state) => log.push(`state ${state.status.name} ${state.configResult.kind}`));
      return cubit;
    };
    return { log, cubit: newCubit(), newCubit, startCalls, network, answerList: () => answerList() };
  }

  /** What follows the two calls going out, once the outage list answers. */
  const afterTheList = [
    "outage list answered",
    "Disservices Loaded correctly",
    "state splash loading",
    "getConfig response obtained",
    "state splash success",
  ];

  it("sends the version check with the outage list, and takes its answer after the list's", async () => {
    const c = calls(true);
    const started = c.cubit.startSplash();
    await settle();
    expect(c.log).toEqual(["outage list sent", "version check sent"]);
    c.answerList();
    await started;
    expect(c.log.slice(2)).toEqual(afterTheList);
    // A retry asks anew.
    await c.cubit.getConfig();
    expect(c.log.filter((line) => line === "version check sent")).toHaveLength(2);
  });

  it("sent ahead, are taken by the first splash in the same states; a retry and a later splash ask anew", async () => {
    const c = calls(true, { ahead: true });
    c.startCalls?.send();
    c.startCalls?.send();
    await settle();
    expect(c.log).toEqual(["outage list sent", "version check sent"]);

    const started = c.cubit.startSplash();
    await settle();
    expect(c.log).toHaveLength(2);
    c.answerList();
    await started;
    expect(c.log.slice(2)).toEqual(afterTheList);

    await c.cubit.getConfig();
    const later = c.newCubit().startSplash();
    await settle();
    c.answerList();
    await later;
    expect(c.log.filter((line) => line === "version check sent")).toHaveLength(3);
    expect(c.log.filter((line) => line === "outage list sent")).toHaveLength(2);
  });

  it("sent ahead without a network, carry no version check, and the retry online sends one", async () => {
    const c = calls(false, { ahead: true });
    c.startCalls?.send();
    const started = c.cubit.startSplash();
    c.answerList();
    await started;
    expect(c.log).not.toContain("version check sent");
    expect(c.cubit.state.status).toBe(SplashPageStatus.noConnection);

    c.network.online = true;
    await c.cubit.getConfig();
    expect(c.log.filter((line) => line === "version check sent")).toHaveLength(1);
    expect(c.cubit.state.configResult.kind).toBe("success");
  });

  it("sends no version check without a network", async () => {
    const c = calls(false);
    const started = c.cubit.startSplash();
    c.answerList();
    await started;
    expect(c.log).not.toContain("version check sent");
    expect(c.cubit.state.status).toBe(SplashPageStatus.noConnection);
  });
});

describe("splashFailureText", () => {
  it("never carries the configuration of a suggested update", () => {
    const failure: SplashBaseFailure = new BaseFailure(
      new UpdateSuggestedFailure(config(), "Nuova versione"),
    );
    const text = splashFailureText(failure, redactionRules);
    expect(text).toContain("UpdateSuggestedFailure");
    expect(text).not.toContain("s3cret-pass");
  });
});
