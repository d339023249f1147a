import type { BridgeMessage, WebViewController } from "../../platform/web-view/web-view-controller";
import { logDebug, logError } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import type { ChatSession } from "../session/chat-session";
import type { AppAction } from "./app-action";
import { callbackMessage, callbackScript, locationAnswer } from "./bridge-callback";
import { httpsUrl, safeExternalUrl, trustedInAppUrl } from "./safe-url";
import {
  BridgeMessageFormatError,
  describeBridgeMessage,
  parseWebViewBridgeMessage,
  type WebViewBridgeMessage,
} from "./web-view-bridge-message";

/** The chat session a page hands over with `storeChat`. */
export type BridgeChatSession = ChatSession;

/**
 * What the hosting page lets the bridge do. A page leaves out what it does not offer; an action
 * whose port is missing is logged and ignored.
 */
export interface BridgeActionPorts {
  readonly showLoader?: () => void;
  readonly hideLoader?: () => void;
  readonly showText?: (text: string) => void;
  readonly openExternalUrl?: (address: string) => void;
  readonly openPdf?: (address: string) => void;
  readonly saveCoupon?: (base64Image: string) => void;
  readonly openStoreInternalWebView?: (address: string) => void;
  readonly close?: () => void;
  readonly goToHome?: () => void;
  readonly popToHome?: () => void;
  readonly popRoute?: () => void;
  /**
   * The position; rejects when it is refused or off (the page hears its failure callback), and
   * answers nothing when the position service itself failed (the page hears nothing).
   */
  readonly getLocation?: () => Promise<{ readonly latitude: number; readonly longitude: number } | undefined>;
  /** The `geolocator_failed_arg` text of the page. */
  readonly locationFailedText?: () => string;
  readonly share?: (subject: string, message: string) => void;
  readonly requestReview?: () => void;
  readonly copyText?: (text: string) => void;
  readonly loadReservation?: (agencyIdExt: string) => void;
  readonly clearChat?: () => void;
  readonly storeChat?: (session: BridgeChatSession) => void;
  readonly openAppStore?: () => void;
  /** `doLogin`: the logout message, then the logout. */
  readonly logout?: () => void;
  /** An in-app action the page names (`navigate`): the app's link dispatcher follows it. */
  readonly dispatchInternalLink?: (action: string, extra: Readonly<Record<string, unknown>>) => void;
  /** Origins the in-app web view and downloads take (default: the app's trusted origins). */
  readonly trustedOrigins?: readonly string[];
  /**
   * The page's own step before the table runs (the store home asks for a sign-on address and
   * keeps the last link the page sent).
   */
  readonly prepare?: (message: WebViewBridgeMessage) => Promise<void> | void;
  /** "intLink", "intLinkSso", "openAdesione": the page's pending route, when it has one. */
  readonly openPendingRoute?: (action: "intLink" | "intLinkSso" | "openAdesione") => void;
  /** "extLinkSso": the page's current sign-on address, opened outside the app (store home only). */
  readonly openSsoLink?: () => void;
  /**
   * "extLink" opens only https pages (the store and loyalty pages); without it, the dialer, mail
   * and maps links of the app's own support pages open too.
   */
  readonly httpsLinksOnly?: boolean;
}

/** How the app answers the page that sent a message. */
export type BridgeAnswer = (func: string | undefined, answer: string) => void;

const notEmpty = (value: string | undefined): value is string => value !== undefined && value !== "";

function decodeBase64Url(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The mail link of "mailTO": the address, then `subject` and `body`, each value percent-encoded
 * once (the mail app decodes it back to the text sent); a value the page left out is written as
 * the bare parameter name.
 */
export function mailLink(to: string, subject: string | undefined, body: string | undefined): string {
  const param = (name: string, value: string | undefined) =>
    value === undefined ? name : `${name}=${encodeURIComponent(value)}`;
  return `mailto:${encodeURIComponent(to)}?${param("subject", subject)}&${param("body", body)}`;
}

function call<A extends unknown[]>(port: ((...args: A) => void) | undefined, name: string, ...args: A): void {
  if (port) port(...args);
  else logDebug(`Webview action ${name} is not offered by this page`);
}

/** Runs one message the way the store pages do (they accept every action). */
export async function runStoreBridgeMessage(
  message: WebViewBridgeMessage,
  ports: BridgeActionPorts,
  answer: BridgeAnswer,
): Promise<void> {
  await ports.prepare?.(message);
  const { action, payload } = message;
  if (action.kind === "navigate") {
    if (action.action.name === "unknown") {
      logDebug("Unknown webview action");
      return;
    }
    call(ports.dispatchInternalLink, "navigate", action.action.value, { codiceFornitura: payload.detail });
    return;
  }
  const trusted = ports.trustedOrigins;
  const inApp = (address: string | undefined) => trustedInAppUrl(address, trusted);
  switch (action.action.name) {
    case "openPdf":
    case "openPdfByUrl": {
      const address = action.action.name === "openPdf" ? payload.extLink : payload.url;
      if (!notEmpty(address)) return;
      const checked = inApp(address);
      if (checked) call(ports.openPdf, "openPdf", checked);
      else logDebug("A PDF address outside the trusted hosts was refused");
      return;
    }
    case "doLogin":
      call(ports.logout, "doLogin");
      return;
    case "downloadCoupon":
      if (notEmpty(message.json)) call(ports.saveCoupon, "downloadCoupon", message.json);
      return;
    case "extLink": {
      const address = [payload.extLink, payload.url, decodeBase64Url(message.url)].find(notEmpty);
      if (!address) return;
      const checked = ports.httpsLinksOnly ? httpsUrl(address) : safeExternalUrl(address);
      if (checked) call(ports.openExternalUrl, "extLink", checked);
      else logDebug("An outside link with a scheme this page may not open was refused");
      return;
    }
    case "intLink":
    case "intLinkSso":
    case "openAdesione":
      call(ports.openPendingRoute, action.action.name, action.action.name);
      return;
    case "extLinkSso":
      call(ports.openSsoLink, "extLinkSso");
      return;
    case "openCustomUrlStoreLocator": {
      const checked = inApp(payload.url);
      if (checked) call(ports.openStoreInternalWebView, "openCustomUrlStoreLocator", checked);
      else logDebug("A store-locator address outside the trusted hosts was refused");
      return;
    }
    case "showText":
      if (notEmpty(payload.testo)) call(ports.showText, "showText", payload.testo);
      return;
    case "showLoader":
    case "startProcess":
    case "startLoader":
      call(ports.showLoader, action.action.name);
      return;
    case "hideLoader":
    case "stopLoader":
      call(ports.hideLoader, action.action.name);
      return;
    case "close":
      call(ports.close, "close");
      return;
    case "goToHome":
      call(ports.goToHome, "goToHome");
      return;
    case "popToHome":
      call(ports.popToHome, "popToHome");
      return;
    case "getLocation": {
      if (!ports.getLocation) {
        logDebug("Webview action getLocation is not offered by this page");
        return;
      }
      try {
        const position = await ports.getLocation();
        if (position) answer(message.funcOK, locationAnswer(position.latitude, position.longitude));
      } catch (error) {
        MonitoringService.instance.reportTryCatch(
          `getLocation: ${error instanceof Error ? error.message : String(error)}`,
        );
        answer(message.funcKO, ports.locationFailedText?.() ?? "");
      }
      return;
    }
    case "share":
      if (notEmpty(payload.shareSubject) && notEmpty(payload.shareMessage)) {
        call(ports.share, "share", payload.shareSubject, payload.shareMessage);
      }
      return;
    case "showInAppPreview":
      call(ports.requestReview, "showInAppReview");
      return;
    case "copyAndPasteText":
      if (message.json !== undefined) call(ports.copyText, "copyAndPastText", message.json);
      return;
    case "reservation":
      if (notEmpty(payload.agencyIdExt)) call(ports.loadReservation, "reservation", payload.agencyIdExt);
      return;
    case "clearData":
      call(ports.clearChat, "clearData");
      return;
    case "storeChat":
      call(ports.storeChat, "storeChat", {
        alias: payload.alias,
        userId: payload.userId,
        secureKey: payload.secureKey,
        idGenesys: payload.idGenesys,
        chatId: payload.chatId,
        tipologiaChat: payload.tipologiaChat,
      });
      return;
    case "closeChat":
    case "closeConsumi":
      call(ports.popRoute, action.action.name);
      return;
    case "goToStore":
      call(ports.openAppStore, "goToStore");
      return;
    case "mailTO": {
      if (!notEmpty(payload.emailTo)) return;
      call(
        ports.openExternalUrl,
        "mailTO",
        mailLink(payload.emailTo, payload.emailSubject, payload.emailBody),
      );
      return;
    }
    default:
      // Tracking, chat outcomes and the rest: nothing on these pages.
      return;
  }
}

/** An operation a page puts in place of, or before, the shared one of an app action. */
export type WebPageActionOperation = (message: WebViewBridgeMessage) => void | Promise<void>;

/** The app actions' member names (`intLink`, `showFabContact`, ...), the keys of a page's tables. */
export type AppActionName = (typeof AppAction.values)[number]["name"];

/**
 * A page's own rows: `replace` runs in place of the shared operation of its action, `before` runs
 * first and the shared operation follows. Either may be left out.
 */
export interface WebPageActionTables {
  readonly replace?: Partial<Readonly<Record<AppActionName, WebPageActionOperation>>>;
  readonly before?: Partial<Readonly<Record<AppActionName, WebPageActionOperation>>>;
}

/**
 * One message of a page with tables of its own: its replacement wins, else its before operation
 * runs and then the shared table. Navigation actions have no rows and always go to the shared
 * table (the link dispatcher).
 */
export async function handleWebPageMessage(
  message: WebViewBridgeMessage,
  ports: BridgeActionPorts,
  answer: BridgeAnswer,
  tables: WebPageActionTables = {},
  run: typeof runStoreBridgeMessage = runStoreBridgeMessage,
): Promise<void> {
  if (message.action.kind === "app") {
    const name = message.action.action.name as AppActionName;
    const replacement = tables.replace?.[name];
    if (replacement) {
      await replacement(message);
      return;
    }
    await tables.before?.[name]?.(message);
  }
  await run(message, ports, answer);
}

/**
 * The bridge of one web view: reads each message the web view let through (its origin already
 * checked against the allow-list, and in the browser its sender checked to be the frame itself),
 * runs it, and answers the page through its callback in the safe form: a script call with a JSON
 * string where the page can be scripted, a posted message to the sender's origin otherwise.
 */
export function createBridgeMessageHandler(
  controller: WebViewController,
  ports: BridgeActionPorts,
  run: typeof runStoreBridgeMessage = runStoreBridgeMessage,
  tables?: WebPageActionTables,
): (message: BridgeMessage) => void {
  return (bridge) => {
    let message: WebViewBridgeMessage;
    try {
      message = parseWebViewBridgeMessage(bridge.message);
    } catch (error) {
      // A message that is not a JSON object is reported and dropped; the page stays as it is.
      const reason = error instanceof Error ? error.message : String(error);
      MonitoringService.instance.reportTryCatch(`WebViewBridgeMessage: ${reason}`);
      if (error instanceof BridgeMessageFormatError) logDebug(error.message);
      else logError("Bridge message could not be read", error);
      return;
    }
    logDebug(describeBridgeMessage(message));
    const answer: BridgeAnswer = (func, text) => {
      if (controller.canRunScripts) {
        const script = callbackScript(func, text);
        if (script)
          void controller.runJavaScript(script).catch((e: unknown) => logError("Bridge answer failed", e));
        else logDebug("Bridge callback refused: not a plain function name");
        return;
      }
      const posted = callbackMessage(func, text);
      if (posted) controller.postMessageToPage(posted, bridge.origin);
      else logDebug("Bridge callback refused: not a plain function name");
    };
    const running = tables
      ? handleWebPageMessage(message, ports, answer, tables, run)
      : run(message, ports, answer);
    void running.catch((error: unknown) => logError("Bridge action failed", error));
  };
}
