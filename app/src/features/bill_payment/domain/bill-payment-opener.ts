import type { PageContext } from "../../../navigation/router/router-view";
import type { SupplyCard } from "../../home/domain/supply-card";
import type { BillEntity } from "../../supply_detail/domain/bill-entities";

/** What the bill payment page is opened with, by the bill detail, the bills tab and the account. */
export interface BillPaymentPageRequest {
  /** The bill the payment started from: it drives the pre-selection. */
  readonly selectedBill: BillEntity;
  readonly billsToPay: readonly BillEntity[];
  /** The supply of the payment: the rows' default supply and the analytics' commodity. */
  readonly selectedSupply: SupplyCard;
  /** True from a list of bills, false from one bill's page. */
  readonly multiplePayment: boolean;
  /** The opener's page name for analytics. */
  readonly processEngagement?: string;
}

/** Opens the bill payment page over `context`; the bill payment area registers it. */
export abstract class BillPaymentOpener {
  abstract open(context: PageContext, request: BillPaymentPageRequest): void;
}

/** The deferred module that registers the opener, fetched with the pages that open it. */
export const billPaymentPageModuleName = "BillPaymentPageModule";
