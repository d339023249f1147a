import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { ConsensiAppPage } from "./presentation/consents/consensi-app-page";
import { CourtesyAreaPage } from "./presentation/courtesy-area/courtesy-area-page";
import { LoginPage } from "./presentation/login-page";
import { StrongAuthPage } from "./presentation/strong-auth/strong-auth-page";
import { SuperUserLoginPage } from "./presentation/super-user/super-user-login-page";
import { BollettaWebInfoPage } from "./presentation/web-bill/bolletta-web-info-page";
import { WelcomePage } from "./presentation/welcome-page";

/** The login area's pages in the app's page map. */
export const loginPages: RoutePages = {
  WelcomeRoute: () => createElement(WelcomePage),
  LoginRoute: (args) =>
    createElement(LoginPage, {
      loginSilente: args.loginSilente === true,
      isAlreadyLoggedWithBiometric: args.isAlreadyLoggedWithBiometric === true,
    }),
  LoginSuperRoute: () => createElement(SuperUserLoginPage),
  ConsensiAppRoute: () => createElement(ConsensiAppPage),
  CourtesyAreaRoute: () => createElement(CourtesyAreaPage),
  StrongAuthRoute: () => createElement(StrongAuthPage),
  BollettaWebInfoRoute: () => createElement(BollettaWebInfoPage),
};
