/*
 * Follows a page's message from its JSON text to the app's reaction: resolving the action,
 * refusing malformed text, checking callback names and addresses, and calling the matching port.
 * The pure helpers are checked with tables of input and expected output. The handler is checked by
 * posting records to an in-memory web view controller under a chosen origin, then reading which
 * ports were called and what the controller noted as posted, scripted or rejected. Handling may
 * finish asynchronously, so those tests post, settle and only then assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryWebViewController } from "../../platform/web-view/in-memory-web-view-controller";
import { captureLogLines } from "../logging/log-capture.test-support";
import { MonitoringService } from "../monitoring/monitoring-service";
import {
  type BridgeActionPorts,
  createBridgeMessageHandler,
  mailLink,
  runStoreBridgeMessage,
  type WebPageActionTables,
} from "./bridge-actions";
import { callbackNameOf, callbackScript } from "./bridge-callback";
import { httpsUrl, safeExternalUrl, trustedInAppUrl, webUrl } from "./safe-url";
import { describeBridgeMessage, parseWebViewBridgeMessage } from "./web-view-bridge-message";

/**
 * One object lives for the whole run and has its fields overwritten before each test, so the
 * cleanup below finds the restore function of the current capture.
 */
const logs = { lines: [] as string[], restore: () => {} };
beforeEach(() => Object.assign(logs, captureLogLines()));
// MonitoringService.instance is shared by the tests, so a muted or counted reportTryCatch has to
// be put back, or it would leak into the next test.
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

/**
 * Takes the record through JSON text because that is what the parser accepts, and joins both
 * levels of the result: "app:goToHome" tells the kind of action as well as its name.
 */
const resolved = (record: Record<string, unknown>) => {
  const { action } = parseWebViewBridgeMessage(JSON.stringify(record));
  return `${action.kind}:${action.action.name}`;
};

describe("action resolution", () => {
  // Letter case does not matter, and `action` wins when REQUEST_ACTION is present too. The text a
  // page sends can differ from the resolved name: "showInAppReview" gives showInAppPreview, while
  // "showInAppPreview" itself is not recognised. An unrecognised or absent action resolves to
  // navigate:unknown instead of throwing.
  it.each([
    [{ action: "gotohome" }, "app:goToHome"],
    [{ action: "GoToHome" }, "app:goToHome"],
    [{ action: "goToHome" }, "app:goToHome"],
    [{ REQUEST_ACTION: "openWallet" }, "navigate:openWallet"],
    [{ action: "showLoader", REQUEST_ACTION: "openWallet" }, "app:showLoader"],
    [{ action: "showInAppPreview" }, "navigate:unknown"],
    [{ action: "showInAppReview" }, "app:showInAppPreview"],
    [{ action: "copyAndPastText" }, "app:copyAndPasteText"],
    [{ action: "openLumoFibra" }, "navigate:openFibra"],
    [{ action: "unknown" }, "navigate:unknown"],
    [{}, "navigate:unknown"],
  ])("%j → %s", (record, expected) => {
    expect(resolved(record)).toBe(expected);
  });

  // The last text is a valid JSON object and is still refused, because its action is a number.
  // Only the start of the error message is pinned.
  it.each(["not json", "[1,2]", '"text"', '{"action": 3}'])("refuses the message text %s", (text) => {
    expect(() => parseWebViewBridgeMessage(text)).toThrow(/^Bridge message refused: /);
  });

  // The outer message is sound in these rows and only the nested `json` text is bad, so parsing
  // must still return a message instead of throwing as it does for a bad outer text.
  it.each([
    ["not JSON", "{oops"],
    ["a field of the wrong type", JSON.stringify({ testo: 1 })],
    ["a list", "[]"],
  ])("details that are %s give empty details and one report", (_case, json) => {
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const message = parseWebViewBridgeMessage(JSON.stringify({ action: "showText", json }));
    expect(message.payload).toEqual({ logData: [] });
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The field name stays readable while its value becomes ***. The alias value must be absent as
  // well, so masking the key alone would not pass.
  it("the log form names the fields, never the chat secrets or the raw details", () => {
    const message = parseWebViewBridgeMessage(
      JSON.stringify({
        action: "storeChat",
        json: JSON.stringify({ secureKey: "SK-SECRET", alias: "Mario" }),
      }),
    );
    const text = describeBridgeMessage(message);
    expect(text).toContain("secureKey: ***");
    expect(text).not.toContain("SK-SECRET");
    expect(text).not.toContain("Mario");
  });
});

describe("callbacks in the safe form", () => {
  // "alert(1);steal(" has a "(" but does not end with ")", so it is refused before its name is
  // looked at; "x');evil('" fails the same way. "a[0](1)" does end with ")", but the text before
  // the bracket is "a[0]", which is not a dotted identifier.
  it.each([
    ["done(x)", "done"],
    ["window.app.onLocation()", "window.app.onLocation"],
    ["cb", "cb"],
    ["alert(1);steal(", undefined],
    ["x');evil('", undefined],
    ["a[0](1)", undefined],
    ["", undefined],
  ])("%s → %s", (func, name) => {
    expect(callbackNameOf(func)).toBe(name);
  });

  it("passes the answer as a JSON string, so quotes cannot break out", () => {
    expect(callbackScript("onPos(x)", "{Lat: 41.9; Long: 12.5}")).toBe('onPos("{Lat: 41.9; Long: 12.5}");');
    // The single quotes come through unescaped: the JSON literal is delimited by double quotes, so
    // they do not end it and the whole answer stays one argument.
    expect(callbackScript("cb()", "a'); alert(1); ('")).toBe(`cb("a'); alert(1); ('");`);
  });
});

describe("addresses", () => {
  it.each([
    ["https://example.org", "https://example.org"],
    ["http://example.org", "http://example.org"],
    ["tel:+3906", "tel:+3906"],
    ["mailto:a@b.it", "mailto:a@b.it"],
    ["geo:41.9,12.5", "geo:41.9,12.5"],
    // What is checked is what opens: without the blanks the URL parser would keep.
    ["\u00a0https://example.org/x", "https://example.org/x"],
    ["\ufeffhttps://example.org/x\u00a0", "https://example.org/x"],
    ["\u00a0javascript:alert(1)", undefined],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["file:///etc/passwd", undefined],
    ["market://details?id=x", undefined],
    ["not a url", undefined],
    ["https://www.lumoenergia.it@evil.example/", undefined],
    ["https://user:pw@example.org/", undefined],
    ["http://:pw@example.org/", undefined],
  ])("outside opener %j: %j", (address, opened) => {
    expect(safeExternalUrl(address)).toBe(opened);
  });

  // The http origin is in the trusted list on purpose: its row is refused by the https rule, not
  // by the list. Plain http passes only on the page's own origin.
  it.each([
    ["https://shop.example/locator", "https://shop.example/locator"],
    ["\ufeffhttps://shop.example/locator", "https://shop.example/locator"],
    ["https://evil.example/locator", undefined],
    ["http://shop.example/locator", undefined],
    ["javascript:alert(1)", undefined],
  ])("in-app web view %j: %j", (address, loaded) => {
    // Passing the list replaces the default trustedWebOrigins(), so the result does not depend on
    // the build's configured addresses.
    expect(trustedInAppUrl(address, ["https://shop.example", "http://shop.example"])).toBe(loaded);
  });

  // These rows hold where both functions agree. A plain http address would separate them: webUrl
  // returns it and httpsUrl gives undefined.
  it.each([
    ["\u00a0https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["ftp://cdn.example/p.png", undefined],
    ["https://cdn.example@evil.example/p.png", undefined],
  ])("web address %j: %j", (address, used) => {
    expect(webUrl(address)).toBe(used);
    expect(httpsUrl(address)).toBe(used);
  });
});

describe("the bridge of a web view", () => {
  const trusted = "https://shop.example";
  // `canRunScripts` selects how an answer travels: false leaves it in `controller.posted`, true in
  // `controller.scripts`. The ports are spread last, so a test can also override the trusted
  // origins.
  function bridge(ports: BridgeActionPorts, canRunScripts = false) {
    const controller = new InMemoryWebViewController({ canRunScripts });
    const handler = createBridgeMessageHandler(controller, { trustedOrigins: [trusted], ...ports });
    controller.addJavaScriptChannel("store", [trusted], handler);
    const send = (record: Record<string, unknown>, origin = trusted) =>
      controller.post("store", JSON.stringify(record), origin);
    return { controller, send };
  }
  // A zero timeout fires after the promise callbacks already queued, so handlers and ports built
  // on resolved promises have finished by then. A port waiting on a longer timer would not have.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("drives the loader, popups and outside links; a foreign origin does nothing", async () => {
    const ports = { showLoader: vi.fn(), hideLoader: vi.fn(), showText: vi.fn(), openExternalUrl: vi.fn() };
    const { send, controller } = bridge(ports);
    send({ action: "showLoader" });
    send({ action: "stopLoader" });
    send({ action: "showText", json: JSON.stringify({ testo: "Ciao" }) });
    send({ action: "extLink", json: JSON.stringify({ extLink: "https://example.org/x" }) });
    // The same action can carry its link base64-encoded in `url` instead of inside `json`.
    send({ action: "extLink", url: btoa("https://example.org/b64") });
    send({ action: "extLink", json: JSON.stringify({ extLink: "javascript:alert(1)" }) });
    send({ action: "extLink", json: JSON.stringify({ extLink: "\ufeffhttps://example.org/bom" }) });
    send({ action: "mailTO", json: JSON.stringify({ emailTo: "a@b.it", emailSubject: "Oggetto & co" }) });
    // Asks for the loader again from an origin the channel was not registered for; the count of
    // one below shows that it had no effect.
    send({ action: "showLoader" }, "https://evil.example");
    await settle();
    expect(ports.showLoader).toHaveBeenCalledTimes(1);
    expect(ports.hideLoader).toHaveBeenCalledTimes(1);
    expect(ports.showText).toHaveBeenCalledWith("Ciao");
    // Four addresses for five extLink and mailTO requests: the javascript: link is dropped without
    // stopping the ones after it. In the mail link the "@" and "&" are encoded, and the missing
    // body remains as a bare name.
    expect(ports.openExternalUrl.mock.calls.map((call) => call[0])).toEqual([
      "https://example.org/x",
      "https://example.org/b64",
      "https://example.org/bom",
      "mailto:a%40b.it?subject=Oggetto%20%26%20co&body",
    ]);
    expect(controller.rejected).toHaveLength(1);
  });

  it("answers the location by posting to the sender's origin, or by a safe script", async () => {
    const getLocation = vi.fn(async () => ({ latitude: 41.9, longitude: 12.5 }));
    const framed = bridge({ getLocation });
    framed.send({ action: "getLocation", funcOK: "onPos(x)", funcKO: "onErr()" });
    await settle();
    // The callback is cut from "onPos(x)" to "onPos", and the argument is the plain answer text,
    // not a JSON literal, because the framed page runs the callback itself.
    expect(framed.controller.posted).toEqual([
      {
        message: { type: "lumo-bridge-callback", callback: "onPos", argument: "{Lat: 41.9; Long: 12.5}" },
        targetOrigin: trusted,
      },
    ]);

    const native = bridge(
      {
        getLocation: async () => Promise.reject(new Error("denied")),
        locationFailedText: () => "Posizione non disponibile",
      },
      true,
    );
    // Mutes the reporter for the rejected lookups; how often it is called is not part of this
    // test.
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    native.send({ action: "getLocation", funcOK: "onPos()", funcKO: "onErr()" });
    // Neither name gets through callbackNameOf: the first ends with a quote and the second with
    // "(". This request therefore yields no script, and the single one expected below belongs to
    // the request before it.
    native.send({ action: "getLocation", funcOK: "x');alert('", funcKO: "alert(document.cookie);y(" });
    await settle();
    expect(native.controller.scripts).toEqual(['onErr("Posizione non disponibile");']);
  });

  it("loads only trusted hosts in the app and dispatches named in-app actions", async () => {
    const ports = { openStoreInternalWebView: vi.fn(), openPdf: vi.fn(), dispatchInternalLink: vi.fn() };
    const { send } = bridge(ports);
    // This origin is not in the trusted list, so the exactly-once check below fails if the address
    // ever reaches the port.
    send({ action: "openCustomUrlStoreLocator", json: JSON.stringify({ url: "https://evil.example/x" }) });
    send({ action: "openCustomUrlStoreLocator", json: JSON.stringify({ url: `${trusted}/locator` }) });
    // The file: address is refused. The next request reads its address from `url` instead of
    // `extLink` but ends in the same openPdf port, which must see only that one.
    send({ action: "openPdf", json: JSON.stringify({ extLink: "file:///x.pdf" }) });
    send({ action: "openPdfByUrl", json: JSON.stringify({ url: `${trusted}/a.pdf` }) });
    // The `detail` field reaches the port renamed: "F1" arrives as codiceFornitura.
    send({ REQUEST_ACTION: "openWallet", json: JSON.stringify({ detail: "F1" }) });
    await settle();
    expect(ports.openStoreInternalWebView).toHaveBeenCalledExactlyOnceWith(`${trusted}/locator`);
    expect(ports.openPdf).toHaveBeenCalledExactlyOnceWith(`${trusted}/a.pdf`);
    expect(ports.dispatchInternalLink).toHaveBeenCalledWith("openWallet", { codiceFornitura: "F1" });
  });
});

describe("the store and loyalty pages' table", () => {
  const trusted = "https://shop.example";
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Scripts are switched off here, so location answers are read from `controller.posted`.
  function bridge(ports: BridgeActionPorts) {
    const controller = new InMemoryWebViewController({ canRunScripts: false });
    controller.addJavaScriptChannel(
      "storeWebview",
      [trusted],
      createBridgeMessageHandler(controller, { trustedOrigins: [trusted], ...ports }),
    );
    return {
      controller,
      // A string is sent as it stands, which lets a test post text that is not a JSON object; a
      // record is serialised first.
      send: (record: Record<string, unknown> | string, origin = trusted) =>
        controller.post("storeWebview", typeof record === "string" ? record : JSON.stringify(record), origin),
    };
  }

  it("runs the page's step first, then its pending route, its sign-on link or nothing", async () => {
    // The three ports write to one list, so the test pins the sequence across them and not just
    // the number of calls.
    const order: string[] = [];
    const ports = {
      prepare: vi.fn(async (message: { action: { action: { value: string } } }) => {
        order.push(`prepare ${message.action.action.value}`);
      }),
      openPendingRoute: vi.fn((action: string) => order.push(`route ${action}`)),
      openSsoLink: vi.fn(() => order.push("sso")),
    };
    const { send } = bridge(ports);
    // Waiting after each action lets its prepare step and follow-up finish before the next one
    // starts; otherwise entries of different actions could interleave.
    for (const action of ["intLink", "intLinkSso", "openAdesione", "extLinkSso", "trackState"]) {
      send({ action });
      await settle();
    }
    expect(order).toEqual([
      "prepare intLink",
      "route intLink",
      "prepare intLinkSso",
      "route intLinkSso",
      "prepare openAdesione",
      "route openAdesione",
      "prepare extLinkSso",
      "sso",
      "prepare trackState",
    ]);
  });

  it("opens outside only https links; a mail link is always mailto", async () => {
    const openExternalUrl = vi.fn();
    // `httpsLinksOnly` narrows the outside links: the http: and tel: addresses, which
    // safeExternalUrl alone would accept, are dropped here.
    const { send } = bridge({ openExternalUrl, httpsLinksOnly: true });
    for (const extLink of ["https://example.org/a", "http://example.org/b", "tel:+39", "data:text/html,x"]) {
      send({ action: "extLink", json: JSON.stringify({ extLink }) });
    }
    // The hostile text stays data: its ":" becomes %3A and each "/" becomes %2F behind the fixed
    // mailto: prefix. The https-only setting does not stop mail links.
    send({ action: "mailTO", json: JSON.stringify({ emailTo: "javascript:alert(1)//" }) });
    await settle();
    expect(openExternalUrl.mock.calls.map(([address]) => String(address))).toEqual([
      "https://example.org/a",
      "mailto:javascript%3Aalert(1)%2F%2F?subject&body",
    ]);
  });

  it("copies the raw details and saves the coupon even when they are not JSON", async () => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const ports = { copyText: vi.fn(), saveCoupon: vi.fn(), share: vi.fn() };
    const { send } = bridge(ports);
    // "codice SCONTO10" is not JSON, so the parsed details are of no use; the text has to reach
    // the port from the raw field.
    send({ action: "copyAndPastText", json: "codice SCONTO10" });
    send({ action: "downloadCoupon", json: "iVBORw0KGgo=" });
    // Empty details must not save an empty coupon, so saveCoupon stays at the single call made
    // just before.
    send({ action: "downloadCoupon", json: "" });
    send({ action: "share", json: JSON.stringify({ shareMessage: "Guarda" }) });
    await settle();
    expect(ports.copyText).toHaveBeenCalledExactlyOnceWith("codice SCONTO10");
    expect(ports.saveCoupon).toHaveBeenCalledExactlyOnceWith("iVBORw0KGgo=");
    expect(ports.share).not.toHaveBeenCalled();
  });

  // A rejected lookup and one that resolves to undefined are different outcomes: the first answers
  // through funcKO with the failure text, the second calls neither callback.
  it.each([
    [
      "a position",
      async () => ({ latitude: 45.46, longitude: 9.19 }),
      [["onPos", "{Lat: 45.46; Long: 9.19}"]],
    ],
    ["a refusal", async () => Promise.reject(new Error("denied")), [["onKo", "Posizione non disponibile"]]],
    ["a failed position service: nothing", async () => undefined, []],
  ])("the location answer after %s", async (_case, getLocation, answers) => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const { send, controller } = bridge({
      getLocation,
      locationFailedText: () => "Posizione non disponibile",
    });
    send({ action: "getLocation", funcOK: "onPos(x)", funcKO: "onKo(x)" });
    await settle();
    // Reduces each posted message to its callback and argument for the comparison, checking on the
    // way that it is addressed to the trusted origin and not to any window.
    expect(
      controller.posted.map(({ message, targetOrigin }) => {
        const { callback, argument } = message as { callback: string; argument: string };
        expect(targetOrigin).toBe(trusted);
        return [callback, argument];
      }),
    ).toEqual(answers);
  });

  it("a message that is not a JSON object is reported and changes nothing", async () => {
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const ports = { showLoader: vi.fn(), prepare: vi.fn() };
    const { send } = bridge(ports);
    // The text equals a known action name but is not JSON, while "[1]" is JSON but not an object.
    // Both are reported once, and `prepare` stays uncalled because parsing comes before the page's
    // own step.
    send("showLoader");
    send("[1]");
    await settle();
    expect(report).toHaveBeenCalledTimes(2);
    expect([ports.showLoader, ports.prepare].map((port) => port.mock.calls.length)).toEqual([0, 0]);
  });

  // The actions span login, clipboard, location and routing. Each of the four posts counts as one
  // rejection, and nothing is sent back to the sender.
  it("drops what another origin posts, whatever it asks", async () => {
    const ports = { prepare: vi.fn(), logout: vi.fn(), copyText: vi.fn(), getLocation: vi.fn() };
    const { send, controller } = bridge(ports);
    for (const action of ["doLogin", "copyAndPastText", "getLocation", "openAdesione"]) {
      send({ action, json: "x" }, "https://evil.example");
    }
    await settle();
    expect(Object.values(ports).every((port) => port.mock.calls.length === 0)).toBe(true);
    expect(controller.rejected).toHaveLength(4);
    expect(controller.posted).toEqual([]);
  });
});

describe("a page's own tables and the shared handling", () => {
  const origin = "https://support.example";
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Passes the shared runner and a page's own tables explicitly. The default ports write to `log`,
  // so a test can see whether the page's table, the shared operation or both ran. Ports given by
  // the test are spread last and replace these, and scripts are on by default.
  function page(tables: WebPageActionTables, ports: BridgeActionPorts = {}, canRunScripts = true) {
    const log: string[] = [];
    const controller = new InMemoryWebViewController({ canRunScripts });
    const handler = createBridgeMessageHandler(
      controller,
      {
        trustedOrigins: [origin],
        openPendingRoute: (action) => log.push(`shared ${action}`),
        dispatchInternalLink: (action, extra) => log.push(`navigate ${action} ${JSON.stringify(extra)}`),
        openStoreInternalWebView: (url) => log.push(`store ${url}`),
        ...ports,
      },
      runStoreBridgeMessage,
      tables,
    );
    controller.addJavaScriptChannel("supportWebView", [origin], handler);
    const send = (record: Record<string, unknown> | string) =>
      controller.post("supportWebView", typeof record === "string" ? record : JSON.stringify(record), origin);
    return { log, send, controller };
  }

  // "INTLINKSSO" shows that the tables are looked up by the resolved name, not by the text sent:
  // the entry is keyed intLinkSso. "boh" resolves to the unknown navigation action, which must not
  // be dispatched as a deep link.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["the replacement wins over the shared operation", { action: "intLink" }, ["replace intLink"]],
    [
      "the before operation runs first, then the shared one",
      { action: "INTLINKSSO" },
      ["before intLinkSso", "shared intLinkSso"],
    ],
    [
      "a navigation action runs as a deep link with the supply code",
      { action: "openFattura", json: JSON.stringify({ detail: "123" }) },
      ['navigate openFattura {"codiceFornitura":"123"}'],
    ],
    [
      "the store locator opens the store page on its link",
      { action: "openCustomUrlStoreLocator", json: JSON.stringify({ url: `${origin}/negozi` }) },
      [`store ${origin}/negozi`],
    ],
    ["an unknown action runs nothing", { action: "boh" }, []],
  ])("%s", async (_, message, expected) => {
    // The table functions use the `log` that this same statement declares. That works because they
    // run only once a message is sent, after the assignment; calling them inside `page` would
    // throw.
    const { log, send } = page({
      replace: { intLink: () => void log.push("replace intLink") },
      before: { intLinkSso: () => void log.push("before intLinkSso") },
    });
    send(message);
    await settle();
    expect(log).toEqual(expected);
  });

  it("a message that is not a JSON object is reported and dropped, never thrown", async () => {
    // The spy has no replacement, so the real reporter runs too, and the no-throw checks below
    // cover it as well as the handler.
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch");
    const { log, send } = page({ replace: { intLink: () => void log.push("replace") } });
    expect(() => send("not json")).not.toThrow();
    expect(() => send("[1]")).not.toThrow();
    await settle();
    expect(log).toEqual([]);
    expect(report).toHaveBeenCalledTimes(2);
  });

  // 45 becomes "45" and then "45.0", and -12 becomes "-12.0"; 9.1 and 41.9 already have a
  // fractional part and stay as they are.
  it.each([
    [45, 9.1, 'cb("{Lat: 45.0; Long: 9.1}");'],
    [41.9, -12, 'cb("{Lat: 41.9; Long: -12.0}");'],
  ])("answers the position %s, %s with a fractional part", async (latitude, longitude, script) => {
    const { send, controller } = page({}, { getLocation: async () => ({ latitude, longitude }) });
    send({ action: "getLocation", funcOK: "cb(x)" });
    await settle();
    expect(controller.scripts).toEqual([script]);
  });

  it("mailTO encodes each value once and writes an absent one as its bare name", async () => {
    const opened: string[] = [];
    const { send } = page({}, { openExternalUrl: (address) => opened.push(address) });
    send({
      action: "mailTO",
      json: JSON.stringify({ emailTo: "a@b.it", emailSubject: "Bolletta di marzo" }),
    });
    await settle();
    expect(opened).toEqual(["mailto:a%40b.it?subject=Bolletta%20di%20marzo&body"]);
    // `searchParams.get` already decodes the subject, so the outer decode finds no percent sign
    // and leaves the text alone. The exact link above is what pins a single encoding.
    expect(decodeURIComponent(new URL(opened[0] ?? "").searchParams.get("subject") ?? "")).toBe(
      "Bolletta di marzo",
    );
    expect(mailLink("a@b.it", undefined, "x y")).toBe("mailto:a%40b.it?subject&body=x%20y");
  });
});
