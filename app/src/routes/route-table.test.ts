/*
 * Checks the fully joined route table: its counts, the records its constructors make, the page map
 * that reads them, the router's collection with its guards, and the compile-time types of the
 * arguments. Importing `./route-table` registers the later tables and lists as a side effect,
 * which is why `joinRouteLists` and `buildRoutePageMap` see the complete set from the first test
 * on. Route constructors produce argument records, the page map turns a name and a record into a
 * page, and the router joins the two through its route list. Guards come from the shared service
 * locator, which has to be emptied between the router tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../core/device-services/biometric-settings";
import { locator } from "../core/di/service-locator";
import { TimeSlot } from "../core/format/time-slot";
import { testBill } from "../entities/bill-entity.test-support";
import { LMBiometric } from "../entities/enums";
import { testSupplyCard } from "../entities/supply-card.test-support";
import type { DebtPlanEntity } from "../features/supply-detail/domain/debt-plan";
import { FreeHourGuard, joinRouteLists, LoyaltyGuard } from "../navigation/route-kit/route-lists";
import { buildRoutePageMap, RouteHasNoPageError } from "../navigation/route-kit/route-page-map";
import { startRouteTable } from "../navigation/route-kit/start-routes";
import {
  AppRouter,
  type NavigationResolver,
  RouteNotFoundError,
  transitionOf,
} from "../navigation/router/app-router";
import { MissingOrInvalidRouteArgsError, PageRouteInfo, RouteData } from "../navigation/router/route-info";
import { laterRouteLists } from "./route-lists";
import { routeArgs, routeNames, routes, routeTable, specOf } from "./route-table";

const supply = testSupplyCard();
// Only its type matters to these records: a plan with nothing in it.
const debtPlan = { plan: {} } as DebtPlanEntity;
/**
 * Exactly the two fields BillDetail cannot open without; tests spread it and add the one field
 * they are about.
 */
const billOfSupply = { selectedBill: testBill("1"), selectedSupply: supply };
/**
 * `allowPop` is left out on purpose, so the default of true can be seen in the record built from
 * this.
 */
const socialKo = {
  title: "t",
  subtitle: [],
  firstButtonText: "a",
  secondButtonText: "b",
  onFirstButtonTap: () => {},
  onSecondButtonTap: () => {},
};

/**
 * Names are grouped by the kind in their spec; a name with no spec would fall in no group, and the
 * three counts would then stop adding up to the total.
 */
const kinds = (kind: string) => routeNames.filter((n) => specOf(n)?.kind === kind);

describe("route table", () => {
  it("declares the 165 names of the page map: 34 without arguments, 88 with, 43 without a page", () => {
    expect(routeNames).toHaveLength(165);
    // The three kinds cover the table without overlap: 34 + 88 + 43 = 165. Adding a route means
    // raising the total and one of these counts, and the page map's key count further down.
    expect(kinds("none")).toHaveLength(34);
    expect(kinds("args")).toHaveLength(88);
    expect(kinds("noPage")).toHaveLength(43);
    const optional = routeNames.filter((n) => {
      const spec = specOf(n);
      return spec?.kind === "args" && spec.optional;
    });
    // Of the 88 routes with arguments, 32 may be opened with none and fall back on a default
    // record; the other 56 fail when their arguments are missing.
    expect(optional).toHaveLength(32);
  });

  // The text form lists the fields in declared order under the class name. An absent value prints
  // as null, a function as Closure whatever its body, and a map without quotes, so `{ a: "b" }`
  // becomes `{a: b}`. Reordering the fields of a route's table therefore changes these texts.
  it.each([
    [routes.HomeContainer({ initialIndex: 2 }).args, "HomeContainerArgs{key: null, initialIndex: 2}"],
    [routes.HomeContainer().args, "HomeContainerArgs{key: null, initialIndex: 0}"],
    [routes.SupportRoute({ isUserLogged: false }).args, "SupportRouteArgs{key: null, isUserLogged: false}"],
    [routes.DocumentDetailRoute().args, "DocumentDetailRouteArgs{document: null, key: null}"],
    [
      routes.UserRecoveryPasswordRoute({ analytics: { a: "b" } }).args,
      "UserRecoveryPasswordRouteArgs{analytics: {a: b}, key: null}",
    ],
    [
      routes.ChatKoRoute({
        title: "Chat",
        subtitle: [],
        allowPop: false,
        firstButtonText: "Riprova",
        secondButtonText: "Chiudi",
        onFirstButtonTap: () => {},
        onSecondButtonTap: () => {},
      }).args,
      "ChatKoRouteArgs{title: Chat, subtitle: [], key: null, allowPop: false, firstButtonText: Riprova, secondButtonText: Chiudi, onFirstButtonTap: Closure, onSecondButtonTap: Closure}",
    ],
  ])("prints %s as its text form", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("constructors settle their fixed and default values", () => {
    const result = routes.ResultRoute({
      iconPath: "i",
      title: "t",
      subtitle: "s",
      nameButton: "b",
      ghostButtonVisible: true,
    }).args;
    expect(result.doAnalytics).toBe(true);
    expect(result.appBarVisible).toBe(false);
    // `as const` keeps the names literal, so indexing the typed record compiles and a misspelled
    // name is a type error rather than an undefined that passes unnoticed.
    for (const absent of [
      "ghostButtonLabel",
      "onTryAgainPressed",
      "secondaryCallback",
      "customBody",
      "pageContext",
      "goToHome",
      "showBanner",
      "textBanner",
      "analyticsData",
      "onTryAgainBtnEnabled",
      "bottomWidgetAction",
      "bottomWidgetText",
    ] as const) {
      expect(result[absent]).toBeUndefined();
    }
    // A caller cannot turn the app bar on.
    expect(routes.ResultRoute({ appBarVisible: true }).args.appBarVisible).toBe(false);
    // The value fixed by the route's constructor wins over the caller's: true goes in and false
    // comes out.
    expect(routes.BillDetail({ ...billOfSupply, bMultiplePayment: true }).args.bMultiplePayment).toBe(false);
    // Only what every opening must give: the save and the kind.
    const biometric = { saveCallback: async () => {}, biometricType: LMBiometric.none as LMBiometricKind };
    expect(routes.BiometricRoute(biometric).args.isActive).toBe(false);
    expect(routes.BiometricRoute(biometric).args.isFromAccount).toBe(false);
    // The fixed value belongs to the route object, not to the record class. Opening through
    // `routes` gives false, while constructing the class directly, as the next line does, gives
    // that class's own default of true.
    expect(routes.ResultRouteNewPasswordOK({ goToHome: "Edit page" }).args.doAnalytics).toBe(false);
    expect(new routeArgs.ResultRouteNewPasswordOKArgs().doAnalytics).toBe(true);
    expect(routes.ResultRouteNewPhoneKO({ doAnalytics: true }).args.doAnalytics).toBe(false);
    expect(routes.SocialKORoute(socialKo).args.allowPop).toBe(true);
    expect(
      routes.ChangeTimeSlotRoute({ timeslot: TimeSlot.fromHour(1, 10), supply }).args.engagementProcess,
    ).toBe("app:ita:home:dettaglio fornitura:gestisci");
    expect(routes.WelcomeRoute().args.showAutoBiometricLogin).toBe(true);
  });

  it("routes without arguments are shared constants with no parameters, children or fragment", () => {
    const home = routes.HomeRoute;
    // Reading the property twice must give the same object, so it is a constant and not built anew
    // on each access.
    expect(home).toBe(routes.HomeRoute);
    expect(home).toMatchObject({
      name: "HomeRoute",
      args: undefined,
      params: {},
      queryParams: {},
      fragment: "",
    });
    expect(home.children).toBeUndefined();
  });

  it("argument records are frozen and equal only to themselves", () => {
    const a = new routeArgs.HomeContainerArgs({ initialIndex: 1 });
    const b = new routeArgs.HomeContainerArgs({ initialIndex: 1 });
    // `toBe` compares identity: two records with the same `initialIndex` of 1 are still different,
    // so code that needs to match records by content has to compare their fields.
    expect(a).not.toBe(b);
    // Freezing is shallow in JavaScript: a field cannot be reassigned, but an object held in a
    // field can still change.
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe("page map typed read", () => {
  // Shared by the tests of this block, like the map below that writes to it, so a test that
  // asserts on its contents must empty it first.
  const rendered: unknown[] = [];
  // Only seven routes get a page here. The rest still receive a builder, which is what the tests
  // on missing pages and wrong arguments rely on.
  const map = buildRoutePageMap({
    HomeContainer: (args) => {
      rendered.push(args.initialIndex);
      return "home container";
    },
    WelcomeRoute: (args) => `welcome ${args.showAutoBiometricLogin}`,
    ErrorRoute: (args) => `error ${args.ghostButtonVisible} ${args.showAnalytics}`,
    LoyaltyHomeRoute: (args) => `loyalty ${args.isFullScreen}`,
    ResultRoute: (args) =>
      `result ${args.doAnalytics} ${args.ghostButtonVisible} ${args.appBarVisible} ${args.title}`,
    // The record leaves `doAnalytics` undefined when it is not given, so here the page supplies
    // the default, not the record.
    ResultRouteGenericError: (args) => `generic ${args.doAnalytics ?? true}`,
    HomeRoute: () => "home",
  });
  // Stands in for the router: finds the builder by name and hands it the route data. Leaving out
  // `args` passes undefined, the case in which an optional route falls back on its default record
  // and a required one fails.
  const build = (name: string, args?: unknown) => {
    const builder = map[name];
    // Gives an unknown name its own message, so it cannot be mistaken for the argument errors the
    // tests expect.
    if (!builder) throw new Error(`no builder for ${name}`);
    return builder(new RouteData(name, args));
  };

  it("has a builder for every name and none for another letter case", () => {
    // The count includes the 43 routes without a page: they have a builder too, one that throws
    // when called.
    expect(Object.keys(map)).toHaveLength(165);
    expect(map.homecontainer).toBeUndefined();
  });

  it.each([
    ["HomeContainer", "home container"],
    ["WelcomeRoute", "welcome true"],
    ["ErrorRoute", "error true true"],
    ["LoyaltyHomeRoute", "loyalty false"],
    ["ResultRoute", "result true true false undefined"],
  ])("%s without an arguments object uses its default record", (name, page) => {
    // The ResultRoute row shows the whole default record at work: both flags default to true, the
    // app bar stays fixed at false, and the title, having no default, prints as undefined.
    expect(build(name)).toBe(page);
  });

  it("HomeContainer without arguments opens the first tab", () => {
    // An earlier test has already built HomeContainer through this same map; without clearing, the
    // array would hold `[0, 0]`.
    rendered.length = 0;
    build("HomeContainer");
    expect(rendered).toEqual([0]);
  });

  it("ResultRouteGenericError with doAnalytics absent analyses", () => {
    // A record is passed here, only without the flag, so the result comes from the page's `??
    // true` and not from the fallback for missing arguments.
    expect(build("ResultRouteGenericError", new routeArgs.ResultRouteGenericErrorArgs())).toBe(
      "generic true",
    );
  });

  it("a required route without arguments fails with the missing-parameter error", () => {
    expect(() => build("BillDetail")).toThrow(MissingOrInvalidRouteArgsError);
  });

  it("arguments of another route's class fail naming both classes", () => {
    expect(() => build("BillDetail", routes.HomeContainer().args)).toThrow(
      "Route BillDetail expected arguments of class BillDetailArgs, found HomeContainerArgs",
    );
  });

  it("a route without arguments ignores whatever it is given", () => {
    // The record given belongs to another route, which would fail for a route with arguments; here
    // it is not even checked.
    expect(build("HomeRoute", routes.HomeContainer().args)).toBe("home");
  });

  // The value is just a switch: "args" stands for the route's proper record, undefined for no
  // record at all.
  it.each([undefined, "args"])("a route without a page never yields one (%s)", (given) => {
    const args = given ? routes.OtpRoute().args : undefined;
    // Two checks in order: without a record the route already fails on its arguments, and only
    // with a valid record does it get as far as reporting that it has no page.
    expect(() => build("OtpRoute", args)).toThrow(
      given ? RouteHasNoPageError : MissingOrInvalidRouteArgsError,
    );
  });

  it("a route whose page is not built yet gets the not-yet-available page", () => {
    // Needs a valid record, since a missing one would throw instead. The page is matched by its
    // props, which carry the route's name.
    expect(build("SupplyHome", routes.SupplyHome({ selectedSupply: supply }).args)).toMatchObject({
      props: { routeName: "SupplyHome" },
    });
  });
});

describe("route collection", () => {
  // The locator is shared by the whole module, so guards registered in one test would otherwise
  // still be there for the test that expects them to be missing.
  afterEach(() => locator.reset());

  it("joins the lists into 142 names with LMMainRoute as the only initial route", () => {
    const list = joinRouteLists();
    // The list has two entries more than the collection has names: the collection is keyed by
    // name, so repeated names collapse and 144 entries become 142.
    expect(list).toHaveLength(144);
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    expect(router.collection.size).toBe(142);
    expect(router.initialRouteName).toBe("LMMainRoute");
    expect([...router.collection.values()].filter((e) => e.initial)).toHaveLength(1);
  });

  it("lists the start routes in the start list alone: the lists that arrive later cannot change how one opens", () => {
    // An entry in a route list is either a bare name or an object with a name; both are reduced to
    // the name before comparing.
    const later = laterRouteLists.flatMap((list) =>
      list.entries().map((item) => (typeof item === "string" ? item : item.name)),
    );
    // Comparing with an empty array, rather than checking a count, makes a failure print the
    // offending names.
    expect(later.filter((name) => name in startRouteTable)).toEqual([]);
  });

  it("every listed name is a route of the page map", () => {
    // Holds in this direction only: the page map has 165 names and the list 142, so 23 names have
    // a builder but cannot be navigated to.
    for (const entry of joinRouteLists()) expect(routeTable).toHaveProperty(entry.name);
  });

  it("SignUpStartRoute slides in from the bottom; LoyaltyHomeRoute is a full-screen dialog; the chat slides itself", () => {
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    // Only the chat page's own slide from the corner moves it.
    expect(transitionOf(router.collection.get("ChatRoute")!)).toBe("none");
    expect(transitionOf(router.collection.get("SignUpStartRoute")!)).toBe("slideFromBottom");
    expect(transitionOf(router.collection.get("LoyaltyHomeRoute")!)).toBe("fullscreenDialog");
    expect(transitionOf(router.collection.get("BillDetail")!)).toBe("slideFromRight");
  });

  it("pages opened by name elsewhere are navigable; names outside the list are not", async () => {
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    router.start();
    for (const name of ["ErrorRoute", "ProfileRoute", "LoadingRoute", "LMLLoaderRoute", "StrongAuthRoute"]) {
      expect(router.collection.has(name)).toBe(true);
    }
    // Names are matched exactly: `errorroute` is refused although `ErrorRoute` is listed.
    await expect(router.push(new PageRouteInfo("TypRoute"))).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(router.push(new PageRouteInfo("errorroute"))).rejects.toBeInstanceOf(RouteNotFoundError);
    // Pushed after the two refusals to show that they leave the router usable.
    void router.push(routes.ErrorRoute());
    expect(router.current?.name).toBe("ErrorRoute");
  });

  it("runs the registered loyalty and free-hour guards", async () => {
    const seen: string[] = [];
    class Loyalty extends LoyaltyGuard {
      override onNavigation(resolver: NavigationResolver): void {
        seen.push(`loyalty ${resolver.route.name}`);
        // A redirect opens another route in place of the one asked for, so LoyaltyHomeRoute never
        // reaches the stack.
        resolver.redirect(routes.SignUpStartRoute);
      }
    }
    class FreeHour extends FreeHourGuard {
      override onNavigation(resolver: NavigationResolver): void {
        seen.push(`free hour ${resolver.route.name}`);
        resolver.next(false);
      }
    }
    // Registered under the base class, which is the key the route list uses to find the guard;
    // registering under the subclass would leave the route without one.
    locator.registerSingleton(LoyaltyGuard, new Loyalty());
    locator.registerSingleton(FreeHourGuard, new FreeHour());
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    router.start();
    await router.push(routes.ManageFreeHourRoute({ supply }));
    void router.push(routes.LoyaltyHomeRoute());
    // Gives pending promise callbacks a turn, since a guarded push does not settle the stack
    // within the call itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(["free hour ManageFreeHourRoute", "loyalty LoyaltyHomeRoute"]);
    // ManageFreeHourRoute is absent because its guard answered `next(false)`, and SignUpStartRoute
    // is there through the redirect.
    expect(router.stack.map((e) => e.name)).toEqual(["LMMainRoute", "SignUpStartRoute"]);
  });

  it("a guarded route never opens unguarded: without its guard it is reported and the error page opens", async () => {
    // The spy both keeps the expected reports out of the test output and collects them for the
    // assertion in the loop.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    router.start();
    for (const route of [routes.ManageFreeHourRoute({ supply }), routes.LoyaltyHomeRoute()]) {
      // Replacing the whole stack gives each round a clean start, so the error page is the only
      // entry both times.
      void router.replaceAll([route]);
      await new Promise((r) => setTimeout(r, 0));
      expect(router.stack.map((e) => e.name)).toEqual(["ErrorRoute"]);
      // Calls pile up over the rounds, so the text looked for starts with the route's own name and
      // a report from the first round cannot satisfy the second.
      expect(errors.mock.calls.flat().join(" ")).toContain(`${route.name} cannot open: its guard`);
    }
    errors.mockRestore();
  });

  it("a guard its feature registers after the route list was built decides the navigation", async () => {
    const router = new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists });
    router.start();
    // Reading the collection makes sure the route list is built before the guard exists, so the
    // guard has to be looked up at navigation time for this test to pass.
    expect(router.collection.size).toBeGreaterThan(0);
    class FreeHour extends FreeHourGuard {
      override onNavigation(resolver: NavigationResolver): void {
        // Called without an argument, `next` lets the navigation through, as opposed to
        // `next(false)` in the refusing guard above.
        resolver.next();
      }
    }
    locator.registerSingleton(FreeHourGuard, new FreeHour());
    void router.push(routes.ManageFreeHourRoute({ supply }));
    await new Promise((r) => setTimeout(r, 0));
    expect(router.current?.name).toBe("ManageFreeHourRoute");
  });
});

describe("typed route arguments", () => {
  // The directives are checked by the type checker, not the test runner: if a type were loosened,
  // its directive would have no error to cover and would itself be reported. The wrong calls still
  // execute when the test runs, so the constructors must accept them without throwing.
  it("hold every push to the required fields and the declared types, and the page reads them as set", () => {
    // @ts-expect-error: the login page cannot open without both of its flags
    routes.LoginRoute({ loginSilente: true });
    // @ts-expect-error: the kind is the biometric kind, not its name
    routes.BiometricRoute({ saveCallback: async () => {}, biometricType: "android" });
    const login = routes.LoginRoute({ loginSilente: true, isAlreadyLoggedWithBiometric: false }).args;
    // The annotation is the check: it compiles only while the field is a plain boolean, neither
    // optional nor unknown.
    const silent: boolean = login.loginSilente;
    expect([silent, login.isAlreadyLoggedWithBiometric]).toEqual([true, false]);
  });

  it("refuse, for each kind of field, a push that leaves out a required one or gives another type", () => {
    const bill = testBill("1");
    // A complete, valid argument set, so the call that spreads it and overrides the supply number
    // has exactly one thing wrong with it.
    const debt = { infoFornitura: debtPlan, numeroFornitura: "301", commodity: "Luce" };
    // Entities.
    // @ts-expect-error: a supply page cannot open without its supply
    routes.SupplyHome({ goToTab: "bills" });
    // @ts-expect-error: a bill is not a supply
    routes.SupplyHome({ selectedSupply: bill });
    // @ts-expect-error: the bill detail needs the bill as well as its supply
    routes.BillDetail({ selectedSupply: supply });
    // Callbacks.
    // @ts-expect-error: the failure page's buttons are handed the page they sit on, not a text
    routes.SocialKORoute({ ...socialKo, onFirstButtonTap: (context: string) => context.length });
    // @ts-expect-error: the biometric page's save is given the kind and the switch
    routes.BiometricRoute({ saveCallback: (kind: number) => kind, biometricType: LMBiometric.none });
    // Flags.
    // @ts-expect-error: a flag is a boolean, not its text
    routes.LoginRoute({ loginSilente: "false", isAlreadyLoggedWithBiometric: false });
    // @ts-expect-error: a flag is a boolean, not a number
    routes.LoyaltyHomeRoute({ isFullScreen: 1 });
    // Texts.
    // @ts-expect-error: the repayment plan's page needs the supply number
    routes.DebtPlanRoute({ infoFornitura: debtPlan, commodity: "Luce" });
    // @ts-expect-error: the supply number is a text, not a number
    routes.DebtPlanRoute({ ...debt, numeroFornitura: 301 });

    // What the pages read comes back with its type and needs no guard.
    const home = routes.SupplyHome({ selectedSupply: supply }).args;
    // As with the flag above, the annotated constants here fail to compile if a required field is
    // typed as possibly undefined.
    const selected: typeof supply = home.selectedSupply;
    const detail = routes.BillDetail({ ...billOfSupply, billsToPay: [bill] }).args;
    const plan = routes.DebtPlanRoute(debt).args;
    const number: string = plan.numeroFornitura;
    expect([selected, detail.selectedBill, detail.billsToPay, number]).toEqual([
      supply,
      billOfSupply.selectedBill,
      [bill],
      "301",
    ]);
  });
});
