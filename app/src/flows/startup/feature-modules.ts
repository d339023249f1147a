import type { AppModule } from "../../core/boot/run-startup";
import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { declareRemoteLog, remoteLogModuleName } from "../../core/logging/remote-log-start";
import { consumptionModuleName } from "../../features/consumption/consumption-api";
import { homeModuleName } from "../../features/home/domain/home-module-name";
import { loyaltyModuleName } from "../../features/home/domain/loyalty-module-name";
import { welcomeModuleName } from "../../features/login/domain/welcome-module-name";
import { storeModuleName } from "../../features/store/domain/store-module-name";
import { SplashModule } from "../splash-screen/splash-module";

/**
 * A feature's module, fetched with the feature's code: start-up only declares that it exists, and
 * the first page of the feature (or a link it answers) fetches it and declares its services.
 */
export const deferredModule = (name: string, load: () => Promise<LocatorDeclarations>): AppModule => ({
  name,
  register: (locator) => locator.registerDeferred(name, load),
});

/**
 * A feature module that neither the first screen nor the sign-in needs: its loader comes with
 * the other later features' loaders, in a chunk of their own, fetched the first time one is used.
 */
const laterModule = (name: string): AppModule =>
  deferredModule(name, async () => {
    const load = (await import("./later-module-loaders")).laterModuleLoaders[name];
    if (!load) throw new Error(`No loader for the feature module ${name}`);
    return load();
  });

const HomeModule = deferredModule(
  homeModuleName,
  async () => (await import("../../features/home/home-module")).HomeModule,
);
/**
 * The login feature in two parts fetched apart: the welcome page's own services come in the
 * welcome page's chunk, the first screen of every later start; the sign-in's when the customer
 * starts signing in (the login page, or its prefetch once the welcome page is up).
 */
const LoginModule: AppModule = {
  name: "LoginModule",
  register(locator: ServiceLocator) {
    locator.registerDeferred(
      welcomeModuleName,
      async () => (await import("../../features/login/welcome-pages")).WelcomeModule,
    );
    locator.registerDeferred(
      "LoginModule",
      async () => (await import("../../features/login/login-module")).LoginModule,
    );
  },
};
const RegistrationModule = laterModule("RegistrationModule");
const NotificationCentreModule = laterModule("NotificationCentreModule");
const AccountAreaModule = laterModule("AccountAreaModule");
const SocialAccountsModule = deferredModule(
  "SocialAccountsModule",
  async () => (await import("../../features/social/social-accounts-module")).SocialAccountsModule,
);

const LoyaltyModule = laterModule(loyaltyModuleName);
const StoreModule = laterModule(storeModuleName);

/** The back end's log: its layers come with the first line sent, which start-up never sends. */
const RemoteLogModule: AppModule = {
  name: remoteLogModuleName,
  register: (locator: ServiceLocator) => declareRemoteLog(locator),
};

const CredentialsDataModule = laterModule("CredentialsDataModule");
const CredentialsOtpModule = laterModule("CredentialsOtpModule");
const CredentialsContactsModule = laterModule("CredentialsContactsModule");
const WalletModule = laterModule("WalletModule");
const PaymentGatewayModule = laterModule("PaymentGatewayModule");
const CorvelModule = laterModule("CorvelModule");
const QRCodePaymentModule = laterModule("QRCodePaymentModule");

// The consumption area's module comes straight with the home, whose solar cards read its aggregate
// source; the supply detail's with the supply page, among the later features.
const SupplyDetailModule = laterModule("SupplyDetailModule");
const ConsumptionModule = deferredModule(
  consumptionModuleName,
  async () => (await import("../../features/consumption/consumption-module")).ConsumptionModule,
);

const DocumentUploadModule = laterModule("DocumentUploadModule");

/**
 * The feature modules in the order start-up declares them. The order no longer matters: a module
 * only declares, and what it declares is built on first resolution. The feature areas are fetched
 * with their first page. A feature's entry is a `deferredModule` (or a `laterModule`), with its pages
 * in `pageAreas`, so the entry chunk stays as it is; every entry declares something.
 */
export const featureModules: readonly AppModule[] = [
  NotificationCentreModule,
  SplashModule,
  HomeModule,
  laterModule("ServiceWebViewsModule"),
  LoginModule,
  CredentialsDataModule,
  CredentialsOtpModule,
  CredentialsContactsModule,
  WalletModule,
  PaymentGatewayModule,
  RemoteLogModule,
  LoyaltyModule,
  StoreModule,
  // The chat and call have no module of their own: the chat page's cubit is declared by the support
  // area's module (SupportContactModule, below), and the VoIP page builds its cubit over its own web view
  // (`createVoipCubit`), the one call the app keeps alive in the contact overlay.
  RegistrationModule,
  SupplyDetailModule,
  ConsumptionModule,
  laterModule("SupportContactModule"),
  AccountAreaModule,
  SocialAccountsModule,
  laterModule("AutoletturaWebModule"),
  laterModule("BollettaWebModule"),
  QRCodePaymentModule,
  // The survey has no module of its own: its offer (`VocSurveyOffer`, whose service comes once the
  // first screen is up) is declared with the flows' services (AppFlowsModule), its page's cubit
  // (`VocWebViewCubit`) by ServiceWebViewsModule.
  DocumentUploadModule,
  CorvelModule,
];
