import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { openDemoApp } from "./deeplink-harness-serve";
import { signInFromFirstStart } from "./sign-in";

declare global {
  interface Window {
    __shown: { title: string; options: { body?: string; image?: string }; onclick: (() => void) | null }[];
  }
}

// The operating system's notification centre cannot be clicked from a test: the page's
// Notification is replaced by a recorder whose click handler the test calls, as a tap would.
// Each test listens on its own channel of the demo gateway's test pushes.
test.beforeEach(async ({ page }, info) => {
  const channel = `push-${info.workerIndex}-${Date.now()}`;
  await page.addInitScript((name) => {
    localStorage.setItem("lumo_demo_push_channel", name);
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
  }, channel);
  (page as Page & { channel?: string }).channel = channel;
});

const channelOf = (page: Page) => (page as Page & { channel?: string }).channel ?? "default";

/** Sends a test push until the app's subscription is there to take it. */
async function sendPush(page: Page, data: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const sent = await page.request.post(`/__demo/push/send?channel=${channelOf(page)}`, { data });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
}

const shownCount = (page: Page) => page.evaluate(() => window.__shown.length);
const tap = (page: Page, index: number) => page.evaluate((i) => window.__shown[i]?.onclick?.(), index);

test("a test push shows while the app is open and its tap navigates", async ({ page }) => {
  await openDemoApp(page);
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "home");

  await sendPush(page, {
    titoloNotifica: "Nuova offerta",
    messaggioBreve: "Scopri la promo luce",
    cdTreatment: "CD-77",
    urlImmagine: "https://127.0.0.1:9/unreachable.png",
  });
  // The picture cannot be downloaded: the notification still shows, without it.
  await expect.poll(() => shownCount(page)).toBe(1);
  const shown = await page.evaluate(() => ({
    title: window.__shown[0]?.title,
    ...window.__shown[0]?.options,
  }));
  expect(shown).toMatchObject({ title: "Nuova offerta", body: "Scopri la promo luce" });
  expect(shown.image).toBeUndefined();

  // A push without its text is not shown.
  // The pushes come in order: once the next one is shown, the textless one has been handled.
  await sendPush(page, { cdTreatment: "CD-78" });
  await sendPush(page, {
    titoloNotifica: "Dopo",
    messaggioBreve: "Segue la spinta vuota",
    cdTreatment: "CD-79",
  });
  await expect.poll(() => shownCount(page)).toBe(2);
  expect(await page.evaluate(() => window.__shown.map((shown) => shown.title))).toEqual([
    "Nuova offerta",
    "Dopo",
  ]);

  await tap(page, 0);
  await expect(page.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "support");
});

test("a push tapped before the sign-in opens its page once the home has loaded", async ({ page }) => {
  await openDemoApp(page);
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await sendPush(page, { titoloNotifica: "Bolletta", messaggioBreve: "È arrivata", cdTreatment: "CD-90" });
  await expect.poll(() => shownCount(page)).toBe(1);
  // Nobody is signed in: the tap is kept for the home's launch check.
  await tap(page, 0);
  await expect(page.getByTestId("walking-through-pager")).toBeVisible();
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await expect(page.getByRole("tab", { selected: true })).toHaveAttribute("data-tab", "support", {
    timeout: 15_000,
  });
});
