import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef } from "react";
import {
  type BridgeMessage,
  formFields,
  type HttpAuthCredentials,
  navigationReportPages,
  originOf,
  WebViewController,
  type WebViewLoadRequest,
  type WebViewNavigationDelegate,
} from "./web-view-controller";

let frameSeed = 0;

/**
 * The browser's web view: an iframe. A POST hand-over is a form submitted into the frame; bridge
 * messages come by `postMessage` and are taken only from the frame itself and from the allowed
 * origins. A cross-origin frame keeps its own cookies, runs no script of ours and does not tell
 * the app where it navigates: those parts of the web-view contract work only where the platform
 * gives them (a native shell), and are no-ops here.
 */
export class BrowserWebViewController extends WebViewController {
  readonly canRunScripts = false;
  readonly supportsHttpAuth = false;
  readonly frameName = `lumo-web-view-${++frameSeed}`;
  #frame?: HTMLIFrameElement;
  #pending?: WebViewLoadRequest;
  #current?: string;
  #delegate: WebViewNavigationDelegate = {};
  #background: string = LumoColors.background;
  #microphoneOrigin?: string;
  /**
   * Set while the frame shows content of the app's own origin (a page at the app's address, or an
   * HTML document the app was given): the frame then runs it with an opaque origin, and this is the
   * origin the content stands for on the bridge.
   */
  #opaqueFor?: string;
  /** The frame's load events since the app's last load: a second one means the page left it. */
  #loadsSinceRequest = 0;
  /**
   * The bridge of content of the app's own origin: the port the document the app loaded sent with
   * its hello. Such content posts with an opaque origin, which any page the frame reaches shares,
   * and the first `load` may well be another page's (a link followed while the loaded page was
   * still arriving): the port is taken only with the fresh secret the app wrote into the document
   * it loaded, and it belongs to that document, which a navigation destroys.
   */
  #port?: MessagePort;
  /** The secret of the app-origin content being loaded; spent by its hello, renewed by each load. */
  #secret?: string;
  /** What the app posted for that content before its hello: delivered on its port, or dropped. */
  #beforeHello: unknown[] = [];
  /** The load to start once the frame has left the document it shows (see `load`). */
  #afterBlank?: () => void;
  /** The address, without its fragment, of the last app-origin document the app put in the frame. */
  #lastOwnAddress?: string;
  readonly #channels = new Map<
    string,
    {
      origins: readonly string[];
      onMessage: (m: BridgeMessage) => void;
      onRejected?: (m: BridgeMessage) => void;
    }
  >();
  readonly #onWindowMessage = (event: MessageEvent) => this.#receive(event);

  constructor(private readonly win: Window = window) {
    super();
    win.addEventListener("message", this.#onWindowMessage);
  }

  async clearData(): Promise<void> {
    // The frame's storage belongs to its own origin; a fresh frame per page is all the app can do.
  }

  setBackgroundColor(color: string): void {
    this.#background = color;
    if (this.#frame) this.#frame.style.background = color;
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.#delegate = delegate;
  }

  addJavaScriptChannel(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: BridgeMessage) => void,
    onRejected?: (message: BridgeMessage) => void,
  ): void {
    this.#channels.set(name, { origins: allowedOrigins, onMessage, onRejected });
  }

  setHttpAuthCredentials(_credentials: HttpAuthCredentials): void {
    // A frame cannot answer an authentication challenge for the app, and credentials never go
    // into an address: the browser build leaves them out.
  }

  load(request: WebViewLoadRequest): void {
    if (!this.#frame) {
      this.#pending = request;
      return;
    }
    const frame = this.#frame;
    this.#current = request.url;
    const own = originOf(request.url) === this.win.location.origin;
    this.#prepareFrame(frame, own ? request.url : undefined);
    this.#delegate.onPageStarted?.(request.url);
    // The document the app loads carries its secret in the address's fragment, which no request,
    // referrer or page it links to carries on.
    const address = own && this.#secret ? withBridgeSecret(request.url, this.#secret) : request.url;
    const plain = withoutFragment(request.url);
    const sameDocument = own && plain === this.#lastOwnAddress;
    this.#lastOwnAddress = own ? plain : undefined;
    if (request.method === "GET") {
      if (sameDocument) {
        // An address that differs from the shown document's in its fragment alone would only
        // scroll that document: the frame leaves it first, and the new secret goes with a new one.
        this.#afterBlank = () => {
          frame.src = address;
        };
        frame.src = "about:blank";
        return;
      }
      frame.src = address;
      return;
    }
    const doc = this.win.document;
    const form = doc.createElement("form");
    form.method = "POST";
    form.action = address;
    form.target = this.frameName;
    form.enctype = "application/x-www-form-urlencoded";
    form.style.display = "none";
    for (const [name, value] of formFields(request.body)) {
      const input = doc.createElement("input");
      input.type = "hidden";
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    form.submit();
    form.remove();
  }

  loadHtml(html: string, baseUrl: string): void {
    const frame = this.#frame;
    if (!frame) {
      this.#pendingHtml = { html, baseUrl };
      return;
    }
    this.#current = baseUrl;
    this.#prepareFrame(frame, baseUrl);
    this.#lastOwnAddress = undefined;
    this.#delegate.onPageStarted?.(baseUrl);
    frame.removeAttribute("src");
    frame.srcdoc = withSecretElement(html, this.#secret ?? "");
  }

  #pendingHtml?: { html: string; baseUrl: string };

  /**
   * Chooses the frame's sandbox for the content about to load. Content of the app's own origin
   * (`opaqueFor` set) gets scripts and forms but never `allow-same-origin`: together they would let
   * it reach the app's storage and session, or lift its own sandbox. A page of another origin keeps
   * its own origin (it cannot reach the app's anyway), which is what lets its messages be checked.
   */
  #prepareFrame(frame: HTMLIFrameElement, opaqueFor: string | undefined): void {
    this.#opaqueFor = opaqueFor === undefined ? undefined : (originOf(opaqueFor) ?? "null");
    this.#loadsSinceRequest = 0;
    this.#afterBlank = undefined;
    this.#closePort();
    this.#secret = this.#opaqueFor === undefined ? undefined : freshSecret();
    frame.setAttribute("sandbox", this.#opaqueFor === undefined ? crossOriginSandbox : ownOriginSandbox);
  }

  /** Whether the frame still shows the app-origin content the app loaded into it. */
  get #showsLoadedContent(): boolean {
    return this.#opaqueFor !== undefined && this.#loadsSinceRequest <= 1;
  }

  async runJavaScript(script: string): Promise<void> {
    const target = this.#frame?.contentWindow as
      | (Window & { Function: FunctionConstructor })
      | null
      | undefined;
    // Only a page of the app's own origin can be scripted; a cross-origin page throws here.
    target?.Function(script)();
  }

  override postMessageToPage(message: unknown, targetOrigin: string): boolean {
    const target = this.#frame?.contentWindow;
    if (!target || !targetOrigin || targetOrigin === "*") return false;
    if (this.#opaqueFor !== undefined) {
      // Content of the app's origin runs with an opaque origin, which no target origin can name:
      // it is answered only on the port of the document the app loaded, and only for the origin
      // it stands for. Before its hello (its load may end first) the message waits for it.
      if (targetOrigin !== this.#opaqueFor || !this.#showsLoadedContent) return false;
      const port = this.#port;
      if (port) port.postMessage(message);
      else if (this.#secret !== undefined && this.#beforeHello.length < maxWaitingMessages)
        this.#beforeHello.push(message);
      else return false;
      return true;
    }
    target.postMessage(message, targetOrigin);
    return true;
  }

  /**
   * A frame of another origin keeps its address private: the page is asked, and its answer is
   * taken only from this frame, with the origin the browser vouches for and the path it reports.
   */
  override readPageLocation(timeoutMs = 2000): Promise<string> {
    const target = this.#frame?.contentWindow;
    if (!target) return Promise.reject(new Error("No page is shown"));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#locationWaiters.delete(waiter);
        reject(new Error("The page did not say where it is"));
      }, timeoutMs);
      const waiter = (origin: string, pathname: string) => {
        clearTimeout(timer);
        this.#locationWaiters.delete(waiter);
        resolve(`${origin}${pathname}`);
      };
      this.#locationWaiters.add(waiter);
      // The request carries nothing: any page may hear it.
      target.postMessage({ type: locationRequestType }, "*");
    });
  }

  readonly #locationWaiters = new Set<(origin: string, pathname: string) => void>();

  #locationAnswer(event: MessageEvent): boolean {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return false;
    const record = data as Record<string, unknown>;
    if (record.type !== locationAnswerType) return false;
    const pathname = typeof record.pathname === "string" ? record.pathname : "";
    if (!pathname.startsWith("/") || event.origin === "null") return true;
    for (const waiter of [...this.#locationWaiters]) waiter(event.origin, pathname);
    return true;
  }

  override allowMicrophoneFor(origin: string): void {
    // Only an origin the frame's permission policy can name: a scheme, a host and a port.
    this.#microphoneOrigin = /^https?:\/\/[A-Za-z0-9.-]+(?::\d+)?$/.test(origin) ? origin : undefined;
  }

  /** The frame's permission policy: the microphone only for the origin given, if any; else none. */
  get frameAllow(): string | undefined {
    return this.#microphoneOrigin ? `microphone ${this.#microphoneOrigin}` : undefined;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    this.#frame?.contentWindow?.history.back();
  }

  view(): ReactNode {
    return <BrowserWebViewFrame controller={this} />;
  }

  dispose(): void {
    this.win.removeEventListener("message", this.#onWindowMessage);
    this.#channels.clear();
    this.#closePort();
  }

  #closePort(): void {
    if (this.#port) this.#port.onmessage = null;
    this.#port?.close();
    this.#port = undefined;
    this.#secret = undefined;
    this.#beforeHello = [];
  }

  /**
   * The hello of app-origin content: its port is taken as the bridge only when the hello comes
   * from this frame, with an opaque origin, while the frame shows what the app loaded, and names
   * the secret the app wrote into that document; the secret is spent by it. Any other hello (a
   * page the frame went on to, a second hello) is refused and its ports closed. The port is the
   * document's own: whatever the frame shows next cannot post on it or hear it.
   */
  #hello(event: MessageEvent): boolean {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return false;
    const record = data as Record<string, unknown>;
    if (record.type !== bridgeHelloType) return false;
    const [port, ...others] = event.ports;
    for (const other of others) other.close();
    const secret = this.#secret;
    const proven =
      port !== undefined &&
      secret !== undefined &&
      this.#port === undefined &&
      this.#opaqueFor !== undefined &&
      this.#showsLoadedContent &&
      event.origin === "null" &&
      record.secret === secret;
    if (!proven) {
      port?.close();
      return true;
    }
    this.#secret = undefined;
    this.#port = port;
    port.onmessage = (message: MessageEvent) => this.#bridgeMessage(message.data, this.#opaqueFor ?? "null");
    for (const waiting of this.#beforeHello.splice(0)) port.postMessage(waiting);
    return true;
  }

  /** Called by the frame component when it mounts and unmounts. */
  attach(frame: HTMLIFrameElement | undefined): void {
    this.#frame = frame;
    if (!frame) return;
    frame.style.background = this.#background;
    const pending = this.#pending;
    this.#pending = undefined;
    if (pending) this.load(pending);
    const html = this.#pendingHtml;
    this.#pendingHtml = undefined;
    if (html) this.loadHtml(html.html, html.baseUrl);
  }

  /**
   * A return page of the app's own origin inside the frame reports where the web content has gone
   * (the payment gateway sends the customer back to it): the address is handed to the delegate as
   * a navigation. The page is reached by the web content's own navigation, so the frame's sandbox
   * is still the one the page of another origin needed; the return page therefore sandboxes itself
   * (its response's policy) and posts with an opaque origin. Taken only from this frame's window,
   * with that opaque origin (or the app's, from a host that serves the page unsandboxed), and only
   * for a return page's address of the app's origin: the report claims nothing the web content
   * could not reach by opening the return page itself.
   */
  #navigationReport(event: MessageEvent): boolean {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return false;
    const record = data as Record<string, unknown>;
    if (record.type !== navigationReportType) return false;
    const own = this.win.location.origin;
    if ((event.origin !== "null" && event.origin !== own) || typeof record.url !== "string") return true;
    let reported: URL;
    try {
      reported = new URL(record.url);
    } catch {
      return true;
    }
    if (reported.origin !== own || !navigationReportPages.includes(reported.pathname)) return true;
    void Promise.resolve(this.#delegate.onNavigationRequest?.(reported.href)).catch(() => undefined);
    return true;
  }

  frameLoaded(): void {
    const next = this.#afterBlank;
    if (next) {
      // The frame has left the document it showed: the load asked for starts now.
      this.#afterBlank = undefined;
      next();
      return;
    }
    if (!this.#current) return;
    this.#loadsSinceRequest += 1;
    if (this.#opaqueFor !== undefined && !this.#showsLoadedContent) {
      // The content went elsewhere inside the frame: that page gets no bridge and no answers.
      this.#closePort();
      return;
    }
    let url = this.#current;
    try {
      url = this.#frame?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: its address stays private; the requested one stands in.
    }
    this.#delegate.onPageFinished?.(url);
  }

  frameFailed(): void {
    this.#delegate.onResourceError?.(`The page ${this.#current ?? ""} could not be loaded`);
  }

  #receive(event: MessageEvent): void {
    if (!this.#frame || event.source !== this.#frame.contentWindow) return;
    const data: unknown = event.data;
    if (this.#hello(event)) return;
    if (this.#navigationReport(event)) return;
    if (this.#locationAnswer(event)) return;
    // Content of the app's origin posts here with an opaque origin, which every page the frame
    // reaches shares: it stands for no allowed origin, and that content's bridge is its port.
    this.#bridgeMessage(data, event.origin);
  }

  #bridgeMessage(data: unknown, origin: string): void {
    let channel: string | undefined;
    let message: string | undefined;
    if (typeof data === "string" && this.#channels.size === 1) {
      channel = [...this.#channels.keys()][0];
      message = data;
    } else if (typeof data === "object" && data !== null) {
      const record = data as Record<string, unknown>;
      if (typeof record.channel === "string" && typeof record.message === "string") {
        channel = record.channel;
        message = record.message;
      }
    }
    if (channel === undefined || message === undefined) return;
    const entry = this.#channels.get(channel);
    if (!entry) return;
    const bridge: BridgeMessage = { channel, message, origin };
    if (entry.origins.includes(origin)) entry.onMessage(bridge);
    else entry.onRejected?.(bridge);
  }
}

/**
 * The frame's sandbox for a page of another origin: scripts, forms and popups; the page keeps its
 * own origin (which cannot reach the app's) so that its messages and the app's answers can be
 * checked by origin.
 */
export const crossOriginSandbox =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/** The sandbox for content of the app's own origin: never `allow-same-origin` beside scripts. */
export const ownOriginSandbox = "allow-scripts allow-forms";

/** The app asks the page where it is; the page answers with its path. */
export const locationRequestType = "lumo-web-page-location-request";
export const locationAnswerType = "lumo-web-page-location";

/**
 * The message with which content of the app's own origin asks for the bridge: `secret` is the one
 * the app wrote into the document (`bridgeSecretName`), `ports[0]` the document's end of a channel
 * it made, on which it then posts its messages and hears the app's answers.
 */
export const bridgeHelloType = "lumo-web-page-hello";

/**
 * Where the app writes the secret of the app-origin document it loads: a parameter of the
 * address's fragment ("#lumo-bridge-secret=…", after the fragment's own parameters), or, in an
 * HTML document the app was given, the content of `<meta name="lumo-bridge-secret">`.
 */
export const bridgeSecretName = "lumo-bridge-secret";

/** The most messages kept for a document that has not said hello yet. */
const maxWaitingMessages = 32;

/** 128 random bits, in hex. */
function freshSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function withoutFragment(address: string): string {
  const at = address.indexOf("#");
  return at < 0 ? address : address.slice(0, at);
}

/** The address with the secret as the last parameter of its fragment. */
export function withBridgeSecret(address: string, secret: string): string {
  const at = address.indexOf("#");
  const fragment = at < 0 ? "" : address.slice(at + 1);
  return `${withoutFragment(address)}#${fragment === "" ? "" : `${fragment}&`}${bridgeSecretName}=${secret}`;
}

/** The HTML document with the secret's element first in its head (or first of all, without one). */
export function withSecretElement(html: string, secret: string): string {
  const element = `<meta name="${bridgeSecretName}" content="${secret}">`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + element + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + element + html.slice(at);
}

/** The message a return page of the app's own origin posts with the address it was opened at. */
export const navigationReportType = "lumo:web-view-navigation";

function BrowserWebViewFrame(props: { controller: BrowserWebViewController }): ReactNode {
  const ref = useRef<HTMLIFrameElement>(null);
  const { controller } = props;
  useEffect(() => {
    controller.attach(ref.current ?? undefined);
    return () => controller.attach(undefined);
  }, [controller]);
  return (
    <iframe
      ref={ref}
      name={controller.frameName}
      title="Pagina web"
      onLoad={() => controller.frameLoaded()}
      onError={() => controller.frameFailed()}
      referrerPolicy="strict-origin-when-cross-origin"
      // No other permission: the frame's pages get no clipboard, position or other device feature
      // through the app (a web page asks the app for those over the bridge); the VoIP call's page
      // alone gets the microphone, for its own origin.
      allow={controller.frameAllow}
      // Replaced before each load by the sandbox its content gets (see `prepareFrame`).
      sandbox={crossOriginSandbox}
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
}
