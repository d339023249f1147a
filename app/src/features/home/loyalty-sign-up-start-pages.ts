import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { SignUpStartPage } from "./presentation/loyalty/sign-up-start-page";

/** The loyalty programme's start page, which reads the customer's supplies with the home's cubit. */
export const loyaltySignUpStartPages: RoutePages = {
  SignUpStartRoute: () => createElement(SignUpStartPage),
};
