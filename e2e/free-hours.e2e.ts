/*
 * Walks the supply page's manage rows in a browser: moving a day's free hours, changing the hours
 * plan, and the plan check that fails. Each test first opens a supply by its alias, then the row
 * it needs, and the second opens the row again to see its change kept. The first two also collect
 * uncaught page errors and expect none at the end. Whatever the app must see from its start, such
 * as the clock or the scenario cookie, is set before the supply is opened, because that step makes
 * the first navigation.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";
import { declineSurveyOfferIfAnswered, surveyOfferAnswer } from "./voc-survey-offer";

/**
 * Gives a lazy locator, so it can be made before the page opens and used again after it has
 * closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const carousel = (page: Page) => page.getByTestId("supply-card-carousel");

async function openSupply(page: Page, username: string, alias: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  // The first card's value is empty until its data arrives; tapping a card waits for that.
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  // The alias goes into the pattern as it is, so one with special characters would need escaping.
  // The name only has to start this way, since the card's own details follow.
  await carousel(page)
    .getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) })
    .click();
  await expect(route(page, "SupplyHome")).toBeVisible({ timeout: 15_000 });
}

/** The supply page's manage tab and one of its rows: the Velmor free hours or the Tamsel plan. */
async function openManageRow(page: Page, row: "freeHours" | "plan"): Promise<void> {
  const supply = route(page, "SupplyHome");
  await supply.getByRole("tab", { name: "Gestisci" }).click();
  await supply.getByRole("button", { name: row === "plan" ? /^Il tuo piano/ : /^Ore Velmor/ }).click();
}

/** A screenshot once the page's slide (300 ms) and the loader's fade are over. */
async function screenshot(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path });
}

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  // The scan reads the page as it stands at that moment, so call this once the content to be
  // checked is visible.
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

test("the Velmor customer moves a day's free hours and sees the new band on the landing page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The phone's clock before today's base band (14:00): today's band can still be changed, so the
  // page offers today.
  const morning = new Date();
  morning.setHours(9, 0, 0, 0);
  // Must come before the app is opened: started on the real clock at, say, 18:00, it would find
  // today's 14:00 band already past.
  await page.clock.install({ time: morning });
  await openSupply(page, "velmor@lumo.demo", "Casa Verona");
  await openManageRow(page, "freeHours");

  const landing = route(page, "ManageFreeHourRoute");
  await expect(landing.getByRole("heading", { name: "Ore gratuite" })).toBeVisible({ timeout: 15_000 });
  const base = landing.getByRole("button", { name: /^Fascia base/ });
  await expect(base).toContainText("14:00 - 17:00");
  // Picks the section by the heading inside it, so the rows counted below are that section's
  // alone.
  const following = landing.locator("section", {
    has: page.getByRole("heading", { name: "Prossimi giorni" }),
  });
  // The row under "today" is today's, with the base band: today has no band of its own.
  const todays = landing.locator("section", {
    has: page.getByRole("heading", { name: "Fascia del giorno" }),
  });
  const weekday = new Intl.DateTimeFormat("it-IT", { weekday: "long" }).format(morning);
  await expect(todays.getByRole("button")).toHaveCount(1);
  // Italian weekday names come out in lower case, so "lunedì" is turned into "Lunedì" to match the
  // row.
  await expect(todays.getByRole("button")).toContainText(weekday.charAt(0).toUpperCase() + weekday.slice(1));
  // The row shows two digits: the 5th is looked for as "05".
  await expect(todays.getByRole("button")).toContainText(String(morning.getDate()).padStart(2, "0"));
  await expect(todays.getByRole("button")).toContainText("14:00 - 17:00");
  // Then tomorrow and the day after, each with its own band.
  await expect(following.getByRole("button")).toHaveCount(2);
  const firstDay = following.getByRole("button").first();
  await expect(firstDay).toContainText("10:00 - 13:00");
  await expect(following.getByRole("button").last()).toContainText("07:00 - 10:00");
  // The scan and the screenshot below need the bands themselves, not their loading state.
  await expect(page.getByRole("status", { name: "Caricamento delle fasce" })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, '[data-route="ManageFreeHourRoute"]');
  await screenshot(page, info.outputPath("landing.png"));
  // The day's label is read now, from the row's second span, because the same row is looked for by
  // it after the change.
  const day = ((await firstDay.locator("span").nth(1).textContent()) ?? "").trim();

  await firstDay.click();
  const change = route(page, "ChangeTimeSlotRoute");
  await expect(change.getByRole("heading", { name: "Modifica la fascia" })).toBeVisible();
  const confirm = change.getByRole("button", { name: "Conferma la fascia" });
  await expect(confirm).toBeDisabled();
  // The slider's value is the starting hour and a band lasts three hours, so 18 gives 18:00 -
  // 21:00. The day started at 10:00, and confirming stays disabled until the slider is moved.
  await change.getByRole("slider").fill("18");
  await expect(change.getByText("18:00 - 21:00")).toBeVisible();
  await expect(confirm).toBeEnabled();
  await expectNoSeriousAxeViolations(page, '[data-route="ChangeTimeSlotRoute"]');
  await screenshot(page, info.outputPath("change.png"));

  await confirm.click();
  const outcome = route(page, "ResultRoute");
  await expect(outcome.getByRole("heading", { name: "Fascia aggiornata" })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, info.outputPath("outcome.png"));
  const surveyAnswer = surveyOfferAnswer(page);
  // The change page has a button of the same name, so the search is kept inside the outcome page.
  await outcome.getByRole("button", { name: "Conferma la fascia" }).click();

  // Back on the landing page, which asked for its bands again: the day now starts at 18.
  await expect(change).toHaveCount(0);
  await declineSurveyOfferIfAnswered(page, surveyAnswer);
  // Found by its day, not by its position. The check retries until the reloaded band replaces
  // 10:00 - 13:00.
  const moved = landing.getByRole("button", { name: new RegExp(day) });
  await expect(moved).toContainText("18:00 - 21:00", { timeout: 15_000 });
  await screenshot(page, info.outputPath("landing-after.png"));
  expect(errors).toEqual([]);
});

test("the Tamsel customer changes the hours plan of the supply", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupply(page, "tamsel@lumo.demo", "Casa Trento");
  await openManageRow(page, "plan");

  const list = route(page, "ManagePlanRoute");
  await expect(list.getByRole("heading", { name: "Gestisci il piano orario" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(list.getByRole("heading", { name: "Piano attivo" })).toBeVisible();
  const evening = list.getByRole("radio", { name: /Sera/ });
  await expect(evening).toHaveAttribute("aria-checked", "false");
  const next = list.getByRole("button", { name: "Conferma il piano" });
  // No plan has been picked yet, so there is nothing to confirm; picking "Sera" is what lets the
  // next step go on.
  await expect(next).toBeDisabled();
  await evening.click();
  await expect(evening).toHaveAttribute("aria-checked", "true");
  await expectNoSeriousAxeViolations(page, '[data-route="ManagePlanRoute"]');
  await screenshot(page, info.outputPath("plans.png"));

  await next.click();
  const confirm = route(page, "ManagePlanConfirmRoute");
  await expect(confirm.getByRole("heading", { name: "Modifica il piano" })).toBeVisible();
  // Without the exact match, "sera" inside a longer text would count too, and more than one match
  // makes the check fail.
  await expect(confirm.getByText("Sera", { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="ManagePlanConfirmRoute"]');
  await screenshot(page, info.outputPath("plan-confirm.png"));
  await confirm.getByRole("button", { name: "Conferma il piano" }).click();

  const outcome = route(page, "ResultRoute");
  await expect(outcome.getByRole("heading", { name: "Piano aggiornato" })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, info.outputPath("plan-outcome.png"));
  await outcome.getByRole("button", { name: "Chiudi" }).click();
  await expect(route(page, "SupplyHome")).toBeVisible();
  // The plan list has left the stack as well, so the second visit below opens a new one from the
  // supply page.
  await expect(list).toHaveCount(0);

  // The plan chosen is now the one in force.
  await openManageRow(page, "plan");
  // The sign relied on is that "Giorno" now stands among the plans that can be picked.
  await expect(route(page, "ManagePlanRoute").getByRole("radio", { name: /Giorno/ })).toBeVisible({
    timeout: 15_000,
  });
  expect(errors).toEqual([]);
});

test("when the plan check fails, the plan page closes and a sheet says why", async ({
  page,
  baseURL,
}, info) => {
  // The scenario's switch, as the gateway's own switch page sets it.
  await page.context().addCookies([{ name: "lumo_demo", value: "plan-check-ko", url: baseURL ?? "" }]);
  // The cookie is already in place when this makes the first request. It belongs to this test's
  // own browser context, so the other tests do not see the failure.
  await openSupply(page, "tamsel@lumo.demo", "Casa Trento");
  await openManageRow(page, "plan");

  const sheet = page.getByRole("dialog", { name: "Servizio non disponibile" });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText("Al momento non è possibile cambiare piano.")).toBeVisible();
  // Checked after the sheet is up: before the row's page had opened, a count of zero would prove
  // nothing.
  await expect(route(page, "ManagePlanRoute")).toHaveCount(0);
  await screenshot(page, info.outputPath("plan-check-ko.png"));
  await sheet.getByRole("button", { name: "Ho capito" }).click();
  await expect(sheet).toHaveCount(0);
  // Dismissing the sheet leaves the customer on the supply page, where the row was tapped.
  await expect(route(page, "SupplyHome")).toBeVisible();
});
