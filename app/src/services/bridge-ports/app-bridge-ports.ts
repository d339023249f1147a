import { locator } from "../../core/di/service-locator";
import { logDebug } from "../../core/logging/log";
import { currentAppOverlay } from "../../core/overlay/overlay-port";
import type { BridgeActionPorts } from "../../core/web-bridge/bridge-actions";
import { trustedWebOrigins } from "../../core/web-bridge/safe-url";
import { launchExternalUrl } from "../../navigation/pages/error-pages";
import { showMessageSheet } from "../../navigation/pages/message-sheet";
import type { AppRouter } from "../../navigation/router/app-router";
import { remoteTexts } from "../../navigation/shell/page-copy";
import { ClipboardPlatform } from "../../platform/clipboard/clipboard-platform";
import { routes } from "../../routes/route-table";
import { dispatchInternalLink } from "../link-dispatch/run-pending-navigation";

/** The device position from the browser's geolocation. */
export function browserLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(new Error("No geolocation on this device"));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || "Position unavailable")),
      { timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

/**
 * The bridge actions every hosting page offers through the app's own services: the loader, the
 * message popup, the outside opener, the location, the clipboard, the router's moves and the link
 * dispatcher for the in-app actions a page names. A page
 * adds or replaces the ones its own area provides (logout, chat session, reservation, coupons).
 */
export function appBridgePorts(router: AppRouter, overrides: BridgeActionPorts = {}): BridgeActionPorts {
  return {
    showLoader: () => currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait),
    hideLoader: () => currentAppOverlay().hideLoading(),
    showText: (text) => showMessageSheet(router, { message: text }),
    openExternalUrl: (address) => {
      if (!launchExternalUrl(address)) logDebug(`Could not launch ${address}`);
    },
    openStoreInternalWebView: (url) =>
      void router.push(
        routes.StoreInternalWebViewRoute({ url, isAdesione: false, adesionPostModel: undefined }),
      ),
    close: () => {
      router.pop();
    },
    popRoute: () => {
      router.pop();
    },
    goToHome: () => void router.replaceAll([routes.HomeContainer({ initialIndex: 0 })]),
    popToHome: () => router.popUntil(() => false),
    getLocation: () => browserLocation(),
    locationFailedText: () => remoteTexts()?.loyaltyWebView.geolocator_failed_arg ?? "",
    share: (subject, message) => {
      void globalThis.navigator?.share?.({ title: subject, text: message }).catch(() => undefined);
    },
    copyText: (text) => {
      void locator.maybeGet(ClipboardPlatform)?.writeText(text);
    },
    dispatchInternalLink,
    trustedOrigins: trustedWebOrigins(),
    ...overrides,
  };
}
