/*
 * Renders the whole root with an in-memory connectivity platform taken from the service locator,
 * then drops the connection and waits for the toast to show up.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import copyFixture from "../../gateway/fixtures/config/copy.json";
import { locator } from "./core/di/service-locator";
import { testConfig } from "./core/remote-config/test-config.test-support";
import { AppSession } from "./core/session/app-session";
import { testSession } from "./core/session/test-session.test-support";
import { joinRouteLists } from "./navigation/route-kit/route-lists";
import { buildRoutePageMap } from "./navigation/route-kit/route-page-map";
import { AppRouter } from "./navigation/router/app-router";
import { ConnectivityPlatform } from "./platform/connectivity/connectivity-platform";
import { InMemoryConnectivityPlatform } from "./platform/connectivity/in-memory-connectivity-platform";
import { RootApp } from "./root-app";
import { routes } from "./routes/route-table";

const pages = buildRoutePageMap({ HomeRoute: () => <h1>Home</h1> });

describe("RootApp", () => {
  // The locator is shared module state, so it is emptied on both sides of a test to keep
  // registrations from leaking.
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("feeds the contact-button overlay the platform's connectivity: a lost connection shows the toast", async () => {
    const session = testSession();
    session.remoteConfig = testConfig({ copy: copyFixture });
    locator.registerSingleton(AppSession, session);
    const connectivity = new InMemoryConnectivityPlatform();
    // Has to be registered before `render`, because `RootApp` looks the platform up while
    // rendering and passes it to the overlay.
    locator.registerSingleton(ConnectivityPlatform, connectivity);
    const router = new AppRouter({
      pageMap: pages,
      routes: joinRouteLists,
    });
    render(<RootApp router={router} />);
    await act(async () => {
      await router.replaceAll([routes.HomeRoute]);
      // Waits one animation frame inside `act`, so updates scheduled for that frame are applied
      // before the connection changes.
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    act(() => connectivity.change(["none"]));
    // `findByText` keeps retrying until its timeout, so the toast may appear after the `act` above
    // has returned.
    expect(await screen.findByText("Nessuna connessione")).toBeInTheDocument();
  });
});
