import { trackAction } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import type { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { routes } from "../../../../routes/route-table";
import {
  type FurnitureSelectionName,
  furnitureSelectionTypes,
  RapidActionType,
  type RapidActionType as RapidActionTypeMember,
} from "../../domain/rapid-actions";

export const QUICK_ACTION_PAGE = "app:ita:home:dettaglio fornitura:gestisci";

/** A quick action's flow: the outage section that gates it, its analytics process and where it leads. */
export interface QuickActionFlow {
  readonly section: DisserviceSection;
  /** The process name, or the supply selection whose name stands for it. */
  readonly process: string | { readonly selection: FurnitureSelectionName };
  readonly route: (cards: readonly SupplyCard[]) => PageRouteInfo;
  /**
   * The tab of the open home container the action leads to: the container switches to it rather
   * than opening a second container over itself; `route` opens one when none is open.
   */
  readonly tab?: number;
}

const selection = (name: FurnitureSelectionName) => (cards: readonly SupplyCard[]) =>
  routes.RapidActionFurnitureSelectionRoute({ supplies: cards, selectionType: name });

/**
 * The flow of each quick action. The QR payment is gated by its own section, though the home hides
 * it by "AR_PAGA_CON_QR". Self-reading goes to the supply selection like the other actions that
 * act on one supply; the new supply and the loyalty programme open their tabs of the main container.
 */
export const quickActionFlows: ReadonlyMap<RapidActionTypeMember, QuickActionFlow> = new Map<
  RapidActionTypeMember,
  QuickActionFlow
>([
  [
    RapidActionType.qrPayment,
    { section: "qrPayment", process: "paga con uno scatto", route: () => routes.QRCodePaymentHomeRoute },
  ],
  [
    RapidActionType.paymentMethod,
    {
      section: "azioniRapideModalitaPagamento",
      process: { selection: "directDebit" },
      route: selection("directDebit"),
    },
  ],
  [
    RapidActionType.newSupply,
    {
      section: "azioniRapideNuovaFornitura",
      process: "attiva nuova fornitura",
      route: () => routes.HomeContainer({ initialIndex: 2 }),
      tab: 2,
    },
  ],
  [
    RapidActionType.selfReading,
    {
      section: "azioniRapideAutoletturaTerzi",
      process: { selection: "autolettura" },
      route: selection("autolettura"),
    },
  ],
  [
    RapidActionType.webInvoice,
    {
      section: "azioniRapideGestioneBW",
      process: { selection: "bollettaWeb" },
      route: selection("bollettaWeb"),
    },
  ],
  [
    RapidActionType.consent,
    {
      section: "azioniRapideGestioneConsensi",
      process: "modifica consensi",
      route: () => routes.ConsensiRoute,
    },
  ],
  [
    RapidActionType.brivo,
    {
      section: "azioniRapideIscizioneBrivo",
      process: "lumo premia brivo",
      route: () => routes.HomeContainer({ initialIndex: 1 }),
      tab: 1,
    },
  ],
  [
    RapidActionType.corvel,
    { section: "corvel", process: { selection: "corvel" }, route: selection("corvel") },
  ],
]);

export function quickActionProcessName(process: QuickActionFlow["process"]): string {
  return typeof process === "string" ? process : furnitureSelectionTypes[process.selection].startProcess;
}

/** The analytics action of a quick action's start. */
export function trackQuickActionStart(
  process: QuickActionFlow["process"],
  session: AppSession | undefined,
): void {
  trackAction(
    "inizio processo",
    QUICK_ACTION_PAGE,
    buildPageMap(
      {
        copyPageName: "app:ita:home",
        level1: "home",
        ...signedInUserFields(session),
        processType: "azione rapida",
        processSubType: "web",
        processName: quickActionProcessName(process),
        processStepName: "click inizio",
        processStepNumber: "0",
        processEngagement: "app:ita:home",
      },
      {},
      { omit: ["previousPageName"] },
    ),
  );
}
