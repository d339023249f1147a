/*
 * Mounts the landing page through a real router with a shared service locator and follows both
 * ways out of it: the login button, which hands an address to the url launcher, and the bar link,
 * which navigates to support. The page is rendered without deps, so the session and the launcher
 * must be registered in the locator before it is used.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import { routes } from "../../../../routes/route-table";
import { loginPages } from "../../login-pages";

/**
 * Takes the place of the support page in the page map; its heading is all the test needs to see
 * that the navigation arrived.
 */
function SupportStandIn() {
  return <h1>Assistenza clienti</h1>;
}

// The locator outlives a single test, so the session and launcher registered in it are dropped
// here.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("CourtesyAreaPage", () => {
  it("its button opens the sister brand's login and its bar link leads to support", async () => {
    const session = testSession();
    // With no copy configured, the names queried below are the fallback texts that the page passes
    // to copyText.
    session.remoteConfig = testConfig({
      copy: {},
      settings: { courtesyAreaPage: { tarvosLoginUrl: "https://tarvos.example/login" } },
      onlyGivenSettings: true,
    });
    locator.registerSingleton(AppSession, session);
    const launched: string[] = [];
    locator.registerSingleton(UrlLauncher, {
      canLaunch: async () => true,
      // push returns the new length, so one expression both records the address and reports
      // success: the first launch gives 1 > 0, which is true.
      launchExternal: async (url: URL) => launched.push(url.href) > 0,
      sendViewIntent: async () => {},
    });
    const router = new AppRouter({
      pageMap: buildRoutePageMap({ ...shellPages, ...loginPages, SupportRoute: SupportStandIn }),
      routes: joinRouteLists,
    });
    render(<RouterView router={router} history={false} />);
    act(() => void router.replaceAll([routes.CourtesyAreaRoute]));

    // The navigation's promise is dropped above, so this wait is what guarantees that the page is
    // shown; the queries after it look only once.
    expect(await screen.findByRole("heading", { name: "Benvenuto" }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Logo Tarvos Energia" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Accedi" }));
    expect(launched).toEqual(["https://tarvos.example/login"]);
    // The page stays after the browser has opened.
    expect(router.current?.route.name).toBe("CourtesyAreaRoute");
    await userEvent.click(screen.getByRole("button", { name: "Assistenza" }));
    expect(await screen.findByRole("heading", { name: "Assistenza clienti" })).toBeInTheDocument();
  });
});
