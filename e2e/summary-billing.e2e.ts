/*
 * Walks through summary billing in a browser for two demo accounts: one that has the service and
 * reads its bills, and one that activates it. Both arrive by the same road, openSummaryBilling,
 * which first has to add the quick action to the home. From there each page or sheet is found by
 * its data-route, checked with axe and photographed before the next tap. Errors thrown by the page
 * are gathered along the way and must be none at the end.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/**
 * A locator is only a description, looked up at each use, so this can be called before the page
 * exists.
 */
const corvelPage = (page: Page) => page.locator('[data-route="CorvelRoute"]');

/**
 * Only what seriousOf returns counts here, so axe may report other findings without failing the
 * test.
 */
async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

/**
 * Signs in and opens summary billing through the home's quick action "Bolletta riepilogativa"
 * (added with "Personalizza"), on the first supply of the selection.
 */
async function openSummaryBilling(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  // The home's quick actions are used next, so the modal has to be out of the way first.
  await closeCommercialModal(page);
  const quickActions = page.getByTestId("home-quick-actions");
  await quickActions.getByRole("button", { name: "Personalizza" }).click({ timeout: 15_000 });
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  // A click flips the box rather than setting it, so this relies on an account whose home does not
  // have the action yet.
  await config.getByRole("checkbox", { name: "Bolletta riepilogativa" }).click();
  await config.getByRole("button", { name: "Salva" }).click();
  // Saving leads back to the home, where the same quickActions locator now finds the added button.
  // The pattern allows for more text in the button's name.
  await quickActions.getByRole("button", { name: /Bolletta riepilogativa/ }).click();
  const selection = page.locator('[data-route="RapidActionFurnitureSelectionRoute"]');
  // Nothing is picked here: the step relies on a supply being selected already when the page
  // opens.
  await selection.getByRole("button", { name: "Continua" }).click();
  await expect(corvelPage(page)).toBeVisible({ timeout: 15_000 });
}

test("the active customer opens summary billing, a summary bill and an included bill, and downloads the summary PDF", async ({
  page,
}, info) => {
  // Sign-in, the quick-action set-up and three pages with their downloads: longer than the default.
  test.setTimeout(120_000);
  // Starts collecting before the sign-in, so the check at the end covers the set-up as well.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSummaryBilling(page, "corvel-attiva@lumo.demo");

  const landing = corvelPage(page);
  await expect(landing.getByText("Servizio attivo")).toBeVisible({ timeout: 15_000 });
  await expect(landing.getByRole("heading", { name: "Fornitura principale" })).toBeVisible();
  await expect(landing.getByRole("heading", { name: "Gestisci il servizio" })).toBeVisible();
  await expect(landing.getByText("Prot. CORVEL")).toBeVisible();
  // With the service active there must be no way to activate it again. This is read after the
  // active state has shown, since on a page still loading the button would be absent anyway.
  await expect(landing.getByRole("button", { name: "Attiva il servizio", exact: true })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-landing.png") });
  // The bill may lie below the first screen, so a second picture is taken with it in view.
  await landing.getByText("Prot. CORVEL").scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("corvel-landing-bills.png") });

  // The text has to match a single element: Playwright refuses to click when a locator finds
  // several.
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
  // The wait for the download is already running, so a file that arrives at once is not missed.
  await summary.getByText("Scarica la versione PDF").click();
  // The protocol is fixed while the rest may be any digits and underscores, so the moment of
  // saving does not matter: "fattura_CV2026110045_12_11_2026.pdf" would match.
  expect((await download).suggestedFilename()).toMatch(/^fattura_CV2026110045_[0-9_]+\.pdf$/);
  const viewer = page.locator('[data-route="PDFView2Route"]');
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("corvel-summary-pdf.png") });
  await viewer.getByRole("button", { name: "Torna indietro" }).click();
  // The summary is used again from here, so the viewer above it must have left.
  await expect(viewer).toHaveCount(0);

  await summary.getByText("330112601").click();
  const bill = page.locator('[data-route="CorvelPlicoBillRoute"]');
  await expect(bill.getByText("del 12.11.2026")).toBeVisible();
  await expect(bill.getByText("Bolletta riepilogativa attiva")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelPlicoBillRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-bill.png") });
  // The way back is the bill's own link, and the summary is expected with its heading again.
  await bill.getByRole("button", { name: "Vai al riepilogo" }).click();
  await expect(summary.getByRole("heading", { name: "Riepilogo" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the eligible customer with fibre activates summary billing through the three steps", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSummaryBilling(page, "corvel-fibra@lumo.demo");
  const landing = corvelPage(page);
  // The same name and exact match as in the active customer's test, where this button must be
  // missing.
  const activate = landing.getByRole("button", { name: "Attiva il servizio", exact: true });
  await expect(activate).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("corvel-not-active.png") });
  await activate.click();
  // An explanation comes between the landing page and the wizard, and the wizard is only awaited
  // once it has been acknowledged.
  const who = page.getByRole("dialog", { name: "Chi può attivare il servizio?" });
  await who.getByRole("button", { name: "Ho capito" }).click();

  const wizard = page.locator('[data-route="CorvelActivationSheet"]');
  await expect(wizard.getByText("1 di 3")).toBeVisible({ timeout: 15_000 });
  // Looked up afresh at each use, so it serves the first and the second step alike.
  const next = wizard.getByRole("button", { name: "Continua" });
  // No supply is chosen yet, and the first step cannot be left without one.
  await expect(next).toBeDisabled();
  // Without exact the name would match by substring, and "Casa Bologna" is also the beginning of
  // "Casa Bologna gas", the supply ticked in the second step.
  await wizard.getByRole("radio", { name: "Casa Bologna", exact: true }).click();
  await expect(next).toBeEnabled();
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelActivationSheet"]');
  await page.screenshot({ path: info.outputPath("corvel-step-1.png") });
  await next.click();

  // A fibre candidate: the wizard asks whether the fibre joins.
  const fibre = page.getByRole("dialog", { name: "Vuoi inserire anche una o più forniture fibra?" });
  await expect(fibre).toBeVisible({ timeout: 15_000 });
  // An element counts as visible while it is still moving, so the pause lets the dialog come to
  // rest before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("corvel-fibre-question.png") });
  // The second step is reached only through this answer; the wizard's own button just raised the
  // question.
  await fibre.getByRole("button", { name: "Prosegui con fibra" }).click();
  await expect(wizard.getByText("2 di 3")).toBeVisible();
  await wizard.getByRole("checkbox", { name: "Casa Bologna gas" }).click();
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelActivationSheet"]');
  await page.screenshot({ path: info.outputPath("corvel-step-2.png") });
  await next.click();

  await expect(wizard.getByText("3 di 3")).toBeVisible();
  // The supply ticked in step two is carried over to the last step, before anything is confirmed.
  await expect(wizard.getByText("Casa Bologna gas")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelActivationSheet"]');
  await page.screenshot({ path: info.outputPath("corvel-step-3.png") });
  await wizard.getByRole("button", { name: "Conferma" }).click();

  const outcome = page.locator('[data-route="CorvelOutcomeRoute"]');
  // The confirmation gets a longer wait than the steps, since this page reports that the request
  // has been sent.
  await expect(outcome.getByRole("heading", { name: "Richiesta di attivazione inviata" })).toBeVisible({
    timeout: 15_000,
  });
  await expectNoSeriousAxeViolations(page, '[data-route="CorvelOutcomeRoute"]');
  await page.screenshot({ path: info.outputPath("corvel-outcome.png") });
  await outcome.getByRole("button", { name: "Chiudi" }).click();
  // Closing the outcome ends on the home, not on the landing page where the activation began.
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
  expect(errors).toEqual([]);
});
