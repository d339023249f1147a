import { logDebug, logError } from "../../../../core/logging/log";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { type CubitLoader, guardedRequest } from "../../../../core/state/guarded-request";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { AggregateConsumptionRemoteDataSource } from "../../consumption-api";
import type { AggregateConsumptionResult, ConsumptionRequest } from "../../domain/aggregate-consumption";
import { AggregateConsumptionUnknownFailure } from "../../domain/consumption-failures";
import {
  foldConsumption,
  plainAggregations,
  pvAggregations,
  requestDay,
  solarBandPrefix,
} from "./consumption-folds";
import {
  ConsumptionTypeState,
  type ConsumptionTypeStateChanges,
  type SolarBand,
} from "./consumption-type-state";

/** What a full-screen consumption chart is opened with. */
export interface ConsumptionGraphPage {
  /** The solar chart (two-part bars and band totals) rather than the plain one. */
  readonly photovoltaic: boolean;
  readonly consumType: EnumMember;
  readonly entities: readonly ConsumptionEntity[];
  readonly total: number;
  readonly statusText: string;
  readonly supply?: SupplyCard | undefined;
  /** Some point shown is estimated, not measured. */
  readonly hasEstimated: boolean;
  readonly totalD1?: number;
  readonly totalD2?: number;
  readonly totalS1?: number;
  readonly totalS2?: number;
  /** A solar day's hours: the day's own measure. */
  readonly dayEntry?: ConsumptionEntity;
}

/** The full-screen consumption charts, drawn by the consumption pages over the cubit that opened them. */
export abstract class ConsumptionGraphPages {
  abstract open(context: PageContext, page: ConsumptionGraphPage, cubit: ConsumptionCubit): void;
}

/** The options of a load, after its view, whether it stays on the page and its span. */
export interface ConsumptionLoadOptions {
  /** Handed on to the chart page the load may open. */
  readonly supply?: SupplyCard | undefined;
  readonly statusText?: string;
  /** Emit the answer at once and keep no loader up (the tab's own first load). */
  readonly emitResult?: boolean;
  /** Tell the opened chart whether any point is estimated. */
  readonly markEstimated?: boolean;
}

export interface ConsumptionCubitDeps {
  readonly dataSource: () => Pick<AggregateConsumptionRemoteDataSource, "fetchAggregateConsumption">;
  readonly session: () => AppSession | undefined;
  readonly loader: CubitLoader;
  readonly graphs: () => ConsumptionGraphPages | undefined;
  readonly now?: () => Date;
  /**
   * Tells the customer that a period they asked for could not be loaded (a time-out, a failed
   * answer): the chart stays on the period it showed, which would otherwise pass for the answer.
   */
  readonly tellLoadFailure?: (context: PageContext) => void;
}

/**
 * The consumption charts' cubit: asks the smart meter's aggregation service for the series of one
 * view (months, days, a day's hours; plain or with the solar band), folds the answer into chart
 * points, and after a month is opened from the monthly chart opens the full-screen day chart. Every
 * change is a new state, emitted: no answer is ever written into the state in place.
 */
export class ConsumptionCubit extends Cubit<ConsumptionTypeState> {
  constructor(private readonly deps: ConsumptionCubitDeps) {
    super(ConsumptionTypeState.initial());
  }

  /** The plain request of a view over a span: no channel, the state's supply, one period. */
  buildConsumptionRequest(view: EnumMember, from: Date, to: Date): ConsumptionRequest {
    return this.#request(from, to, null, null, plainAggregations(view));
  }

  /** The solar request: channel "A", the band's series and the supply's threshold as cap. */
  buildPvConsumptionRequest(view: EnumMember, from: Date, to: Date): ConsumptionRequest {
    const cap = this.solarBand().threshold;
    return this.#request(from, to, "A", cap === "" ? null : cap, pvAggregations(view, this.#solarPrefix()));
  }

  /**
   * Charts the solar band of this supply. Without it the band is the one the home left in the
   * session, which is the band of the solar card it drew last: with two solar supplies, another's.
   */
  chartSolarBand(band: SolarBand): void {
    this.#update({ solarBand: band });
  }

  /** The band being charted: the supply's own, else the session's; "" for what neither knows. */
  solarBand(): SolarBand {
    if (this.state.solarBand) return this.state.solarBand;
    const session = this.deps.session();
    return {
      start: session?.solarBandStart ?? "",
      end: session?.solarBandEnd ?? "",
      threshold: session?.solarThreshold ?? "",
    };
  }

  /** The supply being charted and the day it is charted from. */
  emitConsumptionState(pod: string, userNumber: string, fromDate: Date): void {
    this.#update({ pod, userNumber, fromDate });
  }

  /** The plain series of a view over a span (the second version of the service). */
  loadAggregateConsumption(
    context: PageContext,
    consumType: EnumMember,
    stayOnPage: boolean,
    from: Date,
    to: Date,
    options: ConsumptionLoadOptions = {},
  ): Promise<void> {
    const request = this.buildConsumptionRequest(consumType, from, to);
    return this.#load(context, consumType, stayOnPage, request, false, "", options);
  }

  /** The series with the solar band (the third version of the service). */
  loadAggregateConsumptionPv(
    context: PageContext,
    consumType: EnumMember,
    stayOnPage: boolean,
    from: Date,
    to: Date,
    options: ConsumptionLoadOptions = {},
  ): Promise<void> {
    const request = this.buildPvConsumptionRequest(consumType, from, to);
    return this.#load(context, consumType, stayOnPage, request, true, this.#solarPrefix(), options);
  }

  /**
   * The tab's first load: the current month day by day, up to the last day with complete data. A
   * supply is charted from at most two years back.
   */
  async loadMonthToDate(
    context: PageContext,
    pod: string,
    supplyCode: string,
    startDate: Date,
    withPv: boolean,
  ): Promise<void> {
    const today = this.#now();
    const floor = new Date(today.getFullYear() - 2, today.getMonth(), today.getDate());
    this.emitConsumptionState(pod, supplyCode, startDate < floor ? floor : startDate);
    const from = new Date(today.getFullYear(), today.getMonth(), 1);
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    const load = withPv ? this.loadAggregateConsumptionPv : this.loadAggregateConsumption;
    await load.call(this, context, ConsumType.daily, true, from, to, { emitResult: true });
  }

  /**
   * Whether a bar is selected in the charts drawn over this state: the tab's heading shows the
   * selected bar again when the customer comes back from the day or hour chart.
   */
  markBarSelected(selected: boolean): void {
    this.#update({ isLoading: selected });
  }

  /**
   * Opens the full-screen chart of one day's hours, from a day of the daily chart: the day's own
   * series among the month's hourly ones, with the day's consumption as its total. A solar day
   * totals both parts of its bar and goes with the day's measure, whose parts the legend reads.
   */
  openHourlyDay(
    context: PageContext,
    day: ConsumptionEntity,
    statusText: string,
    supply?: SupplyCard,
    photovoltaic = false,
  ): boolean {
    const sameDay = (date: Date) =>
      date.getFullYear() === day.date.getFullYear() &&
      date.getMonth() === day.date.getMonth() &&
      date.getDate() === day.date.getDate();
    const hours = this.state.hourlyEntities.find((list) => list[0] !== undefined && sameDay(list[0].date));
    if (!hours) return false;
    this.markBarSelected(false);
    this.#openGraph(context, {
      photovoltaic,
      consumType: ConsumType.hourly,
      entities: hours,
      total: photovoltaic ? day.consum + (day.consum2 ?? 0) : day.consum,
      statusText,
      supply,
      hasEstimated: false,
      ...(photovoltaic ? { dayEntry: day } : {}),
    });
    return true;
  }

  async #load(
    context: PageContext,
    view: EnumMember,
    stayOnPage: boolean,
    request: ConsumptionRequest,
    photovoltaic: boolean,
    prefix: string,
    options: ConsumptionLoadOptions,
  ): Promise<void> {
    const emitResult = options.emitResult ?? false;
    if (!emitResult) this.deps.loader.showLoadingOverlay();
    let result: AggregateConsumptionResult;
    try {
      result = await guardedRequest(
        () => this.deps.dataSource().fetchAggregateConsumption(request, photovoltaic),
        () => new AggregateConsumptionUnknownFailure(),
      );
    } finally {
      this.deps.loader.hideLoadingOverlay();
    }
    // The answer is kept in the state either way; with `emitResult` listeners hear of it at once.
    const answered: ConsumptionTypeStateChanges = {
      consumptionResult: result,
      ...(emitResult ? { plainSeriesLoaded: !photovoltaic } : {}),
    };
    if (emitResult) this.#update(answered);
    // The variant's kind, which a minified build keeps (a class name it does not).
    logDebug(`consumption answer: ${result.kind}`);
    if (result.kind === "success") {
      this.#fold(
        context,
        view,
        stayOnPage,
        request,
        photovoltaic,
        prefix,
        options,
        result.data.data,
        answered,
      );
      return;
    }
    if (!emitResult) this.#update(answered);
    logDebug(result.kind === "failure" ? "is Failure" : "is orElse");
    if (result.kind === "failure" && !emitResult) this.deps.tellLoadFailure?.(context);
  }

  #fold(
    context: PageContext,
    view: EnumMember,
    stayOnPage: boolean,
    request: ConsumptionRequest,
    photovoltaic: boolean,
    prefix: string,
    options: ConsumptionLoadOptions,
    answer: Parameters<typeof foldConsumption>[0],
    answered: ConsumptionTypeStateChanges,
  ): void {
    // Matched against this load's own series, so two loads that overlap never mix them.
    const specs = request.periods[0]?.aggregations ?? [];
    const outcome = foldConsumption(answer, { view, specs, photovoltaic, prefix, now: this.#now() });
    if (outcome.kind === "pending") {
      this.#update({ ...answered, meterDataUnavailable: true });
      return;
    }
    if (outcome.kind === "none") {
      this.#update(answered);
      return;
    }
    this.#update({ ...answered, ...outcome.changes });
    if (view !== ConsumType.daily || stayOnPage) return;
    const state = this.state;
    this.#openGraph(context, {
      photovoltaic,
      consumType: view,
      entities: state.entities,
      total: state.total,
      statusText: options.statusText ?? "",
      supply: options.supply,
      hasEstimated: (options.markEstimated ?? false) && state.entities.some((point) => !point.isReal),
      ...(photovoltaic
        ? { totalD1: state.totalD1, totalD2: state.totalD2, totalS1: state.totalS1, totalS2: state.totalS2 }
        : {}),
    });
  }

  #openGraph(context: PageContext, page: ConsumptionGraphPage): void {
    const graphs = this.deps.graphs();
    if (graphs) graphs.open(context, page, this);
    else logError("The consumption chart pages are not registered");
  }

  #request(
    from: Date,
    to: Date,
    channel: string | null,
    cap: string | null,
    aggregations: ConsumptionRequest["periods"][number]["aggregations"],
  ): ConsumptionRequest {
    return {
      channel,
      pod: this.state.pod,
      userNumber: this.state.userNumber,
      periods: [
        {
          validityFrom: requestDay(from),
          validityTo: requestDay(to),
          delayEstimation: "0",
          cap,
          aggregations,
        },
      ],
    };
  }

  #solarPrefix(): string {
    const band = this.solarBand();
    return solarBandPrefix(band.start === "" ? null : band.start, band.end === "" ? null : band.end);
  }

  #now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  // Loads are not cancelled when the page closes: a late answer is dropped.
  #update(changes: ConsumptionTypeStateChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
