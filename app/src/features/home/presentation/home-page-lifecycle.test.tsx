import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  pendingRouteIntent,
  registerPendingRoute,
  resetPendingRouteForTest,
} from "../../../core/deeplink/pending-route-intent";
import { locator } from "../../../core/di/service-locator";
import { RequestState } from "../../../core/network/request-state";
import {
  PushMessageStream,
  PushNotificationService,
  type RoutingResult,
} from "../../../core/push/push-notification-service";
import { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { Cubit } from "../../../core/state/cubit";
import { PrivateAreaTabs, TabAction, VocSurveyNames } from "../../../entities/enums";
import type { HomeResources } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { globalRouteObserver } from "../../../navigation/router/global-route-observer";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { TabNavigationCubit } from "../../../navigation/shell/tab-navigation-cubit";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { VocSurveyService } from "../../../services/voc-survey/voc-survey-service";
import { HomeConsents, HomeNotificationCentre, type UnreadInbox } from "../home-api";
import { HomeLoyaltyFollowUps, type LoyaltyViewerRequest } from "../home-loyalty-api";
import { viewerItem } from "./content/home-content.test-support";
import type { HomeSuppliesUseCases } from "./home-cubit-inputs";
import type { LaunchChecks } from "./home-launch";
import { HomePage } from "./home-page";
import { HomeSuppliesCubit, type HomeSuppliesUi } from "./home-supplies-cubit";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
}));

import { trackState } from "../../../core/analytics/analytics";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../core/session/test-session.test-support";

const ok = <T,>(data: T) => RequestState.success(data);

/** The home's loads, answered at once and counted. */
function fakeUseCases(calls: string[]): HomeSuppliesUseCases {
  const pass = (name: string) => ({
    call: async ({ resources }: { resources: HomeResources }) => {
      calls.push(name);
      return ok(resources);
    },
  });
  return {
    getSupplyCards: {
      call: async () => {
        calls.push("cards");
        return ok({ cards: [testSupplyCard({ smartMeter2G: false })], today: "" });
      },
    },
    getBillsArchive: pass("archive"),
    getBilledConsumptions: pass("billed"),
    getConsumptions: pass("consumptions"),
    getCampaigns: { call: async () => RequestState.initial() },
    getCustomerData: {
      call: async () => {
        calls.push("customer");
        return ok({ name: "MARIO", surname: "ROSSI", idAccount: "1" });
      },
    },
    getLumoXOrders: { call: async () => RequestState.initial() },
    getHomeContent: {
      call: async () => {
        calls.push("content");
        return ok({
          commercialBanners: [],
          commercialModals: [],
          informativeBanners: [],
          viewerElements: [],
        });
      },
    },
  };
}

class FakeCentre extends Cubit<UnreadInbox> implements HomeNotificationCentre {
  constructor(readonly calls: string[]) {
    super({ unreadInbox: 2 } satisfies UnreadInbox);
  }
  async refreshNotifications(): Promise<void> {
    this.calls.push("notifications");
  }
  open(): void {
    this.calls.push("centre opened");
  }
}

/** The customer's consents, whose loads are counted; closed with the page. */
class FakeConsents extends HomeConsents {
  constructor(readonly calls: string[]) {
    super({ consentAnswers: [] });
  }
  async loadContactsAndConsents(): Promise<void> {
    this.calls.push("consents");
  }
}

function mountHome(answers: readonly [RoutingResult, RoutingResult] = ["noRoute", "noRoute"]) {
  const calls: string[] = [];
  const pushed: string[] = [];
  const ui = {
    push: async (_context: unknown, route: PageRouteInfo) => {
      pushed.push(route.name);
      return undefined;
    },
    clearPendingRoute: () => resetPendingRouteForTest(),
    showOutageSheet: () => {},
  } as unknown as HomeSuppliesUi;
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.setSessionToken("token");
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente" }));
  session.remoteConfig = testConfig({
    copy: {
      homePage: { welcomeMessage: "Ciao", title: "Le tue forniture", notificationText: "Notifiche" },
    },
    settings: {},
    onlyGivenSettings: true,
  });
  locator.registerSingleton(AppSession, session);
  const tabs = new TabNavigationCubit();
  locator.registerSingleton(TabNavigationCubit, tabs);
  locator.registerSingleton<HomeNotificationCentre>(HomeNotificationCentre, new FakeCentre(calls));
  const consents = new FakeConsents(calls);
  locator.registerSingleton(HomeConsents, consents);
  const cubits: HomeSuppliesCubit[] = [];
  const survey = new VocSurveyService({ call: async () => RequestState.initial() });
  vi.spyOn(survey, "startVocSurvey").mockResolvedValue(undefined);
  locator.registerSingleton(VocSurveyOffer, survey);
  locator.registerFactory(HomeSuppliesCubit, () => {
    const cubit = new HomeSuppliesCubit({
      useCases: fakeUseCases(calls),
      session: () => session,
      preferences: () => undefined,
      monitoring: { startInitMonitoringAction: () => undefined, reportStartOk: () => {} },
      loyalty: () => undefined,
      ui,
      copyText: () => undefined,
      storeSiteUrl: "https://www.lumoenergia.it",
    });
    cubits.push(cubit);
    return cubit;
  });
  const checks = vi.fn<LaunchChecks>(async () => answers);
  const home = <HomePage launchChecks={checks} />;
  const other = <p>Altra pagina</p>;
  const router = new AppRouter({
    pageMap: { Home: () => home, Other: () => other },
    routes: () => [{ name: "Home", initial: true }, { name: "Other" }],
    observers: () => [globalRouteObserver],
  });
  render(<RouterView router={router} history={false} />);
  return { calls, pushed, checks, tabs, router, cubits, survey, consents };
}

const count = (calls: readonly string[], name: string) => calls.filter((call) => call === name).length;

describe("the home page's lifecycle", () => {
  beforeEach(() => {
    locator.reset();
    resetPendingRouteForTest();
    vi.mocked(trackState).mockClear();
  });
  afterEach(() => {
    locator.reset();
    resetPendingRouteForTest();
  });

  it("runs the init loads, then the launch checks once, then the stored intent when neither acted", async () => {
    registerPendingRoute({ linkDinamico1: "I|push|openNotificationCenter" });
    const home = mountHome();
    expect(await screen.findByText("Ciao Mario")).toBeTruthy();
    await waitFor(() => expect(home.pushed).toEqual(["PushNotificationRoute"]));
    expect(home.checks).toHaveBeenCalledOnce();
    expect(pendingRouteIntent()).toBeUndefined();
    for (const load of ["cards", "customer", "content", "notifications", "consents"])
      expect(count(home.calls, load)).toBe(1);
    expect(screen.getByRole("button", { name: "Notifiche: 2" })).toBeTruthy();
    expect(trackState).toHaveBeenCalledTimes(1);
  });

  it("leaves the stored intent when a launch check acted", async () => {
    registerPendingRoute({ linkDinamico1: "I|push|openNotificationCenter" });
    const home = mountHome(["noRoute", "handled"]);
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(home.pushed).toEqual([]);
    expect(pendingRouteIntent()).toBeDefined();
  });

  it("a tab request init runs the init routine again and resets; requests for other tabs are left alone", async () => {
    const home = mountHome();
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    act(() => home.tabs.requestTab(TabAction.init, PrivateAreaTabs.store));
    expect(home.tabs.state.request.tab).toBe(PrivateAreaTabs.store);
    act(() => home.tabs.requestTab(TabAction.init, PrivateAreaTabs.home));
    expect(home.tabs.state.request).toEqual({ action: TabAction.none, tab: PrivateAreaTabs.none });
    await waitFor(() => expect(count(home.calls, "content")).toBe(2));
    expect(count(home.calls, "cards")).toBe(2);
    expect(count(home.calls, "notifications")).toBe(2);
    // The stay-updated banner reads the consents as they are now, not as they were at the first init.
    expect(count(home.calls, "consents")).toBe(2);
    // The init routine asks for the stored intent again.
    await waitFor(() => expect(home.checks).toHaveBeenCalledTimes(2));
  });

  it("a stored intent runs once when the page starts its init routine again before the last load's checks answer", async () => {
    const home = mountHome();
    // The first load's checks take their time (their code still on its way).
    let answerFirst: (answers: readonly [RoutingResult, RoutingResult]) => void = () => {};
    home.checks.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    // A message tapped meanwhile: an intent that stays in the slot for the page it opens, and the
    // init routine again.
    registerPendingRoute({ linkDinamico1: "I|push|openNovita" });
    act(() => home.tabs.requestTab(TabAction.init, PrivateAreaTabs.home));
    await waitFor(() => expect(home.pushed).toEqual(["PushNotificationRoute"]));
    await act(async () => answerFirst(["noRoute", "noRoute"]));
    expect(home.pushed).toEqual(["PushNotificationRoute"]);
  });

  it("back from a page above it reloads the cards, without the other loads or the stored intent", async () => {
    const home = mountHome();
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    registerPendingRoute({ linkDinamico1: "I|push|openNotificationCenter" });
    // A sheet closing over the home is no return from a page.
    await act(async () => {
      void home.router.pushModal(<p>Foglio</p>, { kind: "sheet", name: "Sheet" });
    });
    await act(async () => {
      home.router.pop();
    });
    expect(count(home.calls, "cards")).toBe(1);
    await act(async () => {
      void home.router.push({ name: "Other" } as PageRouteInfo);
    });
    await act(async () => {
      home.router.pop();
    });
    await waitFor(() => expect(count(home.calls, "cards")).toBe(2));
    await waitFor(() => expect(home.checks).toHaveBeenCalledTimes(2));
    expect(count(home.calls, "content")).toBe(1);
    expect(count(home.calls, "notifications")).toBe(1);
    expect(count(home.calls, "consents")).toBe(1);
    expect(home.pushed).toEqual([]);
    expect(pendingRouteIntent()).toBeDefined();
  });

  it("a message tapped on a page above it, which pops back to the home and asks for the init routine, loads the cards once", async () => {
    const home = mountHome();
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    await act(async () => {
      void home.router.push({ name: "Other" } as PageRouteInfo);
    });
    // As the stored intent's dispatch does: back to the home, then the home's init routine.
    await act(async () => {
      home.router.pop();
      home.tabs.requestTab(TabAction.init, PrivateAreaTabs.home);
    });
    // The routine's last turn: the return's own reload, had it not stood down, was started a task
    // after the pop, turns before.
    await waitFor(() => expect(count(home.calls, "content")).toBe(2));
    expect(count(home.calls, "cards")).toBe(2);
    await waitFor(() => expect(home.checks).toHaveBeenCalledTimes(2));
    expect(count(home.calls, "cards")).toBe(2);
  });

  it("a supply page that ended well offers the consumption survey without a loader; one that did not, nothing", async () => {
    const home = mountHome();
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    const [cubit] = home.cubits;
    act(() => cubit?.survey.onSupplyPageClosed(undefined));
    expect(home.survey.startVocSurvey).not.toHaveBeenCalled();
    act(() => cubit?.survey.onSupplyPageClosed({ success: true }));
    expect(home.survey.startVocSurvey).toHaveBeenCalledOnce();
    expect(home.survey.startVocSurvey).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ title: expect.any(String) }),
      VocSurveyNames.consumi,
      { showLoader: false },
    );
  });

  it("a push tapped while the home is open is logged and reported as opened, until the page goes", async () => {
    const taps = new PushMessageStream();
    locator.registerSingleton(PushNotificationService, {
      foregroundMessages: taps,
    } as unknown as PushNotificationService);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const home = mountHome();
    await waitFor(() => expect(home.checks).toHaveBeenCalledOnce());
    const cubit = home.cubits[0];
    if (!cubit) throw new Error("no home cubit");
    const opened = vi.spyOn(cubit.actions, "markPushOpened").mockResolvedValue();
    act(() => taps.add({ data: { cdTreatment: "T-9" } }));
    expect(opened).toHaveBeenCalledWith({ cdTreatment: "T-9" });
    cleanup();
    taps.add({ data: { cdTreatment: "T-10" } });
    expect(opened).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it("the viewer strip follows the loyalty viewer's answer, the home's items merged in", async () => {
    let request: LoyaltyViewerRequest = { kind: "loading" };
    const listeners = new Set<() => void>();
    class FakeLoyalty extends HomeLoyaltyFollowUps {
      loadLoyaltyStatus() {}
      refresh() {}
      followLoyaltyStatus() {}
      checkLoyaltyViewer() {}
      viewerRequest() {
        return request;
      }
      listenToViewer(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }
    }
    locator.registerSingleton(HomeLoyaltyFollowUps, new FakeLoyalty());
    mountHome();
    expect(await screen.findByText("Ciao Mario")).toBeTruthy();
    // While the loyalty viewer loads, the slot waits.
    expect(screen.queryByTestId("viewer-strip")).toBeNull();
    act(() => {
      request = {
        kind: "success",
        items: [viewerItem({ id: "", numericId: 7, titolo: "Brivo ti premia" })],
      };
      for (const listener of listeners) listener();
    });
    // The strip stands once the home content is in too.
    expect((await screen.findByTestId("viewer-strip")).textContent).toContain("Brivo ti premia");
  });
});
