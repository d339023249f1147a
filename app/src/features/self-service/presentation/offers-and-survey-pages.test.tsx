import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VocSurveyPageData } from "../../../core/core-data/voc-survey-types";
import { VocSurveyUseCase } from "../../../core/core-data/voc-survey-use-case";
import { locator } from "../../../core/di/service-locator";
import { RequestState } from "../../../core/network/request-state";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession, type AppSessionImpl } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { PreferencesKeys } from "../../../core/storage/storage-keys";
import { VocSurveyNames } from "../../../entities/enums";
import { AppRouter } from "../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemoryPreferencesStore } from "../../../platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { VocSurveyService } from "../../../services/voc-survey/voc-survey-service";
import {
  forgetStoreProspectModalAnswer,
  mayShowStoreProspectModal,
  TI_CONVIENE_CHANNEL,
  TiConvienePage,
  TiConvieneWebViewPayload,
} from "./ti-conviene-page";
import { runVocCommand, VOC_CHANNEL, VocWebViewCubit, VocWebViewPage } from "./voc-web-view-page";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackAction: vi.fn(),
}));

import { trackAction } from "../../../core/analytics/analytics";

const site = "https://offerte.lumo.test";
const text = (body: Uint8Array | string | undefined) =>
  typeof body === "string" ? body : new TextDecoder().decode(body);

function session(token = "token-1"): AppSessionImpl {
  const current = testSession({ channelKey: "k", appVersion: "1.0.0" });
  current.setSessionToken(token);
  current.remoteConfig = testConfig({
    copy: {
      tiConvienePage: { url: `${site}/ticonviene` },
      prospectUser: {
        welcomeTitle: "Benvenuto",
        welcomeDescription: "Scopri le offerte.",
        findOutLink: "Scopri",
        welcomeUnderstoodAction: "Ho capito",
        welcomeDismissForever: "Non mostrare più",
      },
      semantics: { closeLabel: "Chiudi", goBack: "Indietro" },
      disservices: { title: "Negozio chiuso", description: "Riprova" },
    },
    // The offers site is on the store's partner origin.
    settings: { basicAuth: { active: false, urls: [] }, storeEndpoint: { url: `${site}/negozio` } },
  });
  return current;
}

const home = <p>Casa</p>;

function mount(element: ReactNode, current: AppSession, scriptable = false) {
  locator.registerSingleton(AppSession, current);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  const controller = new InMemoryWebViewController({ canRunScripts: scriptable });
  locator.registerSingleton(WebViewController, controller);
  locator.registerFactory(
    TiConvieneWebViewPayload,
    () =>
      new TiConvieneWebViewPayload(
        () => current.accessToken,
        async (channel) => `bridge(${channel})`,
      ),
  );
  locator.registerFactory(
    VocWebViewCubit,
    () =>
      new VocWebViewCubit(
        async () => "survey-script",
        () => {},
      ),
  );
  const router = new AppRouter({
    pageMap: { Home: () => home, Page: () => element },
    routes: () => [{ name: "Home", initial: true }, { name: "Page" }],
  });
  render(<RouterView router={router} history={false} />);
  act(() => void router.push(new PageRouteInfo("Page")));
  return { controller, router };
}

/** The preferences, with the notice's flag stored as given, writing down every flag written. */
class RecordingPreferences extends InMemoryPreferencesStore {
  readonly writes: [string, boolean][] = [];

  override async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    await super.setBool(key, value);
  }
}

const preferences = (stored?: boolean) => {
  const store = new RecordingPreferences(
    stored === undefined ? {} : { [PreferencesKeys.showStoreProspectModal]: stored },
  );
  return { writes: store.writes, store };
};

describe("the offers site", () => {
  beforeEach(() => {
    locator.reset();
    forgetStoreProspectModalAnswer();
    vi.mocked(trackAction).mockClear();
  });
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it("asks for the notice once per sign-in, and never after 'don't show again'", async () => {
    const { store } = preferences();
    const prospect = (accessToken: string | undefined) =>
      ({ accessToken, hasUserKind: true, userKind: "UserKindProspect" }) as const;
    expect(await mayShowStoreProspectModal(prospect("a"), store)).toBe(true);
    expect(await mayShowStoreProspectModal(prospect("a"), store)).toBe(false);
    expect(await mayShowStoreProspectModal(prospect("b"), store)).toBe(true);
    expect(await mayShowStoreProspectModal(prospect("c"), preferences(false).store)).toBe(false);
    expect(await mayShowStoreProspectModal(prospect(undefined), store)).toBe(false);
  });

  it.each([
    ["a customer", { hasUserKind: true, userKind: "UserKindCustomer" }, false],
    ["a session without a user", { hasUserKind: false, userKind: "UserKindCustomer" }, false],
    ["a prospect not registered", { hasUserKind: true, userKind: "UserKindProspectNotRegistered" }, true],
  ] as const)("greets %s: %s", async (_, kind, shows) => {
    expect(await mayShowStoreProspectModal({ accessToken: "t", ...kind }, preferences().store)).toBe(shows);
  });

  it("opened without arguments posts the token with the two keys alone, on its channel, to its origin only", async () => {
    const { controller } = mount(<TiConvienePage />, session());
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(controller.loads[0]).toMatchObject({ url: `${site}/ticonviene`, method: "POST" });
    expect(text(controller.loads[0]?.body)).toBe("tokenJwt=token-1&idAsset&data");
    controller.post(TI_CONVIENE_CHANNEL, JSON.stringify({ action: "close" }), "https://evil.example");
    expect(controller.rejected).toHaveLength(1);
  });

  it("a 'close' from the site closes the page; an empty message does nothing", async () => {
    // This sign-in has had its notice already.
    await mayShowStoreProspectModal(
      { accessToken: "token-1", hasUserKind: true, userKind: "UserKindProspect" },
      preferences().store,
    );
    const { controller, router } = mount(<TiConvienePage fornitureBase64="W10=" idAsset="A-1" />, session());
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(text(controller.loads[0]?.body)).toBe("tokenJwt=token-1&idAsset=A-1&data=W10%3D");
    controller.post(TI_CONVIENE_CHANNEL, "", site);
    expect(router.current?.name).toBe("Page");
    act(() => controller.post(TI_CONVIENE_CHANNEL, JSON.stringify({ action: "close" }), site));
    await waitFor(() => expect(router.current?.name).toBe("Home"));
  });

  it("shows the notice over the loading site; 'don't show again' stores false", async () => {
    const { writes, store } = preferences();
    locator.registerSingleton(PreferencesStore, store);
    const prospect = session("token-2");
    prospect.setSessionUserInfo(UserInfoEntity.of({ userType: "UserProspectPuro", userUPN: "upn-2" }));
    const { controller } = mount(<TiConvienePage />, prospect);
    expect(await screen.findByRole("heading", { name: "Benvenuto" })).toBeTruthy();
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(vi.mocked(trackAction).mock.calls[0]?.[0]).toBe("modale");
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      detailInfo: "modale primo acceso app lumo",
      userStatus: "logged",
    });
    fireEvent.click(screen.getByRole("button", { name: "Non mostrare più" }));
    await waitFor(() => expect(writes).toEqual([[PreferencesKeys.showStoreProspectModal, false]]));
    expect(screen.queryByRole("heading", { name: "Benvenuto" })).toBeNull();
  });

  it("tells a customer nothing of having no supplies: the site loads without the notice", async () => {
    const customer = session("token-3");
    customer.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-3" }));
    const { controller } = mount(<TiConvienePage />, customer);
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(screen.queryByRole("heading", { name: "Benvenuto" })).toBeNull();
    expect(trackAction).not.toHaveBeenCalled();
  });

  it("a closed store section shows the outage sheet over an empty page", async () => {
    const current = session();
    current.disservices = [{ section: "store", isClosed: true, isHidden: false, isVisibleSupport: false }];
    const { controller } = mount(<TiConvienePage />, current);
    expect(await screen.findByText("Negozio chiuso")).toBeTruthy();
    expect(controller.loads).toEqual([]);
  });
});

const surveyPage: VocSurveyPageData = {
  survey: VocSurveyNames.autoLettura,
  hash: "H-1'2",
  url: "https://sondaggi.lumo.test/autolettura",
};

describe("the customer-survey page", () => {
  beforeEach(() => locator.reset());
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it.each([
    ["load_survey", true, ['let hashApp = "H-1\'2"; vocUtility.accountIdApp(hashApp);'], []],
    ["load_survey", false, [], [{ type: "lumo-voc-account", hash: "H-1'2" }]],
    ["LOAD_SURVEY", true, [], []],
    [" load_survey", false, [], []],
  ])("%j in a web view that can run scripts (%s)", async (command, scriptable, scripts, posted) => {
    const controller = new InMemoryWebViewController({ canRunScripts: scriptable });
    const events: string[] = [];
    await runVocCommand(command, {
      controller,
      origin: "https://sondaggi.lumo.test",
      settings: surveyPage,
      close: async () => void events.push("close"),
      markShown: () => events.push("shown"),
    });
    expect(controller.scripts).toEqual(scripts);
    expect(controller.posted.map((entry) => entry.message)).toEqual(posted);
    expect(controller.posted.every((entry) => entry.targetOrigin === "https://sondaggi.lumo.test")).toBe(
      true,
    );
    expect(events).toEqual([]);
  });

  it("'close_page' closes the page and then marks the survey shown; the close button does not mark it", async () => {
    const current = session();
    const service = new VocSurveyService(
      new VocSurveyUseCase({ getSurvey: async () => RequestState.initial() }),
      {
        session: () => current,
      },
    );
    locator.registerSingleton(VocSurveyOffer, service);
    const { controller, router } = mount(<VocWebViewPage vocWebviewSettings={surveyPage} />, current);
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(controller.loads[0]).toMatchObject({ url: surveyPage.url, method: "GET" });
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    await waitFor(() => expect(router.current?.name).toBe("Home"));
    expect(current.surveysShown.has("autoLettura")).toBe(false);

    act(() => void router.push(new PageRouteInfo("Page")));
    await waitFor(() => expect(controller.loads).toHaveLength(2));
    act(() => controller.post(VOC_CHANNEL, "close_page", "https://sondaggi.lumo.test"));
    await waitFor(() => expect(current.surveysShown.has("autoLettura")).toBe(true));
    expect(router.current?.name).toBe("Home");
  });
});
