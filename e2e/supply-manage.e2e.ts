/*
 * Checks which rows the manage tab shows for different kinds of supply and where those rows lead.
 * signIn brings an account to a home whose carousel is filled, then openManageTab moves to the
 * wanted card and opens its tab, so the two are called in that order. The tests then look for rows
 * that must or must not be there and follow some of them into dialogs, an embedded page, other
 * routes or a separate browser tab. Pictures of moving sheets are taken after a pause.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";
import { stillPage } from "./still-page";

const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");
/**
 * The tests look for rows inside this element, so a button with the same name elsewhere on the
 * page cannot satisfy them.
 */
const manageTab = (page: Page) => page.getByTestId("supply-manage-tab");

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
}

/**
 * cardsAhead is how many cards lie before the wanted one, counted from the card shown on arrival:
 * "Fibra casa" with 2 means two taps on "Scheda successiva". The default of 0 stays on that first
 * card.
 */
async function openManageTab(page: Page, alias: string, cardsAhead = 0): Promise<void> {
  // The pages of the carousel that are not in front are inert, so this finds the title of the
  // shown card only. It follows the carousel, because it is looked up again after each tap.
  const shown = carousel(page).locator("[data-page]:not([inert]) [data-testid=supply-card] h3");
  for (let i = 0; i < cardsAhead; i++) {
    // Read before the tap, so that the wait below can tell the next card from this one.
    const before = await shown.textContent();
    await carousel(page).getByRole("button", { name: "Scheda successiva" }).click();
    // Holds the loop until the carousel has moved; otherwise the next round could read the old
    // title or tap during the movement. Two neighbouring cards therefore need different aliases.
    await expect(shown).not.toHaveText(before ?? "");
  }
  // A wrong cardsAhead fails here, with both names in the message, before a different supply is
  // opened.
  await expect(shown).toHaveText(alias);
  // The alias becomes part of a pattern unescaped, so it should contain only letters and spaces.
  await carousel(page)
    .getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) })
    .click();
  await expect(supplyPage(page)).toBeVisible({ timeout: 15_000 });
  await supplyPage(page).getByRole("tab", { name: "Gestisci" }).click();
  await expect(manageTab(page)).toBeVisible();
}

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  // The selector narrows the check to the part under test, so findings elsewhere on the screen do
  // not fail it.
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

/** The sheet or dialog slides in before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(800);

test("the manage tab of a free-market supply: its rows, the self-reading dialogs and the e-monitor consent page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");
  await openManageTab(page, "Casa Milano");

  // The rows are taken in page order, so first() also fixes the e-monitor entry at the top of the
  // list.
  const rows = manageTab(page).getByRole("listitem");
  await expect(rows.first()).toContainText("Scopri eMonitor");
  await expect(rows.first()).toContainText("Novità");
  // The caret ties the match to the beginning of the name, because the row's name goes on with the
  // date of the last reading.
  const reading = manageTab(page).getByRole("button", { name: /^Autolettura/ });
  // The window of this meter answers once the page has asked for it.
  await expect(reading).toContainText(/Ultima lettura: \d{2}\.\d{2}\.\d{4}/, { timeout: 15_000 });
  await expect(manageTab(page).getByText("Bolletta web attiva")).toBeVisible();
  await expect(manageTab(page).getByText("Pagamento con avviso")).toBeVisible();
  await expect(manageTab(page).getByRole("button", { name: /^Rateizzazione/ })).toBeVisible();
  await expect(manageTab(page).getByRole("button", { name: /Contatta l'assistenza/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-testid="supply-manage-tab"]');
  await page.screenshot({ path: info.outputPath("manage-tab.png"), fullPage: true });

  // A meter read remotely needs no reading.
  await reading.click();
  // Dialogs are told apart by a text they contain, and the same locator later proves that this one
  // has closed.
  const notNeeded = page.getByRole("dialog").filter({ hasText: "Autolettura non necessaria" });
  await expect(notNeeded).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath("self-reading-not-needed.png") });
  await notNeeded.getByRole("button", { name: "Ho capito" }).click();
  await expect(notNeeded).toHaveCount(0);

  // The customer's consent is not known: the e-monitor row shows the e-monitor page, which sends
  // nothing until its button.
  await manageTab(page)
    .getByRole("button", { name: /^Scopri eMonitor/ })
    .click();
  // This locator is used for three visits to the row: the page must appear on the first two and
  // stay away on the third.
  const consent = page.getByTestId("emonitor-page");
  await expect(consent).toBeVisible();
  await expect(consent.getByRole("heading", { name: /^Tieni sotto controllo i consumi/ })).toBeVisible();
  await expect(consent.getByRole("button", { name: "Attiva eMonitor" })).toBeVisible();
  // The page may still be moving when it becomes visible, so axe and the picture both wait until
  // it rests.
  await settle(page);
  await expectNoSeriousAxeViolations(page, '[data-testid="emonitor-page"]');
  await page.screenshot({ path: info.outputPath("emonitor-consent.png") });
  // Leaving by the back button gives no consent, which is why the next tap on the row has to show
  // the same page again.
  await consent.getByRole("button", { name: "Torna indietro" }).click();
  await expect(consent).toHaveCount(0);

  // The page's button opens the e-monitor site outside the app and sends the consent; the page
  // stays under the browser.
  await manageTab(page)
    .getByRole("button", { name: /^Scopri eMonitor/ })
    .click();
  // A new browser tab is announced by the context, not by the current page. The wait is set up
  // before the tap so that the event is not missed.
  const site = page.context().waitForEvent("page");
  await consent.getByRole("button", { name: "Attiva eMonitor" }).click();
  const emonitor = await site;
  await expect(emonitor.getByRole("heading", { name: "eMonitor — demo" })).toBeVisible();
  // The new tab gets a phone-sized viewport of its own before its picture is taken.
  await emonitor.setViewportSize({ width: 390, height: 844 });
  await emonitor.screenshot({ path: info.outputPath("emonitor-site.png") });
  await emonitor.close();
  // Closing the browser tab must leave the app where it was, so the page is still there to be left
  // by hand.
  await expect(consent).toBeVisible();
  await consent.getByRole("button", { name: "Torna indietro" }).click();
  await expect(consent).toHaveCount(0);

  // Back in the app the consent is known: the next tap offers the site straight away.
  await manageTab(page)
    .getByRole("button", { name: /^Scopri eMonitor/ })
    .click();
  const consented = page.getByRole("dialog").filter({ hasText: "Collega il dispositivo al contatore" });
  await expect(consented).toBeVisible();
  // Read once the dialog is visible, when the tap has had its effect: the consent page must not
  // have opened as well.
  await expect(consent).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath("emonitor-consented.png") });
  // A second wait is needed because the first one was used up by the earlier tab.
  const again = page.context().waitForEvent("page");
  await consented.getByRole("button", { name: "Attiva eMonitor" }).click();
  await expect((await again).getByRole("heading", { name: "eMonitor — demo" })).toBeVisible();

  expect(errors).toEqual([]);
});

test("a meter with an activity in progress says that something is wrong", async ({ page }, info) => {
  await signIn(page, "duale@lumo.demo");
  // The gas supply is the second card of this account, one step from the first.
  await openManageTab(page, "Casa Napoli gas", 1);
  // A gas supply has no power-and-voltage row.
  await expect(manageTab(page).getByRole("button", { name: /^Rateizzazione/ })).toBeVisible();
  // The instalment row was found just before, so the tab is drawn and a missing row is a real
  // absence.
  await expect(manageTab(page).getByRole("button", { name: /^Potenza e tensione/ })).toHaveCount(0);
  await manageTab(page)
    .getByRole("button", { name: /^Autolettura/ })
    .click();
  const wrong = page.getByRole("dialog").filter({ hasText: "C'è qualcosa che non va" });
  // The answer to the tap gets up to fifteen seconds, longer than the checks on the dialog's own
  // content below.
  await expect(wrong).toBeVisible({ timeout: 15_000 });
  await expect(wrong.getByText(/in corso un'attività incompatibile/)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath("self-reading-ko.png") });
  await wrong.getByRole("button", { name: "Ho capito" }).click();
  await expect(wrong).toHaveCount(0);
});

test("a Tamsel supply offers its plan, and an open reading window leads on", async ({ page }, info) => {
  await signIn(page, "duale@lumo.demo");
  // Same account as the gas test, but its first card, so the carousel is not moved.
  await openManageTab(page, "Casa Napoli");
  const plan = manageTab(page).getByRole("button", { name: /^Il tuo piano/ });
  await plan.scrollIntoViewIfNeeded();
  await expect(plan).toBeVisible();
  // Brings the assistance row into view, so that the picture shows the lower end of the tab.
  await manageTab(page)
    .getByRole("button", { name: /Contatta l'assistenza/ })
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("manage-tab-tamsel-end.png") });
  const reading = manageTab(page).getByRole("button", { name: /^Autolettura/ });
  // The date shows that the row has received its data; only then is it tapped, so the tap acts on
  // a known reading window.
  await expect(reading).toContainText(/Ultima lettura: \d{2}\.\d{2}\.\d{4}/, { timeout: 15_000 });
  await reading.click();
  const selfReading = page.getByRole("dialog", { name: "Autolettura" });
  // The reading form lives in an iframe. Its #bridge element turns to "connected" some time after
  // the sheet opens, so this waits for the embedded page itself and not only for the frame around
  // it.
  await expect(selfReading.frameLocator("iframe").locator("#bridge")).toHaveAttribute(
    "data-bridge",
    "connected",
    {
      timeout: 15_000,
    },
  );
  // The sheet has slid in: a tap on the barrier above it closes it.
  await stillPage(page);
  // A raw click at fixed coordinates, 195 across and 20 down, near the top edge. It needs a
  // viewport in which the sheet leaves that strip free.
  await page.mouse.click(195, 20);
  await expect(selfReading).toHaveCount(0);
  // The plan row was covered by the sheet until now, so it is tapped only after the sheet has
  // gone.
  await plan.click();
  await expect(page.locator('[data-route="ManagePlanRoute"]')).toBeVisible({ timeout: 15_000 });
});

test("a Velmor supply's free hours open after the contract check", async ({ page }, info) => {
  await signIn(page, "velmor@lumo.demo");
  await openManageTab(page, "Casa Verona");
  // This supply has neither a self-reading nor a correction row. Both checks run on a tab that
  // openManageTab has already seen on screen.
  await expect(manageTab(page).getByRole("button", { name: /^Autolettura/ })).toHaveCount(0);
  await expect(manageTab(page).getByRole("button", { name: /^Rettifica/ })).toHaveCount(0);
  await manageTab(page)
    .getByRole("button", { name: /^Ore Velmor/ })
    .click();
  const landing = page.locator('[data-route="ManageFreeHourRoute"]');
  // The long wait covers the contract check that runs between the tap and the landing page.
  await expect(landing).toBeVisible({ timeout: 15_000 });
  // The landing page hides the loader the row showed once its bands are in.
  await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("free-hours-from-manage.png") });
});

test("an active fibre supply keeps to the rows that apply to it, with its voice line", async ({
  page,
}, info) => {
  await signIn(page, "cliente@lumo.demo");
  // The fibre supply is the third card of the account whose first one is "Casa Milano", hence two
  // steps.
  await openManageTab(page, "Fibra casa", 2);
  const rows = manageTab(page).getByRole("listitem");
  // Payment comes first here, where the electricity supply of the same account starts with the
  // e-monitor.
  await expect(rows.first()).toContainText("Modalità di pagamento");
  await expect(rows.first()).toContainText("Attiva l'addebito su carta di credito");
  await expect(manageTab(page).getByRole("button", { name: /^Autolettura/ })).toHaveCount(0);
  await expect(manageTab(page).getByRole("button", { name: /^Rateizzazione/ })).toHaveCount(0);
  // The active voice line is told, not a way somewhere.
  await expect(rows.last()).toContainText("Servizio voce");
  // The search stays inside the last row, so buttons in the rows above do not count against it.
  await expect(rows.last().getByRole("button")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-testid="supply-manage-tab"]');
  await page.screenshot({ path: info.outputPath("manage-tab-fibre.png") });
});
