import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { HomeContent } from "../../../entities/home-content";
import type { HomeResources } from "../../../entities/supply-card";
import type { SmartMeterFailure } from "../../consumption/consumption-api";
import type { CampaignSupply, CampaignsResponse } from "./campaigns";
import type { CustomerData } from "./customer-data";
import type { CustomerDataFailure } from "./customer-data-failures";
import type { HomeCardsFailure } from "./home-cards-failures";
import type { HomeContentFailure } from "./home-content-failures";
import type { HomeRepository } from "./home-repository";
import type { LumoXOrders } from "./lumox";
import type { LumoXOrdersFailure } from "./lumox-failures";

/** The params of a call that takes none. */
export interface NoParams {
  readonly none?: never;
}
export const noParams: NoParams = Object.freeze({});

export interface HomeContentUsecaseParams {
  /** Carried for the callers; the content request sends no version of its own. */
  readonly appVersion: string;
}

export interface CustomerDataUsecaseParams {
  /** The app version of the session. */
  readonly appVer: string;
}

export interface BillsArchiveUsecaseParams {
  readonly resources: HomeResources;
}

export interface ConsumptionsUsecaseParams {
  readonly resources: HomeResources;
}

export interface BilledConsumptionsUsecaseParams {
  readonly resources: HomeResources;
}

export interface CampaignsUsecaseParams {
  readonly supplies: readonly CampaignSupply[];
}

export interface LumoXOrdersUsecaseParams {
  /** Carried for the callers; the repository sends its own channel. */
  readonly canale: string;
}

/** The customer's supply cards and the server's date. */
export class GetSupplyCardsUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "getSupplyCards">) {}

  call(_params: NoParams = noParams): CallResult<HomeCardsFailure, HomeResources> {
    return this.repository.getSupplyCards();
  }
}

/**
 * The supply cards asked as the sign-in opens the home, while the home's page is still being
 * drawn: the home's first card load takes that request instead of sending its own. One request
 * waits at a time, taken once, and only by the sign-in that asked (a token changed since, by a
 * logout or another sign-in, leaves it untaken); a customer whose home shows no cards asks none.
 */
export class EarlySupplyCards {
  #held?: {
    readonly token: string | undefined;
    readonly answer: CallResult<HomeCardsFailure, HomeResources>;
  };

  constructor(
    private readonly cards: Pick<GetSupplyCardsUseCase, "call">,
    private readonly token: () => string | undefined,
    private readonly skipsCards: () => boolean,
  ) {}

  /** Sends the cards request now, for the home about to open. */
  start(): void {
    if (this.skipsCards()) return;
    this.#held = { token: this.token(), answer: this.cards.call() };
  }

  /** The request sent by `start` for this sign-in, once; else a new one. */
  call(): CallResult<HomeCardsFailure, HomeResources> {
    const held = this.#held;
    this.#held = undefined;
    return held && held.token === this.token() ? held.answer : this.cards.call();
  }
}

export class GetHomeContentUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "getHomeContent">) {}

  call(_params: HomeContentUsecaseParams): CallResult<HomeContentFailure, HomeContent> {
    return this.repository.getHomeContent();
  }
}

export class GetCustomerDataUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "getCustomerData">) {}

  call(params: CustomerDataUsecaseParams): CallResult<CustomerDataFailure, CustomerData> {
    return this.repository.getCustomerData(params.appVer);
  }
}

/** The cards with their last bill and payment state; a failure leaves the cards as they were. */
export class GetBillsArchiveUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "mergeBillsArchive">) {}

  call(params: BillsArchiveUsecaseParams): CallResult<HomeCardsFailure, HomeResources> {
    return this.repository.mergeBillsArchive(params.resources);
  }
}

/** The cards with the consumption billed on their last bill. */
export class GetBilledConsumptionsUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "mergeBilledConsumption">) {}

  call(params: BilledConsumptionsUsecaseParams): CallResult<HomeCardsFailure, HomeResources> {
    return this.repository.mergeBilledConsumption(params.resources);
  }
}

export class GetCampaignsUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "getCampaigns">) {}

  call(params: CampaignsUsecaseParams): CallResult<SmartMeterFailure, BaseResponse<CampaignsResponse>> {
    return this.repository.getCampaigns(params.supplies);
  }
}

export class GetLumoXOrdersUseCase {
  constructor(private readonly repository: Pick<HomeRepository, "getLumoXOrders">) {}

  call(_params: LumoXOrdersUsecaseParams): CallResult<LumoXOrdersFailure, LumoXOrders> {
    return this.repository.getLumoXOrders();
  }
}
