import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { ConsumptionDateBounds } from "../../domain/consumption-date-bounds";
import { ConsumptionCubit } from "./consumption-cubit";
import type { ConsumptionTypeState } from "./consumption-type-state";
import { DailyConsumptionCubit } from "./daily-consumption-cubit";

// What a consumption tab keeps of itself: its cubit and its first request. The supply page makes one
// as it opens and starts the request of the tab it shows first while the tab's code (with its charts)
// is still on its way; the tab, once drawn, takes the answer or the request under way instead of
// asking again. This file comes with the consumption module, not with the tabs' code.

/**
 * The first request of a tab over `ConsumptionCubit` (the plain and the solar tab): the month to
 * date, asked for once. Its answer is the state the tab's display is decided from; later loads of
 * the chart (periods, chevrons) go through the same cubit and leave that answer as it was.
 */
export class FirstConsumptionLoad {
  #cubit: ConsumptionCubit | undefined;
  #first: Promise<ConsumptionTypeState> | undefined;
  #taken = false;

  constructor(
    readonly supply: SupplyCard,
    /** The solar tab's series (with the supply's band) rather than the plain one. */
    readonly photovoltaic: boolean,
    cubit?: ConsumptionCubit,
  ) {
    this.#cubit = cubit;
  }

  /** Taken from the locator when first needed. */
  get cubit(): ConsumptionCubit {
    this.#cubit ??= locator.get(ConsumptionCubit);
    return this.#cubit;
  }

  /** Starts the first request, once; every call answers the same request. */
  start(context: PageContext): Promise<ConsumptionTypeState> {
    this.#first ??= this.#load(context).then(() => this.cubit.state);
    return this.#first;
  }

  /**
   * True the first time only: the tab that takes the first answer sends its page view and asks the
   * supply page to refresh, once however often it is drawn.
   */
  takeFirstAnswer(): boolean {
    if (this.#taken) return false;
    this.#taken = true;
    return true;
  }

  close(): void {
    this.#cubit?.close();
  }

  #load(context: PageContext): Promise<void> {
    const { supply, cubit } = this;
    if (!this.photovoltaic) {
      const start = supply.firstMeasurementDate ?? ConsumptionDateBounds.earliestConsumptionDay;
      return cubit.loadMonthToDate(context, supply.pod, supply.codiceFornitura, start, false);
    }
    // The supply's own band and threshold: the session holds those of the solar card drawn last.
    cubit.chartSolarBand({ start: supply.fasciaStart, end: supply.fasciaEnd, threshold: supply.pvThreshold });
    const start = supply.firstMeasurementDate ?? ConsumptionDateBounds.twoYearsAgo;
    return cubit.loadMonthToDate(context, supply.pod, supply.codiceFornitura, start, true);
  }
}

/** The supply's base band: its length and today's start hour; none when the card does not say them. */
export function velmorBaseSlot(
  supply: Pick<SupplyCard, "numeroVelmor" | "fasciaOdierna">,
): TimeSlot | undefined {
  if (!supply.fasciaOdierna) return undefined;
  try {
    return TimeSlot.parse(supply.numeroVelmor, supply.fasciaOdierna);
  } catch {
    return undefined;
  }
}

/**
 * The Velmor tab's day cubit and its first request, the last day with data. Without today's band
 * there is no day to ask for: nothing is asked and the tab stays on its notice.
 */
export class VelmorDayLoad {
  #cubit: DailyConsumptionCubit | undefined;
  #started = false;
  readonly baseSlot: TimeSlot | undefined;

  constructor(
    readonly supply: SupplyCard,
    cubit?: DailyConsumptionCubit,
  ) {
    this.#cubit = cubit;
    this.baseSlot = velmorBaseSlot(supply);
  }

  /** Taken from the locator when first needed. */
  get cubit(): DailyConsumptionCubit {
    this.#cubit ??= locator.get(DailyConsumptionCubit);
    return this.#cubit;
  }

  /** Starts the first request, once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.baseSlot) void this.cubit.loadLastDailyConsumption(this.supply.pod);
  }

  close(): void {
    this.#cubit?.close();
  }
}
