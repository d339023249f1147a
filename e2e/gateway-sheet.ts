import { expect, type FrameLocator, type Page } from "@playwright/test";

/**
 * The payment gateway's page in the app's web view, once the sheet holding it has stopped sliding
 * in. Playwright judges an element's stability inside the frame's own document, which does not
 * move while the sheet around the frame is transformed, and it skips its hit check under a
 * transform: a press during the slide lands where the button was a moment before, on nothing, and
 * the gateway's form is never submitted. Press inside the frame only after this.
 */
export async function settledGatewayFrame(page: Page, sheetRoute = "SiaWebview"): Promise<FrameLocator> {
  const sheet = page.locator(`[data-route="${sheetRoute}"]`);
  await expect(sheet).toHaveAttribute("data-phase", "idle", { timeout: 15_000 });
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
  return sheet.frameLocator('iframe[title="Pagina web"]');
}
