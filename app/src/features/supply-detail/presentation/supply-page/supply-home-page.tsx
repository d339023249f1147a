import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CollapsingTabsPage } from "lumo_global_package/src/scaffolds/collapsing-tabs-page";
import { TabBarKey } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { supplyPageView } from "../../../../core/analytics/supply-page-map";
import { clearPendingRoute, pendingRouteIntent } from "../../../../core/deeplink/pending-route-intent";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { findDisservice } from "../../../../core/outage/disservice";
import type { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { DisserviceNotice, SupplyNoticeKind } from "../../../../navigation/shell/disservice-notice";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { useSupplyCard } from "../../../../services/supplies/use-supply-card";
import { BillsTab } from "../bills/bills-tab";
import { LastBillCard } from "../bills/last-bill-card";
import { DocumentsTab } from "../documents/documents-tab";
import { BooleanSettingCubit } from "../manage/boolean-setting-cubit";
import { SelfReadingCubit } from "../manage/self-reading-cubit";
import { SupplyManageTab } from "../manage/supply-manage-tab";
import { RequestTrackingSection } from "../tracking/request-tracking-section";
import { supplyActionSheets } from "./supply-action-sheets";
import { checksSelfReading, closedTabNotice, type SupplyTab } from "./supply-home-tabs";
import { SupplyInfoHeader } from "./supply-info-header";
import { isConsumptionBody, SupplyPageOpening, type SupplyTabKeeps, tabTitle } from "./supply-page-opening";
import { SupplyPageOpenings } from "./supply-page-openings";
import { runSupplyPendingAction, type SupplyActionSheets } from "./supply-pending-actions";

/** What the supply page closes with through its back control; the home reads `success`. */
export interface SupplyHomeResult {
  readonly changed: boolean;
  readonly success: boolean;
}

export const supplyHomeResult = (changed: boolean): SupplyHomeResult => ({ changed, success: changed });

/** The tracking outage is read from the list itself: users allowed through outages see it too. */
function trackingClosed(session: AppSession | undefined): boolean {
  try {
    return findDisservice(session?.disservices, "tabTracking")?.isClosed === true;
  } catch {
    return false;
  }
}

interface SupplyHomeSetup {
  readonly opening: SupplyPageOpening;
  readonly selfReading: SelfReadingCubit;
  readonly consent: BooleanSettingCubit;
}

export interface SupplyHomePageProps {
  readonly selectedSupply: SupplyCard;
  readonly goToTab?: string;
  /** Tests give their own cubits and sheets; the page takes them from the locator otherwise. */
  readonly selfReadingCubit?: SelfReadingCubit;
  readonly consentCubit?: BooleanSettingCubit;
  readonly sheets?: (context: PageContext) => SupplyActionSheets;
}

/**
 * The page of one supply: its header and, below it, a tab per section; a supply being activated
 * shows its request's progress instead. The intent that brought the customer here runs once the
 * meter's reading window has answered.
 */
export function SupplyHomePage(props: SupplyHomePageProps): ReactNode {
  const supply = useSupplyCard(props.selectedSupply);
  const context = usePageContext();
  const [setup] = useState<SupplyHomeSetup>(() => {
    // The tabs and their first request: as the card's tap opened them (waiting under the supply's
    // code), or from here.
    const opening =
      locator.maybeGet(SupplyPageOpenings)?.take(supply.codiceFornitura, props.goToTab) ??
      new SupplyPageOpening(supply, props.goToTab, context);
    return {
      opening,
      selfReading: props.selfReadingCubit ?? locator.get(SelfReadingCubit),
      consent: props.consentCubit ?? locator.get(BooleanSettingCubit),
    };
  });
  const [tabPosition, setTabPosition] = useState(setup.opening.tabPosition);
  useEffect(() => () => setup.opening.close(), [setup]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start of the page runs once
  useEffect(() => {
    const { selfReading, consent } = setup;
    const { session } = setup.opening;
    let unsubscribe: (() => void) | undefined;
    if (checksSelfReading(supply)) {
      const sheets = (props.sheets ?? supplyActionSheets)(context);
      unsubscribe = selfReading.subscribe((state) => {
        const request = state.request;
        if (request.kind !== "success" && request.kind !== "failure") return;
        if (request.kind === "failure") logDebug("Failed reading lettura");
        void runSupplyPendingAction({
          supply,
          // The window's acquisition identifier is the text the self-reading page is given.
          answer:
            request.kind === "success"
              ? { code: request.data.resultCode, text: request.data.acquisitionId }
              : {},
          intent: pendingRouteIntent,
          clearIntent: clearPendingRoute,
          log: logDebug,
          sheets,
          setTabPosition,
          stateName: "SupplyHomeState",
        });
      });
      void selfReading.loadSelfReadingInfo(session?.appVersion ?? "", supply.commodity, supply.pod);
    }
    void consent.loadInfoEnergiaConsent();
    return () => {
      unsubscribe?.();
    };
    // Start runs once, with the page.
  }, []);

  // Every build of the page itself sends its page view.
  useEffect(() => {
    const view = supplyPageView(supply, setup.opening.session);
    if (view) trackState(view.pageName, view.map);
  });

  const back = () =>
    context.close(supplyHomeResult(supply.stato === SupplyStatus.wip ? false : setup.consent.state.refresh));
  const appBar = (
    <PageAppBar
      forceBack
      onBack={back}
      backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
    />
  );

  if (supply.stato === SupplyStatus.wip) {
    return (
      <PageScaffold
        appBar={appBar}
        body={
          <div style={{ overflowY: "auto", height: "100%" }}>
            <SupplyInfoHeader supply={supply} context={context} />
            <div style={{ height: 32 }} />
            <div style={{ padding: "0 16px" }}>
              {trackingClosed(setup.opening.session) ? (
                <DisserviceNotice kind={SupplyNoticeKind.disserviceTrackingBinary} />
              ) : (
                <RequestTrackingSection supply={supply} />
              )}
            </div>
          </div>
        }
      />
    );
  }
  return (
    <TabbedSupplyPage
      supply={supply}
      context={context}
      appBar={appBar}
      tabs={setup.opening.tabs}
      keeps={setup.opening.keeps}
      tabPosition={tabPosition}
      consent={setup.consent}
      selfReading={setup.selfReading}
    />
  );
}

function tabBody(
  tab: SupplyTab,
  supply: SupplyCard,
  selfReading: SelfReadingCubit,
  consent: BooleanSettingCubit,
  keeps: SupplyTabKeeps,
): ReactNode {
  const closed = closedTabNotice(tab);
  if (closed) return <DisserviceNotice kind={SupplyNoticeKind[closed]} />;
  switch (tab.body) {
    case "consumption":
    case "solarConsumption":
    case "velmorConsumption":
      return keeps.consumption?.tab({
        supply,
        onConsumptionRefresh: () => consent.onConsumptionRefresh(),
        lastBill: <LastBillCard supply={supply} />,
      });
    case "bills":
      return <BillsTab supply={supply} keep={keeps.bills} />;
    case "manage":
      return <SupplyManageTab supply={supply} selfReadingCubit={selfReading} />;
    case "documents":
      return <DocumentsTab supply={supply} keep={keeps.documents} />;
  }
}

/** The header and the tabs, rebuilt when the consumption tab asks for a refresh. */
function TabbedSupplyPage(props: {
  readonly supply: SupplyCard;
  readonly context: PageContext;
  readonly appBar: ReactNode;
  readonly tabs: readonly SupplyTab[];
  readonly keeps: SupplyTabKeeps;
  readonly tabPosition: number;
  readonly consent: BooleanSettingCubit;
  readonly selfReading: SelfReadingCubit;
}): ReactNode {
  useCubit(props.consent);
  const keys = new Map(props.tabs.map((tab) => [TabBarKey.of(tab.id, tabTitle(tab.titleKey)), 0]));
  return (
    <div data-testid="supply-home" style={{ height: "100%" }}>
      <CollapsingTabsPage
        appBar={props.appBar}
        header={<SupplyInfoHeader supply={props.supply} context={props.context} />}
        tabs={keys}
        pages={props.tabs.map((tab) => (
          <div key={tab.id} style={{ padding: "0 16px 24px" }}>
            {tabBody(tab, props.supply, props.selfReading, props.consent, props.keeps)}
          </div>
        ))}
        initialIndex={props.tabPosition}
        tabsLabel="Sezioni della fornitura"
        mountOnShow
        // The consumption tabs keep their state in their own parts, so they stay built once shown;
        // the others are built only while shown, their lists kept by the page.
        keepBuilt={props.tabs.map((tab) => !tab.closed && isConsumptionBody(tab.body))}
      />
    </div>
  );
}
