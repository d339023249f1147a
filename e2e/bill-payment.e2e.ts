import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// A customer with unpaid bills and a summary-bill bundle pays from a bill's page: the bill comes
// ticked after the bundle, one bill of the bundle is left out, the partial-payment warning and
// the receipt e-mail lead on to the payment.

async function seriousViolations(page: Page, selector: string) {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id);
}

test("a bill's payment page: two bills chosen, the receipt e-mail given, on to the payment", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await signInFromFirstStart(page, "rate@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("button", { name: /^Scheda della fornitura Casa Torino / }).click();
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText("Scadenza 20.01.2027", { exact: true }).click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill).toBeVisible({ timeout: 15_000 });
  await bill.getByRole("button", { name: "Paga", exact: true }).click();

  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });
  const ticks = payment.getByRole("checkbox");
  // The bundle's two bills come first, ticked, then the detail's own bill, ticked too.
  await expect(ticks).toHaveCount(5);
  await expect(payment.getByRole("checkbox", { checked: true })).toHaveCount(3);
  await expect(payment.getByRole("button", { name: "Deseleziona le bollette" })).toBeVisible();
  await expect(payment.getByText("57,90€").last()).toBeVisible();
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, '[data-route="BillPaymentPage"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("bill-payment.png") });

  // One bill of the bundle left out: two bills to pay, the bundle in part.
  await ticks.first().click();
  await expect(payment.getByRole("checkbox", { checked: true })).toHaveCount(2);
  await payment.getByRole("button", { name: "Continua" }).click();
  const partial = page.getByRole("dialog", { name: "Stai effettuando un pagamento parziale" });
  await expect(partial).toBeVisible();
  await partial.getByRole("button", { name: "Conferma" }).click();
  const field = page.getByRole("textbox", { name: "E-mail per la ricevuta" });
  await expect(field).toHaveValue("rate@lumo.demo");
  await field.fill("ricevute@lumo.demo");
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("bill-payment-email.png") });
  await page.getByRole("button", { name: "Conferma" }).click();
  // The payment-method choice of a bill payment: the gateway's page or a saved card.
  const choice = page.locator('[data-route="PaymentMethodSelectionPage"]');
  await expect(choice.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
