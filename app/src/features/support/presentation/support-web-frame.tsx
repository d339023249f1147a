import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import type { AppSession } from "../../../core/session/app-session";
import { clearChatSession } from "../../../core/session/chat-session";
import {
  type BridgeActionPorts,
  createBridgeMessageHandler,
  runStoreBridgeMessage,
  type WebPageActionTables,
} from "../../../core/web-bridge/bridge-actions";
import { maySendSession } from "../../../core/web-bridge/web-page-session";
import { ErrorPage } from "../../../navigation/pages/error-pages";
import { type PageContext, useOptionalPageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import {
  type BridgeMessage,
  originOf,
  WebViewController,
} from "../../../platform/web-view/web-view-controller";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";

/** The channels of the support pages' web views. */
export const SupportChannel = {
  support: "supportWebView",
  faq: "supportFaqWebView",
  chat: "chatWebview",
  findLumoSpace: "findLumoSpaceWebView",
} as const;
export type SupportChannel = (typeof SupportChannel)[keyof typeof SupportChannel];

/**
 * The origins of the support area's own pages, from the remote settings: the support hub, the
 * write-us forms, the chat, the VoIP page and its FAQ, the shop locator and its booking page. Only
 * these pages talk to the support web views' bridge, and only they open inside the app.
 */
export function supportWebOrigins(session: Pick<AppSession, "remoteConfig"> | undefined): readonly string[] {
  const settings = session?.remoteConfig?.appConfigConfiguration;
  const addresses = [
    settings?.support?.linkSupportPageColl,
    settings?.support?.findLumoSpace?.webViewUrl,
    settings?.support?.findLumoSpace?.mostraPrenotazioneUrl,
    settings?.writeUsWebPage?.buildWebViewUrlPreLogin,
    settings?.writeUsWebPage?.buildWebViewUrlPostLogin,
    settings?.chatEndpoint?.url,
    settings?.voipConfig?.voipEndpoint?.url,
    settings?.voipConfig?.voipEndpoint?.faqUrl,
  ];
  const origins = addresses.map((address) => originOf(address?.trim()));
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

/**
 * The origins of the FAQ pages: the support area's, and the retailer's public web site, where the
 * app's own pages link to the questions of their operation (the power change's FAQ).
 */
export function supportFaqOrigins(
  session: Pick<AppSession, "remoteConfig"> | undefined,
  publicWebSite: string = EnvironmentUrls.publicWebSiteUrl,
): readonly string[] {
  const site = originOf(publicWebSite);
  const origins = supportWebOrigins(session);
  return site === undefined || origins.includes(site) ? origins : [...origins, site];
}

/**
 * A page-given address the support pages open inside the app: https (http only on this machine,
 * the local demo) on one of the support origins. Undefined otherwise.
 */
export function supportInAppUrl(address: string | undefined, origins: readonly string[]): string | undefined {
  return address && maySendSession(address, origins) ? address.trim() : undefined;
}

/**
 * The bridge actions of the support pages: the web pages' common ones, outside links as web
 * pages, mail, dialer and maps links, and the chat session the chat page keeps in the session.
 */
export function supportBridgePorts(
  context: PageContext,
  session: () => AppSession | undefined,
  overrides: BridgeActionPorts = {},
): BridgeActionPorts {
  return webPageBridgePorts(context, {
    httpsLinksOnly: false,
    storeChat: (chat) => {
      const current = session();
      if (current) current.chatSession = chat;
    },
    clearChat: () => {
      const current = session();
      if (current) clearChatSession(current);
    },
    ...overrides,
  });
}

export interface SupportWebViewProps {
  readonly url: string;
  readonly channel: SupportChannel;
  readonly script: string;
  readonly origins: readonly string[];
  readonly ports: BridgeActionPorts;
  readonly tables?: WebPageActionTables;
  readonly postBody?: Uint8Array;
  /** The controller the page's cubit keeps (the bridge answers the page through it). */
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onPageFinished?: () => void;
  /** The page could not be loaded (the overlay is hidden first). */
  readonly onLoadError?: () => void;
  /** Handles a message in place of the shared handling (the chat page does). */
  readonly onMessage?: (message: BridgeMessage, shared: (message: BridgeMessage) => void) => void;
}

/**
 * A support web page in the app's web view: the loading overlay from the web view's creation until
 * the page has loaded or failed; every message from the page's own origins to the shared handling
 * with the page's tables. The web view is the page's own and goes with it.
 */
export function SupportWebView(props: SupportWebViewProps): ReactNode {
  const [setup] = useState(() => {
    const controller = locator.maybeGet(WebViewController);
    const shared = controller
      ? createBridgeMessageHandler(controller, props.ports, runStoreBridgeMessage, props.tables ?? {})
      : undefined;
    return { controller, shared };
  });
  useEffect(() => () => setup.controller?.dispose(), [setup]);
  if (!setup.controller) return <div />;
  const onMessage = (message: BridgeMessage) => {
    if (message.message === "" || !setup.shared) return;
    if (props.onMessage) props.onMessage(message, setup.shared);
    else setup.shared(message);
  };
  return (
    <AppWebView
      controller={setup.controller}
      url={props.url}
      channelName={props.channel}
      bridgeOrigins={props.origins}
      postBody={props.postBody}
      script={props.script}
      onWebViewCreated={(created) => {
        showLoadingOverlay();
        props.onCreated?.(created);
      }}
      onBridgeMessage={onMessage}
      onPageFinished={() => {
        hideLoadingOverlay();
        props.onPageFinished?.();
      }}
      onLoadError={() => {
        hideLoadingOverlay();
        props.onLoadError?.();
      }}
    />
  );
}

/**
 * A support page that is its web page alone: a frame without app bar, empty until the page's
 * address and bridge script are ready. An address the page refuses, or a page that cannot be
 * loaded, shows the page-failure state instead of an empty frame: the error page with the way
 * back, and for a failed load the retry, which loads the page again in a fresh web view.
 */
export function SupportWebPage(
  props: Omit<SupportWebViewProps, "url" | "script"> & {
    readonly url: string | undefined;
    readonly script: string | undefined;
    /** The page's address was refused: there is nothing to load. */
    readonly refused?: boolean;
  },
): ReactNode {
  const { url, script, refused } = props;
  const [attempt, setAttempt] = useState({ count: 0, failed: false });
  if (refused) return <SupportPageFailure />;
  if (attempt.failed)
    return (
      <SupportPageFailure retry={() => setAttempt(({ count }) => ({ count: count + 1, failed: false }))} />
    );
  return (
    <PageScaffold
      backgroundColor="transparent"
      body={
        !url || script === undefined ? (
          <div />
        ) : (
          <div style={{ height: "100%" }}>
            <SupportWebView
              key={attempt.count}
              {...props}
              url={url}
              script={script}
              onLoadError={() => {
                props.onLoadError?.();
                setAttempt(({ count }) => ({ count, failed: true }));
              }}
            />
          </div>
        )
      }
    />
  );
}

/**
 * The page-failure state of a support page: the error page under an app bar whose back closes
 * the page; with a retry when there is something to load again (the cancel link closes then),
 * else the close alone. A page drawn inside a tab has nothing to close: the retry alone.
 */
export function SupportPageFailure(props: { readonly retry?: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const context = useOptionalPageContext();
  // The support hub drawn as the main container's tab has no page of its own to close.
  const closable =
    context !== undefined && context.entry.name !== "HomeContainer" && context.router.stack.length > 1;
  return (
    <PageScaffold
      appBar={
        closable ? (
          <PageAppBar
            forceBack
            backSemanticsLabel={remoteTexts()?.semantics.goBack}
            onBack={() => context.close()}
          />
        ) : undefined
      }
      body={
        <div className="lumo-page-failure" data-testid="page-failure" style={{ height: "100%" }}>
          <ErrorPage
            nameButton={props.retry ? l10n.tryAgain || l10n.agree : undefined}
            onTryAgainPressed={props.retry}
            ghostButtonVisible={closable}
          />
        </div>
      }
    />
  );
}
