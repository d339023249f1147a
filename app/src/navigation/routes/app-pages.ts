import { createElement } from "react";
import { splashPages } from "../../core/splash/splash-pages";
import { corePages } from "../../features/core_pages/core-pages";
import { loginPages } from "../../features/login/login-pages";
import { LMMainPage } from "../shell/lm-main-page";
import { lazyPage } from "./lazy-page";
import type { RoutePages } from "./route-page-map";

// Everything but the splash loads with its route.
const CropImagePage = lazyPage(() => import("../crop/crop-image-page").then((m) => m.CropImagePage));
const ErrorPage = lazyPage(() => import("../pages/error-pages").then((m) => m.ErrorPage));
const LMLLoaderPage = lazyPage(() => import("../pages/loader-pages").then((m) => m.LMLLoaderPage));
const LoadingPage = lazyPage(() => import("../pages/loader-pages").then((m) => m.LoadingPage));
const resultPages = () => import("../pages/result-page");
const ResultAccountErrorPage = lazyPage(() => resultPages().then((m) => m.ResultAccountErrorPage));
const ResultCompletaProfiloPage = lazyPage(() => resultPages().then((m) => m.ResultCompletaProfiloPage));
const ResultGenericErrorPage = lazyPage(() => resultPages().then((m) => m.ResultGenericErrorPage));
const ResultGivenKoPage = lazyPage(() => resultPages().then((m) => m.ResultGivenKoPage));
const ResultNewPasswordOkPage = lazyPage(() => resultPages().then((m) => m.ResultNewPasswordOkPage));
const ResultNewUsernameOkPage = lazyPage(() => resultPages().then((m) => m.ResultNewUsernameOkPage));
const ResultPage = lazyPage(() => resultPages().then((m) => m.ResultPage));
const ResultSignErrorPage = lazyPage(() => resultPages().then((m) => m.ResultSignErrorPage));
const ResultSignUpIvaPage = lazyPage(() => resultPages().then((m) => m.ResultSignUpIvaPage));
const SocialAssociationKoPage = lazyPage(() => resultPages().then((m) => m.SocialAssociationKoPage));
const HomeContainer = lazyPage(() => import("../shell/home-container").then((m) => m.HomeContainer));
const WalkingThroughPage = lazyPage(() =>
  import("../walking-through/walking-through-page").then((m) => m.WalkingThroughPage),
);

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
  ErrorRoute: (args) =>
    createElement(ErrorPage, {
      title: args.title,
      subtitle: args.subtitle,
      nameButton: args.nameButton,
      onTryAgainPressed: args.onTryAgainPressed,
      ghostButtonVisible: args.ghostButtonVisible,
      showAnalytics: args.showAnalytics,
    }),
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
  ResultRouteNewPhoneKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNewUsernameKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNumberClientKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  SocialAssociationKORoute: () => createElement(SocialAssociationKoPage),
  LMLLoaderRoute: (args) =>
    createElement(LMLLoaderPage, { bottomText: args.bottomText, backgroundColor: args.backgroundColor }),
};

/** Every page the app has, joined from the areas' page records. */
export function joinAppPages(...areas: readonly RoutePages[]): RoutePages {
  const joined: RoutePages = Object.assign({}, shellPages, ...areas);
  // The initial route hosts the splash page, whichever area provides it.
  const splash = joined.SplashRoute;
  return { ...joined, LMMainRoute: () => createElement(LMMainPage, { splash: splash?.() }) };
}

export const appPages: RoutePages = joinAppPages(corePages, loginPages, splashPages);
