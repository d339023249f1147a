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

/**
 * Counts, in the app's window, the bridge messages (those naming a channel) posted to it from now
 * on, on the attribute
 * `data-messages-seen` of the document. The app's own listener came first, so a message counted
 * has been handled.
 */
export async function countWindowMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.documentElement;
    root.dataset.messagesSeen = "0";
    window.addEventListener("message", (event) => {
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null || !("channel" in data)) return;
      root.dataset.messagesSeen = String(Number(root.dataset.messagesSeen) + 1);
    });
  });
}

/** Waits until `count` messages have reached the app's window, and the frames after them are drawn. */
export async function windowMessagesHandled(page: Page, count: number): Promise<void> {
  await expect(page.locator("html")).toHaveAttribute("data-messages-seen", String(count));
  await stillPage(page);
}
