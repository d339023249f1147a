import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";

/** What the bill pages open the bill payment page with. */
export interface BillPaymentRequest {
  readonly selectedBill: BillEntity;
  readonly billsToPay: readonly BillEntity[];
  readonly selectedSupply: SupplyCard;
  /** True when opened from a list of bills, false from one bill. */
  readonly fromBillsList: boolean;
  readonly previousPageName: string;
}

export type OpenBillPayment = (context: PageContext, request: BillPaymentRequest) => void;

/** The bill pages' way to the bill payment page: its route, whose area brings the page's code. */
export const openBillPaymentSheet: OpenBillPayment = (context, request) =>
  void context.router.push(
    routes.BillPaymentPage({
      selectedBill: request.selectedBill,
      billsToPay: request.billsToPay,
      selectedSupply: request.selectedSupply,
      multiplePayment: request.fromBillsList,
      processEngagement: request.fromBillsList ? undefined : request.previousPageName,
    }),
  );
