import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { MeterReadingSender } from "../supply-detail/supply-detail-api";
import {
  AccountRemoteDataSource,
  ContactVerificationRemoteDataSource,
  IdentityAccountRemoteDataSource,
  ProfileDeletionRemoteDataSource,
} from "./account-api";
import {
  AccountRemoteDataSourceImpl,
  ContactVerificationRemoteDataSourceImpl,
  IdentityAccountRemoteDataSourceImpl,
  ProfileDeletionRemoteDataSourceImpl,
  SupplyCheckRemoteDataSourceImpl,
  SupplyListRemoteDataSourceImpl,
} from "./data/account-area-remote-data-sources";
import { SupplyCheckRemoteDataSource, SupplyListRemoteDataSource } from "./domain/account-area-data-sources";
import { ReadingForOthersCubit } from "./presentation/reading-for-others/reading-for-others-cubit";

/**
 * The account area: its six data sources, each one instance for the app, built on first use (the
 * pages of the area take them by their abstract type), the cubit of the readings for others and
 * the terms and privacy sheets other areas open.
 */
export const AccountAreaModule: LocatorDeclarations = {
  register(locator: ServiceLocator) {
    const client = () => locator.get(HttpClient);
    locator.registerLazySingleton(
      IdentityAccountRemoteDataSource,
      () => new IdentityAccountRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(
      ContactVerificationRemoteDataSource,
      () => new ContactVerificationRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(
      ProfileDeletionRemoteDataSource,
      () => new ProfileDeletionRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(AccountRemoteDataSource, () => new AccountRemoteDataSourceImpl(client()));
    locator.registerLazySingleton(
      SupplyListRemoteDataSource,
      () => new SupplyListRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(
      SupplyCheckRemoteDataSource,
      () => new SupplyCheckRemoteDataSourceImpl(client()),
    );
    // Each page of the readings for others takes a fresh one.
    locator.registerFactory(
      ReadingForOthersCubit,
      () =>
        new ReadingForOthersCubit({
          sendMeterReading: () => locator.get(MeterReadingSender),
          supplyCheck: () => locator.get(SupplyCheckRemoteDataSource),
          supplyList: () => locator.get(SupplyListRemoteDataSource),
          appVersion: () => locator.get(AppSession).appVersion,
        }),
    );
  },
};
