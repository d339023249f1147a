import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { type PushListFailureKind, PushListUnknownFailure } from "./notification-failures";
import type {
  GetPushNotificationsParams,
  PushListRequest,
  PushNotificationDetail,
  UpdatePushNotificationsParams,
} from "./push-notification";
import type { PushListState, PushNotificationRepository } from "./push-notification-repository";

/**
 * Looks one push up by its treatment code, for the push service that opens the app from a tapped
 * push. An empty code matches nothing: records without a code all read as "", and the first of
 * them would lend its texts and link to every push that came without one.
 */
export class GetPushNotificationsUseCase {
  constructor(private readonly repository: PushNotificationRepository) {}

  async call(
    params: GetPushNotificationsParams,
  ): Promise<RequestState<BaseFailure<PushListFailureKind>, PushNotificationDetail>> {
    const noMatch = () =>
      RequestState.failure(new BaseFailure<PushListFailureKind>(new PushListUnknownFailure()));
    if (params.cdTreatment === "") return noMatch();
    const payload: PushListRequest = {
      appVer: params.appVer,
      tipoCodifica: null,
      provenienza: null,
      cdTreatment: params.cdTreatment,
      pushList: null,
    };
    const state = await this.repository.getPushList(buildBaseRequest(payload));
    if (state.kind !== "success") return state;
    const found = state.data.notifications.find((record) => record.cdTreatment === params.cdTreatment);
    return found ? RequestState.success({ notification: found }) : noMatch();
  }
}

/** Fetches the list and, when records are given, first changes their flags at the back end. */
export class UpdatePushNotificationsUseCase {
  constructor(private readonly repository: PushNotificationRepository) {}

  call(params: UpdatePushNotificationsParams): Promise<PushListState> {
    return this.updatePushNotifications(params);
  }

  updatePushNotifications(params: UpdatePushNotificationsParams): Promise<PushListState> {
    const payload: PushListRequest = {
      appVer: params.appVer,
      tipoCodifica: params.tipoCodifica,
      provenienza: null,
      cdTreatment: params.cdTreatment,
      pushList: params.pushList,
    };
    return this.repository.getPushList(buildBaseRequest(payload));
  }
}
