import {
  BiometricRecord,
  BiometricSettingsLocalDataSource,
  biometricKindOf,
} from "../../core/device-services/biometric-settings";
import { openExternalUrl } from "../../core/device-services/device-services";
import type { ServiceLocator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import { BaseFailure } from "../../core/network/failures";
import { HttpClient } from "../../core/network/http-client";
import { RequestState } from "../../core/network/request-state";
import { AppSession } from "../../core/session/app-session";
import { SecureStorageService, SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import type { HomeResources } from "../../entities/supply-card";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { PushClient } from "../../platform/push-client/push-client";
import { SecureStore } from "../../platform/secure-store/secure-store";
import { PagePrefetcher } from "../../services/page-prefetch/page-prefetcher";
import { EarlyHomeCards, HomeCardsFailure, HomeSupplyCards, homeModuleName } from "../home/home-api";
import { LoginRemoteDataSource, LoginRemoteDataSourceImpl } from "./data/login-remote-data-source";
import { LoginRepositoryImpl } from "./data/login-repository-impl";
import {
  SuperUserRemoteDataSource,
  SuperUserRemoteDataSourceImpl,
} from "./data/super-user-remote-data-source";
import { SuperUserRepositoryImpl } from "./data/super-user-repository-impl";
import { WebBillRepositoryImpl } from "./data/web-bill-repository-impl";
import { ApplySignInUseCase } from "./domain/apply-sign-in";
import { detectBiometricType } from "./domain/biometric-credentials";
import { LoginRepository } from "./domain/login-repository";
import {
  GetLegacyUserAndConsentsUseCase,
  LoginUseCase,
  SaveBiometricCredentialsUseCase,
  SaveLegacyConsentsUseCase,
  SilentLoginUseCase,
  SocialLoginUseCase,
  StrongAuthUseCase,
} from "./domain/login-use-cases";
import {
  PushTokenRefreshes,
  PushTokenRegistration,
  RegisterPushTokenUseCase,
} from "./domain/push-token-registration";
import { SuperUserRepository } from "./domain/super-user-repository";
import {
  GetSuperUserListUseCase,
  GetSuperUserTokenUseCase,
  isSuperUser,
} from "./domain/super-user-use-cases";
import { WebBillRepository } from "./domain/web-bill-repository";
import {
  ActivateWebBillUseCase,
  CheckWebBillBlacklistUseCase,
  CheckWebBillCompatibilityUseCase,
} from "./domain/web-bill-use-cases";
import { LoginRequestFollower } from "./login-api";
import { BiometricCubit } from "./presentation/biometric/biometric-cubit";
import { biometricPromptRequest } from "./presentation/biometric/biometric-prompt";
import { BiometricSettingsCubit } from "./presentation/biometric/biometric-settings-cubit";
import { LoginCubit } from "./presentation/login-cubit";
import { LoginCubitRequestFollower } from "./presentation/login-request-outcome";
import { PostLoginFlow } from "./presentation/post-login/post-login-flow";
import { StrongAuthCubit } from "./presentation/strong-auth/strong-auth-cubit";
import { SuperUserCubit } from "./presentation/super-user/super-user-cubit";
import { WebBillOfferFlow } from "./presentation/web-bill/web-bill-offer-flow";

/**
 * The customer's supply cards for a sign-in. The home's module comes with the home's pages, so a
 * sign-in fetches it first; a fetch that fails (the connection dropped) is a failed load, as the
 * call itself would be. The sign-in goes to the home next, so the home's pages and the modules
 * they declare are asked for too, while the cards are on their way.
 */
export async function homeSupplyCards(
  locator: ServiceLocator,
): Promise<RequestState<BaseFailure<HomeCardsFailure>, HomeResources>> {
  locator.maybeGet(PagePrefetcher)?.prefetch(["HomeContainer", "HomeRoute"]);
  try {
    if (!locator.maybeGet(HomeSupplyCards)) await locator.loadDeferred(homeModuleName);
  } catch (error) {
    logError("Sign-in: the home's module could not be fetched", error);
    return RequestState.failure(new BaseFailure(new HomeCardsFailure("noConnection")));
  }
  return locator.get(HomeSupplyCards).call();
}

/**
 * The home's cards, sent as the sign-in opens the home: its module is in by then (the home's
 * pages are fetched while the customer types), else it is fetched first.
 */
function startHomeCards(locator: ServiceLocator): void {
  const start = () => locator.get(EarlyHomeCards).start();
  if (locator.maybeGet(EarlyHomeCards)) {
    start();
    return;
  }
  locator
    .loadDeferred(homeModuleName)
    .then(start, (error: unknown) => logError("Sign-in: the home's module could not be fetched", error));
}

/**
 * Declares the login data layer, its use cases and the login cubits: data sources, repositories,
 * use cases, cubits, in this order. Declaring resolves nothing, so the collaborators other modules
 * own (the supply cards of the home, the biometric platform, the biometric-settings use case) are
 * looked up only when a login service is first built.
 */
export const LoginModule = {
  name: "LoginModule",
  register(locator: ServiceLocator): void {
    // A store of its own over the same entries as the shared one.
    locator.registerFactory(
      LoginRemoteDataSource,
      () =>
        new LoginRemoteDataSourceImpl(
          locator.get(HttpClient),
          new SecureStorageServiceImpl(locator.get(SecureStore)),
        ),
    );

    locator.registerFactory(
      SuperUserRemoteDataSource,
      () => new SuperUserRemoteDataSourceImpl(locator.get(HttpClient)),
    );

    locator.registerLazySingleton(
      LoginRepository,
      () => new LoginRepositoryImpl(locator.get(LoginRemoteDataSource)),
    );
    const repository = () => locator.get(LoginRepository);
    locator.registerLazySingleton(
      SuperUserRepository,
      () => new SuperUserRepositoryImpl(locator.get(SuperUserRemoteDataSource)),
    );
    locator.registerLazySingleton(
      WebBillRepository,
      () => new WebBillRepositoryImpl(() => locator.get(LoginRemoteDataSource)),
    );
    const webBill = () => locator.get(WebBillRepository);

    const session = () => locator.get(AppSession);
    locator.registerLazySingleton(
      ApplySignInUseCase,
      () => new ApplySignInUseCase(locator.get(SecureStorageService), session),
    );
    // The sign-in calls send the device's fields and the user record the session holds.
    for (const useCase of [LoginUseCase, SocialLoginUseCase, SilentLoginUseCase, StrongAuthUseCase]) {
      locator.registerLazySingleton(useCase, () => new useCase(repository(), session));
    }
    locator.registerLazySingletonsOver(
      repository,
      GetLegacyUserAndConsentsUseCase,
      SaveLegacyConsentsUseCase,
      SaveBiometricCredentialsUseCase,
    );
    locator.registerLazySingletonsOver(
      webBill,
      CheckWebBillBlacklistUseCase,
      CheckWebBillCompatibilityUseCase,
      ActivateWebBillUseCase,
    );
    locator.registerLazySingletonsOver(
      () => locator.get(SuperUserRepository),
      GetSuperUserListUseCase,
      GetSuperUserTokenUseCase,
    );

    locator.registerLazySingleton(
      RegisterPushTokenUseCase,
      () => new RegisterPushTokenUseCase(() => locator.get(LoginRepository)),
    );
    locator.registerLazySingleton(
      PushTokenRegistration,
      () =>
        new PushTokenRegistration(
          locator.get(RegisterPushTokenUseCase),
          locator.get(PushClient),
          locator.get(SecureStorageService),
          () => locator.maybeGet(PushTokenRefreshes),
          session,
        ),
    );

    const detect = () =>
      detectBiometricType(locator.get(BiometricPlatform), locator.get(SecureStorageService));
    const getSupplyCards = () => homeSupplyCards(locator);
    // The login flows know one another through the locator, so each is declared on its own.
    locator.registerLazySingleton(BiometricSettingsCubit, () => {
      const biometricSettings = new BiometricSettingsLocalDataSource(locator.get(SecureStorageService));
      return new BiometricSettingsCubit({
        getBiometricSettings: async () => {
          const state = await biometricSettings.readBiometricSettings();
          return state.kind === "success"
            ? RequestState.success({ kind: biometricKindOf(state.data.type), enabled: state.data.value })
            : state.kind === "failure"
              ? RequestState.failure(state.error)
              : RequestState.initial();
        },
        saveBiometricSettings: (kind, enabled) =>
          biometricSettings.writeBiometricSettings(new BiometricRecord(kind.name, enabled)),
        detectBiometricType: detect,
        preferences: () => locator.get(PreferencesStore),
      });
    });
    locator.registerLazySingleton(
      LoginCubit,
      () =>
        new LoginCubit({
          loginUseCase: locator.get(LoginUseCase),
          socialLoginUseCase: locator.get(SocialLoginUseCase),
          silentLoginUseCase: locator.get(SilentLoginUseCase),
          applySignIn: locator.get(ApplySignInUseCase),
          saveBiometricCredentialsUseCase: locator.get(SaveBiometricCredentialsUseCase),
          biometricSettings: () => locator.get(BiometricSettingsCubit),
          postLogin: () => locator.get(PostLoginFlow),
          storage: locator.get(SecureStorageService),
          session,
          openExternalUrl: (url) => openExternalUrl(url),
        }),
    );
    locator.registerLazySingleton(
      LoginRequestFollower,
      () => new LoginCubitRequestFollower(() => locator.get(LoginCubit)),
    );
    locator.registerLazySingleton(
      PostLoginFlow,
      () =>
        new PostLoginFlow({
          legacyConsentsUseCase: locator.get(GetLegacyUserAndConsentsUseCase),
          saveLegacyConsentsUseCase: locator.get(SaveLegacyConsentsUseCase),
          pushRegistration: locator.get(PushTokenRegistration),
          isSuperUser: () => isSuperUser(locator.get(AppSession), locator.get(GetSuperUserListUseCase)),
          storage: locator.get(SecureStorageService),
          session,
          origin: () => locator.get(LoginCubit),
          // The consents page's conditions block keeps its answers in the sign-in's cubit.
          conditions: () => locator.get(LoginCubit),
          startHomeCards: () => startHomeCards(locator),
        }),
    );
    locator.registerLazySingleton(
      StrongAuthCubit,
      () =>
        new StrongAuthCubit({
          strongAuthUseCase: locator.get(StrongAuthUseCase),
          applySignIn: locator.get(ApplySignInUseCase),
          session,
          postLogin: () => locator.get(PostLoginFlow),
          webBillOffer: () => locator.get(WebBillOfferFlow),
        }),
    );
    locator.registerLazySingleton(
      WebBillOfferFlow,
      () =>
        new WebBillOfferFlow({
          checkWebBillBlacklistUseCase: locator.get(CheckWebBillBlacklistUseCase),
          checkWebBillCompatibilityUseCase: locator.get(CheckWebBillCompatibilityUseCase),
          activateWebBillUseCase: locator.get(ActivateWebBillUseCase),
          getSupplyCards,
          session,
          postLogin: () => locator.get(PostLoginFlow),
        }),
    );
    // Every activation page has a cubit of its own (the welcome page's comes with its own module).
    locator.registerFactory(
      BiometricCubit,
      () =>
        new BiometricCubit({
          biometrics: locator.get(BiometricPlatform),
          promptRequest: biometricPromptRequest,
        }),
    );
    locator.registerLazySingleton(
      SuperUserCubit,
      () =>
        new SuperUserCubit(
          locator.get(GetSuperUserTokenUseCase),
          () => locator.get(AppSession),
          locator.get(ApplySignInUseCase),
        ),
    );
  },
};
