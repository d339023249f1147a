import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";

// The road a newcomer takes in the built app: splash, walking-through, welcome, login, home.
test("a first start reaches the home container through the welcome and login pages", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();

  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  const welcome = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(seriousOf(welcome)).toEqual([]);
  await page.getByTestId("welcome-login-button").click();

  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await page.getByLabel("Username").fill("cliente@lumo.demo");
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();

  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { selected: true })).toBeVisible();
  expect(errors).toEqual([]);
});
