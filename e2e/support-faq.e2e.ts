import { expect, type Page, type Route, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// A bill's "Vai all'assistenza" opens the FAQ address of the configuration: a page of the support
// site opens with its bridge, and its PDF saves on the FAQ's first opening; an address the support pages refuse shows the page failure, whose
// close leads back to the bill. The configuration is rewritten on its way to the app, so the walk
// holds whatever address the demo settings give.

test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 390, height: 844 } });

type Json = { [key: string]: unknown };

/** The configuration document inside the version check's answer, wherever the envelope puts it. */
function findAppConfig(value: unknown): Json | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as Json;
  const entries = record.appConfig;
  if (Array.isArray(entries)) return entries[0] as Json;
  for (const child of Object.values(record)) {
    const found = findAppConfig(child);
    if (found) return found;
  }
  return undefined;
}

/** Serves the configuration with the bills' FAQ address that `address` picks from the settings. */
async function rewriteBillFaq(page: Page, address: (settings: Json) => string): Promise<void> {
  await page.route("**/msa/app/version/v3/checkversion", async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    const entry = findAppConfig(body);
    if (entry && typeof entry.content === "string") {
      const config = JSON.parse(Buffer.from(entry.content, "base64").toString("utf8")) as Json;
      const settings = config.appConfigConfiguration as Json;
      (settings.billDetail as Json).bolletteFaqUrl = address(settings);
      entry.content = Buffer.from(JSON.stringify(config), "utf8").toString("base64");
    }
    await route.fulfill({ response, json: body });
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
  await rewriteBillFaq(page, (settings) => `${(settings.support as Json).linkSupportPageColl as string}/faq`);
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
