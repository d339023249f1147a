import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { RequestState } from "../../core/network/request-state";
import type { CubitUi } from "./cubit-ui";

export interface RequestStateSteps<F, T> {
  readonly onSuccess?: (data: T) => void;
  readonly onFailure?: (failure: F) => void;
  /** Runs in place of the loader while the request is under way. */
  readonly onLoading?: () => void;
}

/**
 * The listener step of the supply-detail pages over one request: the loader while it runs; on a
 * failure the loader goes and the failure is reported to monitoring before its action runs; on a
 * success the loader goes and the success action runs. Nothing for the initial state.
 */
export function handleRequestState<K extends FailureKind, T>(
  state: RequestState<BaseFailure<K>, T>,
  ui: Pick<CubitUi, "showLoadingOverlay" | "hideLoadingOverlay">,
  reportGenericKo: (failureText: string) => void,
  steps: RequestStateSteps<BaseFailure<K>, T>,
): void {
  switch (state.kind) {
    case "loading":
      if (steps.onLoading) steps.onLoading();
      else ui.showLoadingOverlay();
      return;
    case "failure":
      ui.hideLoadingOverlay();
      reportGenericKo(state.error.toString());
      steps.onFailure?.(state.error);
      return;
    case "success":
      ui.hideLoadingOverlay();
      steps.onSuccess?.(state.data);
      return;
    case "initial":
      return;
  }
}
