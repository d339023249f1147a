/*
 * Supplies the sheets that the supply page's pending actions ask for, all bound to one page
 * context. Four of the actions show the same placeholder sheet. The self-reading outcome chooses
 * between two messages and that placeholder, and the incompatible case also sends a page view.
 */
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { showMessageSheet } from "../../../../navigation/pages/message-sheet";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { ShellSheetContent } from "../../../../navigation/shell/sheet-content";
import { supplyUserValues } from "./supply-page-map";
import type { SupplyActionSheets } from "./supply-pending-actions";

/**
 * The page view's name; its last three parts match the levels sent with it.
 */
const SELF_READING_KO = "app:ita:home:autolettura:esito ko";

/** A sheet saying that the page it stands for comes with a later release. */
function showComingSoon(context: PageContext): Promise<void> {
  // Looks up the current entry at the moment of closing and removes it by key, so it relies on the
  // sheet being on top of the stack. With no current entry it does nothing.
  const close = () => {
    const entry = context.router.current;
    if (entry) context.router.removeEntry(entry.key);
  };
  // The sheet's own result is dropped, so callers can wait for it but learn nothing from it.
  return showAppBottomSheet(
    <ShellSheetContent title="Pagina non ancora disponibile" onClose={close}>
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
  ).then(() => undefined);
}

/** The sheets of the supply page's intents, over the page's router. */
export function supplyActionSheets(context: PageContext): SupplyActionSheets {
  // Every function here closes over the same `context`, so the object belongs to the page it was
  // made for.
  return {
    showBollettaWeb: () => showComingSoon(context),
    showBollettaWebEntry: () => showComingSoon(context),
    showRettifica: () => showComingSoon(context),
    showRateizza: () => showComingSoon(context),
    showSelfReadingOutcome: (outcome) => {
      // Only this outcome is tracked, and the page view goes out before its sheet is shown.
      if (outcome === "incompatible") {
        trackState(
          SELF_READING_KO,
          buildPageMap(
            {
              level1: "home",
              level2: "autolettura",
              level3: "esito ko",
              ...supplyUserValues(locator.maybeGet(AppSession)),
            },
            { commodityType: "", textInfo: "" },
          ),
        );
        // Not awaited: the outcome handler returns while the message is still open.
        showMessageSheet(context, {
          title: "C'è qualcosa che non va",
          message:
            "Siamo spiacenti, ma sulla fornitura è in corso un'attività incompatibile con la richiesta invio autolettura. Non appena conclusa sarà possibile avviare la richiesta.",
          buttonText: "Ho capito",
        });
      } else if (outcome === "notNeeded") {
        // An expected result and not an error, so it shows its message without a page view.
        showMessageSheet(context, {
          title: "Autolettura non necessaria",
          message:
            "Per la tua fornitura non è necessario comunicare la lettura del contatore; i consumi sono stati rilevati con la telettura",
          buttonText: "Ho capito",
        });
      } else {
        // Any outcome other than the two named above ends here, including one added later to the
        // type.
        void showComingSoon(context);
      }
    },
  };
}
