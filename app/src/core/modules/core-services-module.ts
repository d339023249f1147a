import { SecureStore } from "../../platform/secure-store/secure-store";
import {
  LogoutRemoteDataSource,
  LogoutRemoteDataSourceImpl,
  PropertiesRemoteDataSource,
  PropertiesRemoteDataSourceImpl,
  SalesforceHtmlRemoteDataSource,
  SalesforceHtmlRemoteDataSourceImpl,
  VocSurveyRemoteDataSource,
  VocSurveyRemoteDataSourceImpl,
} from "../core-data/core-remote-data-sources";
import {
  CoreRepository,
  CoreRepositoryImpl,
  VocSurveyRepository,
  VocSurveyRepositoryImpl,
} from "../core-data/core-repository";
import { VocSurveyUseCase } from "../core-data/voc-survey-use-case";
import { BiometricSettingsLocalDataSource } from "../device-services/biometric-settings";
import {
  GetBiometricSettingsUseCase,
  SaveBiometricSettingsUseCase,
} from "../device-services/biometric-settings-use-cases";
import type { ServiceLocator } from "../di/service-locator";
import { configureAppLogging, LogConfig } from "../logging/log-config";
import { HttpClient } from "../network/http-client";
import { AppOverlayCubit } from "../overlay/app-overlay-cubit";
import { setAppOverlay } from "../overlay/overlay-port";
import { PickedImageCubit } from "../profile-image/picked-image-cubit";
import { ProfileImageCubit } from "../profile-image/profile-image-cubit";
import { AppSession } from "../session/app-session";
import { SecureStorageService, SecureStorageServiceImpl } from "../storage/secure-storage-service";
import { MainTabControllerHolder } from "../tabs/main-tab-controller-holder";

/**
 * The core's own services, declared after the HTTP client and the router and before the session.
 * Declaring resolves nothing: each service is built on first resolution, so the order of the
 * modules does not matter. The overlay and the tab cubit take nothing and are made now, since the
 * first frame draws over them.
 */
export const CoreServicesModule = {
  name: "CoreServicesModule",
  register(locator: ServiceLocator): void {
    // 1. The encrypted store.
    locator.registerLazySingleton(
      SecureStorageService,
      () => new SecureStorageServiceImpl(locator.get(SecureStore)),
    );

    // 2. Data sources.
    locator.registerLazySingleton(
      SalesforceHtmlRemoteDataSource,
      () => new SalesforceHtmlRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      PropertiesRemoteDataSource,
      () => new PropertiesRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      LogoutRemoteDataSource,
      () => new LogoutRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      BiometricSettingsLocalDataSource,
      () => new BiometricSettingsLocalDataSource(locator.get(SecureStorageService)),
    );
    locator.registerLazySingleton(
      VocSurveyRemoteDataSource,
      () => new VocSurveyRemoteDataSourceImpl(locator.get(HttpClient)),
    );

    // 3. Repositories.
    locator.registerLazySingleton(
      CoreRepository,
      () =>
        new CoreRepositoryImpl(
          locator.get(SalesforceHtmlRemoteDataSource),
          locator.get(PropertiesRemoteDataSource),
          locator.get(LogoutRemoteDataSource),
          locator.get(BiometricSettingsLocalDataSource),
          locator.get(SecureStorageService),
          // The session is registered after this module; the repository reads it per call.
          () => locator.get(AppSession),
        ),
    );
    locator.registerLazySingleton(
      VocSurveyRepository,
      () => new VocSurveyRepositoryImpl(locator.get(VocSurveyRemoteDataSource)),
    );

    // 4. Use cases.
    locator.registerLazySingletonsOver(
      () => locator.get(CoreRepository),
      GetBiometricSettingsUseCase,
      SaveBiometricSettingsUseCase,
    );
    locator.registerLazySingleton(
      VocSurveyUseCase,
      () => new VocSurveyUseCase(locator.get(VocSurveyRepository)),
    );

    // 5. Cubits. The shell's overlay follows the core's cubit from now on.
    const overlay = new AppOverlayCubit();
    locator.registerSingleton(AppOverlayCubit, overlay);
    setAppOverlay(overlay);
    locator.registerFactory(PickedImageCubit, () => new PickedImageCubit());
    locator.registerFactory(ProfileImageCubit, () => new ProfileImageCubit());

    // 6. Services.
    locator.registerSingleton(LogConfig, configureAppLogging());
    locator.registerSingleton(MainTabControllerHolder, new MainTabControllerHolder());
  },
};
