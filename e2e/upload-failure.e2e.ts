/*
 * Walks a signed-in customer from the Profilo tab through the contract services to the upload
 * page, where a small PDF written during the test is chosen and sent. It then waits for the result
 * page, presses its button and checks the form it returns to.
 */
import { writeFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { signInToHomeTab } from "./sign-in";

// A document the back office refuses (or that cannot go out, offline) ends on the failure page,
// whose button brings the customer back to the form with the file still chosen, to send again.

test("after a failed upload the failure page's button returns to the form with the file still chosen", async ({
  page,
}, info) => {
  await signInToHomeTab(page, "cliente@lumo.demo", "upload-ko");
  await page.getByRole("tab", { name: "Profilo" }).click();
  await page.getByRole("button", { name: /Servizi per il contratto/ }).click({ timeout: 15_000 });
  await page
    .locator('[data-route="ContractServiceRoute"]')
    .getByRole("button", { name: /Invia documenti/ })
    .click({ timeout: 15_000 });
  await page.locator('[data-route="SendDocsInfoRoute"]').getByRole("button", { name: "Continua" }).click();
  const upload = page.locator('[data-route="UploadRoute"]');
  const pdf = info.outputPath("bolletta-firmata.pdf");
  writeFileSync(pdf, "%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");
  // The wait starts before the click, because the chooser event is caught only if something is
  // already listening. Awaiting it here would hang, since the click that opens the chooser comes
  // next.
  const chooser = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Scegli un file" }).click();
  await (await chooser).setFiles(pdf);
  await upload.getByRole("button", { name: "Invia" }).click();

  const outcome = page.locator('[data-route="ResultRoute"]');
  const back = outcome.getByRole("button", { name: "Ho capito" });
  await expect(back).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("upload-failed.png") });
  await back.click();
  // The result page must be gone from the DOM, not just covered, before the form is checked.
  await expect(outcome).toHaveCount(0);
  await expect(upload.getByText("bolletta-firmata.pdf")).toBeVisible();
  await expect(upload.getByRole("button", { name: "Invia" })).toBeEnabled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("upload-form-again.png") });
});
