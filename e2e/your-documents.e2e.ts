/*
 * Follows one customer from sign-in to the documents page, through its filter sheet to a single
 * result, and into that document's detail. What the list shows before and after the filter proves
 * the filter's effect, and the count on the filter button follows it. Accessibility is checked on
 * the list and on the open sheet, and uncaught page errors are collected throughout.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

const documentsPage = (page: Page) => page.locator('[data-route="YourDocumentsRoute"]');

/**
 * The scan covers just the part of the page under the selector, so the list and the sheet are
 * judged separately.
 */
async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

test("the customer opens the documents, filters them by a supply and a year, and opens one", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  // The page is opened by a window event carrying the link's path, not by a click. An event
  // reaches just the listeners already attached and is not retried, so it is sent after sign-in.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "/link/documents" })),
  );

  const list = documentsPage(page);
  await expect(list.getByRole("heading", { name: /^I tuoi documenti/ })).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole("heading", { name: /^In evidenza/ })).toBeVisible();
  await expect(list.getByRole("heading", { name: /^Documenti precedenti/ })).toBeVisible();
  // Another customer's supply and a type the copy does not describe stay out.
  await expect(list.getByText("CONTRATTO CESSATO")).toHaveCount(0);
  await expect(list.getByText("DOCUMENTO SCONOSCIUTO")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-route="YourDocumentsRoute"]');
  await page.screenshot({ path: info.outputPath("your-documents.png"), fullPage: true });

  // The label and its count run together in the accessible name: 0 before filtering, 2 once a
  // supply and a year are applied.
  await list.getByRole("button", { name: "Filtri attivi0" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: /^Filtra i documenti/ })).toBeVisible();
  await sheet.getByRole("checkbox", { name: /^Filtra per Fornitura2 di 2/ }).click();
  // The year rows read "Filtra per DataN di M": the one whose row shows 2024, tapped on its text (the whole row
  // toggles, not only its circle).
  const year = sheet.locator("li", { hasText: "2024" });
  await year.getByText("2024").click();
  // The sheet is applied after the tap has shown as checked, so the year is part of the filter.
  await expect(year.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await page.screenshot({ path: info.outputPath("documents-filter-sheet.png") });
  await sheet.getByRole("button", { name: "Applica" }).click();
  await expect(sheet).toBeHidden();

  await expect(list.getByRole("heading", { name: /^Risultati/ })).toBeVisible();
  const cards = list.getByRole("listitem");
  // One card must remain, which also shows that the other documents were filtered out.
  await expect(cards).toHaveCount(1);
  await expect(list.getByText("AGGIORNAMENTO TARIFFE GAS")).toBeVisible();
  await expect(list.getByRole("button", { name: "Filtri attivi2" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("documents-filtered.png") });

  await list.getByRole("button", { name: /AGGIORNAMENTO TARIFFE GAS/ }).click();
  const detail = page.locator('[data-route="DocumentDetailRoute"]');
  await expect(detail.getByRole("heading", { name: "Gas" })).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText("00880000123456")).toBeVisible();
  expect(errors).toEqual([]);
});
