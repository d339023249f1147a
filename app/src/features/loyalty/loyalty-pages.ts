/*
 * Maps route names to functions that build the matching page element, with createElement because a
 * .ts file cannot hold JSX. Functions that take arguments copy named fields into props, so a new
 * route argument reaches its page only once it is added here too.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { LoyaltyHomePage } from "./presentation/loyalty-home-page";
import {
  LoyaltyDefaulterPage,
  LoyaltyDisservicePage,
  LoyaltyNotEligiblePage,
} from "./presentation/loyalty-outcome-pages";
import {
  SignUpCompletePage,
  SignUpDocPage,
  SignUpFormPage,
  SignUpHowItWorksPage,
} from "./presentation/sign-up-pages";

/** The loyalty programme's pages: the sign-up after its start page, and the outcome pages. */
export const loyaltyPages: RoutePages = {
  SignUpHowItWorksRoute: () => createElement(SignUpHowItWorksPage),
  SignUpFormRoute: () => createElement(SignUpFormPage),
  SignUpDocRoute: (args) => createElement(SignUpDocPage, { onTermsAccepted: args.onTermsAccepted }),
  SignUpCompleteRoute: (args) => createElement(SignUpCompletePage, { coupons: args.coupons }),
  // The flag may be left out of the route: undefined becomes false, while true and false pass
  // through as they are.
  LoyaltyDisserviceRoute: (args) =>
    createElement(LoyaltyDisservicePage, { isFullScreen: args.isFullScreen ?? false }),
  LoyaltyNotEligibleRoute: (args) =>
    createElement(LoyaltyNotEligiblePage, { isFullScreen: args.isFullScreen ?? false }),
  LoyaltyDefaulterRoute: () => createElement(LoyaltyDefaulterPage),
  LoyaltyHomeRoute: (args) =>
    createElement(LoyaltyHomePage, { webviewUrl: args.webviewUrl, isFullScreen: args.isFullScreen ?? false }),
};
