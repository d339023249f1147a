import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { HomeContent } from "../../../entities/home-content";
import type { HomeResources } from "../../../entities/supply-card";
import type { SmartMeterFailure } from "../../consumption/domain/consumption-failures";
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
