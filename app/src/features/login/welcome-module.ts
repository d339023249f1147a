import { GetBiometricSettingsUseCase } from "../../core/device-services/biometric-settings-use-cases";
import type { ServiceLocator } from "../../core/di/service-locator";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { detectBiometricType } from "./domain/biometric-credentials";
import { welcomeModuleName } from "./domain/welcome-module-name";
import { biometricPromptRequest } from "./presentation/biometric/biometric-prompt";
import { WelcomeCubit } from "./presentation/welcome/welcome-cubit";

/**
 * The welcome page's own services, apart from the sign-in's: the welcome page is the first screen
 * of every later start, and the login module (data sources, repositories, the sign-in cubits)
 * arrives only when the customer starts signing in.
 */
export const WelcomeModule = {
  name: welcomeModuleName,
  register(locator: ServiceLocator): void {
    // Every welcome page has a cubit of its own.
    locator.registerFactory(
      WelcomeCubit,
      () =>
        new WelcomeCubit({
          getBiometricSettings: () => locator.get(GetBiometricSettingsUseCase).call(),
          detectBiometricType: () =>
            detectBiometricType(locator.get(BiometricPlatform), locator.get(SecureStorageService)),
          biometrics: locator.get(BiometricPlatform),
          promptRequest: biometricPromptRequest,
        }),
    );
  },
};
