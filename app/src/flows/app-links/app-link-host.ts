import { deepLinksRouteOf } from "../../core/deeplink/app-links";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import { locator } from "../../core/di/service-locator";
import { DeepLinksRoutes } from "../../entities/enums";
import { handleAppLink } from "./app-link-start";

/**
 * The kinds of app link the app accepts, keyed by the link's host: "home", "loyalty", "profile",
 * "store", "support", "social" (a sign-in's return), "ass-social" (an association's return),
 * "documents", "documentsDetailTab", and `unknown` for every other host.
 */
export const AppLinkHost = DeepLinksRoutes;
export type AppLinkHost = (typeof DeepLinksRoutes.values)[number];

/** The kind of an app link by its host; `unknown` when no member matches. */
export function appLinkHostOf(link: URL): AppLinkHost {
  return deepLinksRouteOf(link);
}

/** The part of the router the hand-over watches. */
export interface RouteWatch {
  readonly current?: { readonly name: string };
  subscribe(listener: () => void): () => void;
}

/**
 * The browser comes back from the identity provider by reloading the app on its return address.
 * Start-up lands a signed-out customer on the welcome page, where no one runs the start link (the
 * home does, after a login); so a sign-in's return link is handed over once the welcome page is up.
 * Its `state` is checked by the sign-in's handler like any other return link. Returns the cancel.
 */
export function handOverSocialSignInReturn(
  router: RouteWatch,
  initialLink: URL | undefined,
  options: {
    readonly handle?: (link: URL) => void;
    readonly markHandled?: () => boolean;
  } = {},
): () => void {
  if (!initialLink || appLinkHostOf(initialLink) !== AppLinkHost.social) return () => {};
  const handle = options.handle ?? handleAppLink;
  // Claims the start link from the home's own check, so it is handed over once.
  const markHandled =
    options.markHandled ??
    (() => {
      const links = locator.maybeGet(LMDeeplinkRouter);
      if (!links) return true;
      if (links.initialLinkHandled) return false;
      links.initialLinkHandled = true;
      return true;
    });
  let done = false;
  let stop: () => void = () => {};
  const check = () => {
    if (done || router.current?.name !== "WelcomeRoute") return;
    done = true;
    stop();
    if (markHandled()) handle(initialLink);
  };
  stop = router.subscribe(check);
  check();
  return () => {
    done = true;
    stop();
  };
}
