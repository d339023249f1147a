import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

const corvelPage = (page: Page) => page.locator('[data-route="CorvelRoute"]');

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
}

/**
 * Signs in and opens summary billing through the home's quick action "Bolletta riepilogativa"
 * (added with "Personalizza"), on the first supply of the selection.
 */
async function openSummaryBilling(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  const quickActions = page.getByTestId("home-quick-actions");
  await quickActions.getByRole("button", { name: "Personalizza" }).click({ timeout: 15_000 });
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  await config.getByRole("checkbox", { name: "Bolletta riepilogativa" }).click();
  await config.getByRole("button", { name: "Salva" }).click();
  await quickActions.getByRole("button", { name: /Bolletta riepilogativa/ }).click();
  const selection = page.locator('[data-route="RapidActionFurnitureSelectionRoute"]');
  await selection.getByRole("button", { name: "Continua" }).click();
  await expect(corvelPage(page)).toBeVisible({ timeout: 15_000 });
}

test("the active customer opens summary billing, a summary bill and an included bill, and downloads the summary PDF", async ({
  page,
}, info) => {
  // Sign-in, the quick-action set-up and three pages with their downloads: longer than the default.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSummaryBilling(page, "corvel-attiva@lumo.demo");

  const landing = corvelPage(page);
  await expect(landing.getByText("Servizio attivo")).toBeVisible({ timeout: 15_000 });
  await expect(landing.getByRole("heading", { name: "Fornitura principale" })).toBeVisible();
  await expect(landing.getByRole("heading", { name: "Gestisci il servizio" })).toBeVisible();
  await expect(landing.getByText("Prot. CORVEL")).toBeVisible();
  await expect(landing.getByRole("button", { name: "Attiva il servizio", exact: true })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-landing.png") });
  await landing.getByText("Prot. CORVEL").scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("corvel-landing-bills.png") });

  await landing.getByText("Prot. CORVEL").click();
  const summary = page.locator('[data-route="CorvelPlicoRoute"]');
  await expect(summary.getByRole("heading", { name: "Riepilogo" })).toBeVisible();
  await expect(summary.getByText("120,50 €")).toBeVisible();
  await expect(summary.getByText("Da pagare")).toBeVisible();
  await expect(summary.getByRole("button", { name: "Paga la bolletta riepilogativa" })).toBeVisible();
  await expect(summary.getByText("Scarica la versione PDF")).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelPlicoRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-summary.png") });

  // The summary's PDF is saved under its protocol and opens in the app's PDF viewer.
  const download = page.waitForEvent("download");
  await summary.getByText("Scarica la versione PDF").click();
  expect((await download).suggestedFilename()).toMatch(/^fattura_CV2026110045_[0-9_]+\.pdf$/);
  const viewer = page.locator('[data-route="PDFView2Route"]');
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("corvel-summary-pdf.png") });
  await viewer.getByRole("button", { name: "Torna indietro" }).click();
  await expect(viewer).toHaveCount(0);

  await summary.getByText("330112601").click();
  const bill = page.locator('[data-route="CorvelPlicoBillRoute"]');
  await expect(bill.getByText("del 12.11.2026")).toBeVisible();
  await expect(bill.getByText("Bolletta riepilogativa attiva")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelPlicoBillRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-bill.png") });
  await bill.getByRole("button", { name: "Vai al riepilogo" }).click();
  await expect(summary.getByRole("heading", { name: "Riepilogo" })).toBeVisible();
  expect(errors).toEqual([]);
});
