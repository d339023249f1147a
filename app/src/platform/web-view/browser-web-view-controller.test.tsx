/*
 * Exercises the iframe web view in a rendered React tree, with the test playing both the browser
 * and the page. Window messages are dispatched with a chosen `origin` and `source`, and
 * `frameLoaded` is called by hand where the number of loads matters. Content of the app's own
 * origin is followed from its load, through the secret written into it and the hello that spends
 * that secret, to messages on a private port. Pages of another origin are judged by the origin on
 * their window messages instead.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserWebViewController } from "./browser-web-view-controller";

/**
 * Rendering runs the component's effect, which attaches the iframe to the controller, so a `load`
 * after this acts on the frame at once instead of being kept for later.
 */
function mount() {
  const controller = new BrowserWebViewController();
  const view = render(<>{controller.view()}</>);
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  return { controller, frame, view };
}

describe("BrowserWebViewController", () => {
  // The form test replaces `submit` on the prototype all forms share; without restoring it the
  // stub would reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it("hands the session over as a form POST into its own frame", () => {
    const submitted: { action: string; target: string; fields: [string, string][] }[] = [];
    // The controller removes the form right after submitting it, so its fields are copied during
    // the call. A plain `function` is needed because `this` is the submitted form.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
      submitted.push({
        action: this.action,
        target: this.target,
        fields: [...this.querySelectorAll("input")].map((i) => [i.name, i.value]),
      });
    });
    const { controller } = mount();
    controller.load({
      url: "https://pay.example/start",
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new TextEncoder().encode("token=a%26b&amount=12"),
    });
    // The fields hold decoded values: `token=a%26b` becomes `a&b`, and a real submission would
    // encode it again under the form's own type.
    expect(submitted).toEqual([
      {
        action: "https://pay.example/start",
        target: controller.frameName,
        fields: [
          ["token", "a&b"],
          ["amount", "12"],
        ],
      },
    ]);
    // The form lives in the app's document only for the submission, so the session's fields do not
    // stay in the page.
    expect(document.querySelectorAll("form")).toHaveLength(0);
  });

  describe("content of the app's own origin", () => {
    // Addresses built on the test window's origin are the ones the controller treats as the app's
    // own.
    const own = window.location.origin;
    // A dispatched event lets the test choose the origin and the source, which a real
    // `postMessage` would fill in by itself.
    const message = (frame: HTMLIFrameElement, origin: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", {
            data: { channel: "autoletturaWebWebview", message: "m" },
            origin,
            source: frame.contentWindow,
          }),
        );
      });

    // The channel admits the app's origin alone, and both lists keep origins rather than texts: a
    // message by the port carries the origin the content stands for, one by the window carries the
    // origin of its event.
    function loadOwn() {
      const { controller, frame } = mount();
      const got: string[] = [];
      const refused: string[] = [];
      controller.addJavaScriptChannel(
        "autoletturaWebWebview",
        [own],
        (m) => got.push(m.origin),
        (m) => refused.push(m.origin),
      );
      controller.load({ url: `${own}/it/app/autolettura.sendPostSession.html`, method: "GET", headers: {} });
      return { controller, frame, got, refused };
    }

    it("runs without allow-same-origin; a page of another origin keeps its own", () => {
      const { controller, frame } = loadOwn();
      expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
      controller.load({ url: "https://pay.example/start", method: "GET", headers: {} });
      expect(frame.getAttribute("sandbox")).toContain("allow-same-origin");
      // HTML given to the app gets the strict sandbox whatever its base address is, here one of
      // another origin.
      controller.loadHtml("<p>x</p>", "https://sf.example/c");
      expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
      // With neither a head nor a doctype in the HTML, the element goes first of all. The secret
      // is 16 random bytes at two hex digits each, hence 32 digits.
      expect(frame.srcdoc).toMatch(/^<meta name="lumo-bridge-secret" content="[0-9a-f]{32}"><p>x<\/p>$/);
    });

    /** The secret the app wrote into the address of the document it loads. */
    const secretOf = (frame: HTMLIFrameElement) =>
      new URLSearchParams(new URL(frame.src).hash.slice(1)).get("lumo-bridge-secret") ?? "";

    /**
     * A document of the frame saying hello with `secret` and a port of its own, as the pages'
     * bridge script does; what reaches that port is written down.
     */
    function hello(frame: HTMLIFrameElement, secret: string, origin = "null") {
      // `port2` travels to the controller with the hello, while `port1` stays here and plays the
      // page's script.
      const channel = new MessageChannel();
      const heard: unknown[] = [];
      channel.port1.onmessage = (event) => heard.push(event.data);
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", {
            data: { type: "lumo-web-page-hello", secret },
            origin,
            source: frame.contentWindow,
            ports: [channel.port2],
          }),
        );
      });
      return { port: channel.port1, heard };
    }
    // A port's messages come in a later task, later still on a busy machine: what must arrive is
    // waited for, and what must not is looked for after a turn of the clock.
    const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Polls every 5 ms and ends as soon as the check stops throwing, so the ten seconds are spent
    // only when the message never comes.
    const arrived = (check: () => void) => act(() => vi.waitFor(check, { timeout: 10_000, interval: 5 }));

    it("takes the messages of the document that answers its secret, on that document's port alone", async () => {
      const { controller, frame, got, refused } = loadOwn();
      // Watches the frame's window, where a message would reach whichever page happens to be
      // shown.
      const post = vi.spyOn(frame.contentWindow as Window, "postMessage");
      const secret = secretOf(frame);
      expect(secret).toMatch(/^[0-9a-f]{32}$/);
      const page = hello(frame, secret);
      // The first load after a request still counts as the loaded document, so the port taken just
      // before it stays open.
      controller.frameLoaded();
      // Any page the frame reaches posts with the same opaque origin: the window is not the bridge.
      message(frame, "null");
      expect(got).toEqual([]);
      // The channel is known but does not list "null", so the message goes to the rejection
      // callback instead of vanishing.
      expect(refused).toEqual(["null"]);
      page.port.postMessage({ channel: "autoletturaWebWebview", message: "m" });
      // The event on a port is given the origin of the address the app loaded, which is why the
      // channel's list admits it.
      await arrived(() => expect(got).toEqual([own]));
      expect(controller.postMessageToPage({ type: "x" }, own)).toBe(true);
      // The target origin is compared with the one the content stands for before the port is
      // touched, so a mismatch answers false and sends nothing.
      expect(controller.postMessageToPage({ type: "x" }, "https://evil.example")).toBe(false);
      // A port keeps its messages' order: had the refused one gone, it would come before the last.
      expect(controller.postMessageToPage({ type: "last" }, own)).toBe(true);
      await arrived(() => expect(page.heard).toContainEqual({ type: "last" }));
      expect(page.heard).toEqual([{ type: "x" }, { type: "last" }]);
      // Nothing goes to whatever window the frame holds: no port, no answer.
      expect(post).not.toHaveBeenCalled();
      page.port.close();
    });

    it("gives nothing to a page reached before the loaded one finished, though its load comes first", async () => {
      const { controller, frame, got } = loadOwn();
      const post = vi.spyOn(frame.contentWindow as Window, "postMessage");
      // A link followed while the page was still arriving: the first load is the next page's.
      controller.frameLoaded();
      expect(post).not.toHaveBeenCalled();
      // Neither hello names the secret in the address, so the controller closes both ports. A
      // failed hello does not spend the secret either.
      const guessed = hello(frame, "0".repeat(32));
      const bare = hello(frame, "");
      // True means accepted, not delivered: the secret is still unspent, so the message waits in
      // the queue for the right hello.
      expect(controller.postMessageToPage({ type: "x" }, own)).toBe(true);
      guessed.port.postMessage({ channel: "autoletturaWebWebview", message: "getLocation" });
      bare.port.postMessage({ channel: "autoletturaWebWebview", message: "getLocation" });
      message(frame, "null");
      await tick();
      expect(got).toEqual([]);
      expect([...guessed.heard, ...bare.heard]).toEqual([]);
      expect(post).not.toHaveBeenCalled();
    });

    it("spends the secret: a second hello is refused, and a page the document goes on to gets nothing", async () => {
      const { controller, frame, got } = loadOwn();
      const secret = secretOf(frame);
      const first = hello(frame, secret);
      // The first hello has cleared the secret and filled the port, so this one fails on both
      // counts although its text was right a moment ago.
      const again = hello(frame, secret);
      controller.frameLoaded();
      again.port.postMessage({ channel: "autoletturaWebWebview", message: "again" });
      // The next document's load: the port is closed, and the secret it would answer is gone.
      controller.frameLoaded();
      const next = hello(frame, secret);
      // With the loaded document gone the message is refused outright rather than queued, since no
      // later hello could claim it.
      expect(controller.postMessageToPage({ type: "x" }, own)).toBe(false);
      first.port.postMessage({ channel: "autoletturaWebWebview", message: "late" });
      next.port.postMessage({ channel: "autoletturaWebWebview", message: "next" });
      // Absence can only be checked after the ports have had time to deliver, hence the pause
      // before the empty lists are compared.
      await tick();
      expect(got).toEqual([]);
      expect([...first.heard, ...again.heard, ...next.heard]).toEqual([]);
    });

    it("keeps what it posts before the hello for the document that says it, and drops it for any other", async () => {
      const { controller, frame } = loadOwn();
      // The load may end before the hello is heard.
      controller.frameLoaded();
      // One load without a hello leaves the document current, so the message is queued and the
      // answer is true.
      expect(controller.postMessageToPage({ type: "bridge" }, own)).toBe(true);
      // Accepting the hello empties the queue onto the new port, in the order the messages were
      // posted.
      const page = hello(frame, secretOf(frame));
      await arrived(() => expect(page.heard).toEqual([{ type: "bridge" }]));
      page.port.close();

      const other = loadOwn();
      expect(other.controller.postMessageToPage({ type: "bridge" }, own)).toBe(true);
      other.controller.frameLoaded();
      // The second load clears both the queue and the secret, so the hello below is refused even
      // though it repeats the secret still readable in the frame's `src`.
      other.controller.frameLoaded();
      const late = hello(other.frame, secretOf(other.frame));
      await tick();
      expect(late.heard).toEqual([]);
    });

    it("writes a fresh secret into each document it loads, and none into a page of another origin", () => {
      const { controller, frame } = loadOwn();
      const first = secretOf(frame);
      controller.load({ url: `${own}/it/app/faq.html#domande`, method: "GET", headers: {} });
      const second = secretOf(frame);
      // An existing fragment is kept and the secret is added after `&`, so the page's own anchor
      // `domande` stays first.
      expect(frame.getAttribute("src")).toBe(`${own}/it/app/faq.html#domande&lumo-bridge-secret=${second}`);
      expect(second).not.toBe(first);
      controller.loadHtml(
        "<!doctype html><html><head><title>c</title></head><body>x</body></html>",
        `${own}/c`,
      );
      const meta = /<head><meta name="lumo-bridge-secret" content="([0-9a-f]{32})"><title>/.exec(
        frame.srcdoc,
      );
      expect(meta?.[1]).toMatch(/^[0-9a-f]{32}$/);
      // Each load draws its own secret, so one learned from an earlier document opens nothing in a
      // later one.
      expect([first, second]).not.toContain(meta?.[1]);
      controller.load({ url: "https://pay.example/start#x", method: "GET", headers: {} });
      // A page of another origin gets its address unchanged, its own fragment `x` included,
      // because no secret is made for it.
      expect(frame.getAttribute("src")).toBe("https://pay.example/start#x");
    });

    it("loads the address it shows again through a blank page, not as a scroll of the same document", () => {
      const { controller, frame } = loadOwn();
      const address = `${own}/it/app/autolettura.sendPostSession.html`;
      controller.frameLoaded();
      controller.load({ url: address, method: "GET", headers: {} });
      // The address without its fragment equals the last one loaded. Setting `src` directly would
      // change the fragment alone, and the document would stay without saying a new hello.
      expect(frame.getAttribute("src")).toBe("about:blank");
      // This load belongs to the blank page: it starts the waiting address and is not counted, so
      // the real document's own load is still the first.
      controller.frameLoaded();
      expect(frame.getAttribute("src")).toBe(`${address}#lumo-bridge-secret=${secretOf(frame)}`);
    });
  });

  it("delegates no device feature to the pages it shows", () => {
    const { frame } = mount();
    // Without a microphone origin `frameAllow` is undefined, and React then leaves the attribute
    // out altogether.
    expect(frame.hasAttribute("allow")).toBe(false);
  });

  // The value ends up inside a permission policy, so only a bare scheme, host and optional port
  // pass. A path such as `/chiamata`, or policy keywords, yields no permission at all.
  it.each([
    ["https://voip.lumo.test", "microphone https://voip.lumo.test"],
    ["http://127.0.0.1:4310", "microphone http://127.0.0.1:4310"],
    ["https://voip.lumo.test/chiamata", null],
    ["* 'self'", null],
  ])("lends the microphone to the origin %j alone: %j", (origin, allow) => {
    const controller = new BrowserWebViewController();
    // Set before rendering, because the component reads `frameAllow` while it renders and nothing
    // here would make it render again.
    controller.allowMicrophoneFor(origin);
    const { container } = render(<>{controller.view()}</>);
    expect(container.querySelector("iframe")?.getAttribute("allow") ?? null).toBe(allow);
  });

  it("a load asked before the frame exists runs when it mounts", () => {
    const controller = new BrowserWebViewController();
    // With no frame yet the request is only remembered; the effect that attaches the iframe runs
    // it.
    controller.load({ url: "https://self.example/page", method: "GET", headers: {} });
    const view = render(<>{controller.view()}</>);
    expect(view.container.querySelector("iframe")?.getAttribute("src")).toBe("https://self.example/page");
  });

  // Nothing has been loaded, so messages are judged by their event's origin. A disallowed origin
  // reaches the rejection callback, whereas another window or an unknown channel is dropped with
  // no callback, leaving both lists empty. Bare text has no channel name and is accepted because
  // exactly one channel is registered.
  it.each([
    [
      "its frame, an allowed origin",
      "frame",
      "https://self.example",
      { channel: "supportWebView", message: "hi" },
      ["hi"],
      [],
    ],
    ["its frame, a plain text on the only channel", "frame", "https://self.example", "plain", ["plain"], []],
    [
      "its frame, another origin",
      "frame",
      "https://evil.example",
      { channel: "supportWebView", message: "x" },
      [],
      ["https://evil.example"],
    ],
    [
      "another window, an allowed origin",
      "window",
      "https://self.example",
      { channel: "supportWebView", message: "x" },
      [],
      [],
    ],
    [
      "its frame, an unknown channel",
      "frame",
      "https://self.example",
      { channel: "other", message: "x" },
      [],
      [],
    ],
  ])("a message from %s", (_label, from, origin, data, accepted, rejected) => {
    const { controller, frame } = mount();
    const got: string[] = [];
    const refused: string[] = [];
    controller.addJavaScriptChannel(
      "supportWebView",
      ["https://self.example"],
      (m) => got.push(m.message),
      (m) => refused.push(m.origin),
    );
    act(() => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data,
          origin,
          source: from === "frame" ? frame.contentWindow : window,
        }),
      );
    });
    expect(got).toEqual(accepted);
    expect(refused).toEqual(rejected);
  });

  // Three things must hold together: the source is this frame, the sender's origin is opaque or
  // the app's, and the address has the app's origin with a path that equals a return page's
  // exactly.
  it.each([
    ["its frame on the app's origin", "frame", "own", "own", "/app/calldone.html", true],
    // A return page sandboxes itself inside the gateway's frame: it posts with an opaque origin.
    ["its sandboxed return page", "frame", "null", "own", "/app/calldone.html", true],
    ["its sandboxed back page", "frame", "null", "own", "/app/callback.html", true],
    ["another window on the app's origin", "window", "own", "own", "/app/calldone.html", false],
    ["another window with an opaque origin", "window", "null", "own", "/app/calldone.html", false],
    ["its frame on another origin", "frame", "https://evil.example", "own", "/app/calldone.html", false],
    [
      "its frame naming an address of another origin",
      "frame",
      "own",
      "https://evil.example",
      "/app/calldone.html",
      false,
    ],
    // Any page of the frame can post with an opaque origin: it may claim only a return page.
    ["its frame naming another page of the app", "frame", "null", "own", "/link/social", false],
    ["its frame naming a longer path", "frame", "own", "own", "/app/calldone.html.evil", false],
  ])("a navigation report from %s", (_label, from, origin, at, path, reported) => {
    const own = window.location.origin;
    const { controller, frame } = mount();
    const seen: string[] = [];
    controller.setNavigationDelegate({
      // The delegate's answer has no effect on a report, since the page has already been reached;
      // only the address it was given is checked.
      onNavigationRequest: (url) => {
        seen.push(url);
        return "prevent";
      },
    });
    // The path is compared without the query, yet the delegate receives the whole address, so
    // `?RESULT=00` arrives with it.
    const address = `${at === "own" ? own : at}${path}?RESULT=00`;
    act(() => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { type: "lumo:web-view-navigation", url: address },
          origin: origin === "own" ? own : origin,
          source: from === "frame" ? frame.contentWindow : window,
        }),
      );
    });
    // The delegate is called while the event is being dispatched, so the list can be read without
    // waiting.
    expect(seen).toEqual(reported ? [address] : []);
  });

  it("stops listening when disposed", () => {
    const { controller, frame } = mount();
    const got = vi.fn();
    controller.addJavaScriptChannel("c", ["https://self.example"], got);
    controller.dispose();
    // Sent from the right frame and an allowed origin, as text on the only channel, so it would
    // have been accepted before `dispose`.
    window.dispatchEvent(
      new MessageEvent("message", { data: "x", origin: "https://self.example", source: frame.contentWindow }),
    );
    expect(got).not.toHaveBeenCalled();
  });

  it("asks the page where it is and trusts only its own frame's answer, with the browser's origin", async () => {
    const { controller, frame } = mount();
    const asked = vi.spyOn(frame.contentWindow as Window, "postMessage");
    const answer = (source: Window | null, origin: string, pathname: unknown) =>
      window.dispatchEvent(
        new MessageEvent("message", { data: { type: "lumo-web-page-location", pathname }, origin, source }),
      );
    // Not awaited yet: the call registers its waiter and posts the question at once, and the
    // answers below have to come while it is pending.
    const read = controller.readPageLocation();
    expect(asked).toHaveBeenCalledWith({ type: "lumo-web-page-location-request" }, "*");
    // Dropped by its source before its content is looked at, so the waiter stays.
    answer(window, "https://evil.example", "/fake");
    // A path must begin with `/`; this answer is swallowed without settling the promise, which
    // leaves room for a proper one.
    answer(frame.contentWindow, "https://brivo.example", "not a path");
    answer(frame.contentWindow, "https://brivo.example", "/app/home");
    // The origin comes from the event and only the path from the page's data, joined into one
    // address.
    await expect(read).resolves.toBe("https://brivo.example/app/home");
    // Nobody answers this second question, so its own 10 ms timer rejects it; the earlier answer
    // is not remembered.
    await expect(controller.readPageLocation(10)).rejects.toThrow("The page did not say where it is");
  });
});
