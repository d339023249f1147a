import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";

export interface UpdatePushNotificationsParams {
  readonly appVer: string;
  readonly cdTreatment: string;
  readonly tipoCodifica?: string;
  readonly pushList?: readonly unknown[];
}

/**
 * Tells the push-list service that a notification was opened. The notification centre implements
 * and registers it; the home only reports taps through it, and does without it while it is absent.
 */
export abstract class UpdatePushNotificationsUseCase {
  abstract call(
    params: UpdatePushNotificationsParams,
  ): Promise<RequestState<BaseFailure<FailureKind>, unknown>>;
}
