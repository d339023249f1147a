import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";

/** From a first start to the home tab: walking-through closed, welcome, sign-in. */
async function signInFromWelcome(page: Page, username: string, scenario?: string): Promise<void> {
  // A scenario cookie is set by the gateway, which then sends the browser to the app.
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

// Each demo customer, the first name of the personal data and the cards the fixtures hold.
const customers = [
  { username: "cliente@lumo.demo", name: "Mario", count: "Hai 3 forniture" },
  { username: "singola@lumo.demo", name: "Giulia", count: "Hai 1 fornitura" },
  { username: "duale@lumo.demo", name: "Paolo", count: "Hai 2 forniture" },
  { username: "attivazione@lumo.demo", name: "Sara", count: "Hai 1 fornitura" },
  { username: "contatore@lumo.demo", name: "Luca", count: "Hai 1 fornitura" },
  { username: "velmor@lumo.demo", name: "Elena", count: "Hai 1 fornitura" },
  { username: "solare@lumo.demo", name: "Marco", count: "Hai 1 fornitura" },
  { username: "tutela@lumo.demo", name: "Anna", count: "Hai 2 forniture" },
  { username: "insoluti@lumo.demo", name: "Davide", count: "Hai 2 forniture" },
];

for (const customer of customers) {
  test(`${customer.username} lands on the home tab greeted by name, with the count of supplies`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await signInFromWelcome(page, customer.username);
    await expect(page.getByTestId("home-supplies-count")).toHaveText(customer.count, { timeout: 15_000 });
    await closeCommercialModal(page);
    await expect(page.getByRole("heading", { name: "Le tue forniture" })).toBeVisible();
    await expect(page.getByTestId("home-greeting")).toHaveText(`Ciao ${customer.name}`);
    expect(errors).toEqual([]);
  });
}

test("a prospect's home tab has no supplies block", async ({ page }) => {
  await signInFromWelcome(page, "prospect@lumo.demo");
  // A prospect's container opens on the offers tab.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByTestId("home-greeting")).toHaveText(/^Ciao/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Le tue forniture" })).toHaveCount(0);
});

test("cards that cannot be loaded sign the customer out, then the sheet says why", async ({ page }) => {
  await signInFromWelcome(page, "cliente@lumo.demo", "cards-failure");
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Attenzione" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="WelcomeRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
  await expect(sheet).toContainText("Non è stato possibile recuperare le tue forniture.");
  // The button closes the sheet; the logout's own message lies below it.
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Attenzione" })).toHaveCount(0);
});
