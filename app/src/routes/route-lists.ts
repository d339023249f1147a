import { locator, type ServiceKey } from "../core/di/service-locator";
import { logError } from "../core/logging/log";
import { FreeHourGuard, LoyaltyGuard, type RouteList } from "../navigation/route-kit/route-lists";
import { startRoutes } from "../navigation/route-kit/start-routes";
import type { AppRouter } from "../navigation/router/app-router";
import { type NavigationResolver, type RouteEntry, RouteGuard } from "../navigation/router/app-router";
import type { RouteName } from "./route-names";

type Item = RouteName | (RouteEntry & { readonly name: RouteName });

/** Raised when a guarded route is opened while the feature that decides it has registered no guard. */
export class RouteGuardNotRegisteredError extends Error {
  constructor(
    readonly routeName: string,
    readonly guardName: string,
  ) {
    super(`${routeName} cannot open: its guard ${guardName} is not registered`);
    this.name = "RouteGuardNotRegisteredError";
  }
}

/**
 * Stands in for a guard its feature has not registered (yet) when the route list is built. A
 * guarded route never opens unguarded: each navigation asks the locator again (a feature loaded
 * later may have registered it meanwhile); while it is still missing the navigation fails like a
 * route without a page: it is reported and the generic error page opens in its place.
 */
class LateGuard extends RouteGuard {
  constructor(private readonly key: ServiceKey<RouteGuard>) {
    super();
  }

  override onNavigation(resolver: NavigationResolver, router: AppRouter): void | Promise<void> {
    const guard = locator.maybeGet(this.key);
    if (guard) return guard.onNavigation(resolver, router);
    logError(
      "Could not open a guarded route",
      new RouteGuardNotRegisteredError(resolver.route.name, this.key.name),
    );
    resolver.redirect(startRoutes.ErrorRoute());
  }
}

/** The guard registered under `key`, or its stand-in while the feature has not registered it. */
function guardFrom(key: ServiceKey<RouteGuard>): readonly RouteGuard[] {
  return [locator.maybeGet(key) ?? new LateGuard(key)];
}

/**
 * The route lists of the areas past the first screen, in the order they are joined (a later
 * entry of a name replaces an earlier one). They come with the route table; the start routes'
 * entries are the start list's. Each list is built on first read.
 */
export const laterRouteLists: readonly RouteList<Item>[] = [
  {
    area: "shared pages",
    entries: () => [
      "ResultRouteSignUpIVA",
      "ResultRouteUserData",
      "ResultRouteSignError",
      "ResultRouteNewPasswordOK",
      "ResultRouteNewUsernameOK",
      "ResultRouteNewUsernameKO",
      "ResultRouteNewPhoneKO",
      "ResultRouteGenericError",
      "ResultRouteSia",
      "ResultRouteSiaOk",
      "ResultRouteSiaKo",
      "ResultRouteNumberClientKO",
      "ResultRouteAccountError",
      "HomeContainer",
      "ResultRoute",
      "WebViewFullScreenRoute",
      "CropImageRoute",
    ],
  },
  {
    area: "login",
    entries: () => ["MergeWebViewRoute", "FindLumoSpaceRoute", "SupporContactUsRoute"],
  },
  { area: "social login", entries: () => ["SocialLoginWebViewRoute"] },
  {
    area: "home",
    entries: () => [
      "HomeRoute",
      "SupplyHome",
      "RapidActionConfigRoute",
      "RapidActionFurnitureSelectionRoute",
      "StoreWebHomeRoute",
      "PDFView2Route",
      "ImageViewRoute",
      "StoreDisserviceRoute",
      "ItemDetailRoute",
      "ItemListRoute",
    ],
  },
  {
    area: "registration and profile completion",
    entries: () => [
      "RegistryOnboardingRoute",
      "RegistryUserPasswordRoute",
      "RegistryUserDataRoute",
      "RegistryPersonalDataRoute",
      "RegistryPhoneModificationVerificationDataRoute",
      "RegistryHappyRoute",
      "RegistryUnhappyRoute",
      "RegistryCFRoute",
      "RegistryErrorRoute",
      "CompletaProfiloRoute",
      "CompletaProfiloPhoneRoute",
      "CompletaProfiloEmailRoute",
      "ResultRouteCompletaProfilo",
    ],
  },
  {
    area: "credentials",
    entries: () => [
      "UserRecoveryCfRoute",
      "UserRecoveryDataRoute",
      "OtpRoute",
      "UserModifyEmailRoute",
      "UserModifyPhoneRoute",
      "UserRecoveryPasswordRoute",
      "UserModifyPasswordRoute",
    ],
  },
  {
    area: "contacts, consents and self-service pages",
    entries: () => [
      "ContactsRoute",
      "ConsensiRoute",
      "SalesForceRoute",
      "PreferenceCenterRoute",
      "ContractServiceRoute",
      "ManageNotificationRoute",
      "ChangePowerAndVoltageRoute",
      "RettificaRoute",
      "DeleteFornitureRoute",
      "UserRightsRoute",
      "AllUserRightsRoute",
      "PortabilityRightRoute",
      "VocWebViewRoute",
      "TiConvieneRoute",
    ],
  },
  {
    area: "supply detail",
    entries: () => [
      "ConsumptionGraphRoute",
      "ZuzuVudadConsumptionGraphRoute",
      "BillDetail",
      "DebtPlanRoute",
      "DebtDetail",
      { name: "ManageFreeHourRoute", guards: guardFrom(FreeHourGuard) },
      "ChangeTimeSlotRoute",
      "ManagePlanRoute",
      "ManagePlanConfirmRoute",
      "FiberVoiceRoute",
      "DocumentDetailRoute",
    ],
  },
  { area: "payment choice", entries: () => ["PaymentMethodSelectionPage", "OtherPaymentMethodsPage"] },
  { area: "wallet", entries: () => ["WalletRoute"] },
  { area: "wallet card detail", entries: () => ["WalletRouteDetails"] },
  { area: "bill payment", entries: () => ["BillPaymentPage", "SiaWebview"] },
  {
    area: "loyalty",
    entries: () => [
      "SignUpStartRoute",
      "SignUpFormRoute",
      "SignUpHowItWorksRoute",
      "SignUpDocRoute",
      "SignUpCompleteRoute",
      { name: "LoyaltyHomeRoute", guards: guardFrom(LoyaltyGuard), fullscreenDialog: true },
      "LoyaltyNotEligibleRoute",
      "LoyaltyDisserviceRoute",
      "LoyaltyDefaulterRoute",
      // Declared again so that every navigation to it slides in from the bottom.
      { name: "SignUpStartRoute", transition: "slideFromBottom" },
    ],
  },
  { area: "notification centre", entries: () => ["PushNotificationRoute"] },
  {
    area: "chat and VoIP",
    entries: () => [
      // The chat page draws its own 650 ms slide out of the bottom-right corner, where the chat button is,
      // and back into it when minimised: a page slide from the right on top of it would blur both.
      { name: "ChatRoute", transition: "none" },
      "VoipRoute",
      "ChatKoRoute",
      "ChatAvRoute",
    ],
  },
  { area: "store", entries: () => ["StoreInternalWebViewRoute"] },
  {
    area: "support",
    entries: () => ["FindLumoSpaceRoute", "WriteUsWebRoute", "SupportFaqRoute"],
  },
  {
    area: "account",
    entries: () => [
      "UserAccountRoute",
      "DeleteProfiloUnicoRoute",
      "DeleteProfiloUnicoThankYouRoute",
      "AutoletturaForFriendLanding",
      "AutoletturaForFriendAdd",
      "YourDocumentsRoute",
    ],
  },
  {
    area: "social accounts",
    entries: () => ["SocialAssociationWebViewRoute", "SocialKORoute", "SocialAssociationKORoute"],
  },
  {
    area: "QR-code payment",
    entries: () => [
      "QRCodePaymentHomeRoute",
      "QRCodePaymentHistoryRoute",
      "QRCodePaymentScanRoute",
      "QRCodePaymentRecapRoute",
    ],
  },
  { area: "prospect users", entries: () => ["ProspectInfoRoute"] },
  { area: "document upload", entries: () => ["UploadRoute", "SendDocsInfoRoute", "SendDocsTyRoute"] },
  { area: "Corvel", entries: () => ["CorvelRoute"] },
  { area: "Corvel bill list", entries: () => ["CorvelBillListRoute"] },
  { area: "Corvel bill detail", entries: () => ["CorvelBillDetailRoute"] },
  { area: "Corvel activation", entries: () => ["CorvelAttivazioneRoute"] },
  {
    // Pages that other areas open by name (the generic error page, the loaders, the profile page
    // and a few feature pages): without an entry here their navigation would fail.
    area: "pages opened by name",
    entries: () => [
      "AdditionalServicesRoute",
      "LMLLoaderRoute",
      "EMonitorRoute",
      "InitStoreWebHomeRoute",
      "LoadingRoute",
      "PaymentInfoAddebitoDiretto",
      "ProfileRoute",
      "TypRouteDetails",
    ],
  },
];
