import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { SalesForceDispositives } from "../../../../entities/enums";
import { showMessageSheet } from "../../../../navigation/pages/message-sheet";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";
import {
  showAutoletturaWebSheet,
  showBollettaWebEntrySheet,
  showBollettaWebPageSheet,
} from "../../../self-service/self-service-api";
import { verifiedSupplyOf } from "../manage/self-reading-dialogs";
import type { SupplyActionSheets } from "./supply-pending-actions";

const SELF_READING_KO = "app:ita:home:autolettura:esito ko";

/** The sheets of the supply page's intents, over the page's router. */
export function supplyActionSheets(context: PageContext): SupplyActionSheets {
  return {
    showBollettaWeb: (supply) => showBollettaWebPageSheet(context, supply),
    showBollettaWebEntry: (supply) => showBollettaWebEntrySheet(context, supply),
    showRettifica: (codiceFornitura, idAsset) =>
      context.router.push(routes.RettificaRoute({ codiceFornitura, idAsset })).then(() => undefined),
    showRateizza: (codiceFornitura, idAsset) =>
      context.router
        .push(
          routes.SalesForceRoute({
            title: "Rateizzazione",
            chiaveServizio: SalesForceDispositives.rateizza,
            codiceFornitura,
            idAsset,
          }),
        )
        .then(() => undefined),
    showSelfReadingOutcome: (outcome, supply, text) => {
      if (outcome === "incompatible") {
        trackState(
          SELF_READING_KO,
          buildPageMap(
            {
              level1: "home",
              level2: "autolettura",
              level3: "esito ko",
              ...signedInUserFields(locator.maybeGet(AppSession)),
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
        const session = locator.maybeGet(AppSession);
        // The acquisition identifier of the window this page loaded (the manage tab keeps the same one).
        void showAutoletturaWebSheet(
          context,
          verifiedSupplyOf(supply, session),
          text || session?.selfReadingAcquisitionId,
          false,
        );
      }
    },
  };
}
