import { act, render } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { AppRouter } from "../../../../navigation/router/app-router";
import type { PageContext } from "../../../../navigation/router/router-view";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  recordingLoader,
  signedInSession,
} from "../../../../navigation/shell/cubit-test-support.test-support";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemoryReviewPrompt } from "../../../../platform/review-prompt/in-memory-review-prompt";
import { ReviewPrompt } from "../../../../platform/review-prompt/review-prompt";
import type { AggregateConsumptionRemoteDataSource } from "../../consumption-api";
import type {
  AggregateConsumptionResponse,
  AggregateConsumptionResult,
  AggregationResult,
  ConsumptionMeasure,
  ConsumptionPeriodResult,
  ConsumptionRequest,
} from "../../domain/aggregate-consumption";
import { resetConsumptionDateBoundsForTest } from "../../domain/consumption-date-bounds";
import { AggregateConsumptionNoConnectionFailure } from "../../domain/consumption-failures";
import { ConsumptionCubit, type ConsumptionGraphPage, ConsumptionGraphPages } from "./consumption-cubit";

/**
 * The hooks of a consumption test file: the clock stands at `now` (dates only, so timers still
 * run), the date bounds are worked out again from it, error reports stay quiet, and every test
 * leaves a clean locator.
 */
export function consumptionTestClock(now: Date): void {
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ["Date"] });
    resetConsumptionDateBoundsForTest();
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    locator.reset();
  });
}

/** Registers an analytics agent that keeps every event it is sent. */
export function recordAnalytics(): AnalyticsEvent[] {
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  return agent.events;
}

/** The consumption-tab texts the tests read, as the demo configuration has them. */
export const consumptionCopy = {
  consumptionTab: {
    filterButton: "Filtra",
    titleActionLabelDay: "Giorno",
    titleActionLabelMonth: "Mese",
    titleActionLabelHour: "Ora",
    titleActionLabelPeriod: "Periodo",
    descriptionSelectedHour: "Consumo nell'ora selezionata",
    descriptionSelectedDay: "Consumi del giorno selezionato",
    descriptionNotSelectedDay: "Seleziona un giorno ([DATE_DAY])",
    titleConsumptionNotAvailable: "Consumi non disponibili",
    subtitleConsumptionNotAvailable: "Al momento non riusciamo a mostrarti i consumi.",
    processingConsumptionTitle: "Consumi in elaborazione",
    titleConsumptionEmpty: "Nessun consumo",
    consumptionSemanticLabel: "Grafico dei consumi",
    consumptionUnit: "kWh",
    titleLastBill: "Ultima bolletta",
  },
  semantics: { goBack: "Torna indietro", goAhead: "Vai avanti", filterByDateAccLabel: "Filtra per data" },
  eMonitor: { ctaTitle: "Scopri eMonitor", ctaSubtitle: "Il dispositivo", goToeMonitor: "Vai a eMonitor" },
};

const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}${String(date.getMonth() + 1).padStart(2, "0")}${date.getFullYear()}`;

function readDay(text: string): Date {
  return new Date(Number(text.slice(4)), Number(text.slice(2, 4)) - 1, Number(text.slice(0, 2)));
}

/** A day's consumption in the fake meter: its day of the month in kWh, spread over its hours. */
export const dayKwh = (date: Date): number => date.getDate();

const measure = (date: Date, values: number[]): ConsumptionMeasure => ({
  date: dayText(date),
  measureType: "RN",
  totalD: 0,
  totalM: 0,
  ddPassingCAP: "",
  deltaCAP: "",
  percCAP: "",
  binValues: values.map((value, i) => ({ name: `H${i}`, value, bandPV: null })),
});

export function envelope(data: Partial<AggregateConsumptionResponse>): AggregateConsumptionResult {
  return RequestState.success(
    new BaseResponse(
      {
        esitoRichiesta: "OK",
        codiceRitorno: null,
        descrizioneCodiceRitorno: null,
        aggregationResult: null,
        ...data,
      },
      new ResponseStatus("0", "OK", ""),
    ),
  );
}

/**
 * A successful answer for `request` with one period of `aggregations`: the pod and customer asked
 * for, the solar totals 0 unless `totals` names them.
 */
export function periodAnswer(
  request: ConsumptionRequest,
  period: Pick<ConsumptionPeriodResult, "validityFrom" | "validityTo" | "total" | "aggregations">,
  totals: Partial<
    Pick<AggregationResult, "channel" | "totalP" | "totalD1" | "totalD2" | "totalS1" | "totalS2">
  > = {},
): AggregateConsumptionResult {
  return envelope({
    aggregationResult: {
      requestId: "r",
      channel: null,
      pod: request.pod,
      numeroUtente: request.userNumber,
      totalP: 0,
      totalD1: 0,
      totalD2: 0,
      totalS1: 0,
      totalS2: 0,
      ...totals,
      periods: [{ esitoRichiesta: "OK", codiceRitorno: null, descrizioneCodiceRitorno: null, ...period }],
    },
  });
}

export const offline = (): AggregateConsumptionResult =>
  RequestState.failure(new BaseFailure(new AggregateConsumptionNoConnectionFailure()));

/** The meter's answer to a plain request: every day of the span, its hours, or its months. */
export function meterAnswer(request: ConsumptionRequest): AggregateConsumptionResult {
  const period = request.periods[0];
  if (!period) return envelope({});
  const days: Date[] = [];
  for (
    let d = readDay(period.validityFrom);
    d <= readDay(period.validityTo);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    days.push(d);
  }
  const aggregations = period.aggregations.map((spec) => {
    if (spec.resultType === "monthly") {
      const months = new Map<number, Date>();
      for (const d of days) months.set(d.getFullYear() * 12 + d.getMonth(), d);
      return {
        referenceID: spec.referenceID,
        resultType: "monthly",
        results: [...months.values()].map((last) => measure(last, [100 + last.getMonth()])),
      };
    }
    const hourly = spec.referenceID === "hourlyConsumption";
    return {
      referenceID: spec.referenceID,
      resultType: "daily",
      results: days.map((d) =>
        measure(d, hourly ? Array.from({ length: 24 }, () => dayKwh(d) / 24) : [dayKwh(d)]),
      ),
    };
  });
  return periodAnswer(request, {
    validityFrom: period.validityFrom,
    validityTo: period.validityTo,
    total: days.reduce((sum, d) => sum + dayKwh(d), 0),
    aggregations,
  });
}

export class RecordingGraphs extends ConsumptionGraphPages {
  readonly opened: ConsumptionGraphPage[] = [];
  override open(_context: PageContext, page: ConsumptionGraphPage): void {
    this.opened.push(page);
  }
}

/**
 * A signed-in session with the consumption texts, a consumption cubit over a fake meter whose
 * answers the test may replace, the analytics events and the review prompt.
 */
export function consumptionHarness(
  options: { settings?: Record<string, unknown>; copy?: Record<string, Record<string, string>> } = {},
) {
  const copy: Record<string, Record<string, string>> = { ...consumptionCopy };
  for (const [group, texts] of Object.entries(options.copy ?? {})) copy[group] = { ...copy[group], ...texts };
  const session = signedInSession({
    copy,
    ...(options.settings ? { settings: options.settings } : {}),
  });
  locator.registerSingleton(AppSession, session);
  const events = recordAnalytics();
  const review = new InMemoryReviewPrompt();
  locator.registerSingleton(ReviewPrompt, review);
  const sent: ConsumptionRequest[] = [];
  const replies: { next: ((request: ConsumptionRequest) => AggregateConsumptionResult) | undefined } = {
    next: undefined,
  };
  const dataSource: Pick<AggregateConsumptionRemoteDataSource, "fetchAggregateConsumption"> = {
    fetchAggregateConsumption: async (request: ConsumptionRequest) => {
      sent.push(request);
      const reply = replies.next ?? meterAnswer;
      return reply(request);
    },
  };
  const loader = recordingLoader();
  const graphs = new RecordingGraphs();
  const cubit = new ConsumptionCubit({
    dataSource: () => dataSource,
    session: () => session,
    loader,
    graphs: () => graphs,
  });
  return { session, events, review, sent, replies, loader, graphs, cubit };
}

/** Renders `page` as the only page of a router, as the supply page hosts a tab. */
export function renderPage(page: () => ReactNode): AppRouter {
  const router = new AppRouter({
    pageMap: { Host: page },
    routes: () => [{ name: "Host", initial: true }],
  });
  router.start();
  act(() => {
    render(<RouterView router={router} history={false} />);
  });
  return router;
}
