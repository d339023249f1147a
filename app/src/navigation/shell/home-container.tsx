import type { HomeContainerTexts, NavbarTexts } from "@lumo/shared/src/remote-texts/general-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BottomTabBar } from "lumo_global_package/src/tabs/bottom-tab-bar";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { useTabIndex } from "lumo_global_package/src/utils/use-tab-controller";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { base64ToBytes } from "../../core/format/base64";
import { logError } from "../../core/logging/log";
import { ProfileImageCubit, profileImageKey } from "../../core/profile-image/profile-image";
import { AppSession } from "../../core/session/app-session";
import { useCubit } from "../../core/state/cubit-react";
import { mainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import type { AppRouter } from "../router/app-router";
import { type PageRouteInfo, RouteData } from "../router/route-info";
import { type PageContext, useBackHandler, usePageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";
import { layoutOf, type MainTabsLayout, tabSlots } from "./main-tabs-layout";
import { remoteTexts } from "./page-copy";
import { optionalService } from "./services";
import { ShellSheetContent } from "./sheet-content";
import { tabPageRoutes } from "./tab-page-routes";

/**
 * Leaves the app in a browser. A tab can only be closed by a script when a script opened it; any
 * other tab goes back past the app's first history entry, to the page the customer came from, and
 * a tab with nothing before the app leaves it for a blank page: the button never stays dead.
 */
export function leaveBrowserApp(
  win: Pick<Window, "close" | "history" | "location" | "addEventListener" | "setTimeout"> & {
    readonly closed: boolean;
    readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
  } = window,
): void {
  let left = false;
  win.addEventListener("pagehide", () => {
    left = true;
  });
  win.close();
  win.setTimeout(() => {
    if (left || win.closed) return;
    const index = win.navigation?.currentEntry?.index;
    // Out of range, a step back does nothing; the blank page below is then the way out.
    const steps = typeof index === "number" ? index + 1 : win.history.length - 1;
    if (steps > 0) win.history.go(-steps);
    win.setTimeout(() => {
      if (!left && !win.closed) win.location.replace("about:blank");
    }, 400);
  }, 100);
}

/** Ends the app from the exit sheet. */
export const exitApp: () => void = () => leaveBrowserApp();

/** The exit sheet of the home container: ends the app, or closes and keeps the app open. */
export function ExitAppSheet(props: { texts?: HomeContainerTexts; onClose: () => void }): ReactNode {
  const texts = props.texts;
  return (
    <ShellSheetContent
      title={texts?.exitModalTitle ?? ""}
      onClose={props.onClose}
      subtitle={
        <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.firm), color: LumoColors.grey }}>
          {texts?.exitModalSubtitle ?? ""}
        </p>
      }
    >
      <div style={{ height: 32 }} />
      <PrimaryButton label={texts?.exitModalCtaLabel ?? ""} height={56} onPressed={() => exitApp()} />
    </ShellSheetContent>
  );
}

/** The page of one tab position, built through the page map like any routed page. */
function buildTabPage(router: AppRouter, route: PageRouteInfo): ReactNode {
  const builder = router.pageMap[route.name];
  if (!builder) return null;
  try {
    return builder(new RouteData(route.name, route.args));
  } catch (error) {
    logError(`Tab page ${route.name} could not be built`, error);
    return null;
  }
}

/**
 * A tab's page, built on the first visit of its position and then kept. The page the container
 * opens on comes in the task after the container's first frame: drawn with the container it made
 * one long task of both (the home's page alone is a large one), and a tab visited later is drawn
 * with the tap that opens it.
 */
function TabPageOnFirstVisit(props: {
  controller: TabController;
  position: number;
  opensOn: boolean;
  build: () => ReactNode;
}): ReactNode {
  const index = useTabIndex(props.controller);
  const [visited, setVisited] = useState(index === props.position);
  useEffect(() => {
    if (index === props.position) setVisited(true);
  }, [index, props.position]);
  const page = visited || index === props.position ? props.build() : null;
  return props.opensOn ? <DrawnLater>{page}</DrawnLater> : page;
}

/** The design package's bottom tab bar over the five tab pages of the layout. */
export function MainTabsView(props: {
  controller: TabController;
  initialIndex: number;
  profileImage?: Uint8Array;
  layout: MainTabsLayout;
  router: AppRouter;
  navbar?: NavbarTexts;
}): ReactNode {
  const { controller, layout, router, navbar, profileImage } = props;
  const session = optionalService(AppSession);
  const pageRoutes = useMemo(
    () => tabPageRoutes(layout, session, profileImage),
    [layout, session, profileImage],
  );
  const pages = useMemo(() => new Map<string, ReactNode>(), []);
  const pageFor = (position: number): ReactNode => {
    const route = pageRoutes[position];
    if (!route) return null;
    const cacheKey = `${position}:${route.name}:${position === 4 ? String(profileImage?.length ?? 0) : ""}`;
    if (!pages.has(cacheKey)) pages.set(cacheKey, buildTabPage(router, route));
    return pages.get(cacheKey);
  };
  return (
    <BottomTabBar
      controller={controller}
      initialIndex={props.initialIndex}
      titles={tabSlots.map((slot) => navbar?.[slot.titleKey] ?? "")}
      selectedIcons={tabSlots.map((slot) => slot.selectedIcon)}
      tabKeys={tabSlots.map((slot) => slot.tab)}
      pages={tabSlots.map((slot, position) => (
        <TabPageOnFirstVisit
          key={slot.tab}
          controller={controller}
          position={position}
          opensOn={position === props.initialIndex}
          build={() => pageFor(position)}
        />
      ))}
    />
  );
}

/** Loads the stored profile picture into the cubit, once, after the container's first frame. */
async function loadProfileImage(cubit: ProfileImageCubit, session: AppSession | undefined): Promise<void> {
  const store = optionalService(PreferencesStore);
  if (!store) return;
  try {
    const stored = await store.getString(profileImageKey(session));
    if (stored) {
      const bytes = base64ToBytes(stored);
      if (bytes && !cubit.isClosed) cubit.setImage(bytes);
    }
  } catch (error) {
    logError("The profile picture could not be read", error);
  }
}

/** Presents the exit sheet on the container's context. */
export function showExitAppSheet(
  context: PageContext,
  texts: HomeContainerTexts | undefined,
): Promise<unknown> {
  let close: () => void = () => {};
  const shown = showAppBottomSheet(<ExitAppSheet texts={texts} onClose={() => close()} />, context);
  const entry = context.router.current;
  close = () => {
    if (entry) context.router.removeEntry(entry.key);
  };
  return shown;
}

/**
 * The screen a signed-in user lives in: five bottom tabs. Back on the loyalty tab goes through (its
 * page handles it); on every other tab it is refused and the exit sheet opens.
 */
export function HomeContainer(props: { initialIndex?: number }): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const cubit = optionalService(ProfileImageCubit) ?? new ProfileImageCubit();
    const session = optionalService(AppSession);
    const layout = layoutOf(session);
    const start = layout.startIndex(props.initialIndex ?? 0);
    const controller = new TabController(5, start);
    mainTabControllerHolder().setController(controller);
    const texts = remoteTexts(session)?.homeContainer;
    const navbar = remoteTexts(session)?.navbarWidget;
    return { cubit, session, layout, controller, start, texts, navbar };
  });
  const image = useCubit(setup.cubit);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadProfileImage(setup.cubit, setup.session));
    return () => cancelAnimationFrame(frame);
  }, [setup]);

  useBackHandler(() => {
    if (setup.controller.index === 1) return true;
    void showExitAppSheet(context, setup.texts);
    return false;
  });

  return (
    <PageScaffold
      rawBody
      body={
        <MainTabsView
          controller={setup.controller}
          initialIndex={setup.start}
          profileImage={image}
          layout={setup.layout}
          router={context.router}
          navbar={setup.navbar}
        />
      }
    />
  );
}
