import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyModule } from "../../core/boot/lazy-module";
import { locator } from "../../core/di/service-locator";
import { installSession } from "../../core/monitoring/session-fixture.test-support";
import { RequestState } from "../../core/network/request-state";
import { AppSession } from "../../core/session/app-session";
import { AppRouter } from "../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../navigation/router/router-view";
import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../platform/analytics-agent/in-memory-analytics-agent";
import { SplashCubit } from "./splash-cubit";
import type { SplashUi } from "./splash-flow";
import { AppUpdateSheet } from "./splash-notices";
import { SplashView, StartupErrorSheet, splashUi } from "./splash-page";

let agent: InMemoryAnalyticsAgent;
beforeEach(() => {
  installSession();
  agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
});
afterEach(() => locator.reset());

function offlineCubit() {
  const getConfig = { call: vi.fn(async () => RequestState.loading()) };
  const cubit = new SplashCubit(
    getConfig,
    { call: async () => RequestState.success([]) },
    async () => false,
    () => locator.get(AppSession),
  );
  return { cubit, getConfig };
}

describe("SplashView", () => {
  it("shows the logo while the start-up runs", () => {
    const { cubit } = offlineCubit();
    render(<SplashView cubit={cubit} />);
    expect(screen.getByRole("heading", { name: "Lumo Energia" })).toBeInTheDocument();
  });

  it("offline: the no-connection notice, its analytics page view, and 'Ho capito' asks again", async () => {
    const { cubit, getConfig } = offlineCubit();
    render(<SplashView cubit={cubit} />);
    await cubit.getConfig();
    expect(await screen.findByText("Nessuna connessione ad internet")).toBeInTheDocument();
    expect(screen.getByText("Controllare la connessione di rete")).toBeInTheDocument();
    await waitFor(() =>
      expect(agent.events.map((e) => e.name)).toContain("app:ita:home:nessuna connessione"),
    );
    const view = agent.events.find((e) => e.name === "app:ita:home:nessuna connessione");
    expect(view?.data).toMatchObject({
      level2: "nessuna connessione",
      reasonKO: "nessuna connessione",
      userStatus: "not logged",
    });
    await userEvent.click(screen.getByRole("button", { name: "Ho capito" }));
    expect(getConfig.call).not.toHaveBeenCalled(); // still offline: the notice stays
    expect(screen.getByText("Nessuna connessione ad internet")).toBeInTheDocument();
  });
});

describe("the start-up sheets", () => {
  it.each([
    [true, "Attenzione", ["OK"]],
    [false, "Avviso", ["OK", "non ora"]],
  ])("forced %s: %s with %j", async (forced, title, buttons) => {
    const onOk = vi.fn();
    const onNotNow = vi.fn();
    render(<AppUpdateSheet message="Aggiorna l'app" forced={forced} onOk={onOk} onNotNow={onNotNow} />);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent?.trim())).toEqual(buttons);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onOk).toHaveBeenCalledTimes(1);
    if (!forced) {
      await userEvent.click(screen.getByRole("button", { name: "non ora" }));
      expect(onNotNow).toHaveBeenCalledTimes(1);
    }
  });

  it("the error sheet names the support site and retries", async () => {
    const onRetry = vi.fn();
    render(<StartupErrorSheet onRetry={onRetry} />);
    expect(screen.getByRole("heading", { name: "Ci spiace!" })).toBeInTheDocument();
    expect(
      screen.getByText(/visita il sito https:\/\/www\.lumoenergia\.it\/supporto e richiedi supporto\./),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Riprova" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/** A routed page that makes the splash's sheets over its own context, once. */
function SplashHost(props: { made: SplashUi[]; make: (context: PageContext) => SplashUi }) {
  const context = usePageContext();
  if (props.made.length === 0) props.made.push(props.make(context));
  return <main />;
}

describe("the notices, whose code comes with the answer that asks for one", () => {
  const keep = { onOk: () => {}, onNotNow: () => {} };
  const notices: [string, (ui: SplashUi) => void, string][] = [
    ["a forced update", (ui) => ui.showAppUpdateSheet("Aggiorna l'app", true, keep), "Attenzione"],
    ["a suggested update", (ui) => ui.showAppUpdateSheet("Aggiorna l'app", false, keep), "Avviso"],
    ["a general outage", (ui) => ui.showDisserviceSheet("Torniamo presto"), "Stiamo lavorando per te"],
  ];
  const refused = () =>
    Promise.reject(new TypeError("Failed to fetch dynamically imported module: the device is offline"));

  /** The splash's sheets over a routed page, with the notices' code fetched by `load`. */
  function splashSheets(load: () => Promise<typeof import("./splash-notices")>) {
    const retry = vi.fn();
    const made: SplashUi[] = [];
    const make = (context: PageContext) => splashUi(context, retry, lazyModule(load));
    const router = new AppRouter({
      pageMap: { splash: () => <SplashHost made={made} make={make} /> },
      routes: () => [{ name: "splash", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    const [ui] = made;
    if (!ui) throw new Error("the splash was not drawn");
    return { ui, retry };
  }

  it.each(notices)("%s: its sheet once the code has come", async (_, show, title) => {
    const { ui } = splashSheets(() => import("./splash-notices"));
    act(() => show(ui));
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  });

  it.each(notices)("%s whose code cannot come: 'Ci spiace!', whose 'Riprova' asks again", async (_, show) => {
    const { ui, retry } = splashSheets(refused);
    act(() => show(ui));
    await userEvent.click(await screen.findByRole("button", { name: "Riprova" }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("heading", { name: "Ci spiace!" })).not.toBeInTheDocument();
  });

  it("an outage and a suggested update whose code cannot come: one 'Ci spiace!'", async () => {
    const { ui } = splashSheets(refused);
    act(() => {
      ui.showDisserviceSheet("Torniamo presto");
      ui.showAppUpdateSheet("Aggiorna l'app", false, keep);
    });
    await screen.findByRole("heading", { name: "Ci spiace!" });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getAllByRole("heading", { name: "Ci spiace!" })).toHaveLength(1);
  });
});
