import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { SalesForcePage } from "./presentation/sales-force-page";

/** The contract-operation container, which the account area, the supply pages and the payments open. */
export const contractOperationPages: RoutePages = {
  SalesForceRoute: (args) =>
    createElement(SalesForcePage, {
      title: args.title,
      chiaveServizio: args.chiaveServizio,
      codiceFornitura: args.codiceFornitura,
      idAsset: args.idAsset,
      tipoOperazione: args.tipoOperazione,
      modalitaPagamentoTipologia: args.modalitaPagamentoTipologia,
    }),
};
