import { act, render, screen } from "@testing-library/react";
import { loadIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { loadMessageCatalogue } from "../../core/l10n/app-localizations";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { joinRouteLists } from "../../navigation/route-kit/route-lists";
import { AppRouter } from "../../navigation/router/app-router";
import { RouterView } from "../../navigation/router/router-view";
import { routes } from "../../routes/route-table";
import { firstScreenPageMap, preloadPages } from "./first-screen-pages";
import { loadFeaturePageAreas, startPageAreas } from "./page-areas";

afterEach(() => locator.reset());

const splashStandIn = () => <main />;

describe("a start page fetched ahead", () => {
  it("draws in the commit that places its route, not in one after it", async () => {
    const session = testSession();
    session.remoteConfig = testConfig({
      copy: {
        walkingThrough: { waklToHome: true, titleHome: "Benvenuto in Lumo", continueButton: "Continua" },
      },
    });
    locator.registerSingleton(AppSession, session);
    // The splash's own page stands aside: the route placed after it is the one looked at.
    const pageMap = { ...firstScreenPageMap(locator), LMMainRoute: splashStandIn };
    const router = new AppRouter({ pageMap, routes: joinRouteLists });
    preloadPages(["WalkingThroughRoute"], locator);
    await startPageAreas.find((area) => area.routes.includes("WalkingThroughRoute"))?.pages();
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<RouterView router={router} history={false} />);
    act(() => void router.replaceAll([routes.WalkingThroughRoute]));
    // Nothing awaited since the route was placed: the page is there in that same commit.
    expect(screen.getByTestId("walking-through-pager")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continua" })).toBeInTheDocument();
  });
});

describe("a feature page", () => {
  const heading = /L’addebito diretto permette di addebitare le tue bollette/;
  // Fetched ahead (the home's next steps are), or opened once already, the page is there in the
  // commit that places its route; otherwise it comes once its code has been looked up after it.
  it.each([
    { name: "fetched ahead", prefetched: true, openedBefore: false, atOnce: true },
    { name: "opened once before", prefetched: false, openedBefore: true, atOnce: true },
    { name: "neither", prefetched: false, openedBefore: false, atOnce: false },
  ])(
    "$name: drawn in the commit that places its route $atOnce",
    async ({ prefetched, openedBefore, atOnce }) => {
      locator.registerSingleton(AppSession, testSession());
      const pageMap = { ...firstScreenPageMap(locator), LMMainRoute: splashStandIn };
      const router = new AppRouter({ pageMap, routes: joinRouteLists });
      render(<RouterView router={router} history={false} />);
      if (prefetched) preloadPages(["PaymentInfoAddebitoDiretto"], locator);
      if (openedBefore) {
        act(() => void router.replaceAll([routes.PaymentInfoAddebitoDiretto]));
        await screen.findByRole("heading", { name: heading });
        act(() => void router.replaceAll([routes.WalkingThroughRoute]));
      }
      // Whatever the page waits for is in: only the router's own page can still be behind.
      await Promise.all([loadFeaturePageAreas(), loadMessageCatalogue(), loadIconDrawings()]);
      await import("../../features/bill-payment/direct-debit-pages");
      await new Promise((resolve) => setTimeout(resolve, 0));
      act(() => void router.replaceAll([routes.PaymentInfoAddebitoDiretto]));
      expect(screen.queryAllByRole("heading", { name: heading })).toHaveLength(atOnce ? 1 : 0);
      expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    },
  );
});
