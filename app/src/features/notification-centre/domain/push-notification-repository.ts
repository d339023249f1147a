import type { BaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { PushListFailureKind } from "./notification-failures";
import type { PushListRequest, PushNotificationList } from "./push-notification";

export type PushListState = RequestState<BaseFailure<PushListFailureKind>, PushNotificationList>;

export abstract class PushNotificationRepository {
  /** The customer's push list; when the payload carries records, their flags change first. */
  abstract getPushList(request: BaseRequest<PushListRequest>): Promise<PushListState>;
}
