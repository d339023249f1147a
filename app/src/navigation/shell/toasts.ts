import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import type { AppRouter } from "../router/app-router";
import { designNavigatorOf } from "../router/design-navigator";

/** Shows an error toast above the current page; does not wait for it. */
export function showErrorToast(router: AppRouter, message: string): void {
  void showToastRoute(buildToast(message, SnackBarKind.error), designNavigatorOf(router));
}
