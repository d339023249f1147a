import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { HomePage } from "./presentation/home-page";
import { RapidActionConfigPage } from "./presentation/quick_actions/rapid-action-config-page";
import { RapidActionFurnitureSelectionPage } from "./presentation/quick_actions/rapid-action-furniture-selection-page";

/** The home feature's pages: the home tab. */
export const homePages: RoutePages = {
  HomeRoute: () => createElement(HomePage),
  RapidActionConfigRoute: (args) =>
    createElement(RapidActionConfigPage, {
      cubit: args.cubit,
      isUserInActivation: args.isUserInActivation,
      hasUserOnlyCeased: args.hasUserOnlyCeased,
    }),
  RapidActionFurnitureSelectionRoute: (args) =>
    createElement(RapidActionFurnitureSelectionPage, {
      supplies: args.supplies,
      selectionType: args.selectionType,
    }),
};
