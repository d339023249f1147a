/*
 * Covers two kinds of account that do not go straight from login to home: an operator, who must
 * first name a customer, and a customer with consents still to give. Each test signs in from a
 * first start, waits for the page in between and checks when its button becomes usable. The
 * operator's tests also check that neither going on nor going back leaves the operator page
 * behind.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { submitLoginFromFirstStart } from "./sign-in";

/**
 * Checks the router's content only, and fails only on what seriousOf returns.
 */
async function expectNoSeriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(seriousOf(result)).toEqual([]);
}

/** From a first start to a signed-in account: walking-through, welcome, login. */
async function signIn(page: Page, username: string) {
  // The helper works on the app's start page, so the navigation has to come first. What follows
  // the login differs by account and is awaited in the tests.
  await page.goto("/");
  await submitLoginFromFirstStart(page, username);
}

test("an operator lands on the operator page and goes on as the customer", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "operatore@lumo.demo");

  await expect(page.locator('[data-route="LoginSuperRoute"]')).toBeVisible({ timeout: 15_000 });
  // The login page must be gone from the document, not merely covered by the operator page.
  await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(0);
  const button = page.getByTestId("super-user-login-button");
  await expect(button).toBeDisabled();
  // Each field is named by its label, which says what goes out.
  const email = page.getByRole("textbox", { name: "E-mail del cliente" });
  await expect(page.getByRole("textbox", { name: "UPN cliente" })).toBeVisible();
  // An address without a domain keeps the button disabled; completing it is enough to enable it,
  // with the UPN field left empty.
  await email.fill("cliente@");
  await expect(button).toBeDisabled();
  await email.fill("cliente@lumo.demo");
  await expect(button).toBeEnabled();
  await expectNoSeriousViolations(page);

  await button.click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { selected: true })).toBeVisible();
  await expect(page.locator('[data-route="LoginSuperRoute"]')).toHaveCount(0);

  // Neither the operator's sign-in nor the customer's session is kept for the next start.
  await page.reload();
  // A reload keeps the browser's storage, so a session saved there could bring the home back
  // instead of the welcome page.
  await expect(page.getByTestId("welcome-login-button")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("an operator who goes back is signed out on the welcome page", async ({ page }) => {
  await signIn(page, "operatore@lumo.demo");
  await expect(page.locator('[data-route="LoginSuperRoute"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Torna indietro" }).click();
  await expect(page.getByTestId("welcome-login-button")).toBeVisible();
  // The operator page must have been removed as well, not left underneath the welcome page.
  await expect(page.locator('[data-route="LoginSuperRoute"]')).toHaveCount(0);
});

test("a customer with legacy consents accepts the required one and reaches the home", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "consensi@lumo.demo");

  const sheet = page.getByTestId("consensi-app-page");
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  const button = page.getByTestId("consensi-app-button");
  // Each listed consent with its own text: the privacy notice is required, the other two are not.
  const switches = sheet.getByRole("switch");
  await expect(switches).toHaveCount(3);
  await expect(sheet.getByText("Ho letto l'informativa sul trattamento dei dati personali.")).toBeVisible();
  await expect(button).toBeDisabled();
  // The optional consent is given first to show that it does not unlock the button by itself.
  await sheet.getByRole("switch", { name: "Profilazione Facoltativo" }).click();
  await expect(button).toBeDisabled();
  // With the required consent on, the button works although the third switch was never touched.
  await sheet.getByRole("switch", { name: "Informativa privacy Obbligatorio" }).click();
  await expect(button).toBeEnabled();
  await expectNoSeriousViolations(page);

  await button.click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});
