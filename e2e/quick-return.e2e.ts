import { expect, type Page, test } from "@playwright/test";
import { openSupplyPage } from "./supply-walk";

const supply = (page: Page) => page.locator('[data-route="SupplyHome"]');
const billPage = (page: Page) => page.locator('[data-route="BillDetail"]');

// A customer who comes back from a bill and taps another at once gets it, however many times.
test("a bill tapped right after coming back from one opens, every time", async ({ page }) => {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const bills = supply(page).getByTestId("bills-list");
  await expect(bills.getByText(/^Scadenza /).first()).toBeVisible({ timeout: 15_000 });
  for (let opening = 1; opening <= 5; opening++) {
    await bills
      .getByText(/^Scadenza /)
      .first()
      .click();
    await expect(
      billPage(page).getByRole("heading", { name: "Documenti" }),
      `opening ${opening}`,
    ).toBeVisible({
      timeout: 15_000,
    });
    await page.goBack();
    // The bill page has played its closing slide and left; the customer taps the next one at once.
    await expect(billPage(page)).toHaveCount(0, { timeout: 15_000 });
    await page.waitForTimeout(400);
  }
});
