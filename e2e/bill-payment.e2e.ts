import { expect, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { settledGatewayFrame, settledLayer } from "./gateway-sheet";
import { openPendingBillsPayment } from "./payments-harness-serve";
import { signInFromFirstStart } from "./sign-in";

// A customer with unpaid bills and a summary-bill bundle pays from a bill's page: the bill comes
// ticked after the bundle, one bill of the bundle is left out, the partial-payment warning and
// the receipt e-mail lead on to the payment.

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
  // Every control of the choice is named in Italian, none by its icon alone.
  await expect(choice.getByRole("button", { name: /^$/ })).toHaveCount(0);
  await expect(choice.getByRole("button")).toHaveCount(3);
  await expect(choice.getByRole("button", { name: "Indietro" })).toBeVisible();
  await expect(choice.getByRole("button", { name: /^Avviso pagoPA/ })).toBeVisible();
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, '[data-route="PaymentMethodSelectionPage"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("bill-payment-choice.png") });
  // Back from the choice: the payment page as the customer left it, the bundle still in part.
  await choice.getByRole("button", { name: "Indietro" }).click();
  await expect(choice).toHaveCount(0);
  await expect(payment.getByRole("checkbox", { checked: true })).toHaveCount(2);
  await expect(payment.getByRole("button", { name: "Continua" })).toBeEnabled();
  expect(errors).toEqual([]);
});

test("the account's payment control opens the bill payment page on the bills still to pay", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await signInFromFirstStart(page, "insoluti@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  const control = page.getByRole("button", { name: /Verifica i pagamenti/ });
  await expect(control).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("account-tab.png") });
  await control.click();
  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });
  await expect(payment.getByRole("checkbox").first()).toBeVisible();
  // Only the bills still to pay come to the page.
  const rows = await payment.getByRole("checkbox").count();
  await expect(payment.getByText("Da pagare", { exact: true })).toHaveCount(rows);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("account-bill-payment.png") });
  expect(errors).toEqual([]);
});

test("the payment control of a customer with nothing to pay shows the debt notice, whose back arrow closes it", async ({
  page,
}, info) => {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  await page.getByRole("button", { name: /Verifica i pagamenti/ }).click();
  const notice = page.locator('[data-route="DebtControlNoticePage"]');
  await expect(notice.getByText("Sei in regola con i pagamenti")).toBeVisible({ timeout: 15_000 });
  await expect(notice.getByRole("heading", { name: "Paga le bollette" })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("debt-control-notice.png") });
  await notice.getByRole("button", { name: "Indietro" }).click();
  await expect(notice).toHaveCount(0);
});

// The demo card page posts its form only from a build for the demo gateway, which the test bundles
// (the production build posts a gateway form over https only); the bundle's page is served by the
// test, a page of the public network for the browser, so the loopback card page needs the
// local-network permission.
test.describe("paid with a saved card", () => {
  test.use({ permissions: ["local-network-access"] });

  test("from the bills tab's pending bills: two bills, the receipt e-mail, a saved card, the outcome", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const payment = await openPendingBillsPayment(page);

    await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("bills-tab-payment.png") });
    const ticks = payment.getByRole("checkbox");
    const ticked = payment.getByRole("checkbox", { checked: true });
    // Two bills to pay, whichever the page ticked to start with.
    while ((await ticked.count()) > 2) await ticked.last().click();
    while ((await ticked.count()) < 2)
      await payment.getByRole("checkbox", { checked: false }).first().click();
    await expect(ticked).toHaveCount(2);
    expect(await ticks.count()).toBeGreaterThan(2);
    await payment.getByRole("button", { name: "Continua" }).click();
    await page.getByRole("textbox", { name: "E-mail per la ricevuta" }).fill("ricevute@lumo.demo");
    const paga = page.waitForRequest((request) => request.url().includes("/payment/v2/paga"));
    await page.getByRole("button", { name: "Conferma" }).click();

    const choice = await settledLayer(page, "PaymentMethodSelectionPage");
    await choice.getByText("Carte salvate").click();
    const wallet = await settledLayer(page, "WalletRoute");
    await wallet.getByRole("radio", { name: /\*\*\*\* 1881$/ }).click();
    await page.screenshot({ path: info.outputPath("saved-card-chosen.png") });
    await wallet.getByRole("button", { name: "Continua" }).click();

    // The request names the two bills, the receipt address and the saved card.
    const sent = (await paga).postDataJSON() as { email?: string; aliasPan?: string; inputList?: unknown[] };
    expect(sent.email).toBe("ricevute@lumo.demo");
    expect(sent.aliasPan).toBe("PA-INSOLUTI-VISA-1881");
    expect(sent.inputList).toHaveLength(2);
    const gateway = await settledGatewayFrame(page);
    await expect(gateway.getByRole("heading", { name: "Pagamento con carta" })).toBeVisible({
      timeout: 15_000,
    });
    await gateway.getByRole("button", { name: "Paga" }).click();

    await expect(page.getByRole("heading", { name: "Pagamento riuscito" })).toBeVisible({ timeout: 15_000 });
    await settledLayer(page, "GatewayOutcomePage");
    await expect(page.getByText("La carta è stata salvata nel tuo portafoglio.")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("saved-card-outcome.png") });
    expect(errors).toEqual([]);
  });
});
