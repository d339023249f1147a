/*
 * Walks the data-protection pages in a browser, from the menu that openRightsMenu reaches after
 * sign-in. The first test goes down each branch of the menu and comes back, with accessibility
 * checks on the menu and the portability page; the second starts the portability request and
 * leaves it halfway. Both collect uncaught page errors from before the first navigation and
 * require the list to be empty at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// The data-protection rights from sign-in: the Profilo tab's row opens the rights' menu.
const RIGHTS_ROW = /^Portabilità dei dati/;

/** Signs in and opens the rights' menu from the Profilo tab. */
async function openRightsMenu(page: Page): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: RIGHTS_ROW }).click();
}

/**
 * Comparing with an empty array, not a count, makes a failure print the violations themselves.
 */
async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
}

test("the user rights: the menu, the portability right with the customer's e-mail and the all-rights pages with a nested page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  // Listening before openRightsMenu loads the app means that errors thrown during start-up and
  // sign-in count too.
  page.on("pageerror", (error) => errors.push(error.message));
  await openRightsMenu(page);
  // A locator is looked up afresh at each use, so this one still works below, after the
  // portability page has been opened and left.
  const menu = page.locator('[data-route="UserRightsRoute"]');
  await expect(menu.getByRole("button", { name: /^Portabilità dei dati/ })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("user-rights.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="UserRightsRoute"]');

  await menu.getByRole("button", { name: /^Portabilità dei dati/ }).click();
  const portability = page.locator('[data-route="PortabilityRightRoute"]');
  await expect(portability.getByText("cliente@lumo.demo")).toBeVisible({ timeout: 15_000 });
  // The placeholder in the copy must have been replaced by the address, not shown beside it.
  await expect(portability.getByText("<usermail>")).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("portability-right.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="PortabilityRightRoute"]');
  await portability.getByRole("button", { name: "indietro" }).click();

  await menu.getByRole("button", { name: /^Tutti i tuoi diritti/ }).click();
  // This matches each open page of the route: one at first, two once the nested page opens on top.
  // The frame below is therefore used before the second page exists, as a frame locator refuses to
  // act on two matches.
  const rights = page.locator('[data-route="AllUserRightsRoute"]');
  const frame = rights.frameLocator("iframe");
  // The question inside the frame is clicked after the page reports its bridge as connected.
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("all-rights.png") });
  await frame.getByRole("button", { name: "Come chiedo la cancellazione dei miei dati?" }).click();
  await expect(rights).toHaveCount(2, { timeout: 15_000 });
  const nested = rights.last().frameLocator("iframe");
  await expect(nested.getByRole("heading", { name: "Diritto alla cancellazione" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(nested.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("all-rights-nested.png") });
  await nested.getByRole("button", { name: "Chiudi" }).click();
  // Back to one match: the nested page closed and the page under it stayed open.
  await expect(rights).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the portability request runs in the container as a full-height sheet, and leaving it goes back to the main container", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openRightsMenu(page);
  await page
    .locator('[data-route="UserRightsRoute"]')
    .getByRole("button", { name: /^Portabilità dei dati/ })
    .click();
  const portability = page.locator('[data-route="PortabilityRightRoute"]');
  await expect(portability.getByText("cliente@lumo.demo")).toBeVisible({ timeout: 15_000 });
  // The page's button says what it starts: the request, not an e-mail.
  await portability.getByRole("button", { name: "Avvia la richiesta" }).click();
  const request = page.getByRole("dialog", { name: "Portabilità dei dati" });
  const frame = request.locator("iframe").contentFrame();
  await expect(frame.getByText("Controlla i dati e conferma.")).toBeVisible({ timeout: 15_000 });
  // The sheet must be taller than 844 * 0.85 = 717.4 pixels. An element without a box gives null,
  // which becomes 0 and fails.
  expect((await request.boundingBox())?.height ?? 0).toBeGreaterThan(844 * 0.85);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("portability-request.png") });
  // Closing does not leave at once: it raises a second dialog that asks for confirmation. Taking
  // the first match avoids the error Playwright raises when a click finds several buttons.
  await request.getByRole("button", { name: "Chiudi" }).first().click();
  const leave = page.getByRole("dialog", { name: "Vuoi uscire?" });
  await expect(leave.getByText("Se esci ora i dati inseriti andranno persi.")).toBeVisible();
  await leave.getByRole("button", { name: "Esci" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 40_000 });
  await expect(page.getByRole("dialog", { name: "Portabilità dei dati" })).toHaveCount(0);
  expect(errors).toEqual([]);
});
