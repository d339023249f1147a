import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { InitStoreWebHomePage } from "./presentation/init-store-web-home-page";
import { StoreDisservicePage } from "./presentation/store-disservice-page";
import { StoreInternalWebViewPage, StoreWebHomePage } from "./presentation/store-web-pages";

/** The store's pages: the offers tab's wait, the store home, its outage page and the inner pages. */
export const storePages: RoutePages = {
  InitStoreWebHomeRoute: () =>
    createElement(InitStoreWebHomePage, { storeHome: () => createElement(StoreWebHomePage) }),
  StoreWebHomeRoute: () => createElement(StoreWebHomePage),
  StoreDisserviceRoute: () => createElement(StoreDisservicePage),
  StoreInternalWebViewRoute: (args) =>
    createElement(StoreInternalWebViewPage, {
      url: args.url,
      isAdesione: args.isAdesione ?? false,
      adesionPostModel: args.adesionPostModel,
    }),
};
