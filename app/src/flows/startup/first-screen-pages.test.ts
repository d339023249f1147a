import {
  iconMarkup,
  loadIconDrawings,
  resetIconDrawingsForTest,
} from "lumo_global_package/src/icons/icon-registry";
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../core/di/service-locator";
import {
  AppLocalizations,
  loadMessageCatalogue,
  resetAppLocalizationsForTest,
} from "../../core/l10n/app-localizations";
import * as log from "../../core/logging/log";
import { firstScreenHasPage, preloadPages } from "./first-screen-pages";

describe("preloadPages", () => {
  it("an area that uses no feature module fetches none, the welcome page its own but not the login's, the home's or the social one", async () => {
    const locator = new ServiceLocator();
    const loads = new Map<string, ReturnType<typeof vi.fn>>();
    for (const name of [
      "HomeModule",
      "WelcomeModule",
      "LoginModule",
      "SocialAccountsModule",
      "RegistrationModule",
    ]) {
      const load = vi.fn(async () => ({ register: () => undefined }));
      loads.set(name, load);
      locator.registerDeferred(name, load);
    }
    preloadPages(["WalkingThroughRoute"], locator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...loads].filter(([, load]) => load.mock.calls.length > 0)).toEqual([]);

    preloadPages(["WelcomeRoute"], locator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...loads].filter(([, load]) => load.mock.calls.length > 0).map(([name]) => name)).toEqual([
      "WelcomeModule",
    ]);

    preloadPages(["LoginRoute"], locator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...loads].filter(([, load]) => load.mock.calls.length > 0).map(([name]) => name)).toEqual([
      "WelcomeModule",
      "LoginModule",
      "SocialAccountsModule",
    ]);
  });

  it("a page's prefetch asks for what it fetches as it first draws: the home its loyalty module, the supply page the consumption area of its tab", async () => {
    const locator = new ServiceLocator();
    const loaded = new Set<string>();
    for (const name of [
      "HomeModule",
      "ConsumptionModule",
      "NotificationCentreModule",
      "CredentialsContactsModule",
      "LoyaltyModule",
      "SupplyDetailModule",
    ]) {
      locator.registerDeferred(name, async () => ({ register: () => void loaded.add(name) }));
    }
    preloadPages(["HomeRoute"], locator);
    // The home's chunk is a large graph to transform on a busy machine.
    await vi.waitFor(() => expect(loaded.has("LoyaltyModule")).toBe(true), { timeout: 40_000 });
    expect(loaded.has("SupplyDetailModule")).toBe(false);

    loaded.clear();
    const fresh = new ServiceLocator();
    for (const name of ["SupplyDetailModule", "ConsumptionModule", "LoyaltyModule"]) {
      fresh.registerDeferred(name, async () => ({ register: () => void loaded.add(name) }));
    }
    preloadPages(["SupplyHome"], fresh);
    await vi.waitFor(() => expect([...loaded].sort()).toEqual(["ConsumptionModule", "SupplyDetailModule"]), {
      timeout: 40_000,
    });
  }, 90_000);

  it("the pager and the welcome page come without the message catalogue and the shared icons, the pages past them with both", async () => {
    // A load still under way from another test (messages or icons) would land after the reset.
    await Promise.all([loadMessageCatalogue(), loadIconDrawings()]);
    resetAppLocalizationsForTest({ catalogue: true });
    resetIconDrawingsForTest();
    // The password field's eye, which the login page draws and the first screens do not.
    const eye = () => iconMarkup("assets/icons/view-off.svg");
    const report = vi.spyOn(log, "logError").mockImplementation(() => undefined);
    const genericError = () => new AppLocalizations("it").text("genericError");
    const locator = new ServiceLocator();
    for (const name of ["WelcomeModule", "LoginModule", "SocialAccountsModule"]) {
      locator.registerDeferred(name, async () => ({ register: () => undefined }));
    }
    preloadPages(["WalkingThroughRoute", "WelcomeRoute"], locator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(genericError()).toBe("");
    expect(eye()).toBeUndefined();

    preloadPages(["LoginRoute"], locator);
    await vi.waitFor(() => expect(genericError()).toBe("Errore Generico!"));
    await vi.waitFor(() => expect(eye()).toBeDefined());
    report.mockRestore();
  });
});

describe("firstScreenHasPage", () => {
  it.each([
    ["the splash", "SplashRoute", true],
    ["the splash's main page", "LMMainRoute", true],
    ["a start area's page", "WelcomeRoute", true],
    ["the PDF viewer, a feature area's page", "PDFView2Route", true],
    ["the image viewer, in the home's area", "ImageViewRoute", true],
    ["a route no area holds", "NoSuchRoute", false],
  ])("%s: %s → %s", async (_, route, has) => {
    expect(await firstScreenHasPage(route)).toBe(has);
  });
});
