import { DeepLinksRoutes } from "../../entities/enums";
import { captureInitialAppLink, deepLinksRouteOf } from "./app-links";

// Apart from the start link's reading, so the home's code alone carries it, not the first screen.
let accountLinkReturnClaimed = false;

/**
 * True once, for the first home of a run the app was opened in by an account link's return (the
 * identity service's `ass-social`): the customer left a signed-in app for the provider's page and
 * comes back to the account page, so the home's launch sheets, already shown before, do not start
 * again. False otherwise, and on every later call.
 */
export function claimAccountLinkReturnStart(): boolean {
  if (accountLinkReturnClaimed) return false;
  accountLinkReturnClaimed = true;
  // Outside a browser (Node) there is no start address, so no link.
  const link = typeof window === "undefined" ? undefined : captureInitialAppLink(window);
  return link !== undefined && deepLinksRouteOf(link) === DeepLinksRoutes.socialAssociation;
}
