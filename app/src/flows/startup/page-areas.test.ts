import { describe, expect, it } from "vitest";
import { welcomeModuleName } from "../../features/login/domain/welcome-module-name";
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
