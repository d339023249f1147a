/*
 * Wires the feature into the service locator, from the HTTP client up to the cubit. Each
 * dependency is looked up inside a function, so registering resolves nothing, and `HttpClient`
 * need only be registered before the first real lookup.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import {
  QRCodePaymentRemoteDataSource,
  QRCodePaymentRemoteDataSourceImpl,
} from "./data/qr-code-payment-remote-data-source";
import { QRCodePaymentRepositoryImpl } from "./data/qr-code-payment-repository-impl";
import { QRCodePaymentRepository } from "./domain/qr-code-payment-repository";
import { CheckPayabilityUseCase, GetQRCodePaymentHistoryUseCase } from "./domain/qr-code-payment-use-cases";
import { QRCodePaymentCubit } from "./presentation/qr-code-payment-cubit";

/**
 * The QR-code payment: its data source, repository and two use cases live as long as the app; each
 * page that asks for the cubit gets a new one.
 */
export const QRCodePaymentModule = {
  name: "QRCodePaymentModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      QRCodePaymentRemoteDataSource,
      () => new QRCodePaymentRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      QRCodePaymentRepository,
      () => new QRCodePaymentRepositoryImpl(locator.get(QRCodePaymentRemoteDataSource)),
    );
    // Both use cases work over the one shared repository, which is passed as a function to put off
    // its lookup.
    locator.registerLazySingletonsOver(
      () => locator.get(QRCodePaymentRepository),
      GetQRCodePaymentHistoryUseCase,
      CheckPayabilityUseCase,
    );
    // A factory is needed because the scan page closes its cubit on unmount; a singleton would
    // come back already closed on the next visit.
    locator.registerFactory(
      QRCodePaymentCubit,
      () =>
        new QRCodePaymentCubit(
          locator.get(GetQRCodePaymentHistoryUseCase),
          locator.get(CheckPayabilityUseCase),
        ),
    );
  },
};
