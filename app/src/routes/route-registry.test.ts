/*
 * Checks how a router that is already running learns of routes whose table is imported later, and
 * that both sides then share the same route objects and argument classes. Registration is a side
 * effect of loading modules and lives in module state, so each test resets the module cache and
 * imports what it needs dynamically. `freshStart` builds a page map and a started router from the
 * start modules alone; importing `./route-table` afterwards is the arrival under test.
 */
import { describe, expect, it, vi } from "vitest";
import { testSupplyCard } from "../entities/supply-card.test-support";

/**
 * These aliases are types only and vanish at run time, so naming the modules here loads none of
 * them before the reset.
 */
type Start = typeof import("../navigation/route-kit/start-routes");
type Lists = typeof import("../navigation/route-kit/route-lists");
type PageMaps = typeof import("../navigation/route-kit/route-page-map");
type Router = typeof import("../navigation/router/app-router");
type Info = typeof import("../navigation/router/route-info");

/** The start of the app as the entry has it: the route table has not arrived yet. */
async function freshStart() {
  // Without the reset, a route table imported by an earlier test would still be registered and
  // SupplyHome would be known from the start.
  vi.resetModules();
  // Imported together after the reset, so the error and record classes used in the assertions are
  // the very ones the page map and router hold.
  const [start, lists, pageMaps, router, info]: [Start, Lists, PageMaps, Router, Info] = await Promise.all([
    import("../navigation/route-kit/start-routes"),
    import("../navigation/route-kit/route-lists"),
    import("../navigation/route-kit/route-page-map"),
    import("../navigation/router/app-router"),
    import("../navigation/router/route-info"),
  ]);
  const drawn: string[] = [];
  const pageMap = pageMaps.buildRoutePageMap(
    { LMMainRoute: () => "main", WelcomeRoute: (args) => `welcome ${String(args.showAutoBiometricLogin)}` },
    (name) => (args) => {
      // Runs when a page is built, not when its builder is looked up; LMMainRoute and WelcomeRoute
      // have their own builders and never appear in `drawn`.
      drawn.push(name);
      return `${name} ${String(args)}`;
    },
  );
  // The function itself is passed, not its result, so lists registered after the start can still
  // be read.
  const app = new router.AppRouter({ pageMap, routes: lists.joinRouteLists });
  app.start();
  return { start, info, app, pageMap, drawn };
}

const names = (router: { stack: readonly { name: string }[] }) => router.stack.map((entry) => entry.name);

describe("the routes past the first screen", () => {
  it("are unknown to a router made at start-up until the route table arrives, then open as any route", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { start, info, app, pageMap, drawn } = await freshStart();
    void app.push(start.startRoutes.WelcomeRoute());
    expect(names(app)).toEqual(["LMMainRoute", "WelcomeRoute"]);
    await expect(app.push(new info.PageRouteInfo("SupplyHome"))).rejects.toThrow(/No route named SupplyHome/);
    expect(pageMap.SupplyHome).toBeUndefined();

    // Loading this module registers the tables and lists, so it must come after the refused push
    // above.
    const { routes, routeArgs } = await import("./route-table");
    const supply = testSupplyCard({ codiceFornitura: "1" });
    void app.push(routes.SupplyHome({ selectedSupply: supply, goToTab: "bills" }));
    expect(names(app)).toEqual(["LMMainRoute", "WelcomeRoute", "SupplyHome"]);
    expect(drawn).toEqual(["SupplyHome"]);
    expect(String(app.current?.page)).toContain("goToTab: bills");
    // The page map built before the arrival reads the arrived routes' records like any other.
    expect(() =>
      pageMap.SupplyHome?.(new info.RouteData("SupplyHome", new routeArgs.BillDetailArgs())),
    ).toThrow(info.MissingOrInvalidRouteArgsError);
    // The arrived route lists keep their guards and transitions.
    expect(app.collection.get("SignUpStartRoute")?.transition).toBe("slideFromBottom");
    errors.mockRestore();
  });

  it("a start route's record is one class whichever table its object is taken from", async () => {
    const { start, app } = await freshStart();
    const { routes, routeArgs } = await import("./route-table");
    // Identity matters because the page map refuses a record made by a different class.
    expect(routes.WelcomeRoute).toBe(start.startRoutes.WelcomeRoute);
    expect(routes.SplashRoute).toBe(start.startRoutes.SplashRoute);
    expect(routeArgs.WelcomeRouteArgs).toBe(start.startRouteArgs.WelcomeRouteArgs);
    // Feature code opens the welcome page with its own import: the start page map reads the record.
    void app.push(routes.WelcomeRoute({ showAutoBiometricLogin: false }));
    expect(app.current?.page).toBe("welcome false");
  });

  it("a route declared by two tables is refused", async () => {
    vi.resetModules();
    const { registerRouteTable } = await import("../navigation/route-kit/route-registry");
    const { none } = await import("../navigation/route-kit/route-kinds");
    registerRouteTable({ FooRoute: none });
    // BarRoute is new and FooRoute already registered, so only FooRoute is named.
    expect(() => registerRouteTable({ BarRoute: none, FooRoute: none })).toThrow(
      "Route FooRoute is declared by two route tables",
    );
  });
});
