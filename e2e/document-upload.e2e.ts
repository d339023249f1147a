/*
 * Drives the document upload in a browser as a signed-in demo customer, once with a small PDF that
 * is accepted and once with two files the page refuses. Both tests reach the information page
 * through the same helper; only the first hands it `info`, which turns on the screenshots and
 * accessibility checks of the pages on the way. Locators are looked up again at each use, so one
 * `upload` constant serves before, during and after the page is open. Each file chooser is awaited
 * from before the tap that opens it.
 */
import { writeFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  // The scan covers the selected page alone. Comparing with an empty list, not a count, makes a
  // failure print the violations that were kept.
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

/** Signs in and goes from the account tab through the contract services to the information page. */
async function openInformationPage(page: Page, info?: { outputPath(name: string): string }): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  const entry = page.getByRole("button", { name: /Servizi per il contratto/ });
  await expect(entry).toBeVisible({ timeout: 15_000 });
  // Without `info` there is no output folder to write to, so the walk only navigates.
  if (info) await page.screenshot({ path: info.outputPath("account-tab.png") });
  await entry.click();
  const services = page.locator('[data-route="ContractServiceRoute"]');
  await expect(services.getByRole("heading", { name: "Servizi per il contratto" })).toBeVisible({
    timeout: 15_000,
  });
  if (info) {
    // Being visible would also hold for a button below the fold; this asks that it show without
    // scrolling.
    await expect(services.getByRole("button", { name: /Invia documenti/ })).toBeInViewport();
    await expectNoSeriousAxeViolations(page, '[data-route="ContractServiceRoute"]');
    await page.screenshot({ path: info.outputPath("contract-services.png") });
  }
  await services.getByRole("button", { name: /Invia documenti/ }).click();
  // Callers go straight to this page's controls, so the helper returns only once it is up.
  await expect(page.locator('[data-route="SendDocsInfoRoute"]')).toBeVisible({ timeout: 15_000 });
}

test("the customer sends a PDF from the information page and reads the practice number", async ({
  page,
}, info) => {
  const errors: string[] = [];
  // An uncaught error in the page does not fail a Playwright test by itself. Listening before the
  // first navigation catches start-up errors too, and the list is checked at the end.
  page.on("pageerror", (error) => errors.push(error.message));
  await openInformationPage(page, info);
  const infoPage = page.locator('[data-route="SendDocsInfoRoute"]');
  await expect(infoPage.getByText("cliente@lumo.demo")).toBeVisible();
  await page.screenshot({ path: info.outputPath("send-docs-info.png") });
  await infoPage.getByRole("button", { name: "Continua" }).click();

  const upload = page.locator('[data-route="UploadRoute"]');
  await expect(upload.getByRole("heading", { name: /^Invia documenti/ })).toBeVisible();
  await expect(upload.getByRole("button", { name: "Invia" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page, '[data-route="UploadRoute"]');
  await page.screenshot({ path: info.outputPath("upload-empty.png") });

  const pdf = info.outputPath("contratto-firmato.pdf");
  // The content starts with the PDF header, so it agrees with the file name; the other test shows
  // that the name alone is not enough.
  writeFileSync(pdf, "%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");
  // Not awaited here: the wait must already be running when the tap opens the chooser, or the
  // event could pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Scegli un file" }).click();
  await (await chooser).setFiles(pdf);
  await expect(upload.getByText("contratto-firmato.pdf")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="UploadRoute"]');
  await page.screenshot({ path: info.outputPath("upload-chosen.png") });
  await upload.getByRole("button", { name: "Invia" }).click();

  const outcome = page.locator('[data-route="ResultRoute"]');
  await expect(outcome.getByText("Documenti inviati")).toBeVisible({ timeout: 15_000 });
  // The digits are left open, but the anchors demand that the element hold the number and nothing
  // else.
  await expect(outcome.getByText(/^WEB-\d+$/)).toBeVisible();
  await expect(outcome.getByText("contratto-firmato.pdf")).toBeVisible();
  await page.screenshot({ path: info.outputPath("upload-success.png") });
  // The link goes back to the upload page, empty again.
  await outcome.getByRole("button", { name: "Invia un altro documento" }).click();
  // Wait for the page first: the zero count below would also pass while the upload page was still
  // on its way.
  await expect(upload.getByRole("button", { name: "Scegli un file" })).toBeVisible();
  await expect(upload.getByText("contratto-firmato.pdf")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a file over the limit shows the size banner and cannot be sent; leaving goes back to the contract services", async ({
  page,
}, info) => {
  await openInformationPage(page);
  await page.locator('[data-route="SendDocsInfoRoute"]').getByRole("button", { name: "Continua" }).click();
  const upload = page.locator('[data-route="UploadRoute"]');
  const chooser = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Scegli un file" }).click();
  // Ten million bytes is less than 10 MiB (10,485,760), so a limit raised to that figure would let
  // this file through and fail the test. The buffer is built in memory and holds only zeros, yet
  // the size banner is the one expected.
  await (await chooser).setFiles({
    name: "scansione.jpeg",
    mimeType: "image/jpeg",
    buffer: Buffer.alloc(10_000_000),
  });
  await expect(upload.getByText("File troppo grande")).toBeVisible();
  await expect(upload.getByRole("button", { name: "Invia" })).toBeDisabled();
  await page.screenshot({ path: info.outputPath("upload-too-large.png") });

  // A file of another kind is refused as soon as it is chosen, whatever its name says.
  const another = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Scegli un file" }).click();
  await (await another).setFiles({
    name: "contratto.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("<html><body>non un PDF</body></html>"),
  });
  await expect(upload.getByText("Formato non ammesso")).toBeVisible();
  // The new refusal takes the place of the old one. Checked after the new banner is up, so the
  // page has already dealt with the second file.
  await expect(upload.getByText("File troppo grande")).toHaveCount(0);
  await expect(upload.getByRole("button", { name: "Invia" })).toBeDisabled();
  await page.screenshot({ path: info.outputPath("upload-wrong-kind.png") });

  // Closing asks for confirmation first; the page is left only through the dialog's "Esci".
  await upload.getByRole("button", { name: "Chiudi" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Vuoi uscire?")).toBeVisible();
  await dialog.getByRole("button", { name: "Esci" }).click();
  await expect(page.locator('[data-route="ContractServiceRoute"]')).toBeVisible();
  // The upload page must be gone from the document, not just covered by the page now showing.
  await expect(upload).toHaveCount(0);
});
