/*
 * Connects the supply detail's cubits to the service locator and gives them a small interface to
 * the app shell. One function turns overlay, toast, router and logout calls into the plain
 * callbacks the cubits use; the other builds that object once and hands it to the factories that
 * need it. Use cases are looked up when a cubit is built, while the session and the optional
 * services are passed as functions and looked up when the cubit calls them. Registration itself
 * therefore needs none of them in the locator yet.
 */
import type { RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { GetSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../../core/overlay/app-overlay-cubit";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import { appLogoutShell, requestLogout } from "../../../navigation/shell/logout";
import { remoteTexts, type TextKey, typedText } from "../../../navigation/shell/page-copy";
import { InfoEnergiaConsentService } from "../domain/info-energia-consent";
import { ReceiptEmail } from "../domain/receipt-email";
import {
  CheckBillExistUseCase,
  DownloadDocumentUseCase,
  GetBilledConsumptionUseCase,
  GetDebtPlanUseCase,
  GetDocumentsUseCase,
  GetSupplyBillsUseCase,
  GetTrackingStepsUseCase,
  RenameSupplyUseCase,
  SendMeterReadingUseCase,
  SendPaymentReceiptUseCase,
} from "../domain/supply-detail-use-cases";
import { SupplyBillsCubit } from "../supply-bills-api";
import { BillDetailCubit } from "./bill-detail-cubit";
import { BooleanSettingCubit } from "./boolean-setting-cubit";
import { DebtPlanCubit } from "./debt-plan-cubit";
import { DocumentDetailCubit } from "./document-detail-cubit";
import { FiberVoiceCubit, FiberVoiceFiles } from "./fiber-voice-cubit";
import { ReceiptEmailCubit } from "./receipt-email-cubit";
import { RenameSupplyCubit } from "./rename-supply-cubit";
import { RequestTrackingCubit } from "./request-tracking-cubit";
import { SelfReadingCubit } from "./self-reading-cubit";
import type { SupplyDetailUi } from "./supply-detail-ui";

/**
 * The generic ties the key to its group, so a key from another group fails to compile. The text
 * may be undefined, and callers such as the SSO sheet below bring their own fallback.
 */
const copyText = <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => typedText(group, key);

/** The shell's loader, snack bars, navigation and sheets, as the supply-detail cubits use them. */
export function supplyDetailUi(locator: ServiceLocator): SupplyDetailUi {
  // Asked again on each show and hide, not once when the object is built, so an overlay cubit
  // registered after this call is still picked up.
  const overlayRegistered = () => locator.maybeGet(AppOverlayCubit) !== undefined;
  return {
    // With the overlay cubit registered its own function does the work; otherwise the overlay port
    // is called with the "please wait" text, which is undefined while no remote texts are there.
    showLoadingOverlay: (color) =>
      overlayRegistered()
        ? showLoadingOverlay(color)
        : currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait, color),
    hideLoadingOverlay: () =>
      overlayRegistered() ? hideLoadingOverlay() : currentAppOverlay().hideLoading(),
    // Only "error" gets the error style; any other kind, or none, becomes a neutral toast. The
    // call does not wait for the toast route to finish.
    showSnackBar: (context, text, kind) =>
      void showToastRoute(
        buildToast(text, kind === "error" ? SnackBarKind.error : SnackBarKind.neutral),
        designNavigatorOf(context.router),
      ),
    // The outcome of push and pop is dropped, so a cubit cannot wait here for a page to close or
    // receive a result from it.
    push: (context, route) => void context.router.push(route),
    pop: (context) => void context.router.pop(),
    // The flag only chooses the group of texts. The three are read in the order title, subtitle,
    // button, and each one falls back separately to the Italian default below, so a copy that
    // lacks just the button still shows its own title.
    showSsoErrorSheet: (context, aut15) => {
      // Both sheets offer the logout; the "AUT15" one is also closed to stay signed in.
      const [title, subtitle, button] = aut15
        ? [
            copyText("eMonitor", "warningTitle"),
            copyText("eMonitor", "warningSubtitle"),
            copyText("eMonitor", "warningButton1"),
          ]
        : [
            copyText("serviceErrors", "ssoErrorTitle"),
            copyText("serviceErrors", "ssoErrorSubtitle"),
            copyText("serviceErrors", "ssoErrorButton"),
          ];
      showMessageSheet(context, {
        title: title ?? "Accesso non riuscito",
        message: subtitle ?? "Non è stato possibile aprire la pagina. Accedi di nuovo.",
        buttonText: button ?? "Esci",
        // The button handler returns nothing, so a failing logout has to be caught here; without
        // the catch it would end as an unhandled promise rejection.
        onPressed: () => void requestLogout(appLogoutShell(), context).catch((e) => logError("logout", e)),
      });
    },
  };
}

/** The supply detail's cubits: a new one for every page that asks. */
export function registerSupplyDetailPresentation(locator: ServiceLocator): void {
  // Built once and shared by the cubits below that take it. It keeps no state of its own beyond
  // the locator, so sharing it does not link one page to another.
  const ui = supplyDetailUi(locator);
  // A function rather than a session, so each call reads the session registered at that moment and
  // a cubit does not hold on to an earlier one.
  const session = () => locator.get(AppSession);
  // Reads the monitoring instance when a report is made, not while the registrations run.
  const reportGenericKo = (text: string) => MonitoringService.instance.reportGenericKo(text);

  // A factory builds a new cubit on each lookup. The alias registered after it is a factory too,
  // so a page asking for SupplyBillsCubit gets its own BillDetailCubit and not one that is already
  // open elsewhere.
  locator.registerFactory(
    BillDetailCubit,
    () =>
      new BillDetailCubit({
        getSupplyBillsArchive: locator.get(GetSupplyBillsUseCase),
        sendPaymentReceipt: locator.get(SendPaymentReceiptUseCase),
        getDebtPlan: locator.get(GetDebtPlanUseCase),
        checkBillExist: locator.get(CheckBillExistUseCase),
        getBilledConsumption: locator.get(GetBilledConsumptionUseCase),
        session,
        ui,
        copyText,
      }),
  );
  // Summary billing's pages take the same cubit through the domain's key.
  locator.registerFactory(SupplyBillsCubit, () => locator.get(BillDetailCubit));
  // Shares two use cases with the bill detail, but is the only cubit here that is given the
  // generic failure report.
  locator.registerFactory(
    DebtPlanCubit,
    () =>
      new DebtPlanCubit({
        getDebtPlan: locator.get(GetDebtPlanUseCase),
        checkBillExist: locator.get(CheckBillExistUseCase),
        session,
        ui,
        copyText,
        reportGenericKo,
      }),
  );
  locator.registerFactory(ReceiptEmailCubit, () => new ReceiptEmailCubit({ session, copyText }));
  // The payment pages of other features reach the same cubit through the domain's port.
  locator.registerFactory(ReceiptEmail, () => locator.get(ReceiptEmailCubit));
  // Takes neither session nor copy function, unlike most of its neighbours.
  locator.registerFactory(
    RequestTrackingCubit,
    () =>
      new RequestTrackingCubit({
        getTrackingSteps: locator.get(GetTrackingStepsUseCase),
        // maybeGet gives undefined when the use case is not registered, so the cubit has to cope
        // without an SSO id source instead of failing when it is built.
        getSsoId: () => locator.maybeGet(GetSsoIdUseCase),
        ui,
      }),
  );
  locator.registerFactory(
    RenameSupplyCubit,
    () => new RenameSupplyCubit({ renameSupply: locator.get(RenameSupplyUseCase), session, ui, copyText }),
  );
  locator.registerFactory(
    BooleanSettingCubit,
    () =>
      new BooleanSettingCubit({
        session,
        // The service is looked up when the consent is wanted. With no service registered the
        // result is undefined, which differs from a read that fails: the caller can see that there
        // is nothing to call.
        readConsent: () => {
          const service = locator.maybeGet(InfoEnergiaConsentService);
          // The arrow calls the method on the service itself, so `this` stays bound; handing over
          // the bare method would lose it.
          return service && { call: () => service.readInfoEnergiaConsent() };
        },
        // Same contract as the read above: undefined without a service, otherwise an object whose
        // call does the granting. Nothing is granted until that call is made.
        grantConsent: () => {
          const service = locator.maybeGet(InfoEnergiaConsentService);
          return service && { call: () => service.grantInfoEnergiaConsent() };
        },
      }),
  );
  locator.registerFactory(
    DocumentDetailCubit,
    () =>
      new DocumentDetailCubit({
        getDocuments: locator.get(GetDocumentsUseCase),
        downloadDocument: locator.get(DownloadDocumentUseCase),
        session,
        ui,
        copyText,
      }),
  );
  locator.registerFactory(SelfReadingCubit, () => new SelfReadingCubit(locator.get(SendMeterReadingUseCase)));
  locator.registerFactory(
    FiberVoiceCubit,
    () =>
      new FiberVoiceCubit({
        session,
        ui,
        // Looked up on demand and undefined when no implementation is registered, so building the
        // cubit never depends on file support.
        files: () => locator.maybeGet(FiberVoiceFiles),
      }),
  );
}
