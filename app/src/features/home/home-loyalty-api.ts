import type { PageContext } from "../../navigation/router/router-view";
import type { HomeViewerItem } from "./domain/home-viewer-item";

/**
 * An item of the loyalty viewer as the home's strip takes it: the home's own item shape, with the
 * numeric id and the label of its call to action that the loyalty viewer may carry.
 */
export type LoyaltyViewerItem = HomeViewerItem & {
  readonly numericId?: number;
  readonly ctaLabel?: string;
};

/** The loyalty viewer's request as the home's viewer slot follows it. */
export type LoyaltyViewerRequest =
  | { readonly kind: "initial" | "loading" }
  | { readonly kind: "failure" }
  | { readonly kind: "success"; readonly items: readonly LoyaltyViewerItem[] };

/**
 * What the home asks of the loyalty programme's home cubit. The loyalty feature registers its
 * cubit under this key; while it is not part of the build the home runs without these steps.
 */
export abstract class HomeLoyaltyFollowUps {
  /**
   * Loads the customer's loyalty standing (nothing while the outage list hides it). The invitation
   * a loaded standing may bring opens once `sheetsSettled` has settled (at once without it): the
   * home's own sheets come first.
   */
  abstract loadLoyaltyStatus(context: PageContext, sheetsSettled?: () => Promise<void>): void | Promise<void>;
  /** Emits the blank state and then the current one again, so its listeners run once more. */
  abstract refresh(): void;
  /** The follow-up of a loaded loyalty status (its eligibility prompt). */
  abstract followLoyaltyStatus(context: PageContext): void | Promise<void>;
  /** The follow-up of a loaded loyalty status for the viewer strip. */
  abstract checkLoyaltyViewer(context: PageContext): void | Promise<void>;
  /** The loyalty viewer's request now: the same object until the viewer changes. */
  abstract viewerRequest(): LoyaltyViewerRequest;
  /** Calls the listener at every change of the loyalty viewer; answers the unsubscribe. */
  abstract listenToViewer(listener: () => void): () => void;
}

// What the loyalty area reads of the home's domain: its module's name, the loyalty answers of the
// session, and the key-value lists the configuration sends.
export { parseKeyValueList } from "./domain/key-value-list";
export { loyaltyModuleName } from "./domain/loyalty-module-name";
export { loyaltyAnswersOf } from "./domain/loyalty-user-kind";
