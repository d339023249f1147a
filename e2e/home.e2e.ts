import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { homeFirstScreenIcons } from "../app/src/features/home/presentation/home-first-icons";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { stillPage } from "./still-page";

/** From a first start to the home tab: walking-through closed, welcome, sign-in. */
async function signInFromWelcome(page: Page, username: string, scenario?: string): Promise<void> {
  // A scenario cookie is set by the gateway, which then sends the browser to the app.
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

// Each demo customer, the first name of the personal data and the cards the fixtures hold, in the
// carousel's order.
const customers = [
  { username: "cliente@lumo.demo", name: "Mario", cards: ["Casa Milano", "Casa Milano gas", "Fibra casa"] },
  { username: "singola@lumo.demo", name: "Giulia", cards: ["Casa Bologna"] },
  { username: "duale@lumo.demo", name: "Paolo", cards: ["Casa Napoli", "Casa Napoli gas"] },
  { username: "attivazione@lumo.demo", name: "Sara", cards: ["Nuova casa Firenze"] },
  { username: "contatore@lumo.demo", name: "Luca", cards: ["Casa Roma"] },
  { username: "velmor@lumo.demo", name: "Elena", cards: ["Casa Verona"] },
  { username: "solare@lumo.demo", name: "Marco", cards: ["Casa Bari"] },
  { username: "tutela@lumo.demo", name: "Anna", cards: ["Casa Genova", "Casa Genova gas"] },
  { username: "insoluti@lumo.demo", name: "Davide", cards: ["Casa Palermo", "Casa Palermo gas"] },
];

const supplyCards = (page: Page) => page.getByTestId("supply-card");

/** The icons the home tab and the commercial modal over it draw now, by asset path. */
const homeIcons = (page: Page) =>
  page
    .locator('[data-route="HomeContainer"] [data-icon], [role="dialog"] [data-icon]')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("data-icon") ?? ""));

/**
 * The supply cards' titles in the carousel's order, paged through with its arrow as a customer
 * does: the carousel draws only the pages in and beside view.
 */
async function carouselTitles(page: Page): Promise<string[]> {
  const carousel = page.getByTestId("supply-card-carousel");
  const pages = await carousel.locator("[data-page]").count();
  const shown = carousel.locator("[data-page]:not([inert]) [data-testid=supply-card] h3");
  const titles: string[] = [];
  for (let index = 0; index < pages; index++) {
    if (index > 0) {
      await carousel.getByRole("button", { name: "Scheda successiva" }).click();
      await expect(
        carousel.getByRole("button", { name: `Scheda ${index + 1} di ${pages} Pulsante attivo` }),
      ).toBeVisible();
    }
    // The store card, when the carousel has one, is a page without a supply card.
    if ((await shown.count()) > 0) titles.push((await shown.textContent()) ?? "");
  }
  return titles;
}

for (const customer of customers) {
  test(`${customer.username} lands on the home tab greeted by name, with the cards of the supplies and icons the sign-in decodes first`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    let cardCalls = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/msa/app/supply/v5/getcards")) cardCalls += 1;
    });
    await signInFromWelcome(page, customer.username);
    await expect(supplyCards(page).first()).toBeVisible({ timeout: 15_000 });
    const drawn = await homeIcons(page);
    await closeCommercialModal(page);
    await expect(page.getByRole("heading", { name: "Le tue forniture" })).toBeVisible();
    await expect(page.getByTestId("home-greeting")).toHaveText(`Ciao ${customer.name}`);
    expect(await carouselTitles(page)).toEqual(customer.cards);
    expect(errors).toEqual([]);
    // Every icon of the home's first screen is one the sign-in decodes first, so no frame of the
    // home builds an icon's picture in its style work.
    const notWarmedFirst = [...drawn, ...(await homeIcons(page))].filter(
      (icon) => !homeFirstScreenIcons.includes(icon),
    );
    expect([...new Set(notWarmedFirst)]).toEqual([]);
    // The home asks for the cards as it opens; the sign-in before it asks for none.
    expect(cardCalls).toBe(1);
  });
}

test("the multi-supply customer pages through the sorted cards and opens a supply", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInFromWelcome(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  const back = carousel.getByRole("button", { name: "Scheda precedente" });
  const ahead = carousel.getByRole("button", { name: "Scheda successiva" });
  const shown = carousel.locator("[data-page]:not([inert]) [data-testid=supply-card] h3");
  await expect(shown).toHaveText("Casa Milano");
  await expect(back).toBeDisabled();
  // Every card fills in once the chain has answered: the rows show the last bill.
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  // The last bill's amount is written with two decimals, as the supply page writes it.
  const amounts = carousel.locator("[data-page='0'] dd").filter({ hasText: "€" });
  await expect(amounts.first()).toHaveText(/^\d+,\d{2}€$/);
  const axe = await new AxeBuilder({ page }).include('[data-route="HomeContainer"]').analyze();
  expect(seriousOf(axe)).toEqual([]);

  await ahead.click();
  await expect(shown).toHaveText("Casa Milano gas");
  // The LumoX store card follows the three supplies as the last page.
  await expect(carousel.getByRole("button", { name: "Scheda 2 di 4 Pulsante attivo" })).toBeVisible();
  await carousel.getByRole("button", { name: "Scheda 3 di 4 Pulsante non attivo" }).click();
  await expect(shown).toHaveText("Fibra casa");
  await expect(ahead).toBeEnabled();

  await carousel
    .getByRole("button", { name: "Scheda della fornitura Fibra casa Via Roma 1, 20121 Milano" })
    .click();
  await expect(page.locator('[data-route="SupplyHome"]')).toBeVisible();
});

/**
 * Screenshots of the home at a phone's size, for a look beside the design gallery: one supply, the
 * multi-supply customer with fibre, and unpaid bills.
 */
for (const username of ["singola@lumo.demo", "cliente@lumo.demo", "insoluti@lumo.demo"]) {
  test(`the home of ${username} at 390 × 844`, async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFromWelcome(page, username);
    await closeCommercialModal(page);
    const card = page.locator("[data-page='0'] [data-testid=supply-card]");
    await expect(card.getByTestId("supply-card-message")).toBeVisible({ timeout: 15_000 });
    // The closed modal slides away after it has left the accessibility tree: the picture waits
    // for every animation that ends (a spinner's never does) to be over.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== "running"),
    );
    const name = username.split("@")[0] ?? username;
    await page.screenshot({ path: info.outputPath(`home-${name}.png`) });
  });
}

test("a prospect's home tab shows the LumoX store card where the supplies would be, without their title", async ({
  page,
}, info) => {
  await signInFromWelcome(page, "prospect@lumo.demo");
  // A prospect's container opens on the offers tab, the store welcoming them with a sheet.
  const welcome = page.getByRole("dialog", { name: "Benvenuto in Lumo" });
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await welcome.getByRole("button", { name: "Chiudi" }).click();
  await expect(welcome).toHaveCount(0);
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByTestId("home-greeting")).toHaveText(/^Ciao/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Le tue forniture" })).toHaveCount(0);
  const card = page.getByTestId("lumox-item-card");
  await expect(card).toBeVisible();
  await expect(card).toBeInViewport();
  await page.screenshot({ path: info.outputPath("prospect-home.png") });
});

test("cards that cannot be loaded sign the customer out, then the sheet says why", async ({ page }) => {
  await signInFromWelcome(page, "cliente@lumo.demo", "cards-failure");
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Attenzione" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="WelcomeRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
  await expect(sheet).toContainText("Non è stato possibile recuperare le tue forniture.");
  // One sheet, with the reason: the logout's own outcome does not follow it.
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Attenzione" })).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Sei uscito dal tuo account.")).toHaveCount(0);
});

test("a bills archive that cannot be read leaves the cards' last bill unavailable, never claims none was issued", async ({
  page,
}, info) => {
  await signInFromWelcome(page, "cliente@lumo.demo", "archive-failure");
  await closeCommercialModal(page);
  const card = page.getByTestId("supply-card-carousel").locator("[data-page='0']");
  await expect(card.getByText("Non disponibile")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Nessuna bolletta emessa")).toHaveCount(0);
  // The closed modal's fade has ended before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("home-archive-unavailable.png") });
});

test("the store welcomes a prospect once, and its link leads to the question about a supply", async ({
  page,
}, info) => {
  await signInFromWelcome(page, "prospect@lumo.demo");
  const welcome = page.getByRole("dialog", { name: "Benvenuto in Lumo" });
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await expect(welcome).toContainText("Non hai ancora una fornitura attiva");
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("prospect-welcome.png") });
  await welcome.getByRole("button", { name: "Hai già attivato una fornitura?" }).click();
  await expect(welcome).toHaveCount(0);
  const question = page.locator('[data-route="ProspectInfoRoute"]');
  await expect(question.getByRole("heading", { name: "Non vedi la tua fornitura?" })).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: info.outputPath("prospect-info.png") });
  // Back on the store: the welcome is not shown again.
  await question.getByRole("button", { name: "Chiudi" }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Offerte" })).toHaveAttribute("aria-selected", "true");
  // The question has slid away and nothing slides in after it.
  await stillPage(page);
  await expect(welcome).toHaveCount(0);
});
