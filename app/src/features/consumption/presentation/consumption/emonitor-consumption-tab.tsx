import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import type { EnumMember } from "../../../../entities/define-enum";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { SolarConsumptionSection } from "./consumption-chart-section";
import type { ConsumptionCubit } from "./consumption-cubit";
import {
  ConsumptionTabPending,
  type ConsumptionTabProps,
  useFirstConsumptionAnswer,
} from "./consumption-tab";
import type { ConsumptionTypeState } from "./consumption-type-state";
import { EmonitorBanner } from "./emonitor-card";
import { solarBandTotals } from "./solar-consumption-rules";

/**
 * The consumption tab of a virtual-solar supply: the current month day by day with the solar band,
 * the way to the e-monitor service and the last bill. Its first answer decides what it shows; the
 * chart's own loads (periods, chevrons) change the chart, never the tab.
 */
export function EmonitorConsumptionTab(props: ConsumptionTabProps): ReactNode {
  const { supply } = props;
  const { cubit, context, answered, display } = useFirstConsumptionAnswer(props, true);
  if (display.kind !== "content") return <ConsumptionTabPending display={display} />;
  const state = answered as ConsumptionTypeState;
  return (
    <VirtualSolarConsumptionView
      statusText={display.statusText}
      consumType={display.view}
      entities={display.measures}
      processing={display.processing}
      supply={supply}
      total={state.total}
      totalD1={state.totalD1}
      totalD2={state.totalD2}
      totalS1={state.totalS1}
      totalS2={state.totalS2}
      cubit={cubit}
      context={context}
      lastBill={props.lastBill}
    />
  );
}

export interface VirtualSolarConsumptionViewProps {
  readonly statusText: "disponibili" | "in elaborazione";
  readonly consumType: EnumMember;
  readonly entities: readonly ConsumptionEntity[];
  readonly processing: boolean;
  readonly supply: SupplyCard;
  readonly total: number;
  readonly totalD1: number;
  readonly totalD2: number;
  readonly totalS1: number;
  readonly totalS2: number;
  readonly cubit: ConsumptionCubit;
  readonly context: PageContext;
  /** The supply's newest bill, the supply page's own card. */
  readonly lastBill?: ReactNode;
}

/** The solar chart, the way to the e-monitor service and the supply's last bill. */
export function VirtualSolarConsumptionView(props: VirtualSolarConsumptionViewProps): ReactNode {
  const { supply } = props;
  return (
    <div
      data-testid="solar-consumption-tab"
      style={{ display: "flex", flexDirection: "column", paddingTop: 16 }}
    >
      <SolarConsumptionSection
        total={props.total}
        measures={props.entities}
        view={props.consumType}
        statusText={props.statusText}
        supply={supply}
        processing={props.processing}
        inTab
        showMonthBanner={false}
        {...solarBandTotals(props)}
        cubit={props.cubit}
        context={props.context}
      />
      <section aria-label="Per dettagli sui consumi" style={{ paddingTop: 24 }}>
        <h3 style={{ margin: "0 0 16px", ...roleCss(TextRoles.titleLarge), color: LumoColors.ink }}>
          Per dettagli sui consumi
        </h3>
        <EmonitorBanner supply={supply} context={props.context} view="solar" />
      </section>
      <div style={{ height: 20 }} />
      {props.lastBill}
    </div>
  );
}
