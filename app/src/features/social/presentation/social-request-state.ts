import { locator } from "../../../core/di/service-locator";
import type { MonitoringService } from "../../../core/monitoring/monitoring-service";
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
import { handleRequestOutcome } from "../../login/presentation/login-cubit";
import type { LoginNavigator } from "../../login/presentation/login-navigator";

export interface RequestStateOptions<F> {
  /** Default true; false leaves the loader up for what the success starts. */
  readonly hideLoaderOnSuccess?: boolean;
  /** Default true; false shows no snack bar for a failure. */
  readonly showFailure?: boolean;
  readonly onFailure?: (failure: F) => void;
}

/** The screen side of a request outcome, as the social views need it. */
export type RequestNavigator = Pick<
  LoginNavigator,
  "showLoadingOverlay" | "hideLoadingOverlay" | "showErrorSnackBar" | "pop"
>;

/**
 * The social views' reaction to one request member: the login area's handler, whose failure text
 * is the transport text or else the failure's own description (no snack bar without one).
 */
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  navigator: RequestNavigator,
  onSuccess: (data: T) => void,
  options: RequestStateOptions<BaseFailure<K>> = {},
  monitoring?: () => MonitoringService,
): void {
  handleRequestOutcome(
    state,
    navigator as LoginNavigator,
    onSuccess,
    {
      hideLoaderOnSuccess: options.hideLoaderOnSuccess ?? true,
      showFailureText: options.showFailure ?? true,
      failureText: (failure) => failure.errorDescription ?? "",
      onFailure: options.onFailure ?? (() => {}),
    },
    monitoring,
  );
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
