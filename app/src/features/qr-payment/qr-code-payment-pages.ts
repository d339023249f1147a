/*
 * Maps the four QR payment routes to functions that build their pages. Only the history and recap
 * pages take anything from the route arguments, and a missing history becomes an empty map.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import type { QRCodePaymentHistory } from "./domain/qr-code-payment-entities";
import { QRCodePaymentHistoryPage } from "./presentation/qr-code-payment-history-page";
import { QRCodePaymentHomePage } from "./presentation/qr-code-payment-home-page";
import { QRCodePaymentRecapPage } from "./presentation/qr-code-payment-recap-page";
import { QRCodePaymentScanPage } from "./presentation/qr-code-payment-scan-page";

/**
 * Created once at module load, so every visit without a history gets the same map reference.
 * Nothing in this module adds entries to it.
 */
const noHistory: QRCodePaymentHistory["paymentsByYear"] = new Map();

/** "Paga con uno scatto": the landing page, the history, the camera and the recap of a scanned bill. */
export const qrCodePaymentPages: RoutePages = {
  QRCodePaymentHomeRoute: () => createElement(QRCodePaymentHomePage),
  QRCodePaymentHistoryRoute: (args) =>
    createElement(QRCodePaymentHistoryPage, {
      history: args.history ?? noHistory,
    }),
  QRCodePaymentScanRoute: () => createElement(QRCodePaymentScanPage),
  QRCodePaymentRecapRoute: (args) => createElement(QRCodePaymentRecapPage, { payment: args.payment }),
};
