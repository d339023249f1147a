import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { hideLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import { copyText } from "../../navigation/shell/page-copy";
import { HomeConsents } from "../home/home-api";
import { ContactsRepositoryImpl } from "./data/contacts-remote-data-source";
import { ContactsRepository } from "./domain/credentials-repository";
import { GetContactsInfoUseCase } from "./domain/credentials-use-cases";
import {
  ContactsAndConsentsCubit,
  ContactsConsentsForHome,
} from "./presentation/contacts/contacts-and-consents-cubit";

/**
 * The contacts and consents of the signed-in customer: the call, its use case, the pages' cubit and
 * the home's view of the consents, each page with a fresh one.
 */
export const CredentialsContactsModule = {
  name: "CredentialsContactsModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      ContactsRepository,
      () => new ContactsRepositoryImpl(locator.get(HttpClient), () => locator.get(AppSession)),
    );
    locator.registerLazySingletonsOver(() => locator.get(ContactsRepository), GetContactsInfoUseCase);
    locator.registerFactory(
      ContactsAndConsentsCubit,
      () =>
        new ContactsAndConsentsCubit({
          session: locator.get(AppSession),
          getContactsInfo: locator.get(GetContactsInfoUseCase),
          hideLoader: () => hideLoadingOverlay(),
          copyText,
        }),
    );
    locator.registerFactory(
      HomeConsents,
      () => new ContactsConsentsForHome(locator.get(ContactsAndConsentsCubit)),
    );
  },
};
