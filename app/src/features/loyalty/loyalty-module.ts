/*
 * Registers the loyalty classes in the service locator, so that asking for a use case leads to the
 * repository, then to the data sources, and from there to the HTTP client or the secure storage.
 * Where a contract and its implementation are separate classes, the contract is the key, and
 * consumers do not depend on the implementation. The factories look up their dependencies only
 * when they run, so the order of the registrations among themselves does not matter, but
 * HttpClient and SecureStorageService must be obtainable by the first use.
 */
import { CoreRepository } from "../../core/core-data/core-repository";
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { appDownloadHelper } from "../../services/download/app-download-helper";
import { loyaltyModuleName } from "../home/home-loyalty-api";
import { LoyaltyLocalDataSource } from "./data/loyalty-local-data-source";
import {
  LoyaltyContactRemoteDataSource,
  LoyaltyContactRemoteDataSourceImpl,
  LoyaltyEnrollmentRemoteDataSource,
  LoyaltyEnrollmentRemoteDataSourceImpl,
  LoyaltyViewerRemoteDataSource,
  LoyaltyViewerRemoteDataSourceImpl,
} from "./data/loyalty-remote-data-sources";
import { LoyaltyDocumentDataSource, LoyaltyRepositoryImpl } from "./data/loyalty-repository-impl";
import { LoyaltyRepository } from "./domain/loyalty-repository";
import {
  DownloadRegulationUseCase,
  EnrollLoyaltyUseCase,
  GetContactEmailUseCase,
  GetCryptedIdsUseCase,
  GetLoyaltyViewerUseCase,
  HasLoyaltyChoiceUseCase,
  IsAlertBannerDismissedUseCase,
  SaveAlertBannerIdUseCase,
  SaveCryptedIdsUseCase,
  SaveLoyaltyChoiceUseCase,
  SaveMemberTypeUseCase,
} from "./domain/loyalty-use-cases";
import { registerLoyaltyPresentation } from "./presentation/loyalty-presentation-registrations";

/** The regulation goes to the download folder without a page: no overlay, no viewer. */
class AppLoyaltyDocumentDataSource extends LoyaltyDocumentDataSource {
  /**
   * The helper takes the file name before the URL, the reverse of this method. Both are strings,
   * so the compiler would not notice a swap. The undefined first argument stands where a page
   * would go.
   */
  download(url: string, fileName: string): Promise<boolean> {
    return appDownloadHelper().downloadFile(undefined, fileName, url);
  }
}

/**
 * The loyalty programme in the locator: its data sources, its one repository and the use cases as
 * lazy singletons; the viewer cubit and the access guard live as long as the app, the sign-up
 * cubit is made for each form.
 */
export const LoyaltyModule = {
  name: loyaltyModuleName,
  // Nothing is built while this runs: each lazy factory waits for the first request for its key.
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      LoyaltyContactRemoteDataSource,
      () => new LoyaltyContactRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      LoyaltyEnrollmentRemoteDataSource,
      () => new LoyaltyEnrollmentRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      LoyaltyViewerRemoteDataSource,
      () => new LoyaltyViewerRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(LoyaltyDocumentDataSource, () => new AppLoyaltyDocumentDataSource());
    locator.registerLazySingleton(
      LoyaltyLocalDataSource,
      () => new LoyaltyLocalDataSource(locator.get(SecureStorageService)),
    );
    // The constructor arguments are positional, so their order here must follow
    // LoyaltyRepositoryImpl. CoreRepository is handed over as a function, unlike the others, so
    // building the loyalty repository does not yet resolve it.
    locator.registerLazySingleton(
      LoyaltyRepository,
      () =>
        new LoyaltyRepositoryImpl(
          locator.get(LoyaltyContactRemoteDataSource),
          locator.get(LoyaltyEnrollmentRemoteDataSource),
          locator.get(LoyaltyDocumentDataSource),
          locator.get(LoyaltyLocalDataSource),
          locator.get(LoyaltyViewerRemoteDataSource),
          () => locator.get(CoreRepository),
        ),
    );
    // Each listed class has a constructor that takes just the repository, which is why one factory
    // can serve them all. A use case that needs a further dependency has to be registered on its
    // own.
    locator.registerLazySingletonsOver(
      () => locator.get(LoyaltyRepository),
      GetLoyaltyViewerUseCase,
      GetContactEmailUseCase,
      EnrollLoyaltyUseCase,
      DownloadRegulationUseCase,
      SaveMemberTypeUseCase,
      GetCryptedIdsUseCase,
      SaveCryptedIdsUseCase,
      IsAlertBannerDismissedUseCase,
      SaveAlertBannerIdUseCase,
      HasLoyaltyChoiceUseCase,
      SaveLoyaltyChoiceUseCase,
    );
    registerLoyaltyPresentation(locator);
  },
};
