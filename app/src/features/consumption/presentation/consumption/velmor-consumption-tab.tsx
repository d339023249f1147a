import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import type { SupplyCard } from "../../../../entities/supply-card";
import { LoadingPage } from "../../../../navigation/pages/loader-pages";
import { DisserviceNotice, SupplyNoticeKind } from "../../../../navigation/shell/disservice-notice";
import { SmartMeterRejectedFailure } from "../../domain/consumption-failures";
import { trackVelmorConsumptionState } from "./consumption-analytics";
import { VelmorDayLoad } from "./consumption-tab-loads";
import type { DailyConsumptionCubit, DailyConsumptionState } from "./daily-consumption-cubit";
import { FreeHourDayChart } from "./free-hour-day-chart";
import { VelmorCard } from "./velmor-card";

/** What the Velmor tab shows for the state of its day. */
export type VelmorTabDisplay =
  | { readonly kind: "notice" }
  | { readonly kind: "loading" }
  /** The day's data, or the day's frame with the processing notice ("-3": still being processed). */
  | { readonly kind: "day"; readonly processing: boolean };

/**
 * The day's state decides: no day asked (no band today, or no last day with data) or a failure
 * other than the meter's "-3" shows the notice; a "-3" keeps the day's frame to move to another day.
 */
export function velmorTabDisplay(state: DailyConsumptionState): VelmorTabDisplay {
  const day = state.dailyConsumption;
  if (day.kind === "initial") return { kind: "notice" };
  if (day.kind === "loading") return { kind: "loading" };
  if (day.kind === "success") return { kind: "day", processing: false };
  return day.error.failure instanceof SmartMeterRejectedFailure
    ? { kind: "day", processing: true }
    : { kind: "notice" };
}

export interface VelmorConsumptionTabProps {
  readonly supply: SupplyCard;
  /** The supply's newest bill, the supply page's own card, drawn under the chart. */
  readonly lastBill?: ReactNode;
  /**
   * The supply page's keep of the tab, whose first request may be under way or answered already;
   * without one the tab makes its own.
   */
  readonly first?: VelmorDayLoad;
  /** Tests give their own cubit, for the tab's own keep; it takes one from the locator otherwise. */
  readonly cubit?: DailyConsumptionCubit;
}

const gap = <div style={{ height: 32 }} />;

/**
 * The consumption tab of a Velmor supply: the last day with data hour by hour, its free hours in
 * their own colour, the card of today's free hours and the last bill. Each day the customer moves to
 * is loaded in turn.
 */
export function VelmorConsumptionTab(props: VelmorConsumptionTabProps): ReactNode {
  const { supply } = props;
  // The first request starts with the page that shows the tab, or else with the tab's first build,
  // which then already shows the loader. Without today's band there is no day to ask for: the tab
  // stays on its notice.
  const [first] = useState(() => {
    const load = props.first ?? new VelmorDayLoad(supply, props.cubit);
    load.start();
    return load;
  });
  const { baseSlot, cubit } = first;
  const state = useCubit(cubit);

  const display = velmorTabDisplay(state);
  // Every build of the day (or of its failure) sends the page view.
  const consumoStatus =
    display.kind === "day" ? (display.processing ? "non disponibili" : "disponibili") : undefined;
  const failed = state.dailyConsumption.kind === "failure";
  useEffect(() => {
    if (consumoStatus !== undefined || failed) {
      trackVelmorConsumptionState(supply, consumoStatus ?? "non disponibili");
    }
  });

  if (!baseSlot || display.kind === "notice") {
    return <DisserviceNotice kind={SupplyNoticeKind.serverErrorConsumption} />;
  }
  if (display.kind === "loading") {
    return (
      <div style={{ position: "relative", minHeight: 320 }} data-testid="velmor-loading">
        <LoadingPage />
      </div>
    );
  }

  const session = locator.maybeGet(AppSession);
  const hidden = (section: "graficoConsumiVelmor" | "velmor") =>
    session ? isSectionHidden(section, session) : false;
  const chartHidden = hidden("graficoConsumiVelmor");
  const cardHidden = hidden("velmor");
  const onDayChange = (date: Date) => void cubit.loadDailyConsumption(supply.pod, date);
  const day =
    state.dailyConsumption.kind === "success" ? state.dailyConsumption.data.dailyConsumption : undefined;
  const shownDay = day?.date ?? state.selectedDate ?? new Date();

  return (
    <div
      data-testid="velmor-consumption-tab"
      style={{ display: "flex", flexDirection: "column", paddingTop: 16 }}
    >
      {chartHidden ? null : (
        <FreeHourDayChart
          slot={TimeSlot.fromHour(
            baseSlot.length,
            day ? Math.trunc(day.freeSlot) : baseSlot.startHour,
            shownDay,
          )}
          dayData={day}
          replacement={
            display.processing ? (
              <DisserviceNotice kind={SupplyNoticeKind.processingConsumption} />
            ) : undefined
          }
          lastDay={state.lastDay}
          onDayChange={onDayChange}
        />
      )}
      {display.processing && chartHidden ? null : gap}
      {cardHidden ? null : <VelmorCard supply={supply} timeSlot={baseSlot} />}
      {display.processing && chartHidden ? null : gap}
      {props.lastBill}
    </div>
  );
}
