import type { ReactNode } from "react";

/** One page load: GET, or a form POST of the body (the session hand-over of the web processes). */
export interface WebViewLoadRequest {
  readonly url: string;
  readonly method: "GET" | "POST";
  readonly headers: Readonly<Record<string, string>>;
  /** `application/x-www-form-urlencoded` bytes or text. */
  readonly body?: Uint8Array | string;
}

export type NavigationDecision = "navigate" | "prevent";

/**
 * The app's return pages (`public/app`), where the payment gateway sends the customer back: the
 * back page and the done page. They report their address to the app that frames them, the only
 * pages whose report is taken.
 */
export const callbackPagePath = "/app/callback.html";
export const calldonePagePath = "/app/calldone.html";
export const navigationReportPages: readonly string[] = [callbackPagePath, calldonePagePath];

export interface WebViewNavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(description: string): void;
  /** Asked before the web content leaves its page, where the platform lets the app see it. */
  onNavigationRequest?(url: string): NavigationDecision | Promise<NavigationDecision>;
}

/** One message posted by the web content on a bridge channel, with the origin it came from. */
export interface BridgeMessage {
  readonly channel: string;
  readonly message: string;
  readonly origin: string;
}

export interface HttpAuthCredentials {
  readonly host: string;
  readonly username: string;
  readonly password: string;
}

/**
 * The embedded web view, as the app's pages drive it. The page creates the controller, the
 * generic web view configures and loads it, and the page may call it afterwards (run a script,
 * go back).
 */
export abstract class WebViewController {
  /** Whether the platform can run scripts in the page (a cross-origin browser frame cannot). */
  abstract readonly canRunScripts: boolean;
  /** Whether the platform answers HTTP authentication challenges itself. */
  abstract readonly supportsHttpAuth: boolean;

  /** Wipes cache, web storage and cookies of the web context. */
  abstract clearData(): Promise<void>;
  abstract setBackgroundColor(color: string): void;
  abstract setNavigationDelegate(delegate: WebViewNavigationDelegate): void;
  /**
   * Adds a bridge channel. Messages reach `onMessage` only when they come from one of
   * `allowedOrigins`; the others are dropped and reported to `onRejected`.
   */
  abstract addJavaScriptChannel(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: BridgeMessage) => void,
    onRejected?: (message: BridgeMessage) => void,
  ): void;
  /** Credentials for the web view's own HTTP authentication of one host (never in the URL). */
  abstract setHttpAuthCredentials(credentials: HttpAuthCredentials): void;
  abstract load(request: WebViewLoadRequest): void;
  /**
   * Shows an HTML document the app was given, resolving its relative addresses against `baseUrl`
   * (the contract-operation pages). The document never runs with the app's origin.
   */
  abstract loadHtml(html: string, baseUrl: string): void;
  abstract runJavaScript(script: string): Promise<void>;
  /**
   * Posts a message to the page, only when its origin is `targetOrigin` (how a browser frame that
   * cannot be scripted gets the app's answers). Answers whether the platform could post it.
   */
  postMessageToPage(_message: unknown, _targetOrigin: string): boolean {
    return false;
  }
  /**
   * Where the page is: its origin and path, without query or fragment (what
   * "window.location.origin + window.location.pathname" evaluates to). Rejects when the platform
   * cannot tell.
   */
  readPageLocation(): Promise<string> {
    return Promise.reject(new Error("The page location cannot be read on this platform"));
  }
  /**
   * Lets the pages of `origin` alone capture audio from the microphone (the VoIP call's page);
   * every other page keeps being refused. Call before the web view is shown.
   */
  allowMicrophoneFor(_origin: string): void {}
  abstract canGoBack(): Promise<boolean>;
  abstract goBack(): Promise<void>;
  /** The component that shows the web content. */
  abstract view(): ReactNode;
  /** Releases listeners; the controller is not used afterwards. */
  abstract dispose(): void;
}

/** The origin ("scheme://host:port") of an address, or undefined when it is not a URL. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The fields of a form-encoded body, in order. */
export function formFields(body: Uint8Array | string | undefined): [string, string][] {
  if (body === undefined) return [];
  const text = typeof body === "string" ? body : new TextDecoder().decode(body);
  return [...new URLSearchParams(text)];
}
