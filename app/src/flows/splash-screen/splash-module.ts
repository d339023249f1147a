import type { ServiceLocator } from "../../core/di/service-locator";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { HttpClient } from "../../core/network/http-client";
import { GetDisservicesUseCase } from "../../core/outage/get-disservices-use-case";
import { AppSession } from "../../core/session/app-session";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { GetConfigUseCase } from "../../core/version-check/get-config-use-case";
import {
  SplashRemoteDataSource,
  SplashRemoteDataSourceImpl,
  storeWhenIdle,
} from "../../core/version-check/splash-remote-data-source";
import { SplashRepository, SplashRepositoryImpl } from "../../core/version-check/splash-repository";
import { ConnectivityPlatform, isOffline } from "../../platform/connectivity/connectivity-platform";
import { SplashCubit, SplashStartCalls } from "./splash-cubit";

/** The start-up's data layer and its cubit; each splash page gets a cubit of its own. */
export const SplashModule = {
  name: "SplashModule",
  register(locator: ServiceLocator): void {
    locator.registerFactory(
      SplashRemoteDataSource,
      () =>
        new SplashRemoteDataSourceImpl(
          locator.get(HttpClient),
          locator.get(SecureStorageService),
          storeWhenIdle,
        ),
    );
    locator.registerLazySingleton(
      SplashRepository,
      () => new SplashRepositoryImpl(locator.get(SplashRemoteDataSource)),
    );
    locator.registerLazySingleton(
      GetConfigUseCase,
      () => new GetConfigUseCase(locator.get(SplashRepository)),
    );
    locator.registerLazySingleton(
      GetDisservicesUseCase,
      () => new GetDisservicesUseCase(locator.get(SplashRepository)),
    );
    const hasConnection = async () => !isOffline(await locator.get(ConnectivityPlatform).checkConnectivity());
    locator.registerLazySingleton(
      SplashStartCalls,
      () =>
        new SplashStartCalls(
          locator.get(GetConfigUseCase),
          locator.get(GetDisservicesUseCase),
          hasConnection,
        ),
    );
    locator.registerFactory(
      SplashCubit,
      () =>
        new SplashCubit(
          locator.get(GetConfigUseCase),
          locator.get(GetDisservicesUseCase),
          hasConnection,
          () => locator.get(AppSession),
          MonitoringService.instance,
          locator.get(SplashStartCalls),
        ),
    );
  },
};
