import { expect, type Page, test } from "@playwright/test";
import { stillPage } from "./still-page";
import { openYourAccount } from "./your-account";

const account = (page: Page) => page.locator('[data-route="UserAccountRoute"]');

/** Links `label` from the your-account page through the demo provider, back to the linked row. */
async function link(page: Page, label: "Google" | "Facebook", fidp: string): Promise<void> {
  await account(page)
    .getByRole("button", { name: `Collega con ${label}` })
    .click();
  await page.waitForURL(/\/__demo\/idp\/authorize\?/, { timeout: 15_000 });
  const authorise = new URL(page.url());
  // The request is tied to the app as a sign-in's: its own state and an S256 challenge.
  expect(authorise.searchParams.get("fidp")).toBe(fidp);
  expect(authorise.searchParams.get("code_challenge_method")).toBe("S256");
  expect(authorise.searchParams.get("code_challenge")).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(authorise.searchParams.getAll("code_challenge")).toHaveLength(1);
  expect(authorise.searchParams.get("state")).toMatch(/^[A-Za-z0-9_-]{43}$/);
  await expect(page.getByText("collegare il tuo account")).toBeVisible();
  await page.getByRole("button", { name: "Continua" }).click();
  await expect(account(page)).toBeVisible({ timeout: 20_000 });
  // Both Google (cliente's own) and the new link are listed, each with its "Scollega".
  await expect(account(page).getByRole("button", { name: "Scollega" })).toHaveCount(2, { timeout: 15_000 });
  await expect(account(page).getByRole("button", { name: `Collega con ${label}` })).toHaveCount(0);
  await expect(page.locator('[data-route="SocialAssociationKORoute"]')).toHaveCount(0);
  // The return reloads the app on the account page: the home's launch sheets, shown and closed at
  // sign-in, do not come again over it.
  await page.waitForLoadState("networkidle");
  await stillPage(page);
  await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
  await expect(page.locator("[data-route]")).toHaveCount(2);
  await expect(account(page)).not.toHaveAttribute("aria-hidden", "true");
}

test("as cliente, Facebook and then Google are linked from the your-account page", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const exchanges: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/__demo/idp/token")) exchanges.push(request.url());
  });
  await openYourAccount(page, "cliente@lumo.demo");
  // cliente comes with Google linked: Facebook is linked first.
  await expect(account(page).getByRole("button", { name: "Collega con Facebook" })).toBeVisible({
    timeout: 15_000,
  });
  await link(page, "Facebook", "facebook");
  await account(page).getByRole("button", { name: "Scollega" }).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("facebook-linked.png") });

  // Google is unlinked, then linked again.
  await account(page).getByRole("button", { name: "Scollega" }).first().click();
  await page.getByRole("button", { name: "Scollega" }).last().click();
  await page.getByRole("button", { name: "Ho capito" }).click();
  await expect(account(page).getByRole("button", { name: "Collega con Google" })).toBeVisible({
    timeout: 15_000,
  });
  await link(page, "Google", "google");
  expect(exchanges).toHaveLength(2);
  // Back from the account page: the home, with no sheet waiting over it.
  await account(page).getByRole("button", { name: "Indietro" }).click();
  await expect(page.locator('[data-route="HomeContainer"]')).not.toHaveAttribute("aria-hidden", "true");
  await stillPage(page);
  await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("home-after-link.png") });
  expect(errors).toEqual([]);
});
