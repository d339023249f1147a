import "lumo_global_package/src/styles/lumo.css";
import { type ReactNode, useEffect } from "react";
import { captureInitialAppLink } from "./core/deeplink/app-links";
import { pickLocale } from "./core/l10n/app-localizations";
import { AppLocalizationsProvider } from "./core/l10n/localizations-context";
import { currentAppOverlay } from "./core/overlay/overlay-port";
import { handOverSocialSignInReturn } from "./flows/app-links/app-link-host";
import { createBrowserDeeplinkRouter } from "./flows/app-links/app-link-start";
import { RouteBoundary } from "./navigation/route-kit/lazy-page";
import type { AppRouter } from "./navigation/router/app-router";
import { RouterView } from "./navigation/router/router-view";
import { ContactFabOverlay } from "./navigation/shell/contact-fab-overlay";
import { optionalService } from "./navigation/shell/services";
import { ConnectivityPlatform } from "./platform/connectivity/connectivity-platform";

/** The root of the app: the router's stack of pages under the app's theme and language. */
export function RootApp(props: { router: AppRouter }): ReactNode {
  useEffect(() => {
    document.title = "Lumo Energia";
    document.documentElement.lang = pickLocale(navigator.languages ?? [navigator.language]);
  }, []);
  // The root's own link router: links that arrive while the app runs.
  useEffect(() => {
    const links = createBrowserDeeplinkRouter();
    links.startListening();
    return () => links.cancelSubscription();
  }, []);
  // A sign-in that comes back from the identity provider reloads the app on its return address.
  useEffect(() => handOverSocialSignInReturn(props.router, captureInitialAppLink()), [props.router]);
  return (
    <AppLocalizationsProvider>
      <div className="lumo-root" style={{ height: "100dvh" }}>
        <ContactFabOverlay
          overlay={currentAppOverlay()}
          router={props.router}
          connectivity={optionalService(ConnectivityPlatform)}
        >
          <RouterView
            router={props.router}
            wrapPage={(page, entry) => <RouteBoundary name={entry.name}>{page}</RouteBoundary>}
          />
        </ContactFabOverlay>
      </div>
    </AppLocalizationsProvider>
  );
}
