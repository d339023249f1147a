/*
 * Checks the two halves of the history bridge separately. The first suite connects a real
 * `AppRouter` to an in-memory history and compares the route stack with the history position after
 * pushes, pops and back presses. The second gives `browserHistoryPort` a stub window that logs
 * calls, and checks which browser API a traversal goes through. Traversals finish on a timer, so
 * tests call `settle` or `pressBack` before looking at the outcome.
 */
import { describe, expect, it } from "vitest";
import { AppRouter } from "./app-router";
import { browserHistoryPort, connectHistory, type HistoryPort, type HistoryWindow } from "./history-bridge";
import { PageRouteInfo } from "./route-info";

/** A history that behaves like the browser's: traversals are asynchronous and fire popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  position = 0;
  /**
   * Set when a traversal goes below the first entry, which stands for the browser leaving the app.
   */
  left = false;
  readonly #listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.position];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.position + 1), state];
    this.position += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }
  go(delta: number): void {
    const next = this.position + delta;
    // Leaving moves no position and fires no popstate, since the page would be gone; only the flag
    // tells the test.
    if (next < 0) {
      this.left = true;
      return;
    }
    setTimeout(() => {
      this.position = Math.min(next, this.entries.length - 1);
      for (const listener of this.#listeners) listener(this.state);
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /** The user pressing the browser's back button. */
  pressBack(): Promise<void> {
    this.back();
    // The back step runs on a zero-delay timer, so the wait covers it and also a correcting step
    // the bridge may take in answer.
    return settle();
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

function setUp() {
  const router = new AppRouter({
    pageMap: { Main: () => "main", Detail: () => "detail", More: () => "more" },
    routes: () => [{ name: "Main", initial: true }, { name: "Detail" }, { name: "More" }],
  });
  router.start();
  const history = new FakeHistory();
  // Once connected, the history stands at position 1: entry 0 lies beneath `Main`, so a back press
  // on the only route still lands inside the app and can be answered.
  const disconnect = connectHistory(router, history);
  return { router, history, disconnect };
}

const names = (router: AppRouter) => router.stack.map((e) => e.name);

describe("browser history mirror", () => {
  it("adds one history entry per push, with the stack index", () => {
    const { router, history } = setUp();
    void router.push(new PageRouteInfo("Detail"));
    void router.push(new PageRouteInfo("More"));
    // Index 0 is the entry under `Main`, followed by 1 for `Main`, 2 for `Detail` and 3 for
    // `More`.
    expect(history.entries.map((s) => (s as { index: number }).index)).toEqual([0, 1, 2, 3]);
    expect(history.position).toBe(3);
  });

  it("the back button pops the top route and completes its push without a value", async () => {
    const { router, history } = setUp();
    const pushed = router.push(new PageRouteInfo("Detail"));
    await history.pressBack();
    expect(names(router)).toEqual(["Main"]);
    // A back press carries no result, yet the promise must still complete, or code awaiting the
    // push would hang.
    await expect(pushed).resolves.toBeUndefined();
    expect(history.position).toBe(1);
  });

  it("asks the top page first: a refusal keeps the page and restores the history entry", async () => {
    const { router, history } = setUp();
    void router.push(new PageRouteInfo("Detail"));
    let asked = 0;
    // The handler is tied to the key of the current entry, here `Detail`. Returning false refuses
    // the back step.
    router.addBackHandler(router.current!.key, () => {
      asked += 1;
      return false;
    });
    await history.pressBack();
    expect(asked).toBe(1);
    expect(names(router)).toEqual(["Main", "Detail"]);
    // The press had already moved the history from 2 to 1, so being at 2 again shows that the
    // entry was restored.
    expect(history.position).toBe(2);
    // A second press asks again.
    await history.pressBack();
    expect(asked).toBe(2);
  });

  it("a pop in code travels the history back to match", async () => {
    const { router, history } = setUp();
    void router.push(new PageRouteInfo("Detail"));
    void router.push(new PageRouteInfo("More"));
    router.popUntilRouteNamed("Main");
    await settle();
    // Two routes were popped, taking the position from 3 to 1. The wait is needed because the
    // history travels asynchronously even though the stack changes in code.
    expect(history.position).toBe(1);
    void router.push(new PageRouteInfo("Detail"));
    expect(history.position).toBe(2);
    // The push from position 1 replaces the stale entries ahead: entries 0 and 1 stay and the new
    // `Detail` is the third.
    expect(history.entries).toHaveLength(3);
  });

  it("back on the only route asks the page, then lets the browser leave", async () => {
    const { router, history } = setUp();
    let asked = 0;
    router.addBackHandler(router.current!.key, () => {
      asked += 1;
      return true;
    });
    await history.pressBack();
    expect(asked).toBe(1);
    await settle();
    // The press itself only goes from 1 to 0. The flag needs a further step below 0, which comes
    // after the page has agreed.
    expect(history.left).toBe(true);
  });

  it("back on the only route stays when the page refuses (the exit sheet)", async () => {
    const { router, history } = setUp();
    router.addBackHandler(router.current!.key, () => {
      // The handler pushes a modal while it is being asked, so the bridge has to restore the
      // page's entry and also account for the new route: `Main` at 1 and the sheet at 2.
      void router.pushModal("exit sheet");
      return false;
    });
    await history.pressBack();
    expect(history.left).toBe(false);
    expect(router.stack).toHaveLength(2);
    expect(history.position).toBe(2);
  });
});

describe("the browser's history port", () => {
  /** A window whose tab history holds frame entries too: `history.go` counts them, `navigation` does not. */
  function windowWith(
    navigation: { readonly index: number; readonly keys: readonly string[] } | "none" | "no current entry",
  ) {
    // Both routes write to one log, so a test sees which API was used and that the other was not.
    const calls: string[] = [];
    // A traversal cut short rejects both promises; the port must not leave them unhandled.
    const cutShort = () => ({
      committed: Promise.reject(new DOMException("Superseded", "AbortError")),
      finished: Promise.reject(new DOMException("Superseded", "AbortError")),
    });
    const win: HistoryWindow = {
      history: {
        state: null,
        pushState: () => undefined,
        replaceState: () => undefined,
        back: () => undefined,
        go: (delta?: number) => void calls.push(`history.go(${delta})`),
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      ...(navigation === "none"
        ? {}
        : {
            navigation: {
              currentEntry: navigation === "no current entry" ? null : { index: navigation.index },
              entries: () =>
                navigation === "no current entry" ? [] : navigation.keys.map((key) => ({ key })),
              traverseTo: (key: string) => {
                calls.push(`traverseTo(${key})`);
                return cutShort();
              },
            },
          }),
    };
    return { win, calls };
  }

  // The expected key is the current index plus the delta: 3 - 2 gives `k1`. From index 0 a step of
  // -1 has no key to travel to, so the plain history call is expected.
  it.each([
    ["travels to the app's own entry", { index: 3, keys: ["k0", "k1", "k2", "k3"] }, -2, "traverseTo(k1)"],
    ["steps one of the app's entries back", { index: 1, keys: ["k0", "k1"] }, -1, "traverseTo(k0)"],
    ["falls back past the app's first entry", { index: 0, keys: ["k0"] }, -1, "history.go(-1)"],
    ["falls back without the Navigation API", "none", -2, "history.go(-2)"],
    ["falls back on a page without a current entry", "no current entry", -1, "history.go(-1)"],
  ] as const)("%s", async (_case, navigation, delta, expected) => {
    const { win, calls } = windowWith(navigation);
    browserHistoryPort(win).go(delta);
    // Gives the rejected promises time to surface; Vitest reports an unhandled rejection as an
    // error.
    await settle();
    expect(calls).toEqual([expected]);
  });
});
