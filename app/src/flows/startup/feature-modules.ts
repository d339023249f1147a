import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import {
  installRemotePinningLog,
  RemoteLogModule as RemoteLogRegistrations,
} from "../../core/logging/remote-logger";
import { SplashModule } from "../../core/splash/splash-module";
import type { AppModule } from "../../core/startup/run-startup";
import { billPaymentPageModuleName } from "../../features/bill_payment/domain/bill-payment-opener";
import { homeModuleName } from "../../features/home/domain/home-module-name";
import { loyaltyModuleName } from "../../features/loyalty/domain/loyalty-module-name";

/** A module whose feature has not put anything into the locator yet. */
const pending = (name: string): AppModule => ({ name, register: () => undefined });

/**
 * A feature's module, fetched with the feature's code: start-up only declares that it exists, and
 * the first page of the feature (or a link it answers) fetches it and declares its services.
 */
export const deferredModule = (name: string, load: () => Promise<LocatorDeclarations>): AppModule => ({
  name,
  register: (locator) => locator.registerDeferred(name, load),
});

const HomeModule = deferredModule(
  homeModuleName,
  async () => (await import("../../features/home/home-module")).HomeModule,
);
const LoginModule = deferredModule(
  "LoginModule",
  async () => (await import("../../features/login/login-module")).LoginModule,
);
const RegistrationModule = deferredModule(
  "RegistrationModule",
  async () => (await import("../../features/registration/registration-module")).RegistrationModule,
);
const SocialAccountsModule = deferredModule(
  "SocialAccountsModule",
  async () => (await import("../../features/social/social-accounts-module")).SocialAccountsModule,
);

const LoyaltyModule = deferredModule(
  loyaltyModuleName,
  async () => (await import("../../features/loyalty/loyalty-module")).LoyaltyModule,
);

const RemoteLogModule: AppModule = {
  name: "RemoteLogModule",
  register(locator: ServiceLocator) {
    RemoteLogRegistrations.register(locator);
    installRemotePinningLog(locator);
  },
};

const WalletModule = deferredModule(
  "WalletModule",
  async () => (await import("../../features/payments/wallet-module")).WalletModule,
);
const BillPaymentModule = deferredModule(
  "BillPaymentModule",
  async () => (await import("../../features/payments/bill-payment-module")).BillPaymentModule,
);
const CorvelModule = deferredModule(
  "CorvelModule",
  async () => (await import("../../features/corvel/corvel-module")).CorvelModule,
);
const BillPaymentPageModule = deferredModule(
  billPaymentPageModuleName,
  async () => (await import("../../features/bill_payment/bill-payment-page-module")).BillPaymentPageModule,
);
const QRCodePaymentModule = deferredModule(
  "QRCodePaymentModule",
  async () => (await import("../../features/qr_payment/qr-code-payment-module")).QRCodePaymentModule,
);

const SupplyDetailModule = deferredModule(
  "SupplyDetailModule",
  async () => (await import("../../features/supply_detail/supply-detail-module")).SupplyDetailModule,
);

const DocumentUploadModule = deferredModule(
  "DocumentUploadModule",
  async () => (await import("../../features/documents/document-upload-module")).DocumentUploadModule,
);

/**
 * The feature modules in the order start-up declares them. The order no longer matters: a module
 * only declares, and what it declares is built on first resolution. The feature areas are fetched
 * with their first page. A feature that lands replaces its `pending` entry by a `deferredModule`
 * and adds its pages to `pageAreas`, so the entry chunk stays as it is.
 */
export const featureModules: readonly AppModule[] = [
  pending("NotificationCentreModule"),
  SplashModule,
  HomeModule,
  pending("ServiceWebViewsModule"),
  LoginModule,
  pending("CredentialsDataModule"),
  pending("CredentialsOtpModule"),
  pending("CredentialsContactsModule"),
  WalletModule,
  BillPaymentModule,
  RemoteLogModule,
  LoyaltyModule,
  pending("StoreModule"),
  pending("SupportChatVoipModule"),
  RegistrationModule,
  SupplyDetailModule,
  pending("SupportContactModule"),
  pending("AccountAreaModule"),
  SocialAccountsModule,
  pending("AutoletturaWebModule"),
  pending("BollettaWebModule"),
  QRCodePaymentModule,
  BillPaymentPageModule,
  pending("VocSurveyModule"),
  DocumentUploadModule,
  CorvelModule,
];
