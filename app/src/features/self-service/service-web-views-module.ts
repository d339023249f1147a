/*
 * Wires the self-service web pages to the app's services through the locator. Page state is
 * registered as factories, while the server properties sit in one lazily built singleton that the
 * container cubits share. The container cubit gets its surroundings as plain functions, from HTML
 * and timers to analytics and file saving, so it needs no locator itself. Session values are
 * looked up when a function runs, so registration can come before sign-in.
 */
import { appendIdentityToUrl, trackAction, trackState } from "../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../core/analytics/page-maps";
import { CoreRepository } from "../../core/core-data/core-repository";
import type { ServiceLocator } from "../../core/di/service-locator";
import { logDebug } from "../../core/logging/log";
import { withRemoteLogger } from "../../core/logging/remote-log-start";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import type { ServerProperty } from "./domain/contract-operations";
import { SalesForceContainerCubit } from "./presentation/sales-force-container-cubit";
import { TiConvieneWebViewPayload } from "./presentation/ti-conviene-page";
import { VocWebViewCubit } from "./presentation/voc-web-view-page";
import { NotificationWebPageCubit, PreferenceWebPageCubit } from "./presentation/web-preferences-page";

/**
 * The server properties the contract-operation pages are built from, asked once: a first
 * non-empty answer is kept for the life of the app (they are the same for every customer).
 */
export class ServerPropertiesCache {
  /**
   * Empty doubles as "nothing kept yet", so a successful but empty answer leaves the next load
   * asking again.
   */
  #kept: readonly ServerProperty[] = [];

  /**
   * Both arguments are getters run inside load, so the cache can be built before the repository or
   * the session's configuration is needed.
   */
  constructor(
    private readonly repository: () => CoreRepository,
    private readonly category: () => string,
  ) {}

  /**
   * A failed request is logged and gives an empty list without throwing. Nothing is kept then, so
   * a later call tries again.
   */
  async load(): Promise<readonly ServerProperty[]> {
    if (this.#kept.length > 0) return this.#kept;
    const result = await this.repository().getProperties(this.category());
    if (result.kind !== "success") {
      logDebug("An error occurred while retrieving getProperties");
      return [];
    }
    // Missing keys or values become "", so readers of the kept list need no null checks.
    this.#kept = result.data.properties.map((p) => ({ chiave: p.chiave ?? "", valore: p.valore ?? "" }));
    return this.#kept;
  }
}

/** The user values of the outcome pages' analytics. */
function outcomeMap(session: AppSession | undefined, values: Readonly<Record<string, string>>) {
  // Defaults apply only to absent values: with no level1 the map says "home", but a level1 of ""
  // stays "". The same holds for processSubType and its "salesforce".
  return buildPageMap(
    {
      level1: values.level1 ?? "home",
      level2: values.level2 ?? "",
      level3: values.level3 ?? "",
      copyPageName: values.copyPageName ?? "",
      previousPageName: "",
      ...signedInUserFields(session),
      processType: "dispositiva",
      processSubType: values.processSubType ?? "salesforce",
      processName: values.processName ?? "",
      processVersion: values.processVersion ?? "",
      processStepName: values.processStepName ?? "",
      processStepNumber: values.processStepNumber ?? "",
      processEngagement: "",
      reasonKO: values.reasonKO ?? "",
      codeKO: values.codeKO ?? "",
      detailInfo: "",
    },
    { commodityType: "", textInfo: values.textInfo ?? "" },
  );
}

/** The self-service area's services: the contract-operation container and what it reads, the preference pages. */
export const ServiceWebViewsModule = {
  name: "ServiceWebViewsModule",
  register(locator: ServiceLocator): void {
    // A missing session gives undefined here, which is why the readers below chain with ?. and
    // fall back to "".
    const session = () => locator.maybeGet(AppSession);
    // This has to stay a singleton: with a factory, each container would start from an empty cache
    // and ask the server again.
    locator.registerLazySingleton(
      ServerPropertiesCache,
      () =>
        new ServerPropertiesCache(
          () => locator.get(CoreRepository),
          () => session()?.remoteConfig?.appConfigConfiguration?.getPropertiesConfig?.sfdcKey ?? "",
        ),
    );
    locator.registerFactory(NotificationWebPageCubit, () => new NotificationWebPageCubit(session));
    locator.registerFactory(PreferenceWebPageCubit, () => new PreferenceWebPageCubit(session));
    // The offers site's state: a new, empty holder for each page.
    locator.registerFactory(TiConvieneWebViewPayload, () => new TiConvieneWebViewPayload());
    locator.registerFactory(VocWebViewCubit, () => new VocWebViewCubit());
    locator.registerFactory(SalesForceContainerCubit, () => {
      return new SalesForceContainerCubit({
        getHtml: (operation, codiceFornitura) =>
          locator
            .get(CoreRepository)
            .getSalesforceHtml(session()?.appVersion ?? "", operation, codiceFornitura),
        loadServerProperties: () => locator.get(ServerPropertiesCache).load(),
        // Uses || so that an empty email also falls through: userEmail "" with username "anna"
        // gives "anna", where ?? would have kept "".
        sessionEmail: () => session()?.user?.userEmail || session()?.username || "",
        newId: () => crypto.randomUUID(),
        // The browser's analytics agent keeps no visitor variables to hand over.
        visitorId: async () => undefined,
        appendIdentity: (url) => appendIdentityToUrl(url),
        showLoader: () => showLoadingOverlay(),
        hideLoader: () => hideLoadingOverlay(),
        remoteLog: (kind, text) =>
          void withRemoteLogger(locator, (logger, code) => logger.logToServer(text, code.GWLogTypes[kind])),
        debugLog: (text) => logDebug(text),
        reportError: (text) => MonitoringService.instance.reportTryCatch(text),
        // Any kind other than "state" is tracked as an action under one fixed name, and pageName
        // is then unused.
        track: (pageName, values, kind) => {
          if (kind === "state") trackState(pageName, outcomeMap(session(), values));
          else trackAction("dispositiva esito ko", "", outcomeMap(session(), values));
        },
        // The browser saves no file into a folder of the device: the page's file is offered as a download.
        saveFile: async (fileName, text) => {
          // The object URL lives only for the click and is then revoked to release the blob. True
          // means the download was offered, not that the customer kept the file.
          const link = document.createElement("a");
          link.href = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
          link.download = fileName;
          link.click();
          URL.revokeObjectURL(link.href);
          return true;
        },
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        // A monotonic clock: good for measuring elapsed milliseconds, but not a date.
        now: () => performance.now(),
      });
    });
  },
};
