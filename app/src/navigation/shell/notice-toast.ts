import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import type { AppRouter } from "../router/app-router";
import { designNavigatorOf } from "../router/design-navigator";

// Apart from the error toast, which the first screen carries: only pages past it say this.

/** Shows a neutral toast (a short confirmation) above the current page; does not wait for it. */
export function showNotice(router: AppRouter, message: string): void {
  void showToastRoute(buildToast(message, SnackBarKind.neutral), designNavigatorOf(router));
}
