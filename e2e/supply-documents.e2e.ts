/*
 * Opens one supply from the home carousel and checks what its page offers in two situations: a
 * supply still being activated, with its progress and services, and a running one, with its
 * documents. openSupply does the common part, from sign-in to the supply page. The document test
 * then goes three levels deep, from the tab to the document to the PDF viewer, and comes back up
 * one level.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/**
 * The three helpers take the page and return a locator that is looked up at each use, so they stay
 * valid across navigation.
 */
const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const documentPage = (page: Page) => page.locator('[data-route="DocumentDetailRoute"]');
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");

async function openSupply(page: Page, username: string, alias: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  // The alias goes into the pattern as it is, so it should hold plain letters and spaces. The
  // button's name goes on after the alias, which is why only its beginning is matched.
  await carousel(page)
    .getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) })
    .click();
  await expect(supplyPage(page)).toBeVisible({ timeout: 15_000 });
}

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

test("a supply being activated shows its request's steps, touch points and services", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupply(page, "attivazione@lumo.demo", "Nuova casa Firenze");

  const section = supplyPage(page);
  await expect(section.getByRole("heading", { name: "Stato della richiesta" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(section.getByText("Il distributore sta attivando la fornitura")).toBeVisible();
  // The step in progress is the one selected on arrival; the test has not tapped any tab.
  await expect(section.getByRole("tab", { name: /In corso/ })).toHaveAttribute("aria-selected", "true");
  await expect(section.getByText("10.12.2026")).toBeVisible();
  await expect(section.getByRole("heading", { name: "Servizi aggiuntivi" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="SupplyHome"]');
  await page.screenshot({ path: info.outputPath("tracking-top.png") });
  // The services are further down, so they are brought into view for a picture of their own.
  await section.getByRole("heading", { name: "Servizi aggiuntivi" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("tracking-services.png") });

  // A service's sheet shows its value and closes with its button.
  await section.getByRole("button", { name: /Addebito diretto/ }).click();
  const sheet = page.getByRole("dialog", { name: "Addebito diretto" });
  // The role limits the search to the sheet's single text box, and the value is compared in full,
  // with its grouping spaces.
  await expect(sheet.getByRole("textbox")).toHaveValue("IT60 X054 2811 1010 0000 0123 456");
  await page.screenshot({ path: info.outputPath("tracking-service-sheet.png") });
  await sheet.getByRole("button", { name: "Gestisci" }).click();
  // Passes whether the sheet is removed or only hidden, unlike a count of zero.
  await expect(sheet).toBeHidden();
  expect(errors).toEqual([]);
});

test("the customer opens a supply's documents, one document, and downloads it", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupply(page, "cliente@lumo.demo", "Casa Milano");

  await supplyPage(page).getByRole("tab", { name: "Documenti" }).click();
  const card = supplyPage(page).getByRole("button", { name: /CONTRATTO DI FORNITURA LUCE/ });
  // The card has to appear before the gas letter is looked for: on a list that has not loaded, its
  // absence would prove nothing.
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The gas supply's letter is another supply's document.
  await expect(supplyPage(page).getByText("CONDIZIONI ECONOMICHE GAS")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-route="SupplyHome"]');
  await page.screenshot({ path: info.outputPath("documents-tab.png") });

  await card.click();
  await expect(documentPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(documentPage(page).getByRole("heading", { name: "Luce" })).toBeVisible();
  // The supply's code ties the document to the electricity supply that was opened.
  await expect(documentPage(page).getByText("IT001E12345678")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="DocumentDetailRoute"]');
  await page.screenshot({ path: info.outputPath("document-detail.png") });

  // Set up before the tap, since the download event could otherwise fire before anyone listens.
  const download = page.waitForEvent("download");
  await documentPage(page)
    .getByRole("button", { name: /Scarica il documento/ })
    .click();
  const file = await download;
  // The document's number is followed by six groups of digits, the third of them with four, as in
  // "DOC-1001_12_11_2026_09_05_30.pdf". Their values are left open because they change from run to
  // run.
  expect(file.suggestedFilename()).toMatch(/^DOC-1001_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.pdf$/);
  // The saved file opens in the PDF viewer above the document, which is then hidden from the
  // accessibility tree: the document's button is back only once the viewer is closed. pdf.js
  // arrives with the first document opened, slowly on a busy machine.
  const viewer = page.locator('[data-route="PDFView2Route"]');
  // Waits for at least one drawn page: "0" does not match, while "1" and "12" do, as only the
  // first character is tested.
  await expect(viewer.getByTestId("pdf-pages")).toHaveAttribute("data-pages-drawn", /^[1-9]/, {
    timeout: 15_000,
  });
  await viewer.getByRole("button", { name: "Torna indietro" }).click();
  await expect(viewer).toHaveCount(0);
  await expect(documentPage(page).getByRole("button", { name: /Scarica il documento/ })).toBeVisible();
  expect(errors).toEqual([]);
});
