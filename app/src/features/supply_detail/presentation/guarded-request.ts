import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";

/** The screen side the supply-detail cubits drive: the app-wide full-screen loader. */
export interface SupplyDetailLoader {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
}

/**
 * Runs one request of a cubit so that it always ends in a request state: an exception (a value of
 * a successful answer that cannot be turned into the page's values, a fault of ours) becomes this
 * request's failure of kind `unknown`, reported to monitoring, never a load left hanging.
 */
export async function guardedRequest<K extends FailureKind, T>(
  request: () => Promise<RequestState<BaseFailure<K>, T>>,
  unknownKind: () => K,
): Promise<RequestState<BaseFailure<K>, T>> {
  try {
    return await request();
  } catch (error) {
    MonitoringService.instance.reportTryCatch(error instanceof Error ? error.toString() : String(error));
    return RequestState.failure(new BaseFailure(unknownKind()));
  }
}
