import { expect, type Page, test } from "@playwright/test";
import { followCalls } from "./calls-answered";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// The notification centre's messages that lead into the home, as cliente@lumo.demo (and, for the
// reminder of a bill to pay, insoluti@lumo.demo): the home loads once on the way back, and a
// message naming a bill or a self-reading opens it.

/** Signed in with the home loaded, then in the centre; answers the cards-call counter. */
async function openCentre(
  page: Page,
  username = "cliente@lumo.demo",
): Promise<{ readonly cardLoads: () => number }> {
  let loads = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/msa/app/supply/v5/getcards") loads += 1;
  });
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await expect(page.getByTestId("supply-card").first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: /^Hai nuove notifiche/ }).click();
  await expect(page.getByRole("heading", { name: "Notifiche nuove" })).toBeVisible({ timeout: 15_000 });
  loads = 0;
  return { cardLoads: () => loads };
}

const message = (page: Page, text: string) => page.getByTestId("notification-card").filter({ hasText: text });

test("the new-bill message leads to the home, which loads its supplies once", async ({ page }, info) => {
  const { cardLoads } = await openCentre(page);
  const cards = page.getByTestId("supply-card");
  const calls = followCalls(page);
  await message(page, "È disponibile la bolletta").click();
  await expect(page.getByTestId("home-greeting")).toBeVisible({ timeout: 15_000 });
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // Every call of the home's load answered, and what those answers start (the chain, the launch
  // checks, the stored intent): a second load, had one been started, has gone out by then.
  await calls.answered();
  expect(calls.paths()).toContain("/msa/app/supply/v5/getcards");
  expect(cardLoads()).toBe(1);
  await expect(page.locator('[data-route="PushNotificationRoute"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("home-after-message.png") });
});

test("the unpaid-bill message opens that bill, still to pay, over its supply", async ({ page }, info) => {
  const { cardLoads } = await openCentre(page, "insoluti@lumo.demo");
  await message(page, "risulta da pagare").click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="SupplyHome"]')).toHaveCount(1);
  // The bill the message names, as the message tells it: to pay, with its amount.
  await expect(bill.getByText("Questa bolletta è da pagare")).toBeVisible({ timeout: 15_000 });
  await expect(bill.getByText("Da pagare", { exact: true })).toBeVisible();
  await expect(bill.getByText(/142,60/).first()).toBeVisible();
  expect(cardLoads()).toBe(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("bill-from-message.png") });
});

test("the self-reading message opens the gas supply's self-reading, whose window is open as it says", async ({
  page,
}, info) => {
  const { cardLoads } = await openCentre(page);
  await message(page, "autolettura del gas").click();
  await expect(page.locator('[data-route="SupplyHome"]')).toBeVisible({ timeout: 20_000 });
  // The message says the period is open: the gas supply's self-reading page comes, not a refusal.
  const selfReading = page.getByRole("dialog", { name: "Autolettura" });
  await expect(selfReading.frameLocator("iframe").getByRole("heading").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("C'è qualcosa che non va")).toHaveCount(0);
  expect(cardLoads()).toBe(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("self-reading-from-message.png") });
});
