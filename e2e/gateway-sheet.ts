import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";

/**
 * The layer of the route named (a page or a sheet), once it has slid into place: no transition
 * left running on it or inside it. A layer of the same route still sliding out (a sheet closed a
 * moment before another opens) is not the one asked for.
 */
export async function settledLayer(page: Page, route: string): Promise<Locator> {
  const layer = page.locator(`[data-route="${route}"]:not([data-phase="exit"])`);
  await expect(layer).toHaveAttribute("data-phase", "idle", { timeout: 15_000 });
  await expect
    .poll(() =>
      layer.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((animation) => animation instanceof CSSTransition)
            .length,
      ),
    )
    .toBe(0);
  return layer;
}

/**
 * The home again after an outcome page's "Chiudi", once it takes taps: the pages above it have slid
 * away and it is no longer covered (a covered page is inert, and a tap on it while the outcome page
 * fades out is lost, though the home shows through).
 */
export async function backOnHome(page: Page): Promise<Locator> {
  const home = page.locator('[data-route="HomeContainer"]:not([inert]):not([data-covered])');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.lumo-route[data-phase="exit"]')).toHaveCount(0, { timeout: 15_000 });
  return home;
}

/**
 * The payment gateway's page in the app's web view, once the sheet holding it has stopped sliding
 * in. Playwright judges an element's stability inside the frame's own document, which does not
 * move while the sheet around the frame is transformed, and it skips its hit check under a
 * transform: a press during the slide lands where the button was a moment before, on nothing, and
 * the gateway's form is never submitted. Press inside the frame only after this.
 */
export async function settledGatewayFrame(page: Page, sheetRoute = "SiaWebview"): Promise<FrameLocator> {
  return (await settledLayer(page, sheetRoute)).frameLocator('iframe[title="Pagina web"]');
}

/**
 * Records, in the app's window, each return page's report of its address: the address and the
 * origin it was posted from. A return page sandboxes itself, so it posts with an opaque origin.
 */
export async function watchReturnReports(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.dataset.returnReports = "";
    window.addEventListener("message", (event) => {
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null || !("type" in data) || !("url" in data)) return;
      if (data.type !== "lumo:web-view-navigation" || typeof data.url !== "string") return;
      const path = new URL(data.url).pathname;
      document.documentElement.dataset.returnReports += `${path} from ${event.origin};`;
    });
  });
}

/** The return pages' reports recorded since `watchReturnReports`. */
export async function returnReports(page: Page): Promise<string[]> {
  const text = (await page.locator("html").getAttribute("data-return-reports")) ?? "";
  return text.split(";").filter((report) => report !== "");
}
