import { locator } from "../../core/di/service-locator";
import type { BillEntity } from "../../entities/bill-entities";
import type { SupplyCard } from "../../entities/supply-card";
import { PaymentChoicePresenter } from "../payments/payment-choice-api";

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

/**
 * The modules behind the payments choice: the bill payment page and the QR-code recap fetch them
 * when the customer goes on to pay, not with their own pages.
 */
export const paymentChoiceModuleNames = ["BillPaymentModule", "WalletModule"] as const;

/** The payments choice, once its modules are in; rejects when their code cannot be fetched. */
export async function loadPaymentChoice(): Promise<PaymentChoicePresenter> {
  await locator.loadDeferred(...paymentChoiceModuleNames);
  return locator.get(PaymentChoicePresenter);
}
