import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ItemDetailPage } from "./presentation/lumox/item-detail-page";
import { ItemListPage } from "./presentation/lumox/item-list-page";

/** The LumoX store pages of the home: the ordered items and one item's detail. */
export const lumoxPages: RoutePages = {
  ItemListRoute: (args) => createElement(ItemListPage, { orders: args.orders, accountId: args.accountId }),
  // The installation address travels with the route but the page does not show it.
  ItemDetailRoute: (args) =>
    createElement(ItemDetailPage, {
      selectedItem: args.selectedItem,
      accountId: args.accountId,
      startDate: args.startDate,
      orderDescription: args.orderDescription,
      installationAddressDescription: args.installationAddressDescription,
    }),
};
