import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { type SettingsJson, serveEditedSettings } from "./served-settings";
import { signInFromFirstStart } from "./sign-in";

// A bill's "Vai all'assistenza" opens the FAQ address of the configuration: a page of the support
// site opens with its bridge, and its PDF saves on the FAQ's first opening; an address the support pages refuse shows the page failure, whose
// close leads back to the bill. The configuration is rewritten on its way to the app, so the walk
// holds whatever address the demo settings give.

test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 390, height: 844 } });

/** Serves the configuration with the bills' FAQ address that `address` picks from the settings. */
function rewriteBillFaq(page: Page, address: (settings: SettingsJson) => string): Promise<void> {
  return serveEditedSettings(page, (settings) => {
    (settings.billDetail as SettingsJson).bolletteFaqUrl = address(settings);
  });
}

const billPage = (page: Page) => page.locator('[data-route="BillDetail"]');
const faqPage = (page: Page) => page.locator('[data-route="SupportFaqRoute"]');

async function openBillSupport(page: Page): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click();
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText("Scadenza 01.12.2026", { exact: true }).click();
  await expect(billPage(page)).toBeVisible({ timeout: 15_000 });
  await billPage(page).getByRole("button", { name: "Vai all'assistenza" }).click();
  await expect(faqPage(page)).toBeVisible({ timeout: 15_000 });
}

test("a bill's FAQ link on the support site opens its page with the bridge", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await rewriteBillFaq(
    page,
    (settings) => `${(settings.support as SettingsJson).linkSupportPageColl as string}/faq`,
  );
  await openBillSupport(page);
  const faq = faqPage(page).locator("iframe").last().contentFrame();
  await expect(faq.getByRole("heading", { name: "Domande frequenti" })).toBeVisible({ timeout: 15_000 });
  await expect(faq.locator("#bridge")).toHaveAttribute("data-bridge", "connected");
  await expect(faqPage(page).getByTestId("page-failure")).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath("bill-faq.png") });
  // The page's PDF is saved and shown although no store page was opened before.
  await faq.getByRole("button", { name: "Guida alla bolletta (PDF)" }).dispatchEvent("click");
  const viewer = page.locator('[data-route="PDFView2Route"]');
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Non è stato possibile scaricare il file")).toHaveCount(0);
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await page.goBack();
  await expect(faqPage(page)).toHaveCount(0);
  await expect(billPage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("a bill's FAQ link off the support hosts shows the page failure, and its close leads back to the bill", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await rewriteBillFaq(page, () => "https://faq.elsewhere.example/bollette");
  await openBillSupport(page);
  const failure = faqPage(page).getByTestId("page-failure");
  await expect(failure).toBeVisible();
  await expect(failure.getByRole("heading").first()).not.toHaveText("");
  await expect(faqPage(page).locator("iframe")).toHaveCount(0);
  await expect(faqPage(page).getByRole("button", { name: "Torna indietro" })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath("bill-faq-refused.png") });
  expect(await seriousViolations(page, '[data-route="SupportFaqRoute"]')).toEqual([]);
  await failure.getByRole("button", { name: "Chiudi" }).click();
  await expect(faqPage(page)).toHaveCount(0);
  await expect(billPage(page)).toBeVisible();
  expect(errors).toEqual([]);
});
