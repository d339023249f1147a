import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { type SettingsJson, serveEditedSettings } from "./served-settings";
import { submitLoginFromFirstStart } from "./sign-in";

/** From a first start to the home tab of a customer. */
async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await submitLoginFromFirstStart(page, username);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await closeCommercialModal(page);
}

async function expectNoSeriousViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

/** A picture of the page once its transitions have ended, for a look at 390 × 844. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

test("a customer with LumoX orders opens an item from the store card and sees its invoices by year", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");

  // The store card is the carousel's last page, after the three supplies.
  const carousel = page.getByTestId("supply-card-carousel");
  await carousel.getByRole("button", { name: "Scheda 4 di 4 Pulsante non attivo" }).click();
  await expect(carousel.getByRole("button", { name: "Scheda 4 di 4 Pulsante attivo" })).toBeVisible();
  const card = carousel.getByTestId("lumox-item-card");
  await expect(card.getByText("I tuoi acquisti")).toBeVisible();
  await expect(card.getByText("Segui lo stato della consegna")).toBeVisible();
  await shot(page, "home-lumox-card");
  await card.getByRole("button", { name: "I tuoi acquisti, Prodotti acquistati nello store Lumo" }).click();

  const list = page.locator('[data-route="ItemListRoute"]');
  await expect(list.getByRole("heading", { level: 1, name: "I tuoi acquisti" })).toBeVisible();
  const items = list.getByTestId("order-item-card");
  await expect(items).toHaveCount(3);
  await expect(items.first()).toContainText("Wallbox LumoX 7,4 kW");
  await expect(items.first()).toContainText("24,90€");
  await expect(list.getByRole("region", { name: "Scopri lo store" })).toBeVisible();
  await shot(page, "item-list");
  await expectNoSeriousViolations(page, '[data-route="ItemListRoute"]');

  await items.first().click();
  const detail = page.locator('[data-route="ItemDetailRoute"]');
  await expect(detail.getByRole("heading", { level: 1, name: "Wallbox LumoX 7,4 kW" })).toBeVisible();
  await expect(detail.getByText("14/09/2026")).toBeVisible();
  await expect(detail.getByText("Pagamento a rate", { exact: true })).toBeVisible();
  const invoices = detail.getByTestId("lumox-invoices");
  await expect(invoices.locator("h3")).toHaveText(["Fatture 2026", "Fatture 2025"], { timeout: 15_000 });
  await expect(invoices.getByText("LX2026000112")).toBeVisible();
  await expect(invoices.getByText("DA PAGARE")).toBeVisible();
  await expect(detail.getByText("Carta di credito")).toBeVisible();
  await shot(page, "item-detail");
  await detail.getByRole("heading", { name: "Hai bisogno di aiuto con l'ordine?" }).scrollIntoViewIfNeeded();
  await shot(page, "item-detail-invoices");
  // An invoice's PDF is saved under its number.
  const download = page.waitForEvent("download");
  await invoices.getByRole("button", { name: /LX2026000112/ }).click();
  expect((await download).suggestedFilename()).toMatch(/^LX2026000112_[0-9_]+\.pdf$/);
  // It opens in the app's PDF viewer: the demo invoice's twenty pages, then back to the item.
  const viewer = page.locator('[data-route="PDFView2Route"]');
  // The pages near the view are drawn first; the others as the customer scrolls to them.
  await expect(viewer.getByTestId("pdf-pages")).toHaveAttribute("data-pages-drawn", /^[1-9]/, {
    timeout: 15_000,
  });
  await expect(viewer.getByRole("img", { name: /^Pagina \d+ di 20$/ })).toHaveCount(20);
  await expect(viewer.getByRole("button", { name: "Condividi" })).toBeVisible();
  await expectNoSeriousViolations(page, '[data-route="PDFView2Route"]');
  await shot(page, "item-invoice-pdf");
  await viewer.getByRole("button", { name: "Torna indietro" }).click();
  await expect(viewer).toHaveCount(0);
  await expectNoSeriousViolations(page, '[data-route="ItemDetailRoute"]');
  // An invoice answered without content saves nothing and says so.
  await invoices.getByRole("button", { name: /LX2026000071/ }).click();
  await expect(page.getByText("Non è stato possibile scaricare il documento")).toBeVisible();
  await expect(viewer).toHaveCount(0);

  // A one-off item with a single invoice has one header.
  await detail.getByRole("button", { name: "Indietro" }).click();
  await items.nth(1).click();
  await expect(detail.getByTestId("lumox-invoices").locator("h3")).toHaveText(["Fattura"], {
    timeout: 15_000,
  });
  await expect(detail.getByText("Pagamento unico", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a customer without LumoX orders is pointed to the store", async ({ page }) => {
  await signIn(page, "duale@lumo.demo");
  const carousel = page.getByTestId("supply-card-carousel");
  await carousel.getByRole("button", { name: "Scheda 3 di 3 Pulsante non attivo" }).click();
  await carousel.getByTestId("lumox-item-card").getByRole("button").click();
  const sheet = page.getByRole("dialog", { name: "Nessun acquisto" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Non hai ancora acquistato prodotti nello store.")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Vai allo store" })).toBeVisible();
  await shot(page, "no-item-sheet");
});

/** Serves the configuration with the item page's FAQ address set to `address`. */
function rewriteItemFaq(page: Page, address: string): Promise<void> {
  return serveEditedSettings(page, (settings) => {
    (settings.itemDetailPage as SettingsJson).urlFaqSupport = address;
  });
}

/** From sign-in to the first LumoX item's page, and its "Vai a Assistenza". */
async function openItemSupport(page: Page): Promise<void> {
  await signIn(page, "cliente@lumo.demo");
  const carousel = page.getByTestId("supply-card-carousel");
  await carousel.getByRole("button", { name: "Scheda 4 di 4 Pulsante non attivo" }).click();
  await carousel
    .getByTestId("lumox-item-card")
    .getByRole("button", { name: "I tuoi acquisti, Prodotti acquistati nello store Lumo" })
    .click();
  await page.locator('[data-route="ItemListRoute"]').getByTestId("order-item-card").first().click();
  const detail = page.locator('[data-route="ItemDetailRoute"]');
  await expect(detail.getByRole("heading", { level: 1, name: "Wallbox LumoX 7,4 kW" })).toBeVisible();
  const support = detail.getByRole("region", { name: "Hai bisogno di aiuto con l'ordine?" });
  await support.scrollIntoViewIfNeeded();
  await support.getByRole("button", { name: "Assistenza" }).click();
}

test("an item's \"Vai a Assistenza\" opens the demo's FAQ on the LumoX products, and back leads to the item", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openItemSupport(page);
  const faqPage = page.locator('[data-route="SupportFaqRoute"]');
  await expect(faqPage).toBeVisible({ timeout: 15_000 });
  const faq = faqPage.locator("iframe").last().contentFrame();
  await expect(faq.getByRole("heading", { name: "I prodotti LumoX" })).toBeVisible({ timeout: 15_000 });
  await expect(faqPage.getByTestId("page-failure")).toHaveCount(0);
  await shot(page, "item-support-faq");
  await page.goBack();
  await expect(faqPage).toHaveCount(0);
  await expect(page.locator('[data-route="ItemDetailRoute"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test("an item's FAQ address the FAQ page refuses shows its failure state, whose close leads back to the item", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await rewriteItemFaq(page, "http://faq.elsewhere.example/prodotti");
  await openItemSupport(page);
  const faqPage = page.locator('[data-route="SupportFaqRoute"]');
  const failure = faqPage.getByTestId("page-failure");
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(faqPage.locator("iframe")).toHaveCount(0);
  await shot(page, "item-support-faq-refused");
  await expectNoSeriousViolations(page, '[data-route="SupportFaqRoute"]');
  await failure.getByRole("button", { name: "Chiudi" }).click();
  await expect(faqPage).toHaveCount(0);
  await expect(page.locator('[data-route="ItemDetailRoute"]')).toBeVisible();
  expect(errors).toEqual([]);
});
