/*
 * Drives the smart-meter routes over real HTTP against one gateway started for the whole file.
 * Each test signs in by creating a session directly, then sends its token through small helpers
 * that wrap the payload in the envelope or issue a plain GET. Service refusals arrive as HTTP 200
 * with a negative status code in the body, while malformed input gives HTTP 400, so tests of the
 * latter go round the helpers that insist on 200. Slot changes live in the session, which is what
 * keeps tests on the same account independent. Most dates are computed from today, because the
 * gateway plans and validates relative to the current day.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { demoScenario, slowConsumptionsMs } from "../demo-scenarios";
import {
  addDays,
  firstOfMonth,
  formatDayFirst,
  formatYearFirst,
  lastReadDay,
  today,
} from "../support/meter-readings";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { smartMeterPaths } from "./smart-meter";
import { getCardsPath } from "./supply";

/**
 * Assigned in beforeAll and read by the helpers at call time, so they can be used inside tests but
 * not while the describe blocks are being collected.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * The code is a string even when it looks numeric: "0" is success, and "-1" and "-3" are refusals.
 */
type Answer = { data: Record<string, unknown>; status: { code: string; result: string } };
type Json = Record<string, unknown>;

/**
 * Every call opens a new session, even for the same account. A test that changes slots and reads
 * them back must therefore keep one token, and a second sign-in starts again from the fixture's
 * bands.
 */
function signIn(account: string): string {
  return gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
}

/**
 * Asserts HTTP 200 before parsing, so it suits successes and coded refusals alike; a test that
 * expects 400 has to use post directly. The optional scenarios argument switches on a demo
 * scenario for this request alone.
 */
async function call(path: string, payload: Json, token: string, scenarios?: string) {
  const response = await post(gateway, path, requestEnvelope(payload), { token, scenarios });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * The slot queries carry everything in the path and query string, so there is no envelope here,
 * just the session's bearer token.
 */
async function get(path: string, token: string) {
  const response = await fetch(gateway.url + path, { headers: { authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Reads the cards through the supply route, so the result shows what that route makes of the
 * session's state and not the raw fixture.
 */
async function firstCard(token: string) {
  const response = await post(gateway, getCardsPath, requestEnvelope(), { token });
  return ((await response.json()) as { data: { Cards: Json[] } }).data.Cards[0] as Json;
}

/** The pod and supply number of an account's first card, as the app sends them. */
const supplies: Record<string, { pod: string; userNumber: string }> = {
  cliente: { pod: "IT001E12345678", userNumber: "F0001" },
  singola: { pod: "IT001E11010000", userNumber: "F1101" },
  contatore: { pod: "IT001E14010000", userNumber: "F1401" },
  velmor: { pod: "IT001E15010000", userNumber: "F1501" },
  solare: { pod: "IT001E16010000", userNumber: "F1601" },
};

describe("precheck2G", () => {
  it.each([
    ["contatore", true, "2025-03-01"],
    ["velmor", true, "2024-06-01"],
    ["solare", true, "2025-01-15"],
    ["singola", false, null],
    ["cliente", false, null],
  ])(
    "tells whether %s's electricity supply has a smart meter",
    async (account, result, firstMeasurementDate) => {
      const answer = await call(smartMeterPaths.precheck2G, { ...supplies[account] }, signIn(account));
      expect(answer.status.code).toBe("0");
      // A supply without a meter must give an explicit null date, not a missing key; the handler
      // turns the absent value into null for this.
      expect(answer.data).toEqual({ result, firstMeasurementDate });
    },
  );

  // Two ways to fail with the same code. The first request names another account's pod, so no card
  // is found; the second finds the customer's own card by pod and then rejects it because the
  // supply number differs.
  it("answers -1 for a supply that is not the customer's, or a pod and number that do not match", async () => {
    const token = signIn("singola");
    expect((await call(smartMeterPaths.precheck2G, { ...supplies.contatore }, token)).status.code).toBe("-1");
    const mixed = { pod: supplies.singola?.pod, userNumber: "F1401" };
    expect((await call(smartMeterPaths.precheck2G, mixed, token)).status.code).toBe("-1");
  });

  it("is held back by slow-consumptions (the cards and the other calls are not)", async () => {
    // Compares the exact list in order, so adding a path to the scenario, or moving one, means
    // updating this expectation. The v2 aggregate path is not among the delayed ones.
    expect(demoScenario("slow-consumptions").paths).toEqual([
      smartMeterPaths.precheck2G,
      smartMeterPaths.monthlyConsumption,
      smartMeterPaths.aggregateV3,
    ]);
    const started = performance.now();
    await call(
      smartMeterPaths.precheck2G,
      { ...supplies.contatore },
      signIn("contatore"),
      "slow-consumptions",
    );
    // The 10 ms margin absorbs small differences between the timer that delays the answer and the
    // clock that measures it here.
    expect(performance.now() - started).toBeGreaterThanOrEqual(slowConsumptionsMs - 10);
  });
});

/** The home's monthly request: from the first of this month to two days ago. */
const monthSoFar = () => ({
  requestId: "requestId",
  channel: "channel",
  ...supplies.contatore,
  validityFrom: formatDayFirst(firstOfMonth(today())),
  validityTo: formatDayFirst(addDays(today(), -2)),
});

describe("monthly-consumption", () => {
  it("answers this month so far and the whole last month, adding up to the daily readings", async () => {
    // Mid-month, so this month has readings whatever day the suite runs (the 1st and 2nd are the
    // next test's case); only the clock is fixed, the gateway's timers run.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10), toFake: ["Date"] });
    // Registered before the assertions so that the real clock returns even when one of them fails;
    // otherwise later tests would run in March 2026.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const token = signIn("contatore");
    // Must be built after the clock is fixed: with today at 15 March 2026 it asks for 01032026 to
    // 13032026.
    const request = monthSoFar();
    const { data } = await call(smartMeterPaths.monthlyConsumption, request, token);
    const current = data.currentYearMonth as Json;
    const previous = data.previousYearMonth as Json;
    expect([current.validityFrom, current.validityTo]).toEqual([request.validityFrom, request.validityTo]);
    // One day before the first of this month falls in last month, whose first day is then taken: 1
    // March, 28 February, 1 February.
    const lastMonth = firstOfMonth(addDays(firstOfMonth(today()), -1));
    expect(previous.validityFrom).toBe(formatDayFirst(lastMonth));
    expect(Number(previous.totalConsumption)).toBeGreaterThan(100);
    // The same days asked to the aggregate service give the same total.
    const aggregate = await call(
      smartMeterPaths.aggregateV2,
      {
        channel: null,
        ...supplies.contatore,
        periods: [
          {
            validityFrom: previous.validityFrom,
            validityTo: previous.validityTo,
            delayEstimation: "0",
            cap: null,
            aggregations: [
              { resultType: "monthly", ruleReferenceId: "dailyConsumption", referenceID: "dailyConsumption" },
            ],
          },
        ],
      },
      token,
    );
    const period = ((aggregate.data.aggregationResult as Json).periods as Json[])[0] as Json;
    // Compared to one decimal because the two services round differently: this one adds up day
    // totals that are already rounded, while the monthly one rounds its sum to two decimals and
    // sends it as text.
    expect(period.total).toBeCloseTo(Number(previous.totalConsumption), 1);
    // From the 3rd of a month on there are readings of this month too.
    expect(current.measureType).toBe("RN");
    expect(Number(current.totalConsumption)).toBeGreaterThan(0);
  });

  it("has no figure for this month while the span ends before it starts (the 1st and 2nd of a month)", async () => {
    const first = firstOfMonth(today());
    // Two days before the first lies in the previous month, for example 27 February for a span
    // starting 1 March. No day fits in such a span, and the handler answers null instead of a zero
    // that would look like a real reading.
    const request = { ...monthSoFar(), validityTo: formatDayFirst(addDays(first, -2)) };
    const { data } = await call(smartMeterPaths.monthlyConsumption, request, signIn("contatore"));
    expect(data.currentYearMonth).toMatchObject({ totalConsumption: null, measureType: null });
  });

  it("answers -3 for a supply without a smart meter and 400 for dates of another form", async () => {
    const request = { ...monthSoFar(), ...supplies.singola };
    // The dates are parsed first, then the card and the meter are looked up, so the request needs
    // valid dates and the customer's own supply to get as far as this code.
    expect((await call(smartMeterPaths.monthlyConsumption, request, signIn("singola"))).status.code).toBe(
      "-3",
    );
    // The handler expects day, month and year as eight digits, so the dashed form is refused
    // before any supply is looked up.
    const response = await post(
      gateway,
      smartMeterPaths.monthlyConsumption,
      requestEnvelope({ ...monthSoFar(), validityFrom: "2026-12-01" }),
      { token: signIn("contatore") },
    );
    expect(response.status).toBe(400);
  });
});

describe("precheckConsumiCampPWR", () => {
  // Sends the body exactly as given and returns the HTTP status without asserting it, since one
  // test expects 200 and the other 400.
  async function campaigns(body: unknown, token: string) {
    const response = await post(gateway, smartMeterPaths.campaigns, body, { token });
    return { http: response.status, answer: (await response.json()) as Answer };
  }

  it("answers the customer's supplies in the order asked, described from its own cards", async () => {
    const token = signIn("cliente");
    // F9999 is not one of the customer's supplies and must drop out. The other fields are
    // deliberately wrong: if the handler echoed them instead of reading the card, the next
    // comparison would show "x" and the markup.
    const forniture = ["F0003", "F0001", "F9999", "F0002"].map((codiceFornitura) => ({
      codiceFornitura,
      idAsset: "x",
      pod: "x",
      indFornitura: "<b>altrove</b>",
    }));
    const { http, answer } = await campaigns({ Canale: "M", forniture }, token);
    expect(http).toBe(200);
    expect(answer.status.code).toBe("0");
    const list = (answer.data.fornituraCampagne ?? []) as Json[];
    expect(list.map((supply) => [supply.codiceFornitura, supply.idAsset, supply.indFornitura])).toEqual([
      ["F0003", "A-1003", "Via Roma 1, 20121 Milano"],
      ["F0001", "A-1001", "Via Roma 1, 20121 Milano"],
      ["F0002", "A-1002", "Via Roma 1, 20121 Milano"],
    ]);
    // Follows the answer's order, F0003, F0001, F0002. A supply without campaigns still appears,
    // with an empty list, whereas F0002 has one campaign whose esito is null.
    expect(list.map((supply) => (supply.campagne as Json[]).map((campaign) => campaign.esito))).toEqual([
      [],
      ["OK"],
      [null],
    ]);
  });

  it("refuses the body in the envelope: the call goes bare", async () => {
    // Inside the envelope, forniture is no longer at the top level of the body, where the handler
    // looks for its list.
    const { http } = await campaigns(requestEnvelope({ Canale: "M", forniture: [] }), signIn("cliente"));
    expect(http).toBe(400);
  });
});

describe("aggregateConsumption", () => {
  // Takes days as numbers and formats them the way the service parses them. A null cap means no
  // cap, which leaves the cap fields at their neutral values.
  const period = (from: number, to: number, aggregations: Json[], cap: string | null = null) => ({
    validityFrom: formatDayFirst(from),
    validityTo: formatDayFirst(to),
    delayEstimation: "0",
    cap,
    aggregations,
  });
  /** One period asked for `account`'s supply: solar supplies ask v3 on channel "A", the others v2. */
  const aggregate = (account: "contatore" | "solare", one: ReturnType<typeof period>) =>
    call(
      account === "solare" ? smartMeterPaths.aggregateV3 : smartMeterPaths.aggregateV2,
      { channel: account === "solare" ? "A" : null, ...supplies[account], periods: [one] },
      signIn(account),
    );
  /** The series of an answer's only period. */
  const seriesOf = (answer: Answer) =>
    (((answer.data.aggregationResult as Json).periods as Json[])[0] as Json).aggregations as Json[];

  it("answers the daily and hourly series of the plain view under the asked references (v2)", async () => {
    const to = lastReadDay();
    // Both ends count, so going back six days gives a span of seven.
    const from = addDays(to, -6);
    const answer = await aggregate(
      "contatore",
      period(from, to, [
        { resultType: "daily", ruleReferenceId: "dailyConsumption", referenceID: "dailyConsumption" },
        { resultType: "daily", ruleReferenceId: "hourlyConsumption", referenceID: "hourlyConsumption" },
      ]),
    );
    expect(answer.data).toMatchObject({ esitoRichiesta: "OK", codiceRitorno: null });
    const result = answer.data.aggregationResult as Json;
    expect(result).toMatchObject({ pod: supplies.contatore?.pod, numeroUtente: "F1401", channel: null });
    // Series come back in the order asked. Both are of type daily; it is the rule reference that
    // makes the second one hourly.
    const [daily, hourly] = seriesOf(answer);
    expect([daily?.referenceID, hourly?.referenceID]).toEqual(["dailyConsumption", "hourlyConsumption"]);
    const days = daily?.results as Json[];
    const hours = hourly?.results as Json[];
    expect(days.map((day) => day.date)).toEqual(
      Array.from({ length: 7 }, (_, index) => formatDayFirst(addDays(from, index))),
    );
    for (const [index, day] of hours.entries()) {
      const bins = day.binValues as { value: number }[];
      expect(bins).toHaveLength(24);
      // The two series are built from the same list of days, so equal indexes mean the same day.
      // The plain daily view has a single bin holding the day's total, and a missing one becomes
      // NaN, which fails the comparison below.
      const dayTotal = ((days[index] as Json).binValues as { value: number }[])[0]?.value ?? Number.NaN;
      expect(bins.reduce((sum, bin) => sum + bin.value, 0)).toBeCloseTo(dayTotal, 2);
      expect(day).toMatchObject({ measureType: "RN", deltaCAP: "0.0", percCAP: "0.0", ddPassingCAP: "" });
    }
  });

  it("answers a year of months, each dated on its last day with readings, the current one on the last read day", async () => {
    const to = lastReadDay();
    // Going back 330 days from the first of a month lands in the eleventh month before it: from 1
    // March 2026 to 5 April 2025, hence 1 April. The span then touches twelve months and stays
    // under the 800 days a period may cover.
    const from = firstOfMonth(addDays(firstOfMonth(to), -330));
    const answer = await aggregate(
      "contatore",
      period(from, to, [
        { resultType: "monthly", ruleReferenceId: "dailyConsumption", referenceID: "dailyConsumption" },
      ]),
    );
    const [monthly] = seriesOf(answer);
    const dates = ((monthly as Json).results as Json[]).map((month) => month.date);
    expect(dates.length).toBeGreaterThanOrEqual(11);
    expect(dates.at(-1)).toBe(formatDayFirst(to));
    // Every earlier month ends on its own last day: the day before the next month's first.
    for (const date of dates.slice(0, -1)) {
      // Cuts the date into day, month and year, with the month made zero-based. Working in UTC
      // keeps every day exactly 86,400,000 ms long, so 28022026 plus one day is 1 March and
      // passes.
      const day = Date.UTC(
        Number(String(date).slice(4)),
        Number(String(date).slice(2, 4)) - 1,
        Number(String(date).slice(0, 2)),
      );
      expect(new Date(day + 86_400_000).getUTCDate()).toBe(1);
    }
  });

  it("answers the photovoltaic month of the solar supply with its band totals and the share of the cap (v3)", async () => {
    const from = firstOfMonth(addDays(today(), -40));
    const to = addDays(firstOfMonth(today()), -1);
    const answer = await aggregate(
      "solare",
      period(
        from,
        to,
        [{ resultType: "monthly", ruleReferenceId: "08_20ConsumptionPV", referenceID: "08_20" }],
        "150",
      ),
    );
    const result = answer.data.aggregationResult as Json;
    const totalP = result.totalP as number;
    const inBand = result.totalD1 as number;
    // The band totals are filled only when the card yields solar hours, so a zero here would point
    // to a card without a usable band.
    expect(inBand).toBeGreaterThan(0);
    expect(inBand + (result.totalD2 as number)).toBeCloseTo(totalP, 1);
    const [monthly] = seriesOf(answer);
    const [month] = (monthly as Json).results as Json[];
    // A rule reference ending in "ConsumptionPV" selects these two bins. Here 1 marks consumption
    // inside the band and 0 outside, unlike the hourly series, which uses 0 and 2.
    expect(month?.binValues).toEqual([
      { name: "D1", value: expect.any(Number), bandPV: 1 },
      { name: "D2", value: expect.any(Number), bandPV: 0 },
    ]);
    expect(Number(month?.percCAP)).toBeCloseTo((inBand / 150) * 100, 0);
  });

  it("marks the solar supply's hours inside the 08:00-20:00 band with 0 and the others with 2", async () => {
    const day = addDays(today(), -3);
    const answer = await aggregate(
      "solare",
      period(day, day, [
        { resultType: "daily", ruleReferenceId: "hourlyConsumption", referenceID: "08_20HourlyConPV" },
      ]),
    );
    const [hourly] = seriesOf(answer);
    const [hours] = (hourly as Json).results as Json[];
    const bands = ((hours as Json).binValues as Json[]).map((hour) => hour.bandPV);
    // The index is the hour itself, and the band's end is exclusive: hours 8 to 19 get 0, the
    // other twelve get 2. The marks appear because the asked reference ends in "HourlyConPV";
    // without that ending they would be null.
    expect(bands).toEqual(Array.from({ length: 24 }, (_, hour) => (hour >= 8 && hour < 20 ? 0 : 2)));
  });

  it("says WS2G045 with no result for a supply without a smart meter", async () => {
    const answer = await call(
      smartMeterPaths.aggregateV2,
      {
        channel: null,
        ...supplies.singola,
        periods: [period(addDays(today(), -9), addDays(today(), -2), [])],
      },
      signIn("singola"),
    );
    // Unlike monthly-consumption, which refuses such a supply with -3, the aggregate service
    // answers successfully and reports the missing meter inside the data.
    expect(answer.status.code).toBe("0");
    expect(answer.data).toMatchObject({ codiceRitorno: "WS2G045", aggregationResult: null });
  });

  it.each([
    [
      "a reference that is not a plain name",
      { resultType: "daily", ruleReferenceId: "x", referenceID: "<img>" },
    ],
    ["an unknown result type", { resultType: "weekly", ruleReferenceId: "x", referenceID: "x" }],
  ])("refuses %s with 400", async (_case, aggregation) => {
    // Everything but the aggregation is valid, so the 400 can only come from it. References may
    // hold letters, digits and underscores, up to 64 characters, and the result type must be
    // monthly or daily.
    const body = requestEnvelope({
      channel: null,
      ...supplies.contatore,
      periods: [period(addDays(today(), -9), addDays(today(), -2), [aggregation])],
    });
    const response = await post(gateway, smartMeterPaths.aggregateV2, body, { token: signIn("contatore") });
    expect(response.status).toBe(400);
  });
});

describe("free hours", () => {
  const pod = "IT001E15010000";
  const asset = "A-1501";
  // Asks for nine days, more than the three that can be planned, so the answer's length shows the
  // service's own limit and not the window's.
  const window = (token: string) =>
    get(
      `/msa/2g-ind/api/query/v1/freeslot/${pod}?startdate=${formatYearFirst(today())}&enddate=${formatYearFirst(addDays(today(), 8))}`,
      token,
    );

  it("answers the base band, and today and the next two days each with its band: its own, else the base band", async () => {
    const token = signIn("velmor");
    expect((await get(`/msa/2g-ind/api/query/v1/defaultslot/${pod}`, token)).data).toEqual({
      defaultSlot: "14",
    });
    const { data } = await window(token);
    // Rows carry dashed ISO dates, while the query string and the commands use the compact
    // yyyyMMdd form.
    const iso = (days: number) => new Date(addDays(today(), days)).toISOString().slice(0, 10);
    // Today has no band of its own: its row is the base band's, not tomorrow's.
    expect(data.freeSlotList).toEqual([
      { date: iso(0), slot: "14", tipoFascia: "BASE" },
      { date: iso(1), slot: "10", tipoFascia: "GIORNALIERA" },
      { date: iso(2), slot: "07", tipoFascia: "GIORNALIERA" },
    ]);
    // A window that starts tomorrow (today's band has begun) leaves today out.
    const fromTomorrow = await get(
      `/msa/2g-ind/api/query/v1/freeslot/${pod}?startdate=${formatYearFirst(addDays(today(), 1))}&enddate=${formatYearFirst(addDays(today(), 9))}`,
      token,
    );
    // Leaving today out does not pull in a further day: the plan still ends two days from today,
    // so two rows remain.
    expect((fromTomorrow.data.freeSlotList as Json[]).map((slot) => slot.date)).toEqual([iso(1), iso(2)]);
  });

  it("keeps the commands in the session: a day's band, a new base band, the return to it", async () => {
    // One token for the whole test, because each command writes to this session's slots and the
    // later reads depend on it.
    const token = signIn("velmor");
    const tomorrow = formatYearFirst(addDays(today(), 1));
    const ok = async (path: string, payload: Json) =>
      expect((await call(path, payload, token)).status.code).toBe("0");
    // Replaces the band the fixture gives tomorrow, 10, with 09; the day after keeps its own 07
    // and today still falls back to the base band.
    await ok(smartMeterPaths.freeSlotCommand, {
      pod,
      idAsset: asset,
      freeSlot: { date: tomorrow, slot: "09" },
    });
    expect(((await window(token)).data.freeSlotList as Json[]).map((slot) => slot.slot)).toEqual([
      "14",
      "09",
      "07",
    ]);
    await ok(smartMeterPaths.defaultSlotCommand, {
      pod,
      date: formatYearFirst(today()),
      idAsset: asset,
      defaultSlot: "18",
    });
    expect((await get(`/msa/2g-ind/api/query/v1/defaultslot/${pod}`, token)).data).toEqual({
      defaultSlot: "18",
    });
    // Today has no band of its own, so the card must show the new base band at once.
    expect((await firstCard(token)).fasciaOdierna).toBe("18");
    // Removes the bands of tomorrow and later, but leaves the base band as the session set it: the
    // days return to 18, not to the fixture's 14.
    await ok(smartMeterPaths.resetSlotCommand, { pod, idAsset: asset, fromDate: tomorrow });
    // Back to the base band from tomorrow on: every day shows it.
    expect(((await window(token)).data.freeSlotList as Json[]).map((slot) => slot.slot)).toEqual([
      "18",
      "18",
      "18",
    ]);
    // Another session still sees the fixture's bands.
    expect(((await window(signIn("velmor"))).data.freeSlotList as Json[]).length).toBe(3);
  });

  it.each([
    ["a band that is no hour", { pod, idAsset: asset, freeSlot: { date: "20991231", slot: "25" } }],
    ["a day gone by", { pod, idAsset: asset, freeSlot: { date: "20200101", slot: "09" } }],
    ["an asset of another supply", { pod, idAsset: "A-1401", freeSlot: { date: "20991231", slot: "09" } }],
  ])("answers -3 to %s", async (_case, payload) => {
    // Different checks share this code: 25 has two digits but exceeds 23, a past day cannot be
    // planned, and an asset must belong to the same card as the pod. The far-off date keeps the
    // day valid, so it cannot be the cause in the other two cases.
    expect((await call(smartMeterPaths.freeSlotCommand, payload, signIn("velmor"))).status.code).toBe("-3");
  });

  it("answers -3 for a supply without the Velmor offer", async () => {
    // This supply has a smart meter, so the refusal is about the offer and not about a missing
    // meter.
    expect(
      (await get(`/msa/2g-ind/api/query/v1/defaultslot/IT001E14010000`, signIn("contatore"))).status.code,
    ).toBe("-3");
  });
});
