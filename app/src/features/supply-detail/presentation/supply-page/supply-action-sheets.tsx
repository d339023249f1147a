import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap } from "../../../../core/analytics/page-maps";
import { supplyUserValues } from "../../../../core/analytics/supply-page-map";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { showMessageSheet } from "../../../../navigation/pages/message-sheet";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showComingSoonSheet } from "../../../../navigation/shell/coming-soon-sheet";
import type { SupplyActionSheets } from "./supply-pending-actions";

const SELF_READING_KO = "app:ita:home:autolettura:esito ko";

/** The sheets of the supply page's intents, over the page's router. */
export function supplyActionSheets(context: PageContext): SupplyActionSheets {
  return {
    showBollettaWeb: () => showComingSoonSheet(context),
    showBollettaWebEntry: () => showComingSoonSheet(context),
    showRettifica: () => showComingSoonSheet(context),
    showRateizza: () => showComingSoonSheet(context),
    showSelfReadingOutcome: (outcome) => {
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
        showMessageSheet(context, {
          title: "C'è qualcosa che non va",
          message:
            "Siamo spiacenti, ma sulla fornitura è in corso un'attività incompatibile con la richiesta invio autolettura. Non appena conclusa sarà possibile avviare la richiesta.",
          buttonText: "Ho capito",
        });
      } else if (outcome === "notNeeded") {
        showMessageSheet(context, {
          title: "Autolettura non necessaria",
          message:
            "Per la tua fornitura non è necessario comunicare la lettura del contatore; i consumi sono stati rilevati con la telettura",
          buttonText: "Ho capito",
        });
      } else {
        void showComingSoonSheet(context);
      }
    },
  };
}
