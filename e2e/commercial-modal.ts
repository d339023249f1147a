import { expect, type Page } from "@playwright/test";

/**
 * The demo home content carries a commercial modal, which comes up once over the home tab after a
 * customer's sign-in and keeps the rest of the container out of reach until it is closed.
 */
export async function closeCommercialModal(page: Page): Promise<void> {
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await modal.getByRole("button", { name: "Chiudi" }).click();
  // Closed, the dialog leaves the accessibility tree at once but its layer slides out for a moment
  // more: wait until it has left the page, so the next sheet opened is the only one there.
  await expect(modal).toHaveCount(0);
  await expect(
    page.locator('[data-route="AppBottomSheet"]', { hasText: "Un inverno più leggero" }),
  ).toHaveCount(0);
}
