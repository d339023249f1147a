/*
 * Registers how each supply-detail cubit is built, as factories on the service locator. Use cases
 * are resolved when a cubit is asked for, while the session and optional services are handed over
 * as functions and resolved later still, when the cubit calls them. SupplyBillsCubit and
 * ReceiptEmail are second keys that forward to the factories of BillDetailCubit and
 * ReceiptEmailCubit. One ui object is shared by the cubits that need it.
 */
import { GetSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../core/session/app-session";
import { copyTextOrNone } from "../../../navigation/shell/page-copy";
import { shellCubitUi } from "../../../navigation/shell/shell-cubit-ui";
import { InfoEnergiaConsentService } from "../../consumption/consumption-api";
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
import { ReceiptEmail } from "../receipt-email-api";
import { SupplyBillsCubit } from "../supply-bills-api";
import { FiberVoiceCubit, FiberVoiceFiles } from "./bill-detail/fiber-voice-cubit";
import { BillDetailCubit } from "./bills/bill-detail-cubit";
import { ReceiptEmailCubit } from "./bills/receipt-email-cubit";
import { DebtPlanCubit } from "./debt-plan/debt-plan-cubit";
import { DocumentDetailCubit } from "./documents/document-detail-cubit";
import { documentDownload } from "./documents/document-download";
import { BooleanSettingCubit } from "./manage/boolean-setting-cubit";
import { SelfReadingCubit } from "./manage/self-reading-cubit";
import { RenameSupplyCubit } from "./supply-page/rename-supply-cubit";
import { RequestTrackingCubit } from "./tracking/request-tracking-cubit";

/** The cubits' page copy: absent, not empty, while the configuration has none. */

/** The supply detail's cubits: a new one for every page that asks. */
export function registerSupplyDetailPresentation(locator: ServiceLocator): void {
  // Created during registration, unlike the use cases, and captured by the factories below.
  const ui = shellCubitUi(locator);
  // A function rather than a session, so a cubit sees the session registered at the moment it
  // asks, and registration does not need one to exist yet.
  const session = () => locator.get(AppSession);
  // The arrow puts off reading MonitoringService.instance until something is reported.
  const reportGenericKo = (text: string) => MonitoringService.instance.reportGenericKo(text);

  // The lookups sit inside the factory, so the use cases may be registered after this call, but
  // they must be there before the first cubit is requested.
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
        copyText: copyTextOrNone,
      }),
  );
  // Summary billing's pages take the same cubit through the domain's key.
  locator.registerFactory(SupplyBillsCubit, () => locator.get(BillDetailCubit));
  // Uses the same debt plan and bill check use cases as BillDetailCubit, and is the one cubit here
  // that is given reportGenericKo.
  locator.registerFactory(
    DebtPlanCubit,
    () =>
      new DebtPlanCubit({
        getDebtPlan: locator.get(GetDebtPlanUseCase),
        checkBillExist: locator.get(CheckBillExistUseCase),
        session,
        ui,
        copyText: copyTextOrNone,
        reportGenericKo,
      }),
  );
  // Needs no use case from the locator, only the session and the page copy.
  locator.registerFactory(
    ReceiptEmailCubit,
    () => new ReceiptEmailCubit({ session, copyText: copyTextOrNone }),
  );
  // The payment pages of other features reach the same cubit through the domain's port.
  locator.registerFactory(ReceiptEmail, () => locator.get(ReceiptEmailCubit));
  locator.registerFactory(
    RequestTrackingCubit,
    () =>
      new RequestTrackingCubit({
        getTrackingSteps: locator.get(GetTrackingStepsUseCase),
        // The SSO use case is optional: maybeGet lets the cubit be built without it, and the
        // lookup is repeated at each call.
        getSsoId: () => locator.maybeGet(GetSsoIdUseCase),
        ui,
      }),
  );
  // No trackAction is passed, so the cubit falls back to the app's analytics function; its tests
  // pass a recorder instead.
  locator.registerFactory(
    RenameSupplyCubit,
    () =>
      new RenameSupplyCubit({
        renameSupply: locator.get(RenameSupplyUseCase),
        session,
        ui,
        copyText: copyTextOrNone,
      }),
  );
  locator.registerFactory(
    BooleanSettingCubit,
    () =>
      new BooleanSettingCubit({
        session,
        // Gives undefined when the consent service is not registered, so the cubit has to cope
        // with its absence. Otherwise the method is wrapped in an object with call, and the arrow
        // keeps it bound to its service.
        readConsent: () => {
          const service = locator.maybeGet(InfoEnergiaConsentService);
          return service && { call: () => service.readInfoEnergiaConsent() };
        },
        // Looks the service up afresh, so reading and granting do not depend on each other having
        // run.
        grantConsent: () => {
          const service = locator.maybeGet(InfoEnergiaConsentService);
          return service && { call: () => service.grantInfoEnergiaConsent() };
        },
      }),
  );
  // The download use case is not passed directly but through documentDownload, which adapts it for
  // the cubit.
  locator.registerFactory(
    DocumentDetailCubit,
    () =>
      new DocumentDetailCubit({
        getDocuments: locator.get(GetDocumentsUseCase),
        downloadDocument: documentDownload(locator.get(DownloadDocumentUseCase)),
        session,
        ui,
        copyText: copyTextOrNone,
      }),
  );
  // Takes its single dependency by position and gets neither session nor ui. The manage tab
  // receives this cubit as a prop and stores the acquisition id in the session itself.
  locator.registerFactory(SelfReadingCubit, () => new SelfReadingCubit(locator.get(SendMeterReadingUseCase)));
  locator.registerFactory(
    FiberVoiceCubit,
    () =>
      new FiberVoiceCubit({
        session,
        ui,
        // Optional as well: without registered files the cubit is still built and gets undefined
        // when it asks.
        files: () => locator.maybeGet(FiberVoiceFiles),
      }),
  );
}
