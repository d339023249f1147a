import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// A contract operation runs in the container from sign-in: the Profilo tab's contract services,
// the deactivation's landing page, then the operation's page in the container's frame, which
// speaks the container's protocol, to the outcome page.

const container = (page: Page) => page.locator('[data-route="SalesForceRoute"]');

/** From a fresh start (with the demo `scenario` switched on, when given) to the deactivation's frame. */
async function openDeactivation(page: Page, scenario?: string): Promise<FrameLocator> {
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: /^Servizi per il contratto/ }).click();
  await page.getByRole("button", { name: /^Disattiva una fornitura/ }).click();
  await expect(page.locator('[data-route="DeleteFornitureRoute"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Disattiva la fornitura" }).click();
  await expect(container(page)).toBeVisible({ timeout: 15_000 });
  const frame = container(page).frameLocator("iframe");
  await expect(frame.getByText("Controlla i dati e conferma.")).toBeVisible({ timeout: 15_000 });
  return frame;
}

/**
 * Confirms the operation in its frame once the container's loader, which the frame asks for while
 * it starts, has gone: the customer taps the page the loader uncovered.
 */
async function confirmInFrame(page: Page, frame: FrameLocator): Promise<void> {
  await expect(page.getByTestId("lml-loader")).toHaveCount(0, { timeout: 15_000 });
  await frame.getByRole("button", { name: "Conferma la richiesta" }).click();
}

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
}

test("a supply deactivation runs in the container to its success page, on the Profilo tab", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const frame = await openDeactivation(page);
  // The page got the container's parameters before it loaded, and the frame runs it opaque.
  await expect(frame.locator("dd").nth(1)).toHaveText("0035800000DEMO");
  await expect(container(page).locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("container.png") });
  await confirmInFrame(page, frame);
  // The tag manager got the page's tracking through the app.
  const outcome = page.locator('[data-route="ResultRoute"]');
  await expect(outcome.getByText("Richiesta inviata")).toBeVisible({ timeout: 15_000 });
  await expect(
    outcome.getByText(/Mario, abbiamo ricevuto la tua richiesta|abbiamo ricevuto la tua richiesta/),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("deactivation-ok.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="ResultRoute"]');
  await outcome.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("with sf-ko the deactivation ends on its failure page", async ({ page }, info) => {
  const frame = await openDeactivation(page, "sf-ko");
  await confirmInFrame(page, frame);
  const outcome = page.locator('[data-route="ResultRoute"]');
  await expect(outcome.getByText("Richiesta non inviata")).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("deactivation-ko.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="ResultRoute"]');
});

test("closing the container asks first, and leaving aborts the process back to the Profilo tab", async ({
  page,
}, info) => {
  await openDeactivation(page);
  await container(page).getByRole("button", { name: "Chiudi" }).first().click();
  const confirm = page.getByRole("dialog", { name: "Vuoi uscire?" });
  await expect(confirm).toBeVisible();
  // A deactivation changes no contacts nor consents: the sheet's body is the copy's generic one.
  await expect(confirm.getByText("Se esci ora i dati inseriti andranno persi.")).toBeVisible();
  await expect(confirm.getByText(/contatti e ai consensi/)).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("abort-confirmation.png") });
  await confirm.getByRole("button", { name: "Resta" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(container(page)).toBeVisible();
  await container(page).getByRole("button", { name: "Chiudi" }).first().click();
  await page.getByRole("dialog", { name: "Vuoi uscire?" }).getByRole("button", { name: "Esci" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
  await expect(container(page)).toHaveCount(0);
});

test("a bill rectification starts from its landing page on the manage tab and runs in the container", async ({
  page,
}, info) => {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click();
  await page.locator('[data-route="SupplyHome"]').getByRole("tab", { name: "Gestisci" }).click();
  const row = page.getByTestId("supply-manage-tab").getByRole("button", { name: /^Rettifica/ });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const landing = page.locator('[data-route="RettificaRoute"]');
  await expect(landing.getByRole("heading", { name: "Richiedi una rettifica" })).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("rectification-landing.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="RettificaRoute"]');
  await landing.getByRole("button", { name: "Richiedi la rettifica" }).click();
  const frame = container(page).frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "Rettifica della bolletta" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(frame.getByText("Controlla i dati e conferma.")).toBeVisible({ timeout: 15_000 });
  await confirmInFrame(page, frame);
  const outcome = page.locator('[data-route="ResultRoute"]');
  await expect(outcome.getByText("Richiesta inviata")).toBeVisible({
    timeout: 15_000,
  });
  // The finished process has left the stack: its close leads back to the landing page, not
  // into the container with a request that could be sent again.
  await expect(container(page)).toHaveCount(0);
  await outcome.getByRole("button", { name: "Chiudi" }).click();
  await expect(outcome).toHaveCount(0);
  await expect(container(page)).toHaveCount(0);
  await expect(landing.getByRole("heading", { name: "Richiedi una rettifica" })).toBeVisible();
});
