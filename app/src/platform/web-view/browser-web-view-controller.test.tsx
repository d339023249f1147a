import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserWebViewController } from "./browser-web-view-controller";

function mount() {
  const controller = new BrowserWebViewController();
  const view = render(<>{controller.view()}</>);
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  return { controller, frame, view };
}

describe("BrowserWebViewController", () => {
  afterEach(() => vi.restoreAllMocks());

  it("hands the session over as a form POST into its own frame", () => {
    const submitted: { action: string; target: string; fields: [string, string][] }[] = [];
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
    expect(document.querySelectorAll("form")).toHaveLength(0);
  });

  describe("content of the app's own origin", () => {
    const own = window.location.origin;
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
      controller.loadHtml("<p>x</p>", "https://sf.example/c");
      expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
      expect(frame.srcdoc).toBe("<p>x</p>");
    });

    /** The port the app handed the frame's document with its load, as the document receives it. */
    function loadedPort(controller: BrowserWebViewController, frame: HTMLIFrameElement) {
      const post = vi.spyOn(frame.contentWindow as Window, "postMessage");
      controller.frameLoaded();
      const call: unknown[] | undefined = post.mock.calls.find(
        ([data]) => (data as { type?: string }).type === "lumo-web-page-port",
      );
      const port = (call?.[2] as MessagePort[] | undefined)?.[0];
      if (!port) throw new Error("no port handed to the loaded document");
      const heard: unknown[] = [];
      port.onmessage = (event) => heard.push(event.data);
      return { port, heard, post };
    }
    const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    it("takes the loaded document's messages on the port it handed it, never from the window", async () => {
      const { controller, frame, got, refused } = loadOwn();
      const { port, heard, post } = loadedPort(controller, frame);
      expect(post.mock.calls[0]?.[1]).toBe("*");
      // Any page the frame reaches posts with the same opaque origin: the window is not the bridge.
      message(frame, "null");
      expect(got).toEqual([]);
      expect(refused).toEqual(["null"]);
      port.postMessage({ channel: "autoletturaWebWebview", message: "m" });
      await tick();
      expect(got).toEqual([own]);
      post.mockClear();
      expect(controller.postMessageToPage({ type: "x" }, own)).toBe(true);
      expect(controller.postMessageToPage({ type: "x" }, "https://evil.example")).toBe(false);
      await tick();
      expect(heard).toEqual([{ type: "x" }]);
      // Answers never go to whatever window the frame holds.
      expect(post).not.toHaveBeenCalled();
      port.close();
    });

    it("a page the document navigates to gets no port and no answers, even while its load is held", async () => {
      const { controller, frame, got } = loadOwn();
      const first = loadedPort(controller, frame);
      // The next document's load: the old port is closed and no new one is handed.
      first.post.mockClear();
      controller.frameLoaded();
      expect(first.post).not.toHaveBeenCalled();
      expect(controller.postMessageToPage({ type: "x" }, own)).toBe(false);
      first.port.postMessage({ channel: "autoletturaWebWebview", message: "late" });
      message(frame, "null");
      await tick();
      expect(got).toEqual([]);
      expect(first.heard).toEqual([]);
      first.port.close();
    });

    it("hands a fresh port to each document the app loads, and none to a page of another origin", () => {
      const { controller, frame } = loadOwn();
      const first = loadedPort(controller, frame);
      controller.loadHtml("<p>x</p>", `${own}/container`);
      const second = loadedPort(controller, frame);
      expect(second.port).not.toBe(first.port);
      controller.load({ url: "https://pay.example/start", method: "GET", headers: {} });
      second.post.mockClear();
      controller.frameLoaded();
      expect(second.post).not.toHaveBeenCalled();
      first.port.close();
      second.port.close();
    });
  });

  it("delegates no device feature to the pages it shows", () => {
    const { frame } = mount();
    expect(frame.hasAttribute("allow")).toBe(false);
  });

  it.each([
    ["https://voip.lumo.test", "microphone https://voip.lumo.test"],
    ["http://127.0.0.1:4310", "microphone http://127.0.0.1:4310"],
    ["https://voip.lumo.test/chiamata", null],
    ["* 'self'", null],
  ])("lends the microphone to the origin %j alone: %j", (origin, allow) => {
    const controller = new BrowserWebViewController();
    controller.allowMicrophoneFor(origin);
    const { container } = render(<>{controller.view()}</>);
    expect(container.querySelector("iframe")?.getAttribute("allow") ?? null).toBe(allow);
  });

  it("a load asked before the frame exists runs when it mounts", () => {
    const controller = new BrowserWebViewController();
    controller.load({ url: "https://self.example/page", method: "GET", headers: {} });
    const view = render(<>{controller.view()}</>);
    expect(view.container.querySelector("iframe")?.getAttribute("src")).toBe("https://self.example/page");
  });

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
      onNavigationRequest: (url) => {
        seen.push(url);
        return "prevent";
      },
    });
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
    expect(seen).toEqual(reported ? [address] : []);
  });

  it("stops listening when disposed", () => {
    const { controller, frame } = mount();
    const got = vi.fn();
    controller.addJavaScriptChannel("c", ["https://self.example"], got);
    controller.dispose();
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
    const read = controller.readPageLocation();
    expect(asked).toHaveBeenCalledWith({ type: "lumo-web-page-location-request" }, "*");
    answer(window, "https://evil.example", "/fake");
    answer(frame.contentWindow, "https://brivo.example", "not a path");
    answer(frame.contentWindow, "https://brivo.example", "/app/home");
    await expect(read).resolves.toBe("https://brivo.example/app/home");
    await expect(controller.readPageLocation(10)).rejects.toThrow("The page did not say where it is");
  });
});
