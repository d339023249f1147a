/*
 * Takes a page from the root address through sign-in, the commercial modal and the Profilo tab,
 * and returns once the account page's heading is visible, so that a caller can act on that page
 * straight away.
 */
import { expect, type Page } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/** Signs in and opens the your-account page from the account tab's "Account" row. */
export async function openYourAccount(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  const row = page.getByRole("button", { name: /^Account/ });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect(
    page.locator('[data-route="UserAccountRoute"]').getByRole("heading", { name: "Il tuo account" }),
  ).toBeVisible({ timeout: 15_000 });
}
