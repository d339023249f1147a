/*
 * Wires the four summary-billing calls into the service locator as a chain: a use case asks for
 * its repository, the repository for its data source, the data source for the HTTP client. Each
 * link is built by a factory on first request, so the order of the lines within register carries
 * no meaning. An HttpClient does have to be resolvable by the time the first data source is built.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import {
  CorvelListDataSource,
  CorvelListRemoteDataSource,
  CorvelPlichiDataSource,
  CorvelPlichiRemoteDataSource,
  CorvelPrecheckDataSource,
  CorvelPrecheckRemoteDataSource,
  ManageCorvelDataSource,
  ManageCorvelRemoteDataSource,
} from "./data/corvel-remote-data-sources";
import {
  CorvelListRepository,
  CorvelPlichiRepository,
  CorvelPrecheckRepository,
  ManageCorvelRepository,
} from "./data/corvel-repositories-impl";
import {
  CorvelListRepositoryInterface,
  CorvelPlichiRepositoryInterface,
  CorvelPrecheckRepositoryInterface,
  ManageCorvelRepositoryInterface,
} from "./domain/corvel-repositories";
import {
  CorvelPrecheckUseCase,
  GetCorvelListUseCase,
  GetCorvelPlichiUseCase,
  ManageCorvelUseCase,
} from "./domain/corvel-use-cases";
import { registerCorvelPresentation } from "./presentation/corvel-presentation-registrations";

/**
 * Summary billing: the four calls' data sources, repositories and use cases live as long as the
 * app; every cubit is a new one for the page or sheet that asks.
 */
export const CorvelModule = {
  name: "CorvelModule",
  register(locator: ServiceLocator): void {
    // Resolved inside each factory, not once here, so register can run before an HttpClient has
    // been registered.
    const client = () => locator.get(HttpClient);
    locator.registerLazySingleton(CorvelListDataSource, () => new CorvelListRemoteDataSource(client()));
    locator.registerLazySingleton(CorvelPlichiDataSource, () => new CorvelPlichiRemoteDataSource(client()));
    locator.registerLazySingleton(
      CorvelPrecheckDataSource,
      () => new CorvelPrecheckRemoteDataSource(client()),
    );
    locator.registerLazySingleton(ManageCorvelDataSource, () => new ManageCorvelRemoteDataSource(client()));

    // The key is the domain's abstract class, so the use cases depend on the contract and a test
    // can register another implementation under the same key.
    locator.registerLazySingleton(
      CorvelListRepositoryInterface,
      () => new CorvelListRepository(locator.get(CorvelListDataSource)),
    );
    locator.registerLazySingleton(
      CorvelPlichiRepositoryInterface,
      () => new CorvelPlichiRepository(locator.get(CorvelPlichiDataSource)),
    );
    locator.registerLazySingleton(
      CorvelPrecheckRepositoryInterface,
      () => new CorvelPrecheckRepository(locator.get(CorvelPrecheckDataSource)),
    );
    locator.registerLazySingleton(
      ManageCorvelRepositoryInterface,
      () => new ManageCorvelRepository(locator.get(ManageCorvelDataSource)),
    );

    locator.registerLazySingleton(
      GetCorvelListUseCase,
      () => new GetCorvelListUseCase(locator.get(CorvelListRepositoryInterface)),
    );
    locator.registerLazySingleton(
      GetCorvelPlichiUseCase,
      () => new GetCorvelPlichiUseCase(locator.get(CorvelPlichiRepositoryInterface)),
    );
    locator.registerLazySingleton(
      CorvelPrecheckUseCase,
      () => new CorvelPrecheckUseCase(locator.get(CorvelPrecheckRepositoryInterface)),
    );
    // One instance serves every caller, so anything stored on a use case would be shared between
    // pages.
    locator.registerLazySingleton(
      ManageCorvelUseCase,
      () => new ManageCorvelUseCase(locator.get(ManageCorvelRepositoryInterface)),
    );

    registerCorvelPresentation(locator);
  },
};
