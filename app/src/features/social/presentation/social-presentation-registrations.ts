/*
 * Registers the presentation side of social sign-in and linked accounts as lazy singletons.
 * Registration constructs none of them: a factory runs on first resolution and fetches its use
 * cases from the locator then. The link handler reaches the cubits and the router through
 * closures, so a return link can arrive before either cubit has been built. Pages reach the views
 * through the two slots, whose components are loaded by dynamic import.
 */
import { createElement } from "react";
import { SocialLinkHandler } from "../../../core/deeplink/app-links";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { AppOverlayCubit, hideLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import { lazyPage } from "../../../navigation/route-kit/lazy-page";
import { AppRouter } from "../../../navigation/router/app-router";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import {
  ExchangeSocialCodeUseCase,
  GetSocialAccountsUseCase,
  GetSocialLoginUrlUseCase,
  RevokeSocialAccountUseCase,
} from "../domain/social-use-cases";
import { SocialAccountsSectionSlot, SocialLoginButtonsSlot } from "../social-api";
import { ACCOUNT_PAGE } from "./social-accounts-analytics";
import { SocialAccountsCubit } from "./social-accounts-cubit";
import { socialAuthFlows } from "./social-auth-flow";
import { SocialLoginCubit } from "./social-login-cubit";
import { SocialReturnLinks } from "./social-return-links";

// The buttons are drawn only on the sign-in pages: their code comes with those pages, not with the splash.
const SocialLoginButtons = lazyPage(async () => (await import("./social-login-buttons")).SocialLoginButtons, {
  part: true,
});
// The section is drawn by the your-account page: its code comes with that page.
const SocialAccountsSection = lazyPage(
  async () => (await import("./social-accounts-section")).SocialAccountsSection,
  { part: true },
);

/** Opens a page above the current one, unless it is already on top. */
function bringUp(locator: ServiceLocator, name: string, open: (router: AppRouter) => void): void {
  const router = locator.maybeGet(AppRouter);
  if (!router) return;
  // Only the top page is compared: the same route deeper in the stack does not prevent a push.
  if (router.current?.name === name) return;
  open(router);
}

/**
 * The two cubits of social sign-in and linked accounts, and the handler of their return links;
 * the social module registers them after its use cases.
 */
export function registerSocialPresentation(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    SocialAccountsCubit,
    () =>
      new SocialAccountsCubit({
        getSocialAccounts: locator.get(GetSocialAccountsUseCase),
        getSocialLoginUrl: locator.get(GetSocialLoginUrlUseCase),
        exchangeSocialCode: locator.get(ExchangeSocialCodeUseCase),
        revokeSocialAccount: locator.get(RevokeSocialAccountUseCase),
        // Passed as a function, so the session is looked up when the cubit asks for it, not when
        // the cubit is built.
        session: () => locator.get(AppSession),
        // The choice is made at each call: the overlay cubit when one is registered, otherwise the
        // overlay port.
        hideLoadingOverlay: () =>
          locator.maybeGet(AppOverlayCubit) ? hideLoadingOverlay() : currentAppOverlay().hideLoading(),
        copyText,
      }),
  );
  // Only the use case is given, so the redirect URI comes from the constructor's default,
  // `socialLoginRedirectUri`, called at each exchange.
  locator.registerLazySingleton(
    SocialLoginCubit,
    () => new SocialLoginCubit(locator.get(ExchangeSocialCodeUseCase)),
  );
  locator.registerLazySingleton(SocialLoginButtonsSlot, () => ({
    render: (props) => createElement(SocialLoginButtons, props),
  }));
  locator.registerLazySingleton(SocialAccountsSectionSlot, () => ({
    render: (props) => createElement(SocialAccountsSection, props),
  }));
  // It has to be a single instance: the waiting links and the counts of attached views are its
  // private fields, so a view attaching to another instance would never finish a waiting link.
  locator.registerLazySingleton(
    SocialLinkHandler,
    () =>
      new SocialReturnLinks({
        flows: socialAuthFlows(),
        loginCubit: () => locator.get(SocialLoginCubit),
        accountsCubit: () => locator.get(SocialAccountsCubit),
        // The name must match the route pushed below; if they differed, a login page already on
        // top would get a second one above it.
        openSignInPage: () =>
          bringUp(
            locator,
            "LoginRoute",
            (router) =>
              void router.push(
                routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
              ),
          ),
        // `UserAccountRoute` requires a `previousPageName`; a page opened by a return link gets
        // this constant.
        openAccountPage: () =>
          bringUp(
            locator,
            "UserAccountRoute",
            (router) => void router.push(routes.UserAccountRoute({ previousPageName: ACCOUNT_PAGE })),
          ),
      }),
  );
}
