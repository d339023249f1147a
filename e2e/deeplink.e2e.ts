import { expect, test } from "@playwright/test";
import { openCoreHarness } from "./deeplink-harness-serve";

const selectedTab = (page: import("@playwright/test").Page) => page.getByRole("tab", { selected: true });

test("a link address opens its tab after the sign-in", async ({ page }) => {
  await openCoreHarness(page, "scenario=link&link=store");
  await expect(page.getByRole("heading", { name: "Accedi" })).toBeVisible();
  // The link part is taken off the address, so a reload does not open it again.
  await expect(page).not.toHaveURL(/link=store/);
  await page.getByRole("button", { name: "Entra" }).click();
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "store");
  await expect(page.getByRole("heading", { name: "Pagina offerte" })).toBeVisible();
});

test("links opened while the app runs switch the tab", async ({ page }) => {
  await openCoreHarness(page, "scenario=link&link=support");
  await page.getByRole("button", { name: "Entra" }).click();
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "support");

  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "/link/profile" })),
  );
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "profile");
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "/?link=loyalty" })),
  );
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "loyalty");
  // An address of another site is no app link.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "https://evil.example/link/store" })),
  );
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "loyalty");
  // The store link switches the open home's tab: no second home stacks on it.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "/link/store" })),
  );
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "store");
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(1);
});
