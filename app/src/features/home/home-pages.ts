import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ImageViewPage } from "./presentation/content/image-view-page";
import { HomePage } from "./presentation/home-page";
import { RapidActionConfigPage } from "./presentation/quick-actions/rapid-action-config-page";
import { RapidActionFurnitureSelectionPage } from "./presentation/quick-actions/rapid-action-furniture-selection-page";

/** The home feature's pages: the home tab, and the pages of other areas whose code lives with it. */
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
  ImageViewRoute: (args) =>
    createElement(ImageViewPage, {
      title: args.title,
      imagePath: args.imagePath,
      successMessage: args.successMessage,
    }),
};
