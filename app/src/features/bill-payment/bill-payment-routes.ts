import { none, noPage } from "../../navigation/routes/route-kinds";

/** The bill payment area's routes and their arguments, as the area's pages read them. */
export const billPaymentRouteTable = {
  BillDebtControlOk: noPage,
  BillPaymentMethodOriginRoute: noPage,
  BillPaymentMethodRoute: noPage,
  BillPaymentRecap: noPage,
  BollettaWebRoute: noPage,
  BollettaWebStrongRoute: noPage,
  BollettaWebWebview: noPage,
  DomSiaWebview: noPage,
  ModalitaPagamentoRoute: noPage,
  PaymentInfoAddebitoDiretto: none,
  SiaWebview: noPage,
  TypRoute: noPage,
  TypRouteDetails: none,
} as const;
