import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");

async function openSupply(page: Page, username: string, alias: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel(page)
    .getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) })
    .click();
  await expect(supplyPage(page)).toBeVisible({ timeout: 15_000 });
}

test("smart meter consumption: monthly, daily, hourly", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupply(page, "contatore@lumo.demo", "Casa Roma");
  const tab = supplyPage(page).getByTestId("consumption-tab");
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "/tmp/cons/tab.png", fullPage: false });
  expect(errors).toEqual([]);
});
