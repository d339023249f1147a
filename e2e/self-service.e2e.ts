/*
 * Four tests run two errands from a supply's manage tab, sending a self-reading and activating the
 * web bill, once to completion and once to a refusal or a cancel. openManageTab signs in and
 * brings up the tab; sheetPage then waits for the sheet and hands back the frame whose buttons
 * finish the errand. What is checked afterwards is mainly the app's answer outside the frame: the
 * survey's invitation, a toast, or which screen is left showing. A demo scenario has to be
 * switched on before openManageTab, which loads the app itself.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";
import { surveyOfferAnswer } from "./voc-survey-offer";

const carousel = (page: Page) => page.getByTestId("supply-card-carousel");
const manageTab = (page: Page) => page.getByTestId("supply-manage-tab");

/**
 * `cardsAhead` is how many times the carousel is moved on before the card is tapped: 0 for the
 * first card, 1 for `Casa Milano gas`, which sits second for its customer. The browser must not
 * have started the app before, since the sign-in begins at the walking-through pager.
 */
async function openManageTab(page: Page, username: string, alias: string, cardsAhead = 0): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  // The pages of the carousel out of view are inert, so this matches the shown card alone. The
  // locator is looked up anew at each use and follows the carousel from card to card.
  const shown = carousel(page).locator("[data-page]:not([inert]) [data-testid=supply-card] h3");
  for (let i = 0; i < cardsAhead; i++) {
    const before = await shown.textContent();
    await carousel(page).getByRole("button", { name: "Scheda successiva" }).click();
    // The title must change before the next tap, so that each tap moves on by one card. Two
    // neighbouring cards with the same title would make this wait time out.
    await expect(shown).not.toHaveText(before ?? "");
  }
  await carousel(page)
    .getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) })
    .click();
  await expect(page.locator('[data-route="SupplyHome"]')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="SupplyHome"]').getByRole("tab", { name: "Gestisci" }).click();
  await expect(manageTab(page)).toBeVisible();
}

/** The demo page in the sheet's frame, once the app has set up its bridge. */
async function sheetPage(page: Page, sheet: string): Promise<FrameLocator> {
  const dialog = page.getByRole("dialog", { name: sheet });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const frame = dialog.frameLocator("iframe");
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  // The sheet slides in: a tap lands where the page will be only once it stands still.
  await settle(page);
  // This locator goes through the dialog's role, so it finds nothing while another dialog keeps
  // the sheet out of the accessibility tree. The self-reading test then reaches the page by the
  // iframe's title.
  return frame;
}

const settle = (page: Page) => page.waitForTimeout(800);

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
}

test("a self-reading is sent from the manage tab through the self-reading page, which then offers the survey", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openManageTab(page, "duale@lumo.demo", "Casa Napoli");
  const reading = manageTab(page).getByRole("button", { name: /^Autolettura/ });
  await expect(reading).toContainText(/Ultima lettura: \d{2}\.\d{2}\.\d{4}/, { timeout: 15_000 });
  await reading.click();
  const frame = await sheetPage(page, "Autolettura");
  // The page was posted the session's form, in the page's key order, with a live session's token.
  await expect(frame.locator("#posted-keys")).toHaveAttribute(
    "data-fields",
    "contoContrattuale, canale, acquisitionId, contrattoSap, numeroUtente, pod, origin, assetId, idAccount, tokenJwt, lumoId, userUpn, userType",
  );
  await expect(frame.locator("#session-state")).toHaveAttribute("data-access", "recognised");
  // The frame shows a page of the app's own origin: it runs without the app's origin.
  await expect(page.getByRole("dialog", { name: "Autolettura" }).locator("iframe")).toHaveAttribute(
    "sandbox",
    "allow-scripts allow-forms",
  );
  await page.screenshot({ path: info.outputPath("self-reading-page.png") });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  // The promise is taken before the tap and awaited only further down: the answer follows from
  // sending the reading, so awaiting it here would hold up the tap it depends on.
  const surveyAnswer = surveyOfferAnswer(page);
  await frame.getByRole("button", { name: "Invia l'autolettura" }).click();
  // The page says the reading was sent, and a sent reading cannot be sent again.
  // (The survey's offer may already cover the sheet, out of the accessibility tree: read the page.)
  const sent = page.frameLocator('iframe[title="Pagina web"]');
  await expect(sent.locator("#reading-outcome")).toHaveText(/^Autolettura inviata/);
  await expect(sent.locator("#buttons button")).toHaveText(["Chiudi"]);
  await expect(sent.locator("#reading")).toBeHidden();
  const offered = await surveyAnswer;
  if (offered) {
    const survey = page.getByRole("dialog").filter({ hasText: "Ci dai un parere?" });
    await expect(survey).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: info.outputPath("self-reading-outcome.png") });
    await survey.getByRole("button", { name: "Non ora" }).click();
    await expect(survey).toHaveCount(0);
  }
  // Whether the sheet closed with the survey declined or stays for the page's "Chiudi", the supply
  // page then says the reading was sent.
  const sheet = page.getByRole("dialog", { name: "Autolettura" });
  // count() looks once and does not retry, which lets both endings through. The check after this
  // branch is the one that waits for the sheet to go.
  if ((await sheet.count()) > 0) {
    await settle(page);
    await page.screenshot({ path: info.outputPath("self-reading-sent-page.png") });
    await sent.getByRole("button", { name: "Chiudi" }).click();
  }
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("Autolettura inviata.", { exact: true })).toBeVisible();
  // toBeVisible also passes for an element scrolled out of sight, so the viewport is checked as
  // well.
  await expect(page.getByText("Autolettura inviata.", { exact: true })).toBeInViewport();
  await settle(page);
  await page.screenshot({ path: info.outputPath("self-reading-sent-toast.png") });
  expect(errors).toEqual([]);
});

test("a refused self-reading closes the sheet and leaves the supply page as it was", async ({
  page,
}, info) => {
  // openManageTab loads `/` afterwards, so the scenario has to outlast this page load.
  await page.goto("/__demo/scenario?set=reading-ko");
  await openManageTab(page, "duale@lumo.demo", "Casa Napoli");
  const reading = manageTab(page).getByRole("button", { name: /^Autolettura/ });
  await expect(reading).toContainText(/Ultima lettura/, { timeout: 15_000 });
  await reading.click();
  const frame = await sheetPage(page, "Autolettura");
  await frame.getByRole("button", { name: "Invia l'autolettura" }).click();
  await expect(page.getByRole("dialog", { name: "Autolettura" })).toHaveCount(0);
  await expect(manageTab(page)).toBeVisible();
  await expect(page.getByRole("dialog").filter({ hasText: "Ci dai un parere?" })).toHaveCount(0);
  // The supply page says the reading did not go.
  await expect(page.getByText("L'autolettura non è stata inviata.")).toBeVisible();
  await expect(page.getByText("L'autolettura non è stata inviata.")).toBeInViewport();
  await settle(page);
  await page.screenshot({ path: info.outputPath("self-reading-refused.png") });
});

test("the web bill is activated from the manage tab: its advantages, the session page and the survey", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openManageTab(page, "cliente@lumo.demo", "Casa Milano gas", 1);
  const row = manageTab(page).getByRole("button", { name: /^Bolletta web/ });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const entry = page.getByRole("dialog", { name: "Bolletta web" });
  await expect(entry.locator("h2", { hasText: "Bolletta web" })).toBeVisible({ timeout: 15_000 });
  await expect(entry.getByText("Nessun costo di spedizione")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath("web-bill-entry.png") });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await entry.getByRole("button", { name: "Attiva la bolletta web" }).click();
  // The entry sheet and the sheet with the web page have the same name. It is the wait for
  // `#bridge` inside sheetPage that tells them apart, as the entry's advantages are the app's own
  // content outside a frame.
  const frame = await sheetPage(page, "Bolletta web");
  // The comparison is case-sensitive: this form has `userupn`, the self-reading's has `userUpn`,
  // and the keys differ in order too.
  await expect(frame.locator("#posted-keys")).toHaveAttribute(
    "data-fields",
    "assetId, origin, mailUtente, indirizzoFornitura, pod, stato, tokenJwt, idAccount, lumoId, userupn, userType",
  );
  await settle(page);
  await page.screenshot({ path: info.outputPath("web-bill-page.png") });
  await frame.getByRole("button", { name: "Attiva la bolletta web" }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "Ci dai un parere?" })).toBeVisible({
    timeout: 15_000,
  });
  await settle(page);
  await page.screenshot({ path: info.outputPath("web-bill-outcome.png") });
  expect(errors).toEqual([]);
});

test("a web bill the customer leaves with a negative outcome goes back to the main container", async ({
  page,
}) => {
  await openManageTab(page, "cliente@lumo.demo", "Casa Milano gas", 1);
  const row = manageTab(page).getByRole("button", { name: /^Bolletta web/ });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page
    .getByRole("dialog", { name: "Bolletta web" })
    .getByRole("button", { name: "Attiva la bolletta web" })
    .click();
  const frame = await sheetPage(page, "Bolletta web");
  await frame.getByRole("button", { name: "Annulla" }).click();
  // No name is given, so a survey invitation would fail this as well as the sheet.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Unlike a refused self-reading, which stays on the supply page, cancelling here leaves it.
  await expect(page.locator('[data-route="SupplyHome"]')).toHaveCount(0);
});
