import { expect, type Page, test } from "@playwright/test";

/** A first start in the built app: splash, walking-through, then the welcome page. */
async function openWelcome(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto", exact: true })).toBeVisible();
}

test("a lost connection outside the splash shows the no-connection toast", async ({ page, context }) => {
  await openWelcome(page);
  await context.setOffline(true);
  await expect(page.getByRole("status").getByText("Nessuna connessione", { exact: true })).toBeVisible();
  await context.setOffline(false);
});
