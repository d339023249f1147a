import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { base64ToBytes, bytesToBase64 } from "../../core/format/base64";
import { md5Hex } from "../../core/format/md5-hex";
import type { DisserviceEntry } from "../../core/outage/disservice";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { profileImageKey } from "../../core/profile-image/profile-image";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { shellPages } from "../route-kit/shell-pages";
import { AppRouter } from "../router/app-router";
import { RouterView } from "../router/router-view";
import { HomeContainer } from "./home-container";

const navbar = {
  label1: "Home",
  label2: "Brivo!",
  label3: "Offerte",
  label4: "Supporto",
  label5: "Profilo",
  commercialTitle: "",
  supportTitle: "",
};
const homeContainerCopy = {
  exitModalTitle: "Vuoi uscire?",
  exitModalSubtitle: "Chiudi l'app",
  exitModalCtaLabel: "Esci",
};

function entry(section: DisserviceSection, flags: Partial<DisserviceEntry>): DisserviceEntry {
  return { section, isClosed: false, isVisibleSupport: false, isHidden: false, ...flags };
}

const tabPages = {
  ...shellPages,
  // The container itself, not its route's lazy chunk: the tests draw it at once.
  HomeContainer: (args: { initialIndex?: number }) => <HomeContainer initialIndex={args.initialIndex} />,
  HomeRoute: () => <h1>Pagina home</h1>,
  LoyaltyHomeRoute: () => <h1>Pagina Brivo</h1>,
  InitStoreWebHomeRoute: () => <h1>Pagina negozio</h1>,
  StoreDisserviceRoute: () => <h1>Negozio in manutenzione</h1>,
  LoyaltyDisserviceRoute: () => <h1>Brivo in manutenzione</h1>,
  SupportRoute: () => <h1>Pagina supporto</h1>,
  ProfileRoute: (args: { profileImage?: Uint8Array }) => (
    <h1>Pagina profilo {args.profileImage ? "con foto" : "senza foto"}</h1>
  ),
};
function setUp(
  options: {
    userType?: string;
    disservices?: DisserviceEntry[];
    initialIndex?: number;
    report?: (t: string) => void;
  } = {},
) {
  const session = testSession();
  session.setSessionUserInfo(
    UserInfoEntity.of({ userType: options.userType ?? "UserCliente", lumoId: "L1" }),
  );
  session.disservices = options.disservices;
  session.remoteConfig = testConfig({ copy: { navbarWidget: navbar, homeContainer: homeContainerCopy } });
  locator.registerSingleton(AppSession, session);
  const prefs = new InMemoryPreferencesStore();
  locator.registerSingleton(PreferencesStore, prefs);
  const holder = new MainTabControllerHolder(options.report ?? (() => {}));
  locator.registerSingleton(MainTabControllerHolder, holder);

  const router = new AppRouter({ pageMap: buildRoutePageMap(tabPages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  act(() => {
    void router.replaceAll([routes.HomeContainer({ initialIndex: options.initialIndex })]);
  });
  return { router, session, holder, prefs };
}

const selectedTab = () => screen.getByRole("tab", { selected: true });

describe("HomeContainer", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it.each([
    ["a customer", "UserCliente", undefined, "Home"],
    ["a prospect", "UserProspectPuro", undefined, "Offerte"],
    ["a prospect written in lower case", "userprospectpuro", undefined, "Offerte"],
    ["a customer asking for support", "UserCliente", 3, "Supporto"],
    ["a prospect asking for support", "UserProspectPuro", 3, "Supporto"],
    ["a prospect asking for loyalty", "UserProspectPuro", 1, "Brivo!"],
  ])("%s starts on the right tab", (_label, userType, initialIndex, tab) => {
    setUp({ userType, initialIndex });
    expect(selectedTab()).toHaveTextContent(tab);
  });

  it("draws the design package's bar, once; each tab's page is built on its first visit and kept", async () => {
    const user = userEvent.setup();
    setUp();
    expect(screen.getAllByRole("tablist")).toHaveLength(1);
    expect(screen.getByRole("tablist", { name: "Menu principale" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Pagina supporto", hidden: true })).toBeNull();
    await user.click(screen.getByRole("tab", { name: "Supporto" }));
    expect(screen.getByRole("heading", { name: "Pagina supporto" })).toBeVisible();
    await user.click(screen.getByRole("tab", { name: "Home" }));
    expect(screen.getByRole("heading", { name: "Pagina supporto", hidden: true })).not.toBeVisible();
  });

  // The page the container opens on is drawn in the task after the container's first build, so the
  // two do not make one long task; a tab opened later is drawn with the tap that opens it.
  it.each([
    ["a customer", "UserCliente", "Pagina home"],
    ["a prospect", "UserProspectPuro", "Pagina negozio"],
  ])(
    "%s: the tab it opens on comes a task after the container, a later tab with its tap",
    async (_, userType, page) => {
      const user = userEvent.setup();
      setUp({ userType });
      expect(screen.getByRole("tablist", { name: "Menu principale" })).toBeInTheDocument();
      expect(screen.queryByRole("heading", { name: page })).toBeNull();
      expect(await screen.findByRole("heading", { name: page })).toBeVisible();
      await user.click(screen.getByRole("tab", { name: "Supporto" }));
      expect(screen.getByRole("heading", { name: "Pagina supporto" })).toBeVisible();
    },
  );

  it("shows the five tabs in bar order", () => {
    setUp();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Home",
      "Brivo!",
      "Offerte",
      "Supporto",
      "Profilo",
    ]);
  });

  it.each([
    [
      "a customer, store closed",
      "UserCliente",
      [entry("store", { isClosed: true })],
      "Negozio in manutenzione",
    ],
    ["a prospect, store closed", "UserProspectPuro", [entry("store", { isClosed: true })], "Pagina negozio"],
    [
      "a prospect, store hidden",
      "UserProspectPuro",
      [entry("store", { isHidden: true })],
      "Negozio in manutenzione",
    ],
  ])("%s: the offers tab shows %s", async (_label, userType, disservices, heading) => {
    const user = userEvent.setup();
    setUp({ userType, disservices });
    await user.click(screen.getByRole("tab", { name: "Offerte" }));
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    // Hidden or closed, the bar keeps its five titled positions.
    expect(screen.getAllByRole("tab")).toHaveLength(5);
  });

  it("a hidden loyalty section keeps its position and shows the loyalty outage page", async () => {
    const user = userEvent.setup();
    setUp({ disservices: [entry("loyalty", { isHidden: true })] });
    await user.click(screen.getByRole("tab", { name: "Brivo!" }));
    expect(screen.getByRole("heading", { name: "Brivo in manutenzione" })).toBeInTheDocument();
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
    [4, true],
  ])("back on tab %i shows the exit sheet: %s", async (index, sheet) => {
    const { router } = setUp({ initialIndex: index });
    let result = "";
    await act(async () => {
      result = await router.handleBack();
    });
    expect(router.current?.name).toBe(sheet ? "AppBottomSheet" : "HomeContainer");
    expect(result).toBe(sheet ? "refused" : "root");
    if (sheet) {
      expect(screen.getByRole("heading", { name: "Vuoi uscire?" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Esci" })).toBeInTheDocument();
    }
  });

  it("reports one tab change, at the end of an animated move", () => {
    const report = vi.fn();
    const { holder } = setUp({ initialIndex: 1, report });
    vi.useFakeTimers();
    try {
      act(() => holder.controller?.animateTo(4));
      expect(report).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(300));
      expect(report.mock.calls).toEqual([["Tab Profilo"]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a new container takes the reporter: the old controller is no longer reported", () => {
    const report = vi.fn();
    const holder = new MainTabControllerHolder(report);
    const first = new TabController(5, 0);
    const second = new TabController(5, 0);
    holder.setController(first);
    holder.setController(second);
    first.index = 2;
    second.index = 3;
    expect(report.mock.calls).toEqual([["Tab Supporto"]]);
  });

  it("shows the stored profile picture on the profile tab", async () => {
    const user = userEvent.setup();
    const session = testSession();
    session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "L1", userType: "UserCliente" }));
    const prefs = new InMemoryPreferencesStore();
    await prefs.setString(md5Hex("IMAGEL1"), bytesToBase64(new Uint8Array([1, 2, 3])));
    locator.reset();
    const { router } = setUpWithPrefs(prefs, session);
    await user.click(screen.getByRole("tab", { name: "Profilo" }));
    expect(await screen.findByRole("heading", { name: "Pagina profilo con foto" })).toBeInTheDocument();
    expect(router.current?.name).toBe("HomeContainer");
  });
});

function setUpWithPrefs(prefs: InMemoryPreferencesStore, session: AppSession) {
  session.remoteConfig = testConfig({ copy: { navbarWidget: navbar } });
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(PreferencesStore, prefs);
  locator.registerSingleton(MainTabControllerHolder, new MainTabControllerHolder(() => {}));

  const router = new AppRouter({ pageMap: buildRoutePageMap(tabPages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  act(() => {
    void router.replaceAll([routes.HomeContainer()]);
  });
  return { router };
}

describe("profile picture key and value", () => {
  it("is the MD5 of IMAGE and the user's identity; the value is padded base64", () => {
    const session = testSession();
    session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "abc-123", userType: "UserCliente" }));
    expect(profileImageKey(session)).toBe(md5Hex("IMAGEabc-123"));
    expect(bytesToBase64(new Uint8Array([255, 0]))).toBe("/wA=");
    expect([...(base64ToBytes("/wA=") ?? [])]).toEqual([255, 0]);
    expect(base64ToBytes("***")).toBeUndefined();
  });
});
