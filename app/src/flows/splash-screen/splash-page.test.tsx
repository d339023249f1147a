import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { installSession } from "../../core/monitoring/session-fixture.test-support";
import { RequestState } from "../../core/network/request-state";
import { AppSession } from "../../core/session/app-session";
import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../platform/analytics-agent/in-memory-analytics-agent";
import { SplashCubit } from "./splash-cubit";
import { AppUpdateSheet, SplashView, StartupErrorSheet } from "./splash-page";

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
