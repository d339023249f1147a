/*
 * Exercises the push service from end to end with in-memory platform fakes, a hand-driven clock
 * and captured log lines. Each test builds its own service through `setup`, triggers it through
 * the fakes or its public methods, and then checks navigation, restart, badge, shown notifications
 * or `pushState`. That state is shared by the whole module, so it is reset before each test. Work
 * the service starts without returning a promise is awaited with `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryBadgeService } from "../../platform/badge/in-memory-badge-service";
import { InMemoryLocalNotifications } from "../../platform/local-notifications/in-memory-local-notifications";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { captureLogLines } from "../logging/log-capture.test-support";
import { RequestState } from "../network/request-state";
import type { AppLifecycle } from "./app-lifecycle";
import type { PushDetailLoader } from "./push-detail-loader";
import { PushNotificationService, trackPushOpened } from "./push-notification-service";
import { pushState, resetPushStateForTest } from "./push-state";

// Vitest hoists this call above the imports, so the service and the import below both receive the
// mocked `trackAction`.
vi.mock("../analytics/analytics", () => ({ trackAction: vi.fn() }));

import { trackAction } from "../analytics/analytics";
import { testSession } from "../session/test-session.test-support";

/**
 * The detail the default loader answers with. `pushId`, `cdTreatment` and `titoloOfferta` are the
 * fields `trackPushOpened` insists on; without them there is no navigation.
 */
const item = {
  pushId: "42",
  cdTreatment: "T1",
  titoloOfferta: "Offerta",
  tipoNotifica: "promo",
  linkDinamico1: "I|push|openStore",
};

/**
 * Builds a signed-in service by default. The fakes are new on every call, but `pushState` is not,
 * so a second `setup` within one test still sees what the first one left there.
 */
function setup(options: { logged?: boolean; loader?: PushDetailLoader; now?: number } = {}) {
  const push = new InMemoryPushClient();
  const notifications = new InMemoryLocalNotifications();
  const badge = new InMemoryBadgeService();
  // Placeholders until the service's constructor calls `observe`, which swaps in the real
  // callbacks. Tests must call them through this object to reach the current ones.
  const lifecycle = { resume: () => {}, suspend: () => {} };
  const observe: AppLifecycle = {
    observe(onResume, onSuspend) {
      lifecycle.resume = onResume;
      lifecycle.suspend = onSuspend;
      return () => {};
    },
  };
  const session = testSession({
    channelKey: "k",
    appVersion: "3.1.0",
    device: {
      deviceId: "d",
      model: "m",
      os: "Android",
      platform: "web",
      deviceLabel: "m",
      osVersion: "14",
    },
  });
  // Without a token `handleTappedPush` returns before it asks for the push detail.
  if (options.logged !== false) session.setSessionToken("token");
  const loader = options.loader ?? { load: vi.fn(async () => RequestState.success(item)) };
  // An object, so that tests can move the time after the service was built. It starts above zero
  // because a `backgroundSince` of 0 means the app is not away.
  const clock = { now: options.now ?? 1_000_000 };
  const navigate = vi.fn();
  const restartFromSplash = vi.fn(() => true);
  // An address containing "broken" stands for a failed download; any other yields a small PNG
  // blob.
  const fetchPicture = vi.fn(async (address: string) => {
    if (address.includes("broken")) throw new Error("404");
    return new Blob(["png"], { type: "image/png" });
  });
  const service = new PushNotificationService({
    push,
    notifications,
    badge,
    lifecycle: observe,
    detailLoader: () => loader,
    session: () => session,
    restartFromSplash,
    fetchPicture,
    navigate,
    now: () => clock.now,
    // Fixes the notification id at 500.
    random: () => 0.5,
    // Runs the restart at once instead of after a frame, so it has happened by the time the tap
    // call returns.
    afterFrame: (run) => run(),
  });
  return {
    service,
    push,
    notifications,
    badge,
    lifecycle,
    clock,
    navigate,
    restartFromSplash,
    loader,
    fetchPicture,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets the
 * service's un-awaited work proceed before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const logs = { lines: [] as string[], restore: () => {} };
beforeEach(() => {
  // Copies the new capture into the same object, so the `afterEach` below restores the capture of
  // the current test.
  Object.assign(logs, captureLogLines());
  resetPushStateForTest();
  // The mock lives as long as the module, and one test reads its first recorded call.
  vi.mocked(trackAction).mockClear();
});
afterEach(() => logs.restore());

describe("the 30-second rule", () => {
  // The two sides of the limit: 29 is below 30 and is handled at once, while exactly 30 already
  // restarts.
  it.each([
    [29, "handled at once"],
    [30, "restart"],
  ])("a tap %i s after going to the background: %s", async (seconds, outcome) => {
    const t = setup();
    t.lifecycle.suspend();
    // The clock counts milliseconds: for 30 it goes from 1,000,000 to 1,030,000, and the
    // difference divided by 1000 is 30.
    t.clock.now += seconds * 1000;
    t.push.openFromBackground({ cdTreatment: "T1" });
    await flush();
    if (outcome === "restart") {
      expect(t.navigate).not.toHaveBeenCalled();
      expect(t.restartFromSplash).toHaveBeenCalledTimes(1);
      // What the launch check relies on after the restart: the push is kept, and the app counts as
      // not initialized until the home runs its check again.
      expect(pushState).toMatchObject({
        pendingPushData: { cdTreatment: "T1" },
        restartedByPush: true,
        isInitialized: false,
      });
      // Were this still true, the next launch check would answer `noRoute` and the kept push would
      // not be opened.
      expect(t.service.initialMessageChecked).toBe(false);
    } else {
      expect(t.restartFromSplash).not.toHaveBeenCalled();
      // The second argument is false because the app was still running when the push was tapped.
      expect(t.navigate).toHaveBeenCalledWith(item, false);
    }
  });

  // With `backgroundSince` at 0 the quick path is closed, however the seconds work out, and with
  // `appInBackground` false the restart is skipped as well.
  it("a tap while not in the background and never away does nothing", async () => {
    const t = setup();
    t.service.handlePushOpen({ data: { cdTreatment: "T1" } });
    await flush();
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.restartFromSplash).not.toHaveBeenCalled();
  });

  it("coming back clears the background moment; only the first suspend counts", () => {
    const t = setup();
    t.lifecycle.suspend();
    const since = pushState.backgroundSince;
    t.clock.now += 5000;
    // A repeated suspend must not move the start of the absence, or a long one could be measured
    // as shorter than 30 seconds.
    t.lifecycle.suspend();
    expect(pushState.backgroundSince).toBe(since);
    t.lifecycle.resume();
    expect(pushState).toMatchObject({ appInBackground: false, backgroundSince: 0 });
  });
});

describe("the launch check", () => {
  it("prefers the local launch payload, then the platform's initial message, then the kept data; runs once", async () => {
    const t = setup();
    const loads = vi.mocked(t.loader.load);
    // All three sources are filled, so the code that gets loaded shows which one won.
    pushState.pendingPushData = { cdTreatment: "KEPT" };
    t.push.initialMessage = { data: { cdTreatment: "INITIAL" } };
    t.notifications.launchDetails = {
      didLaunchFromNotification: true,
      response: { payload: JSON.stringify({ cdTreatment: "LOCAL" }) },
    };
    expect(await t.service.checkInitialMessage()).toBe("handled");
    // The loader is called with the app version and then the code, hence index 1.
    expect(loads.mock.calls.map((call) => call[1])).toEqual(["LOCAL"]);
    // The first check set `initialMessageChecked`, so this one stops although the launch payload
    // is still there.
    expect(await t.service.checkInitialMessage()).toBe("noRoute");

    // A new service has its own `initialMessageChecked`, so the check runs again, this time
    // without a local launch payload.
    const second = setup();
    pushState.pendingPushData = { cdTreatment: "KEPT" };
    second.push.initialMessage = { data: { cdTreatment: "INITIAL" } };
    await second.service.checkInitialMessage();
    expect(vi.mocked(second.loader.load).mock.calls.map((call) => call[1])).toEqual(["INITIAL"]);

    const third = setup();
    pushState.pendingPushData = { cdTreatment: "KEPT" };
    await third.service.checkInitialMessage();
    expect(vi.mocked(third.loader.load).mock.calls.map((call) => call[1])).toEqual(["KEPT"]);
    // Pushes found by the launch check are passed on as launched from the terminated state, hence
    // true.
    expect(third.navigate).toHaveBeenCalledWith(item, true);
  });

  it("answers noRoute when it found no push, so a stored intent still runs; also without permission", async () => {
    const none = setup();
    expect(await none.service.checkInitialMessage()).toBe("noRoute");
    expect(none.navigate).not.toHaveBeenCalled();
    // A local launch payload that is no JSON object is no push either.
    const unreadable = setup();
    // `[1]` parses as JSON but is an array, which `decodePayload` turns down. The local branch has
    // been chosen by then, so the other sources are not tried.
    unreadable.notifications.launchDetails = {
      didLaunchFromNotification: true,
      response: { payload: "[1]" },
    };
    expect(await unreadable.service.checkInitialMessage()).toBe("noRoute");
    const refused = setup();
    refused.push.permission = "denied";
    expect(await refused.service.checkInitialMessage()).toBe("noRoute");
    // The flag is set ahead of the permission check, so even after a refusal a later tap on a
    // shown notification is handled directly instead of being kept.
    expect(pushState.isInitialized).toBe(true);
  });
});

describe("a tapped push", () => {
  // Either condition ends `handleTappedPush` early, so the loader must stay untouched as well.
  it.each([
    ["without cdTreatment", { logged: true }, {}],
    ["while signed out", { logged: false }, { cdTreatment: "T1" }],
  ])("%s navigates nowhere", async (_case, options, data) => {
    const t = setup(options);
    await t.service.handleTappedPush(data, false);
    expect(t.loader.load).not.toHaveBeenCalled();
    expect(t.navigate).not.toHaveBeenCalled();
  });

  // A failed answer ends in the loading step. The two malformed items load, but `trackPushOpened`
  // throws on "x1" and on the number 3, and that error is caught before `navigate` is reached.
  it.each([
    ["a failed load", RequestState.failure("ko")],
    ["a pushId that is not a number", RequestState.success({ ...item, pushId: "x1" })],
    ["a title that is not text", RequestState.success({ ...item, titoloOfferta: 3 })],
  ])("%s is logged and not navigated", async (_case, answer) => {
    const t = setup({ loader: { load: vi.fn(async () => answer) } as PushDetailLoader });
    await expect(t.service.handleTappedPush({ cdTreatment: "T1" }, false)).resolves.toBeUndefined();
    expect(t.navigate).not.toHaveBeenCalled();
  });

  it("sends the opened-push analytics in their order", () => {
    // The numeric id 7 must arrive as the text "7", and `pushCoding` is empty because the item has
    // no `tipoCodifica`.
    trackPushOpened({ ...item, pushId: 7, descrizioneOfferta: "desc" });
    const [action, page, data] = vi.mocked(trackAction).mock.calls[0] ?? [];
    expect([action, page]).toEqual(["navigation-action", ""]);
    expect(data).toEqual({
      tier: "tier3",
      event: "navigation-action",
      "globalInfo.digitalProperty": "app",
      "globalInfo.country": "italy",
      "action.actionGeneralInfo.actionName": "Apertura notifica push",
      "action.actionSpecificInfo.pushID": "7",
      "action.actionSpecificInfo.pushType": "promo",
      "action.actionSpecificInfo.pushCoding": "",
      "action.actionSpecificInfo.pushTitle": "Offerta",
      "action.actionSpecificInfo.pushDescription": "desc",
      "action.actionSpecificInfo.pushCdTreatment": "T1",
    });
    // `toEqual` ignores the order of keys, so the leading one is checked separately.
    expect(Object.keys(data ?? {})[0]).toBe("tier");
  });

  it("a tap on a shown notification before the home's check keeps the data for it", () => {
    const t = setup();
    // The constructor has already called `initialize`, so the tap handler is in place without a
    // `flush`. The app is neither in the background nor initialized, which leaves keeping the data
    // as the only branch.
    t.notifications.tap(JSON.stringify({ cdTreatment: "T9" }));
    expect(pushState.pendingPushData).toEqual({ cdTreatment: "T9" });
    // An unreadable payload is dropped before any state is written, so the earlier push survives.
    t.notifications.tap("not json");
    expect(pushState.pendingPushData).toEqual({ cdTreatment: "T9" });
  });
});

describe("foreground display", () => {
  const base = { titoloNotifica: "Titolo", messaggioBreve: "Testo" };

  // "0" removes the badge and "7" sets it. "x" is not a decimal number, counts as 0 and therefore
  // removes the badge too.
  it.each([
    ["0", undefined, 1],
    ["7", 7, 0],
    ["x", undefined, 1],
  ])("badge %s → count %s", async (badgeValue, count, removals) => {
    const t = setup();
    // Starting from 3 makes both setting and removing visible as a change.
    t.badge.count = 3;
    await t.service.showForegroundNotification({ data: { ...base, badge: badgeValue } });
    // The display step does not wait for the badge update, so awaiting the call above is not
    // enough.
    await flush();
    expect(t.badge.count).toBe(count);
    expect(t.badge.removals).toBe(removals);
  });

  // Without a `badge` key no update is started at all. In the second case an update to 0 is
  // started, but the unsupported badge keeps its 3.
  it("no badge entry, or no badge support, leaves the badge alone", async () => {
    const t = setup();
    t.badge.count = 3;
    await t.service.showForegroundNotification({ data: base });
    const unsupported = setup();
    unsupported.badge.supported = false;
    unsupported.badge.count = 3;
    await unsupported.service.showForegroundNotification({ data: { ...base, badge: "0" } });
    await flush();
    expect([t.badge.count, unsupported.badge.count]).toEqual([3, 3]);
  });

  // In order: an empty first field falls back to the second, the first wins when both are set, a
  // failing download drops the picture, and an address that is neither http nor https is refused
  // before any download.
  it.each([
    [{ urlImmagine: "", XDS_URL_IMMAGINE: "https://cdn.example/b.png" }, "https://cdn.example/b.png", true],
    [
      { urlImmagine: "https://cdn.example/a.png", XDS_URL_IMMAGINE: "https://cdn.example/b.png" },
      "https://cdn.example/a.png",
      true,
    ],
    [{ urlImmagine: "https://cdn.example/broken.png" }, "https://cdn.example/broken.png", false],
    [{ urlImmagine: "javascript:alert(1)" }, undefined, false],
  ])(
    "picture %j: fetched %s, shown with picture %s, shown anyway",
    async (pictures, fetched, withPicture) => {
      const t = setup();
      await t.service.showForegroundNotification({ data: { ...base, ...pictures } });
      // For the refused address there is no recorded call, so the optional access yields
      // undefined.
      expect(t.fetchPicture.mock.calls[0]?.[0]).toBe(fetched);
      expect(t.notifications.shown).toHaveLength(1);
      expect(t.notifications.shown[0]?.picture !== undefined).toBe(withPicture);
    },
  );

  it("shows title, body, channel and the data as payload; a push without title or body is skipped", async () => {
    const t = setup();
    await t.service.showForegroundNotification({ data: { ...base, cdTreatment: "T1" } });
    expect(t.notifications.shown[0]).toMatchObject({
      id: 500,
      title: "Titolo",
      body: "Testo",
      channel: { id: "high_importance_channel" },
      payload: JSON.stringify({ ...base, cdTreatment: "T1" }),
    });
    // The first push lacks `messaggioBreve`; the next one has it as a number, which counts as
    // missing. Each leaves one log line, and neither adds to the notification already shown.
    await t.service.showForegroundNotification({ data: { titoloNotifica: "Solo titolo" } });
    await t.service.showForegroundNotification({ data: { messaggioBreve: 3, titoloNotifica: "x" } });
    expect(t.notifications.shown).toHaveLength(1);
    expect(logs.lines.filter((line) => line.includes("without title or text"))).toHaveLength(2);
  });

  it("logs keys of the data, never its values", async () => {
    const t = setup();
    // This path logs the data both on receipt and on display, so both lines are covered.
    await t.service.onForegroundPush({ data: { ...base, secureKey: "SECRET-123" } });
    expect(logs.lines.join("\n")).not.toContain("SECRET-123");
  });

  it("a second init leaves exactly one foreground subscription, and publishes shown pushes", async () => {
    const t = setup();
    await t.service.initPushNotifications();
    // The second run cancels the first subscription before adding its own; otherwise each push
    // would be shown twice.
    await t.service.initPushNotifications();
    expect(t.push.foregroundSubscriptions).toBe(1);
    const seen = vi.fn();
    // Listening has to follow the last init, since every init closes the previous stream and
    // replaces it.
    t.service.foregroundMessages?.listen(seen);
    t.push.sendForeground(base);
    // The message reaches the stream only after the display step has finished, so both results are
    // checked after this wait.
    await flush();
    expect(seen).toHaveBeenCalledWith({ data: base });
    expect(t.notifications.shown).toHaveLength(1);
    // Taps from the background are still followed after the re-subscription.
    t.lifecycle.suspend();
    // The subscription for opened pushes is held apart from `subscriptions`, so re-initializing
    // does not cancel it. The clock has not moved since the suspend: 0 seconds away means the tap
    // is handled at once.
    t.push.openFromBackground({ cdTreatment: "T1" });
    await flush();
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });

  // `initPushNotifications` returns after the permission answer, before it reaches
  // `onForegroundMessage`.
  it("refused permission subscribes to nothing", async () => {
    const t = setup();
    t.push.permission = "denied";
    await t.service.initPushNotifications();
    expect(t.push.foregroundSubscriptions).toBe(0);
  });
});
