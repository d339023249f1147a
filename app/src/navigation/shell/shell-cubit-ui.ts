/*
 * Turns the outcome calls of cubits into real UI work and keeps no state of its own: the page
 * context comes in with the call that needs one, and the router in it decides where a page, a
 * toast or a sheet appears. The loader takes one of two paths, through the overlay cubit when the
 * locator has one and straight to the current overlay otherwise. The calls return nothing, so a
 * cubit cannot wait for a toast, a push or a logout to end.
 */
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import type { ServiceLocator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../core/overlay/app-overlay-cubit";
import { currentAppOverlay } from "../../core/overlay/overlay-port";
import { showMessageSheet } from "../pages/message-sheet";
import { designNavigatorOf } from "../router/design-navigator";
import type { CubitUi } from "./cubit-ui";
import { appLogoutShell, requestLogout } from "./logout";
import { copyText, remoteTexts } from "./page-copy";

/** The shell's loader, snack bars, navigation and sheets, as the cubits that tell their outcomes use them. */
export function shellCubitUi(locator: ServiceLocator): CubitUi {
  // Asked again at each loader call, not once when the object is built, so an overlay cubit
  // registered later is still found.
  const overlayRegistered = () => locator.maybeGet(AppOverlayCubit) !== undefined;
  return {
    showLoadingOverlay: (color) =>
      overlayRegistered()
        ? showLoadingOverlay(color)
        : currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait, color),
    hideLoadingOverlay: () =>
      overlayRegistered() ? hideLoadingOverlay() : currentAppOverlay().hideLoading(),
    // Any kind other than "error" gives the neutral look.
    showSnackBar: (context, text, kind) =>
      void showToastRoute(
        buildToast(text, kind === "error" ? SnackBarKind.error : SnackBarKind.neutral),
        designNavigatorOf(context.router),
      ),
    push: (context, route) => void context.router.push(route),
    pop: (context) => void context.router.pop(),
    showSsoErrorSheet: (context, aut15) => {
      // Both sheets offer the logout; the "AUT15" one is also closed to stay signed in.
      const title = "Accesso non riuscito";
      const message = "Non è stato possibile aprire la pagina. Accedi di nuovo.";
      showMessageSheet(context, {
        ...(aut15
          ? {
              title: copyText("eMonitor", "warningTitle", title),
              message: copyText("eMonitor", "warningSubtitle", message),
              buttonText: copyText("eMonitor", "warningButton1", "Esci"),
            }
          : {
              title: copyText("serviceErrors", "ssoErrorTitle", title),
              message: copyText("serviceErrors", "ssoErrorSubtitle", message),
              buttonText: copyText("serviceErrors", "ssoErrorButton", "Esci"),
            }),
        // A failed logout ends in the log here; without the catch, the discarded promise would
        // become an unhandled rejection.
        onPressed: () => void requestLogout(appLogoutShell(), context).catch((e) => logError("logout", e)),
      });
    },
  };
}
