import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import type { EnumMember } from "../../../../core/entities/define-enum";
import { ConsumType } from "../../../../core/entities/enums";
import type { ConsumptionEntity } from "../../../../core/entities/shared-entities";
import { usePageContext } from "../../../../navigation/router/router-view";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import type { SupplyCard } from "../../../home/domain/supply-card";
import type { ConsumptionCubit } from "../consumption-cubit";
import { trackConsumptionPageState } from "./consumption-analytics";
import { consumptionText, SolarConsumptionChartSection } from "./consumption-chart-section";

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
  const context = usePageContext();
  const daily = props.consumType === ConsumType.daily;
  // Every build of the page sends its page view.
  useEffect(() => trackConsumptionPageState(props.consumType, props.statusText, props.supply));
  const back = () => {
    context.close();
    // The chart this page was opened from shows its selected bar again.
    props.cubit.markBarSelected(true);
  };
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={consumptionText(daily ? "titlePageDay" : "titlePageHour")}
          forceBack
          onBack={back}
          backSemanticsLabel={readCopyText("semantics", "closeLabel") ?? ""}
        />
      }
      body={
        <div style={{ overflowY: "auto", height: "100%", background: LumoColors.background, padding: 16 }}>
          <div style={{ background: LumoColors.white, borderRadius: 8 }} data-testid="zuzu-vudad-graph-page">
            <SolarConsumptionChartSection
              total={props.total}
              measures={props.entities}
              view={props.consumType}
              statusText=""
              inTab={false}
              processing={false}
              showMonthBanner={props.hasEstimated}
              inBandReal={props.totalD1}
              outBandReal={props.totalD2}
              inBandEstimated={props.totalS1}
              outBandEstimated={props.totalS2}
              dayEntry={props.dayEntry}
              cubit={props.cubit}
              context={context}
            />
          </div>
        </div>
      }
    />
  );
}
