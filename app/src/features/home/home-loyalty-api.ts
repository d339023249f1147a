import type { PageContext } from "../../navigation/router/router-view";

/**
 * What the home asks of the loyalty programme's home cubit. The loyalty feature registers its
 * cubit under this key; while it is not part of the build the home runs without these steps.
 */
export abstract class HomeLoyaltyFollowUps {
  /** Loads the customer's loyalty standing (nothing while the outage list hides it). */
  abstract loadLoyaltyStatus(context: PageContext): void | Promise<void>;
  /** Emits the blank state and then the current one again, so its listeners run once more. */
  abstract refresh(): void;
  /** The follow-up of a loaded loyalty status (its eligibility prompt). */
  abstract followLoyaltyStatus(context: PageContext): void | Promise<void>;
  /** The follow-up of a loaded loyalty status for the viewer strip. */
  abstract checkLoyaltyViewer(context: PageContext): void | Promise<void>;
}
