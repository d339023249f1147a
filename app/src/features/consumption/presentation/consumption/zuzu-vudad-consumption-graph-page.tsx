import type { ReactNode } from "react";
import type { EnumMember } from "../../../../entities/define-enum";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { ConsumptionCubit } from "./consumption-cubit";
import { ConsumptionGraphFrame } from "./consumption-graph-page";
import { solarBandTotals } from "./solar-consumption-rules";

export interface ZuzuVudadConsumptionGraphPageProps {
  readonly statusText: string;
  /** `daily` for an entered month, `hourly` for an entered day. */
  readonly consumType: EnumMember;
  readonly entities: readonly ConsumptionEntity[];
  readonly supply?: SupplyCard | undefined;
  readonly total: number;
  readonly totalD1: number;
  readonly totalD2: number;
  readonly totalS1: number;
  readonly totalS2: number;
  /** Some day loaded is estimated. */
  readonly hasEstimated: boolean;
  /** An entered day's own measure: the legend reads its two parts. */
  readonly dayEntry?: ConsumptionEntity | undefined;
  /** The cubit of the chart the month or day was entered from. */
  readonly cubit: ConsumptionCubit;
}

/** The page of an entered month or day of a virtual-solar supply's chart. */
export function ZuzuVudadConsumptionGraphPage(props: ZuzuVudadConsumptionGraphPageProps): ReactNode {
  return (
    <ConsumptionGraphFrame
      total={props.total}
      measures={props.entities}
      view={props.consumType}
      statusText={props.statusText}
      supply={props.supply}
      showMonthBanner={props.hasEstimated}
      cubit={props.cubit}
      testId="zuzu-vudad-graph-page"
      solar={{ ...solarBandTotals(props), dayEntry: props.dayEntry }}
    />
  );
}
