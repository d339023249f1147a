import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { LumoXOrder, LumoXOrderItem } from "./domain/lumox";
import { ItemDetailPage } from "./presentation/lumox/item-detail-page";
import { ItemListPage } from "./presentation/lumox/item-list-page";

const ordersOf = (value: unknown): readonly LumoXOrder[] =>
  Array.isArray(value) ? (value as readonly LumoXOrder[]) : [];

const emptyItem: LumoXOrderItem = {
  nome: "",
  prodId: "",
  orderItemID: "",
  brand: "",
  paymentMethod: "",
  paymentType: "",
  importo: "",
  deliveryStatusList: [],
  deliveryStatus: "",
  quantity: "",
};

const itemOf = (value: unknown): LumoXOrderItem =>
  typeof value === "object" && value !== null ? (value as LumoXOrderItem) : emptyItem;

/** The LumoX store pages of the home: the ordered items and one item's detail. */
export const lumoxPages: RoutePages = {
  ItemListRoute: (args) =>
    createElement(ItemListPage, { orders: ordersOf(args.orders), accountId: args.accountId ?? "" }),
  // The installation address travels with the route but the page does not show it.
  ItemDetailRoute: (args) =>
    createElement(ItemDetailPage, {
      selectedItem: itemOf(args.selectedItem),
      accountId: args.accountId ?? "",
      startDate: args.startDate ?? "",
      orderDescription: args.orderDescription ?? "",
      installationAddressDescription: args.installationAddressDescription ?? "",
    }),
};
