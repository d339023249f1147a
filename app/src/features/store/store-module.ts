import { GetSsoIdUseCase } from "../../core/core-data/sso-use-cases";
import type { ServiceLocator } from "../../core/di/service-locator";
import { AppSession } from "../../core/session/app-session";
import { storeModuleName } from "./domain/store-module-name";
import { StoreInternalWebCubit } from "./presentation/store-internal-web-cubit";
import { appStoreLoader } from "./presentation/store-loader";
import { StoreWebCubit } from "./presentation/store-web-cubit";

/**
 * The store's web pages in the locator: a cubit of its own for each store page. The single
 * sign-on calls they use are the home's, which the home's consent pages share.
 */
export const StoreModule = {
  name: storeModuleName,
  register(locator: ServiceLocator): void {
    locator.registerFactory(
      StoreWebCubit,
      () =>
        new StoreWebCubit({
          getSsoId: locator.get(GetSsoIdUseCase),
          session: () => locator.get(AppSession),
          loader: appStoreLoader,
        }),
    );
    locator.registerFactory(
      StoreInternalWebCubit,
      () => new StoreInternalWebCubit({ session: () => locator.get(AppSession), loader: appStoreLoader }),
    );
  },
};
