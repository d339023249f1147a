/*
 * Declares the argument shapes of navigation's routes in one table, keyed by route name, and
 * derives two things from it as the module loads: the route objects that callers open, and the
 * argument classes. The keys have to match those of `shellPages`, whose builders read the fields
 * declared here as `args.<field>`, so renaming a field touches both places. Several routes, such
 * as `HomeRoute` and `ProfileRoute`, have no builder in that record. `as const` keeps the table's
 * own properties read-only for the type checker. A field listed under `fixed` is also declared
 * among the route's fields, and `ResultRoute` fixes `appBarVisible` to false while its builder
 * passes false itself.
 */
import type { ReactNode } from "react";
import type { ContactType } from "../../core/session/credential-flow-values";
import type { DocumentEntry } from "../../entities/documents";
import { f } from "../router/route-info";
import type { PageContext } from "../router/router-view";
import { args, none, noPage, optional } from "./route-kinds";
import { argsClassesOf, registerRouteTable } from "./route-registry";

/**
 * Shape of `analyticsData` on the general, generic-error and sign-error result routes. It exists
 * for the type checker alone: `f.value<TextMap>()` carries no trace of it at run time, so a map
 * holding something other than text is not caught by this type. A key that is absent reads as
 * undefined even though the value type says string. `Readonly` stops assignments through this
 * type, but it does not freeze the object, so whoever built the map can still change it through a
 * mutable reference. The same alias on the three routes keeps their payloads interchangeable, for
 * instance when one error page replaces another.
 */
type TextMap = Readonly<Record<string, string>>;

/**
 * Navigation's own routes past the first screen: the home container, the outcome and loader pages,
 * the crop page, and the tabs the shell opens (their pages are the features').
 */
export const shellRouteTable = {
  CropImageRoute: args({ key: f.key, imageSelected: f.value<Blob>(), onSaveProfileImage: f.callback() }),
  // The document cards of the supply and of the account open it.
  DocumentDetailRoute: args({ document: f.value<DocumentEntry>(), key: f.key }, optional),
  HomeContainer: args({ key: f.key, initialIndex: f.int(0) }, optional),
  HomeRoute: none,
  InitStoreWebHomeRoute: none,
  LMLLoaderRoute: args({ key: f.key, bottomText: f.text(), backgroundColor: f.text() }, optional),
  LoadingRoute: none,
  LoyaltyDisserviceRoute: args({ key: f.key, isFullScreen: f.flag(false) }, optional),
  LoyaltyHomeRoute: args({ key: f.key, webviewUrl: f.text(), isFullScreen: f.flag(false) }, optional),
  ProfileRoute: args({ key: f.key, profileImage: f.value<Uint8Array>() }, optional),
  StoreDisserviceRoute: none,
  ResultRoute: args(
    {
      key: f.key,
      doAnalytics: f.flag(true),
      iconPath: f.text(),
      title: f.text(),
      subtitle: f.text(),
      nameButton: f.text(),
      ghostButtonLabel: f.text(),
      onTryAgainPressed: f.callback(),
      secondaryCallback: f.callback(),
      ghostButtonVisible: f.flag(true),
      bottomWidgetAction: f.callback(),
      bottomWidgetText: f.text(),
      appBarVisible: f.flag(false),
      pageContext: f.value<PageContext>(),
      goToHome: f.text(),
      showBanner: f.flag(),
      textBanner: f.text(),
      analyticsData: f.value<TextMap>(),
      onTryAgainBtnEnabled: f.flag(),
      customBody: f.value<ReactNode>(),
    },
    { optional: true, fixed: { appBarVisible: false } },
  ),
  ResultRouteAccountError: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteCompletaProfilo: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteGenericError: args(
    { key: f.key, doAnalytics: f.flag(), analyticsData: f.value<TextMap>(), secondaryCallback: f.callback() },
    optional,
  ),
  ResultRouteNewPasswordOK: args(
    {
      key: f.key,
      secondaryCallback: f.callback(),
      pageContext: f.value<PageContext>(),
      goToHome: f.text(),
      doAnalytics: f.flag(true),
      isBiometricActive: f.flag(),
    },
    { optional: true, fixed: { doAnalytics: false } },
  ),
  ResultRouteNewPhoneKO: args(
    { key: f.key, doAnalytics: f.flag(), titolo: f.text(), subtitle: f.text(), btnText: f.text() },
    { fixed: { doAnalytics: false } },
  ),
  ResultRouteNewUsernameKO: args(
    { key: f.key, doAnalytics: f.flag(), titolo: f.text(), subtitle: f.text(), btnText: f.text() },
    { fixed: { doAnalytics: false } },
  ),
  ResultRouteNewUsernameOK: args(
    {
      key: f.key,
      secondaryCallback: f.callback(),
      pageContext: f.value<PageContext>(),
      goToHome: f.text(),
      isBiometricActive: f.flag(),
      /** The contact that changed: a mobile number is no username, its page says the number changed. */
      contactType: f.value<ContactType>(),
    },
    optional,
  ),
  ResultRouteNumberClientKO: args({ key: f.key, titolo: f.text(), subtitle: f.text(), btnText: f.text() }),
  ResultRouteSia: noPage,
  ResultRouteSiaKo: noPage,
  ResultRouteSiaOk: noPage,
  ResultRouteSignError: args(
    { key: f.key, analyticsData: f.value<TextMap>(), secondaryCallback: f.callback() },
    optional,
  ),
  ResultRouteSignUpIVA: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteUserData: noPage,
  WebViewBase: noPage,
  WebViewFullScreenRoute: noPage,
} as const;

/** Navigation's route objects past the first screen (`shellRoutes.HomeContainer(…)`). */
export const shellRoutes = registerRouteTable(shellRouteTable);

/** Their argument classes, named `<Route>Args`. */
export const shellRouteArgs = argsClassesOf(shellRouteTable);
