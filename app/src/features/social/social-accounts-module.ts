import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { SocialRemoteDataSource, SocialRemoteDataSourceImpl } from "./data/social-remote-data-source";
import { SocialRepositoryImpl } from "./data/social-repository-impl";
import { SocialRepository } from "./domain/social-repository";
import {
  ExchangeSocialCodeUseCase,
  GetSocialAccountsUseCase,
  GetSocialLoginUrlUseCase,
  RevokeSocialAccountUseCase,
} from "./domain/social-use-cases";
import { registerSocialPresentation } from "./presentation/social-presentation-registrations";

/**
 * Puts social sign-in and the linked accounts into the locator: the data source, the repository,
 * the use cases, then the two cubits, all living as long as the app and built on first resolution.
 */
export const SocialAccountsModule = {
  name: "SocialAccountsModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      SocialRemoteDataSource,
      () => new SocialRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      SocialRepository,
      () => new SocialRepositoryImpl(locator.get(SocialRemoteDataSource)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(SocialRepository),
      RevokeSocialAccountUseCase,
      GetSocialAccountsUseCase,
      GetSocialLoginUrlUseCase,
      ExchangeSocialCodeUseCase,
    );

    // The cubits of the account page and of the sign-in buttons.
    registerSocialPresentation(locator);
  },
};
