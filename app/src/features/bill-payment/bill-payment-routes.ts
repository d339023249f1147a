import type { BillEntity } from "../../entities/bill-entities";
import type { SupplyCard } from "../../entities/supply-card";
import { args, none, noPage } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";

/** The bill payment area's routes and their arguments, as the area's pages read them. */
export const billPaymentRouteTable = {
  BillDebtControlOk: noPage,
  BillPaymentMethodOriginRoute: noPage,
  BillPaymentMethodRoute: noPage,
  /**
   * The bills to pay in one payment, opened by the bill detail, the bills tab's pending notice,
   * the account's payment control and the summary bill's pay bar.
   */
  BillPaymentPage: args({
    key: f.key,
    /** The bill the payment started from: it drives the pre-selection. */
    selectedBill: required(f.value<BillEntity>()),
    billsToPay: required(f.value<readonly BillEntity[]>()),
    /** The supply of the payment: the rows' default supply and the analytics' commodity. */
    selectedSupply: required(f.value<SupplyCard>()),
    /** True from a list of bills, false from one bill's page. */
    multiplePayment: f.flag(false),
    /** The opener's page name for analytics, absent from the bills tab and the summary bill. */
    processEngagement: f.text(),
  }),
  BillPaymentRecap: noPage,
  BollettaWebRoute: noPage,
  BollettaWebStrongRoute: noPage,
  BollettaWebWebview: noPage,
  DomSiaWebview: noPage,
  ModalitaPagamentoRoute: noPage,
  PaymentInfoAddebitoDiretto: none,
  SiaWebview: noPage,
  TypRoute: noPage,
  // The payment thank-you details have no page of their own.
  TypRouteDetails: noPage,
} as const;
