import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { logDebug } from "../../../core/logging/log";
import { type BaseRequest, BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState as State } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { HomeBillsArchiveRequest } from "../../../entities/bills-archive-records";
import { type SupplyCard, SupplyStatus } from "../../../entities/supply-card";
import { testSupplyCard as card } from "../../../entities/supply-card.test-support";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemoryMonitoringAgent } from "../../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../../platform/monitoring-agent/monitoring-agent";
import type {
  AggregateConsumptionRemoteDataSource,
  ConsumptionRequest,
} from "../../consumption/consumption-api";
import { resetConsumptionDateBoundsForTest, SmartMeterFailure } from "../../consumption/consumption-api";
import { CustomerDataMinus4Failure } from "../domain/customer-data-failures";
import { GetConsumptionsUseCase } from "../domain/get-consumptions-use-case";
import { HomeCardsFailure, HomeCardsUnknownFailure } from "../domain/home-cards-failures";
import {
  MonthlyConsumptionFailure,
  MonthlyConsumptionUnknownFailure,
} from "../domain/monthly-consumption-failures";
import type { CampaignsRequest } from "./campaigns-models";
import { HomeBillsArchiveRemoteDataSourceImpl } from "./home-bills-archive-remote-data-source";
import type {
  BilledConsumptionsRequest,
  MonthlyConsumptionRequest,
  Precheck2GRequest,
} from "./home-consumption-models";
import { type HomeDataSources, HomeRepositoryImpl, lumoXOrdersFromResponse } from "./home-repository-impl";
import {
  fixtureText,
  installHomeSession,
  recordingClient,
  textAnswer,
} from "./home-test-support.test-support";
import type { LumoXOrdersResponse } from "./lumox-models";

vi.mock("../../../core/logging/log", async (original) => ({
  ...(await original<typeof import("../../../core/logging/log")>()),
  logDebug: vi.fn(),
}));

const status = new ResponseStatus("0", "OK", "Operazione eseguita");
const ok = <T>(data: T) => State.success(new BaseResponse(data, status));

/** Every call the fakes receive, in order, as "<source> <what was asked>". */
let calls: string[];
let session: AppSession;
let monitoring: InMemoryMonitoringAgent;

/** Fakes of the home's sources, each answering as the test says and noting what it was asked. */
function sources(answers: {
  archive?: (request: HomeBillsArchiveRequest) => unknown;
  precheck?: (request: Precheck2GRequest) => unknown;
  monthly?: (request: MonthlyConsumptionRequest) => unknown;
  billed?: (request: BilledConsumptionsRequest) => unknown;
  campaigns?: (request: BaseRequest<CampaignsRequest>) => unknown;
  lumoX?: (request: unknown) => unknown;
  customer?: (request: BaseRequest<unknown>) => unknown;
  aggregate?: AggregateConsumptionRemoteDataSource;
}): HomeDataSources {
  const note =
    <R>(name: string, answer: ((request: R) => unknown) | undefined) =>
    async (request: R) => {
      calls.push(name);
      if (!answer) throw new Error(`${name} was not expected`);
      return answer(request);
    };
  return {
    cards: { getCards: note("cards", undefined) },
    billsArchive: { getBillsArchive: note("archive", answers.archive) },
    precheck2G: { getPrecheck2G: note("precheck", answers.precheck) },
    monthlyConsumption: { getMonthlyConsumption: note("monthly", answers.monthly) },
    customerData: { fetchCustomerData: note("customer", answers.customer) },
    billedConsumption: { getBilledConsumptions: note("billed", answers.billed) },
    campaigns: { getCampaigns: note("campaigns", answers.campaigns) },
    lumoXOrders: { getOrders: note("lumoX", answers.lumoX) },
    homeContent: { getContent: note("content", undefined) },
    aggregateConsumption: () => {
      if (!answers.aggregate) throw new Error("the aggregate source was not expected");
      return answers.aggregate;
    },
  } as unknown as HomeDataSources;
}

const repository = (from: HomeDataSources) => new HomeRepositoryImpl(from, () => session);

beforeEach(() => {
  calls = [];
  setCurrentFlavor(Flavor.prod);
  session = installHomeSession();
  session.setSessionUserInfo(UserInfoEntity.of({ cf: "RSSMRA80A01H501U", lumoId: "lumo-0001" }));
  monitoring = new InMemoryMonitoringAgent();
  locator.registerSingleton(MonitoringAgent, monitoring);
  locator.registerSingleton(AnalyticsAgent, new InMemoryAnalyticsAgent());
  vi.mocked(logDebug).mockClear();
});
afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

describe("the bills archive of the home", () => {
  const electricity = () => card({ businessPartner: "BP-1", contoContrattuale: "CA-1" });
  const gas = () => card({ businessPartner: "BP-1", contoContrattuale: "CA-2", commodity: "gas" });

  it.each([
    ["a success", ok({ dataAggiornamento: "2026-12-26", results: [] }), "listadook"],
    ["a failure", State.failure(new BaseFailure(new HomeCardsUnknownFailure(), "KO", "-1")), "listadoko"],
    ["a transport failure", State.failure(new BaseFailure(new HomeCardsFailure("noServer"))), "listadoko"],
  ])(
    "on %s asks once, keeps the accounts it sent and closes the list action",
    async (_case, answer, event) => {
      let sent: HomeBillsArchiveRequest | undefined;
      const cards = [electricity(), gas(), card({ businessPartner: "BP-2", contoContrattuale: "CA-3" })];

      const state = await repository(
        sources({
          archive: (request) => {
            sent = request;
            return answer;
          },
        }),
      ).mergeBillsArchive({ cards, today: "t" });

      expect(sent).toEqual({
        cf: "RSSMRA80A01H501U",
        inputList: [
          { businessPartner: "BP-1", contoContrattuale: ["CA-1", "CA-2"] },
          { businessPartner: "BP-2", contoContrattuale: ["CA-3"] },
        ],
        tipologia: null,
        numeroMassimoX2: 60,
        numeroMesi: 24,
        canale: "M",
        cache: true,
        data: { appVersion: "2.3.1" },
      });
      expect(session.billsArchiveInputList).toEqual(sent?.inputList);
      expect(monitoring.calls).toEqual([
        { op: "enterAction", action: "customlistadoaction" },
        { op: "reportStringValue", action: "customlistadoaction", name: "event", value: event },
        { op: "reportStringValue", action: "customlistadoaction", name: "channel", value: "eapp" },
        { op: "leaveAction", action: "customlistadoaction" },
      ]);
      if (answer.kind === "failure") {
        expect(state).toBe(answer);
        // The cubit marks the cards of a failed archive; the repository leaves them alone.
        expect(cards.map((c) => c.billsArchiveDone)).toEqual([false, false, false]);
      } else {
        const merged = state.kind === "success" ? state.data.cards : [];
        expect(merged.map((c) => [c.codiceFornitura, c.billsArchiveOk, c.billsArchiveDone])).toEqual(
          cards.map((c) => [c.codiceFornitura, true, true]),
        );
        // New cards: the given ones are left as they were.
        expect(cards.map((c) => c.billsArchiveDone)).toEqual([false, false, false]);
      }
    },
  );

  it("merges the archive as the gateway answers it into the cards", async () => {
    const { client } = recordingClient(textAnswer(200, fixtureText("bills-archive-answer.json")));
    const from = { ...sources({}), billsArchive: new HomeBillsArchiveRemoteDataSourceImpl(client) };
    const supply = card({});
    const elsewhere = card({ contoContrattuale: "003000999999" });

    const state = await repository(from).mergeBillsArchive({ cards: [supply, elsewhere], today: "t" });

    expect(state.kind).toBe("success");
    const [mergedSupply, mergedElsewhere] = state.kind === "success" ? state.data.cards : [];
    // The newest of the two invoices; the newer instalment ("R") is no bill.
    expect(mergedSupply).toMatchObject({
      lastBillText: "dic 24/gen 25",
      lastBillAmount: 96.1,
      lastBillNumber: "F2025000456",
      paymentStatus: "DA PAGARE",
      payableCount: 2,
      billsArchiveOk: true,
      billsArchiveDone: true,
    });
    expect(mergedElsewhere).toMatchObject({
      lastBillText: "Nessuna bolletta emessa",
      billsArchiveDone: true,
    });
    expect(mergedElsewhere?.paymentStatus).toBeUndefined();
  });
});

describe("the smart-meter check", () => {
  it.each([
    ["a gas supply", card({ commodity: "gas" }), [], undefined],
    ["a ceased electricity supply", card({ stato: SupplyStatus.ceased }), [], undefined],
    ["an active electricity supply", card({ commodity: "ELETTRICO" }), ["precheck"], true],
    ["a suspended electricity supply", card({ stato: SupplyStatus.suspended }), ["precheck"], true],
  ])("%s", async (_case, given, expectedCalls, smart) => {
    let sent: Precheck2GRequest | undefined;
    const checked = await repository(
      sources({
        precheck: (request) => {
          sent = request;
          return ok({ result: true, firstMeasurementDate: new Date(2024, 0, 5) });
        },
      }),
    ).checkSmartMeter(given);
    expect(calls).toEqual(expectedCalls);
    expect(checked.smartMeter2G).toBe(smart);
    if (smart) {
      expect(sent).toEqual({ pod: given.pod, userNumber: given.codiceFornitura });
      expect(checked.firstMeasurementDate).toEqual(new Date(2024, 0, 5));
    } else {
      // A supply that is not asked about is the same card.
      expect(checked).toBe(given);
    }
  });

  it.each([
    ["a refusal", State.failure(new BaseFailure(new SmartMeterFailure("noServer")))],
    ["no answer yet", State.loading()],
  ])("takes %s for no smart meter", async (_case, answer) => {
    const checked = await repository(sources({ precheck: () => answer })).checkSmartMeter(card({}));
    expect(checked.smartMeter2G).toBe(false);
  });
});

describe("the monthly consumption", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 15, 10, 30));
    resetConsumptionDateBoundsForTest();
  });

  it("asks from the first of the month to two days ago and merges both months", async () => {
    let sent: MonthlyConsumptionRequest | undefined;
    const given = card({ pod: "IT001E1", codiceFornitura: "300012345" });
    const merged = await repository(
      sources({
        monthly: (request) => {
          sent = request;
          return ok({
            currentYearMonth: { validityFrom: "01032025", validityTo: "13032025", totalConsumption: "120.5" },
            previousYearMonth: { validityFrom: "01022025", validityTo: "28022025", totalConsumption: "100" },
          });
        },
      }),
    ).mergeMonthlyConsumption(given);
    expect(sent).toEqual({
      requestId: "requestId",
      channel: "channel",
      pod: "IT001E1",
      userNumber: "300012345",
      validityFrom: "01032025",
      validityTo: "13032025",
    });
    expect(merged).toMatchObject({
      currentConsumption: 120.5,
      previousConsumption: 100,
      consumptionChangePercent: 21,
      consumptionDate: new Date(2025, 2, 1),
    });
  });

  it.each([
    [
      "a result ERROR_CIE in any case",
      new BaseFailure(new MonthlyConsumptionUnknownFailure(), "KO", undefined, "Error_Cie"),
      true,
    ],
    [
      "another result",
      new BaseFailure(new MonthlyConsumptionUnknownFailure(), "KO", undefined, "ERROR"),
      false,
    ],
    ["a transport failure", new BaseFailure(new MonthlyConsumptionFailure("noConnection")), false],
  ])("on a failure with %s", async (_case, failure, cie) => {
    const merged = await repository(
      sources({ monthly: () => State.failure(failure) }),
    ).mergeMonthlyConsumption(card({}));
    expect(merged.consumptionErrorCie).toBe(cie);
    expect(merged.consumptionDate).toEqual(cie ? new Date(2025, 2, 15, 10, 30) : undefined);
    expect(merged.currentConsumption).toBeUndefined();
  });

  it.each([
    ["the 1st", 1, "27022025"],
    ["the 2nd", 2, "28022025"],
  ])("on %s of a month asks the span as it falls, ending before it starts", async (_day, day, to) => {
    vi.setSystemTime(new Date(2025, 2, day, 9));
    resetConsumptionDateBoundsForTest();
    let sent: MonthlyConsumptionRequest | undefined;
    await repository(
      sources({
        monthly: (request) => {
          sent = request;
          return State.failure(new BaseFailure(new MonthlyConsumptionUnknownFailure()));
        },
      }),
    ).mergeMonthlyConsumption(card({}));
    expect([sent?.validityFrom, sent?.validityTo]).toEqual(["01032025", to]);
  });
});

describe("the consumptions of the home cards, card by card", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 15));
    resetConsumptionDateBoundsForTest();
  });

  it("checks only live electricity, asks the figures only of plain smart meters and the solar ones on v3", async () => {
    const solarAsked: [ConsumptionRequest, boolean][] = [];
    const aggregate = {
      fetchAggregateConsumption: async (request: ConsumptionRequest, photovoltaic: boolean) => {
        solarAsked.push([request, photovoltaic]);
        return ok({
          esitoRichiesta: "OK",
          codiceRitorno: null,
          descrizioneCodiceRitorno: null,
          aggregationResult: {
            totalP: 310.5,
            totalD1: 80,
            periods: [{ aggregations: [{ resultType: "monthly", results: [{ percCAP: "40.0" }] }] }],
          },
        });
      },
    };
    const cards: SupplyCard[] = [
      card({ codiceFornitura: "GAS", commodity: "gas", pod: "IT-GAS" }),
      card({ codiceFornitura: "CEASED", stato: SupplyStatus.ceased, pod: "IT-CEASED" }),
      card({ codiceFornitura: "VELMOR", isVelmor: true, pod: "IT-VELMOR" }),
      card({
        codiceFornitura: "S1",
        pod: "IT-SOLAR",
        isSolareVirtuale: true,
        fasciaStart: "08:00",
        fasciaEnd: "20:00:00",
        pvThreshold: "1500",
      }),
      card({ codiceFornitura: "PLAIN", pod: "IT-PLAIN" }),
      card({ codiceFornitura: "FIBRE", commodity: "FIBRA", pod: "IT-FIBRE" }),
    ];
    const from = sources({
      precheck: (request) => {
        calls[calls.length - 1] = `precheck ${request.userNumber}`;
        return ok({ result: true, firstMeasurementDate: null });
      },
      monthly: (request) => {
        calls[calls.length - 1] = `monthly ${request.userNumber}`;
        return ok({
          currentYearMonth: { validityFrom: "01032025", validityTo: "13032025", totalConsumption: "80" },
          previousYearMonth: { validityFrom: "01022025", validityTo: "28022025", totalConsumption: "100" },
        });
      },
      aggregate: aggregate as unknown as AggregateConsumptionRemoteDataSource,
    });

    const state = await new GetConsumptionsUseCase(repository(from), () => session).call({
      resources: { cards, today: "t" },
    });

    expect(state.kind).toBe("success");
    expect(calls).toEqual(["precheck VELMOR", "precheck S1", "precheck PLAIN", "monthly PLAIN"]);
    // The solar flag sends the request to the service's third version, on the channel "A".
    expect(solarAsked).toEqual([
      [
        {
          channel: "channel",
          pod: "IT-SOLAR",
          userNumber: "S1",
          periods: [
            {
              validityFrom: "01032025",
              validityTo: "13032025",
              delayEstimation: "0",
              cap: "1500",
              aggregations: [
                { resultType: "monthly", ruleReferenceId: "08_20ConsumptionPV", referenceID: "08_20" },
              ],
            },
          ],
        },
        true,
      ],
    ]);
    const answered = state.kind === "success" ? state.data.cards : [];
    expect(answered[3]).toMatchObject({ solarPercCap: "40.0", solarTotalP: 310.5, solarTotalD1: 80 });
    expect(answered.map((c) => c.smartMeter2G)).toEqual([undefined, undefined, true, true, true, undefined]);
    expect(answered[4]).toMatchObject({
      consumptionChangePercent: 20,
      consumptionTip: "consumptions loaded",
    });
    expect(answered[5]?.consumptionTip).toBe("");
    expect(vi.mocked(logDebug)).toHaveBeenCalledWith("Request random tip for unknown commodity [ FIBRA ]");
  });
});

describe("the billed consumption", () => {
  it("asks nothing when only fibre lines or cards without a bill remain, and answers with the same cards", async () => {
    const resources = {
      cards: [card({ commodity: "Fibra Lumo", lastBillNumber: "F-1" }), card({ lastBillNumber: "" })],
      today: "t",
    };
    const state = await repository(sources({})).mergeBilledConsumption(resources);
    expect(calls).toEqual([]);
    expect(state.kind === "success" && state.data).toBe(resources);
  });

  it("asks for the last bills and writes the figures on their cards", async () => {
    let sent: BilledConsumptionsRequest | undefined;
    const cards = [
      card({ businessPartner: "BP-1", contoContrattuale: "CA-1", lastBillNumber: "F-1" }),
      card({ businessPartner: "BP-1", contoContrattuale: "CA-2", lastBillNumber: "G-1", commodity: "gas" }),
    ];
    const state = await repository(
      sources({
        billed: (request) => {
          sent = request;
          return ok({
            consumiFatturati: [
              {
                businessPartner: "bp-1",
                results: [
                  {
                    contoContrattuale: "CA-1",
                    numeroFattura: "F-1",
                    consumoFatturato: "1234.567",
                    consumoAcconti: "0",
                    unitaDiMisura: "KWh",
                  },
                  {
                    contoContrattuale: "CA-2",
                    numeroFattura: "G-1",
                    consumoFatturato: "1234.567",
                    consumoAcconti: "0",
                    unitaDiMisura: "Smc",
                  },
                ],
              },
            ],
          });
        },
      }),
    ).mergeBilledConsumption({ cards, today: "t" });
    expect(sent).toEqual({
      canale: "M",
      inputList: [
        {
          businessPartner: "BP-1",
          listToSearch: [
            { contoContrattuale: "CA-1", numeroFattura: "F-1" },
            { contoContrattuale: "CA-2", numeroFattura: "G-1" },
          ],
        },
      ],
    });
    const merged = state.kind === "success" ? state.data.cards : [];
    expect(merged.map((c) => c.billedConsumptionText)).toEqual(["1234,57 kWh", "1234,57 smc"]);
  });

  it("passes a failure on unchanged", async () => {
    const failure = State.failure(new BaseFailure(new HomeCardsUnknownFailure(), "KO"));
    const state = await repository(sources({ billed: () => failure })).mergeBilledConsumption({
      cards: [card({ lastBillNumber: "F-1" })],
      today: "t",
    });
    expect(state).toBe(failure);
  });
});

describe("the other home calls", () => {
  it("asks the campaigns of every supply in order and answers as the source did", async () => {
    let sent: BaseRequest<CampaignsRequest> | undefined;
    const answer = State.failure(new BaseFailure(new SmartMeterFailure("noServer")));
    const supplies = [
      { codiceFornitura: "F1", idAsset: "A1", pod: "P1", indFornitura: "Via Roma 1" },
      { codiceFornitura: "F2", idAsset: "A2", pod: "P2", indFornitura: "Via Po 2" },
    ];
    const state = await repository(
      sources({
        campaigns: (request) => {
          sent = request;
          return answer;
        },
      }),
    ).getCampaigns(supplies);
    expect(state).toBe(answer);
    expect(sent?.data).toEqual({ Canale: "M", forniture: supplies });
  });

  it("asks the store orders with the user's unique id, or none without a user", async () => {
    const asked: unknown[] = [];
    const from = sources({
      lumoX: (request) => {
        asked.push(request);
        return State.success({ data: undefined, status });
      },
    });
    await repository(from).getLumoXOrders();
    session.user = undefined;
    const state = await repository(from).getLumoXOrders();
    expect(asked).toEqual([
      { uniqueID: "lumo-0001", canale: "M" },
      { uniqueID: "", canale: "M" },
    ]);
    expect(state.kind === "success" && state.data).toEqual({ orders: [], accountId: "" });
  });

  it("turns the orders answer into the store's orders", () => {
    const response: LumoXOrdersResponse = JSON.parse(fixtureText("lumox-orders-answer.json")).data;
    const orders = lumoXOrdersFromResponse(response);
    expect(orders.accountId).toBe("ZA-0001");
    expect(orders.orders[0]?.items.map((item) => [item.deliveryStatusList, item.paymentType])).toEqual([
      [["ORDINATO", "SPEDITO", "CONSEGNATO"], "RATE"],
      [[], ""],
    ]);
    expect(orders.orders[1]).toEqual({
      items: [],
      orderID: "ORD-2",
      orderDescription: "",
      startDate: "",
      installationAddress: "",
      installationAddressDescription: "",
    });
  });

  it("sends the customer-data payload with the app version one level down and passes a failure on", async () => {
    const failure = State.failure(new BaseFailure(new CustomerDataMinus4Failure(), "KO", "-4"));
    let sent: BaseRequest<unknown> | undefined;
    const from = sources({
      customer: (request) => {
        sent = request;
        return failure;
      },
    });
    expect(await repository(from).getCustomerData("9.9.9")).toBe(failure);
    expect(sent?.data).toEqual({ data: { appVer: "9.9.9" } });
  });
});
