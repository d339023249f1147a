import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart, signInToHomeTab } from "./sign-in";

// Each walk signs in and goes through several pages; a loaded machine needs more than the default.
test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 390, height: 844 } });

/** Signs the member in and closes what the home opens over itself after a sign-in. */
async function signInMember(page: Page): Promise<void> {
  const viewer = page.waitForResponse((r) => r.url().endsWith("/msa/app/utility/v1/getvisore"));
  await signInFromFirstStart(page, "socio@lumo.demo");
  await viewer;
  await closeCommercialModal(page);
  const alert = page.getByTestId("loyalty-alert-banner");
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole("button", { name: "Chiudi" }).click();
  await expect(alert).toHaveCount(0);
}

test("a member opens the loyalty tab with the session and saves a coupon into the image viewer", async ({
  page,
}) => {
  await page.goto("/");
  await signInMember(page);
  await page.getByRole("tab", { name: "Brivo" }).click();
  const frame = page.locator('[data-route="HomeContainer"] iframe').contentFrame();
  await expect(frame.getByRole("heading", { name: "Brivo!" })).toBeVisible({ timeout: 30_000 });
  await expect(frame.locator("#session-state")).toHaveAttribute(
    "data-fields",
    /userUPNCrypt, accountId, token, ID_DISPOSITIVO, nomeDispositivo, APP_VER, OS, osmobile/,
  );
  await expect(frame.locator("#session-state")).toHaveAttribute("data-access", "recognised");
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected");
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await page.screenshot({ path: "test-results/loyalty-tab.png" });

  // Back on the web app's start page offers to leave the app.
  await page.goBack();
  const exit = page.getByRole("dialog").filter({ hasText: "Vuoi uscire dall'app?" });
  await expect(exit).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: "test-results/loyalty-exit-sheet.png" });
  await exit.getByRole("button", { name: "Chiudi" }).click();
  await expect(exit).toHaveCount(0);

  await frame.getByRole("button", { name: "Scarica il coupon" }).dispatchEvent("click");
  await expect(page.locator('[data-route="ImageViewRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Coupon salvato")).toBeVisible();
  await expect(page.getByRole("img").first()).toBeVisible();
  await page.screenshot({ path: "test-results/loyalty-coupon.png" });
});

test("a closed programme shows its outage page in the loyalty tab, without accessibility faults", async ({
  page,
}) => {
  await page.goto("/__demo/scenario?set=loyalty-closed");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Brivo" }).click();
  await expect(page.getByRole("heading", { name: "Programma non disponibile" })).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/loyalty-disservice.png" });
  const axe = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(axe.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual([]);
});

test("a customer with active supplies is a member: the loyalty tab opens the programme, never the not-eligible page", async ({
  page,
}) => {
  await signInToHomeTab(page, "cliente@lumo.demo");
  await page.getByRole("tab", { name: "Brivo" }).click();
  const frame = page.locator('[data-route="HomeContainer"] iframe').contentFrame();
  await expect(frame.getByRole("heading", { name: "Brivo!" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText("riservato ai clienti con una fornitura attiva")).toHaveCount(0);
});

test("the member's alert banner's \"Scopri i premi\" opens the loyalty web app the demo serves", async ({
  page,
}) => {
  await page.goto("/");
  const viewer = page.waitForResponse((r) => r.url().endsWith("/msa/app/utility/v1/getvisore"));
  await signInFromFirstStart(page, "socio@lumo.demo");
  await viewer;
  await closeCommercialModal(page);
  const alert = page.getByTestId("loyalty-alert-banner");
  await expect(alert).toBeVisible({ timeout: 15_000 });
  const popups: string[] = [];
  page.on("popup", (popup) => popups.push(popup.url()));
  await alert.getByRole("button", { name: "Scopri i premi" }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Brivo" })).toHaveAttribute("aria-selected", "true", {
    timeout: 15_000,
  });
  const frame = page.locator('[data-route="HomeContainer"] iframe').contentFrame();
  await expect(frame.getByRole("heading", { name: "Brivo!" })).toBeVisible({ timeout: 30_000 });
  expect(popups).toEqual([]);
});
