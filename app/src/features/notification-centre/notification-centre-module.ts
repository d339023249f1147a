import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { RequestState } from "../../core/network/request-state";
import { PushDetailLoader } from "../../core/push/push-detail-loader";
import { AppSession } from "../../core/session/app-session";
import { BadgeService } from "../../platform/badge/badge-service";
import { HomeNotificationCentre, type PushOpenedParams, PushOpenedReport } from "../home/home-api";
import {
  PushNotificationRemoteDataSource,
  PushNotificationRemoteDataSourceImpl,
} from "./data/notification-remote-data-source";
import { PushNotificationRepositoryImpl } from "./data/notification-repository-impl";
import { GetPushNotificationsUseCase, UpdatePushNotificationsUseCase } from "./domain/notification-use-cases";
import { pushNotificationToJson } from "./domain/push-notification";
import { PushNotificationRepository } from "./domain/push-notification-repository";
import { NotificationCentreCubit } from "./presentation/notification-centre-cubit";
import { NotificationFilterCubit } from "./presentation/notification-filter-cubit";

/** The push service's look-up of a tapped push, answered as the record's JSON map. */
class NotificationCentrePushDetailLoader extends PushDetailLoader {
  constructor(private readonly useCase: GetPushNotificationsUseCase) {
    super();
  }

  override async load(appVersion: string, cdTreatment: string) {
    const state = await this.useCase.call({ appVer: appVersion, cdTreatment });
    return state.kind === "success"
      ? RequestState.success(pushNotificationToJson(state.data.notification))
      : state;
  }
}

/** The home's report of a push opened from a stored intent: the look-up call by its treatment code. */
class NotificationCentrePushOpenedReport extends PushOpenedReport {
  constructor(private readonly useCase: UpdatePushNotificationsUseCase) {
    super();
  }

  override call(params: PushOpenedParams) {
    return this.useCase.updatePushNotifications({
      appVer: params.appVer,
      tipoCodifica: params.tipoCodifica ?? null,
      cdTreatment: params.cdTreatment,
      pushList: null,
    });
  }
}

/**
 * The notification centre: the push list's layers, the two cubits (singletons: the centre's cubit is
 * also the home's bell, so the page and the bell read one state) and the look-up the push service uses for a tapped push. The
 * push-token registration stays with the login, which makes it after every sign-in.
 */
export const NotificationCentreModule: LocatorDeclarations = {
  register(locator: ServiceLocator) {
    locator.registerFactory(
      PushNotificationRemoteDataSource,
      () => new PushNotificationRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      PushNotificationRepository,
      () => new PushNotificationRepositoryImpl(locator.get(PushNotificationRemoteDataSource)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(PushNotificationRepository),
      UpdatePushNotificationsUseCase,
      GetPushNotificationsUseCase,
    );
    locator.registerLazySingleton(NotificationFilterCubit, () => new NotificationFilterCubit());
    locator.registerLazySingleton(
      NotificationCentreCubit,
      () =>
        new NotificationCentreCubit(
          locator.get(UpdatePushNotificationsUseCase),
          () => locator.get(AppSession),
          () => locator.maybeGet(BadgeService),
        ),
    );
    locator.registerLazySingleton<HomeNotificationCentre>(HomeNotificationCentre, () =>
      locator.get(NotificationCentreCubit),
    );
    locator.registerLazySingleton(
      PushOpenedReport,
      () => new NotificationCentrePushOpenedReport(locator.get(UpdatePushNotificationsUseCase)),
    );
    locator.registerLazySingleton(
      PushDetailLoader,
      () => new NotificationCentrePushDetailLoader(locator.get(GetPushNotificationsUseCase)),
    );
  },
};
