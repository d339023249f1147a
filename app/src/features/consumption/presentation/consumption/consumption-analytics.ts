import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { chartFill, detailFill, rawFill } from "../../../../core/analytics/supply-page-map";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { SupplyCard } from "../../../../entities/supply-card";
import { remoteTexts } from "../../../../navigation/shell/page-copy";

/** The consumption tab's page. */
export const CONSUMPTION_PAGE = "app:ita:home:dettaglio fornitura:consumi";
const MONTH_VIEW_PAGE = `${CONSUMPTION_PAGE}:vista mensile`;
const DAY_VIEW_PAGE = `${CONSUMPTION_PAGE}:vista giornaliera`;

const base = (level3: string, copyPageName: string) => ({
  level1: "home",
  level2: "dettaglio fornitura",
  level3,
  copyPageName,
  previousPageName: "",
  ...signedInUserFields(locator.maybeGet(AppSession)),
});

const blanks = { reasonKO: "", codeKO: "", detailInfo: "", nomeBanner: "", modalitaPagamento: "" };

/** The view a chart's analytics name: the days and hours are "vista giornaliera", the months "vista mensile". */
export const consumoTypeOf = (view: EnumMember): string =>
  view === ConsumType.monthly ? "vista mensile" : "vista giornaliera";

/** "entra nel mese" (a month of the chart entered) or "entra nel giorno" (a day entered). */
export function trackConsumptionNavigation(
  action: "entra nel mese" | "entra nel giorno",
  statusText: string,
  supply: SupplyCard | undefined,
): void {
  const month = action === "entra nel mese";
  const page = month ? CONSUMPTION_PAGE : MONTH_VIEW_PAGE;
  trackAction(
    action,
    page,
    buildPageMap(
      {
        ...base(month ? "consumi" : "consumi:vista mensile", page),
        processEngagement: month ? "" : CONSUMPTION_PAGE,
      },
      { ...chartFill(supply), ...blanks, consumoStatus: statusText, consumoType: "vista mensile" },
    ),
  );
}

/** The information sheet of the chart's value opened. */
export function trackConsumptionValueModal(view: EnumMember, statusText: string): void {
  trackAction(
    "modale",
    CONSUMPTION_PAGE,
    buildPageMap(
      { ...base("consumi", CONSUMPTION_PAGE), processEngagement: "" },
      {
        ...blanks,
        detailInfo: "modale valore del consumo",
        consumoStatus: statusText,
        consumoType: consumoTypeOf(view),
      },
    ),
  );
}

/** The consumption tab's page view, once per tab, with what the first answer showed. */
export function trackConsumptionTabState(
  supply: SupplyCard,
  consumoStatus: string,
  consumoType: string,
): void {
  trackState(
    CONSUMPTION_PAGE,
    buildPageMap(base("consumi", CONSUMPTION_PAGE), {
      ...detailFill(supply),
      ...blanks,
      nomeBanner: remoteTexts()?.fornituraPage.activateNewSupply ?? "",
      consumoStatus,
      consumoType,
    }),
  );
}

/** The page of an entered month (days) or day (hours), on every build. */
export function trackConsumptionPageState(
  view: EnumMember,
  statusText: string,
  supply: SupplyCard | undefined,
): void {
  const daily = view === ConsumType.daily;
  const page = daily ? MONTH_VIEW_PAGE : DAY_VIEW_PAGE;
  trackState(
    page,
    buildPageMap(
      {
        ...base(daily ? "consumi:vista mensile" : "consumi:vista giornaliera", page),
        processEngagement: CONSUMPTION_PAGE,
      },
      {
        ...chartFill(supply),
        ...blanks,
        consumoStatus: statusText,
        consumoType: daily ? "vista mensile" : "vista giornaliera",
      },
    ),
  );
}

/** The Velmor consumption tab's page view, on every build of its day or its failure. */
export function trackVelmorConsumptionState(supply: SupplyCard, consumoStatus: string): void {
  trackState(
    CONSUMPTION_PAGE,
    buildPageMap(
      { ...base("consumi", CONSUMPTION_PAGE), processEngagement: "" },
      {
        nomeBanner: remoteTexts()?.fornituraPage.activateNewSupply ?? "",
        ...detailFill(supply),
        consumoStatus,
      },
    ),
  );
}

/** The Velmor card tapped: the free-hour process starts from the consumption tab. */
export function trackVelmorProcessStart(supply: SupplyCard): void {
  trackAction(
    "inizio processo",
    CONSUMPTION_PAGE,
    buildPageMap(
      {
        ...base("consumi", CONSUMPTION_PAGE),
        previousPageName: "app:ita:home:dettaglio fornitura",
        processType: "dispositiva",
        processSubType: "",
        processName: "velmor",
        processVersion: "",
        processStepName: "click inizio",
        processStepNumber: "0",
        processEngagement: CONSUMPTION_PAGE,
      },
      { nomeBanner: "", ...rawFill(supply) },
    ),
  );
}
