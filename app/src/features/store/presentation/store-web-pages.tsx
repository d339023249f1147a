/*
 * Renders the store's two web screens, the home and the page opened over it, each as a web view
 * tied to a cubit, a controller and a bridge handler. These are built once on mount, and an effect
 * then asks the cubit for the form body and the bridge script; until both are in its state an
 * empty div stands in for the web view. In the home, the cubit stores the link a bridge message
 * carries, and the pending route and the sign-on link are read from that state. Leaving a screen
 * hides the loader, disposes the controller and closes the cubit.
 */
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { createBridgeMessageHandler } from "../../../core/web-bridge/bridge-actions";
import { safeExternalUrl, webUrl } from "../../../core/web-bridge/safe-url";
import {
  encodeFormPostBody,
  maySendSession,
  WebPageChannel,
  webPageOrigins,
} from "../../../core/web-bridge/web-page-session";
import { StoreInternalWebViewPageFrame } from "../../../core/web-bridge/web-view-page-frames";
import { usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { type BridgeMessage, WebViewController } from "../../../platform/web-view/web-view-controller";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";
import type { SupplyCommodityItem } from "../../../services/store-payloads/store-payloads";
import { shouldShowProspectNotice } from "../domain/store-user-kind";
import { showProspectWelcomeSheet } from "./prospect-welcome-sheet";
import { StoreInternalWebCubit, type StoreInternalWebState } from "./store-internal-web-cubit";
import { StoreWebCubit } from "./store-web-cubit";

/** The form body a page gets: its session form only on an https page of the allowed origins. */
function bodyFor(url: string, body: Uint8Array, origins: readonly string[]): Uint8Array {
  // The fallback is an encoded empty form rather than no body at all, so the web view still gets a
  // body while the session's fields stay out of it.
  return maySendSession(url, origins) ? body : encodeFormPostBody({});
}

function WebPageScaffold(props: { readonly children: ReactNode }): ReactNode {
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      body={<div style={{ height: "100%" }}>{props.children}</div>}
    />
  );
}

/**
 * The store home in the offers tab: the store's page with the customer's session, and its bridge
 * (links into the app's own store pages, sign-on links, files, outside links).
 */
export function StoreWebHomePage(): ReactNode {
  const context = usePageContext();
  // The initializer form keeps one cubit, controller and handler for the screen's life. The cubit
  // comes from a factory, so asking for it in the render body would give a new one each time and
  // rerun the effect keyed on `setup`.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(StoreWebCubit);
    const controller = locator.maybeGet(WebViewController);
    const origins = webPageOrigins(session);
    // Any missing step between the session and its store endpoint yields an empty address instead
    // of throwing.
    const url = session?.remoteConfig?.appConfigConfiguration?.storeEndpoint?.url ?? "";
    const onMessage = controller
      ? createBridgeMessageHandler(
          controller,
          webPageBridgePorts(context, {
            prepare: (message) => cubit.prepareMessage(message),
            // The route takes the link last stored in the cubit, not one from the action itself,
            // so the message has to pass through `prepare` first. The state's address starts as
            // "", hence the check before pushing.
            openPendingRoute: (action) => {
              const route = cubit.pendingRoute(action);
              if (webUrl(route.args.url)) void context.router.push(route);
              else logDebug("A store page without a web address was not opened");
            },
            openSsoLink: () => {
              // Reads the address that `prepareMessage` left in the state: for a service address A
              // and a link L that is "A&params=L". A failed sign-on request leaves the earlier
              // address in place.
              const address = safeExternalUrl(cubit.state.url);
              if (address)
                void openExternalUrl(address).catch((error: unknown) => logError("sign-on link", error));
            },
          }),
        )
      : undefined;
    return { cubit, controller, origins, url, onMessage };
  });
  const state = useCubit(setup.cubit);
  // The effect runs once per `setup`, but its promise settles later; the ref gives that late
  // callback the context of the latest render rather than the one captured at mount.
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    // Both tasks wait for the next animation frame and neither awaits the other, so the notice
    // does not hold up the store's form and script.
    const frame = requestAnimationFrame(() => {
      // A prospect is welcomed over the store; the store loads all the same.
      void shouldShowProspectNotice(locator.maybeGet(AppSession)).then((shows) => {
        // The screen may have gone while the check was pending, so the sheet opens only if the
        // page is still mounted.
        const page = contextRef.current;
        if (shows && page.isMounted()) void showProspectWelcomeSheet(page);
      });
      void setup.cubit
        .prepareStorePage()
        .catch((error: unknown) => logError("Store page not prepared", error));
    });
    // Cancelling the frame covers leaving before the work starts; closing the cubit covers leaving
    // during the script load, since `prepareStorePage` drops its result once closed. The loader is
    // hidden here because a page that never finishes or fails would otherwise leave it showing.
    return () => {
      cancelAnimationFrame(frame);
      setup.cubit.loader.hideLoader();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup]);

  // The script is compared with undefined because an empty string is falsy yet still counts as
  // loaded.
  if (!state.postBody || state.bridgeScript === undefined || !setup.controller) return <div />;
  return (
    <WebPageScaffold>
      <AppWebView
        controller={setup.controller}
        url={setup.url}
        channelName={WebPageChannel.store}
        bridgeOrigins={setup.origins}
        postBody={bodyFor(setup.url, state.postBody, setup.origins)}
        script={state.bridgeScript}
        onWebViewCreated={(created) => setup.cubit.setWebController(created)}
        onBridgeMessage={(message: BridgeMessage) => setup.onMessage?.(message)}
        onPageFinished={() => setup.cubit.loader.hideLoader()}
        onLoadError={() => setup.cubit.loader.hideLoader()}
      />
    </WebPageScaffold>
  );
}

export interface StoreInternalWebViewPageProps {
  readonly url: string;
  readonly isAdesione: boolean;
  /** A model means an adhesion: the deep link to "openAdesione" hands over a bare one. */
  readonly adesionPostModel?: SupplyCommodityItem | undefined;
}

/**
 * A store or partner page over the current screen: with the adhesion form when it is opened for
 * one (only on an https page of the allowed origins), else an empty form.
 */
export function StoreInternalWebViewPage(props: StoreInternalWebViewPageProps): ReactNode {
  const context = usePageContext();
  // The adhesion is read once, at mount, so a later change of the props does not replace it; the
  // address, in contrast, is worked out on each render.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(StoreInternalWebCubit);
    const controller = locator.maybeGet(WebViewController);
    // Only the context goes to the ports: the prepare, pending-route and sign-on steps belong to
    // the home.
    const onMessage = controller
      ? createBridgeMessageHandler(controller, webPageBridgePorts(context))
      : undefined;
    const adhesion = props.adesionPostModel;
    return { cubit, controller, origins: webPageOrigins(session), onMessage, adhesion };
  });
  // A falsy result means the address is not one to open; both the effect and the render below
  // depend on it.
  const address = webUrl(props.url);

  useEffect(() => {
    if (address) {
      void setup.cubit
        .preparePage(address, setup.adhesion, setup.origins)
        .catch((error: unknown) => logError("Store page not prepared", error));
    } else {
      logDebug("A store page without a web address was not opened");
      // With no address no web view is mounted, so neither page callback would come to hide the
      // loader.
      setup.cubit.loader.hideLoader();
    }
    return () => {
      setup.cubit.loader.hideLoader();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup, address]);

  // The body is used just as the cubit stored it, without `bodyFor`, because the allowed origins
  // were already handed to `preparePage`.
  return (
    <StoreInternalWebViewPageFrame cubit={setup.cubit} showLoader={() => setup.cubit.loader.showLoader()}>
      {(state: StoreInternalWebState) =>
        !address || !state.postBody || state.bridgeScript === undefined || !setup.controller ? (
          <div />
        ) : (
          <WebPageScaffold>
            <AppWebView
              controller={setup.controller}
              url={address}
              channelName={WebPageChannel.storeInternal}
              bridgeOrigins={setup.origins}
              postBody={state.postBody}
              script={state.bridgeScript}
              onWebViewCreated={(created) => setup.cubit.setWebController(created)}
              onBridgeMessage={(message: BridgeMessage) => setup.onMessage?.(message)}
              onPageFinished={() => setup.cubit.loader.hideLoader()}
              onLoadError={() => setup.cubit.loader.hideLoader()}
            />
          </WebPageScaffold>
        )
      }
    </StoreInternalWebViewPageFrame>
  );
}
