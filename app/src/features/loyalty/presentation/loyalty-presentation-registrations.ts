import { trackAction } from "../../../core/analytics/analytics";
import type { ServiceLocator } from "../../../core/di/service-locator";
import { isLoyaltyViewerHidden } from "../../../core/outage/section-gate";
import { AppSession } from "../../../core/session/app-session";
import { LoyaltyBannersReset } from "../../../core/session/logout";
import { mainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { LoyaltyGuard } from "../../../navigation/routes/route-lists";
import { ImagePreloader, imagePreloaderModuleName } from "../../../platform/image-preloader/image-preloader";
import { HomeLoyaltyFollowUps } from "../../home/domain/home-loyalty-follow-ups";
import { LoyaltyRepository } from "../domain/loyalty-repository";
import {
  DownloadRegulationUseCase,
  EnrollLoyaltyUseCase,
  GetContactEmailUseCase,
  GetLoyaltyViewerUseCase,
  HasLoyaltyChoiceUseCase,
  IsAlertBannerDismissedUseCase,
  SaveAlertBannerIdUseCase,
  SaveCryptedIdsUseCase,
  SaveLoyaltyChoiceUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { LoyaltyAccessGuard } from "./loyalty-access-guard";
import { fetchSvgText } from "./loyalty-assets";
import { appLoyaltyPromptUi } from "./loyalty-sheets";
import { LoyaltySignUpCubit } from "./loyalty-sign-up-cubit";
import { LoyaltyViewerCubit } from "./loyalty-viewer-cubit";

/** What the home asks of the loyalty programme, answered by the viewer cubit. */
class LoyaltyHomeFollowUps extends HomeLoyaltyFollowUps {
  constructor(private readonly cubit: () => LoyaltyViewerCubit) {
    super();
  }
  loadLoyaltyStatus(context: Parameters<HomeLoyaltyFollowUps["loadLoyaltyStatus"]>[0]) {
    return this.cubit().loadLoyaltyStatus(context);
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
}

class ViewerReset extends LoyaltyBannersReset {
  constructor(private readonly cubit: () => LoyaltyViewerCubit) {
    super();
  }
  resetLoyaltyBanners(): void {
    this.cubit().resetLoyaltyBanners();
  }
}

/** The platform's preloader, fetching the browser's module on first need. */
async function imagePreloader(locator: ServiceLocator): Promise<ImagePreloader | undefined> {
  if (locator.deferredNames().includes(imagePreloaderModuleName))
    await locator.loadDeferred(imagePreloaderModuleName);
  return locator.maybeGet(ImagePreloader);
}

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
        session: () => locator.get(AppSession),
        isViewerHidden: (session) => isLoyaltyViewerHidden(session),
        preloader: () => imagePreloader(locator),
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
        session: () => locator.maybeGet(AppSession),
        backToPreviousTab: () => {
          const holder = mainTabControllerHolder();
          const controller = holder.controller;
          if (controller) holder.moveTo(controller.previousIndex);
        },
      }),
  );
  // The router looks the guard up under the navigation's own key.
  locator.registerLazySingleton(LoyaltyGuard, () => locator.get(LoyaltyAccessGuard));
  locator.registerLazySingleton(
    HomeLoyaltyFollowUps,
    () => new LoyaltyHomeFollowUps(() => locator.get(LoyaltyViewerCubit)),
  );
  locator.registerLazySingleton(
    LoyaltyBannersReset,
    () => new ViewerReset(() => locator.get(LoyaltyViewerCubit)),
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
