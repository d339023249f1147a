import { lazyModule } from "../../core/boot/lazy-module";
import { BrowserAppLinkStream, captureInitialAppLink } from "../../core/deeplink/app-links";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import { logError } from "../../core/logging/log";

type LinkHandling = typeof import("./handle-app-link");

let handling: LinkHandling | undefined;

/**
 * The deep-link handling and the intent dispatcher behind it: nothing on the first screen follows
 * a link (the link that started the app is only read, and the home follows it after the sign-in),
 * so their code comes with the first link handled.
 */
export const loadAppLinkHandling = lazyModule(async () => {
  handling = await import("./handle-app-link");
  return handling;
});

/**
 * Turns an app link into its intent and follows it: at once when the handling is loaded, else as
 * soon as it is. Links keep their order, as they share the one fetch.
 */
export function handleAppLink(link: URL): void {
  if (handling) {
    handling.handleIncomingAppLink(link);
    return;
  }
  loadAppLinkHandling().then(
    (loaded) => loaded.handleIncomingAppLink(link),
    (error: unknown) => logError("The deep-link handling could not be loaded", error),
  );
}

/** The browser's deep-link router: the link the app was opened with, and links while it runs. */
export function createBrowserDeeplinkRouter(win: Window = window): LMDeeplinkRouter {
  return new LMDeeplinkRouter({
    handle: handleAppLink,
    stream: new BrowserAppLinkStream(win),
    initialLink: () => captureInitialAppLink(win),
  });
}
