/*
 * Runs `AppWebView` against an in-memory controller that records loads, scripts, messages and
 * credentials, so what would reach a real web view can be compared as data. `open` renders the
 * component, lets pending work settle and returns the controller with the callback spies; tests
 * then play the web content's part through calls such as `finishPage` and `post`. The navigation
 * and credential rules are called directly, without rendering. The service locator and the
 * outside-app opener are shared between tests, so tests reset or replace them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { InMemoryWebViewController } from "../../platform/web-view/in-memory-web-view-controller";
import {
  AppWebView,
  type AppWebViewProps,
  applyBasicAuth,
  decideNavigation,
  outsideSchemeOf,
  setOutsideAppOpener,
} from "./app-web-view";

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Caller props are spread after the defaults and so win over them, except `controller`, which
 * comes last: the rendered controller is the one returned. A test that passes its own
 * `onPageFinished` would leave the returned `finished` spy uncalled.
 */
async function open(props: Partial<AppWebViewProps> = {}) {
  const controller =
    (props.controller as InMemoryWebViewController | undefined) ?? new InMemoryWebViewController();
  const created = vi.fn();
  const finished = vi.fn();
  const failed = vi.fn();
  render(
    <AppWebView
      url="https://self.lumoenergia.it/supporto?x=1"
      onWebViewCreated={created}
      onPageFinished={finished}
      onLoadError={failed}
      urlAsGiven
      {...props}
      controller={controller}
    />,
  );
  await flush();
  return { controller, created, finished, failed };
}

describe("AppWebView", () => {
  // The mismatch test registers a session; resetting on both sides keeps it from reaching other
  // tests.
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("starts clean, then loads with GET and the form content type", async () => {
    const { controller, created } = await open();
    expect(controller.cleared).toBe(1);
    expect(controller.background).toBe("#EFF2F7");
    // Comparing the whole array also proves that there was exactly one load.
    expect(controller.loads).toEqual([
      {
        url: "https://self.lumoenergia.it/supporto?x=1",
        method: "GET",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: undefined,
      },
    ]);
    expect(created).toHaveBeenCalledWith(controller);
  });

  it("a post body makes the load a form POST of that body", async () => {
    const { controller } = await open({ postBody: "token=abc&user=mario" });
    expect(controller.loads[0]).toMatchObject({ method: "POST", body: "token=abc&user=mario" });
  });

  it("a failed certificate check loads nothing and shows the mismatch page", async () => {
    const onPinningFailed = vi.fn();
    const session = testSession();
    session.remoteConfig = testConfig({
      copy: { configFetchError: { sslPinningMismatch: "Connessione non sicura" } },
    });
    locator.registerSingleton(AppSession, session);
    const { controller } = await open({
      skipPinningCheck: false,
      onPinningFailed,
      pinningChecker: { checkPinning: async () => false },
    });
    // The check must settle before loading; an address loaded first and covered by the message
    // afterwards would fail here.
    expect(controller.loads).toEqual([]);
    expect(onPinningFailed).toHaveBeenCalledOnce();
    expect(screen.getByText("Connessione non sicura")).toBeInTheDocument();
  });

  it("runs the page's script after each load, then tells the page", async () => {
    const { controller, finished } = await open({ script: "window.init()", channelName: "supportWebView" });
    controller.finishPage("https://self.lumoenergia.it/supporto");
    expect(controller.scripts).toEqual(["window.init()"]);
    expect(finished).toHaveBeenCalledWith("https://self.lumoenergia.it/supporto");
  });

  it("leaves the script out of a page of another origin the content navigated to", async () => {
    const { controller, finished } = await open({ script: "window.init()", channelName: "supportWebView" });
    controller.finishPage("https://evil.example/landing");
    // This host merely begins with the page's own, so comparing addresses by prefix would wrongly
    // run the script.
    controller.finishPage("https://self.lumoenergia.it.evil.example/");
    expect(controller.scripts).toEqual([]);
    // Only the script is withheld: the page still hears about both finished loads.
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it("takes bridge messages only from the origins of its pages", async () => {
    const onBridgeMessage = vi.fn();
    const { controller } = await open({
      channelName: "supportWebView",
      onBridgeMessage,
      pinningBaseUrl: "https://chat.lumoenergia.it/base",
      allowedOrigins: ["https://cdn.partner.example"],
    });
    // The first three messages cover the three sources of accepted origins: the page's address,
    // `pinningBaseUrl` with its path ignored, and `allowedOrigins`.
    controller.post("supportWebView", "open", "https://self.lumoenergia.it");
    controller.post("supportWebView", "chat", "https://chat.lumoenergia.it");
    controller.post("supportWebView", "cdn", "https://cdn.partner.example");
    controller.post("supportWebView", "steal", "https://evil.example");
    // A subdomain of an accepted host is a different origin and is refused.
    controller.post("supportWebView", "sub", "https://evil.self.lumoenergia.it");
    expect(onBridgeMessage.mock.calls.map((call) => call[0].message)).toEqual(["open", "chat", "cdn"]);
    expect(controller.rejected.map((m) => m.origin)).toEqual([
      "https://evil.example",
      "https://evil.self.lumoenergia.it",
    ]);
  });

  it("with its own allow-list takes messages and gives the bridge only there, not to its address", async () => {
    const onBridgeMessage = vi.fn();
    const controller = new InMemoryWebViewController({ canRunScripts: false });
    const { finished } = await open({
      controller,
      url: "https://partner.example/offerta",
      channelName: "storeInternalWebview",
      script: "bridge",
      onBridgeMessage,
      bridgeOrigins: ["https://store.example"],
    });
    // Giving `bridgeOrigins` replaces the default, so even the page's own address is refused here.
    controller.post("storeInternalWebview", "own", "https://partner.example");
    controller.post("storeInternalWebview", "store", "https://store.example");
    controller.finishPage("https://partner.example/offerta");
    controller.finishPage("https://store.example/app");
    expect(onBridgeMessage.mock.calls.map((call) => call[0].message)).toEqual(["store"]);
    // A frame that cannot be scripted is told to set its bridge up itself, on its own origin only.
    expect(controller.posted).toEqual([
      {
        message: { type: "lumo-web-page-script", script: "bridge", channel: "storeInternalWebview" },
        targetOrigin: "https://store.example",
      },
    ]);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it("a resource error reaches the page", async () => {
    const { controller, failed } = await open();
    controller.failResource("net::ERR_FAILED");
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("navigation rule", () => {
  // Each row gives an address, the expected decision and whether the opener is called. Schemes
  // match in any letter case but only at the start: `tel:` in a query or `mailto:` in a path stays
  // an ordinary navigation.
  it.each([
    ["tel:800123456", "prevent", true],
    ["mailto:info@lumoenergia.it", "prevent", true],
    ["geo:45.46,9.19", "prevent", true],
    ["market://details?id=it.lumo", "prevent", true],
    ["TEL:800123456", "prevent", true],
    ["https://www.lumoenergia.it/contatti?tel:800", "navigate", false],
    ["https://example.com/mailto:someone", "navigate", false],
    ["https://self.lumoenergia.it/", "navigate", false],
  ])("%s → %s", async (address, decision, outside) => {
    const opened: string[] = [];
    // The opener is module-wide, so each row installs one that writes to its own array.
    setOutsideAppOpener((url) => opened.push(url));
    await expect(decideNavigation(address)).resolves.toBe(decision);
    expect(opened.length > 0).toBe(outside);
    expect(outsideSchemeOf(address) !== undefined).toBe(outside);
  });

  it("the page's own decision comes first", async () => {
    setOutsideAppOpener(() => {});
    await expect(decideNavigation("https://x.example/", () => "prevent")).resolves.toBe("prevent");
    // Without the page's decision `tel:1` would be prevented, as in the table above.
    await expect(decideNavigation("tel:1", () => "navigate")).resolves.toBe("navigate");
  });
});

describe("web-page credentials", () => {
  function sessionWith(active: boolean) {
    const session = testSession();
    session.remoteConfig = testConfig({
      copy: {},
      settings: {
        basicAuth: { active, urls: ["salesforce.lumoenergia.it"] },
        salesforce: { authUsername: "user", authPassword: "secret" },
      },
      onlyGivenSettings: true,
    });
    return session;
  }

  // Only the first row gets credentials. Each other row changes one condition: the setting is off,
  // the scheme is http, the listed host appears only in the query, the address already carries a
  // user and password, or the platform lacks HTTP authentication.
  it.each([
    ["https://salesforce.lumoenergia.it/page", true, true, 1],
    ["https://salesforce.lumoenergia.it/page", false, true, 0],
    ["http://salesforce.lumoenergia.it/page", true, true, 0],
    ["https://evil.example/?salesforce.lumoenergia.it", true, true, 0],
    ["https://a:b@salesforce.lumoenergia.it/page", true, true, 0],
    ["https://salesforce.lumoenergia.it/page", true, false, 0],
  ])(
    "%s (active %s, platform auth %s) gets %i credentials, never in the address",
    (address, active, platformAuth, count) => {
      const controller = new InMemoryWebViewController({ supportsHttpAuth: platformAuth });
      applyBasicAuth(controller, address, sessionWith(active));
      expect(controller.httpAuth).toHaveLength(count);
      // Rows expecting zero have no entry to inspect; the length check has already covered them.
      if (count)
        expect(controller.httpAuth[0]).toEqual({
          host: "salesforce.lumoenergia.it",
          username: "user",
          password: "secret",
        });
    },
  );
});
