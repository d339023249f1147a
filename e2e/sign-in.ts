import { expect, type Page } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";

/**
 * From the first screen of a fresh start (the walking-through pager) through the welcome page and
 * the login to the signed-in container; the demo password is every demo account's.
 */
export async function signInFromFirstStart(page: Page, username: string): Promise<void> {
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await page.getByTestId("welcome-login-button").click();
  await signInOnLoginPage(page, username);
}

/**
 * From a fresh start, through the pager and the welcome page, to the login's tap: where the sign-in
 * leads (the container, profile completion, the operator page) is the caller's to check.
 */
export async function submitLoginFromFirstStart(page: Page, username: string): Promise<void> {
  await openLoginFromFirstStart(page);
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
}

/** From a fresh start, through the pager and the welcome page, to the login form on screen. */
export async function openLoginFromFirstStart(page: Page): Promise<void> {
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
}

/** Fills the login page and signs in; the container is on screen afterwards. */
export async function signInOnLoginPage(page: Page, username: string): Promise<void> {
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * From a fresh start (with the demo `scenario` switched on, when given) signed in as `username`,
 * on the home tab with the commercial modal closed.
 */
export async function signInToHomeTab(page: Page, username: string, scenario?: string): Promise<void> {
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
}
