import { expect, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// A customer paying a debt in instalments opens the plan from the bill it gathers, reads its
// instalments in every state, and starts paying the one due.

test("the repayment plan from its bill, an instalment to pay and the wallet", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await signInFromFirstStart(page, "rate@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("button", { name: /^Scheda della fornitura Casa Torino / }).click();
  const supply = page.locator('[data-route="SupplyHome"]');
  const bills = supply.getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText("Scadenza 03.08.2026", { exact: true }).click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill).toBeVisible({ timeout: 15_000 });
  await bill.getByRole("button", { name: /Piano rateale/ }).click();

  const plan = page.locator('[data-route="DebtPlanRoute"]');
  await expect(plan.getByRole("heading", { name: "Dettaglio del debito" })).toBeVisible({ timeout: 15_000 });
  const rows = plan.getByTestId("debt-plan-installments").getByRole("button");
  await expect(rows).toHaveCount(5);
  const texts = await rows.allTextContents();
  expect(texts.map((text) => /Rata (\d)/.exec(text)?.[1])).toEqual(["1", "2", "3", "4", "5"]);
  for (const [index, state] of [
    "Pagata",
    "Da pagare",
    "In aggiornamento",
    "In addebito",
    "Addebitata",
  ].entries()) {
    expect(texts[index]).toContain(state);
  }
  await expect(plan.getByText("Scarica il piano")).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, '[data-route="DebtPlanRoute"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("debt-plan.png") });

  await rows.nth(1).click();
  const detail = page.locator('[data-route="DebtDetail"]');
  await expect(detail.getByText("2/5")).toBeVisible();
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, '[data-route="DebtDetail"]')).toEqual([]);
  // Every label is read whole on a 390 px phone, none cut short with an ellipsis.
  for (const label of ["Rata n.", "Scadenza rata", "Stato del pagamento"]) {
    const cell = detail.getByTestId("installment-rows").getByText(label, { exact: true });
    expect(await cell.evaluate((node) => node.scrollWidth - node.clientWidth), label).toBe(0);
  }
  await page.screenshot({ path: info.outputPath("debt-detail.png") });
  await detail.getByRole("button", { name: "Paga", exact: true }).click();
  await expect(page.locator('[data-route="WalletRoute"]')).toBeVisible();
  expect(errors).toEqual([]);
});
