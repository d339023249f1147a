import type { PendingRouteAction } from "../../../../core/deeplink/pending-route-intent";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";

/** The bodies a tab of the supply page can hold. */
export type SupplyTabBody =
  "solarConsumption" | "velmorConsumption" | "consumption" | "bills" | "manage" | "documents";

export interface SupplyTab {
  /** "0" consumption, "1" bills, "2" manage, "3" documents. */
  readonly id: "0" | "1" | "2" | "3";
  /** The remote text of group `supplyHome` that titles the tab. */
  readonly titleKey: "tabBarKey1" | "tabBarKey2" | "tabBarKey3" | "tabBarKey4";
  readonly body: SupplyTabBody;
  /** The outage list closes the tab: its notice takes the body's place. */
  readonly closed: boolean;
}

/**
 * The outage notice of a closed tab, in place of its body: each tab's own, whose title and text are
 * the outage entry's. The manage tab is never closed.
 */
export const closedTabNotices = {
  "0": "disserviceConsumption",
  "1": "disserviceBill",
  "3": "disserviceTabDocuments",
} as const satisfies Partial<Record<SupplyTab["id"], string>>;

export function closedTabNotice(
  tab: SupplyTab,
): (typeof closedTabNotices)[keyof typeof closedTabNotices] | undefined {
  return tab.closed && tab.id !== "2" ? closedTabNotices[tab.id] : undefined;
}

/** The outage checks the tabs read (both false for a user allowed through outages). */
export interface SectionGates {
  readonly isHidden: (section: DisserviceSection) => boolean;
  readonly isClosed: (section: DisserviceSection) => boolean;
}

export type TabbedSupply = Pick<
  SupplyCard,
  "stato" | "commodity" | "isSolareVirtuale" | "isVelmor" | "smartMeter2G"
>;

/** The consumption tab's body, when the supply has one. */
function consumptionBody(supply: TabbedSupply, gates: SectionGates): SupplyTabBody | undefined {
  // The solar tab shows whatever the outage list says about consumption.
  if (supply.isSolareVirtuale) return "solarConsumption";
  if (gates.isHidden("tabConsumptions")) return undefined;
  if (supply.isVelmor) return "velmorConsumption";
  if (supply.smartMeter2G === true) return "consumption";
  return undefined;
}

/** The tabs of a supply that is not being activated, in the order they are shown. */
export function supplyTabs(supply: TabbedSupply, gates: SectionGates): readonly SupplyTab[] {
  const tabs: SupplyTab[] = [];
  const consumption = consumptionBody(supply, gates);
  if (consumption) {
    tabs.push({
      id: "0",
      titleKey: "tabBarKey1",
      body: consumption,
      closed: gates.isClosed("tabConsumptions"),
    });
  }
  if (!gates.isHidden("tabBills")) {
    tabs.push({ id: "1", titleKey: "tabBarKey2", body: "bills", closed: gates.isClosed("tabBills") });
  }
  if (supply.stato !== SupplyStatus.ceased) {
    tabs.push({ id: "2", titleKey: "tabBarKey3", body: "manage", closed: false });
  }
  if (!supply.commodity.toLowerCase().includes("fibra") && !gates.isHidden("tabDocuments")) {
    tabs.push({ id: "3", titleKey: "tabBarKey4", body: "documents", closed: gates.isClosed("tabDocuments") });
  }
  return tabs;
}

/**
 * The tab shown first for `goToTab` (a tab title): the key's id n gives n − 1 from 2 on, else 0.
 * A title that names no tab of the supply opens the first tab; the position is capped at the last
 * tab present, so a shorter tab list never points past its end.
 */
export function firstTabPosition(
  goToTab: string | undefined,
  tabs: readonly SupplyTab[],
  title: (key: SupplyTab["titleKey"]) => string,
): number {
  if (goToTab === undefined) return 0;
  const tab = tabs.find((candidate) => title(candidate.titleKey) === goToTab);
  if (!tab) return 0;
  const n = Number.parseInt(tab.id, 10);
  const position = n >= 2 ? n - 1 : 0;
  return Math.min(position, Math.max(tabs.length - 1, 0));
}

/** The intents the supply page runs itself, in the order it looks them up. */
export const supplyPendingActions: readonly PendingRouteAction[] = [
  { name: "openAutolettura", clearsIntent: true },
  { name: "openBollettaWeb", clearsIntent: true },
  { name: "openAddebitoDiretto", clearsIntent: true },
  { name: "openRettifica", clearsIntent: true },
  { name: "openRateizza", clearsIntent: true },
  // The bills list opens the bill and clears the intent.
  { name: "openFattura", clearsIntent: false },
  { name: "openDocumentsDetailTab", clearsIntent: true },
];

/** The tab position each action leaves behind; absent: the position stays. */
export const pendingActionPositions: Readonly<Record<string, number>> = {
  openBollettaWeb: 1,
  openAddebitoDiretto: 1,
  openRettifica: 1,
  openRateizza: 1,
  openAutolettura: 1,
  openFattura: 0,
};

/** Whether the page checks the meter's reading window (and so runs its pending actions). */
export function checksSelfReading(supply: Pick<SupplyCard, "stato" | "commodity">): boolean {
  return supply.stato === SupplyStatus.activated && !supply.commodity.includes("Fibra");
}

/** What the self-reading intent shows for the window's answer. */
export type SelfReadingOutcome = "incompatible" | "notNeeded" | "webPage";

/**
 * The outcome of the check: "KO" and a check that did not answer both say that the reading
 * cannot be sent now (the web page needs the acquisition id of a successful check); "TEL01" says
 * the meter is read remotely; any other code opens the web page.
 */
export function selfReadingOutcome(code: string | undefined): SelfReadingOutcome {
  if (code === undefined || code === "KO") return "incompatible";
  if (code === "TEL01") return "notNeeded";
  return "webPage";
}
