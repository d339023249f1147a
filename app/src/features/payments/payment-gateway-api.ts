/*
 * Wires the gateway's calls into chains: a use case asks the locator for its repository, the
 * repository for its data source, and the data source for the `HttpClient`. Each link is resolved
 * inside a factory, so the first request for a use case builds its whole chain, and registering
 * looks nothing up. The pages' presenter and the cubits' registration are passed on from here too,
 * so a module can take everything from one import.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import {
  ClearPaymentRemoteDataSource,
  ClearPaymentRemoteDataSourceImpl,
  DirectDebitRemoteDataSource,
  DirectDebitRemoteDataSourceImpl,
  DomBackRemoteDataSource,
  DomBackRemoteDataSourceImpl,
  MmpFeasibilityRemoteDataSource,
  MmpFeasibilityRemoteDataSourceImpl,
  PagaRemoteDataSource,
  PagaRemoteDataSourceImpl,
  PayDomWrongRemoteDataSource,
  PayDomWrongRemoteDataSourceImpl,
} from "./data/payment-remote-data-sources";
import {
  ClearPaymentRepositoryImpl,
  DirectDebitRepositoryImpl,
  DomBackRepositoryImpl,
  MmpFeasibilityRepositoryImpl,
  PagaRepositoryImpl,
  PayDomWrongRepositoryImpl,
} from "./data/payment-repositories-impl";
import {
  ClearPaymentRepository,
  DirectDebitRepository,
  DomBackRepository,
  MmpFeasibilityRepository,
  PagaRepository,
  PayDomWrongRepository,
} from "./domain/payment-repositories";
import {
  CheckMmpFeasibilityUseCase,
  ClearPaymentUseCase,
  DomBackUseCase,
  ReportDirectDebitOutcomeUseCase,
  StartBillPaymentUseCase,
  StartDirectDebitUseCase,
} from "./domain/payment-use-cases";

export { gatewayPagesPresenter } from "./presentation/gateway-pages-presenter";
export { registerGatewayCubits } from "./presentation/gateway-registrations";

/**
 * The card-payment gateway's calls as the bill payment module registers them: six data sources,
 * their repositories and use cases, living as long as the app and built on first use.
 */
export function registerPaymentGateway(locator: ServiceLocator): void {
  // A function rather than a value, so the client is looked up when a data source is first built.
  // Reading it at this point would force `HttpClient` to be registered before this function runs.
  const client = () => locator.get(HttpClient);
  // The abstract class is the key and the `Impl` class is named only in the factory, so code that
  // asks for the data source doesn't depend on how it is implemented.
  locator.registerLazySingleton(PagaRemoteDataSource, () => new PagaRemoteDataSourceImpl(client()));
  locator.registerLazySingleton(
    PayDomWrongRemoteDataSource,
    () => new PayDomWrongRemoteDataSourceImpl(client()),
  );
  locator.registerLazySingleton(
    MmpFeasibilityRemoteDataSource,
    () => new MmpFeasibilityRemoteDataSourceImpl(client()),
  );
  locator.registerLazySingleton(
    DirectDebitRemoteDataSource,
    () => new DirectDebitRemoteDataSourceImpl(client()),
  );
  locator.registerLazySingleton(DomBackRemoteDataSource, () => new DomBackRemoteDataSourceImpl(client()));
  locator.registerLazySingleton(
    ClearPaymentRemoteDataSource,
    () => new ClearPaymentRemoteDataSourceImpl(client()),
  );

  // A repository keeps the data source it was built with. Replacing a data source in the locator
  // therefore has to happen before the first use, or the repository goes on with the old one.
  locator.registerLazySingleton(
    PagaRepository,
    () => new PagaRepositoryImpl(locator.get(PagaRemoteDataSource)),
  );
  locator.registerLazySingleton(
    PayDomWrongRepository,
    () => new PayDomWrongRepositoryImpl(locator.get(PayDomWrongRemoteDataSource)),
  );
  locator.registerLazySingleton(
    MmpFeasibilityRepository,
    () => new MmpFeasibilityRepositoryImpl(locator.get(MmpFeasibilityRemoteDataSource)),
  );
  locator.registerLazySingleton(
    DirectDebitRepository,
    () => new DirectDebitRepositoryImpl(locator.get(DirectDebitRemoteDataSource)),
  );
  locator.registerLazySingleton(
    DomBackRepository,
    () => new DomBackRepositoryImpl(locator.get(DomBackRemoteDataSource)),
  );
  locator.registerLazySingleton(
    ClearPaymentRepository,
    () => new ClearPaymentRepositoryImpl(locator.get(ClearPaymentRemoteDataSource)),
  );

  // Use cases are keyed by their own concrete class. Asking for this one runs its factory, which
  // gets `PagaRepository`, which gets `PagaRemoteDataSource`, which calls `client()`; a second
  // request returns the same instance.
  locator.registerLazySingleton(
    StartBillPaymentUseCase,
    () => new StartBillPaymentUseCase(locator.get(PagaRepository)),
  );
  // The names differ along this chain: the use case that reports an outcome runs on the
  // `PayDomWrong` repository.
  locator.registerLazySingleton(
    ReportDirectDebitOutcomeUseCase,
    () => new ReportDirectDebitOutcomeUseCase(locator.get(PayDomWrongRepository)),
  );
  locator.registerLazySingleton(
    CheckMmpFeasibilityUseCase,
    () => new CheckMmpFeasibilityUseCase(locator.get(MmpFeasibilityRepository)),
  );
  locator.registerLazySingleton(
    StartDirectDebitUseCase,
    () => new StartDirectDebitUseCase(locator.get(DirectDebitRepository)),
  );
  locator.registerLazySingleton(DomBackUseCase, () => new DomBackUseCase(locator.get(DomBackRepository)));
  locator.registerLazySingleton(
    ClearPaymentUseCase,
    () => new ClearPaymentUseCase(locator.get(ClearPaymentRepository)),
  );
}
