import { MonitoringService } from "../monitoring/monitoring-service";
import { BaseFailure, type FailureKind } from "../network/failures";
import { RequestState, VoidRequestState } from "../network/request-state";

/** The icons of the outcome pages. */
export const successIcon = "assets/icons/confirm-success.svg";
export const failureIcon = "assets/icons/close_circle.svg";

/** The screen side the supply-detail cubits drive: the app-wide full-screen loader. */
export interface CubitLoader {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
}

/**
 * Runs one request of a cubit so that it always ends in a request state: an exception (a value of
 * a successful answer that cannot be turned into the page's values, a fault of ours) becomes this
 * request's failure of kind `unknown`, reported to monitoring, never a load left hanging.
 */
function report(error: unknown): void {
  MonitoringService.instance.reportTryCatch(error instanceof Error ? error.toString() : String(error));
}

export async function guardedRequest<K extends FailureKind, T>(
  request: () => Promise<RequestState<BaseFailure<K>, T>>,
  unknownKind: () => K,
): Promise<RequestState<BaseFailure<K>, T>> {
  try {
    return await request();
  } catch (error) {
    report(error);
    return RequestState.failure(new BaseFailure(unknownKind()));
  }
}

/** `guardedRequest` for a request that answers no data. */
export async function guardedVoidRequest<K extends FailureKind>(
  request: () => Promise<VoidRequestState<BaseFailure<K>>>,
  unknownKind: () => K,
): Promise<VoidRequestState<BaseFailure<K>>> {
  try {
    return await request();
  } catch (error) {
    report(error);
    return VoidRequestState.failure(new BaseFailure(unknownKind()));
  }
}
