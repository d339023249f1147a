import {
  BilledConsumptionRemoteDataSource,
  BilledConsumptionRemoteDataSourceImpl,
} from "../../core/core-data/core-remote-data-sources";
import type { ServiceLocator } from "../../core/di/service-locator";
import {
  installRemotePinningLog,
  RemoteLogModule as RemoteLogRegistrations,
} from "../../core/logging/remote-logger";
import { HttpClient } from "../../core/network/http-client";
import { SplashModule } from "../../core/splash/splash-module";
import type { AppModule } from "../../core/startup/run-startup";
import { HomeModule } from "../../features/home/home-module";
import { LoginModule } from "../../features/login/login-module";
import { SocialAccountsModule } from "../../features/social/social-accounts-module";

/** A module whose feature has not put anything into the locator yet. */
const pending = (name: string): AppModule => ({ name, register: () => undefined });

const RemoteLogModule: AppModule = {
  name: "RemoteLogModule",
  register(locator: ServiceLocator) {
    RemoteLogRegistrations.register(locator);
    installRemotePinningLog(locator);
  },
};

const SupplyDetailModule: AppModule = {
  name: "SupplyDetailModule",
  register(locator: ServiceLocator) {
    locator.registerLazySingleton(
      BilledConsumptionRemoteDataSource,
      () => new BilledConsumptionRemoteDataSourceImpl(locator.get(HttpClient)),
    );
  },
};

/**
 * The feature modules in the order start-up registers them. The order matters: a module's
 * singletons are built while it registers, so they may take only what earlier modules (or the
 * core services and the session) registered — the login module, for one, needs the notification
 * centre's and the home's use cases. Each feature replaces its entry here as it lands.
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
  pending("WalletModule"),
  pending("BillPaymentModule"),
  RemoteLogModule,
  pending("LoyaltyModule"),
  pending("StoreModule"),
  pending("SupportChatVoipModule"),
  pending("RegistrationModule"),
  SupplyDetailModule,
  pending("SupportContactModule"),
  pending("AccountAreaModule"),
  SocialAccountsModule,
  pending("AutoletturaWebModule"),
  pending("BollettaWebModule"),
  pending("QRCodePaymentModule"),
  pending("VocSurveyModule"),
  pending("DocumentUploadModule"),
  pending("CorvelModule"),
];
