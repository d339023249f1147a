import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import type { EnumMember } from "../../../../entities/define-enum";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { DisserviceNotice, SupplyNoticeKind } from "../../../../navigation/shell/disservice-notice";
import { consumoTypeOf, trackConsumptionTabState } from "./consumption-analytics";
import { ConsumptionSection } from "./consumption-chart-section";
import type { ConsumptionCubit } from "./consumption-cubit";
import { meterDataPendingCodes } from "./consumption-folds";
import { FirstConsumptionLoad } from "./consumption-tab-loads";
import type { ConsumptionTypeState } from "./consumption-type-state";
import { EmonitorCard } from "./emonitor-card";

/** What the tab shows for the state of its first request. */
export type ConsumptionTabDisplay =
  | { readonly kind: "loading" }
  | { readonly kind: "unavailable"; readonly pageView: readonly [string, string] }
  | {
      readonly kind: "content";
      readonly pageView: readonly [string, string];
      readonly statusText: "disponibili" | "in elaborazione";
      readonly processing: boolean;
      readonly measures: readonly ConsumptionEntity[];
      readonly total: number;
      readonly view: EnumMember;
    };

/**
 * The display of the tab's first answer: a meter still processing its data shows whatever series
 * there are with the processing texts; an answer without any series, like a failure, shows the
 * notice that the consumption is not available.
 */
export function consumptionTabDisplay(state: ConsumptionTypeState): ConsumptionTabDisplay {
  const result = state.consumptionResult;
  if (result.kind === "initial" || result.kind === "loading") return { kind: "loading" };
  const unavailable = { kind: "unavailable", pageView: ["non disponibili", ""] } as const;
  if (result.kind !== "success") return unavailable;
  const code = result.data.data.codiceRitorno;
  const processing = !!code && meterDataPendingCodes.includes(code.toLowerCase());
  if (!processing && state.entities.length === 0 && state.hourlyEntities.length === 0) return unavailable;
  const statusText = processing ? "in elaborazione" : "disponibili";
  return {
    kind: "content",
    pageView: [statusText, consumoTypeOf(state.consumType)],
    statusText,
    processing,
    measures: state.entities.length > 0 ? state.entities : (state.hourlyEntities[0] ?? []),
    total: state.total,
    view: state.consumType,
  };
}

/** Whether the e-monitor card belongs in the tab: free-market supplies, unless the outage list hides it. */
export function showsEmonitorCard(
  supply: Pick<SupplyCard, "regime">,
  session: AppSession | undefined,
): boolean {
  return supply.regime === "MercatoLibero" && !(session ? isSectionHidden("emonitor", session) : false);
}

export interface ConsumptionTabProps {
  readonly supply: SupplyCard;
  /** The supply page's hook: something changed, the home reloads its cards when the page closes. */
  readonly onConsumptionRefresh: () => void;
  /** The supply's newest bill, the supply page's own card, drawn under the chart. */
  readonly lastBill?: ReactNode;
  /**
   * The supply page's keep of the tab, whose first request may be under way or answered already;
   * without one the tab makes its own.
   */
  readonly first?: FirstConsumptionLoad;
  /** Tests give their own cubit, for the tab's own keep; it takes one from the locator otherwise. */
  readonly cubit?: ConsumptionCubit;
}

/**
 * A consumption tab's first request, started once by its keep (the supply page's, as the page opens,
 * or the tab's own at its first build): its answer is kept, sends the tab's page view once and, once
 * the plain series loaded, asks the supply page to refresh. Later loads of the chart (periods,
 * chevrons) change the chart, never the tab's display.
 */
export function useFirstConsumptionAnswer(
  props: ConsumptionTabProps,
  photovoltaic: boolean,
): {
  readonly cubit: ConsumptionCubit;
  readonly context: PageContext;
  readonly answered: ConsumptionTypeState | undefined;
  readonly display: ConsumptionTabDisplay;
} {
  const { supply } = props;
  const context = usePageContext();
  const [first] = useState(() => props.first ?? new FirstConsumptionLoad(supply, photovoltaic, props.cubit));
  const request = first.start(context);
  // Even an answer already in is drawn after a frame of the tab: with the page's own first drawing
  // (the page opened after its tab's answer) the tab would make one long task of both.
  const [answered, setAnswered] = useState<ConsumptionTypeState | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let told: ReturnType<typeof setTimeout> | undefined;
    let drawing: ReturnType<typeof setTimeout> | undefined;
    void request.then((state) => {
      if (!live) return;
      // Reading the answer, telling the page of it (its page view, the page's rebuild) and building
      // the chart each take a task of their own: in one they kept the main thread for too long on a
      // slow phone.
      told = setTimeout(() => {
        if (!live) return;
        if (first.takeFirstAnswer()) {
          const display = consumptionTabDisplay(state);
          if (display.kind !== "loading") trackConsumptionTabState(supply, ...display.pageView);
          if (state.plainSeriesLoaded) props.onConsumptionRefresh();
        }
        drawing = setTimeout(() => {
          if (live) setAnswered(state);
        }, 0);
      }, 0);
    });
    return () => {
      live = false;
      clearTimeout(told);
      clearTimeout(drawing);
    };
  }, [request, first, supply, props.onConsumptionRefresh]);

  const display = answered ? consumptionTabDisplay(answered) : ({ kind: "loading" } as const);
  return { cubit: first.cubit, context, answered, display };
}

/** A consumption tab before its first answer, or after one without anything to show. */
export function ConsumptionTabPending(props: {
  readonly display: Exclude<ConsumptionTabDisplay, { kind: "content" }>;
}): ReactNode {
  if (props.display.kind === "unavailable")
    return <DisserviceNotice kind={SupplyNoticeKind.serverErrorConsumption} />;
  return (
    <div style={{ position: "relative", minHeight: 320 }} data-testid="consumption-loading">
      <BackdropPage />
    </div>
  );
}

/**
 * The consumption tab of a supply with a smart meter: the current month day by day, the e-monitor
 * card and the last bill. Its first answer (of the request its keep started) decides what it shows; later loads of the chart (periods, chevrons) leave the tab's display as it is.
 */
export function ConsumptionTab(props: ConsumptionTabProps): ReactNode {
  const { supply } = props;
  const { cubit, context, display } = useFirstConsumptionAnswer(props, false);
  if (display.kind !== "content") return <ConsumptionTabPending display={display} />;
  return (
    <ConsumptionContent
      display={display}
      supply={supply}
      cubit={cubit}
      context={context}
      lastBill={props.lastBill}
    />
  );
}

function ConsumptionContent(props: {
  readonly display: Extract<ConsumptionTabDisplay, { kind: "content" }>;
  readonly supply: SupplyCard;
  readonly cubit: ConsumptionCubit;
  readonly context: PageContext;
  readonly lastBill: ReactNode;
}): ReactNode {
  const { display, supply } = props;
  const session = locator.maybeGet(AppSession);
  return (
    <div
      data-testid="consumption-tab"
      style={{ display: "flex", flexDirection: "column", gap: 24, paddingTop: 16 }}
    >
      <ConsumptionSection
        total={display.total}
        measures={display.measures}
        view={display.view}
        statusText={display.statusText}
        supply={supply}
        processing={display.processing}
        inTab
        showMonthBanner={false}
        cubit={props.cubit}
        context={props.context}
      />
      {/* Below the bars: drawn in the task after the first screenful. */}
      <DrawnLater>
        {showsEmonitorCard(supply, session) ? <EmonitorCard supply={supply} context={props.context} /> : null}
        {props.lastBill}
      </DrawnLater>
    </div>
  );
}
