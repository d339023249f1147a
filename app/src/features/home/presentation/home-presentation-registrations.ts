import { GetSsoIdUseCase, RequestSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import { clearPendingRoute } from "../../../core/deeplink/pending-route-intent";
import { openExternalUrl } from "../../../core/device-services/device-services";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import type { PageContext } from "../../../navigation/router/router-view";
import { loadOrTell } from "../../../navigation/shell/load-or-tell";
import { copyText, copyTextOrNone, remoteTexts } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { navigateDynamicLink } from "../../../services/link-dispatch/run-pending-navigation";
import { GetConsumptionsUseCase } from "../domain/get-consumptions-use-case";
import {
  EarlySupplyCards,
  GetBilledConsumptionsUseCase,
  GetBillsArchiveUseCase,
  GetCampaignsUseCase,
  GetCustomerDataUseCase,
  GetHomeContentUseCase,
  GetLumoXOrdersUseCase,
  GetSupplyCardsUseCase,
} from "../domain/home-use-cases";
import { loyaltyModuleName } from "../domain/loyalty-module-name";
import { GetLumoXInvoicePdfUseCase, GetLumoXInvoicesUseCase } from "../domain/lumox-invoices";
import { RapidActionsStore } from "../domain/rapid-actions";
import { HomeNotificationCentre, PushOpenedReport } from "../home-api";
import { HomeLoyaltyFollowUps } from "../home-loyalty-api";
import type { HomeSuppliesUseCases } from "./home-cubit-inputs";
import { HomeSuppliesCubit, type HomeSuppliesUi, skipsSupplyCards } from "./home-supplies-cubit";
import { DocumentDownloadService } from "./lumox/document-download-service";
import { RapidActionsCubit } from "./quick-actions/rapid-actions-cubit";

const sheets = () => import("./home-supplies-ui").then((module) => module.homeSuppliesUi);

/** Runs `use` with the home's sheets; when their code cannot come, the customer is told so. */
const withSheets = (context: PageContext, use: (ui: HomeSuppliesUi) => void | Promise<void>) =>
  loadOrTell(context.router, "The home's sheets", sheets, use);

/**
 * The cubit's openings, with its sheets fetched the first time one shows: the sign-in pages load
 * this module for the supply cards and need none of the home's sheets.
 */
const homeSuppliesUi: HomeSuppliesUi = {
  requestLogout: (context, clearCredentials) =>
    withSheets(context, (ui) => ui.requestLogout(context, clearCredentials)),
  showErrorModal: (context, options) => withSheets(context, (ui) => ui.showErrorModal(context, options)),
  showLoadingOverlay: () => currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait),
  hideLoadingOverlay: () => currentAppOverlay().hideLoading(),
  showSsoErrorSheet: (context, aut15) =>
    void withSheets(context, (ui) => ui.showSsoErrorSheet(context, aut15)),
  presentCommercialModal: (context, modal, onSecondButton) =>
    withSheets(context, (ui) => ui.presentCommercialModal(context, modal, onSecondButton)),
  showScheduledOutageNotice: (context, notice) =>
    void withSheets(context, (ui) => ui.showScheduledOutageNotice(context, notice)),
  showOutageSheet: (context, section) =>
    void withSheets(context, (ui) => ui.showOutageSheet(context, section)),
  push: (context, route) => context.router.push(route),
  openExternalUrl: (address) => openExternalUrl(address),
  navigateDynamicLink: (text) => navigateDynamicLink(text),
  clearPendingRoute: () => clearPendingRoute(),
};

function homeUseCases(locator: ServiceLocator): HomeSuppliesUseCases {
  return {
    // The sign-in's early request when the home opens after one, else a new one.
    getSupplyCards: locator.get(EarlySupplyCards),
    getBillsArchive: locator.get(GetBillsArchiveUseCase),
    getBilledConsumptions: locator.get(GetBilledConsumptionsUseCase),
    getConsumptions: locator.get(GetConsumptionsUseCase),
    getCampaigns: locator.get(GetCampaignsUseCase),
    getCustomerData: locator.get(GetCustomerDataUseCase),
    getLumoXOrders: locator.get(GetLumoXOrdersUseCase),
    getHomeContent: locator.get(GetHomeContentUseCase),
  };
}

/**
 * The home tab's cubit, a new one for each home page. The loyalty, notification-centre and SSO
 * services belong to their own areas, which register them; the home does without them meanwhile.
 */
export function registerHomePresentation(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    EarlySupplyCards,
    () =>
      new EarlySupplyCards(
        locator.get(GetSupplyCardsUseCase),
        () => locator.get(AppSession).accessToken,
        () => skipsSupplyCards(locator.get(AppSession)),
      ),
  );
  locator.registerFactory(
    HomeSuppliesCubit,
    () =>
      new HomeSuppliesCubit({
        useCases: homeUseCases(locator),
        updatePushNotifications: () => locator.maybeGet(PushOpenedReport),
        notificationCentre: () => locator.maybeGet(HomeNotificationCentre),
        requestSsoId: () => locator.maybeGet(RequestSsoIdUseCase),
        getSsoId: () => locator.maybeGet(GetSsoIdUseCase),
        session: () => locator.get(AppSession),
        preferences: () => locator.maybeGet(PreferencesStore),
        monitoring: {
          startInitMonitoringAction: () => MonitoringService.instance.startInitMonitoringAction(),
          reportStartOk: (action) => MonitoringService.instance.reportStartOk(action),
        },
        loyalty: () => locator.maybeGet(HomeLoyaltyFollowUps),
        loadLoyalty: async () => {
          // The loyalty programme's code comes after the home's, when its status is first asked.
          if (locator.deferredNames().includes(loyaltyModuleName))
            await locator.loadDeferred(loyaltyModuleName);
          return locator.maybeGet(HomeLoyaltyFollowUps);
        },
        ui: homeSuppliesUi,
        copyText: copyTextOrNone,
        // Where the store's sheet leads when the copy names no page.
        storeSiteUrl: EnvironmentUrls.publicWebSiteUrl,
      }),
  );

  // The LumoX item page's invoices and their PDFs, a new service for each page.
  locator.registerFactory(
    DocumentDownloadService,
    () =>
      new DocumentDownloadService({
        getInvoices: () => locator.get(GetLumoXInvoicesUseCase),
        getInvoicePdf: () => locator.get(GetLumoXInvoicePdfUseCase),
        session: () => locator.maybeGet(AppSession),
        // The download helper comes with the first invoice asked for, not with the home.
        saveBase64File: async (context, base64, fileName) =>
          (await import("../../../services/download/app-download-helper"))
            .appDownloadHelper()
            .downloadBase64ToFile(context, base64, fileName),
        showLoadingOverlay: () => currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait),
        hideLoadingOverlay: () => currentAppOverlay().hideLoading(),
        showError: (context, message) => showErrorToast(context.router, message),
      }),
  );
}

/** The home's quick actions, a new cubit for each home page. */
export function registerRapidActions(locator: ServiceLocator): void {
  locator.registerFactory(
    RapidActionsCubit,
    () =>
      new RapidActionsCubit({
        store: locator.get(RapidActionsStore),
        texts: (key) => copyText("rapidActions", key) || undefined,
        settings: () =>
          locator.maybeGet(AppSession)?.remoteConfig?.appConfigConfiguration.rapidActionsEnabled,
      }),
  );
}
