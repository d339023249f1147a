import { expect, type Page } from "@playwright/test";

/**
 * The demo home content carries a commercial modal, which comes up once over the home tab after a
 * customer's sign-in and keeps the rest of the container out of reach until it is closed.
 */
export async function closeCommercialModal(page: Page): Promise<void> {
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await modal.getByRole("button", { name: "Chiudi" }).click();
  await expect(modal).toHaveCount(0);
}
