import type { SupplyCard } from "../../entities/supply-card";
import { args, none } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { LumoXOrder, LumoXOrderItem } from "./domain/lumox";
import type { FurnitureSelectionName } from "./domain/rapid-actions";
import type { RapidActionsCubit } from "./presentation/quick-actions/rapid-actions-cubit";

/** The home area's routes and their arguments, as the area's pages read them. */
export const homeRouteTable = {
  ImageViewRoute: args({
    key: f.key,
    title: required(f.text()),
    imagePath: required(f.text()),
    successMessage: f.text(),
  }),
  ItemDetailRoute: args({
    key: f.key,
    selectedItem: required(f.value<LumoXOrderItem>()),
    accountId: required(f.text()),
    startDate: required(f.text()),
    installationAddress: f.text(),
    orderDescription: required(f.text()),
    installationAddressDescription: required(f.text()),
  }),
  ItemListRoute: args({
    key: f.key,
    orders: required(f.value<readonly LumoXOrder[]>()),
    accountId: required(f.text()),
  }),
  ManageNotificationRoute: none,
  RapidActionConfigRoute: args({
    key: f.key,
    cubit: f.value<RapidActionsCubit>(),
    isUserInActivation: f.flag(),
    hasUserOnlyCeased: f.flag(),
  }),
  RapidActionFurnitureSelectionRoute: args({
    key: f.key,
    supplies: required(f.value<readonly SupplyCard[]>()),
    selectionType: required(f.value<FurnitureSelectionName>()),
  }),
} as const;
