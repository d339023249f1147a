import { consumptionModuleName } from "../../features/consumption/consumption-api";
import { loyaltyModuleName } from "../../features/home/domain/loyalty-module-name";
import { storeModuleName } from "../../features/store/domain/store-module-name";
import { type PageArea, qrScannerModuleName, webViewModuleName } from "./page-area";

/** The pages of the features, by area; the start areas are in the entry's own list. */
export const featurePageAreas: readonly PageArea[] = [
  {
    area: "home",
    routes: ["HomeRoute", "RapidActionConfigRoute", "RapidActionFurnitureSelectionRoute", "ImageViewRoute"],
    // The solar cards' consumption comes from the consumption area's aggregate source; the bell's
    // count from the notification centre, the stay-updated banner's consents from the contacts.
    modules: ["HomeModule", consumptionModuleName, "NotificationCentreModule", "CredentialsContactsModule"],
    pages: async () => (await import("../../features/home/home-pages")).homePages,
    warm: async (routes, locator) =>
      routes.includes("HomeRoute") && (await import("../../features/home/home-pages")).warmHomePage(locator),
  },
  {
    area: "loyalty sign-up start",
    routes: ["SignUpStartRoute"],
    modules: ["HomeModule"],
    pages: async () =>
      (await import("../../features/home/loyalty-sign-up-start-pages")).loyaltySignUpStartPages,
  },
  {
    area: "loyalty",
    routes: [
      "SignUpHowItWorksRoute",
      "SignUpFormRoute",
      "SignUpDocRoute",
      "SignUpCompleteRoute",
      "LoyaltyDisserviceRoute",
      "LoyaltyNotEligibleRoute",
      "LoyaltyDefaulterRoute",
      "LoyaltyHomeRoute",
    ],
    modules: [loyaltyModuleName, webViewModuleName],
    pages: async () => (await import("../../features/loyalty/loyalty-pages")).loyaltyPages,
  },
  {
    area: "store",
    routes: [
      "InitStoreWebHomeRoute",
      "StoreWebHomeRoute",
      "StoreDisserviceRoute",
      "StoreInternalWebViewRoute",
      "ProspectInfoRoute",
    ],
    // The store's sign-on links use the home's single sign-on calls.
    modules: ["HomeModule", storeModuleName, webViewModuleName],
    pages: async () => (await import("../../features/store/store-pages")).storePages,
  },
  {
    area: "notification centre",
    routes: ["PushNotificationRoute"],
    modules: ["NotificationCentreModule"],
    pages: async () =>
      (await import("../../features/notification-centre/notification-centre-pages")).notificationCentrePages,
  },
  {
    area: "lumox store",
    routes: ["ItemListRoute", "ItemDetailRoute"],
    modules: ["HomeModule"],
    pages: async () => (await import("../../features/home/lumox-pages")).lumoxPages,
  },
  {
    area: "supply detail",
    routes: ["SupplyHome"],
    // The consumption tabs, the e-monitor row and the free hours are the consumption area's.
    modules: ["SupplyDetailModule", consumptionModuleName],
    pages: async () => (await import("../../features/supply-detail/supply-detail-pages")).supplyDetailPages,
    warm: async (_, locator) =>
      (await import("../../features/supply-detail/supply-detail-pages")).warmSupplyHomePage(locator),
  },
  {
    area: "consumption",
    routes: ["ConsumptionGraphRoute", "ZuzuVudadConsumptionGraphRoute"],
    modules: [consumptionModuleName],
    pages: async () => (await import("../../features/consumption/consumption-pages")).consumptionPages,
  },
  {
    area: "bill detail",
    routes: ["BillDetail", "FiberVoiceRoute"],
    modules: ["SupplyDetailModule"],
    pages: async () => (await import("../../features/supply-detail/bill-detail-pages")).billDetailPages,
  },
  {
    area: "summary billing",
    routes: ["CorvelRoute", "CorvelAttivazioneRoute"],
    // The bills archive and its documents are the supply detail's; the pay bar opens the bill payment page.
    modules: ["CorvelModule", "SupplyDetailModule"],
    pages: async () => (await import("../../features/corvel/corvel-pages")).corvelPages,
  },
  {
    area: "free hours",
    routes: ["ManageFreeHourRoute", "ChangeTimeSlotRoute", "ManagePlanRoute", "ManagePlanConfirmRoute"],
    modules: [consumptionModuleName],
    pages: async () => (await import("../../features/consumption/free-hours-pages")).freeHoursPages,
  },
  {
    area: "social accounts",
    routes: ["SocialKORoute", "SocialAssociationKORoute"],
    modules: ["SocialAccountsModule"],
    pages: async () => (await import("../../features/social/social-pages")).socialPages,
  },
  {
    area: "supply documents",
    routes: ["DocumentDetailRoute"],
    modules: ["SupplyDetailModule"],
    pages: async () =>
      (await import("../../features/supply-detail/supply-documents-pages")).supplyDocumentsPages,
  },
  {
    area: "repayment plans",
    routes: ["DebtPlanRoute", "DebtDetail"],
    modules: ["SupplyDetailModule"],
    pages: async () => (await import("../../features/supply-detail/debt-plan-pages")).debtPlanPages,
  },
  {
    area: "bill payment",
    routes: ["BillPaymentPage"],
    // The page's receipt e-mail and its rows are the supply detail's; the payments choice is the
    // payments area's route, whose modules come with it when the customer goes on to pay.
    modules: ["SupplyDetailModule"],
    pages: async () => (await import("../../features/bill-payment/bill-payment-pages")).billPaymentPages,
  },
  {
    area: "direct debit",
    routes: ["PaymentInfoAddebitoDiretto"],
    modules: [],
    pages: async () => (await import("../../features/bill-payment/direct-debit-pages")).directDebitPages,
  },
  {
    area: "QR-code payment",
    routes: [
      "QRCodePaymentHomeRoute",
      "QRCodePaymentHistoryRoute",
      "QRCodePaymentScanRoute",
      "QRCodePaymentRecapRoute",
    ],
    // The recap's receipt e-mail is the supply detail's.
    modules: ["QRCodePaymentModule", "SupplyDetailModule", qrScannerModuleName],
    pages: async () => (await import("../../features/qr-payment/qr-code-payment-pages")).qrCodePaymentPages,
  },
  {
    area: "account",
    routes: [
      "ProfileRoute",
      "ContractServiceRoute",
      "DeleteFornitureRoute",
      "AutoletturaForFriendLanding",
      "AutoletturaForFriendAdd",
      "AdditionalServicesRoute",
    ],
    // The payment control reads the bills archive of the supply detail, the readings for others
    // send their reading through it.
    modules: ["AccountAreaModule", "SupplyDetailModule"],
    pages: async () => (await import("../../features/account/account-pages")).accountPages,
  },
  {
    area: "document upload",
    routes: ["UploadRoute", "SendDocsInfoRoute"],
    modules: ["DocumentUploadModule"],
    pages: async () => (await import("../../features/documents/document-upload-pages")).documentUploadPages,
  },
  {
    area: "file viewers",
    routes: ["PDFView2Route"],
    modules: [],
    pages: async () => (await import("../../features/documents/file-viewer-pages")).fileViewerPages,
  },
  {
    area: "your documents",
    routes: ["YourDocumentsRoute"],
    // The documents themselves are the supply detail's.
    modules: ["DocumentUploadModule", "SupplyDetailModule"],
    pages: async () => (await import("../../features/documents/documents-pages")).documentsPages,
  },
  {
    area: "payments",
    routes: ["PaymentMethodSelectionPage", "OtherPaymentMethodsPage", "WalletRoute", "WalletRouteDetails"],
    // The payment choice and the wallet in payment mode start the payment, whose gateway page is a
    // web view.
    modules: ["WalletModule", "PaymentGatewayModule", webViewModuleName],
    pages: async () => (await import("../../features/payments/payments-pages")).paymentsPages,
  },
  {
    area: "credentials",
    routes: [
      "UserRecoveryCfRoute",
      "UserRecoveryDataRoute",
      "UserRecoveryPasswordRoute",
      "UserAccountRoute",
      "ContactsRoute",
      "ConsensiRoute",
      "DeleteProfiloUnicoRoute",
      "DeleteProfiloUnicoThankYouRoute",
    ],
    // The your-account page draws the social accounts section; the consents page opens the
    // account area's privacy sheet.
    modules: [
      "CredentialsDataModule",
      "CredentialsOtpModule",
      "CredentialsContactsModule",
      "AccountAreaModule",
      "SocialAccountsModule",
    ],
    pages: async () => (await import("../../features/credentials/credentials-pages")).credentialsPages,
  },
  {
    area: "registration and profile completion",
    routes: [
      "RegistryInitialRoute",
      "RegistryOnboardingRoute",
      "RegistryUserDataRoute",
      "RegistryPersonalDataRoute",
      "RegistryCFRoute",
      "RegistryPhoneModificationVerificationDataRoute",
      "RegistryUserPasswordRoute",
      "RegistryHappyRoute",
      "RegistryErrorRoute",
      "CompletaProfiloRoute",
      "CompletaProfiloEmailRoute",
      "CompletaProfiloPhoneRoute",
    ],
    // The code step and the prefixes are the credentials' and the account area's calls; the
    // initial page follows the login flow's sign-in.
    modules: [
      "RegistrationModule",
      "CredentialsDataModule",
      "CredentialsOtpModule",
      "AccountAreaModule",
      "LoginModule",
    ],
    pages: async () => (await import("../../features/registration/registration-pages")).registrationPages,
  },
  {
    area: "support",
    routes: [
      "SupportRoute",
      "SupportFaqRoute",
      "WriteUsWebRoute",
      "SupporContactUsRoute",
      "ChatRoute",
      "ChatKoRoute",
      "FindLumoSpaceRoute",
    ],
    modules: ["SupportContactModule", webViewModuleName],
    pages: async () => (await import("../../features/support/support-pages")).supportPages,
  },
  {
    area: "contract operations",
    routes: ["SalesForceRoute", "ChangePowerAndVoltageRoute", "RettificaRoute"],
    modules: ["ServiceWebViewsModule", webViewModuleName],
    pages: async () =>
      (await import("../../features/self-service/contract-operation-pages")).contractOperationPages,
  },
  {
    area: "user rights",
    routes: ["UserRightsRoute", "PortabilityRightRoute", "AllUserRightsRoute"],
    modules: [webViewModuleName],
    pages: async () => (await import("../../features/self-service/user-rights-pages")).userRightsPages,
  },
  {
    area: "web preferences",
    routes: ["ManageNotificationRoute", "PreferenceCenterRoute"],
    modules: ["ServiceWebViewsModule", webViewModuleName],
    pages: async () =>
      (await import("../../features/self-service/web-preferences-pages")).webPreferencesPages,
  },
  {
    area: "offers site",
    routes: ["TiConvieneRoute"],
    modules: ["ServiceWebViewsModule", webViewModuleName],
    pages: async () => (await import("../../features/self-service/offers-site-pages")).offersSitePages,
  },
  {
    area: "customer survey",
    routes: ["VocWebViewRoute"],
    modules: ["ServiceWebViewsModule", webViewModuleName],
    pages: async () =>
      (await import("../../features/self-service/customer-survey-pages")).customerSurveyPages,
  },
  {
    area: "e-monitor",
    routes: ["EMonitorRoute"],
    // The consent is the consumption area's, the service's sign-on address the home's.
    modules: [consumptionModuleName, "HomeModule"],
    pages: async () => (await import("../../features/consumption/emonitor-pages")).emonitorPages,
  },
];
