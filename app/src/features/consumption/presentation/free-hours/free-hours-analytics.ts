import type { AnalyticsData } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { supplyStatusLabel } from "../../../../core/analytics/supply-page-map";
import type { TimeSlot } from "../../../../core/format/time-slot";
import type { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";

/** The analytics names of the Velmor pages. */
export const velmorLandingPage = "app:ita:home:velmor:landing page";
export const dailySlotEntryPage = "app:ita:home:velmor:fascia giornaliera:inserimento dati";
export const baseSlotEntryPage = "app:ita:home:velmor:nuova fascia base:inserimento dati";

/** What the Velmor maps read of the supply. */
export type VelmorSupply = Pick<
  SupplyCard,
  "commodity" | "offertaAttiva" | "tipoAttivazione" | "stato" | "paymentStatus" | "smartMeter2G"
>;

const meter2G = (supply: VelmorSupply) => (supply.smartMeter2G === true ? "si" : "no");

/** The short supply block: commodity, offer and smart meter. */
function supplyKeys(supply: VelmorSupply): Record<string, string> {
  return {
    commodityType: supply.commodity,
    commodityName: supply.offertaAttiva,
    contatore2G: meter2G(supply),
  };
}

/** The whole supply block of the landing page's maps. */
function fullSupplyKeys(supply: VelmorSupply): Record<string, string> {
  return {
    ...supplyKeys(supply),
    activationType: supply.tipoAttivazione ?? "",
    paymentStatus: supply.paymentStatus ?? "",
    supplyStatus: supplyStatusLabel(supply),
    supplyActivationStep: "",
  };
}

const velmorProcess = { processType: "dispositiva", processSubType: "", processName: "velmor" } as const;

/** The landing page's view. */
export function landingPageMap(
  session: AppSession | undefined,
  supply: VelmorSupply,
  previousPage: string,
): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "velmor",
      level3: "landing page",
      copyPageName: velmorLandingPage,
      previousPageName: previousPage,
      ...signedInUserFields(session),
      ...velmorProcess,
      processVersion: "",
      processStepName: "landing page",
      processStepNumber: "0-landing",
      processEngagement: previousPage,
    },
    { nomeBanner: "", ...fullSupplyKeys(supply) },
  );
}

/** The tap on a row of the landing page, which starts a change of that band. */
export function landingRowTapMap(
  session: AppSession | undefined,
  supply: VelmorSupply,
  previousPage: string,
  slot: TimeSlot,
  isBaseSlot: boolean,
): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "velmor",
      level3: "landing page",
      copyPageName: velmorLandingPage,
      previousPageName: previousPage,
      ...signedInUserFields(session),
      ...velmorProcess,
      processVersion: isBaseSlot ? "nuova fascia base" : "fascia giornaliera",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: previousPage,
    },
    {
      nomeBanner: "",
      ...fullSupplyKeys(supply),
      // The weekday as the analytics back end reads it: lower case, as the locale writes it.
      ...(isBaseSlot ? {} : { weekDay: slot.weekDayText }),
    },
  );
}

/** The name of the change page's view: the daily band's or the base band's. */
export const slotEntryPageName = (isBaseSlot: boolean): string =>
  isBaseSlot ? baseSlotEntryPage : dailySlotEntryPage;

/** The change page's view; only the daily band's tells the weekday, the slot's own, not today's. */
export function slotEntryPageMap(
  session: AppSession | undefined,
  supply: VelmorSupply,
  timeslot: TimeSlot,
  isBaseSlot: boolean,
  engagementProcess: string,
): AnalyticsData {
  const version = isBaseSlot ? "nuova fascia base" : "fascia giornaliera";
  return buildPageMap(
    {
      level1: "home",
      level2: "velmor",
      level3: `${version}:inserimento dati`,
      copyPageName: slotEntryPageName(isBaseSlot),
      previousPageName: velmorLandingPage,
      ...signedInUserFields(session),
      ...velmorProcess,
      processVersion: version,
      processStepName: "inserimento dati",
      processStepNumber: "1",
      processEngagement: engagementProcess,
    },
    { nomeBanner: "", ...supplyKeys(supply), ...(isBaseSlot ? {} : { weekDay: timeslot.weekDayText }) },
  );
}

/** The tap on the restore link of a daily band. */
export function restoreTapMap(
  session: AppSession | undefined,
  supply: VelmorSupply,
  engagementProcess: string,
): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "velmor",
      level3: "fascia giornaliera:inserimento dati",
      copyPageName: dailySlotEntryPage,
      previousPageName: velmorLandingPage,
      ...signedInUserFields(session),
      ...velmorProcess,
      processVersion: "ripristino fascia base",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: engagementProcess,
    },
    { nomeBanner: "", ...supplyKeys(supply) },
  );
}
