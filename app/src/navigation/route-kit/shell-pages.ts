import { createElement } from "react";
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
import { lazyPage, prefetchPageFailureView } from "./lazy-page";
import type { RoutePages } from "./route-page-map";

// With the first page past the first screen comes the page that stands in for one whose code
// cannot be fetched, so it is at hand when the connection drops later.
prefetchPageFailureView();

/** The crop page brings its cropping library and stylesheet: they load with its route alone. */
const CropImagePage = lazyPage(async () => (await import("../crop/crop-image-page")).CropImagePage);
/** The signed-in app's container (tabs, profile picture and its MD5 key) loads after a login. */
const HomeContainer = lazyPage(async () => (await import("../shell/home-container")).HomeContainer);

/** Fetches the code of the shell pages among `routes` that come in chunks of their own. */
export async function warmShellPages(routes: readonly string[]): Promise<void> {
  if (routes.includes("HomeContainer")) await HomeContainer.preload();
}

/**
 * The pages of the shell (the walking-through pager has a record of its own). Each feature area adds its own `…Pages` record to `appPages` (in the
 * composition root) as it lands; until then its routes open the not-yet-available page.
 */
export const shellPages: RoutePages = {
  HomeContainer: (args) => createElement(HomeContainer, { initialIndex: args.initialIndex }),
  LoadingRoute: () => createElement(LoadingPage),
  CropImageRoute: (args) =>
    createElement(CropImagePage, {
      imageSelected: args.imageSelected,
      onSaveProfileImage: args.onSaveProfileImage,
    }),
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
      contactType: args.contactType,
    }),
  ResultRouteNewPhoneKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNewUsernameKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  ResultRouteNumberClientKO: (args) =>
    createElement(ResultGivenKoPage, { titolo: args.titolo, subtitle: args.subtitle, btnText: args.btnText }),
  LMLLoaderRoute: (args) =>
    createElement(LMLLoaderPage, { bottomText: args.bottomText, backgroundColor: args.backgroundColor }),
};
