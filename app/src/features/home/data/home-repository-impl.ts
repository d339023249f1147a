/*
 * Answers the home's data calls by building each request, awaiting one remote source and turning
 * the answer into home types. Two kinds of method share the work: those returning a CallResult
 * hand failures on to the caller, while the ones that take a single card resolve to a card
 * whatever state comes back. Cards are enriched in steps, each step taking the cards of an earlier
 * one and returning updated ones. The bill steps depend on that order, since the billed figures
 * are asked for with the bill numbers already on the cards. The repository keeps no results
 * itself; only the archive's input list is written to the shared session.
 */
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { type BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { HomeContent } from "../../../entities/home-content";
import { type HomeResources, type SupplyCard, SupplyStatus } from "../../../entities/supply-card";
import type {
  AggregateConsumptionRemoteDataSource,
  ConsumptionRequest,
  SmartMeterFailure,
} from "../../consumption/consumption-api";
import { ConsumptionDateBounds } from "../../consumption/consumption-api";
import type { CampaignSupply, CampaignsResponse } from "../domain/campaigns";
import type { CustomerData } from "../domain/customer-data";
import type { CustomerDataFailure } from "../domain/customer-data-failures";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import type { HomeContentFailure } from "../domain/home-content-failures";
import { HomeRepository } from "../domain/home-repository";
import type { LumoXOrders } from "../domain/lumox";
import type { LumoXOrdersFailure } from "../domain/lumox-failures";
import { campaignsRequestOf } from "./campaigns-models";
import type { CampaignsRemoteDataSource } from "./campaigns-remote-data-source";
import { customerDataFromModel, customerDataRequest } from "./customer-data-models";
import type { CustomerDataRemoteDataSource } from "./customer-data-remote-data-source";
import type { HomeBilledConsumptionsRemoteDataSource } from "./home-billed-consumptions-remote-data-source";
import { formatArchiveInputList, homeBillsArchiveRequest } from "./home-bills-archive-models";
import type { HomeBillsArchiveRemoteDataSource } from "./home-bills-archive-remote-data-source";
import {
  isErrorCie,
  markConsumptionErrorCie,
  mergeArchiveIntoCards,
  mergeBilledIntoCards,
  mergeMonthlyIntoCard,
  mergeSolarIntoCard,
} from "./home-card-merges";
import { consumptionDayText, formatBilledConsumptionInputList } from "./home-consumption-models";
import { homeContentFromResponse } from "./home-content-models";
import type { HomeContentRemoteDataSource } from "./home-content-remote-data-source";
import { type LumoXOrdersResponse, lumoXOrdersRequest } from "./lumox-models";
import type { LumoXOrdersRemoteDataSource } from "./lumox-orders-remote-data-source";
import type { MonthlyConsumptionRemoteDataSource } from "./monthly-consumption-remote-data-source";
import type { Precheck2GRemoteDataSource } from "./precheck-2g-remote-data-source";
import { homeResourcesFromResponse } from "./supply-card-model";
import type { SupplyCardsRemoteDataSource } from "./supply-cards-remote-data-source";

/** The data sources the home repository speaks through. */
export interface HomeDataSources {
  readonly cards: SupplyCardsRemoteDataSource;
  readonly billsArchive: HomeBillsArchiveRemoteDataSource;
  readonly monthlyConsumption: MonthlyConsumptionRemoteDataSource;
  readonly precheck2G: Precheck2GRemoteDataSource;
  readonly customerData: CustomerDataRemoteDataSource;
  readonly billedConsumption: HomeBilledConsumptionsRemoteDataSource;
  readonly campaigns: CampaignsRemoteDataSource;
  readonly lumoXOrders: LumoXOrdersRemoteDataSource;
  readonly homeContent: HomeContentRemoteDataSource;
  /** The supply detail's source, looked up only when a solar card asks for it. */
  readonly aggregateConsumption: () => AggregateConsumptionRemoteDataSource;
}

/** The store's orders as the item pages take them; an answer without data has none. */
export function lumoXOrdersFromResponse(response: LumoXOrdersResponse | undefined): LumoXOrders {
  // Only a missing response gives the empty account id; a response with an empty order list keeps
  // its own accountId.
  if (!response) return { orders: [], accountId: "" };
  // Optional texts become "" so the pages need no undefined check. The delivery statuses come as
  // one comma-separated text: "ORDINATO,SPEDITO,CONSEGNATO" gives three entries. A missing or
  // empty text must give [] by the explicit test, because splitting "" would yield one empty
  // status.
  return {
    accountId: response.accountId,
    orders: response.order.map((order) => ({
      items: order.orderItem.map((item) => ({
        nome: item.nome,
        prodId: item.prodId,
        orderItemID: item.orderItemID,
        brand: item.brand,
        paymentMethod: item.paymentMethod,
        paymentType: item.paymentType ?? "",
        importo: item.importo,
        deliveryStatusList: item.deliveryStatusList ? item.deliveryStatusList.split(",") : [],
        deliveryStatus: item.deliveryStatus ?? "",
        quantity: item.quantity,
      })),
      orderID: order.orderID,
      orderDescription: order.orderDescription ?? "",
      startDate: order.startDate ?? "",
      installationAddress: order.installationAddress ?? "",
      installationAddressDescription: order.installationAddressDescription ?? "",
    })),
  };
}

/** "08:00" → "08": the hour of a solar band, everything from its first ":" dropped. */
function bandHour(text: string): string {
  // Seconds go too: "20:00:00" has its first colon at index 2 and gives "20". A text without a
  // colon is returned whole.
  const colon = text.indexOf(":");
  return colon < 0 ? text : text.slice(0, colon);
}

/** Passes a failure, initial or loading on unchanged and turns only a success. */
function mapSuccess<K extends FailureKind, A, T>(
  state: RequestState<BaseFailure<K>, A>,
  transform: (data: A) => T,
): RequestState<BaseFailure<K>, T> {
  // The states other than success carry no A, so the very same object fits the new result type and
  // callers can compare it by identity.
  return state.kind === "success" ? RequestState.success(transform(state.data)) : state;
}

export class HomeRepositoryImpl extends HomeRepository {
  /**
   * The session is a function, so each call that needs it reads the one current at that moment.
   * The clock can be replaced, but it does not drive every date here: the end of the consumption
   * span comes from ConsumptionDateBounds.
   */
  constructor(
    private readonly sources: HomeDataSources,
    private readonly session: () => AppSession,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getSupplyCards(): CallResult<HomeCardsFailure, HomeResources> {
    const state = await this.sources.cards.getCards();
    return mapSuccess(state, (answer) => homeResourcesFromResponse(answer.data));
  }

  /**
   * Sends one archive request for all cards and merges the results into new cards. On a failure
   * the given cards are not marked; that is left to the caller, which gets the failure state
   * itself.
   */
  async mergeBillsArchive(resources: HomeResources): CallResult<HomeCardsFailure, HomeResources> {
    const session = this.session();
    const inputList = formatArchiveInputList(resources.cards);
    const monitoring = MonitoringService.instance;
    const action = monitoring.enterListAction();
    // Stored before the request goes out, so the session holds the accounts asked about even when
    // the archive fails.
    session.supplies.set({ billsArchiveInputList: inputList });
    const state = await this.sources.billsArchive.getBillsArchive(
      homeBillsArchiveRequest(inputList, session.user?.cf ?? "", session.appVersion),
    );
    // Must come before the return below, which would otherwise skip the report and leave the list
    // action entered above open after a failure.
    if (state.kind === "failure") monitoring.reportListOutcome(false, action);
    if (state.kind !== "success") return state;
    monitoring.reportListOutcome(true, action);
    return RequestState.success({
      cards: mergeArchiveIntoCards(resources.cards, state.data.data.results),
      today: resources.today,
    });
  }

  /**
   * Leaves smartMeter2G with three meanings: untouched when the supply is not asked about, the
   * service's result on success, and false when the question got no successful answer.
   */
  async checkSmartMeter(card: SupplyCard): Promise<SupplyCard> {
    // A suspended electricity supply is still asked about; only a ceased one is left out. The card
    // comes back as the same object, with no request made.
    if (card.commodity.toLowerCase() !== "elettrico" || card.stato === SupplyStatus.ceased) return card;
    const state = await this.sources.precheck2G.getPrecheck2G({
      pod: card.pod,
      userNumber: card.codiceFornitura,
    });
    return state.kind === "success"
      ? {
          ...card,
          smartMeter2G: state.data.data.result,
          firstMeasurementDate: state.data.data.firstMeasurementDate ?? undefined,
        }
      : { ...card, smartMeter2G: false };
  }

  /** From the first of this month to two days ago, as the meter services take the dates. */
  #monthSoFar(): { readonly validityFrom: string; readonly validityTo: string } {
    // The start follows the injected clock and the end follows the shared date bounds. On 15 March
    // 2025 this gives 01032025 to 13032025. Early in a month the end falls before the start, as on
    // the 1st: 01032025 to 27022025. The span is sent as it falls.
    const today = this.now();
    return {
      validityFrom: consumptionDayText(new Date(today.getFullYear(), today.getMonth(), 1)),
      validityTo: consumptionDayText(ConsumptionDateBounds.twoDaysAgo),
    };
  }

  /**
   * Does not check that the card is a smart meter, so the caller must pick the cards.
   */
  async mergeMonthlyConsumption(card: SupplyCard): Promise<SupplyCard> {
    const { validityFrom, validityTo } = this.#monthSoFar();
    const state = await this.sources.monthlyConsumption.getMonthlyConsumption({
      requestId: "requestId",
      channel: "channel",
      pod: card.pod,
      userNumber: card.codiceFornitura,
      validityFrom,
      validityTo,
    });
    if (state.kind === "success") return mergeMonthlyIntoCard(card, state.data.data);
    // This one failure is recorded on the card with the current time, so it can be told from the
    // others, which leave the card unchanged.
    if (state.kind === "failure" && isErrorCie(state.error.result)) {
      return markConsumptionErrorCie(card, this.now());
    }
    return card;
  }

  async loadSolarConsumption(card: SupplyCard): Promise<SupplyCard> {
    // A band from "08:00" to "20:00:00" gives "08_20", and the rule id below becomes
    // "08_20ConsumptionPV". Both ids must come from the same band.
    const referenceId = `${bandHour(card.fasciaStart)}_${bandHour(card.fasciaEnd)}`;
    const { validityFrom, validityTo } = this.#monthSoFar();
    const request: ConsumptionRequest = {
      channel: "channel",
      pod: card.pod,
      userNumber: card.codiceFornitura,
      periods: [
        {
          validityFrom,
          validityTo,
          delayEstimation: "0",
          cap: card.pvThreshold,
          aggregations: [
            {
              resultType: "monthly",
              ruleReferenceId: `${referenceId}ConsumptionPV`,
              referenceID: referenceId,
            },
          ],
        },
      ],
    };
    // The flag marks the request as photovoltaic. A failed answer leaves the card without solar
    // figures and is not passed on.
    const state = await this.sources.aggregateConsumption().fetchAggregateConsumption(request, true);
    return state.kind === "success" ? mergeSolarIntoCard(card, state.data.data) : card;
  }

  async mergeBilledConsumption(resources: HomeResources): CallResult<HomeCardsFailure, HomeResources> {
    // Fibre lines and cards without a bill number add no entry, so the cards must already carry
    // their last bills from the archive.
    const inputList = formatBilledConsumptionInputList(resources.cards);
    // No card has a bill to ask about: nothing is sent and the cards stay as they are.
    if (inputList.length === 0) return RequestState.success(resources);
    const state = await this.sources.billedConsumption.getBilledConsumptions({ canale: "M", inputList });
    return mapSuccess(state, (answer) => ({
      cards: mergeBilledIntoCards(resources.cards, answer.data),
      today: resources.today,
    }));
  }

  async getHomeContent(): CallResult<HomeContentFailure, HomeContent> {
    const state = await this.sources.homeContent.getContent();
    return mapSuccess(state, (answer) => homeContentFromResponse(answer.data));
  }

  async getCustomerData(appVersion: string): CallResult<CustomerDataFailure, CustomerData> {
    const state = await this.sources.customerData.fetchCustomerData(
      buildBaseRequest(customerDataRequest(appVersion)),
    );
    return mapSuccess(state, (answer) => customerDataFromModel(answer.data));
  }

  /**
   * Returns the source's state untouched, so callers receive the whole envelope rather than its
   * data alone.
   */
  getCampaigns(
    supplies: readonly CampaignSupply[],
  ): CallResult<SmartMeterFailure, BaseResponse<CampaignsResponse>> {
    // The envelope is built for its transaction id; the source posts the payload alone.
    return this.sources.campaigns.getCampaigns(buildBaseRequest(campaignsRequestOf(supplies)));
  }

  async getLumoXOrders(): CallResult<LumoXOrdersFailure, LumoXOrders> {
    // Without a signed-in user the request is still sent, with an empty id.
    const state = await this.sources.lumoXOrders.getOrders(
      lumoXOrdersRequest(this.session().user?.lumoId ?? ""),
    );
    return mapSuccess(state, (answer) => lumoXOrdersFromResponse(answer.data));
  }
}
