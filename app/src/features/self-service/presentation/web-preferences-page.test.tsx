import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import {
  keepToOrigin,
  MANAGE_NOTIFICATION_PAGE_NAME,
  NotificationWebPageCubit,
  PreferenceWebPageCubit,
  type WebPreferencesKind,
  WebPreferencesPage,
} from "./web-preferences-page";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
}));

import { trackState } from "../../../core/analytics/analytics";

const origin = "https://areaclienti.lumo.test";
const links = {
  manageNotification: `${origin}/preferenze/s/gestione-notifiche?canale=app`,
  preferenceCenter: `${origin}/preferenze/s/centro-preferenze?canale=app`,
};

function mount(
  kind: WebPreferencesKind,
  options: { closed?: boolean; bypass?: boolean; scriptable?: boolean; link?: string } = {},
) {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.setSessionToken("token-1");
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-1", lumoId: "L1" }));
  session.customerAccountId = "ACC-1";
  session.remoteConfig = testConfig({
    copy: {
      manageNotificationPage: { title: "Gestisci le notifiche" },
      preferenceCenterPage: { title: "Centro preferenze" },
      semantics: { goBack: "Indietro" },
      disservices: { title: "Servizio non disponibile", description: "Riprova più tardi" },
    },
    settings: {
      manageNotificationPage: {
        link: links.manageNotification,
        linkColl: options.link ?? links.manageNotification,
      },
      preferenceCenterPage: {
        link: links.preferenceCenter,
        linkColl: options.link ?? links.preferenceCenter,
      },
      basicAuth: { active: false, urls: [] },
      salesforce: { authUsername: "", authPassword: "" },
    },
  });
  if (options.closed) {
    session.disservices = [{ section: kind, isClosed: true, isHidden: false, isVisibleSupport: false }];
  }
  if (options.bypass) session.outageBypass = true;
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  const controller = new InMemoryWebViewController({ canRunScripts: options.scriptable ?? false });
  locator.registerSingleton(WebViewController, controller);
  locator.registerFactory(
    NotificationWebPageCubit,
    () =>
      new NotificationWebPageCubit(
        () => session,
        () => {},
      ),
  );
  locator.registerFactory(
    PreferenceWebPageCubit,
    () =>
      new PreferenceWebPageCubit(
        () => session,
        () => {},
      ),
  );
  const page = <WebPreferencesPage kind={kind} />;
  const router = new AppRouter({
    pageMap: { Page: () => page },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { controller, session };
}

describe("the web preference pages", () => {
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
  });
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it.each([
    ["manageNotification", "Gestisci le notifiche", 1],
    ["preferenceCenter", "Centro preferenze", 0],
  ] as const)(
    "%s loads its address with a GET under its title, with %s page views",
    async (kind, title, views) => {
      const { controller } = mount(kind);
      await waitFor(() => expect(controller.loads).toHaveLength(1));
      expect(controller.loads[0]).toMatchObject({ url: links[kind], method: "GET" });
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      expect(vi.mocked(trackState).mock.calls.length > 0).toBe(views > 0);
      if (views > 0) {
        const [name, map] = vi.mocked(trackState).mock.calls[0] ?? [];
        expect(name).toBe(MANAGE_NOTIFICATION_PAGE_NAME);
        expect(map).toMatchObject({
          level2: "gestione notifiche",
          previousPageName: "app:ita:account",
          userUPN: "upn-1",
          userUniqueID: "L1",
          detailInfo: "",
        });
      }
    },
  );

  it("hands the session to every page of the configured origin that finishes, and to no other", async () => {
    const { controller } = mount("preferenceCenter");
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    act(() => controller.finishPage("https://evil.example/preferenze"));
    expect(controller.posted).toEqual([]);
    act(() => controller.finishPage(links.preferenceCenter));
    act(() => controller.finishPage(`${origin}/preferenze/s/altra-pagina`));
    const handed = {
      message: { type: "appPreferenceCenterCall", idAccount: "ACC-1", tokenApp: "token-1" },
      targetOrigin: origin,
    };
    expect(controller.posted).toEqual([handed, handed]);
  });

  it("a scriptable web view runs the page's script, again after each load", async () => {
    const { controller } = mount("manageNotification", { scriptable: true });
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    act(() => controller.finishPage(links.manageNotification));
    act(() => controller.finishPage(links.manageNotification));
    expect(controller.scripts).toHaveLength(2);
    expect(controller.scripts[0]).toContain('let obj = {"idAccount":"ACC-1","tokenApp":"token-1"};');
    expect(controller.posted).toEqual([]);
  });

  it.each([
    ["closed", { closed: true }, false],
    ["closed, for a user allowed through outages", { closed: true, bypass: true }, true],
    [
      "given a plain http address of another host",
      { closed: false, link: "http://areaclienti.lumo.test/p" },
      false,
    ],
  ])("%s: the web view loads: %s", async (_name, options, loads) => {
    const { controller } = mount("preferenceCenter", options);
    if (options.closed && !loads) expect(await screen.findByText("Servizio non disponibile")).toBeTruthy();
    else await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(controller.loads).toHaveLength(loads ? 1 : 0));
  });

  it("links to another site leave the web view: web pages open outside, other addresses are dropped", () => {
    const opened: string[] = [];
    const rule = keepToOrigin(origin, (address) => opened.push(address));
    expect(rule(`${origin}/preferenze/s/altra`)).toBeUndefined();
    expect(rule("https://www.lumo.test/offerte")).toBe("prevent");
    expect(rule("javascript:alert(1)")).toBe("prevent");
    expect(rule("mailto:privacy@lumo.test")).toBeUndefined();
    expect(opened).toEqual(["https://www.lumo.test/offerte"]);
  });
});
