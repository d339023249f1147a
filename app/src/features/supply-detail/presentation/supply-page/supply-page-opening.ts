import { locator } from "../../../../core/di/service-locator";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import {
  type ConsumptionTabBody,
  type ConsumptionTabKeep,
  SupplyConsumption,
} from "../../../consumption/consumption-api";
import { setCurrentSupplyCode } from "../../domain/supply-session";
import { BillsTabKeep } from "../bills/bills-tab-keep";
import { DocumentsTabKeep } from "../documents/documents-tab-keep";
import { firstTabPosition, type SectionGates, type SupplyTab, supplyTabs } from "./supply-home-tabs";

/** The consumption area's tab bodies, which its module provides. */
const consumptionBodies = new Set<SupplyTab["body"]>([
  "consumption",
  "solarConsumption",
  "velmorConsumption",
]);
export const isConsumptionBody = (body: SupplyTab["body"]): body is ConsumptionTabBody =>
  consumptionBodies.has(body);

export const tabTitle = (key: SupplyTab["titleKey"]): string =>
  copyText(
    "supplyHome",
    key,
    { tabBarKey1: "Consumi", tabBarKey2: "Bollette", tabBarKey3: "Gestisci", tabBarKey4: "Documenti" }[key],
  );

function sessionGates(session: AppSession | undefined): SectionGates {
  return {
    isHidden: (section) => (session ? isSectionHidden(section, session) : false),
    isClosed: (section) => (session ? isSectionClosed(section, session) : false),
  };
}

/**
 * What the tabs keep of themselves with the page, made with it and closed with it: the bills' and the
 * documents' cubits and the bills list's choices (those tabs are built only while shown), and the
 * consumption tab's state and first request, when the supply has that tab.
 */
export interface SupplyTabKeeps {
  readonly bills: BillsTabKeep;
  readonly documents: DocumentsTabKeep;
  readonly consumption: ConsumptionTabKeep | undefined;
}

/**
 * What the page of one supply opens with: its tabs, the tab shown first, and what the tabs keep,
 * the first tab's request already under way. The home makes it as the customer taps the supply's
 * card, so that request leaves with the tap while the page's code is drawn, and leaves it in
 * `SupplyPageOpenings` under the supply's code, where the page takes it; a page opened by another
 * road makes its own as it starts. Either way the first tab asks once.
 */
export class SupplyPageOpening {
  readonly session: AppSession | undefined;
  readonly tabs: readonly SupplyTab[];
  readonly tabPosition: number;
  readonly keeps: SupplyTabKeeps;

  constructor(
    readonly supply: SupplyCard,
    readonly goToTab: string | undefined,
    context: PageContext,
  ) {
    const session = locator.maybeGet(AppSession);
    this.session = session;
    if (session) setCurrentSupplyCode(session, supply.codiceFornitura);
    const tabs = supplyTabs(supply, sessionGates(session));
    this.tabs = tabs;
    // The consumption tab comes with its charts, fetched when a supply shows one: asked for as the
    // page opens, its state kept by the page so that its first request can start before its code is in.
    const consumptionTab = tabs.find((tab) => !tab.closed && isConsumptionBody(tab.body));
    let consumption: ConsumptionTabKeep | undefined;
    if (consumptionTab && isConsumptionBody(consumptionTab.body)) {
      const area = locator.get(SupplyConsumption);
      void area.preloadTab(consumptionTab.body).catch(() => undefined);
      consumption = area.keepTab(consumptionTab.body, supply);
    }
    this.keeps = { bills: new BillsTabKeep(supply), documents: new DocumentsTabKeep(), consumption };
    this.tabPosition = firstTabPosition(goToTab, tabs, tabTitle);
    // The tab shown first asks for its data with the opening, not once its body is drawn.
    const first = tabs[this.tabPosition];
    if (supply.stato !== SupplyStatus.wip && first && !first.closed) {
      if (first.body === "bills") this.keeps.bills.start();
      if (first.body === "documents") this.keeps.documents.start();
      if (isConsumptionBody(first.body)) this.keeps.consumption?.start(context);
    }
  }

  /** Closes what the tabs keep: a late answer is dropped. */
  close(): void {
    this.keeps.bills.close();
    this.keeps.documents.close();
    this.keeps.consumption?.close();
  }

  toString(): string {
    return `SupplyPageOpening(${this.supply.codiceFornitura})`;
  }
}
