import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { ShellSheetContent } from "../../../../navigation/shell/sheet-content";
import type { SelfReadingSupply } from "../../domain/rapid-actions";
import type { SupplyCard } from "../../domain/supply-card";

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

function showComingSoon(context: PageContext): void {
  void showAppBottomSheet(
    <ShellSheetContent
      title="Pagina non ancora disponibile"
      onClose={() => {
        const entry = context.router.current;
        if (entry) context.router.removeEntry(entry.key);
      }}
    >
      <p
        style={{
          margin: "16px 0 24px",
          font: "400 16px/1.25 Roobert, Outfit, sans-serif",
          color: LumoColors.grey,
        }}
      >
        Questa sezione sarà disponibile a breve.
      </p>
    </ShellSheetContent>,
    context,
    { label: "Pagina non ancora disponibile" },
  );
}

/**
 * The web-bill, self-reading and payment-method sheets come with their own areas; until then each
 * says so in a sheet the customer can close.
 */
export const comingSoonRapidActionSheets: RapidActionSheets = {
  showBollettaWeb: (context) => showComingSoon(context),
  showBollettaWebEntry: (context) => showComingSoon(context),
  showAutoletturaWeb: (context) => showComingSoon(context),
  showPaymentMethod: (context) => showComingSoon(context),
};
