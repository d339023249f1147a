import {
  BilledConsumptionRemoteDataSource,
  BilledConsumptionRemoteDataSourceImpl,
} from "../../core/core-data/core-remote-data-sources";
import type { ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { appDownloadHelper } from "../../services/download/app-download-helper";
import { DebtPlanRemoteDataSource, DebtPlanRemoteDataSourceImpl } from "./data/debt-plan-remote-data-source";
import { DebtPlanRepositoryImpl } from "./data/debt-plan-repository-impl";
import {
  DocumentsRemoteDataSource,
  DocumentsRemoteDataSourceImpl,
} from "./data/documents-remote-data-source";
import { DocumentsRepositoryImpl } from "./data/documents-repository-impl";
import {
  RequestTrackingRemoteDataSource,
  RequestTrackingRemoteDataSourceImpl,
} from "./data/request-tracking-remote-data-source";
import { RequestTrackingRepositoryImpl } from "./data/request-tracking-repository-impl";
import {
  SelfReadingRemoteDataSource,
  SelfReadingRemoteDataSourceImpl,
} from "./data/self-reading-remote-data-source";
import { SelfReadingRepositoryImpl } from "./data/self-reading-repository-impl";
import {
  SupplyBillsRemoteDataSource,
  SupplyBillsRemoteDataSourceImpl,
} from "./data/supply-bills-remote-data-source";
import { SupplyBillsRepositoryImpl } from "./data/supply-bills-repository-impl";
import { CheckInvoiceTypeUseCase } from "./domain/check-invoice-type";
import {
  DebtPlanRepository,
  DocumentsRepository,
  RequestTrackingRepository,
  SelfReadingRepository,
  SupplyBillsRepository,
} from "./domain/supply-detail-repositories";
import {
  documentsUseCases,
  GetBillDetailUseCase,
  GetBilledConsumptionUseCase,
  GetDebtPlanUseCase,
  GetDocumentsUseCase,
  GetTrackingStepsUseCase,
  SendMeterReadingUseCase,
  supplyBillsUseCases,
} from "./domain/supply-detail-use-cases";
import { FiberVoiceFiles } from "./presentation/bill-detail/fiber-voice-cubit";
import {
  BillPdfFiles,
  downloadBill,
  saveBillPdf,
  trackBillDownloadKo,
} from "./presentation/bills/download-bill";
import { registerSupplyDetailPresentation } from "./presentation/supply-detail-presentation-registrations";
import { SupplyPageOpening } from "./presentation/supply-page/supply-page-opening";
import { SupplyPageOpenings } from "./presentation/supply-page/supply-page-openings";
import { SupplyBillDownloads } from "./supply-bills-api";
import { DocumentsFetcher, MeterReadingSender } from "./supply-detail-api";
import { SupplyPageOpener } from "./supply-page-api";

/**
 * Declares the supply detail's services: the data sources over the shared client, the
 * repositories over them, one use case per call, then the pages' cubits. The services are built on
 * their first lookup and then kept; each lookup of a cubit builds a new one. The consumption tabs,
 * the e-monitor and the free hours are the consumption area's (its own module).
 */
export const SupplyDetailModule = {
  name: "SupplyDetailModule",
  register(locator: ServiceLocator): void {
    const client = () => locator.get(HttpClient);
    const source = <T>(key: ServiceKey<T>, create: (client: HttpClient) => T) =>
      locator.registerLazySingleton(key, () => create(client()));

    // Data sources.
    source(SupplyBillsRemoteDataSource, (c) => new SupplyBillsRemoteDataSourceImpl(c));
    source(DebtPlanRemoteDataSource, (c) => new DebtPlanRemoteDataSourceImpl(c));
    source(DocumentsRemoteDataSource, (c) => new DocumentsRemoteDataSourceImpl(c));
    source(SelfReadingRemoteDataSource, (c) => new SelfReadingRemoteDataSourceImpl(c));
    source(RequestTrackingRemoteDataSource, (c) => new RequestTrackingRemoteDataSourceImpl(c));
    source(BilledConsumptionRemoteDataSource, (c) => new BilledConsumptionRemoteDataSourceImpl(c));

    // Repositories.
    locator.registerLazySingleton(
      SupplyBillsRepository,
      () => new SupplyBillsRepositoryImpl(locator.get(SupplyBillsRemoteDataSource)),
    );
    locator.registerLazySingleton(
      DebtPlanRepository,
      () => new DebtPlanRepositoryImpl(locator.get(DebtPlanRemoteDataSource)),
    );
    locator.registerLazySingleton(
      DocumentsRepository,
      () => new DocumentsRepositoryImpl(locator.get(DocumentsRemoteDataSource)),
    );
    locator.registerLazySingleton(
      SelfReadingRepository,
      () => new SelfReadingRepositoryImpl(locator.get(SelfReadingRemoteDataSource)),
    );
    locator.registerLazySingleton(
      RequestTrackingRepository,
      () => new RequestTrackingRepositoryImpl(locator.get(RequestTrackingRemoteDataSource)),
    );

    // Use cases, one per call.
    locator.registerLazySingletonsOver(() => locator.get(SupplyBillsRepository), ...supplyBillsUseCases);
    locator.registerLazySingletonsOver(() => locator.get(DebtPlanRepository), GetDebtPlanUseCase);
    locator.registerLazySingletonsOver(() => locator.get(DocumentsRepository), ...documentsUseCases);
    locator.registerLazySingletonsOver(() => locator.get(SelfReadingRepository), SendMeterReadingUseCase);
    locator.registerLazySingletonsOver(() => locator.get(RequestTrackingRepository), GetTrackingStepsUseCase);
    // The ports other areas call: the same use cases under the keys of the area's api.
    locator.registerLazySingleton(MeterReadingSender, () => locator.get(SendMeterReadingUseCase));
    locator.registerLazySingleton(DocumentsFetcher, () => locator.get(GetDocumentsUseCase));
    // The bill detail page's first step, over the detail's use case and the session.
    locator.registerLazySingleton(
      CheckInvoiceTypeUseCase,
      () =>
        new CheckInvoiceTypeUseCase(locator.get(GetBillDetailUseCase), () => locator.maybeGet(AppSession)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(BilledConsumptionRemoteDataSource),
      GetBilledConsumptionUseCase,
    );

    // The app's download helper, as the call-details page saves what its web page hands over.
    locator.registerLazySingleton(FiberVoiceFiles, () => ({
      downloadFile: (context, name, url) => appDownloadHelper().downloadFile(context, name, url),
      saveBase64File: (context, name, base64) => appDownloadHelper().saveBase64File(context, name, base64),
    }));

    // The app's download helper, as the bill pages download their documents.
    locator.registerLazySingleton(BillPdfFiles, () => ({
      downloadFile: (context, name, url, token) =>
        appDownloadHelper().downloadFile(context, name, url, { token }),
    }));

    // Cubits: a new one for every page that asks.
    registerSupplyDetailPresentation(locator);
    // The supply page's opening, as the home starts it with a card's tap: it waits under the
    // supply's code until the page of that supply takes it.
    locator.registerLazySingleton(SupplyPageOpenings, () => new SupplyPageOpenings());
    locator.registerLazySingleton(SupplyPageOpener, () => ({
      open: (context, supply, goToTab) =>
        locator.get(SupplyPageOpenings).put(new SupplyPageOpening(supply, goToTab, context)),
    }));
    // The bill downloads, as the summary-billing pages use them.
    locator.registerLazySingleton(SupplyBillDownloads, () => ({
      downloadBill: (context, bill, supply, type) => downloadBill(context, bill, supply, type),
      downloadBillPdf: async (context, request) => (await saveBillPdf(context, request)).kind === "success",
      trackBillDownloadKo,
    }));
  },
};
