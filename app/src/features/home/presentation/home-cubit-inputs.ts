import type { BaseResponse } from "../../../core/network/envelopes";
import type { FailureKind } from "../../../core/network/failures";
import type { CallState } from "../../../core/network/request-state";
import type { HomeContent } from "../../../entities/home-content";
import type { HomeResources, SupplyCard } from "../../../entities/supply-card";
import type { CampaignSupply, CampaignsResponse } from "../domain/campaigns";
import type { CustomerData } from "../domain/customer-data";
import type { CustomerDataFailure } from "../domain/customer-data-failures";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import type { HomeContentFailure } from "../domain/home-content-failures";
import type { LumoXOrders } from "../domain/lumox";
import type { LumoXOrdersFailure } from "../domain/lumox-failures";

// What the home supplies cubit asks of the home's use cases: the use cases of the home module fit
// these calls, and tests hand in fakes.

interface UseCase<P, K extends FailureKind, T> {
  call(params: P): Promise<CallState<K, T>>;
}

interface WithResources {
  readonly resources: HomeResources;
}

export interface HomeSuppliesUseCases {
  readonly getSupplyCards: { call(): Promise<CallState<HomeCardsFailure, HomeResources>> };
  readonly getBillsArchive: UseCase<WithResources, HomeCardsFailure, HomeResources>;
  readonly getBilledConsumptions: UseCase<WithResources, HomeCardsFailure, HomeResources>;
  readonly getConsumptions: UseCase<WithResources, FailureKind, HomeResources>;
  readonly getCampaigns: UseCase<
    { readonly supplies: readonly CampaignSupply[] },
    FailureKind,
    BaseResponse<CampaignsResponse>
  >;
  readonly getCustomerData: UseCase<{ readonly appVer: string }, CustomerDataFailure, CustomerData>;
  readonly getLumoXOrders: UseCase<{ readonly canale: string }, LumoXOrdersFailure, LumoXOrders>;
  readonly getHomeContent: UseCase<{ readonly appVersion: string }, HomeContentFailure, HomeContent>;
}

export type { HomeResources, SupplyCard };
