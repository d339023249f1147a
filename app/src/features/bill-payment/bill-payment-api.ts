import type { BillEntity } from "../../entities/bill-entities";
import type { SupplyCard } from "../../entities/supply-card";

/** What the bill payment page is drawn with: its route's arguments. */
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
