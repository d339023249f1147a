import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { UserInfoEntity } from "../../../../core/entities/user-info-entity";
import { AppSession } from "../../../../core/session/app-session";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { InMemoryWebViewController } from "../../../../platform/web-view/in-memory-web-view-controller";
import { WebViewController } from "../../../../platform/web-view/web-view-controller";
import { ManageNotificationCubit } from "./manage-notification-cubit";
import { MANAGE_NOTIFICATION_PAGE_NAME, ManageNotificationPage } from "./manage-notification-page";
import { PREFERENCE_CENTRE_CALL } from "./preference-centre-session";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
}));

import { trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../../core/session/test-session.test-support";

const origin = "https://areaclienti.lumoenergia.my.site.com";
const link = `${origin}/preferenze/s/gestione-notifiche`;

function mount(options: { closed?: boolean } = {}) {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.setSessionToken("token-1");
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-1", lumoId: "L1" }));
  session.customerAccountId = "ACC-1";
  session.remoteConfig = testConfig({
    copy: {
      manageNotificationPage: { title: "Gestisci le notifiche" },
      semantics: { goBack: "Indietro" },
      disservices: { title: "Servizio non disponibile", description: "Riprova più tardi" },
    },
    settings: {
      manageNotificationPage: {
        link,
        linkColl: `${link}?canale=app`,
        jsHandlerName: "ManageNotificationChannel",
      },
      basicAuth: { active: false, urls: [] },
      salesforce: { authUsername: "", authPassword: "" },
    },
    onlyGivenSettings: true,
  });
  if (options.closed) {
    session.disservices = [
      { section: "manageNotification", isClosed: true, isHidden: false, isVisibleSupport: false },
    ];
  }
  locator.registerSingleton(AppSession, session);
  const controller = new InMemoryWebViewController({ canRunScripts: false });
  locator.registerSingleton(WebViewController, controller);
  locator.registerFactory(ManageNotificationCubit, () => new ManageNotificationCubit(() => session));
  const page = <ManageNotificationPage />;
  const router = new AppRouter({
    pageMap: { Page: () => page },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { controller, session };
}

describe("the notification-management page", () => {
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
  });
  afterEach(() => locator.reset());

  it("sends its page view once, with the account as the page before, and does not resend it when the web view comes", async () => {
    const { controller } = mount();
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(trackState).toHaveBeenCalledTimes(1);
    const [name, map] = vi.mocked(trackState).mock.calls[0] ?? [];
    expect(name).toBe(MANAGE_NOTIFICATION_PAGE_NAME);
    expect(map).toMatchObject({
      level1: "account",
      level2: "gestione notifiche",
      previousPageName: "app:ita:account",
      userStatus: "logged",
      processStepName: "",
      detailInfo: "",
    });
    expect(screen.getByRole("heading", { name: "Gestisci le notifiche" })).toBeTruthy();
  });

  it("hands the session only to a loaded page of the configured origin, and takes replies only from it", async () => {
    const { controller } = mount();
    await waitFor(() => expect(controller.loads[0]?.url).toBe(link));
    expect(controller.posted).toEqual([]);
    act(() => controller.finishPage("https://evil.example/somewhere"));
    expect(controller.posted).toEqual([]);
    act(() => controller.finishPage(link));
    expect(controller.posted).toEqual([
      {
        message: { type: PREFERENCE_CENTRE_CALL, idAccount: "ACC-1", tokenApp: "token-1" },
        targetOrigin: origin,
      },
    ]);
    controller.post("ManageNotificationChannel", "salvato", "https://evil.example");
    controller.post("ManageNotificationChannel", "salvato", origin);
    expect(controller.rejected.map((message) => message.origin)).toEqual(["https://evil.example"]);
  });

  it("closed by the outage list: the outage sheet over an empty page, and no web view", async () => {
    const { controller } = mount({ closed: true });
    expect(await screen.findByText("Servizio non disponibile")).toBeTruthy();
    expect(screen.queryByTestId("web-view")).toBeNull();
    expect(controller.loads).toEqual([]);
  });
});
