import { createElement } from "react";
import { prefetchPageFailureView } from "../../navigation/route-kit/lazy-page";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { BiometricPage, biometricPagePropsOf } from "./presentation/biometric/biometric-page";
import { ConsensiAppPage } from "./presentation/consents/consensi-app-page";
import { CourtesyAreaPage } from "./presentation/courtesy-area/courtesy-area-page";
import { LoginPage } from "./presentation/login-page";
import { WithPageLoginNavigator } from "./presentation/page-login-navigator";
import { StrongAuthPage } from "./presentation/strong-auth/strong-auth-page";
import { SuperUserLoginPage } from "./presentation/super-user/super-user-login-page";

// The sign-in is the first page past the first screen: the page that stands in for one whose code
// cannot be fetched comes with it, so it is at hand when the connection drops later.
prefetchPageFailureView();

import { BollettaWebInfoPage } from "./presentation/web-bill/bolletta-web-info-page";

/** The login area's pages in the app's page map, but the welcome page (`welcomePages`). */
export const loginPages: RoutePages = {
  BiometricRoute: (args) => createElement(BiometricPage, biometricPagePropsOf(args)),
  LoginRoute: (args) =>
    createElement(LoginPage, {
      loginSilente: args.loginSilente,
      isAlreadyLoggedWithBiometric: args.isAlreadyLoggedWithBiometric,
    }),
  LoginSuperRoute: () => createElement(SuperUserLoginPage),
  ConsensiAppRoute: () =>
    createElement(WithPageLoginNavigator, {
      render: (navigator) => createElement(ConsensiAppPage, { navigator }),
    }),
  CourtesyAreaRoute: () => createElement(CourtesyAreaPage),
  StrongAuthRoute: () =>
    createElement(WithPageLoginNavigator, {
      render: (navigator) => createElement(StrongAuthPage, { navigator }),
    }),
  BollettaWebInfoRoute: () => createElement(BollettaWebInfoPage),
};
