/*
 * Sends the page views of the documents tab and of the single document page. Both functions build
 * their map the same way, from page levels, the session's user values and blank process keys, then
 * add their own supply or document values and hand it to trackState. Nothing is stored between
 * calls, so the caller decides how often a view is sent.
 */
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import type { AppSession } from "../../../../core/session/app-session";
import type { DocumentEntry } from "../../../../entities/documents";
import { type SupplyCard, supplyStatusLabels } from "../../../../entities/supply-card";

export const DOCUMENTS_TAB_PAGE = "app:ita:home:dettaglio fornitura:documenti";
export const DOCUMENT_DETAIL_PAGE = "app:ita:home:dettaglio documento";

/**
 * A page view belongs to no process, so these keys go out blank. They are spread after the user
 * values and would win over any of the same name.
 */
const processKeys = {
  processType: "",
  processSubType: "",
  processName: "",
  processVersion: "",
  processStepName: "",
  processStepNumber: "",
  processEngagement: "",
  reasonKO: "",
  codeKO: "",
  detailInfo: "",
};

/** The supply keys of the documents tab: the supply page's own fill, without the activation step. */
function supplyKeys(supply: SupplyCard): Record<string, string> {
  // Undefined is tested before the flag itself, so an unknown meter gives "non disponibile"
  // instead of passing for "no"; true gives "si" and false "no".
  const smartMeter = supply.smartMeter2G;
  return {
    commodityType: supply.alias.toUpperCase(),
    commodityName: supply.offertaAttiva,
    contatore2G: smartMeter === undefined ? "non disponibile" : smartMeter ? "si" : "no",
    activationType: supply.tipoAttivazione ?? "",
    paymentStatus: supply.paymentStatus ?? "",
    modalitaPagamento: "",
    supplyStatus: supplyStatusLabels[supply.stato] ?? "",
    supplyActivationStep: "",
  };
}

/** The tab's page view, sent each time it draws a state: whether it lists any document. */
export function trackDocumentsTab(session: AppSession, supply: SupplyCard, listed: boolean): void {
  trackState(
    DOCUMENTS_TAB_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "documenti",
        copyPageName: DOCUMENTS_TAB_PAGE,
        ...userPageValues(session),
        userStatus: "logged",
        ...processKeys,
      },
      {
        ...supplyKeys(supply),
        documentInfo: listed ? "elenco documenti disponibile" : "elenco documenti non disponibile",
      },
      { omit: ["previousPageName"] },
    ),
  );
}

/** The document page's view. */
export function trackDocumentDetail(session: AppSession, document: DocumentEntry): void {
  // The commodity is upper-cased as in the download action, so "luce" is reported as "LUCE" by
  // both.
  trackState(
    DOCUMENT_DETAIL_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio documento",
        level3: "",
        copyPageName: DOCUMENT_DETAIL_PAGE,
        ...userPageValues(session),
        userStatus: "logged",
        ...processKeys,
      },
      {
        documentName: document.labelDocumento,
        documentType: "pdf",
        commodityType: document.commodity.toUpperCase(),
        commodityName: "",
        contatore2G: "",
        activationType: "",
        paymentStatus: "",
        modalitaPagamento: "",
        supplyStatus: "",
        supplyActivationStep: "",
      },
      { omit: ["previousPageName"] },
    ),
  );
}
