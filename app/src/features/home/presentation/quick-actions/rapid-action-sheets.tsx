import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showComingSoonSheet } from "../../../../navigation/shell/coming-soon-sheet";
import { showPaymentMethodSheet } from "../../../payments/payment-method-sheet-api";
import type { SelfReadingSupply } from "../../domain/rapid-actions";

/** The sheets a quick action opens over the supply selection for the supply picked. */
export interface RapidActionSheets {
  /** The web bill of a supply that already has it. */
  showBollettaWeb(context: PageContext, supply: SupplyCard): void;
  /** The web bill's activation for a supply without it. */
  showBollettaWebEntry(context: PageContext, supply: SupplyCard, pageName: string): void;
  /** Self-reading, with the value of the last supply check and the page's flag. */
  showAutoletturaWeb(
    context: PageContext,
    supply: SelfReadingSupply,
    lastCheck: unknown,
    flag: boolean,
  ): void;
  showPaymentMethod(context: PageContext, supply: SupplyCard): void;
}

/**
 * The payment-method sheet comes with the payments area; the web-bill and self-reading sheets come
 * with their own areas, and until then each says so in a sheet the customer can close.
 */
export const comingSoonRapidActionSheets: RapidActionSheets = {
  showBollettaWeb: (context) => showComingSoonSheet(context),
  showBollettaWebEntry: (context) => showComingSoonSheet(context),
  showAutoletturaWeb: (context) => showComingSoonSheet(context),
  showPaymentMethod: (context, supply) => void showPaymentMethodSheet(context, supply),
};
