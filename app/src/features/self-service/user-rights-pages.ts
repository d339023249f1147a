/*
 * Maps the data-protection route names to their pages. Only the all-rights route reads its
 * arguments, passing the address and header visibility on as props.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { AllUserRightsPage, PortabilityRightPage, UserRightsPage } from "./presentation/user-rights-pages";

/** The data-protection rights of the account area. */
export const userRightsPages: RoutePages = {
  UserRightsRoute: () => createElement(UserRightsPage),
  PortabilityRightRoute: () => createElement(PortabilityRightPage),
  AllUserRightsRoute: (args) =>
    createElement(AllUserRightsPage, { url: args.url, isHeaderVisible: args.isHeaderVisible }),
};
