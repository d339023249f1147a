import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { stillPage } from "./still-page";

// Each walk signs in and goes through several pages; a loaded machine needs more than the default.
test.describe.configure({ timeout: 120_000 });

/** From a first start through the walking-through and the welcome page to the home. */
async function signIn(page: Page, username: string): Promise<void> {
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await page.getByTestId("welcome-login-button").click();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

const viewerAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith("/msa/app/utility/v1/getvisore"));

/** Signs in and closes the commercial modal, after which the home asks for its loyalty prompts. */
async function signInToHome(page: Page, username: string): Promise<void> {
  const viewer = viewerAnswer(page);
  await signIn(page, username);
  await (await viewer).finished();
  await closeCommercialModal(page);
}

/** A new run of the app: the stored session opens the home again, with its commercial modal. */
async function restartToHome(page: Page): Promise<void> {
  const viewer = viewerAnswer(page);
  await page.reload();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await (await viewer).finished();
  await closeCommercialModal(page);
}

/** Opens the first supply and comes back: the home reloads the loyalty standing. */
async function visitSupplyAndReturn(page: Page): Promise<void> {
  const viewer = page.waitForResponse((r) => r.url().endsWith("/msa/app/utility/v1/getvisore"));
  await page.getByTestId("supply-card").first().click();
  await expect(page.locator('[data-route="SupplyHome"]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
  await (await viewer).finished();
}

test("the member sees the alert banner once per login, until its link dismisses it", async ({ page }) => {
  await page.goto("/");
  await signInToHome(page, "socio@lumo.demo");
  const alert = page.getByTestId("loyalty-alert-banner");
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert.getByRole("heading", { name: "Nuovo premio per te" })).toBeVisible();
  await expect(alert.getByText("500 punti")).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/loyalty-alert-banner.png" });
  const axe = await new AxeBuilder({ page }).include('[data-testid="loyalty-alert-banner"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  await alert.getByRole("button", { name: "Chiudi" }).click();
  await expect(alert).toHaveCount(0);

  // Back on the home in the same login: no second banner.
  await visitSupplyAndReturn(page);
  await stillPage(page);
  await expect(alert).toHaveCount(0);

  // A new run: the close button stored nothing, so the banner comes again; its link
  // dismisses it for good.
  await restartToHome(page);
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await alert.getByRole("button", { name: "Non ora" }).click();
  await expect(alert).toHaveCount(0);
  await restartToHome(page);
  await stillPage(page);
  await expect(alert).toHaveCount(0);
});

test("the eligible customer is invited once per login", async ({ page }) => {
  await page.goto("/");
  const viewer = viewerAnswer(page);
  await signIn(page, "invito@lumo.demo");
  await (await viewer).finished();
  // The loaded standing brings the invitation, but one sheet at a time: the commercial modal
  // first, the invitation once it has closed.
  const invitation = page.getByTestId("loyalty-invitation");
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await stillPage(page);
  await expect(invitation).toHaveCount(0);
  await closeCommercialModal(page);
  await expect(invitation).toBeVisible({ timeout: 10_000 });
  // Each header on a line of its own, read as one sentence.
  await expect(
    invitation.getByRole("heading", { name: "Entra in Brivo Il programma fedeltà di Lumo È gratis" }),
  ).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/loyalty-invitation.png" });
  const axe = await new AxeBuilder({ page }).include('[data-testid="loyalty-invitation"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  await invitation.getByRole("button", { name: "Chiudi" }).click();
  await expect(invitation).toHaveCount(0);
  await expect(modal).toHaveCount(0);
  await visitSupplyAndReturn(page);
  await stillPage(page);
  await expect(invitation).toHaveCount(0);
});

test("a customer without a loyalty standing gets no prompt", async ({ page }) => {
  await page.goto("/");
  await signInToHome(page, "noneleggibile@lumo.demo");
  await stillPage(page);
  await expect(
    page.getByTestId("loyalty-invitation").or(page.getByTestId("loyalty-alert-banner")),
  ).toHaveCount(0);
});

/** Axe over the page on top, with no violation. */
async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual([]);
}

test("the eligible customer joins from the invitation through how it works, the form and the regulation", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  const viewer = viewerAnswer(page);
  await signIn(page, "invito@lumo.demo");
  await (await viewer).finished();
  await closeCommercialModal(page);
  const invitation = page.getByTestId("loyalty-invitation");
  await invitation.getByRole("button", { name: "Iscriviti ora" }).click();

  const start = page.locator('[data-route="SignUpStartRoute"]');
  await expect(start.getByRole("heading", { name: "Brivo", exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(start.getByRole("button", { name: "Iscriviti" })).toBeEnabled();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/loyalty-sign-up-start.png" });
  await expectAccessible(page);
  await start.getByRole("button", { name: "Scopri come funziona" }).click();

  const how = page.locator('[data-route="SignUpHowItWorksRoute"]');
  await expect(how.getByRole("heading", { name: /Guadagna punti/ })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/loyalty-how-it-works.png" });
  await how.getByRole("button", { name: "Iscriviti" }).click();

  const form = page.locator('[data-route="SignUpFormRoute"]');
  await expect(form.getByRole("heading", { name: "Completa l'iscrizione" })).toBeVisible();
  // Without the marketing consent the proposed address is the customer's username.
  await expect(form.getByRole("textbox", { name: "E-mail" })).toHaveValue("invito@lumo.demo");
  const confirm = form.getByRole("button", { name: "Conferma l'iscrizione" });
  await expect(confirm).toBeDisabled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/loyalty-sign-up-form.png" });
  await expectAccessible(page);

  await form.getByRole("button", { name: "regolamento del programma" }).click();
  const doc = page.locator('[data-route="SignUpDocRoute"]');
  await expect(
    doc.frameLocator("iframe").getByRole("heading", { name: "Regolamento del programma Brivo" }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/loyalty-regulation.png" });
  await doc.getByRole("button", { name: "Accetta" }).click();

  await expect(form.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect(confirm).toBeEnabled();
  await confirm.click();

  const complete = page.locator('[data-route="SignUpCompleteRoute"]');
  await expect(complete.getByRole("heading", { name: "Benvenuto in Brivo!" })).toBeVisible({
    timeout: 15_000,
  });
  const cards = complete.getByTestId("reward-card");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("Punti di benvenuto");
  await expect(cards.nth(0)).toContainText("500");
  await expect(cards.nth(1)).toContainText("Coupon sconto");
  await expect(cards.nth(1)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/loyalty-sign-up-complete.png", fullPage: true });
  await expectAccessible(page);
  await complete.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
  expect(errors).toEqual([]);
});
