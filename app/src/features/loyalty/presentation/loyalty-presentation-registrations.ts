/*
 * Wires the loyalty presentation into the service locator and adapts the viewer cubit to what the
 * home and the logout ask for. The registrations store builders, so use cases are looked up when a
 * cubit is first needed and not while registering. The viewer cubit and the access guard are
 * shared by all who ask, while the web-view and sign-up cubits are made anew for each request. The
 * adapters hold a getter for the viewer cubit, so creating one does not create the cubit.
 */
import { trackAction } from "../../../core/analytics/analytics";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { base64ToBytes } from "../../../core/format/base64";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { isLoyaltyViewerHidden, isSectionClosed } from "../../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { LoyaltyBannersReset } from "../../../core/session/logout";
import { LoyaltyGuard } from "../../../navigation/route-kit/route-lists";
import { copyTextOrNone } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { ImagePreloader, imagePreloaderModuleName } from "../../../platform/image-preloader/image-preloader";
import { browserStore } from "../../../services/download/saved-files";
import {
  HomeLoyaltyFollowUps,
  type LoyaltyViewerItem,
  type LoyaltyViewerRequest,
} from "../../home/home-loyalty-api";
import type { LoyaltyBanner } from "../domain/loyalty-entities";
import { LoyaltyRepository } from "../domain/loyalty-repository";
import {
  DownloadRegulationUseCase,
  EnrollLoyaltyUseCase,
  GetContactEmailUseCase,
  GetCryptedIdsUseCase,
  GetLoyaltyViewerUseCase,
  HasLoyaltyChoiceUseCase,
  IsAlertBannerDismissedUseCase,
  SaveAlertBannerIdUseCase,
  SaveCryptedIdsUseCase,
  SaveLoyaltyChoiceUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { backToPreviousTab } from "./leave-loyalty-tab";
import { LoyaltyAccessGuard } from "./loyalty-access-guard";
import { fetchSvgText } from "./loyalty-assets";
import { appLoyaltyPromptUi } from "./loyalty-sheets";
import { LoyaltySignUpCubit } from "./loyalty-sign-up-cubit";
import { LoyaltyViewerCubit, type LoyaltyViewerState } from "./loyalty-viewer-cubit";
import { LoyaltyWebViewCubit } from "./loyalty-web-view-cubit";

/** What the home asks of the loyalty programme, answered by the viewer cubit. */
class LoyaltyHomeFollowUps extends HomeLoyaltyFollowUps {
  /**
   * The getter is called on each use and reaches the one shared cubit, so the home and the logout
   * act on the same viewer state.
   */
  constructor(private readonly cubit: () => LoyaltyViewerCubit) {
    super();
  }
  /**
   * The parameter types are taken from the home's contract, so a change there shows up here at
   * compile time.
   */
  loadLoyaltyStatus(...[context, sheetsSettled]: Parameters<HomeLoyaltyFollowUps["loadLoyaltyStatus"]>) {
    return this.cubit().loadLoyaltyStatus(context, sheetsSettled);
  }
  refresh() {
    this.cubit().refresh();
  }
  followLoyaltyStatus(context: Parameters<HomeLoyaltyFollowUps["followLoyaltyStatus"]>[0]) {
    return this.cubit().checkLoyaltyInvitation(context);
  }
  checkLoyaltyViewer(context: Parameters<HomeLoyaltyFollowUps["checkLoyaltyViewer"]>[0]) {
    return this.cubit().checkAlertBanner(context);
  }
  /**
   * The viewer object that `#request` was made from. It starts undefined, so the first
   * `viewerRequest()` converts the cubit's state and the "initial" value below is replaced.
   */
  #seen?: LoyaltyViewerState["viewer"];
  #request: LoyaltyViewerRequest = { kind: "initial" };
  /**
   * Gives the same object until the cubit holds another viewer object, so a caller may compare
   * results by identity. Two calls with no change between them return one request; mapping afresh
   * each time would look like a change on every read.
   */
  viewerRequest(): LoyaltyViewerRequest {
    const { viewer } = this.cubit().state;
    if (viewer !== this.#seen) {
      this.#seen = viewer;
      this.#request = homeViewerRequest(viewer);
    }
    return this.#request;
  }
  /**
   * The listener receives no state and has to call `viewerRequest()` again. When the cubit changed
   * something other than its viewer, that call gives the request it gave before.
   */
  listenToViewer(listener: () => void): () => void {
    return this.cubit().subscribe(() => listener());
  }
}

/** A loyalty viewer card as the home's strip draws it. */
export function homeViewerItem(banner: LoyaltyBanner): LoyaltyViewerItem {
  // Texts the home needs as strings become "" when absent. The number, colours, title, picture and
  // call-to-action parameters pass as they are, so undefined stays visible to the home.
  return {
    id: banner.id ?? "",
    numericId: banner.idBanner,
    categoria: banner.categoria,
    bgGradient1: banner.bgGradient1,
    bgGradient2: banner.bgGradient2,
    textColorHi: banner.textColorHi,
    textColorLow: banner.textColorLow,
    urlIcona: banner.urlIcona ?? "",
    titolo: banner.titolo,
    sottotitolo: banner.sottotitolo ?? "",
    descrizione: banner.descrizione ?? "",
    urlImmagine: banner.urlImmagine,
    cta: banner.cta ?? "",
    ctaValue: banner.ctaValue ?? "",
    ctaTextColor: banner.ctaTextColor,
    imgAltDesc: banner.imgAltDesc ?? "",
    ctaParams: banner.ctaParams,
    ctaLabel: banner.ctaLabel,
  };
}

/** The loyalty viewer's request as the home's viewer slot follows it. */
export function homeViewerRequest(viewer: LoyaltyViewerState["viewer"]): LoyaltyViewerRequest {
  // Success alone carries cards, and an empty banner list stays a success with no items. A failure
  // loses its cause here. The remaining kinds pass by name, and the types require the home to know
  // each of them.
  switch (viewer.kind) {
    case "success":
      return { kind: "success", items: viewer.data.viewer.banners.map(homeViewerItem) };
    case "failure":
      return { kind: "failure" };
    default:
      return { kind: viewer.kind };
  }
}

class ViewerReset extends LoyaltyBannersReset {
  constructor(private readonly cubit: () => LoyaltyViewerCubit) {
    super();
  }
  /**
   * The cubit is a lazy singleton, so a reset before the home ever used it builds it first.
   */
  resetLoyaltyBanners(): void {
    this.cubit().resetLoyaltyBanners();
  }
}

/** The platform's preloader, fetching the browser's module on first need. */
async function imagePreloader(locator: ServiceLocator): Promise<ImagePreloader | undefined> {
  // The module is loaded while the locator still lists it as deferred; otherwise the lookup
  // follows directly. The result is undefined when no preloader is registered.
  if (locator.deferredNames().includes(imagePreloaderModuleName))
    await locator.loadDeferred(imagePreloaderModuleName);
  return locator.maybeGet(ImagePreloader);
}

/** Writes a coupon into the download folder under the overlay: its path, or nothing. */
async function saveCouponImage(base64: string, fileName: string): Promise<string | undefined> {
  // Paired with the `finally` below, which hides the overlay on every way out: saved, nothing to
  // save or failed.
  showLoadingOverlay();
  try {
    const folder = await browserStore.getDownloadDirectory();
    const bytes = base64ToBytes(base64);
    // No folder or no decoded bytes gives nothing without a report; an error thrown on the way is
    // reported and also gives nothing, so the caller sees one kind of failure.
    if (!folder || !bytes) return undefined;
    const path = `${folder}/${fileName}`;
    // Stored as JPEG whatever extension `fileName` has.
    await browserStore.writeFile(path, bytes, "image/jpeg");
    return path;
  } catch (error) {
    MonitoringService.instance.reportTryCatch(
      `downloadCoupon: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  } finally {
    hideLoadingOverlay();
  }
}

/**
 * The order of these calls is free as long as nothing is looked up in between, because each
 * builder resolves its dependencies when it runs.
 */
export function registerLoyaltyPresentation(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    LoyaltyViewerCubit,
    () =>
      new LoyaltyViewerCubit({
        getViewer: locator.get(GetLoyaltyViewerUseCase),
        saveMemberType: locator.get(SaveMemberTypeUseCase),
        hasLoyaltyChoice: locator.get(HasLoyaltyChoiceUseCase),
        saveLoyaltyChoice: locator.get(SaveLoyaltyChoiceUseCase),
        saveCryptedIds: locator.get(SaveCryptedIdsUseCase),
        isAlertBannerDismissed: locator.get(IsAlertBannerDismissedUseCase),
        saveAlertBannerId: locator.get(SaveAlertBannerIdUseCase),
        // A function, so the cubit reads the session registered at the time of use and not the one
        // present when it was built.
        session: () => locator.get(AppSession),
        isViewerHidden: (session) => isLoyaltyViewerHidden(session),
        preloader: () => imagePreloader(locator),
        // Passes the address alone, which leaves the fetcher and the origin at their defaults, the
        // browser's fetch and the page's origin.
        fetchSvgText: (url) => fetchSvgText(url),
        trackAction,
        ui: appLoyaltyPromptUi,
      }),
  );
  locator.registerLazySingleton(
    LoyaltyAccessGuard,
    () =>
      new LoyaltyAccessGuard({
        repository: locator.get(LoyaltyRepository),
        // Unlike the viewer's session, this one may be absent, and the guard receives undefined
        // then.
        session: () => locator.maybeGet(AppSession),
        backToPreviousTab: () => backToPreviousTab(locator.maybeGet(AppSession)),
      }),
  );
  // The router looks the guard up under the navigation's own key.
  locator.registerLazySingleton(LoyaltyGuard, () => locator.get(LoyaltyAccessGuard));
  // Registered under the home's own key, so the home depends on the contract and not on this
  // feature's cubit.
  locator.registerLazySingleton(
    HomeLoyaltyFollowUps,
    () => new LoyaltyHomeFollowUps(() => locator.get(LoyaltyViewerCubit)),
  );
  locator.registerLazySingleton(
    LoyaltyBannersReset,
    () => new ViewerReset(() => locator.get(LoyaltyViewerCubit)),
  );
  // One web-view cubit per loyalty page.
  locator.registerFactory(
    LoyaltyWebViewCubit,
    () =>
      new LoyaltyWebViewCubit({
        getCryptedIds: locator.get(GetCryptedIdsUseCase),
        session: () => locator.maybeGet(AppSession),
        // With no session the section counts as open.
        isLoyaltyClosed: () => {
          const session = locator.maybeGet(AppSession);
          return session !== undefined && isSectionClosed("loyalty", session);
        },
        // The same guard instance the router uses, since both keys lead to one singleton.
        checkAccess: (context) => locator.get(LoyaltyAccessGuard).checkAccess(context),
        loader: {
          showLoader: () => showLoadingOverlay(),
          hideLoader: () => hideLoadingOverlay(),
        },
        backToPreviousTab: () => backToPreviousTab(locator.maybeGet(AppSession)),
        // The cubit gets back the saved path, or undefined when nothing was written.
        saveImage: (base64, fileName) => saveCouponImage(base64, fileName),
        showErrorToast: (context, text) => showErrorToast(context.router, text),
        text: copyTextOrNone,
      }),
  );
  // One sign-up cubit per form (and per regulation page).
  locator.registerFactory(
    LoyaltySignUpCubit,
    () =>
      new LoyaltySignUpCubit({
        getContactEmail: locator.get(GetContactEmailUseCase),
        enroll: locator.get(EnrollLoyaltyUseCase),
        downloadRegulation: locator.get(DownloadRegulationUseCase),
        saveMemberType: locator.get(SaveMemberTypeUseCase),
        session: () => locator.get(AppSession),
      }),
  );
}
