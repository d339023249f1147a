import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { createElement } from "react";
import type { ServiceLocator } from "../../core/di/service-locator";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { loyaltyModuleName } from "./domain/loyalty-module-name";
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

/**
 * The code the home tab asks for as it first draws, past its chunk: the signed-in container it is
 * drawn in, the loyalty programme's module (its status is asked with the cards), the home's sheets
 * (the commercial modal comes up at once) and the sanitiser of the texts they show. (The
 * container's code is the shell's, whose area is in the entry: asked for here, it adds nothing to
 * the first screen.)
 */
export async function warmHomePage(locator: ServiceLocator): Promise<void> {
  await Promise.all([
    import("../../navigation/route-kit/shell-pages").then((shell) => shell.warmShellPages(["HomeContainer"])),
    locator.deferredNames().includes(loyaltyModuleName) ? locator.loadDeferred(loyaltyModuleName) : undefined,
    import("./presentation/home-supplies-ui"),
    loadHtmlSanitizer(),
  ]);
}
