import { randomUUID } from "node:crypto";
import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import {
  errorAnswer,
  failure,
  type GatewayAnswer,
  isObject,
  type JsonObject,
  type ResponseStatus,
  success,
} from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountCardWith, optionalAccountFixture, textOf } from "../support/account-data";
import {
  addDays,
  type Day,
  dailyTotal,
  firstOfMonth,
  formatDayFirst,
  formatIsoDate,
  formatYearFirst,
  hourlyReadings,
  lastOfMonth,
  parseDayFirst,
  parseYearFirst,
  readDays,
  round,
  today,
} from "../support/meter-readings";

export const smartMeterPaths = {
  monthlyConsumption: "/msa/2g-ind/api/query/v1/monthly-consumption",
  precheck2G: "/msa/2g-ind/api/query/v1/precheck2G",
  campaigns: "/msa/2g-ind/api/query/v1/next/precheckConsumiCampPWR",
  aggregateV2: "/msa/2g-ind/api/query/v2/aggregateConsumption",
  aggregateV3: "/msa/2g-ind/api/query/v3/aggregateConsumption",
  freeSlots: "/msa/2g-ind/api/query/v1/freeslot/:pod",
  defaultSlot: "/msa/2g-ind/api/query/v1/defaultslot/:pod",
  freeSlotCommand: "/msa/2g-ind/api/command/v1/freeslot",
  defaultSlotCommand: "/msa/2g-ind/api/command/v1/defaultslot",
  resetSlotCommand: "/msa/2g-ind/api/command/v1/resetslot",
} as const;

/** A demo smart meter (`accounts/<account>/meters.json`, by pod). */
interface DemoMeter {
  readonly firstMeasurementDate: string;
  readonly dailyKwh: number;
  readonly defaultSlot?: string;
  readonly freeSlots?: readonly { readonly inDays: number; readonly slot: string }[];
}

function meterOf(request: GatewayRequest, pod: string): DemoMeter | undefined {
  const meters = optionalAccountFixture(request, "meters.json");
  const meter = isJsonObject(meters) ? meters[pod] : undefined;
  if (!isJsonObject(meter)) return undefined;
  const daily = Number(String(meter.dailyKwh));
  if (typeof meter.firstMeasurementDate !== "string" || !Number.isFinite(daily)) {
    throw new Error(`meters.json: the meter ${pod} needs firstMeasurementDate and dailyKwh`);
  }
  const freeSlots = Array.isArray(meter.freeSlots)
    ? meter.freeSlots.filter(isJsonObject).map((slot) => ({
        inDays: Number(String(slot.inDays)),
        slot: String(slot.slot),
      }))
    : undefined;
  return {
    firstMeasurementDate: meter.firstMeasurementDate,
    dailyKwh: daily,
    defaultSlot: typeof meter.defaultSlot === "string" ? meter.defaultSlot : undefined,
    freeSlots,
  };
}

function invalid(reason: string): GatewayAnswer {
  return errorAnswer(400, {
    errorCode: "invalid",
    errorDescription: `Richiesta non valida: ${reason}`,
    result: "KO",
  });
}

const ko = (code: string, description: string): ResponseStatus => ({ code, result: "KO", description });
const notYourSupply = ko("-1", "Fornitura non trovata tra quelle del cliente");
const noSmartMeter = ko("-3", "La fornitura non ha un contatore 2G");

/** The customer's card of this pod and supply number, both as the app sends them. */
function supplyOf(request: GatewayRequest, pod: unknown, userNumber: unknown) {
  const card = accountCardWith(request, "pod", pod);
  return card !== undefined && card.codiceFornitura === userNumber ? card : undefined;
}

// ---------------------------------------------------------------------------------------------
// Home: 2G check, month so far against the last month, campaigns

function precheck2G(request: GatewayRequest): GatewayAnswer {
  const { pod, userNumber } = request.data;
  const card = supplyOf(request, pod, userNumber);
  if (card === undefined) return failure(request, notYourSupply);
  const meter = meterOf(request, String(card.pod));
  return success(request, {
    result: meter !== undefined,
    firstMeasurementDate: meter?.firstMeasurementDate ?? null,
  });
}

function monthlyConsumption(request: GatewayRequest): GatewayAnswer {
  const { pod, userNumber, validityFrom, validityTo } = request.data;
  const from = parseDayFirst(validityFrom);
  const to = parseDayFirst(validityTo);
  if (from === undefined || to === undefined) return invalid("validityFrom e validityTo sono date ggMMaaaa");
  const card = supplyOf(request, pod, userNumber);
  if (card === undefined) return failure(request, notYourSupply);
  const meter = meterOf(request, String(card.pod));
  if (meter === undefined) return failure(request, noSmartMeter);
  const total = (days: Day[]) =>
    days.length === 0
      ? null
      : round(
          days.reduce((sum, day) => sum + dailyTotal(String(card.pod), meter.dailyKwh, day), 0),
          2,
        ).toFixed(2);
  const previousFrom = firstOfMonth(addDays(from, -1));
  const previousTo = lastOfMonth(previousFrom);
  // The asked span as sent (on the 1st and 2nd of a month it ends before it starts: no readings yet).
  const current = total(readDays(from, to));
  return success(request, {
    currentYearMonth: {
      validityFrom: formatDayFirst(from),
      validityTo: formatDayFirst(to),
      totalConsumption: current,
      measureType: current === null ? null : "RN",
    },
    previousYearMonth: {
      validityFrom: formatDayFirst(previousFrom),
      validityTo: formatDayFirst(previousTo),
      totalConsumption: total(readDays(previousFrom, previousTo)),
      measureType: "RN",
    },
  });
}

/**
 * The campaigns of the asked supplies: `{ Canale, forniture: [{ codiceFornitura, idAsset, pod,
 * indFornitura }] }`, bare. Supplies that are not the customer's are left out; the others are
 * described from the customer's own cards.
 */
function campaigns(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body)) return invalid("il corpo deve essere un oggetto JSON");
  const { forniture } = request.body;
  if (!Array.isArray(forniture)) return invalid("forniture mancante o non è una lista");
  const known = optionalAccountFixture(request, "campaigns.json");
  const fornituraCampagne = forniture.flatMap((supply: unknown) => {
    const card = accountCardWith(
      request,
      "codiceFornitura",
      isObject(supply) ? supply.codiceFornitura : undefined,
    );
    if (card === undefined) return [];
    const list = isJsonObject(known) ? known[String(card.codiceFornitura)] : undefined;
    return [
      {
        idAsset: card.idAsset ?? "",
        pod: card.pod,
        codiceFornitura: card.codiceFornitura,
        indFornitura: card.indFornitura,
        campagne: Array.isArray(list) ? list : [],
      },
    ];
  });
  return success(request, { fornituraCampagne });
}

// ---------------------------------------------------------------------------------------------
// Supply detail: aggregate consumption

const referencePattern = /^[A-Za-z0-9_]{1,64}$/;
const resultTypes = ["monthly", "daily"] as const;
type ResultType = (typeof resultTypes)[number];

interface AskedAggregation {
  readonly resultType: ResultType;
  readonly ruleReferenceId: string;
  readonly referenceID: string;
}

interface AskedPeriod {
  readonly from: Day;
  readonly to: Day;
  readonly cap: number | undefined;
  readonly aggregations: readonly AskedAggregation[];
}

/** The longest span one period may ask, so one call stays small: a little over two years. */
const maxPeriodDays = 800;

function readPeriods(value: unknown): AskedPeriod[] | string {
  if (!Array.isArray(value) || value.length === 0) return "periods deve essere una lista non vuota";
  const periods: AskedPeriod[] = [];
  for (const period of value) {
    if (!isObject(period)) return "ogni periodo è un oggetto";
    const from = parseDayFirst(period.validityFrom);
    const to = parseDayFirst(period.validityTo);
    if (from === undefined || to === undefined) return "validityFrom e validityTo sono date ggMMaaaa";
    if (to - from > maxPeriodDays * 86_400_000) return `un periodo copre al massimo ${maxPeriodDays} giorni`;
    if (!Array.isArray(period.aggregations)) return "aggregations deve essere una lista";
    const aggregations: AskedAggregation[] = [];
    for (const spec of period.aggregations) {
      const resultType = isObject(spec) ? resultTypes.find((type) => type === spec.resultType) : undefined;
      const rule = isObject(spec) ? textOf(spec.ruleReferenceId) : undefined;
      const reference = isObject(spec) ? textOf(spec.referenceID) : undefined;
      if (resultType === undefined || rule === undefined || reference === undefined) {
        return "ogni aggregazione ha resultType (monthly o daily), ruleReferenceId e referenceID";
      }
      if (!referencePattern.test(rule) || !referencePattern.test(reference)) {
        return "ruleReferenceId e referenceID sono fatti di lettere, cifre e _";
      }
      aggregations.push({ resultType, ruleReferenceId: rule, referenceID: reference });
    }
    const cap = Number(textOf(period.cap) ?? Number.NaN);
    periods.push({ from, to, cap: Number.isFinite(cap) && cap > 0 ? cap : undefined, aggregations });
  }
  return periods;
}

/** The hours (0-23) inside the solar band of a virtual-solar card ("08:00"-"20:00" → 8 to 19). */
function solarHours(card: { [key: string]: LosslessJson }): ReadonlySet<number> {
  const solar = card.solareVirtuale;
  const hourOf = (value: unknown) => Number.parseInt(String(value ?? "").split(":")[0] ?? "", 10);
  const start = isJsonObject(solar) ? hourOf(solar.fasciaStart) : Number.NaN;
  const end = isJsonObject(solar) ? hourOf(solar.fasciaEnd) : Number.NaN;
  const hours = new Set<number>();
  if (Number.isInteger(start) && Number.isInteger(end))
    for (let hour = start; hour < end; hour++) hours.add(hour);
  return hours;
}

interface DayFigures {
  readonly day: Day;
  readonly hours: number[];
  readonly total: number;
  /** In the solar band, and outside it. */
  readonly inBand: number;
  readonly outBand: number;
}

/** What the cap means for the consumption in the band so far: the day it was passed, what is left, the share. */
function capFigures(inBand: number, cap: number | undefined, passedOn: Day | undefined) {
  if (cap === undefined) return { ddPassingCAP: "", deltaCAP: "0.0", percCAP: "0.0" };
  return {
    ddPassingCAP: passedOn === undefined ? "" : formatDayFirst(passedOn),
    deltaCAP: round(cap - inBand, 1).toFixed(1),
    percCAP: round((inBand / cap) * 100, 1).toFixed(1),
  };
}

/** The first day on which the consumption in the band, added up day by day, reached the cap. */
function dayPassingCap(days: readonly DayFigures[], cap: number): Day | undefined {
  let cumulated = 0;
  for (const figures of days) {
    cumulated += figures.inBand;
    if (cumulated >= cap) return figures.day;
  }
  return undefined;
}

function aggregationResults(
  spec: AskedAggregation,
  days: readonly DayFigures[],
  cap: number | undefined,
  band: ReadonlySet<number>,
) {
  const photovoltaic = spec.ruleReferenceId.endsWith("ConsumptionPV");
  const hourly = spec.ruleReferenceId === "hourlyConsumption";
  const hourlyPv = spec.referenceID.endsWith("HourlyConPV");
  const measure = (date: Day, total: number, daily: boolean) => ({
    date: formatDayFirst(date),
    measureType: "RN",
    totalD: daily ? round(total, 2) : 0,
    totalM: daily ? 0 : round(total, 2),
  });
  if (spec.resultType === "daily") {
    let inBandSoFar = 0;
    let passedOn: Day | undefined;
    return days.map((figures) => {
      inBandSoFar += figures.inBand;
      if (cap !== undefined && passedOn === undefined && inBandSoFar >= cap) passedOn = figures.day;
      const base = measure(figures.day, figures.total, true);
      if (hourly) {
        const binValues = figures.hours.map((value, hour) => ({
          name: `H${String(hour + 1).padStart(2, "0")}`,
          value,
          // The meter service marks an hour of the solar band with 0 and one outside it with 2.
          bandPV: hourlyPv ? (band.has(hour) ? 0 : 2) : null,
        }));
        return {
          ...base,
          ...(hourlyPv ? capFigures(inBandSoFar, cap, passedOn) : capFigures(0, undefined, undefined)),
          binValues,
        };
      }
      if (photovoltaic) {
        return {
          ...base,
          ...capFigures(inBandSoFar, cap, passedOn),
          binValues: [
            { name: "D1", value: round(figures.inBand, 3), bandPV: 1 },
            { name: "D2", value: round(figures.outBand, 3), bandPV: 0 },
          ],
        };
      }
      return {
        ...base,
        ...capFigures(0, undefined, undefined),
        binValues: [{ name: "F0", value: figures.total, bandPV: null }],
      };
    });
  }
  // Monthly: one result per month of the period with readings, dated on its last day with a reading,
  // as the meter service dates them (the app enters a month from its first day to that date).
  const months = new Map<Day, DayFigures[]>();
  for (const figures of days) {
    const month = firstOfMonth(figures.day);
    months.set(month, [...(months.get(month) ?? []), figures]);
  }
  return [...months].map(([, list]) => {
    const month = list[list.length - 1]?.day ?? 0;
    const total = list.reduce((sum, figures) => sum + figures.total, 0);
    const inBand = list.reduce((sum, figures) => sum + figures.inBand, 0);
    const outBand = list.reduce((sum, figures) => sum + figures.outBand, 0);
    const passedOn = cap === undefined ? undefined : dayPassingCap(list, cap);
    const base = measure(month, total, false);
    if (photovoltaic) {
      return {
        ...base,
        ...capFigures(inBand, cap, passedOn),
        binValues: [
          { name: "D1", value: round(inBand, 2), bandPV: 1 },
          { name: "D2", value: round(outBand, 2), bandPV: 0 },
        ],
      };
    }
    return {
      ...base,
      ...capFigures(0, undefined, undefined),
      binValues: [{ name: "F0", value: round(total, 2), bandPV: null }],
    };
  });
}

/**
 * The aggregated consumption of the asked periods, in the aggregations asked, each answered under
 * the asked `referenceID` and `resultType`. A supply without a smart meter gets "WS2G045" and no
 * result, as the meter service says it.
 */
function aggregateConsumption(request: GatewayRequest): GatewayAnswer {
  const { pod, userNumber, channel } = request.data;
  const periods = readPeriods(request.data.periods);
  if (typeof periods === "string") return invalid(periods);
  const card = supplyOf(request, pod, userNumber);
  if (card === undefined) return failure(request, notYourSupply);
  const meter = meterOf(request, String(card.pod));
  if (meter === undefined) {
    return success(request, {
      esitoRichiesta: "KO",
      codiceRitorno: "WS2G045",
      descrizioneCodiceRitorno: "Dati del contatore non disponibili",
      aggregationResult: null,
    });
  }
  const band = solarHours(card);
  const podText = String(card.pod);
  const totals = { totalP: 0, totalD1: 0, totalD2: 0, totalS1: 0, totalS2: 0 };
  const answered = periods.map((period) => {
    const days: DayFigures[] = readDays(period.from, period.to).map((day) => {
      const hours = hourlyReadings(podText, meter.dailyKwh, day);
      const inBand = hours.reduce((sum, value, hour) => (band.has(hour) ? sum + value : sum), 0);
      const total = hours.reduce((sum, value) => sum + value, 0);
      return { day, hours, total: round(total), inBand, outBand: total - inBand };
    });
    const total = days.reduce((sum, figures) => sum + figures.total, 0);
    const inBand = days.reduce((sum, figures) => sum + figures.inBand, 0);
    totals.totalP += total;
    if (band.size > 0) {
      totals.totalD1 += inBand;
      totals.totalD2 += total - inBand;
    }
    return {
      esitoRichiesta: "OK",
      codiceRitorno: null,
      descrizioneCodiceRitorno: null,
      validityFrom: formatDayFirst(period.from),
      validityTo: formatDayFirst(period.to),
      total: round(total, 2),
      aggregations: period.aggregations.map((spec) => ({
        referenceID: spec.referenceID,
        resultType: spec.resultType,
        results: aggregationResults(spec, days, period.cap, band),
      })),
    };
  });
  return success(request, {
    esitoRichiesta: "OK",
    codiceRitorno: null,
    descrizioneCodiceRitorno: null,
    aggregationResult: {
      requestId: randomUUID(),
      channel: typeof channel === "string" && /^[A-Za-z]{1,10}$/.test(channel) ? channel : null,
      pod: card.pod,
      numeroUtente: card.codiceFornitura,
      totalP: round(totals.totalP, 2),
      totalD1: round(totals.totalD1, 2),
      totalD2: round(totals.totalD2, 2),
      totalS1: 0,
      totalS2: 0,
      periods: answered,
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Supply detail: the free hours of the Velmor offer

/** The session's slots of one meter: the base band's start hour and the days given another band. */
interface MeterSlots {
  defaultSlot: string;
  /** Start hour by day ("yyyyMMdd"). */
  readonly free: Map<string, string>;
}

const slotsKey = (pod: string) => `smartMeterSlots:${pod}`;

/** The Velmor card of this pod, its meter and the slots as this session left them. */
function slotsOf(request: GatewayRequest, pod: unknown) {
  const card = accountCardWith(request, "pod", pod);
  if (card === undefined || card.isVelmor !== true) return undefined;
  const meter = meterOf(request, String(card.pod));
  if (meter?.defaultSlot === undefined) return undefined;
  const state = sessionOf(request).state;
  let slots = state.get(slotsKey(String(card.pod))) as MeterSlots | undefined;
  if (slots === undefined) {
    const free = new Map<string, string>();
    for (const seed of meter.freeSlots ?? [])
      free.set(formatYearFirst(addDays(today(), seed.inDays)), seed.slot);
    slots = { defaultSlot: meter.defaultSlot, free };
    state.set(slotsKey(String(card.pod)), slots);
  }
  return { card, slots };
}

/** Today's band start of a Velmor card as this session left it: its free slot of today, else the base band. */
export function todaysSlot(request: GatewayRequest, pod: string): string | undefined {
  const slots = sessionOf(request).state.get(slotsKey(pod)) as MeterSlots | undefined;
  return slots === undefined ? undefined : (slots.free.get(formatYearFirst(today())) ?? slots.defaultSlot);
}

/**
 * The band start of a Velmor card on a day, as this session left its slots: the day's own band,
 * else the base band (undefined for a card without the offer).
 */
export function slotOnDay(request: GatewayRequest, pod: string, day: Day): string | undefined {
  const found = slotsOf(request, pod);
  return found === undefined
    ? undefined
    : (found.slots.free.get(formatYearFirst(day)) ?? found.slots.defaultSlot);
}

const notFreeHours = ko("-3", "La fornitura non ha l'offerta Ore Libere");
const badSlot = ko("-3", "Fascia oraria non valida");
const isHour = (value: unknown): value is string =>
  typeof value === "string" && /^\d\d$/.test(value) && Number(value) <= 23;

/** How many days, from today, the free-hour page offers to plan. */
const plannedDays = 3;

function freeSlotsQuery(request: GatewayRequest): GatewayAnswer {
  const from = parseYearFirst(request.query.get("startdate"));
  const to = parseYearFirst(request.query.get("enddate"));
  if (from === undefined || to === undefined) return invalid("startdate e enddate sono date aaaaMMgg");
  const found = slotsOf(request, request.params.pod);
  if (found === undefined) return failure(request, notFreeHours);
  // Every day the offer lets the customer plan (today and the next two) that falls in the window,
  // each with its band: its own, else the base band. A day without a band of its own is still a
  // day of the page, and today's row is today's.
  const freeSlotList: JsonObject[] = [];
  for (let ahead = 0; ahead < plannedDays; ahead++) {
    const day = addDays(today(), ahead);
    if (day < from || day > to) continue;
    const own = found.slots.free.get(formatYearFirst(day));
    freeSlotList.push({
      date: formatIsoDate(day),
      slot: own ?? found.slots.defaultSlot,
      tipoFascia: own === undefined ? "BASE" : "GIORNALIERA",
    });
  }
  return success(request, { freeSlotList });
}

function defaultSlotQuery(request: GatewayRequest): GatewayAnswer {
  const found = slotsOf(request, request.params.pod);
  if (found === undefined) return failure(request, notFreeHours);
  return success(request, { defaultSlot: found.slots.defaultSlot });
}

/** A command on a Velmor supply: its pod and asset must be one card of the customer's. */
function commandSlots(request: GatewayRequest) {
  const found = slotsOf(request, request.data.pod);
  return found !== undefined && found.card.idAsset === request.data.idAsset ? found : undefined;
}

function freeSlotCommand(request: GatewayRequest): GatewayAnswer {
  const found = commandSlots(request);
  if (found === undefined) return failure(request, notFreeHours);
  const choice: JsonObject = isObject(request.data.freeSlot) ? request.data.freeSlot : {};
  const day = parseYearFirst(choice.date);
  if (day === undefined || day < today() || !isHour(choice.slot)) return failure(request, badSlot);
  found.slots.free.set(formatYearFirst(day), choice.slot);
  return success(request, {});
}

function defaultSlotCommand(request: GatewayRequest): GatewayAnswer {
  const found = commandSlots(request);
  if (found === undefined) return failure(request, notFreeHours);
  const { defaultSlot, date } = request.data;
  if (parseYearFirst(date) === undefined || !isHour(defaultSlot)) return failure(request, badSlot);
  found.slots.defaultSlot = defaultSlot;
  return success(request, {});
}

function resetSlotCommand(request: GatewayRequest): GatewayAnswer {
  const found = commandSlots(request);
  if (found === undefined) return failure(request, notFreeHours);
  const from = parseYearFirst(request.data.fromDate);
  if (from === undefined) return failure(request, badSlot);
  for (const date of [...found.slots.free.keys()]) {
    if ((parseYearFirst(date) ?? 0) >= from) found.slots.free.delete(date);
  }
  return success(request, {});
}

/**
 * The smart-meter service: English status keys. The home's checks and the aggregate queries and
 * slot commands come in the request envelope; the campaign precheck comes bare; the slot queries
 * are GETs with the pod in the path.
 */
export const smartMeterRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: smartMeterPaths.precheck2G, private: true, handler: precheck2G },
  { method: "POST", path: smartMeterPaths.monthlyConsumption, private: true, handler: monthlyConsumption },
  { method: "POST", path: smartMeterPaths.campaigns, private: true, envelope: false, handler: campaigns },
  { method: "POST", path: smartMeterPaths.aggregateV2, private: true, handler: aggregateConsumption },
  { method: "POST", path: smartMeterPaths.aggregateV3, private: true, handler: aggregateConsumption },
  { method: "GET", path: smartMeterPaths.freeSlots, private: true, handler: freeSlotsQuery },
  { method: "GET", path: smartMeterPaths.defaultSlot, private: true, handler: defaultSlotQuery },
  { method: "POST", path: smartMeterPaths.freeSlotCommand, private: true, handler: freeSlotCommand },
  { method: "POST", path: smartMeterPaths.defaultSlotCommand, private: true, handler: defaultSlotCommand },
  { method: "POST", path: smartMeterPaths.resetSlotCommand, private: true, handler: resetSlotCommand },
];

/** The cards of a Velmor customer tell today's band as the session left it. */
export function withTodaysSlots(request: GatewayRequest, cards: unknown[]): unknown[] {
  return cards.map((card) => {
    if (!isObject(card) || card.isVelmor !== true || typeof card.pod !== "string") return card;
    const slot = todaysSlot(request, card.pod);
    return slot === undefined ? card : { ...card, fasciaOdierna: slot };
  });
}
