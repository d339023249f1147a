import { VocSurveyUseCase } from "../../core/core-data/voc-survey-use-case";
import type { ServiceLocator } from "../../core/di/service-locator";
import { watchSessionExpiry } from "../../core/session/session-expiry";
import { TabNavigationCubit } from "../../navigation/shell/tab-navigation-cubit";
import { AppLaunchChecks } from "../../services/launch-checks/app-launch-checks";
import { PagePrefetcher } from "../../services/page-prefetch/page-prefetcher";
import { loadVocSurveyService } from "../../services/voc-survey/voc-survey-loader";
import { lazyVocSurveyOffer, VocSurveyOffer } from "../../services/voc-survey/voc-survey-offer";
import { registerDeeplinkServices } from "../app-links/deeplink-module";
import { runLaunchChecks } from "../app-links/launch-checks";
import { declarePushServices } from "../push-taps/push-start";
import { preloadPages } from "./first-screen-pages";

/**
 * The services of the flows that open pages, registered right after the core services they use:
 * the survey offer, the link kept for the home's launch check, push and local notifications, and
 * the splash's prefetch of the page it hands over to, and the watch that signs the user out when
 * the gateway has ended the session.
 */
export const AppFlowsModule = {
  name: "AppFlowsModule",
  register(locator: ServiceLocator): void {
    // The survey's code comes with its first offer (fetched once the first screen is up), not with the entry.
    locator.registerFactory(VocSurveyOffer, () =>
      lazyVocSurveyOffer(
        async () => new (await loadVocSurveyService()).VocSurveyService(locator.get(VocSurveyUseCase)),
      ),
    );
    // The requests to the page of the tab on screen, which links and pushes send to the shell's tabs.
    locator.registerLazySingleton(TabNavigationCubit, () => new TabNavigationCubit());
    // This instance keeps the link the app was opened with for the home's launch check; it never
    // listens, the root component starts its own.
    registerDeeplinkServices(locator);
    // The home runs the launch checks through this port: the push and link flows sit above it.
    locator.registerLazySingleton(AppLaunchChecks, () => ({ run: () => runLaunchChecks(locator) }));
    // Push and local notifications: fetched, built and their start-up work begun on first request.
    declarePushServices(locator);
    // The splash fetches the chunk of the page it hands over to while its fixed wait runs.
    locator.registerLazySingleton(PagePrefetcher, () => ({ prefetch: (routes) => preloadPages(routes) }));
    // The logout's code comes with the first expired session, not with the entry.
    watchSessionExpiry(locator, async () => {
      const { appLogoutShell, endExpiredSession } = await import("../../navigation/shell/logout");
      await endExpiredSession(appLogoutShell());
    });
  },
};
