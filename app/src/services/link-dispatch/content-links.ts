import { deepLinkActionByName } from "../../core/deeplink/deep-link-action";
import { openExternalUrl } from "../../core/device-services/device-services";
import { logDebug } from "../../core/logging/log";
import type { EnumMember } from "../../entities/define-enum";
import { VerureNavigationType } from "../../entities/enums";
import type { PageContext } from "../../navigation/router/router-view";
import { routes } from "../../routes/route-table";
import { dispatchInternalLink } from "./run-pending-navigation";

/** The kind of a banner's or viewer card's action from its code, ignoring case; `unknown` otherwise. */
export function navigationTypeFromCode(code: string | undefined): EnumMember {
  const wanted = (code ?? "").toUpperCase();
  return (
    VerureNavigationType.values.find(
      (member) => member !== VerureNavigationType.unknown && member.value.toUpperCase() === wanted,
    ) ?? VerureNavigationType.unknown
  );
}

/**
 * An address the home content may open outside the app or in the app's web view: https only, with a
 * host. The back end writes these addresses, so a `javascript:`, `data:`, `file:` or plain-http one
 * is refused rather than opened.
 */
export function secureContentUrl(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname !== "" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture of the home content the page may draw: an https address, or an image carried inline
 * (`data:image/…`, as the demo content has them). Pictures never run anything, but an http one
 * would be mixed content and any other scheme is not a picture.
 */
export function contentImageUrl(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  if (/^data:image\/(?:png|jpe?g|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=]+$/i.test(text)) return text;
  return secureContentUrl(text);
}

/** What opening a content link does, worked out before anything is opened (and tested as such). */
export type ContentLinkPlan =
  | { readonly kind: "webView"; readonly url: string }
  | { readonly kind: "outside"; readonly url: string }
  | { readonly kind: "internal"; readonly action: string; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: "refused"; readonly reason: string };

/**
 * The plan for a link of the home content: a web view or an outside page only at an https address;
 * an in-app link only when its action is a row of the navigation-action table, so a banner can
 * lead nowhere the app's own links could not.
 */
export function planContentLink(
  link: string,
  type: EnumMember,
  params: Readonly<Record<string, string>> = {},
): ContentLinkPlan {
  switch (type) {
    case VerureNavigationType.innerWebview:
    case VerureNavigationType.outerLink: {
      const url = secureContentUrl(link);
      if (!url) return { kind: "refused", reason: "not an https address" };
      return { kind: type === VerureNavigationType.innerWebview ? "webView" : "outside", url };
    }
    case VerureNavigationType.innerLink: {
      const row = deepLinkActionByName(link.trim());
      if (!row) return { kind: "refused", reason: "no such in-app action" };
      return { kind: "internal", action: row.name, params };
    }
    default:
      return { kind: "refused", reason: "unknown navigation type" };
  }
}

/** Where a content link is opened; the running app's by default, fakes in tests. */
export interface ContentLinkOpeners {
  readonly openWebView: (context: PageContext | undefined, url: string) => void;
  readonly openOutside: (url: string) => void;
  readonly dispatchInternal: (action: string, params: Readonly<Record<string, string>>) => void;
}

const appOpeners: ContentLinkOpeners = {
  openWebView: (context, url) =>
    void context?.router.push(routes.LoyaltyHomeRoute({ webviewUrl: url, isFullScreen: true })),
  openOutside: (url) => void openExternalUrl(url),
  dispatchInternal: (action, params) => dispatchInternalLink(action, params),
};

/**
 * Opens the link of a banner, a viewer card or the commercial modal by its navigation type: the
 * loyalty web view, an outside page, or an in-app action with its parameters. A link the plan
 * refuses is only logged (without the address, which may carry a token).
 */
export function openLinkByNavigationType(
  link: string,
  type: EnumMember,
  context: PageContext | undefined,
  params: Readonly<Record<string, string>> = {},
  openers: ContentLinkOpeners = appOpeners,
): ContentLinkPlan {
  const plan = planContentLink(link, type, params);
  switch (plan.kind) {
    case "webView":
      openers.openWebView(context, plan.url);
      break;
    case "outside":
      openers.openOutside(plan.url);
      break;
    case "internal":
      openers.dispatchInternal(plan.action, plan.params);
      break;
    case "refused":
      logDebug(`A home content link was not opened: ${plan.reason} (${type.name})`);
      break;
  }
  return plan;
}
