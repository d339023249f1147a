import { welcomeModuleName } from "../../features/login/domain/welcome-module-name";
import type { PageArea } from "./page-area";
/**
 * The areas of the first screen and of what can stand in its place (the start-up's error pages),
 * declared in the entry chunk.
 */
export const startPageAreas: readonly PageArea[] = [
  {
    area: "shell",
    routes: [
      "HomeContainer",
      "LoadingRoute",
      "CropImageRoute",
      "ErrorRoute",
      "ResultRoute",
      "ResultRouteAccountError",
      "ResultRouteCompletaProfilo",
      "ResultRouteGenericError",
      "ResultRouteSignError",
      "ResultRouteSignUpIVA",
      "ResultRouteNewPasswordOK",
      "ResultRouteNewUsernameOK",
      "ResultRouteNewPhoneKO",
      "ResultRouteNewUsernameKO",
      "ResultRouteNumberClientKO",
      "LMLLoaderRoute",
    ],
    modules: [],
    pages: async () => (await import("../../navigation/route-kit/shell-pages")).shellPages,
  },
  {
    // The first screen of a first start: its chunk holds the pager alone.
    area: "walking through",
    routes: ["WalkingThroughRoute"],
    modules: [],
    firstScreen: true,
    pages: async () => (await import("../../navigation/route-kit/walking-through-pages")).walkingThroughPages,
  },
  {
    // The first screen of every later start: its chunk holds the welcome page alone, the rest of
    // the sign-in comes when the customer goes on from it.
    area: "welcome",
    routes: ["WelcomeRoute"],
    // The welcome page's own services only: the login module and what the sign-in needs come
    // with the login page (or its prefetch once the welcome page is up); a sign-in fetches the
    // home's module itself when it loads the supply cards, and the social module's buttons only
    // the login page draws (a sign-in's return link fetches it itself).
    modules: [welcomeModuleName],
    firstScreen: true,
    pages: async () => (await import("../../features/login/welcome-pages")).welcomePages,
  },
  {
    area: "login",
    routes: [
      "BiometricRoute",
      "LoginRoute",
      "LoginSuperRoute",
      "ConsensiAppRoute",
      "CourtesyAreaRoute",
      "StrongAuthRoute",
      "BollettaWebInfoRoute",
    ],
    // The login page draws the social module's sign-in buttons.
    modules: ["LoginModule", "SocialAccountsModule"],
    pages: async () => (await import("../../features/login/login-pages")).loginPages,
  },
];

/**
 * Every other area, listed in a chunk of its own that the first page outside the start areas
 * fetches: a feature that lands adds its area there, so the first screen does not grow with it.
 */
export async function loadFeaturePageAreas(): Promise<readonly PageArea[]> {
  return (await import("./feature-page-areas")).featurePageAreas;
}
