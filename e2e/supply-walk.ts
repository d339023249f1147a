import { expect, type Page } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/**
 * Signs `username` in from a fresh start and opens the supply page of the card named `alias`, once
 * the carousel's cards have their figures.
 */
export async function openSupplyPage(page: Page, username: string, alias: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) }).click();
  await expect(page.locator('[data-route="SupplyHome"]')).toBeVisible({ timeout: 15_000 });
}

/** Picks a month in the consumption filter's calendar for its `field` ("Dal", "Al") and confirms it. */
export async function pickFilterMonth(page: Page, field: string, month: string): Promise<void> {
  await page
    .getByRole("dialog")
    .getByRole("button", { name: new RegExp(`^${field}`) })
    .click();
  const calendar = page.getByRole("dialog");
  await calendar.getByRole("button", { name: new RegExp(`^${month}`) }).click();
  await calendar.getByRole("button", { name: "Conferma" }).click();
}
