import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

/** From a first start to the home tab, signed in as the multi-supply customer. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
}

async function expectNoSeriousAxeViolations(page: Page, scope: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(scope).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

const quickActions = (page: Page) => page.getByTestId("home-quick-actions");
const rowTitles = (page: Page) =>
  quickActions(page).getByRole("button").filter({ hasNotText: "Personalizza" });

test("the customer chooses the quick actions, sees them on the home after a reload and opens one", async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page);

  // At first only the locked consents are on the home.
  await expect(quickActions(page).getByRole("heading", { name: "Azioni rapide" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(rowTitles(page)).toHaveText(["Consensi"]);

  await quickActions(page).getByRole("button", { name: "Personalizza" }).click();
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  await expect(config.getByRole("heading", { name: "Personalizza le azioni rapide" })).toBeVisible();
  const save = config.getByRole("button", { name: "Salva" });
  await expect(save).toBeDisabled();
  const consents = config.getByRole("checkbox", { name: "Consensi" });
  await expect(consents).toHaveAttribute("aria-checked", "true");
  await expect(consents).toHaveAttribute("aria-disabled", "true");
  await expectNoSeriousAxeViolations(page, '[data-route="RapidActionConfigRoute"]');
  await page.screenshot({ path: testInfo.outputPath("rapid-action-config.png") });

  // The whole row is the check box: 44 px and more high, tapped here far right of its circle.
  const selfReadingRow = config.getByRole("checkbox", { name: "Autolettura" });
  const rowBox = await selfReadingRow.boundingBox();
  expect(rowBox?.height).toBeGreaterThanOrEqual(44);
  expect(rowBox?.width).toBeGreaterThan(300);
  await selfReadingRow.click({ position: { x: (rowBox?.width ?? 0) - 24, y: (rowBox?.height ?? 0) / 2 } });
  await expect(selfReadingRow).toHaveAttribute("aria-checked", "true");
  await config.getByText("Bolletta web", { exact: true }).click();
  await expect(config.getByRole("checkbox", { name: "Bolletta web" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(save).toBeEnabled();
  await save.click();
  await expect(config).toHaveCount(0);
  await expect(rowTitles(page)).toHaveText(["Consensi", "Autolettura", "Bolletta web"]);
  await expectNoSeriousAxeViolations(page, '[data-testid="home-quick-actions"]');
  await quickActions(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("home-quick-actions.png") });

  // A new start of the app, still signed in, reads the choice back.
  await page.reload();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await closeCommercialModal(page);
  await expect(rowTitles(page)).toHaveText(["Consensi", "Autolettura", "Bolletta web"], { timeout: 15_000 });

  // Self-reading acts on one supply: the supply selection opens for it.
  await rowTitles(page).filter({ hasText: "Autolettura" }).click();
  const selection = page.locator('[data-route="RapidActionFurnitureSelectionRoute"]');
  await expect(
    selection.getByRole("heading", { name: /Per quale fornitura vuoi inviare l'autolettura\?/ }),
  ).toBeVisible();
  // The fibre line has no meter to read: only the electricity and the gas supply are offered.
  const radios = selection.getByRole("radio");
  await expect(radios).toHaveCount(2);
  await expect(selection).not.toContainText("Fibra casa");
  await expect(radios.first()).toHaveAttribute("aria-checked", "true");
  await expect(radios.first()).toHaveAccessibleName("selezionato 1 di 2");
  await radios.nth(1).click();
  await expect(radios.nth(1)).toHaveAccessibleName("selezionato 2 di 2");
  await expectNoSeriousAxeViolations(page, '[data-route="RapidActionFurnitureSelectionRoute"]');
  await page.screenshot({ path: testInfo.outputPath("rapid-action-selection.png") });

  await selection.getByRole("button", { name: "Continua" }).click();
  // The self-reading page of the supply picked opens in its sheet.
  const sheet = page.getByRole("dialog", { name: "Autolettura" });
  await expect(sheet.frameLocator("iframe").locator("#bridge")).toHaveAttribute("data-bridge", "connected", {
    timeout: 15_000,
  });
  // The sheet slides up before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath("rapid-action-sheet.png") });
  // A tap on the barrier above the sheet closes it.
  await page.mouse.click(195, 20);
  await expect(sheet).toHaveCount(0);
  await expect(selection.getByRole("button", { name: "Continua" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the new-supply quick action switches the home container to the offers tab, with no second container", async ({
  page,
}) => {
  await signIn(page);
  await quickActions(page).getByRole("button", { name: "Personalizza" }).click({ timeout: 15_000 });
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  await config.getByRole("checkbox", { name: "Nuova fornitura" }).click();
  await config.getByRole("button", { name: "Salva" }).click();
  await expect(config).toHaveCount(0);
  await rowTitles(page).filter({ hasText: "Nuova fornitura" }).click();
  await expect(page.getByRole("tab", { name: "Offerte" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(1);
  await expect(page.getByRole("tablist")).toHaveCount(1);
  // Back on the home tab, the back press offers to leave: no container lies beneath.
  await page.getByRole("tab", { name: "Home" }).click();
  await page.goBack();
  await expect(page.getByRole("dialog").filter({ hasText: "Vuoi uscire dall'app?" })).toBeVisible();
});
