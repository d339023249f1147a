/*
 * Stands in for a platform web view with plain fields and arrays: calls from the app are stored
 * for assertions, and no page is fetched or script run. Events flow the other way when the test
 * plays them, through the delegate set last or through the channel map that `addJavaScriptChannel`
 * fills. The app therefore has to set its delegate and add its channels first, or a played event
 * reaches nobody.
 */
import { createElement, type ReactNode } from "react";
import {
  type BridgeMessage,
  type HttpAuthCredentials,
  type NavigationDecision,
  WebViewController,
  type WebViewLoadRequest,
  type WebViewNavigationDelegate,
} from "./web-view-controller";

/** A web view for tests: it records what the app asked and lets the test play the web content. */
export class InMemoryWebViewController extends WebViewController {
  readonly canRunScripts: boolean;
  readonly supportsHttpAuth: boolean;
  readonly loads: WebViewLoadRequest[] = [];
  /** The HTML documents shown with `loadHtml`, with their base addresses. */
  readonly htmlLoads: { html: string; baseUrl: string }[] = [];
  readonly scripts: string[] = [];
  readonly httpAuth: HttpAuthCredentials[] = [];
  /**
   * Filled by `post` even when the channel was added without an `onRejected` callback.
   */
  readonly rejected: BridgeMessage[] = [];
  readonly posted: { message: unknown; targetOrigin: string }[] = [];
  cleared = 0;
  /** The origin allowed the microphone, if any. */
  microphoneOrigin?: string;
  /** Where the test says the page is; unset, reading it fails. */
  pageLocation?: string;
  background?: string;
  delegate: WebViewNavigationDelegate = {};
  /**
   * Keyed by channel name, so adding a name again replaces its origins and callbacks.
   */
  readonly #channels = new Map<
    string,
    {
      origins: readonly string[];
      onMessage: (m: BridgeMessage) => void;
      onRejected?: (m: BridgeMessage) => void;
    }
  >();

  constructor(options: { canRunScripts?: boolean; supportsHttpAuth?: boolean } = {}) {
    super();
    // Only a missing option falls back to true; an explicit false is kept. The flag is just
    // reported: `runJavaScript` records scripts either way.
    this.canRunScripts = options.canRunScripts ?? true;
    this.supportsHttpAuth = options.supportsHttpAuth ?? true;
  }

  async clearData(): Promise<void> {
    this.cleared += 1;
  }
  setBackgroundColor(color: string): void {
    this.background = color;
  }
  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.delegate = delegate;
  }
  addJavaScriptChannel(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: BridgeMessage) => void,
    onRejected?: (message: BridgeMessage) => void,
  ): void {
    this.#channels.set(name, { origins: allowedOrigins, onMessage, onRejected });
  }
  setHttpAuthCredentials(credentials: HttpAuthCredentials): void {
    this.httpAuth.push(credentials);
  }
  load(request: WebViewLoadRequest): void {
    this.loads.push(request);
  }
  loadHtml(html: string, baseUrl: string): void {
    this.htmlLoads.push({ html, baseUrl });
  }
  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }
  override postMessageToPage(message: unknown, targetOrigin: string): boolean {
    this.posted.push({ message, targetOrigin });
    return true;
  }
  override readPageLocation(): Promise<string> {
    return this.pageLocation === undefined
      ? Promise.reject(new Error("no page location"))
      : Promise.resolve(this.pageLocation);
  }
  override allowMicrophoneFor(origin: string): void {
    this.microphoneOrigin = origin;
  }
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
  view(): ReactNode {
    // The address is read when `view` is called, so a later `load` shows only after another
    // render. Before the first load the attribute is left out, and `loadHtml` does not affect it.
    return createElement("div", { "data-testid": "web-view", "data-url": this.loads.at(-1)?.url });
  }
  dispose(): void {
    this.#channels.clear();
  }

  // ---- the test plays the web content ----

  finishPage(url: string): void {
    this.delegate.onPageFinished?.(url);
  }
  failResource(description: string): void {
    this.delegate.onResourceError?.(description);
  }
  requestNavigation(url: string): Promise<NavigationDecision> | NavigationDecision {
    // Without a handler the navigation is let through. A handler's promise is returned as it is,
    // so the test has to await it.
    return this.delegate.onNavigationRequest?.(url) ?? "navigate";
  }
  post(channel: string, message: string, origin: string): void {
    const entry = this.#channels.get(channel);
    // A message on an unknown or disposed channel vanishes without being added to `rejected`.
    if (!entry) return;
    const bridge = { channel, message, origin };
    // Origins are compared as exact strings: a trailing slash or another port is enough to send
    // the message to `rejected`.
    if (entry.origins.includes(origin)) entry.onMessage(bridge);
    else {
      this.rejected.push(bridge);
      entry.onRejected?.(bridge);
    }
  }
}
