/*
 * Covers the welcome page of an app started for the first time, which openWelcome reaches in each
 * test by closing the walking-through. The tests check the page itself and its way to the login,
 * that going back does not leave it, and what registration shows when a scenario has closed it.
 * Accessibility is checked on the page and on the outage sheet.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";

/** A first start in the built app: splash, walking-through, then the welcome page. */
async function openWelcome(page: Page, scenario?: string) {
  // The scenario cookie is set by the gateway, which then sends the browser to the app.
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  // The exact match keeps longer names that merely contain the word from matching as well.
  await expect(page.getByRole("heading", { name: "Benvenuto", exact: true })).toBeVisible();
}

test("the welcome page is accessible, shows its version and opens the login page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openWelcome(page);

  const axe = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(seriousOf(axe)).toEqual([]);

  // A browser keeps no password for biometric login: the plain button only.
  await expect(page.getByTestId("welcome-login-button")).toHaveAccessibleName("Accedi");
  await expect(page.getByRole("button", { name: "Accedi con le credenziali" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  // Text such as "Versione 1.2.3 (45) v67" matches; the brackets may also be empty.
  await expect(page.getByText(/^Versione \d+\.\d+\.\d+\S* \(\d*\) v\d+/)).toBeVisible();

  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("back on the welcome page is refused", async ({ page }) => {
  await openWelcome(page);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Benvenuto", exact: true })).toBeVisible();
  await expect(page.getByTestId("welcome-login-button")).toBeVisible();
  // The address is checked too, as the page could still be on screen under another path.
  expect(new URL(page.url()).pathname).toBe("/");
});

test("registration closed by the outage list shows the outage sheet, sanitised, with the way to support", async ({
  page,
}) => {
  // The flag is raised by any native dialog, such as one opened by a script in the outage text.
  // The listener is attached before the app loads and must dismiss the dialog, or the page would
  // stay blocked.
  let alerted = false;
  page.on("dialog", async (dialog) => {
    alerted = true;
    await dialog.dismiss();
  });
  await openWelcome(page, "registration-closed");
  // The same outage list hides the welcome banner.
  await expect(page.getByRole("region", { name: "Benvenuto in Lumo Energia" })).toHaveCount(0);

  await page.getByRole("button", { name: "Registrati" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Registrazione sospesa" })).toBeVisible();
  await expect(sheet).toContainText("Le nuove registrazioni sono momentaneamente sospese.");
  // This count is taken once, without retrying, so it comes after the sheet's text is known to be
  // there.
  expect(await sheet.locator("script").count()).toBe(0);
  expect(alerted).toBe(false);

  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(seriousOf(axe)).toEqual([]);

  await sheet.getByRole("button", { name: "Vai all'assistenza" }).click();
  await expect(page.locator('[data-route="SupportRoute"]')).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
