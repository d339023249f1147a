/*
 * Wires the registration area into the service locator. Cubits, use cases and the repository are
 * given as creator functions that look up their own dependencies when they run, so the order of
 * the registrations below does not matter, but every dependency must be registered before the
 * first lookup that needs it. Data source, repository and use cases are shared, and so are the
 * cubits whose state must outlive a page; the other cubits come from factories.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { copyText } from "../../navigation/shell/page-copy";
import { AccountRemoteDataSource, CompleteProfileConsents } from "../account/account-api";
import {
  ContactMatchCheck,
  OtpCodeRequester,
  RegistrationErrorSheetPresenter,
} from "../credentials/credentials-api";
import {
  RegistrationRemoteDataSource,
  RegistrationRemoteDataSourceImpl,
} from "./data/registration-remote-data-source";
import { RegistrationRepositoryImpl } from "./data/registration-repository-impl";
import { RegistrationRepository } from "./domain/registration-repository";
import {
  CreateAccountUseCase,
  GenerateFiscalCodeUseCase,
  GetCountriesUseCase,
  GetMobilePrefixesUseCase,
  GetMunicipalitiesUseCase,
  GetProvincesUseCase,
  GetRegistrationConsentsUseCase,
} from "./domain/registration-use-cases";
import { CompletaProfiloCubit } from "./presentation/completa-profilo-cubit";
import { RouterRegistrationErrorSheetPresenter } from "./presentation/registration-error-sheet";
import { RegistrationRequestCubit } from "./presentation/registration-request-cubit";
import { RegistrationSubmitCubit } from "./presentation/registration-submit-cubit";
import { RegistryCFCubit } from "./presentation/registry-cf-cubit";
import {
  RegistryPersonalDataCubit,
  RegistryPhoneModificationCubit,
} from "./presentation/registry-personal-data-cubit";
import { RegistryUserDataCubit } from "./presentation/registry-user-data-cubit";

/**
 * The registration and profile completion: the data source and its repository, the use cases,
 * the one user-data cubit and the one profile-completion cubit of the process, a fresh cubit for
 * each step page, and the error sheet the credentials area shows for the sign-up's code.
 */
export const RegistrationModule = {
  name: "RegistrationModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      RegistrationRemoteDataSource,
      () => new RegistrationRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    // The account data source is passed as a function, not as an instance, so building the
    // repository does not yet require the account area's registration.
    locator.registerLazySingleton(
      RegistrationRepository,
      () =>
        new RegistrationRepositoryImpl(locator.get(RegistrationRemoteDataSource), () =>
          locator.get(AccountRemoteDataSource),
        ),
    );
    // These use cases need nothing but the repository, so one call registers them all over the
    // same lookup. One that needs more takes its own registration, as the next one does.
    locator.registerLazySingletonsOver(
      () => locator.get(RegistrationRepository),
      GetRegistrationConsentsUseCase,
      GenerateFiscalCodeUseCase,
      CreateAccountUseCase,
      GetMobilePrefixesUseCase,
      GetCountriesUseCase,
      GetProvincesUseCase,
    );
    // Kept out of the group above because it also takes the session, again as a function that is
    // called later.
    locator.registerLazySingleton(
      GetMunicipalitiesUseCase,
      () => new GetMunicipalitiesUseCase(locator.get(RegistrationRepository), () => locator.get(AppSession)),
    );
    // Has to be a singleton: the user-data page fills its fields from this cubit on mount, and a
    // fresh instance would bring them back empty.
    locator.registerLazySingleton(
      RegistryUserDataCubit,
      () => new RegistryUserDataCubit(locator.get(GetRegistrationConsentsUseCase)),
    );
    // A second key for the same object, not a second cubit. Consents loaded or accepted through
    // either key are seen through both.
    locator.registerLazySingleton(CompleteProfileConsents, () => locator.get(RegistryUserDataCubit));
    // One registration's request at a time, its one owner for the whole process.
    locator.registerLazySingleton(RegistrationRequestCubit, () => new RegistrationRequestCubit());
    // Each lookup builds a new cubit, so one visit's answers do not leak into the next, while the
    // use cases inside remain the shared ones.
    locator.registerFactory(
      RegistryCFCubit,
      () =>
        new RegistryCFCubit({
          getCountries: locator.get(GetCountriesUseCase),
          getProvinces: locator.get(GetProvincesUseCase),
          getMunicipalities: locator.get(GetMunicipalitiesUseCase),
          generateFiscalCode: locator.get(GenerateFiscalCodeUseCase),
        }),
    );
    locator.registerFactory(
      RegistryPersonalDataCubit,
      () =>
        new RegistryPersonalDataCubit(
          locator.get(GetMobilePrefixesUseCase),
          locator.get(GenerateFiscalCodeUseCase),
        ),
    );
    locator.registerFactory(
      RegistrationSubmitCubit,
      () => new RegistrationSubmitCubit(locator.get(CreateAccountUseCase)),
    );
    locator.registerFactory(RegistryPhoneModificationCubit, () => new RegistryPhoneModificationCubit());
    // Shared by the whole process, so its state stays after a page closes. The contact check and
    // the code requester come from the credentials area and must be registered by the first
    // lookup.
    locator.registerLazySingleton(
      CompletaProfiloCubit,
      () =>
        new CompletaProfiloCubit({
          session: locator.get(AppSession),
          getMobilePrefixes: locator.get(GetMobilePrefixesUseCase),
          checkContact: locator.get(ContactMatchCheck),
          requestOtp: locator.get(OtpCodeRequester),
          text: copyText,
        }),
    );
    // Registered under the abstract class of the credentials API, so a caller can ask for the
    // sheet by that class alone.
    locator.registerLazySingleton(
      RegistrationErrorSheetPresenter,
      () => new RouterRegistrationErrorSheetPresenter(),
    );
  },
};
