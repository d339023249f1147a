/*
 * Covers the shared support entry point and the texts of the sheets that refuse a call or a chat.
 * The support tests run against a real router and tab controller, then read the route stack and
 * the tab index. The refusal tests need only a session, whose token and page copy decide the
 * texts.
 */
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { testSession } from "../../core/session/test-session.test-support";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { testBill } from "../../entities/bill-entity.test-support";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { AppRouter } from "../router/app-router";
import type { PageContext } from "../router/router-view";
import { refusalTexts } from "./channel-sheets";
import { openSupport } from "./navigation-callbacks";

/**
 * Builds a three-page stack with the bill detail on top, so a return to the container (two pages
 * popped) differs visibly from the replacement of one page.
 */
async function setUp() {
  const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
  await router.replaceAll([
    routes.HomeContainer(),
    routes.SupplyHome({ selectedSupply: testSupplyCard() }),
    routes.BillDetail({ selectedBill: testBill("1"), selectedSupply: testSupplyCard() }),
  ]);
  const holder = new MainTabControllerHolder(() => {});
  // Five tabs starting at 0, so a later index of 3 can only come from the move to the support tab.
  const controller = new TabController(5, 0);
  holder.setController(controller);
  // `openSupport` takes no holder as an argument, so the test has to register one before calling
  // it.
  locator.registerSingleton(MainTabControllerHolder, holder);
  // Built after the routes are in place, because `entry` takes the router's current page at this
  // moment.
  const context: PageContext = { router, entry: router.current!, isMounted: () => true, close: () => false };
  return { router, controller, context };
}

describe("openSupport", () => {
  afterEach(() => locator.reset());

  it("signed in: back to the container, on the support tab without animation", async () => {
    const { router, controller, context } = await setUp();
    openSupport(context, true);
    expect(router.stack.map((e) => e.name)).toEqual(["HomeContainer"]);
    expect(controller.index).toBe(3);
    expect(controller.indexIsChanging).toBe(false);
  });

  it("signed out: the current page gives way to the support page", async () => {
    const { router, context } = await setUp();
    openSupport(context, false);
    // Only the bill detail is replaced; the supply page below it stays, so going back from support
    // leads there.
    expect(router.stack.map((e) => e.name)).toEqual(["HomeContainer", "SupplyHome", "SupportRoute"]);
    expect(router.current?.route.args).toMatchObject({ isUserLogged: false });
  });
});

describe("refusal sheets", () => {
  // The session token picks the copy group: with one the signed-in group is read, without one its
  // `Prelogin` twin.
  it.each([
    ["voipWhileChat", "t", "voipKoPage"],
    ["voipWhileChat", undefined, "voipKoPagePrelogin"],
    ["chatWhileVoip", "t", "chatKoPage"],
    ["chatWhileVoip", undefined, "chatKoPagePrelogin"],
  ] as const)("%s with token %s reads %s", (kind, token, group) => {
    const session = testSession();
    session.setSessionToken(token);
    const member = kind === "voipWhileChat" ? "voipNotEnableForChatStarted" : "chatNotEnableForVoipStarted";
    session.remoteConfig = testConfig({
      copy: { [group]: { [member]: { title: group, subtitle: "s", ctaText: "Ok" } } },
    });
    expect(refusalTexts(kind, session)).toEqual({ title: group, subtitle: "s", ctaText: "Ok" });
  });

  it("missing texts show as empty texts", () => {
    expect(refusalTexts("chatWhileVoip", testSession())).toEqual({
      title: "",
      subtitle: "",
      ctaText: "",
    });
  });
});
