/*
 * Maps a module name to a function that imports the module's code and returns its declarations.
 * Nothing is imported when the table is built; the import starts when a loader is called, and a
 * failed import rejects the promise that loader returned. A caller finds a loader by name, so a
 * key has to match the name under which the module is deferred.
 */
import type { LocatorDeclarations } from "../../core/di/service-locator";
import { loyaltyModuleName } from "../../features/home/domain/loyalty-module-name";
import { storeModuleName } from "../../features/store/domain/store-module-name";

/**
 * The loaders of the feature modules that neither the first screen nor the sign-in needs, in a
 * chunk of their own: a feature that lands adds its loader here, so the entry does not grow.
 */
export const laterModuleLoaders: Readonly<Record<string, () => Promise<LocatorDeclarations>>> = {
  // The names written out as text in this table also stand in the list of deferred names that the
  // registration table's test expects, so renaming one means changing both.
  RegistrationModule: async () =>
    (await import("../../features/registration/registration-module")).RegistrationModule,
  // Computed keys: the name comes from a constant in the feature's domain folder, which can be
  // imported without pulling in the feature module itself.
  [loyaltyModuleName]: async () => (await import("../../features/loyalty/loyalty-module")).LoyaltyModule,
  [storeModuleName]: async () => (await import("../../features/store/store-module")).StoreModule,
  // This loader and the next import the same file and pick different exports. The runtime keeps an
  // evaluated module, so the second of them to run reuses the code already loaded.
  CredentialsDataModule: async () =>
    (await import("../../features/credentials/credentials-module")).CredentialsDataModule,
  CredentialsOtpModule: async () =>
    (await import("../../features/credentials/credentials-module")).CredentialsOtpModule,
  CredentialsContactsModule: async () =>
    (await import("../../features/credentials/credentials-contacts-module")).CredentialsContactsModule,
  WalletModule: async () => (await import("../../features/payments/wallet-module")).WalletModule,
  PaymentGatewayModule: async () =>
    (await import("../../features/payments/payment-gateway-module")).PaymentGatewayModule,
  SupplyDetailModule: async () =>
    (await import("../../features/supply-detail/supply-detail-module")).SupplyDetailModule,
  CorvelModule: async () => (await import("../../features/corvel/corvel-module")).CorvelModule,
  QRCodePaymentModule: async () =>
    (await import("../../features/qr-payment/qr-code-payment-module")).QRCodePaymentModule,
  AccountAreaModule: async () =>
    (await import("../../features/account/account-area-module")).AccountAreaModule,
  NotificationCentreModule: async () =>
    (await import("../../features/notification-centre/notification-centre-module")).NotificationCentreModule,
  SupportContactModule: async () =>
    (await import("../../features/support/support-contact-module")).SupportContactModule,
  ServiceWebViewsModule: async () =>
    (await import("../../features/self-service/service-web-views-module")).ServiceWebViewsModule,
  AutoletturaWebModule: async () =>
    (await import("../../features/self-service/self-service-modules")).AutoletturaWebModule,
  BollettaWebModule: async () =>
    (await import("../../features/self-service/self-service-modules")).BollettaWebModule,
  DocumentUploadModule: async () =>
    (await import("../../features/documents/document-upload-module")).DocumentUploadModule,
};
