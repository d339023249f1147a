import { expect, test } from "@playwright/test";
import { openCoreHarness } from "./deeplink-harness-serve";

declare global {
  interface Window {
    __shown: { title: string; options: { body?: string; image?: string }; onclick: (() => void) | null }[];
  }
}

// The operating system's notification centre cannot be clicked from a test: the page's
// Notification is replaced by a recorder whose click handler the test calls, as a tap would.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__shown = [];
    class RecordingNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: { body?: string },
      ) {
        window.__shown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, "Notification", { value: RecordingNotification, configurable: true });
  });
});

test("a test push shows while the app is open and its tap navigates", async ({ page }) => {
  const channel = `push-${test.info().workerIndex}-${Date.now()}`;
  await openCoreHarness(page, `scenario=push&channel=${channel}`);
  await expect(page.locator("body")).toHaveAttribute("data-push-ready", "true");
  await expect(page.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "home");

  const sent = await page.request.post(`/__demo/push/send?channel=${channel}`, {
    data: {
      titoloNotifica: "Nuova offerta",
      messaggioBreve: "Scopri la promo luce",
      cdTreatment: "CD-77",
      urlImmagine: "https://127.0.0.1:9/unreachable.png",
    },
  });
  expect(await sent.json()).toEqual({ delivered: 1 });
  // The picture cannot be downloaded: the notification still shows, without it.
  await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(1);
  const shown = await page.evaluate(() => ({
    title: window.__shown[0]?.title,
    ...window.__shown[0]?.options,
  }));
  expect(shown).toMatchObject({ title: "Nuova offerta", body: "Scopri la promo luce" });
  expect(shown.image).toBeUndefined();

  // A push without its text is not shown.
  await page.request.post(`/__demo/push/send?channel=${channel}`, { data: { cdTreatment: "CD-78" } });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__shown.length)).toBe(1);

  await page.evaluate(() => window.__shown[0]?.onclick?.());
  await expect(page.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "support");
});
