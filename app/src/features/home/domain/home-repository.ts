import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { HomeContent } from "../../../entities/home-content";
import type { HomeResources, SupplyCard } from "../../../entities/supply-card";
import type { SmartMeterFailure } from "../../consumption/consumption-api";
import type { CampaignSupply, CampaignsResponse } from "./campaigns";
import type { CustomerData } from "./customer-data";
import type { CustomerDataFailure } from "./customer-data-failures";
import type { HomeCardsFailure } from "./home-cards-failures";
import type { HomeContentFailure } from "./home-content-failures";
import type { LumoXOrders } from "./lumox";
import type { LumoXOrdersFailure } from "./lumox-failures";

/**
 * The one repository of the home: every home call goes through it, and it is where the supply cards
 * receive what is loaded after them. Each merge hands back new cards (a card it leaves untouched
 * comes back as it was given), which the home hands to the supply store to replace those of their
 * codes; no card is ever written into.
 */
export abstract class HomeRepository {
  /** The customer's supply cards, in the order of the answer, and the server's date. */
  abstract getSupplyCards(): CallResult<HomeCardsFailure, HomeResources>;

  /** Banners, modals and viewer elements of the home. */
  abstract getHomeContent(): CallResult<HomeContentFailure, HomeContent>;

  /** Name, surname and account id of the customer. */
  abstract getCustomerData(appVersion: string): CallResult<CustomerDataFailure, CustomerData>;

  /** The campaigns each supply takes part in: the answer, success or failure, as it came. */
  abstract getCampaigns(
    supplies: readonly CampaignSupply[],
  ): CallResult<SmartMeterFailure, BaseResponse<CampaignsResponse>>;

  /** Last bill, its amount and period, payable count and payment state of every card. */
  abstract mergeBillsArchive(resources: HomeResources): CallResult<HomeCardsFailure, HomeResources>;

  /** Whether an electricity supply has a smart meter; other cards come back untouched. */
  abstract checkSmartMeter(card: SupplyCard): Promise<SupplyCard>;

  /** This month's consumption of a smart meter against the previous month's. */
  abstract mergeMonthlyConsumption(card: SupplyCard): Promise<SupplyCard>;

  /** The monthly figures of a virtual solar plant. */
  abstract loadSolarConsumption(card: SupplyCard): Promise<SupplyCard>;

  /** The consumption billed on each card's last bill; no call when no card has one. */
  abstract mergeBilledConsumption(resources: HomeResources): CallResult<HomeCardsFailure, HomeResources>;

  /** The customer's LumoX store orders. */
  abstract getLumoXOrders(): CallResult<LumoXOrdersFailure, LumoXOrders>;
}
