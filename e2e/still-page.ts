import { expect, type Page } from "@playwright/test";

/**
 * Waits until the page has stopped moving: two frames drawn since the step before (so what that
 * step changed has rendered and any transition it starts is running) and then no animation or
 * transition left running. Infinite ones (a spinner) would keep it waiting: use it where none is.
 */
export async function stillPage(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === "running").length,
      ),
    )
    .toBe(0);
}
