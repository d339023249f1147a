import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showPaymentMethodSheet } from "../../../payments/payment-method-sheet-api";
import {
  showAutoletturaWebSheet,
  showBollettaWebEntrySheet,
  showBollettaWebPageSheet,
} from "../../../self-service/self-service-api";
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
 * The payment-method sheet comes with the payments area, the web-bill and self-reading sheets with
 * the self-service area; the self-reading page gets the acquisition id the session keeps.
 */
export const appRapidActionSheets: RapidActionSheets = {
  showBollettaWeb: (context, supply) => void showBollettaWebPageSheet(context, supply),
  showBollettaWebEntry: (context, supply, pageName) =>
    void showBollettaWebEntrySheet(context, supply, pageName),
  showAutoletturaWeb: (context, supply, _lastCheck, isForOthers) =>
    void showAutoletturaWebSheet(
      context,
      supply,
      locator.maybeGet(AppSession)?.selfReadingAcquisitionId,
      isForOthers,
    ),
  showPaymentMethod: (context, supply) => void showPaymentMethodSheet(context, supply),
};
