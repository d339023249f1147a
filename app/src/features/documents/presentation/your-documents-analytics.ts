/*
 * Builds the page map of the documents page and sends it as a page view. The session supplies the
 * user fields, and the caller's flag picks the text of `documentInfo`. One page name serves both
 * the tracking call and the map, so the two cannot differ.
 */
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";

const PAGE_NAME = "app:ita:account:i tuoi documenti";

/**
 * Sent as empty strings so the keys stay present; their order here is their order in the map.
 */
const emptySupplyKeys = [
  "commodityType",
  "commodityName",
  "contatore2G",
  "activationType",
  "paymentStatus",
  "modalitaPagamento",
  "supplyStatus",
  "supplyActivationStep",
] as const;

/** The page map of the documents page; `documentInfo` says whether documents are shown. */
export function yourDocumentsStateMap(
  session: AppSession | undefined,
  shown: boolean,
): Record<string, string> {
  return buildPageMap(
    {
      level1: "home",
      level2: "account",
      level3: "i tuoi documenti",
      copyPageName: PAGE_NAME,
      ...signedInUserFields(session),
    },
    {
      ...Object.fromEntries(emptySupplyKeys.map((key) => [key, ""])),
      documentInfo: shown ? "elenco documenti disponibile" : "elenco documenti non disponibile",
    },
    { omit: ["previousPageName"] },
  );
}

export function trackYourDocumentsState(session: AppSession | undefined, shown: boolean): void {
  trackState(PAGE_NAME, yourDocumentsStateMap(session, shown));
}
