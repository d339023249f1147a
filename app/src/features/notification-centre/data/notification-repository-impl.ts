/*
 * Reduces the data source's answer to the domain's list and passes failures through. It keeps no
 * copy, so each call goes to the data source.
 */
import type { BaseRequest } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import type { PushListRequest } from "../domain/push-notification";
import { type PushListState, PushNotificationRepository } from "../domain/push-notification-repository";
import type { PushNotificationRemoteDataSource } from "./notification-remote-data-source";

export class PushNotificationRepositoryImpl extends PushNotificationRepository {
  constructor(private readonly dataSource: PushNotificationRemoteDataSource) {
    super();
  }

  override async getPushList(request: BaseRequest<PushListRequest>): Promise<PushListState> {
    const state = await this.dataSource.getPushList(request);
    if (state.kind !== "success") return state;
    // The first `data` is the state's envelope, the second the envelope's payload; the records
    // keep their order.
    return RequestState.success({ notifications: state.data.data.pushNotificationList });
  }
}
