/*
 * Shows the loyalty web app in a web view, or an outcome page in its place. Mounting builds one
 * setup object with the cubit, the web view controller and the bridge handler; an effect then asks
 * the cubit to open the area, and the cubit's state decides what is drawn. The web view hands its
 * controller back to the cubit, where the back handler finds it. Unmounting releases all of this,
 * so a setup serves one mount.
 */
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { createBridgeMessageHandler } from "../../../core/web-bridge/bridge-actions";
import {
  scrollIntoViewScript,
  WebPageChannel,
  webPageOrigins,
  webPageScriptMessage,
} from "../../../core/web-bridge/web-page-session";
import { useBackHandler, usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { showExitAppSheet } from "../../../navigation/shell/home-container";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import {
  type BridgeMessage,
  originOf,
  WebViewController,
} from "../../../platform/web-view/web-view-controller";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";
import { LoyaltyDisservicePage, LoyaltyNotEligiblePage } from "./loyalty-outcome-pages";
import { LoyaltyWebViewCubit } from "./loyalty-web-view-cubit";

/** The loyalty web app's address: the one given, else the settings' start address. */
export function loyaltyPageAddress(session: AppSession | undefined, webviewUrl: string | undefined): string {
  const settings = session?.remoteConfig?.appConfigConfiguration?.loyaltyWebView;
  // An empty string counts as not given at both steps, and "" comes out when neither address is
  // set.
  return webviewUrl || settings?.initialUrl || "";
}

/**
 * The Brivo loyalty web app, in the loyalty tab or over the app: the outage or refusal page when
 * the checks say so, else the web app with the customer's session and its bridge. In the tab, the
 * back button on the start page offers to leave the app; elsewhere it stays on the page.
 */
export function LoyaltyHomePage(props: {
  readonly webviewUrl?: string;
  readonly isFullScreen?: boolean;
}): ReactNode {
  const context = usePageContext();
  // The initialiser's result is kept for the life of the mount. The locator makes a new web-view
  // cubit per request, so asking for it on each render would lose the state, and the effect below
  // would run again. A later change of `webviewUrl` is not followed.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(LoyaltyWebViewCubit);
    const controller = locator.maybeGet(WebViewController);
    const settings = session?.remoteConfig?.appConfigConfiguration?.loyaltyWebView;
    const onMessage = controller
      ? createBridgeMessageHandler(
          controller,
          webPageBridgePorts(context, {
            close: () => cubit.closeLoyaltyArea(context),
            saveCoupon: (json) => void cubit.downloadCoupon(context, json),
          }),
        )
      : undefined;
    return {
      session,
      cubit,
      controller,
      onMessage,
      address: loyaltyPageAddress(session, props.webviewUrl),
      pinningBase: settings?.baseUrl || settings?.initialUrl || undefined,
      origins: webPageOrigins(session),
    };
  });
  const state = useCubit(setup.cubit);

  useEffect(() => {
    // Opening waits for the next animation frame, so a page unmounted before then never starts it.
    const frame = requestAnimationFrame(() => {
      void setup.cubit
        .openLoyaltyArea(context, setup.address, setup.origins)
        .catch((error: unknown) => logError("Loyalty area not opened", error));
    });
    return () => {
      // The pending frame is cancelled first, so the opening cannot begin on a closed cubit. The
      // loader is the app-wide overlay and would otherwise outlast a page left while loading.
      cancelAnimationFrame(frame);
      setup.cubit.loader.hideLoader();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup, context]);

  useBackHandler(() => {
    const controller = setup.cubit.state.controller;
    if (!props.isFullScreen && controller) {
      void controller
        .readPageLocation()
        .then((location) => {
          // The location may come wrapped in double quotes, which are removed before an exact
          // comparison: a different query or a trailing slash counts as another page.
          if (location.replaceAll('"', "") === setup.address) {
            void showExitAppSheet(context, remoteTexts(setup.session)?.homeContainer);
          }
        })
        .catch(() => logDebug("An error occurred while retrieving browser history."));
    }
    // Answered at once, before the page location is known; the exit sheet opens later, from the
    // promise.
    return false;
  });

  // Tested before readiness, so an outcome page wins even when the web view could be drawn.
  if (state.replacementPage === "disservice") return <LoyaltyDisservicePage isFullScreen={false} />;
  if (state.replacementPage === "notEligible") return <LoyaltyNotEligiblePage isFullScreen={false} />;
  // An empty bridge script still counts as present, while an empty post body keeps the page blank.
  if (!state.ready || !state.postBody || state.bridgeScript === undefined || !setup.controller)
    return <div />;
  // A constant keeps the narrowed type inside the callbacks below.
  const controller = setup.controller;
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      body={
        <div style={{ height: "100%" }}>
          <AppWebView
            controller={controller}
            url={setup.address}
            channelName={WebPageChannel.loyalty}
            bridgeOrigins={setup.origins}
            pinningBaseUrl={setup.pinningBase}
            postBody={state.postBody}
            script={state.bridgeScript}
            onWebViewCreated={(created) => setup.cubit.setController(created)}
            onBridgeMessage={(message: BridgeMessage) => setup.onMessage?.(message)}
            onPageFinished={(finished) => {
              // The loader and the timeout are settled for whatever page finished, before the
              // origin check can return early.
              setup.cubit.loader.hideLoader();
              setup.cubit.cancelTimeout();
              const origin = originOf(finished);
              // The scroll script goes to pages of the listed origins; an address with no readable
              // origin is skipped.
              if (!origin || !setup.origins.includes(origin)) return;
              if (controller.canRunScripts) {
                void controller.runJavaScript(scrollIntoViewScript).catch(() => undefined);
              } else {
                // Without script access the same request travels as a message, addressed to the
                // origin just checked.
                controller.postMessageToPage(
                  webPageScriptMessage("scrollIntoView", WebPageChannel.loyalty),
                  origin,
                );
              }
            }}
            onLoadError={() => setup.cubit.loader.hideLoader()}
            onPinningFailed={() => setup.cubit.loader.hideLoader()}
          />
        </div>
      }
    />
  );
}
