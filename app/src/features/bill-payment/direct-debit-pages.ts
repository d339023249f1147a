import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { PaymentInfoAddebitoDirettoPage } from "./presentation/payment-info-addebito-diretto-page";

/** The benefits of direct debit, also opened by name. */
export const directDebitPages: RoutePages = {
  PaymentInfoAddebitoDiretto: () => createElement(PaymentInfoAddebitoDirettoPage),
};
