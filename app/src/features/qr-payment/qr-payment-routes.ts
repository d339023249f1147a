import { args, none } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { PayableDocument, QRCodePaymentHistory } from "./domain/qr-code-payment-entities";

/** The qr payment area's routes and their arguments, as the area's pages read them. */
export const qrPaymentRouteTable = {
  QRCodePaymentHistoryRoute: args({ key: f.key, history: f.value<QRCodePaymentHistory["paymentsByYear"]>() }),
  QRCodePaymentHomeRoute: none,
  QRCodePaymentRecapRoute: args({ key: f.key, payment: required(f.value<PayableDocument>()) }),
  QRCodePaymentScanRoute: none,
} as const;
