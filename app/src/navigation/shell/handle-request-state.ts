import { MonitoringService } from "../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { RequestState } from "../../core/network/request-state";
import { transportText } from "./request-outcome";

/** The full-screen loader a page's request runs under. */
export interface RequestLoader {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
}

/** A loader and the error snack bar a failure can be told with. */
export interface RequestSnackBarScreen extends RequestLoader {
  showErrorSnackBar(text: string): void;
}

export interface RequestStateSteps<F, T> {
  readonly onSuccess: (data: T) => void;
  /** Runs after the loader has gone, the failure has been reported and its snack bar shown. */
  readonly onFailure?: (failure: F) => void;
  /** Default true; false leaves the loader up for what the success starts. */
  readonly hideLoaderOnSuccess?: boolean;
}

export interface RequestStateOptions<F, T> extends RequestStateSteps<F, T> {
  /**
   * Default true: a failure shows the snack bar of its transport failure, or else its own
   * description (none without one). False for a page whose failure step tells it its own way.
   */
  readonly showFailure?: boolean;
}

type ReportGenericKo = (failureText: string) => void;

const reportToMonitoring: ReportGenericKo = (text) => MonitoringService.instance.reportGenericKo(text);

/** The snack-bar text of a failure: its transport text, else its own description; "" for none. */
function failureSnackBarText(failure: BaseFailure): string {
  return failure.failure.networkFailure ? transportText(failure.failure) : (failure.errorDescription ?? "");
}

/**
 * What a page's state listener does with one request member: the loader while it runs; on a
 * success the loader goes (unless kept) and the success step runs; on a failure the loader goes,
 * the failure is reported to monitoring, its snack bar is shown (unless the page tells it
 * itself) and the failure step runs. Nothing for the initial state.
 *
 * A screen without a snack bar can only be handed failures its page tells itself.
 */
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  screen: RequestSnackBarScreen,
  options: RequestStateOptions<BaseFailure<K>, T>,
  reportGenericKo?: ReportGenericKo,
): void;
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  screen: RequestLoader,
  options: RequestStateSteps<BaseFailure<K>, T> & { readonly showFailure: false },
  reportGenericKo?: ReportGenericKo,
): void;
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  screen: RequestLoader & Partial<RequestSnackBarScreen>,
  options: RequestStateOptions<BaseFailure<K>, T>,
  reportGenericKo: ReportGenericKo = reportToMonitoring,
): void {
  const { hideLoaderOnSuccess = true, showFailure = true } = options;
  switch (state.kind) {
    case "loading":
      screen.showLoadingOverlay();
      return;
    case "success":
      if (hideLoaderOnSuccess) screen.hideLoadingOverlay();
      options.onSuccess(state.data);
      return;
    case "failure": {
      screen.hideLoadingOverlay();
      reportGenericKo(state.error.toString());
      const text = showFailure ? failureSnackBarText(state.error) : "";
      if (text !== "") screen.showErrorSnackBar?.(text);
      options.onFailure?.(state.error);
      return;
    }
    case "initial":
      return;
  }
}
