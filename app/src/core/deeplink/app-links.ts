import { DeepLinksRoutes } from "../../entities/enums";
import type { AppLinkStream, LinkSubscription } from "./deeplink-router";

/** The scheme of app links; in the browser, addresses of the app's own origin are turned into it. */
export const APP_LINK_SCHEME = "lumoenergia:";

type DeepLinksRoute = (typeof DeepLinksRoutes.values)[number];

/**
 * Where the social sign-in links go (the login area registers it). `social` carries the
 * identity provider's answer; `ass-social` the association of a social account.
 */
export abstract class SocialLinkHandler {
  abstract onSocialLogin(link: URL): void;
  abstract onSocialAssociation(linkBeforeQuery: string, link: URL): void;
}

/** The kind of an app link by its host, compared without regard to case; `unknown` when none matches. */
export function deepLinksRouteOf(link: URL): DeepLinksRoute {
  const host = link.host.toLowerCase();
  return (
    DeepLinksRoutes.values.find((kind) => kind.value !== "" && kind.value.toLowerCase() === host) ??
    DeepLinksRoutes.unknown
  );
}

/**
 * The app link an address of the app stands for. Two forms are read, on the app's own origin:
 * the path form `/link/<kind>[/more][?query]` and the query form `?link=<kind>` (its other query
 * entries are kept). A `lumoenergia://<kind>` address is taken as it is. Anything else is no link.
 */
export function appLinkFromAddress(
  address: string | URL,
  ownOrigin = globalThis.location?.origin,
): URL | undefined {
  let url: URL;
  try {
    url = typeof address === "string" ? new URL(address, ownOrigin) : address;
  } catch {
    return undefined;
  }
  if (url.protocol === APP_LINK_SCHEME) return url;
  if (ownOrigin && url.origin !== ownOrigin) return undefined;
  const segments = url.pathname.split("/").filter(Boolean);
  const at = segments.indexOf("link");
  const build = (kind: string, rest: readonly string[], query: URLSearchParams): URL | undefined => {
    if (!/^[A-Za-z][A-Za-z0-9-]*$/.test(kind)) return undefined;
    const search = query.toString();
    return new URL(`${APP_LINK_SCHEME}//${kind}/${rest.join("/")}${search ? `?${search}` : ""}`);
  };
  if (at >= 0 && segments[at + 1]) {
    return build(segments[at + 1] as string, segments.slice(at + 2), url.searchParams);
  }
  const kind = url.searchParams.get("link");
  if (kind) {
    const query = new URLSearchParams(url.searchParams);
    query.delete("link");
    return build(kind, [], query);
  }
  return undefined;
}

/** The event name of an app link opened while the app runs: `detail` is the address. */
export const APP_LINK_EVENT = "lumo:app-link";

/**
 * Links that reach the running app: an `lumo:app-link` event on the window (other parts of the
 * page, or a test), and a message `{ type: "app-link", url }` from the page's service worker (a
 * link opened while the app is already open in a tab).
 */
export class BrowserAppLinkStream implements AppLinkStream {
  constructor(private readonly win: Window = window) {}

  listen(onLink: (link: URL | undefined) => void): LinkSubscription {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      onLink(typeof detail === "string" ? appLinkFromAddress(detail, this.win.location.origin) : undefined);
    };
    const onWorkerMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const record = data as Record<string, unknown>;
      if (record.type !== "app-link" || typeof record.url !== "string") return;
      onLink(appLinkFromAddress(record.url, this.win.location.origin));
    };
    this.win.addEventListener(APP_LINK_EVENT, onEvent);
    const worker = this.win.navigator.serviceWorker;
    worker?.addEventListener("message", onWorkerMessage);
    return {
      cancel: () => {
        this.win.removeEventListener(APP_LINK_EVENT, onEvent);
        worker?.removeEventListener("message", onWorkerMessage);
      },
    };
  }
}

/** The address with its link part taken off: the path up to "/link", or the query without `link`. */
export function addressWithoutLink(url: URL): string {
  const segments = url.pathname.split("/").filter(Boolean);
  const at = segments.indexOf("link");
  if (at >= 0 && segments[at + 1]) return `/${segments.slice(0, at).join("/")}`;
  const query = new URLSearchParams(url.searchParams);
  query.delete("link");
  const search = query.toString();
  return `${url.pathname}${search ? `?${search}` : ""}`;
}

let initialLink: URL | undefined;
let initialLinkRead = false;

/**
 * The link the app was opened with, read once from the address bar. The link part is then taken
 * off the address, so a reload does not open it again.
 */
export function captureInitialAppLink(win: Window = window): URL | undefined {
  if (initialLinkRead) return initialLink;
  initialLinkRead = true;
  initialLink = appLinkFromAddress(win.location.href, win.location.origin);
  if (initialLink) {
    try {
      win.history.replaceState(win.history.state, "", addressWithoutLink(new URL(win.location.href)));
    } catch {
      // An address that cannot be rewritten only means a reload opens the link again.
    }
  }
  return initialLink;
}
