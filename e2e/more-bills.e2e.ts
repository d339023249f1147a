/*
 * Two browser tests press the button that asks for older bills. The first answers the archive
 * request with a 500, then lets the same request through; the second never intercepts it. Both go
 * through openSupplyPage and then billsOnScreen, which waits for the list and returns live
 * locators together with a count taken before the button is pressed.
 */
import { expect, type Page, test } from "@playwright/test";
import { openSupplyPage } from "./supply-walk";

// "Altre bollette" asks the archive for a longer period: a failure tells itself over the bills
// on screen, which stay; an answer with nothing older says that no older bill exists.

const ARCHIVE = "**/msa/web/pag/v4/sap/archivioBollette";

async function billsOnScreen(page: Page) {
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  // Anchored at both ends, so a row counts only when its whole text is "Scadenza" and a dotted
  // date; a longer sentence holding a date does not.
  const rows = bills.getByText(/^Scadenza \d{2}\.\d{2}\.\d{4}$/);
  await expect(rows.first()).toBeVisible();
  // count() does not wait as expect does, so the first row must be visible before it is read. The
  // number is a snapshot, while rows is looked up again at each use.
  return { bills, rows, count: await rows.count() };
}

test("a failed request for older bills keeps the bills and the chart on screen and tells the failure", async ({
  page,
}, info) => {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const { bills, rows, count } = await billsOnScreen(page);
  expect(count).toBeGreaterThanOrEqual(6);
  // Set only once the bills are drawn, so the page's first load is untouched and the failure falls
  // on the request for older ones.
  await page.route(ARCHIVE, (route) =>
    route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ errorCode: "GEN99", errorDesc: "Errore generico" }),
    }),
  );
  await bills.getByRole("button", { name: "Altre bollette" }).click();
  await expect(page.getByRole("status").getByText(/non riusciamo a mostrarti le bollette/)).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("more-bills-failed.png") });
  await expect(rows).toHaveCount(count);
  await expect(bills.getByLabel("Andamento delle bollette")).toBeVisible();
  await expect(page.getByText("Bollette non disponibili")).toHaveCount(0);
  // The link stays, so the request can be made again.
  await expect(bills.getByRole("button", { name: "Altre bollette" })).toBeVisible();

  // With the handler gone, the second press gets the server's own answer, which shows that the
  // earlier failure did not block a new attempt.
  await page.unroute(ARCHIVE);
  await bills.getByRole("button", { name: "Altre bollette" }).click();
  await expect(page.getByRole("dialog").getByRole("region", { name: "Nessun’altra bolletta" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(rows).toHaveCount(count);
});

test("with no older bill, the sheet says so under the bills shown", async ({ page }, info) => {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const { bills } = await billsOnScreen(page);
  await bills.getByRole("button", { name: "Altre bollette" }).click();
  const sheet = page.getByRole("dialog").getByRole("region", { name: "Nessun’altra bolletta" });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(
    sheet.getByText("Non ci sono bollette più vecchie di quelle che vedi per questa fornitura."),
  ).toBeVisible();
  await expect(sheet.getByText(/non sono ancora disponibili/)).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("more-bills-none.png") });
  await sheet.getByRole("button", { name: "Ho capito" }).click();
  // Unlike after a failure, the button goes once the sheet is acknowledged.
  await expect(bills.getByRole("button", { name: "Altre bollette" })).toHaveCount(0);
});
