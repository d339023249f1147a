import {
  GetBiometricSettingsUseCase,
  SaveBiometricSettingsUseCase,
} from "../../core/device-services/biometric-settings-use-cases";
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { OutcomeLoginOpener } from "../../navigation/pages/outcome-login";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { AccountRemoteDataSource, IdentityAccountRemoteDataSource } from "../account/account-api";
import { detectBiometricType } from "../login/login-api";
import { loginRoutes } from "../login/login-routes";
import {
  ContactMatchCheck,
  OtpCodeRequester,
  ProfileCompletionCodeSheet,
  RegistrationOtpStarter,
} from "./credentials-api";
import {
  CredentialsRemoteDataSource,
  CredentialsRemoteDataSourceImpl,
} from "./data/credentials-remote-data-source";
import {
  AccountLookupRepositoryImpl,
  CredentialsRepositoryImpl,
  MobilePrefixesRepositoryImpl,
} from "./data/credentials-repository-impl";
import {
  AccountLookupRepository,
  CredentialsRepository,
  MobilePrefixesRepository,
} from "./domain/credentials-repository";
import {
  ChangePasswordUseCase,
  ChangeUsernameUseCase,
  CheckContactUseCase,
  CheckSessionContactUseCase,
  FindIdentityAccountsUseCase,
  GetMobilePrefixesUseCase,
  RecoverUsernameUseCase,
  RequestOtpUseCase,
  RequestOtpV4UseCase,
  ResetPasswordUseCase,
  ResetUsernameUseCase,
  VerifyOtpUseCase,
  VerifyOtpV4UseCase,
} from "./domain/credentials-use-cases";
import { CredentialChangeCubit } from "./presentation/credential-change-cubit";
import { CredentialScreensFactory } from "./presentation/credential-flow-ports";
import { RouterCredentialScreensFactory } from "./presentation/credential-screens";
import { CodeTimerService, OtpCodeTimerCubit } from "./presentation/otp/code-timer";
import { RouterProfileCompletionCodeSheet } from "./presentation/otp/completa-profilo-code-page";
import { OtpCodeCubit } from "./presentation/otp/otp-code";
import { PasswordRecoveryCubit } from "./presentation/password-recovery-cubit";
import { CredentialRegistrationOtpStarter } from "./presentation/registration-otp-starter";
import { OtpVerification } from "./presentation/verify-otp-code";
import { UserAccountCubit } from "./presentation/your-account/user-account-cubit";

/**
 * The identity service's credential calls (the data source, the repository and its use cases), the
 * prefixes port, and the flow cubits of the change and recovery pages, a fresh one for each page.
 */
export const CredentialsDataModule = {
  name: "CredentialsDataModule",
  register(locator: ServiceLocator): void {
    const detect = () =>
      detectBiometricType(locator.get(BiometricPlatform), locator.get(SecureStorageService));
    locator.registerLazySingleton(
      CredentialsRemoteDataSource,
      () => new CredentialsRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      CredentialsRepository,
      () => new CredentialsRepositoryImpl(locator.get(CredentialsRemoteDataSource)),
    );
    locator.registerLazySingleton(
      MobilePrefixesRepository,
      () => new MobilePrefixesRepositoryImpl(locator.get(AccountRemoteDataSource)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(CredentialsRepository),
      RequestOtpUseCase,
      RequestOtpV4UseCase,
      VerifyOtpUseCase,
      VerifyOtpV4UseCase,
      ChangeUsernameUseCase,
      ResetUsernameUseCase,
      ChangePasswordUseCase,
      ResetPasswordUseCase,
      RecoverUsernameUseCase,
      CheckSessionContactUseCase,
      CheckContactUseCase,
    );
    // The ports the registration calls: the same use cases under the keys of the credentials' api.
    locator.registerLazySingleton(ContactMatchCheck, () => locator.get(CheckContactUseCase));
    locator.registerLazySingleton(OtpCodeRequester, () => locator.get(RequestOtpUseCase));
    locator.registerLazySingletonsOver(() => locator.get(MobilePrefixesRepository), GetMobilePrefixesUseCase);
    locator.registerLazySingleton(
      AccountLookupRepository,
      () => new AccountLookupRepositoryImpl(locator.get(IdentityAccountRemoteDataSource)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(AccountLookupRepository),
      FindIdentityAccountsUseCase,
    );
    locator.registerFactory(
      UserAccountCubit,
      () =>
        new UserAccountCubit({
          session: locator.get(AppSession),
          findAccounts: locator.get(FindIdentityAccountsUseCase),
          getBiometricSettings: locator.get(GetBiometricSettingsUseCase),
          saveBiometricSettings: locator.get(SaveBiometricSettingsUseCase),
          detectBiometricType: detect,
        }),
    );
    locator.registerLazySingleton(CredentialScreensFactory, () => new RouterCredentialScreensFactory());
    locator.registerLazySingleton(
      RegistrationOtpStarter,
      () =>
        new CredentialRegistrationOtpStarter(
          () => locator.get(CredentialChangeCubit),
          () => locator.get(CredentialScreensFactory),
          () => locator.get(AppSession),
        ),
    );
    locator.registerFactory(
      CredentialChangeCubit,
      () =>
        new CredentialChangeCubit({
          session: locator.get(AppSession),
          getBiometricSettings: locator.get(GetBiometricSettingsUseCase),
          detectBiometricType: detect,
          requestCode: locator.get(RequestOtpUseCase),
          requestCodeV4: locator.get(RequestOtpV4UseCase),
          checkSessionContact: locator.get(CheckSessionContactUseCase),
          recoverUsername: locator.get(RecoverUsernameUseCase),
        }),
    );
    locator.registerFactory(
      PasswordRecoveryCubit,
      () =>
        new PasswordRecoveryCubit({
          session: locator.get(AppSession),
          getBiometricSettings: locator.get(GetBiometricSettingsUseCase),
          checkSessionContact: locator.get(CheckSessionContactUseCase),
        }),
    );
  },
};

/** The code step: the resend timer, the code cubits and the verification that follows a typed code. */
export const CredentialsOtpModule = {
  name: "CredentialsOtpModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(CodeTimerService, () => new CodeTimerService());
    locator.registerFactory(OtpCodeTimerCubit, () => new OtpCodeTimerCubit(locator.get(CodeTimerService)));
    locator.registerFactory(OtpCodeCubit, () => new OtpCodeCubit());
    locator.registerLazySingleton(ProfileCompletionCodeSheet, () => new RouterProfileCompletionCodeSheet());
    // The outcome of a password or username changed while signed in: its "Accedi" opens the form.
    locator.registerLazySingleton(OutcomeLoginOpener, () => ({
      open: async (context) => {
        await context.router.push(
          loginRoutes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
        );
      },
    }));
    locator.registerFactory(
      OtpVerification,
      () =>
        new OtpVerification({
          session: locator.get(AppSession),
          verifyCode: locator.get(VerifyOtpUseCase),
          verifyCodeV4: locator.get(VerifyOtpV4UseCase),
          changeUsername: locator.get(ChangeUsernameUseCase),
          resetUsername: locator.get(ResetUsernameUseCase),
          changePassword: locator.get(ChangePasswordUseCase),
          resetPassword: locator.get(ResetPasswordUseCase),
          recoverUsername: locator.get(RecoverUsernameUseCase),
          getMobilePrefixes: locator.get(GetMobilePrefixesUseCase),
          getBiometricSettings: locator.get(GetBiometricSettingsUseCase),
        }),
    );
  },
};
