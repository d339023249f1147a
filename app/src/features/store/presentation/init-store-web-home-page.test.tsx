/*
 * Exercises the wait for the supply addresses and the pages built on it, with fake timers in place
 * of real seconds. The first group drives the wait object alone and records each phase with its
 * elapsed time; the second mounts the whole offers tab in a router; the third renders only the
 * status view and counts its callbacks. The session in the service locator is shared by the page
 * and the test, so it has to be installed before the page mounts.
 */
import { act, render, screen } from "@testing-library/react";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { mainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { installStoreSession } from "../store-test-support.test-support";
import {
  InitStoreWebHomePage,
  InitStoreWebHomeStatusView,
  StoreAddressesWait,
} from "./init-store-web-home-page";

// Fake timers must be in place before a wait starts, or its interval would run on the real clock.
beforeEach(() => {
  locator.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe("the wait for the supply addresses", () => {
  // Each row gives the session options, the second at which addresses arrive, and the expected
  // pairs of elapsed milliseconds and phase.
  it.each([
    ["a prospect opens the store at once", { prospect: true }, undefined, [[0, 1]]],
    ["addresses already there open it at once", { addresses: "QUREUg==" }, undefined, [[0, 1]]],
    ["addresses that arrive after 5 s open it then", { addresses: "" }, 5, [[5000, 1]]],
    ["addresses that never arrive give up after 30 s", {}, undefined, [[30000, 2]]],
  ] as const)("%s", (_case, options, arriveAfter, phases) => {
    const session = installStoreSession(options);
    const seen: [number, number][] = [];
    // Fake timers replace Date too, so elapsed times come out exact: 30 looks of 1000 ms give
    // 30000.
    const started = Date.now();
    const wait = new StoreAddressesWait(session, (phase) => seen.push([Date.now() - started, phase]));
    wait.start();
    if (arriveAfter !== undefined) {
      // Stops at 4999 ms, one millisecond before the fifth look, so that look is the first to find
      // the addresses and reports phase 1 at 5000.
      vi.advanceTimersByTime(arriveAfter * 1000 - 1);
      session.supplies.set({ supplyAddresses: "QUREUg==" });
    }
    // Runs well past the thirtieth look: comparing the whole list also proves that no second phase
    // follows the first.
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(phases);
  });

  it("stops looking when the page goes", () => {
    const onPhase = vi.fn();
    const wait = new StoreAddressesWait(installStoreSession(), onPhase);
    wait.start();
    vi.advanceTimersByTime(10_000);
    wait.stop();
    vi.advanceTimersByTime(60_000);
    expect(onPhase).not.toHaveBeenCalled();
  });
});

describe("the offers tab when the addresses never come", () => {
  it("goes back to the tab before and says so, once, whatever rebuilds", async () => {
    installStoreSession();
    const tabs = new TabController(5, 0);
    mainTabControllerHolder().setController(tabs);
    // Moving from tab 0 to tab 2 makes 0 the previous index, which the page must return to.
    tabs.animateTo(2, { duration: 0 });
    const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
    const page = <InitStoreWebHomePage storeHome={() => <p>Negozio</p>} loader={loader} />;
    const router = new AppRouter({
      pageMap: { Tab: () => page },
      routes: () => [{ name: "Tab", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    act(() => router.start());
    // The thirtieth look falls inside these 31 seconds and sets phase 2.
    await act(async () => {
      vi.advanceTimersByTime(31_000);
    });
    // The unavailable action waits for an animation frame requested by an effect, so a second
    // advance is needed after the state update has been rendered.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(tabs.index).toBe(0);
    expect(screen.getAllByText("Non è stato possibile aprire lo store")).toHaveLength(1);
    expect(screen.queryByText("Negozio")).toBeNull();
    expect([loader.showLoader.mock.calls.length, loader.hideLoader.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("store start page", () => {
  it.each([
    [0, 0, 0, ""],
    [1, 1, 0, "Negozio"],
    [2, 1, 1, ""],
  ])(
    "status %i over two builds: %i loader hides, %i unavailable actions",
    async (status, hides, unavailable, shown) => {
      const hide = vi.fn();
      const onUnavailable = vi.fn();
      // Both builds keep the same key and status but pass new closures, so a repeated effect would
      // show up as a second call.
      const view = (n: number) => (
        <InitStoreWebHomeStatusView
          key="store"
          accessStatus={status}
          storeHome={() => <p>Negozio {n}</p>}
          hideLoadingOverlay={hide}
          onStoreUnavailable={onUnavailable}
        />
      );
      const { rerender, container } = render(view(1));
      await act(async () => vi.advanceTimersByTime(50));
      rerender(view(2));
      await act(async () => vi.advanceTimersByTime(50));
      expect(hide).toHaveBeenCalledTimes(hides);
      expect(onUnavailable).toHaveBeenCalledTimes(unavailable);
      expect(container.textContent?.startsWith(shown)).toBe(true);
    },
  );
});
