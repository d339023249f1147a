import { createElement } from "react";
import { lazyPage } from "../../navigation/routes/lazy-page";
import type { RoutePages } from "../../navigation/routes/route-page-map";

const LoginPage = lazyPage(() => import("./presentation/login-page").then((m) => m.LoginPage));

/** The login area's pages in the app's page map. */
export const loginPages: RoutePages = {
  LoginRoute: (args) =>
    createElement(LoginPage, {
      loginSilente: args.loginSilente === true,
      isAlreadyLoggedWithBiometric: args.isAlreadyLoggedWithBiometric === true,
    }),
};
