import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { InitStoreWebHomePage } from "./presentation/init-store-web-home-page";
import { ProspectInfoPage } from "./presentation/prospect-info-page";
import { StoreDisservicePage } from "./presentation/store-disservice-page";
import { StoreInternalWebViewPage, StoreWebHomePage } from "./presentation/store-web-pages";

/**
 * The store's pages: the offers tab's wait, the store home, its outage page, the inner pages and the
 * prospect's information page.
 */
export const storePages: RoutePages = {
  InitStoreWebHomeRoute: () =>
    createElement(InitStoreWebHomePage, { storeHome: () => createElement(StoreWebHomePage) }),
  StoreWebHomeRoute: () => createElement(StoreWebHomePage),
  ProspectInfoRoute: () => createElement(ProspectInfoPage),
  StoreDisserviceRoute: () => createElement(StoreDisservicePage),
  StoreInternalWebViewRoute: (args) =>
    createElement(StoreInternalWebViewPage, {
      url: args.url,
      isAdesione: args.isAdesione ?? false,
      adesionPostModel: args.adesionPostModel,
    }),
};
