import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { ConsumType } from "../../../../core/entities/enums";
import type { ConsumptionEntity } from "../../../../core/entities/shared-entities";
import type { EnumMember } from "../../../../entities/define-enum";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { trackConsumptionPageState } from "./consumption-analytics";
import { ConsumptionSection, consumptionText } from "./consumption-chart-section";
import type { ConsumptionCubit } from "./consumption-cubit";

export interface ConsumptionGraphPageProps {
  readonly total: number;
  readonly measures: readonly ConsumptionEntity[];
  /** `daily` for an entered month, `hourly` for an entered day. */
  readonly view: EnumMember;
  readonly statusText: string;
  readonly supply?: SupplyCard | undefined;
  readonly showMonthBanner: boolean;
  /** The cubit of the chart the month or day was entered from. */
  readonly cubit: ConsumptionCubit;
}

/**
 * The frame of an entered month's or day's page: its title, its page view on every build, and the
 * way back, after which the chart it was opened from shows its selected bar again.
 */
export function ConsumptionGraphFrame(props: {
  readonly view: EnumMember;
  readonly statusText: string;
  readonly supply?: SupplyCard | undefined;
  readonly cubit: ConsumptionCubit;
  readonly testId: string;
  readonly chart: (context: PageContext) => ReactNode;
}): ReactNode {
  const context = usePageContext();
  const daily = props.view === ConsumType.daily;
  // Every build of the page sends its page view.
  useEffect(() => trackConsumptionPageState(props.view, props.statusText, props.supply));
  const back = () => {
    context.close();
    props.cubit.markBarSelected(true);
  };
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={consumptionText(daily ? "titlePageDay" : "titlePageHour")}
          forceBack
          onBack={back}
          backSemanticsLabel={remoteTexts()?.semantics.closeLabel ?? ""}
        />
      }
      body={
        <div style={{ overflowY: "auto", height: "100%", background: LumoColors.background, padding: 16 }}>
          <div style={{ background: LumoColors.white, borderRadius: 8 }} data-testid={props.testId}>
            {props.chart(context)}
          </div>
        </div>
      }
    />
  );
}

/** The page of an entered month (its days) or an entered day (its hours). */
export function ConsumptionGraphPage(props: ConsumptionGraphPageProps): ReactNode {
  return (
    <ConsumptionGraphFrame
      view={props.view}
      statusText={props.statusText}
      supply={props.supply}
      cubit={props.cubit}
      testId="consumption-graph-page"
      chart={(context) => (
        <ConsumptionSection
          total={props.total}
          measures={props.measures}
          view={props.view}
          statusText=""
          inTab={false}
          processing={false}
          showMonthBanner={props.showMonthBanner}
          cubit={props.cubit}
          context={context}
        />
      )}
    />
  );
}
