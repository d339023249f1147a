import { describe, expect, it } from "vitest";
import { AppRouter } from "./app-router";
import { connectHistory, type HistoryPort } from "./history-bridge";
import { PageRouteInfo } from "./route-info";

/** A history that behaves like the browser's: traversals are asynchronous and fire popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  position = 0;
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
  const disconnect = connectHistory(router, history);
  return { router, history, disconnect };
}

const names = (router: AppRouter) => router.stack.map((e) => e.name);

describe("browser history mirror", () => {
  it("adds one history entry per push, with the stack index", () => {
    const { router, history } = setUp();
    void router.push(new PageRouteInfo("Detail"));
    void router.push(new PageRouteInfo("More"));
    expect(history.entries.map((s) => (s as { index: number }).index)).toEqual([0, 1, 2, 3]);
    expect(history.position).toBe(3);
  });

  it("the back button pops the top route and completes its push without a value", async () => {
    const { router, history } = setUp();
    const pushed = router.push(new PageRouteInfo("Detail"));
    await history.pressBack();
    expect(names(router)).toEqual(["Main"]);
    await expect(pushed).resolves.toBeUndefined();
    expect(history.position).toBe(1);
  });

  it("asks the top page first: a refusal keeps the page and restores the history entry", async () => {
    const { router, history } = setUp();
    void router.push(new PageRouteInfo("Detail"));
    let asked = 0;
    router.addBackHandler(router.current!.key, () => {
      asked += 1;
      return false;
    });
    await history.pressBack();
    expect(asked).toBe(1);
    expect(names(router)).toEqual(["Main", "Detail"]);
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
    expect(history.position).toBe(1);
    void router.push(new PageRouteInfo("Detail"));
    expect(history.position).toBe(2);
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
    expect(history.left).toBe(true);
  });

  it("back on the only route stays when the page refuses (the exit sheet)", async () => {
    const { router, history } = setUp();
    router.addBackHandler(router.current!.key, () => {
      void router.pushModal("exit sheet");
      return false;
    });
    await history.pressBack();
    expect(history.left).toBe(false);
    expect(router.stack).toHaveLength(2);
    expect(history.position).toBe(2);
  });
});
