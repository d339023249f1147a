import { expect, type Page } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/**
 * Signs in and opens the your-account page on the account tab's road: the contract services, the
 * document information page and its link to the profile.
 */
export async function openYourAccount(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  const services = page.getByRole("button", { name: /Servizi per il contratto/ });
  await expect(services).toBeVisible({ timeout: 15_000 });
  await services.click();
  const contract = page.locator('[data-route="ContractServiceRoute"]');
  await contract.getByRole("button", { name: /Invia documenti/ }).click();
  const info = page.locator('[data-route="SendDocsInfoRoute"]');
  await info.getByRole("link", { name: "tuo profilo" }).click();
  await expect(
    page.locator('[data-route="UserAccountRoute"]').getByRole("heading", { name: "Il tuo account" }),
  ).toBeVisible({
    timeout: 15_000,
  });
}
