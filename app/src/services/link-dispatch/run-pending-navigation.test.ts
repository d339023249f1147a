/*
 * Follows a stored navigation intent from registration to the move it causes. A test registers a
 * payload in the pending slot, runs the navigation against a fake host, then compares the recorded
 * moves and looks at whether the slot still holds the intent. That slot is shared by the whole
 * module rather than owned by the host, so it is reset after each test. Further groups check the
 * action table, the reading of parameters, the consumption of an intent by a page and the tab
 * chosen after login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deepLinkActionByName, deepLinkActions } from "../../core/deeplink/deep-link-action";
import { NavigateAction, navigateActionFromWireName } from "../../core/deeplink/navigate-action";
import {
  consumePendingRoute,
  pendingRouteIntent,
  readPendingDynamicLink,
  readPendingRouteParams,
  registerPendingRoute,
  resetPendingRouteForTest,
} from "../../core/deeplink/pending-route-intent";
import { locator } from "../../core/di/service-locator";
import { captureLogLines } from "../../core/logging/log-capture.test-support";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { AppRouter } from "../../navigation/router/app-router";
import type { PageRouteInfo } from "../../navigation/router/route-info";
import { TabNavigationCubit } from "../../navigation/shell/tab-navigation-cubit";
import {
  type PendingNavigationHost,
  pendingIntentTabIndex,
  runPendingNavigation,
} from "./run-pending-navigation";

/**
 * Builds a session whose login, user type and outages come from the options; with no options it is
 * a customer who is not logged in, with every section open.
 */
function session(
  options: {
    logged?: boolean;
    prospect?: boolean;
    closed?: DisserviceSection[];
    hidden?: DisserviceSection[];
  } = {},
) {
  const s = testSession({
    appVersion: "1.0.0",
    device: {
      deviceId: "d",
      model: "m",
      os: "Android",
      platform: "web",
      deviceLabel: "m",
      osVersion: "14",
    },
  });
  // The token alone makes the difference between logged in and not: the user info below is set in
  // both cases.
  if (options.logged) s.setSessionToken("token-1");
  s.setSessionUserInfo(
    UserInfoEntity.of({ userType: options.prospect ? "UserProspectPuro" : "Residenziale" }),
  );
  // An entry is either closed or hidden, never both: `closed` true gives isClosed, false gives
  // isHidden. Both kinds must be able to bring up the outage sheet.
  const entry = (section: DisserviceSection, closed: boolean) => ({
    section,
    isClosed: closed,
    isHidden: !closed,
    isVisibleSupport: false,
  });
  s.disservices = [
    ...(options.closed ?? []).map((section) => entry(section, true)),
    ...(options.hidden ?? []).map((section) => entry(section, false)),
  ];
  return s;
}

/**
 * Router moves, outage sheets and outside addresses are written to one `calls` list, so a test can
 * check their order across all three. Tab switches are not in it; they are read from the
 * `animateTo` spy or the tab cubit.
 */
function fakeHost(options: Parameters<typeof session>[0] & { shownTab?: number } = {}) {
  const calls: string[] = [];
  // Turns a route into text such as "push HomeContainer(initialIndex=2)". Arguments that are
  // objects, null or undefined are left out, as is `key`, so an expected row names just the plain
  // values.
  const describe = (route: PageRouteInfo) => {
    const args = route.args as Record<string, unknown> | undefined;
    const shown = args
      ? Object.entries(args)
          .filter(([key, value]) => key !== "key" && value !== undefined && typeof value !== "object")
          .map(([key, value]) => `${key}=${String(value)}`)
      : [];
    return shown.length ? `${route.name}(${shown.join(",")})` : route.name;
  };
  // The comparison is with undefined because tab 0 is a valid shown tab; a truthiness test would
  // treat the home tab as no container at all.
  const tabs = options.shownTab === undefined ? undefined : { index: options.shownTab, animateTo: vi.fn() };
  const tabNavigation = new TabNavigationCubit();
  const host: PendingNavigationHost = {
    router: {
      // Resolves at once without opening a page, so the code under test never waits for a page to
      // close.
      push: async (route: PageRouteInfo) => {
        calls.push(`push ${describe(route)}`);
        return undefined;
      },
      navigate: async (route: PageRouteInfo) => {
        calls.push(`navigate ${describe(route)}`);
        return undefined;
      },
      popUntilRouteNamed: (name: string) => {
        calls.push(`popUntil ${name}`);
      },
      // The container is on the stack once a tab of it is shown.
      current:
        options.shownTab === undefined ? undefined : ({ name: "HomeContainer" } as AppRouter["current"]),
    },
    session: session(options),
    // Hands out the same object at each call, so the spy a test inspects is the one the navigation
    // moved.
    tabs: () => tabs,
    tabNavigation,
    showOutageSheet: (section) => calls.push(`outage ${section}`),
    openExternalUrl: (address) => calls.push(`open ${address}`),
  };
  return { host, calls, tabs, tabNavigation };
}

/**
 * The object stays the same while its fields are overwritten before each test, so the tests and
 * the cleanup below read the current capture.
 */
const logs = { lines: [] as string[], restore: () => {} };
beforeEach(() => {
  Object.assign(logs, captureLogLines());
  locator.reset();
});
afterEach(() => {
  logs.restore();
  // An intent that a test expects to remain stored would otherwise still be waiting when the next
  // one starts.
  resetPendingRouteForTest();
});

describe("the action table", () => {
  it("has 63 rows; lookups ignore case and take the first row", () => {
    expect(deepLinkActions()).toHaveLength(63);
    expect(deepLinkActionByName("OPENWALLET")).toEqual({
      name: "openWallet",
      tab: "profile",
      loggedArea: true,
    });
    expect(deepLinkActionByName("opencontattaci")).toEqual({
      name: "openContattaci",
      tab: "support",
      loggedArea: false,
    });
    expect(deepLinkActionByName("openNothing")).toBeUndefined();
  });

  // The wire name is the key, not the member's own name: openLumoFibra finds openFibra, whereas
  // "openFibra" is no wire name and falls back to unknown.
  it.each([
    ["openLumoFibra", "openFibra"],
    ["OPENLUMOFIBRA", "openFibra"],
    ["openFibra", "unknown"],
    ["openwallet", "openWallet"],
    ["nothing", "unknown"],
  ])("NavigateAction by wire name %s → %s", (wire, member) => {
    expect(navigateActionFromWireName(wire).name).toBe(member);
  });

  it("NavigateAction has 48 members with unknown last", () => {
    expect(NavigateAction.values).toHaveLength(48);
    expect(NavigateAction.values.at(-1)?.name).toBe("unknown");
  });
});

describe("runPendingNavigation", () => {
  // With tab 0 shown, the router reports HomeContainer as current, so the navigation pops back to
  // it and moves its tabs to index 2. The table below has the same link without a container, where
  // HomeContainer is pushed with initialIndex 2 instead.
  it("a store link while the container is open switches its tab instead of stacking a second container", () => {
    const { host, calls, tabs } = fakeHost({ logged: true, shownTab: 0 });
    registerPendingRoute({ linkDinamico1: "I|openStore" });
    runPendingNavigation(host);
    expect(calls).toEqual(["popUntil HomeContainer"]);
    expect(tabs?.animateTo).toHaveBeenCalledWith(2, { duration: 0 });
    expect(readPendingDynamicLink()).toBeUndefined();
  });

  it.each<[string, string, Parameters<typeof fakeHost>[0], string[], boolean]>([
    // [case, intent text, host, calls, intent still stored]
    ["outside link, lower-case o", "o|push|https://example.org/a", {}, ["open https://example.org/a"], false],
    ["outside javascript: link is dropped", "O|push|javascript:alert(1)", {}, [], false],
    ["outside tel: link opens", "O|push|tel:+39061234", {}, ["open tel:+39061234"], false],
    // Blanks the URL parser keeps would make it a relative address of the app: the checked one opens.
    [
      "outside link after a no-break space",
      "O|push|\u00a0https://example.org/a",
      {},
      ["open https://example.org/a"],
      false,
    ],
    [
      "outside link after a byte-order mark",
      "O|push|\ufeffhttps://example.org/a ",
      {},
      ["open https://example.org/a"],
      false,
    ],
    [
      "store opens the container on the store tab",
      "I|openStore",
      { logged: true },
      ["popUntil HomeContainer", "push HomeContainer(initialIndex=2)"],
      false,
    ],
    [
      "store hidden shows the outage sheet",
      "I|openStore",
      { logged: true, hidden: ["store"] },
      ["outage store"],
      true,
    ],
    [
      "write-us closed shows the outage sheet",
      "I|x|openContattaci",
      { logged: true, closed: ["writeUs"] },
      ["outage writeUs"],
      true,
    ],
    [
      "write-us logged",
      "I|x|openContattaci",
      { logged: true, shownTab: 0 },
      ["popUntil HomeContainer", "push SupporContactUsRoute(isUserLogged=true)"],
      true,
    ],
    [
      "write-us not logged",
      "I|x|openContattaci",
      {},
      ["push SupportRoute(isUserLogged=false)", "push SupporContactUsRoute(isUserLogged=false)"],
      true,
    ],
    [
      "a tab action logged clears the slot",
      "I|src|openBrivo",
      { logged: true, shownTab: 0 },
      ["popUntil HomeContainer"],
      false,
    ],
    [
      "other logged actions stay stored for their page",
      "I|src|OPENWALLET",
      { logged: true, shownTab: 0 },
      ["popUntil HomeContainer"],
      true,
    ],
    [
      "documents pushes its page",
      "I|openDocuments",
      { logged: true, shownTab: 4 },
      ["popUntil HomeContainer", "push YourDocumentsRoute"],
      false,
    ],
    [
      "contract services opens its page as from outside the account menu",
      "I|openServiziContratto",
      { logged: true, shownTab: 4 },
      ["popUntil HomeContainer", "push ContractServiceRoute(bOriginPage=false)"],
      false,
    ],
    [
      "documents closed shows the sheet",
      "I|openDocuments",
      { logged: true, shownTab: 4, closed: ["documents"] },
      ["popUntil HomeContainer", "outage documents"],
      false,
    ],
    [
      "not logged goes to login",
      "I|openWallet",
      {},
      ["push LoginRoute(loginSilente=false,isAlreadyLoggedWithBiometric=false)"],
      true,
    ],
    [
      "login while logged still opens login",
      "I|openLogin",
      { logged: true },
      ["push LoginRoute(loginSilente=false,isAlreadyLoggedWithBiometric=false)"],
      true,
    ],
    ["register", "I|openRegistrati", {}, ["push RegistryInitialRoute"], true],
    ["register closed", "I|openRegistrazione", { closed: ["registrati"] }, ["outage registrati"], true],
    [
      "support before login",
      "I|openSupportoPreLogin",
      {},
      ["navigate SupportRoute(isUserLogged=false)"],
      true,
    ],
    ["find a shop", "I|openSpazioLumo", {}, ["push FindLumoSpaceRoute"], true],
    ["adhesion without url does nothing", "I|openAdesione", {}, [], true],
    ["unknown action without fallback does nothing", "I|openNothing", { logged: true }, [], true],
  ])("%s", (_case, text, options, expected, stored) => {
    const { host, calls } = fakeHost(options);
    registerPendingRoute({ linkDinamico1: text });
    runPendingNavigation(host);
    // The exact comparison rules out extra moves as well. Since tab switches are not recorded
    // here, the openBrivo row lists its pop alone.
    expect(calls).toEqual(expected);
    expect(pendingRouteIntent() !== undefined).toBe(stored);
  });

  // openSupporto leads to index 3 while 0 is shown, so the tabs move. openHome leads to index 0,
  // which is already shown, so no switch happens and an init request for the home tab goes through
  // the cubit instead.
  it("switches the main tabs without animation, or asks the shown tab's page to start over", () => {
    const other = fakeHost({ logged: true, shownTab: 0 });
    registerPendingRoute({ linkDinamico1: "I|openSupporto" });
    runPendingNavigation(other.host);
    expect(other.tabs?.animateTo).toHaveBeenCalledWith(3, { duration: 0 });

    // A fresh host brings an unused spy; the first one has already recorded the move to tab 3.
    const same = fakeHost({ logged: true, shownTab: 0 });
    registerPendingRoute({ linkDinamico1: "I|openHome" });
    runPendingNavigation(same.host);
    expect(same.tabs?.animateTo).not.toHaveBeenCalled();
    expect(same.tabNavigation.state.request.action.name).toBe("init");
    expect(same.tabNavigation.state.request.tab.name).toBe("home");
  });

  it("an unknown action with the home fallback behaves as openHome", () => {
    const { host, calls, tabs } = fakeHost({ logged: true, shownTab: 2 });
    // The second argument turns on the home fallback. Without it, as in the openNothing row above,
    // an unknown action makes no move and stays stored; with it, the tabs go from 2 to 0 and the
    // slot is emptied.
    registerPendingRoute({ linkDinamico1: "I|push|somethingNew" }, true);
    runPendingNavigation(host);
    expect(calls).toEqual(["popUntil HomeContainer"]);
    expect(tabs?.animateTo).toHaveBeenCalledWith(0, { duration: 0 });
    expect(pendingRouteIntent()).toBeUndefined();
  });

  it.each([
    ["a trusted https page", "https://shop.example/adesione", true],
    ["a foreign host", "https://evil.example/adesione", false],
    ["a plain http page", "http://shop.example/adesione", false],
    ["a script address", "javascript:alert(1)", false],
    ["a trusted page after a byte-order mark", "\ufeffhttps://shop.example/adesione", true],
  ])("opens the adhesion page of the intent's linkDinamico2 only for %s", (_case, url, opened) => {
    const { host, calls } = fakeHost();
    registerPendingRoute({ linkDinamico1: "I|openAdesione", linkDinamico2: url });
    runPendingNavigation({ ...host, trustedOrigins: ["https://shop.example", "http://shop.example"] });
    // JavaScript's trim also removes a byte-order mark, so the expected address is the bare one
    // even in the last row.
    expect(calls).toEqual(
      opened ? [`push StoreInternalWebViewRoute(url=${url.trim()},isAdesione=true)`] : [],
    );
  });

  it("logs an outside address without its query", () => {
    const { host } = fakeHost();
    registerPendingRoute({ linkDinamico1: "O|push|https://example.org/page?token=SECRET-1" });
    runPendingNavigation(host);
    // Joining the lines searches everything captured in this test, what registration logged
    // included.
    expect(logs.lines.join("\n")).not.toContain("SECRET-1");
  });

  // A missing key, a number and null are treated alike: no move is made and the slot is emptied,
  // unlike an unknown action name, which stays stored.
  it.each([[{}], [{ linkDinamico1: 42 }], [{ linkDinamico1: null }]])(
    "an intent without its text (%j) is logged and cleared, not thrown",
    (payload) => {
      const { host, calls } = fakeHost({ logged: true });
      registerPendingRoute(payload);
      expect(() => runPendingNavigation(host)).not.toThrow();
      expect(calls).toEqual([]);
      expect(pendingRouteIntent()).toBeUndefined();
    },
  );
});

describe("the slot", () => {
  it("a second registration replaces the first and logs only the intent text and key names", () => {
    registerPendingRoute({ linkDinamico1: "I|a|openHome" });
    // The token is an extra payload field whose value must not reach the log; the intent text may,
    // and the warning about the replacement is expected to hold the new one.
    registerPendingRoute({ linkDinamico1: "I|b|openStore", token: "secret-token-value" });
    expect(pendingRouteIntent()?.payload.linkDinamico1).toBe("I|b|openStore");
    const warning = logs.lines.find((line) => line.includes("registering another Route intent"));
    expect(warning).toContain("I|b|openStore");
    expect(logs.lines.join("\n")).not.toContain("secret-token-value");
  });

  // With both addresses present "u1" is taken from url; once url is absent, "u2" from
  // linkDinamico2 fills the same field.
  it("params: url wins over linkDinamico2; a non-text value gives none", () => {
    registerPendingRoute({ linkDinamico1: "I|x", url: "u1", linkDinamico2: "u2", codiceFornitura: "C1" });
    expect(readPendingRouteParams()).toEqual({ codiceFornitura: "C1", url: "u1" });
    registerPendingRoute({ linkDinamico1: "I|x", linkDinamico2: "u2" });
    expect(readPendingRouteParams()).toEqual({ codiceFornitura: undefined, url: "u2" });
    // One value of the wrong type, here the number 7, voids the whole result and not just its own
    // field.
    registerPendingRoute({ linkDinamico1: "I|x", codiceFornitura: 7 });
    expect(readPendingRouteParams()).toBeUndefined();
  });

  it("a page matches its own action list exactly and clears first when the entry says so", () => {
    const run = vi.fn();
    registerPendingRoute({ linkDinamico1: "I|src|OPENWALLET" });
    // Unlike the table lookup, a page's list is compared with case, so OPENWALLET does not match
    // openWallet and the call answers false.
    expect(consumePendingRoute([{ name: "openWallet", clearsIntent: true }], "ProfilePage", run)).toBe(false);
    registerPendingRoute({ linkDinamico1: "I|src|openWallet", extra: 1 });
    expect(consumePendingRoute([{ name: "openWallet", clearsIntent: true }], "ProfilePage", run)).toBe(true);
    // The callback gets the whole payload, extra fields included, even though the slot is empty
    // afterwards.
    expect(run).toHaveBeenCalledWith("openWallet", { linkDinamico1: "I|src|openWallet", extra: 1 });
    expect(pendingRouteIntent()).toBeUndefined();
  });
});

describe("tabs by user kind", () => {
  // The index comes from the action's tab: openWallet belongs to the profile tab, hence 4. An
  // outside address has no tab, so the answer is undefined.
  it.each([
    ["customer", false, "I|openStore", 2],
    ["prospect", true, "I|openSupporto", 3],
    ["customer", false, "I|openWallet", 4],
    ["customer", false, "O|x|https://example.org", undefined],
  ])("after login a %s opens on the tab of the stored intent", (_kind, prospect, text, index) => {
    registerPendingRoute({ linkDinamico1: text });
    // Only a session is passed in: the index is worked out from it and the stored intent, with no
    // host and no move.
    expect(pendingIntentTabIndex(session({ logged: true, prospect }))).toBe(index);
  });
});
