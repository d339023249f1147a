import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/** From a first start to the home tab: walking-through closed, welcome, sign-in. */
async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").click();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

const seriousViolations = async (page: Page, selector: string) =>
  (await new AxeBuilder({ page }).include(selector).analyze()).violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );

test("the customer sees the commercial modal, then the banners and the viewer strip of the home", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");

  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await expect(modal.getByRole("heading", { name: "Un inverno più leggero" })).toBeVisible();
  await expect(modal.getByRole("button", { name: "Scopri l'offerta" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("commercial-modal.png") });
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await modal.getByRole("button", { name: "Non ora" }).click();
  await expect(modal).toHaveCount(0);

  const informative = page.getByTestId("home-informative-banner");
  await expect(informative).toContainText("Servizio clienti nelle festività");
  await expect(page.getByTestId("home-commercial-banner")).toContainText("Ricarica a casa con LumoX");
  const strip = page.getByTestId("viewer-strip");
  await expect(strip.getByRole("button")).toHaveCount(2);
  await expect(strip.getByRole("button", { name: "Un prato al sole" })).toBeEnabled();
  await expect(strip).not.toContainText("Porta un amico");
  await page.screenshot({ path: info.outputPath("home-banners.png") });
  await strip.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("home-viewer.png") });
  expect(await seriousViolations(page, '[data-route="HomeContainer"]')).toEqual([]);

  await informative.getByRole("button", { name: "Chiudi" }).click();
  await expect(informative).toHaveCount(0);
  expect(errors).toEqual([]);
});
