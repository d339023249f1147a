import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ChangePowerAndVoltagePage, RettificaPage } from "./presentation/contract-operation-landing-pages";
import { SalesForcePage } from "./presentation/sales-force-page";

/**
 * The contract-operation container, which the account area, the supply pages and the payments
 * open, and the landing pages of the power change and the bill rectification.
 */
export const contractOperationPages: RoutePages = {
  ChangePowerAndVoltageRoute: (args) =>
    createElement(ChangePowerAndVoltagePage, {
      codiceFornitura: args.codiceFornitura,
      idAsset: args.idAsset,
    }),
  RettificaRoute: (args) =>
    createElement(RettificaPage, { codiceFornitura: args.codiceFornitura, idAsset: args.idAsset }),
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
