import { locator } from "../../core/di/service-locator";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { RequestState } from "../../core/network/request-state";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../core/overlay/app-overlay-cubit";
import { currentAppOverlay } from "../../core/overlay/overlay-port";
import type { PageContext } from "../router/router-view";
import { copyText } from "./page-copy";
import { showErrorToast } from "./toasts";

/** The screen side of a request outcome: the full-screen loader, the error snack bar, a pop. */
export interface RequestNavigator {
  showLoadingOverlay(backgroundColor?: string): void;
  hideLoadingOverlay(): void;
  showErrorSnackBar(text: string): void;
  pop(): void;
}

/** A page's loader, snack bar and pop, for the request outcomes it shows. */
export function pageRequestNavigator(context: PageContext): RequestNavigator {
  const overlayRegistered = () => locator.maybeGet(AppOverlayCubit) !== undefined;
  return {
    showLoadingOverlay: (color) =>
      overlayRegistered() ? showLoadingOverlay(color) : currentAppOverlay().showLoading(undefined, color),
    hideLoadingOverlay: () =>
      overlayRegistered() ? hideLoadingOverlay() : currentAppOverlay().hideLoading(),
    showErrorSnackBar: (text) => showErrorToast(context.router, text),
    pop: () => void context.router.pop(),
  };
}

/** The snack-bar text of a transport failure; "" for a failure that came from the gateway. */
export function transportText(kind: FailureKind): string {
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

export interface RequestOutcomeOptions<F> {
  readonly hideLoaderOnSuccess?: boolean;
  readonly failureText?: (failure: F) => string;
  readonly showFailureText?: boolean;
  readonly onFailure?: (failure: F) => void;
}

/**
 * A page's reaction to one request member: loader while it runs; on success the callback (or a
 * pop); on failure the loader goes, the failure is reported, and a text is shown.
 */
export function handleRequestOutcome<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  navigator: RequestNavigator,
  onSuccess: ((data: T) => void) | undefined,
  options: RequestOutcomeOptions<BaseFailure<K>> = {},
  monitoring: () => Pick<MonitoringService, "reportGenericKo"> = () => MonitoringService.instance,
): void {
  const { hideLoaderOnSuccess = true, showFailureText = true } = options;
  switch (state.kind) {
    case "loading":
      navigator.showLoadingOverlay();
      return;
    case "success":
      if (hideLoaderOnSuccess) navigator.hideLoadingOverlay();
      if (onSuccess) onSuccess(state.data);
      else navigator.pop();
      return;
    case "failure": {
      const failure = state.error;
      navigator.hideLoadingOverlay();
      monitoring().reportGenericKo(failure.toString());
      const show = () => {
        const text = failure.failure.networkFailure
          ? transportText(failure.failure)
          : (options.failureText?.(failure) ??
            copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto."));
        if (text !== "") navigator.showErrorSnackBar(text);
      };
      if (options.onFailure) {
        const text = options.failureText?.(failure);
        if (showFailureText && (failure.failure.networkFailure || (text !== undefined && text !== "")))
          show();
        options.onFailure(failure);
      } else if (failure.failure.networkFailure || failure.errorDescription) {
        show();
      }
      return;
    }
    default:
      return;
  }
}

/** The generic error text, for a failure that brings no text of its own. */
export const genericErrorText = () =>
  copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto.");

/**
 * The login area's handler: loader while the request runs; on success the callback (or a pop);
 * on failure the loader goes, the failure is reported, and a snack bar tells it: the transport
 * text, else the failure's own description, else the generic error text. A failure is never
 * silent.
 */
export function handleRequestResult<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  navigator: RequestNavigator,
  onSuccess?: (data: T) => void,
  { hideLoaderOnSuccess = true }: { readonly hideLoaderOnSuccess?: boolean } = {},
  monitoring?: () => Pick<MonitoringService, "reportGenericKo">,
): void {
  handleRequestOutcome(
    state,
    navigator,
    onSuccess,
    {
      hideLoaderOnSuccess,
      showFailureText: true,
      failureText: (failure) => failure.errorDescription || genericErrorText(),
      onFailure: () => {},
    },
    monitoring,
  );
}
