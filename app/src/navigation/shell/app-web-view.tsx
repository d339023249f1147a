import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { appendIdentityToUrl } from "../../core/analytics/analytics";
import { logDebug, logError } from "../../core/logging/log";
import { WebViewPinningChecker } from "../../core/network/web-view-pinning-checker";
import { basicAuthCredentialsFor } from "../../core/remote-config/basic-auth";
import { AppSession } from "../../core/session/app-session";
import { webPageScriptMessage } from "../../core/web-bridge/web-page-session";
import {
  type BridgeMessage,
  type NavigationDecision,
  originOf,
  type WebViewController,
} from "../../platform/web-view/web-view-controller";
import { launchExternalUrl } from "../pages/error-pages";
import { remoteTexts } from "./page-copy";
import { optionalService } from "./services";

/** Schemes that belong to other apps (mail, maps, dialer, store): they never load in the web view. */
export const OUTSIDE_SCHEMES = ["mailto:", "geo:", "tel:", "market:"] as const;

/** The parsed scheme of an address, when it is one of the outside schemes. */
export function outsideSchemeOf(address: string): (typeof OUTSIDE_SCHEMES)[number] | undefined {
  let protocol: string;
  try {
    protocol = new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
  return OUTSIDE_SCHEMES.find((scheme) => scheme === protocol);
}

/** Opens an address in the app that handles its scheme. */
export let openMapsOrIntent: (address: string) => void = (address) => {
  if (!launchExternalUrl(address)) logDebug(`Could not launch ${address}`);
};

export function setOutsideAppOpener(opener: (address: string) => void): void {
  openMapsOrIntent = opener;
}

/**
 * The rule for each navigation of the web content: the page's own decision first; an outside
 * scheme (by the parsed scheme, not by a text inside the address) opens in its app and stays out of
 * the web view; everything else navigates.
 */
export async function decideNavigation(
  address: string,
  pageRule?: (address: string) => NavigationDecision | undefined | Promise<NavigationDecision | undefined>,
): Promise<NavigationDecision> {
  const decision = pageRule ? await pageRule(address) : undefined;
  if (outsideSchemeOf(address)) {
    openMapsOrIntent(address);
    return decision ?? "prevent";
  }
  return decision ?? "navigate";
}

const CREDENTIALS_IN_URL = /^(http(s):\/\/)([a-zA-Z0-9_\-.&]+):([a-zA-Z0-9_+!\-.&]+)@/;

/**
 * Hands the web-page credentials of the remote settings to the web view's own authentication,
 * only for https pages on the listed hosts. They never go into the address. A platform without
 * its own authentication (the browser) gets none.
 */
export function applyBasicAuth(
  controller: WebViewController,
  address: string,
  session: AppSession | undefined,
): void {
  if (CREDENTIALS_IN_URL.test(address)) return;
  const settings = session?.remoteConfig?.appConfigConfiguration;
  if (!settings) return;
  const credentials = basicAuthCredentialsFor(address, settings);
  if (!credentials?.username || !credentials.password) return;
  if (!controller.supportsHttpAuth) {
    logDebug("Web view basic authentication is not available on this platform");
    return;
  }
  controller.setHttpAuthCredentials({ host: new URL(address).hostname, ...credentials });
}

export interface AppWebViewProps {
  readonly controller: WebViewController;
  readonly url: string;
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly channelName?: string;
  readonly onBridgeMessage?: (message: BridgeMessage) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onLoadError: () => void;
  /** When present, the page is opened with a form POST of these bytes. */
  readonly postBody?: Uint8Array | string;
  readonly script?: string;
  readonly onPinningFailed?: () => void;
  readonly backOnErrorPage?: boolean;
  readonly skipPinningCheck?: boolean;
  readonly onNavigationRequest?: (
    address: string,
  ) => NavigationDecision | undefined | Promise<NavigationDecision | undefined>;
  readonly urlAsGiven?: boolean;
  readonly pinningBaseUrl?: string;
  /** Further origins whose pages may post on the bridge (besides those of `url` and `pinningBaseUrl`). */
  readonly allowedOrigins?: readonly string[];
  /**
   * When given, exactly the origins whose pages may post on the bridge and get its script: those
   * of `url` and `pinningBaseUrl` are not added (a page-given address must not allow itself).
   */
  readonly bridgeOrigins?: readonly string[];
  /** The certificate check (the app's own checker unless a test gives one). */
  readonly pinningChecker?: { checkPinning(url: string, baseUrl: string): Promise<boolean> };
}

const NO_BRIDGE = "noBridge";

async function chooseAddress(props: AppWebViewProps): Promise<string> {
  return props.urlAsGiven ? props.url : appendIdentityToUrl(props.url);
}

function startLoading(props: AppWebViewProps, address: string): void {
  const { controller } = props;
  const session = optionalService(AppSession);
  const script = props.script ?? NO_BRIDGE;
  const origins =
    props.bridgeOrigins ??
    [originOf(props.url), originOf(props.pinningBaseUrl), ...(props.allowedOrigins ?? [])].filter(
      (origin): origin is string => origin !== undefined,
    );
  const channel = props.channelName ?? NO_BRIDGE;
  controller.setNavigationDelegate({
    onPageFinished: (finished) => {
      // The bridge goes only into pages of the origins the bridge answers: a page the web content
      // navigated to elsewhere never gets it.
      const finishedOrigin = originOf(finished) ?? "";
      const trusted = origins.includes(finishedOrigin);
      if (script !== NO_BRIDGE && controller.canRunScripts && trusted) {
        controller.runJavaScript(script).catch((error: unknown) => logError("Web view script failed", error));
      } else if (script !== NO_BRIDGE && trusted) {
        // A frame of another origin cannot be scripted: it is told to set up its bridge itself.
        controller.postMessageToPage(webPageScriptMessage("bridge", channel), finishedOrigin);
      } else if (script !== NO_BRIDGE && !trusted) {
        logDebug("Web view script left out: the page is not of an allowed origin");
      }
      props.onPageFinished(finished);
    },
    onResourceError: (description) => {
      logDebug(description);
      props.onLoadError();
    },
    onNavigationRequest: (requested) => decideNavigation(requested, props.onNavigationRequest),
  });
  controller.addJavaScriptChannel(
    channel,
    origins,
    (message) => {
      // Session data travels on the bridge: only its size goes to the log.
      logDebug(`Bridge message on ${message.channel} (${message.message.length} characters)`);
      if (props.onBridgeMessage) props.onBridgeMessage(message);
      else logDebug("This webview has no bridge");
    },
    (message) => logDebug(`Bridge message from ${message.origin} refused on ${message.channel}`),
  );
  applyBasicAuth(controller, address, session);
  controller.load({
    url: address,
    method: props.postBody !== undefined ? "POST" : "GET",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: props.postBody,
  });
  props.onWebViewCreated(controller);
}

/** The page shown instead of the web content when the host's certificates do not match. */
export function SslPinningMismatchPage(props: { backButton: boolean }): ReactNode {
  return (
    <PageScaffold
      appBar={
        <PageAppBar forceBack={props.backButton} backSemanticsLabel={remoteTexts()?.semantics.goBack} />
      }
      body={
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
            padding: 24,
            textAlign: "center",
          }}
        >
          <p>{remoteTexts()?.configFetchError.sslPinningMismatch ?? ""}</p>
        </div>
      }
    />
  );
}

/** The one embedded web view of the app: a clean context, the pinning check, then the load. */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const [pinningOk, setPinningOk] = useState(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the web view starts once, with the props it was created with
  useEffect(() => {
    let cancelled = false;
    const { controller } = props;
    void (async () => {
      await controller.clearData();
      controller.setBackgroundColor(LumoColors.background);
      if (props.skipPinningCheck === false) {
        const checker = props.pinningChecker ?? WebViewPinningChecker.instance;
        const ok = await checker.checkPinning(props.url, props.pinningBaseUrl ?? "");
        if (cancelled) return;
        setPinningOk(ok);
        if (!ok) {
          props.onPinningFailed?.();
          return;
        }
      }
      const address = await chooseAddress(props);
      if (!cancelled) startLoading(props, address);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  if (!pinningOk) return <SslPinningMismatchPage backButton={props.backOnErrorPage ?? false} />;
  return <div style={{ width: "100%", height: "100%", direction: "ltr" }}>{props.controller.view()}</div>;
}
