import { expect, test } from "@playwright/test";
import { signInToHomeTab } from "./sign-in";

// Signed in, the connection drops before a page's code has come: the page shows the
// no-connection notice in its place, the app around it stays, and the page comes by itself once
// the connection is back, with no reload. A tap whose sheet's code cannot come says so and
// leaves the page as it was; a page's, closed, leads back to the page that opened it.

test("offline, a tab and a supply not opened yet show the no-connection notice and come back with the network", async ({
  page,
  context,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInToHomeTab(page, "cliente@lumo.demo");
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });

  await context.setOffline(true);
  // The loyalty tab: the notice stands in the tab, under the tab bar.
  await page.getByRole("tab", { name: /Brivo/ }).click();
  const failure = page.getByTestId("page-failure");
  await expect(failure.getByText("Nessuna connessione ad internet")).toBeVisible();
  await expect(failure.getByText("Controllare la connessione di rete")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  // A tab has no page to close: the retry alone.
  await expect(failure.getByRole("button", { name: "Annulla" })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("offline-tab.png") });
  // Retried while still offline, it stays on the notice.
  await failure.getByRole("button", { name: "Riprova" }).click();
  await expect(failure.getByText("Nessuna connessione ad internet")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId("page-failure")).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();

  // A supply whose page has not been opened yet.
  await page.getByRole("tab", { name: "Home" }).click();
  await context.setOffline(true);
  await carousel
    .getByRole("button", { name: /^Scheda della fornitura / })
    .first()
    .click();
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply.getByText("Nessuna connessione ad internet")).toBeVisible({ timeout: 15_000 });
  await expect(supply.getByRole("button", { name: "Annulla" })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("offline-supply.png") });
  await context.setOffline(false);
  await expect(supply.getByTestId("page-failure")).toHaveCount(0, { timeout: 15_000 });
  await expect(supply.getByRole("tab").first()).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("offline, the payment choice after the receipt e-mail says the connection is missing, and closing it keeps the payment page", async ({
  page,
  context,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInToHomeTab(page, "insoluti@lumo.demo");
  await page.getByRole("tab", { name: "Profilo" }).click();
  const control = page.getByRole("button", { name: /Verifica i pagamenti/ });
  await expect(control).toBeVisible({ timeout: 15_000 });
  await control.click();
  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });

  await payment.getByRole("button", { name: "Continua" }).click();
  const field = page.getByRole("textbox", { name: "E-mail per la ricevuta" });
  await expect(field).toBeVisible();
  await context.setOffline(true);
  // The shell's own notice of the lost connection comes and goes first.
  const toast = page.getByRole("status").getByText("Nessuna connessione");
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole("dialog").getByRole("button", { name: "Conferma" }).click();
  // The choice is a page of its own: whose code cannot come, it says so in its place.
  const choice = page.locator('[data-route="PaymentMethodSelectionPage"]');
  await expect(choice.getByText("Nessuna connessione ad internet")).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("offline-payment-choice.png") });
  await choice.getByRole("button", { name: "Annulla" }).click();
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible();
  await expect(choice).toHaveCount(0);

  await context.setOffline(false);
  await payment.getByRole("button", { name: "Continua" }).click();
  await page.getByRole("button", { name: "Conferma" }).click();
  await expect(choice.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
