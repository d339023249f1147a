/*
 * Sends the manage tab's analytics: a page view when the tab is built and an "inizio processo"
 * action when a row starts a process. Both begin with the same page levels and user fields, add
 * the supply's values and go through buildPageMap before they are tracked. For a click, the kind
 * of row decides which process values replace the shared defaults and which supply values go
 * along.
 */
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, type PageMapValues, signedInUserFields } from "../../../../core/analytics/page-maps";
import { detailFill, rawFill, type SupplyOfMap } from "../../../../core/analytics/supply-page-map";
import type { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { MANAGE_PAGE } from "./self-reading-dialogs";

type ManageMapSupply = SupplyOfMap & Pick<SupplyCard, "alias" | "offertaAttiva">;

/**
 * The user fields are spread last, so a key they share with the levels would take their value.
 */
const levels = (session: AppSession | undefined): PageMapValues => ({
  level1: "home",
  level2: "dettaglio fornitura",
  level3: "gestisci",
  copyPageName: MANAGE_PAGE,
  ...signedInUserFields(session),
});

/** The tab's page view, sent at every build of the tab. */
export function trackManageTab(
  supply: ManageMapSupply,
  session: AppSession | undefined,
  nomeBanner: string,
): void {
  // A voice line counts as "attivo" only when isVoceAttiva is exactly true; false and undefined
  // both send "in attivazione".
  trackState(
    MANAGE_PAGE,
    buildPageMap(
      { ...levels(session), previousPageName: "" },
      {
        nomeBanner,
        ...detailFill(supply),
        supplyActivationStep: "",
        fibraStatus: supply.offerType ?? "",
        fibraTechnology: supply.tecnologia ?? "",
        statusServizioVoce: supply.isVoceAttiva === true ? "attivo" : "in attivazione",
      },
    ),
  );
}

export type ManageClick = "freeHours" | "webBill" | "billingAddress" | "plan" | "savingsOffer";

/**
 * The defaults of a process start. The values are spread after them, so a caller replaces just the
 * keys it names: webBill keeps the previous page set here, while billingAddress and plan blank it
 * with "".
 */
const start = (values: PageMapValues): PageMapValues => ({
  processType: "dispositiva",
  processSubType: "",
  processStepName: "click inizio",
  processStepNumber: "0",
  processEngagement: MANAGE_PAGE,
  previousPageName: "app:ita:home:dettaglio fornitura",
  ...values,
});

/** The "inizio processo" event of the rows that start a process. */
export function trackManageClick(
  click: ManageClick,
  supply: ManageMapSupply,
  session: AppSession | undefined,
  options: { readonly hasSavingsPayload?: boolean } = {},
): void {
  // The levels come first in each map below, so a key repeated by start() wins over them.
  const base = levels(session);
  let map: Record<string, string>;
  // The cases cover the whole ManageClick union, which is what lets the compiler accept map as
  // assigned at the end. A new click without a case stops compiling there.
  switch (click) {
    case "freeHours": {
      // Takes modalitaPagamento out of the supply's fill, so this event does not pass on the
      // payment method that rawFill gives.
      const { modalitaPagamento: _omitted, ...fill } = rawFill(supply);
      map = buildPageMap(
        {
          ...base,
          ...start({ processName: "velmor", detailInfo: "modale cambio fascia attualmente non disponibile" }),
        },
        { nomeBanner: "", ...fill, supplyActivationStep: "" },
      );
      break;
    }
    case "webBill":
      map = buildPageMap(
        { ...base, ...start({ processSubType: "web", processName: "bolletta web" }) },
        { commodityType: supply.alias },
      );
      break;
    case "billingAddress":
      map = buildPageMap({
        ...base,
        ...start({
          processSubType: "heroku",
          processName: "modifica fatturazione",
          processEngagement: "",
          previousPageName: "",
        }),
      });
      break;
    case "plan":
      map = buildPageMap(
        {
          ...base,
          ...start({
            processSubType: "heroku",
            processName: "cambio piano",
            processEngagement: "",
            previousPageName: "",
          }),
        },
        { commodityType: supply.alias, commodityName: supply.offertaAttiva },
      );
      break;
    case "savingsOffer":
      // The one click that reads the options: a missing hasSavingsPayload is sent as "false". It
      // is also the one that replaces the "dispositiva" process type.
      map = buildPageMap(
        {
          ...base,
          ...start({ processType: "informativa", processName: "essenzialmente", previousPageName: "" }),
        },
        { nomeBanner: "ti conviene", consumptionReductions: options.hasSavingsPayload ? "true" : "false" },
      );
      break;
  }
  trackAction("inizio processo", MANAGE_PAGE, map);
}
