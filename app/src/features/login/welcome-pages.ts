import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { WelcomePage } from "./presentation/welcome/welcome-page";

/**
 * The welcome page, the first screen of every later start, in a chunk of its own: the login
 * area's other pages and their form fields come when the customer goes on from it.
 */
export const welcomePages: RoutePages = {
  WelcomeRoute: () => createElement(WelcomePage),
};

// Start-up fetches the welcome page's services from here too, so that they and the page arrive
// in one chunk instead of three (the page, its module and the cubit both of them use).
export { WelcomeModule } from "./welcome-module";
