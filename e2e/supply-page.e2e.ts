/*
 * Walks the supply page in a browser as a demo customer and checks what it shows. The tests sign
 * in, wait on the home for the carousel's figures where they need them, tap a card by its alias
 * and then work inside the element that carries the SupplyHome route. From there they go on to a
 * rename, a bill's PDF, supplies of other kinds or a closed bills section. Locators are lazy, so
 * one is built once and looked up again at each use, even after the page has changed.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
}

const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");

/** Taps the card of a supply once the home has filled it in. */
async function openSupply(page: Page, alias: string): Promise<void> {
  // The label is matched from its start to the space after the alias, so the rest of it may vary.
  // The alias goes into the pattern unescaped and must hold no regular expression signs.
  const card = carousel(page).getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) });
  // Waits on the first figure of the carousel's first page, whichever card is about to be tapped.
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await card.click();
  await expect(supplyPage(page)).toBeVisible({ timeout: 15_000 });
}

test("the customer opens a supply, browses its bills by year, and renames it", async ({ page }, info) => {
  const errors: string[] = [];
  // Registered before sign-in so that errors thrown while the app first loads are gathered too;
  // the list is compared with an empty one at the very end.
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");
  await openSupply(page, "Casa Milano");

  const header = supplyPage(page).getByTestId("supply-info-header");
  await expect(header.getByRole("heading", { name: "Casa Milano", exact: true })).toBeVisible();
  await expect(header.getByText("IT001E12345678")).toBeVisible();
  const bills = supplyPage(page).getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  const years = bills.getByRole("heading", { level: 2 });
  await expect(years.first()).toHaveText(/^Bollette del \d{4}$/);
  await expect(bills.getByText(/^Scadenza \d{2}\.\d{2}\.\d{4}$/).first()).toBeVisible();
  // Runs once a due date is on screen, so the bills are part of the scan; the home and the rest of
  // the app are left out of it.
  const axe = await new AxeBuilder({ page }).include('[data-route="SupplyHome"]').analyze();
  expect(seriousOf(axe)).toEqual([]);
  await page.screenshot({ path: info.outputPath("supply-page-bills.png") });

  // The rename: 16 characters are refused, 15 are sent, and the home shows the new name.
  const rename = header.getByRole("button", { name: "Modifica Casa Milano" });
  const sheet = page.getByRole("dialog", { name: "Rinomina la fornitura" });
  // A sheet closed, by Escape or by its close button, gives focus back to the control that opened it.
  await rename.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press("Escape");
  // A count of zero means the sheet has left the DOM, not just that it is hidden, so the next
  // opening is seen as a new one.
  await expect(sheet).toHaveCount(0);
  await expect(rename).toBeFocused();
  // Opened by key this time, which covers the keyboard way in as well as the click.
  await rename.press("Enter");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Chiudi" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(rename).toBeFocused();
  await rename.click();
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole("textbox");
  const save = sheet.getByRole("button", { name: "Salva" });
  // The sheet has just opened and nothing is typed yet: there is no new name to save.
  await expect(save).toBeDisabled();
  // 4 + 1 + 2 + 1 + 6 + 1 + 1 = 16 characters with the spaces, one over the limit of 15.
  await field.fill("Casa di Milano 1");
  await expect(save).toBeDisabled();
  await expect(sheet.getByText("Il nome può contenere al massimo 15 caratteri")).toBeVisible();
  // 4 + 1 + 2 + 1 + 6 = 14 characters, within the limit, so the button comes alive.
  await field.fill("Casa in centro");
  await expect(save).toBeEnabled();
  await page.screenshot({ path: info.outputPath("supply-rename.png") });
  await save.click();
  // Takes the last home in document order, as the carousel below does, so the check still names
  // one element if several homes are in the page.
  await expect(page.locator('[data-route="HomeContainer"]').last()).toBeVisible({ timeout: 15_000 });
  await expect(
    carousel(page)
      .last()
      .getByRole("button", { name: /^Scheda della fornitura Casa in centro / }),
  ).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("the customer downloads a bill's PDF from the bills of a year", async ({ page }, info) => {
  await signIn(page, "cliente@lumo.demo");
  await openSupply(page, "Casa Milano");
  const bills = supplyPage(page).getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  const year = bills.getByRole("region", { name: /^Bollette del \d{4}$/ }).first();
  await year
    .getByText(/^Scadenza \d{2}\.\d{2}\.\d{4}$/)
    .first()
    .click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill).toBeVisible({ timeout: 15_000 });
  const entry = bill.getByText("Scarica la bolletta");
  await expect(entry).toBeVisible({ timeout: 15_000 });
  // The file the gateway served is saved and opens in the app's PDF viewer.
  const download = page.waitForEvent("download");
  // The wait for the download is already running at this point; started after the click, it could
  // miss the event.
  await entry.click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  const viewer = page.locator('[data-route="PDFView2Route"]');
  // The value must start with a digit from 1 to 9, so a viewer that is open but has drawn 0 pages
  // does not pass.
  await expect(viewer.getByTestId("pdf-pages")).toHaveAttribute("data-pages-drawn", /^[1-9]/, {
    timeout: 15_000,
  });
  await page.screenshot({ path: info.outputPath("bill-downloaded.png") });
});

// Each row becomes a test of its own. The last value is the carousel page that holds the card,
// counted from 1, with 0 for a card that needs no paging. The third names the screenshot and picks
// the extra checks: the first row presses "Scheda 2 di …" and saves supply-page-gas.png.
for (const [username, alias, name, cardPage] of [
  ["cliente@lumo.demo", "Casa Milano gas", "gas", 2],
  ["cliente@lumo.demo", "Fibra casa", "fibra", 3],
  ["attivazione@lumo.demo", "Nuova casa Firenze", "in-attivazione", 0],
] as const) {
  test(`the supply page of ${alias} at 390 × 844`, async ({ page }, info) => {
    await signIn(page, username);
    if (cardPage > 0) {
      await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", {
        timeout: 15_000,
      });
      // The label's ending picks the page button while its page is not the current one. The
      // backslash is doubled because the pattern is built from a string.
      await carousel(page)
        .getByRole("button", { name: new RegExp(`^Scheda ${cardPage} di \\d+ Pulsante non attivo$`) })
        .click();
    }
    const card = page.getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) });
    await card.click();
    await expect(supplyPage(page)).toBeVisible({ timeout: 15_000 });
    await expect(supplyPage(page).getByRole("heading", { name: alias, exact: true })).toBeVisible();
    if (name === "in-attivazione") {
      await expect(supplyPage(page).getByRole("heading", { name: "Stato della richiesta" })).toBeVisible({
        timeout: 15_000,
      });
      await expect(supplyPage(page).getByText("In attivazione").first()).toBeVisible();
    }
    // A fixed pause for the picture alone; the checks above wait by themselves.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: info.outputPath(`supply-page-${name}.png`) });
  });
}

test("a bills tab closed by the outage list shows the outage entry's own notice", async ({ page }, info) => {
  // Set before the app is first loaded, so sign-in and home already run under this scenario.
  await page.goto("/__demo/scenario?set=section-closed");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await openSupply(page, "Casa Milano");
  await supplyPage(page).getByRole("tab", { name: "Bollette" }).click();
  const notice = supplyPage(page).getByTestId("disservice-notice-disserviceBill");
  await expect(notice).toContainText("Bollette non disponibili");
  await expect(notice).toContainText("La consultazione delle bollette è momentaneamente sospesa.");
  // Checked after the notice is seen: earlier, a list that had not yet been drawn would also count
  // as zero.
  await expect(supplyPage(page).getByTestId("bills-list")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("supply-bills-closed.png") });
  await page.goto("/__demo/scenario?clear");
});
