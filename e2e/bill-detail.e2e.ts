/*
 * Opens single bills from a supply's bills tab and checks what the page shows for a paid
 * electricity bill, a fibre bill and one still to pay. openBill takes every test from the first
 * screen to the bill, chosen by alias, due day, card page and user name. The tests then look
 * inside billPage and follow one way out each: the receipt, the call details or the payment sheet.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/**
 * Both helpers return a locator, which searches the page again at each use, so they can be called
 * before the element exists.
 */
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");
const billPage = (page: Page) => page.locator('[data-route="BillDetail"]');

/** Signs in, opens the supply of the card at `cardPage` and the bill due on `dueDay` from its bills tab. */
async function openBill(
  page: Page,
  alias: string,
  dueDay: string,
  { cardPage = 0, username = "cliente@lumo.demo" } = {},
): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  // The card can be there before its data, so the first `dd` having text is the sign that the
  // carousel is filled.
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  // Page 0 needs no press. For cardPage 3 the pattern matches a name such as "Scheda 3 di 5
  // Pulsante non attivo", whatever the total; a button already active would not match.
  if (cardPage > 0) {
    await carousel(page)
      .getByRole("button", { name: new RegExp(`^Scheda ${cardPage} di \\d+ Pulsante non attivo$`) })
      .click();
  }
  // The space after the alias ends the name there: "Casa Milano" does not match "Casa Milano2".
  // The alias goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  await page.getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) }).click();
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply).toBeVisible({ timeout: 15_000 });
  const bills = supply.getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText(`Scadenza ${dueDay}`, { exact: true }).click();
  await expect(billPage(page)).toBeVisible({ timeout: 15_000 });
  // The page has slid in before it is looked at.
  await page.waitForTimeout(600);
}

test("a paid electricity bill: its sections, the receipt sent, and the PDF entry", async ({ page }, info) => {
  // The listener is set before openBill, so uncaught page errors during sign-in count too; the
  // list is compared at the very end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openBill(page, "Casa Milano", "01.12.2026");
  const bill = billPage(page);
  await expect(bill.getByRole("heading", { level: 2 }).first()).toHaveText("Set/Ott 2026");
  await expect(bill.getByText("202601010006")).toBeVisible();
  await expect(bill.getByText("Pagata", { exact: true })).toBeVisible();
  await expect(bill.getByText("27.11.2026")).toBeVisible();
  await expect(bill.getByText("287,19 kWh")).toBeVisible({ timeout: 15_000 });
  await expect(bill.getByRole("heading", { name: "Documenti" })).toBeVisible({ timeout: 15_000 });
  await expect(bill.getByText("Scarica la bolletta")).toBeVisible();
  await expect(bill.getByText("Vai all'assistenza")).toBeVisible();
  // Without `exact` the name would match any button containing "paga" in either case, "Ricevuta di
  // pagamento" among them, and the count could not be zero.
  await expect(bill.getByRole("button", { name: "Paga", exact: true })).toHaveCount(0);
  expect(await seriousViolations(page, '[data-route="BillDetail"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("bill-detail-paid.png") });
  await bill.getByRole("button", { name: "Vai all'assistenza" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("bill-detail-paid-end.png") });

  await bill.getByRole("button", { name: "Ricevuta di pagamento" }).click();
  await expect(page.getByText("Ti abbiamo inviato la ricevuta di pagamento.")).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: info.outputPath("bill-detail-receipt.png") });
  expect(errors).toEqual([]);
});

test("a fibre bill with its voice line: no TV fee, no consumption, and the call details link", async ({
  page,
}, info) => {
  await openBill(page, "Fibra casa", "21.12.2026", { cardPage: 3 });
  const bill = billPage(page);
  await expect(bill.getByText("Fibra e voce")).toBeVisible({ timeout: 15_000 });
  // These absence checks come after the wait for "Fibra e voce"; on a page still loading they
  // would pass without proving anything.
  await expect(bill.getByText("Di cui canone TV")).toHaveCount(0);
  await expect(bill.getByText("Consumi fatturati")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("bill-detail-fibre.png") });
  await bill.getByRole("button", { name: "Vedi il dettaglio" }).click();
  const calls = page.locator('[data-route="FiberVoiceRoute"]');
  await expect(calls).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(await seriousViolations(page, '[data-route="FiberVoiceRoute"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("fiber-voice.png") });
});

test("a bill to pay: the banner, its sheets, and the pay button's sheet with the bills in order", async ({
  page,
}, info) => {
  await openBill(page, "Casa Palermo", "01.10.2026", { username: "insoluti@lumo.demo" });
  const bill = billPage(page);
  await expect(bill.getByText("Questa bolletta è da pagare")).toBeVisible();
  // `exact` is needed because the banner's "Questa bolletta è da pagare" contains the same words,
  // and two matches would fail the check.
  await expect(bill.getByText("Da pagare", { exact: true })).toBeVisible();
  expect(await seriousViolations(page, '[data-route="BillDetail"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("bill-detail-to-pay.png") });

  await bill.getByRole("button", { name: "Paga ora la bolletta" }).click();
  const secure = page.getByRole("dialog", { name: "Pagamento sicuro" });
  await expect(secure).toBeVisible();
  await secure.getByRole("button", { name: "Ho capito" }).click();
  // The sheet must be gone before the pay button is pressed, or it could still cover it.
  await expect(secure).toHaveCount(0);

  // `exact` keeps the banner's "Paga ora la bolletta" out; a click on a locator with two matches
  // fails.
  await page.getByRole("button", { name: "Paga", exact: true }).click();
  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });
  // The bill opened comes first and ticked; the other bill of its contract and the gas bill follow,
  // not ticked.
  const boxes = payment.getByRole("checkbox");
  // The count is settled first, so that the positions read below belong to the full list of three.
  await expect(boxes).toHaveCount(3);
  await expect(boxes.nth(0)).toBeChecked();
  await expect(boxes.nth(1)).not.toBeChecked();
  await expect(boxes.nth(2)).not.toBeChecked();
  await expect(payment.getByText("Scade il 01.10.2026")).toBeVisible();
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, '[data-route="BillPaymentPage"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("bill-payment-sheet.png") });
});
