import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import {
  RegistrationRemoteDataSource,
  RegistrationRemoteDataSourceImpl,
} from "./data/registration-remote-data-source";
import { RegistrationRepositoryImpl } from "./data/registration-repository-impl";
import { GetRegistrationConsentsUseCase } from "./domain/get-registration-consents-use-case";
import { RegistrationRepository } from "./domain/registration-repository";
import { RegistryUserDataCubit } from "./presentation/registry-user-data-cubit";

/**
 * Puts the registration's consent list into the locator, each built on first use: the data
 * source, the repository, the use case and the one user-data cubit of the process.
 */
export const RegistrationModule = {
  name: "RegistrationModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      RegistrationRemoteDataSource,
      () => new RegistrationRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      RegistrationRepository,
      () => new RegistrationRepositoryImpl(locator.get(RegistrationRemoteDataSource)),
    );
    locator.registerLazySingleton(
      GetRegistrationConsentsUseCase,
      () => new GetRegistrationConsentsUseCase(locator.get(RegistrationRepository)),
    );
    locator.registerLazySingleton(
      RegistryUserDataCubit,
      () => new RegistryUserDataCubit(locator.get(GetRegistrationConsentsUseCase)),
    );
  },
};
