import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { joinRouteLists } from "../../navigation/route-kit/route-lists";
import { AppRouter } from "../../navigation/router/app-router";
import { RouterView } from "../../navigation/router/router-view";
import { routes } from "../../routes/route-table";
import { firstScreenPageMap, preloadPages } from "./first-screen-pages";
import { startPageAreas } from "./page-areas";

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
