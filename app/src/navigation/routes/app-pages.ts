/*
 * Maps route names to functions that turn a route's arguments into a React element, and merges the
 * shell's map with those of the feature areas into one record. Calling an entry only creates the
 * element; the component body and its hooks run later, when that element is rendered. The merge
 * runs once, as this module loads, so an entry added to an area's record afterwards does not reach
 * the joined one. The main route is built last because it wraps whichever splash page the merge
 * ended up with.
 */
import { createElement } from "react";
import { corePages } from "../../features/core_pages/core-pages";
import { loginPages } from "../../features/login/login-pages";
import { socialPages } from "../../features/social/social-pages";
import { LMMainPage } from "../../flows/splash/lm-main-page";
import { splashPages } from "../../flows/splash/splash-pages";
import { CropImagePage } from "../crop/crop-image-page";
import { ErrorPage } from "../pages/error-pages";
import { LMLLoaderPage, LoadingPage } from "../pages/loader-pages";
import {
  ResultAccountErrorPage,
  ResultCompletaProfiloPage,
  ResultGenericErrorPage,
  ResultGivenKoPage,
  ResultNewPasswordOkPage,
  ResultNewUsernameOkPage,
  ResultPage,
  ResultSignErrorPage,
  ResultSignUpIvaPage,
} from "../pages/result-page";
import { HomeContainer } from "../shell/home-container";
import { WalkingThroughPage } from "../walking-through/walking-through-page";
import type { RoutePages } from "./route-page-map";

/**
 * The pages of the shell. Each feature area adds its own `…Pages` record to `appPages` below as
 * it lands; until then its routes open the not-yet-available page.
 */
export const shellPages: RoutePages = {
  HomeContainer: (args) => createElement(HomeContainer, { initialIndex: args.initialIndex }),
  LoadingRoute: () => createElement(LoadingPage),
  CropImageRoute: (args) =>
    createElement(CropImagePage, {
      imageSelected: args.imageSelected,
      onSaveProfileImage: args.onSaveProfileImage,
    }),
  WalkingThroughRoute: () => createElement(WalkingThroughPage),
  // Arguments are copied field by field, so a new route argument reaches the page only once it is
  // also listed here.
  ErrorRoute: (args) =>
    createElement(ErrorPage, {
      title: args.title,
      subtitle: args.subtitle,
      nameButton: args.nameButton,
      onTryAgainPressed: args.onTryAgainPressed,
      ghostButtonVisible: args.ghostButtonVisible,
      showAnalytics: args.showAnalytics,
    }),
  // `appBarVisible` is fixed here rather than read from `args`, so a caller of this route cannot
  // turn the bar on.
  ResultRoute: (args) =>
    createElement(ResultPage, {
      doAnalytics: args.doAnalytics,
      iconPath: args.iconPath,
      title: args.title,
      subtitle: args.subtitle,
      nameButton: args.nameButton,
      ghostButtonLabel: args.ghostButtonLabel,
      onTryAgainPressed: args.onTryAgainPressed,
      secondaryCallback: args.secondaryCallback,
      ghostButtonVisible: args.ghostButtonVisible,
      customBody: args.customBody,
      appBarVisible: false,
    }),
  ResultRouteAccountError: () => createElement(ResultAccountErrorPage),
  ResultRouteCompletaProfilo: () => createElement(ResultCompletaProfiloPage),
  ResultRouteGenericError: (args) =>
    createElement(ResultGenericErrorPage, {
      doAnalytics: args.doAnalytics,
      analyticsData: args.analyticsData,
    }),
  ResultRouteSignError: (args) => createElement(ResultSignErrorPage, { analyticsData: args.analyticsData }),
  ResultRouteSignUpIVA: (args) =>
    createElement(ResultSignUpIvaPage, { secondaryCallback: args.secondaryCallback }),
  ResultRouteNewPasswordOK: (args) =>
    createElement(ResultNewPasswordOkPage, {
      pageContext: args.pageContext,
      goToHome: args.goToHome,
      doAnalytics: args.doAnalytics,
      isBiometricActive: args.isBiometricActive,
    }),
  ResultRouteNewUsernameOK: (args) =>
    createElement(ResultNewUsernameOkPage, {
      pageContext: args.pageContext,
      goToHome: args.goToHome,
      isBiometricActive: args.isBiometricActive,
    }),
  // The three KO routes that follow share one component and the same three texts; only the route
  // name tells them apart.
  ResultRouteNewPhoneKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNewUsernameKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNumberClientKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  LMLLoaderRoute: (args) =>
    createElement(LMLLoaderPage, { bottomText: args.bottomText, backgroundColor: args.backgroundColor }),
};

/** Every page the app has, joined from the areas' page records. */
export function joinAppPages(...areas: readonly RoutePages[]): RoutePages {
  // Merging into a fresh object leaves `shellPages` unchanged. Later records win: if an area has
  // its own `ErrorRoute`, it silently replaces the shell's, and with two such areas the last one
  // passed is kept.
  const joined: RoutePages = Object.assign({}, shellPages, ...areas);
  // The initial route hosts the splash page, whichever area provides it.
  const splash = joined.SplashRoute;
  // `LMMainRoute` comes after the spread, so it overrides one supplied by an area. The splash
  // function is called without arguments each time the main page's element is created, not during
  // the join; with no `SplashRoute` in the merge, `splash` is simply undefined.
  return { ...joined, LMMainRoute: () => createElement(LMMainPage, { splash: splash?.() }) };
}

/**
 * Argument order matters for a shared route name: one present in both `corePages` and
 * `socialPages` resolves to the social page.
 */
export const appPages: RoutePages = joinAppPages(corePages, loginPages, splashPages, socialPages);
