import { locator } from "../../../../core/di/service-locator";
import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { BillPaymentOpener, billPaymentPageModuleName } from "../../../bill_payment/bill-payment-api";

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

/**
 * The bill pages' way to the bill payment page, which the bill payment area opens; its module is
 * fetched on the way.
 */
export const openBillPaymentSheet: OpenBillPayment = (context, request) =>
  void locator.loadDeferred(billPaymentPageModuleName).then(() =>
    locator.get(BillPaymentOpener).open(context, {
      selectedBill: request.selectedBill,
      billsToPay: request.billsToPay,
      selectedSupply: request.selectedSupply,
      multiplePayment: request.fromBillsList,
      processEngagement: request.fromBillsList ? undefined : request.previousPageName,
    }),
  );
