import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { trackConsumptionPageState } from "./consumption-analytics";
import {
  ConsumptionSection,
  consumptionText,
  SolarConsumptionSection,
  type SolarSectionExtras,
} from "./consumption-chart-section";
import type { ConsumptionCubit } from "./consumption-cubit";

/** What the page of an entered month or day shows, whichever chart it was entered from. */
export interface EnteredPeriodProps {
  readonly total: number;
  readonly measures: readonly ConsumptionEntity[];
  /** `daily` for an entered month, `hourly` for an entered day. */
  readonly view: EnumMember;
  readonly statusText: string;
  readonly supply?: SupplyCard | undefined;
  readonly showMonthBanner: boolean;
  /** The cubit of the chart the month or day was entered from. */
  readonly cubit: ConsumptionCubit;
  readonly testId: string;
  /** A virtual-solar supply's chart: the band totals and the entered day's own measure. */
  readonly solar?: SolarSectionExtras | undefined;
}

/**
 * The frame of an entered month's or day's page: its title, its page view on every build, the
 * chart of the period out of the tab, and the way back, after which the chart it was opened from
 * shows its selected bar again.
 */
export function ConsumptionGraphFrame(props: EnteredPeriodProps): ReactNode {
  const context = usePageContext();
  const daily = props.view === ConsumType.daily;
  // Every build of the page sends its page view.
  useEffect(() => trackConsumptionPageState(props.view, props.statusText, props.supply));
  const back = () => {
    context.close();
    props.cubit.markBarSelected(true);
  };
  // The page's chart is the period alone: no status text of its own, never in the tab, never processing.
  const section = {
    total: props.total,
    measures: props.measures,
    view: props.view,
    statusText: "",
    inTab: false,
    processing: false,
    showMonthBanner: props.showMonthBanner,
    cubit: props.cubit,
    context,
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
            {props.solar ? (
              <SolarConsumptionSection {...section} {...props.solar} />
            ) : (
              <ConsumptionSection {...section} />
            )}
          </div>
        </div>
      }
    />
  );
}

/** The arguments of the plain chart's page, as its route gives them. */
export type ConsumptionGraphPageProps = Omit<EnteredPeriodProps, "testId" | "solar">;

/** The page of an entered month (its days) or an entered day (its hours). */
export function ConsumptionGraphPage(props: ConsumptionGraphPageProps): ReactNode {
  return <ConsumptionGraphFrame {...props} testId="consumption-graph-page" />;
}
