import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../../core/overlay/app-overlay-cubit";
import type { PageContext } from "../../../navigation/router/router-view";
import { currentAppOverlay } from "../../../navigation/shell/overlay-port";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { copyText } from "./social-texts";

export interface RequestStateOptions<F> {
  /** Default true; false leaves the loader up for what the success starts. */
  readonly hideLoaderOnSuccess?: boolean;
  /** Default true; false shows no snack bar for a failure. */
  readonly showFailure?: boolean;
  readonly onFailure?: (failure: F) => void;
}

/** The screen side of a request outcome: the full-screen loader, the error snack bar, a pop. */
export interface RequestNavigator {
  showLoadingOverlay(backgroundColor?: string): void;
  hideLoadingOverlay(): void;
  showErrorSnackBar(text: string): void;
  pop(): void;
}

/** The snack-bar text of a transport failure. */
function transportText(kind: FailureKind): string {
  switch (kind.networkFailure) {
    case "noAuth":
      return copyText("serviceErrors", "noAuth", "La sessione è scaduta.");
    case "noServer":
      return copyText("serviceErrors", "noServer", "Il servizio non è raggiungibile.");
    case "noConnection":
      return copyText("serviceErrors", "noConnectionSnackbar", "Sei offline");
    case "sslPinningMismatch":
      return copyText("configFetchError", "sslPinningMismatch", "Connessione non sicura.");
    default:
      return "";
  }
}

/**
 * The social views' reaction to one request member, the same pattern as the login area's: the
 * loader while it runs; on success the loader goes (unless told) and the success reaction runs;
 * on failure the loader goes, the failure is reported to monitoring, a snack bar shows the
 * transport text or else the failure's own description (none without one, or when told), then
 * the failure reaction runs.
 */
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  navigator: RequestNavigator,
  onSuccess: (data: T) => void,
  options: RequestStateOptions<BaseFailure<K>> = {},
  monitoring: () => MonitoringService = () => MonitoringService.instance,
): void {
  switch (state.kind) {
    case "loading":
      navigator.showLoadingOverlay();
      return;
    case "success":
      if (options.hideLoaderOnSuccess ?? true) navigator.hideLoadingOverlay();
      onSuccess(state.data);
      return;
    case "failure": {
      const failure = state.error;
      navigator.hideLoadingOverlay();
      monitoring().reportGenericKo(failure.toString());
      if (options.showFailure ?? true) {
        const text = failure.failure.networkFailure
          ? transportText(failure.failure)
          : (failure.errorDescription ?? "");
        if (text !== "") navigator.showErrorSnackBar(text);
      }
      options.onFailure?.(failure);
      return;
    }
    default:
      return;
  }
}

/** A page's loader, snack bar and pop, for the request outcomes of its social views. */
export function pageRequestNavigator(context: PageContext): RequestNavigator {
  const overlayRegistered = () => locator.isRegistered(AppOverlayCubit);
  return {
    showLoadingOverlay: (color) =>
      overlayRegistered() ? showLoadingOverlay(color) : currentAppOverlay().showLoading(undefined, color),
    hideLoadingOverlay: () =>
      overlayRegistered() ? hideLoadingOverlay() : currentAppOverlay().hideLoading(),
    showErrorSnackBar: (text) => showErrorToast(context.router, text),
    pop: () => void context.router.pop(),
  };
}
