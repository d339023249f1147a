/*
 * Exercises the router through its public methods, with page builders that return plain strings so
 * that no rendering is needed. Most tests take a started router from `makeRouter`, act on it, then
 * compare the stack's names, the log of built pages or the value a push completes with. Routes
 * without guards go on the stack synchronously, so many assertions follow a push directly; guards
 * and bulk operations need a `flush` first. A push promise stays pending while its page is open,
 * which is why many are discarded with `void`.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AppRouter,
  type NavigationResolver,
  type NavigatorObserver,
  type RouteEntry,
  RouteGuard,
  RouteNotFoundError,
  RouteObserver,
} from "./app-router";
import { PageRouteInfo } from "./route-info";

/**
 * Guard whose verdict each test supplies. It gets the router too, so a script can change the stack
 * before it answers. `decide` has to settle the resolver, otherwise the navigation waits forever.
 */
class ScriptedGuard extends RouteGuard {
  readonly seen: string[] = [];
  constructor(readonly decide: (resolver: NavigationResolver, router: AppRouter) => void) {
    super();
  }
  override async onNavigation(resolver: NavigationResolver, router: AppRouter): Promise<void> {
    this.seen.push(resolver.route.name);
    // Puts the verdict in a later microtask, as a guard that waits for something would, so a test
    // cannot read the outcome right after the push.
    await Promise.resolve();
    this.decide(resolver, router);
  }
}

const route = (name: string) => new PageRouteInfo(name);
/** A route whose page closes with a text. */
const textRoute = (name: string) => new PageRouteInfo<undefined, string>(name);

/**
 * Extra entries join both the route list and the page map. "Guarded" has a builder from the start
 * but no route entry, so it can be opened only when a test passes one in `extra`; its name then
 * occurs twice and `Object.fromEntries` keeps a single key.
 */
function makeRouter(extra: RouteEntry[] = [], observers: NavigatorObserver[] = []) {
  const built: string[] = [];
  const names = [
    "Main",
    "Welcome",
    "Home",
    "Detail",
    "Support",
    "Guarded",
    "Elsewhere",
    ...extra.map((e) => e.name),
  ];
  const pageMap = Object.fromEntries(
    names.map((name) => [
      name,
      () => {
        // Logs the moment of building, not of showing: the router builds a page before it touches
        // the stack, so this log reveals whether a refused navigation got that far.
        built.push(name);
        return name;
      },
    ]),
  );
  const router = new AppRouter({
    pageMap,
    routes: () => [
      { name: "Main", initial: true },
      { name: "Welcome" },
      { name: "Home" },
      { name: "Detail" },
      { name: "Support" },
      { name: "Elsewhere" },
      ...extra,
    ],
    // The constructor calls this at once, so the observers are in place before `start` and hear
    // the push of "Main" as well.
    observers: () => observers,
  });
  router.start();
  return { router, built };
}

const names = (router: AppRouter) => router.stack.map((e) => e.name);
/**
 * A zero timeout fires after the pending microtasks have drained, which covers the guard's wait
 * and the steps between routes in `pushAll` and `replaceAll`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppRouter stack operations", () => {
  it("starts on the only initial route", () => {
    const { router } = makeRouter();
    expect(names(router)).toEqual(["Main"]);
  });

  it("push completes with the value the route is popped with", async () => {
    const { router } = makeRouter();
    const result = router.push(textRoute("Detail"));
    expect(names(router)).toEqual(["Main", "Detail"]);
    expect(router.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
  });

  it("a page's back under a toast closes the page; the toast floats on until it goes", async () => {
    const { router } = makeRouter();
    const detail = router.push(textRoute("Detail"));
    // The stack is now Main, Detail, ToastRoute. `pop` starts at index 2, steps over the toast to
    // index 1 and removes Detail there.
    void router.pushModal(null, { kind: "toast", name: "ToastRoute" });
    expect(router.pop("back")).toBe(true);
    await expect(detail).resolves.toBe("back");
    expect(names(router)).toEqual(["Main", "ToastRoute"]);
    // Under a toast alone the first page stays.
    expect(router.pop()).toBe(false);
  });

  it("pop with a single route left does nothing and answers false", () => {
    const { router } = makeRouter();
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(["Main"]);
  });

  type Case = [string, (r: AppRouter) => Promise<unknown> | unknown, string[]];
  // Each case starts from Main, Welcome, Home, and the last column lists the whole stack
  // afterwards, bottom first.
  it.each<Case>([
    ["replace swaps the top entry", (r) => r.replace(route("Support")), ["Main", "Welcome", "Support"]],
    [
      "replaceAll empties the stack first",
      (r) => r.replaceAll([route("Welcome"), route("Detail")]),
      ["Welcome", "Detail"],
    ],
    ["replaceStack is replaceAll", (r) => r.replaceStack([route("Support")]), ["Support"]],
    [
      "popUntilRouteNamed stops on the named route",
      (r) => r.popUntilRouteNamed("Welcome"),
      ["Main", "Welcome"],
    ],
    [
      "popUntilRouteNamed of an absent name keeps the first route",
      (r) => r.popUntilRouteNamed("Nope"),
      ["Main"],
    ],
    ["popAndPush pops then pushes", (r) => r.popAndPush(route("Support")), ["Main", "Welcome", "Support"]],
    [
      "pushAll pushes in order",
      (r) => r.pushAll([route("Detail"), route("Support")]),
      ["Main", "Welcome", "Home", "Detail", "Support"],
    ],
    ["navigate returns to a route already open", (r) => r.navigate(route("Welcome")), ["Main", "Welcome"]],
    [
      "navigate pushes a route not yet open",
      (r) => r.navigate(route("Support")),
      ["Main", "Welcome", "Home", "Support"],
    ],
    [
      "pushAndPopUntil pops to the condition, then pushes",
      (r) => r.pushAndPopUntil(route("Detail"), (e) => e.name === "Main"),
      ["Main", "Detail"],
    ],
  ])("%s", async (_label, act, expected) => {
    const { router } = makeRouter();
    void router.push(route("Welcome"));
    void router.push(route("Home"));
    // Not awaited: `replace`, for example, completes only when the new page closes, which never
    // happens here, so the test would hang.
    void act(router);
    await flush();
    expect(names(router)).toEqual(expected);
  });

  it("routes removed by replaceAll, replace and popUntil complete without a value", async () => {
    const { router } = makeRouter();
    const a = router.push(route("Welcome"));
    const b = router.push(route("Home"));
    const c = router.push(route("Detail"));
    // Detail is dropped here and completes `c`. Going back to Welcome then pops Support and Home,
    // completing `b`, and `replaceAll` clears Welcome and Main, completing `a`.
    void router.replace(route("Support"));
    router.popUntilRouteNamed("Welcome");
    // Awaiting is fine here because `replaceAll` completes once its routes are on the stack, not
    // when they close.
    await router.replaceAll([route("Home")]);
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("popAndPush hands its result to the popped route", async () => {
    const { router } = makeRouter();
    const popped = router.push(route("Detail"));
    void router.popAndPush(route("Support"), 42);
    await expect(popped).resolves.toBe(42);
  });

  it("an unknown name is refused without touching the stack", async () => {
    const { router, built } = makeRouter();
    // The name is missing from the collection even after the router rereads the route list, so the
    // push rejects before any guard or builder runs.
    await expect(router.push(route("ProfileRoute"))).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(router)).toEqual(["Main"]);
    expect(built).toEqual(["Main"]);
  });

  it("a page builder that fails leaves the stack as it was", async () => {
    const router = new AppRouter({
      pageMap: {
        Main: () => "main",
        Broken: () => {
          throw new Error("needs its arguments");
        },
      },
      routes: () => [{ name: "Main", initial: true }, { name: "Broken" }],
    });
    router.start();
    // `replace` would remove Main, but the removal runs only when the new entry is placed, after
    // its page is built. The throw comes earlier, so Main survives.
    await expect(router.replace(route("Broken"))).rejects.toThrow("needs its arguments");
    expect(names(router)).toEqual(["Main"]);
  });
});

describe("AppRouter route collection", () => {
  it("rejects a list with two initial routes", () => {
    const router = new AppRouter({
      pageMap: {},
      routes: () => [
        { name: "A", initial: true },
        { name: "B", initial: true },
      ],
    });
    // The list is checked when the collection is first read, not in the constructor, so the read
    // itself has to sit inside the function.
    expect(() => router.collection).toThrow(/one initial route/);
  });

  it("lets a later entry of the same name replace the earlier one", () => {
    const router = new AppRouter({
      pageMap: {},
      routes: () => [{ name: "SignUp" }, { name: "SignUp", transition: "slideFromBottom" }],
    });
    expect(router.collection.get("SignUp")?.transition).toBe("slideFromBottom");
    expect(router.collection.size).toBe(1);
  });

  it("says whether a route has a page: by its page map, or by the app's answer when it gives one", async () => {
    const pageMap = { Viewer: () => "viewer" };
    const plain = new AppRouter({ pageMap, routes: () => [] });
    expect([await plain.hasPage("Viewer"), await plain.hasPage("Other")]).toEqual([true, false]);
    // The app's page map holds a not-yet-available builder for every route: its own answer counts.
    const asked: string[] = [];
    const answering = new AppRouter({
      pageMap,
      routes: () => [],
      hasPage: async (name) => {
        asked.push(name);
        return name === "Other";
      },
    });
    // Viewer is in the page map and Other is not, yet the answers are reversed: once the option is
    // given, the map is not consulted.
    expect([await answering.hasPage("Viewer"), await answering.hasPage("Other")]).toEqual([false, true]);
    expect(asked).toEqual(["Viewer", "Other"]);
  });
});

describe("AppRouter guards", () => {
  type GuardCase = [string, (resolver: NavigationResolver, router: AppRouter) => void, string[], boolean];
  it.each<GuardCase>([
    ["proceeding opens the page", (r) => r.next(), ["Main", "Guarded"], true],
    ["refusing opens nothing", (r) => r.next(false), ["Main"], false],
    [
      "redirecting opens the other route",
      (r) => r.redirect(route("Elsewhere")),
      ["Main", "Elsewhere"],
      false,
    ],
  ])("%s", async (_label, decide, expected, pageBuilt) => {
    // A new guard for each case keeps `seen` from carrying names over from the case before.
    const guard = new ScriptedGuard(decide);
    const { router, built } = makeRouter([{ name: "Guarded", guards: [guard] }]);
    const pushed = router.push(route("Guarded"));
    // The guard runs before the page is created.
    expect(built).not.toContain("Guarded");
    await flush();
    expect(guard.seen).toEqual(["Guarded"]);
    expect(names(router)).toEqual(expected);
    expect(built.includes("Guarded")).toBe(pageBuilt);
    // Only the refusal can be awaited. After a redirect the promise follows the page opened
    // instead, which is still open, as is the guarded page after proceeding.
    if (!pageBuilt && expected.length === 1) await expect(pushed).resolves.toBeUndefined();
  });

  it("the free-hour style refusal completes the page below with false", async () => {
    const guard = new ScriptedGuard((r, router) => {
      // Guarded is not on the stack while its guard runs, so the top entry is Detail and this pop
      // completes it with false.
      router.pop(false);
      r.next(false);
    });
    const { router } = makeRouter([{ name: "Guarded", guards: [guard] }]);
    const below = router.push(route("Detail"));
    void router.push(route("Guarded"));
    await expect(below).resolves.toBe(false);
  });
});

describe("AppRouter observers and back handling", () => {
  it("tells the observers each push and pop with the route names", () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? "-"}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? "-"}`),
    };
    const { router } = makeRouter([], [observer]);
    void router.push(route("Detail"));
    router.pop();
    expect(events).toEqual(["push Main over -", "push Detail over Main", "pop Detail to Main"]);
  });

  it("the route-aware registry reports pushNext and popNext to the page below", () => {
    const registry = new RouteObserver();
    const { router } = makeRouter([], [registry]);
    const heard: string[] = [];
    const main = router.current!;
    // Subscriptions go by entry key rather than route name, because two pushes of one route are
    // two entries. Main was pushed before this line, so its own push is not heard.
    registry.subscribe(
      { didPushNext: () => heard.push("pushNext"), didPopNext: () => heard.push("popNext") },
      main.key,
    );
    void router.push(route("Detail"));
    router.pop();
    expect(heard).toEqual(["pushNext", "popNext"]);
  });

  type BackCase = [string, boolean[], "popped" | "refused"];
  it.each<BackCase>([
    ["no handler pops", [], "popped"],
    ["a handler that lets it through pops", [true], "popped"],
    ["any refusing handler keeps the page", [true, false], "refused"],
  ])("%s", async (_label, answers, outcome) => {
    const { router } = makeRouter();
    void router.push(route("Detail"));
    const top = router.current!;
    // Handlers register in array order and are asked in reverse. With [true, false] the second one
    // refuses first and the loop ends there, without reaching the first.
    const asked = answers.map((answer) => {
      const handler = vi.fn(() => answer);
      router.addBackHandler(top.key, handler);
      return handler;
    });
    await expect(router.handleBack()).resolves.toBe(outcome);
    expect(names(router)).toEqual(outcome === "popped" ? ["Main"] : ["Main", "Detail"]);
    // Newest handler first.
    if (asked.length === 2) expect(asked[1]).toHaveBeenCalled();
  });

  it("back on the only route reports root after asking the page", async () => {
    const { router } = makeRouter();
    const handler = vi.fn(() => true);
    router.addBackHandler(router.current!.key, handler);
    // The handlers are asked before the router tries to pop; with one entry left `pop` answers
    // false, which becomes "root".
    await expect(router.handleBack()).resolves.toBe("root");
    expect(handler).toHaveBeenCalledOnce();
  });

  it("a modal that blocks back refuses it; another one closes with no value", async () => {
    const { router } = makeRouter();
    const locked = router.pushModal("sheet", { blockBack: true });
    await expect(router.handleBack()).resolves.toBe("refused");
    const open = router.pushModal("sheet");
    await expect(router.handleBack()).resolves.toBe("popped");
    await expect(open).resolves.toBeUndefined();
    expect(router.current?.blockBack).toBe(true);
    // `blockBack` stops only the back action. A direct `pop` ignores it, so the sheet's own code
    // can still close it with a result.
    router.pop(true);
    await expect(locked).resolves.toBe(true);
  });

  it("removeEntry closes a sheet under a toast with its result", async () => {
    const { router } = makeRouter();
    const sheet = router.pushModal<boolean>("sheet");
    // Read before the toast goes up, since `current` would then be the toast.
    const sheetKey = router.current!.key;
    void router.pushModal("toast", { kind: "toast" });
    // The sheet sits at index 1 of three, below the toast, so observers would hear a removal
    // rather than a pop; its promise completes with the given value either way.
    expect(router.removeEntry(sheetKey, true)).toBe(true);
    await expect(sheet).resolves.toBe(true);
    expect(router.stack.map((e) => e.modal?.kind)).toEqual([undefined, "toast"]);
  });
});
