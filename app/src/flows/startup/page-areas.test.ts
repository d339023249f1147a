import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../../core/di/service-locator";
import { welcomeModuleName } from "../../features/login/domain/welcome-module-name";
import { selfServiceSheetModules } from "../../features/self-service/self-service-api";
import { routeNames, specOf } from "../../routes/route-table";
import { WebPageFiles } from "../../services/bridge-ports/web-page-files";
import { appPages } from "./app-pages";
import { featureModules } from "./feature-modules";
import { featurePageAreas } from "./feature-page-areas";
import { qrScannerModuleName, webViewModuleName } from "./page-area";
import { startPageAreas } from "./page-areas";

const pageAreas = [...startPageAreas, ...featurePageAreas];

describe("the page areas", () => {
  it.each(pageAreas.map((area) => [area.area, area] as const))(
    "%s: lists exactly the routes its chunk holds",
    async (_, area) => {
      expect([...area.routes].sort()).toEqual(Object.keys(await area.pages()).sort());
    },
  );

  it("give every page of the app but the splash's one area, and name only modules that exist", () => {
    const routes = pageAreas.flatMap((area) => area.routes);
    expect(new Set(routes).size).toBe(routes.length);
    const firstScreen = ["LMMainRoute", "SplashRoute"];
    expect([...routes, ...firstScreen].sort()).toEqual(Object.keys(appPages).sort());
    // The browser platform module declares the web view's module beside the features', and the
    // login module the welcome page's beside its own.
    const modules = new Set([
      ...featureModules.map((module) => module.name),
      webViewModuleName,
      qrScannerModuleName,
      welcomeModuleName,
    ]);
    for (const area of pageAreas) for (const name of area.modules) expect(modules, area.area).toContain(name);
  });
});

describe("the route table's pages", () => {
  it("give a page to every route the table declares with a page kind", () => {
    const withPage = routeNames.filter((name) => specOf(name)?.kind !== "noPage");
    expect(withPage.filter((name) => !(name in appPages))).toEqual([]);
  });
});

describe("the web pages' files", () => {
  // A web page saves its PDFs and pictures through the saver its area's modules declare; without
  // it the bridge answers "not saved". The web view's module brings it, so every area that shows
  // a web page has it from its own first opening, whichever area was opened before.
  const webPageAreas = pageAreas.filter((area) => area.modules.includes(webViewModuleName));
  const moduleLists: readonly (readonly [string, readonly string[]])[] = [
    ...webPageAreas.map((area) => [area.area, area.modules] as const),
    ["self-service sheets", selfServiceSheetModules],
  ];

  it.each(moduleLists)("%s: declares the files saver on its own first opening", async (_, modules) => {
    const fresh = new ServiceLocator();
    for (const module of featureModules) await module.register(fresh);
    // As the browser platform's module declares it.
    fresh.registerDeferred(
      webViewModuleName,
      async () => (await import("./browser-web-view-module")).BrowserWebViewModule,
    );
    await fresh.loadDeferred(...modules);
    expect(fresh.maybeGet(WebPageFiles)).toBeDefined();
  });

  it("covers the areas whose pages show the app's own web pages", () => {
    expect(webPageAreas.map((area) => area.area)).toEqual(
      expect.arrayContaining(["loyalty", "store", "support", "contract operations", "user rights"]),
    );
  });
});
