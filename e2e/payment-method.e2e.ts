/*
 * Checks which payment changes the sheet offers a customer, by two routes: a bank direct debit
 * reached from its supply's manage tab, and a payment notice reached from the home's quick action
 * under a scenario that refuses the moves. Both tests sign in through the same helper and end in a
 * contract operation shown in an iframe, whose height they measure. The scenario has to be set
 * before the app is loaded, and the first card has to be filled in before the carousel is read.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// The payment-method sheet of the customer with one supply for each way of paying: opened from a
// supply's manage tab and from the home's quick action, with the changes the feasibility check
// allows, the benefits of direct debit over it, and the self-service page a bank change opens.

const carousel = (page: Page) => page.getByTestId("supply-card-carousel");
const sheet = (page: Page) => page.getByTestId("payment-method-sheet");

async function signIn(page: Page, scenario?: string): Promise<void> {
  // The scenario is set by a visit of its own, ahead of the app's first load; without one this
  // step is left out.
  if (scenario) await page.goto(`/__demo/scenario?set=${scenario}`);
  await page.goto("/");
  await signInFromFirstStart(page, "metodi@lumo.demo");
  await closeCommercialModal(page);
  // Waits for the first card's data, so that later steps read a loaded card and not an empty one.
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
}

/** The manage tab of the supply whose card reads `commodity` at `alias`, paging the carousel to it. */
async function openManageTab(page: Page, alias: string, address: RegExp): Promise<void> {
  const shown = carousel(page).locator("[data-page]:not([inert]) [data-testid=supply-card]");
  // Reads up to six cards and tests each before paging on. If the wanted one stands third, turns 0
  // and 1 click forward and turn 2 breaks out with it still shown.
  for (let i = 0; i < 6; i++) {
    const text = (await shown.textContent()) ?? "";
    if (text.includes(alias) && address.test(text)) break;
    await carousel(page).getByRole("button", { name: "Scheda successiva" }).click();
    // Without this wait the next turn could read the card that is leaving and page past the wanted
    // one. It relies on neighbouring cards having different texts.
    await expect(shown).not.toHaveText(text);
  }
  // The alias goes into the pattern as it is, so characters special to a regular expression would
  // act as such. The space after it keeps a longer word from matching.
  await shown.getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) }).click();
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply).toBeVisible({ timeout: 15_000 });
  await supply.getByRole("tab", { name: "Gestisci" }).click();
  await expect(page.getByTestId("supply-manage-tab")).toBeVisible();
}

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  // Comparing with an empty list, rather than checking a count, makes a failure print the
  // violations themselves.
  expect(seriousOf(axe)).toEqual([]);
}

const offered = (page: Page) => sheet(page).getByRole("listitem");

/** A contract operation in a sheet gets nearly the screen's height, as the other web pages in sheets do. */
async function expectWebPageHeight(page: Page, sheet: Locator) {
  // The box is null when the iframe is not visible, so callers first wait for the heading inside
  // it.
  const frame = await sheet.locator("iframe").boundingBox();
  const viewport = page.viewportSize();
  if (!frame || !viewport) throw new Error("the contract operation has no frame");
  // On a viewport 800 pixels high, the frame must be taller than 480.
  expect(frame.height).toBeGreaterThan(viewport.height * 0.6);
}

test("a bank direct debit's sheet from the manage tab: the changes it offers, the benefits and the self-service page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page);
  await openManageTab(page, "Casa Perugia", /PRIORI/);
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const feasibility = page.waitForResponse((response) => response.url().includes("/fattibilitammp"));
  await page
    .getByTestId("supply-manage-tab")
    .getByRole("button", { name: /^Modalità di pagamento/ })
    .click();
  expect((await (await feasibility).json()).data.FattibilitaMMP).toBe("OK");

  await expect(
    sheet(page).getByRole("heading", { name: "Modalità di pagamento", exact: true }),
  ).toBeVisible();
  await expect(sheet(page).getByText("Addebito su conto corrente")).toBeVisible();
  // An array must match in number and order as well as text, so this also proves that the bank
  // account, already in use, is not offered again.
  await expect(offered(page)).toHaveText([
    "Attiva l'addebito su carta di credito",
    "Addebito su conto PayPal",
    "Pagamento con avviso",
  ]);
  await expect(sheet(page).getByRole("button", { name: "Modifica i dati del conto" })).toBeVisible();
  // Gives the sheet time to stop moving, so that the accessibility check and the picture see it at
  // rest.
  await page.waitForTimeout(600);
  await expectNoSeriousAxeViolations(page, '[data-route="AppBottomSheet"]');
  await page.screenshot({ path: info.outputPath("payment-method-sheet.png") });

  await sheet(page).getByRole("button", { name: "Scopri i vantaggi della domiciliazione" }).click();
  const benefits = page.getByRole("heading", { name: /^L’addebito diretto permette/ });
  await expect(benefits).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("payment-method-benefits.png") });
  // The sheet underneath may have a close button too; the last in document order belongs to the
  // layer opened on top.
  await page.getByRole("button", { name: "Chiudi", exact: true }).last().click();
  await expect(benefits).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  // The bank account's change goes on to the payment method's contract operation in its container.
  await sheet(page).getByRole("button", { name: "Modifica i dati del conto" }).click();
  const selfService = page.getByRole("dialog", { name: "Modifica l'addebito su conto corrente" });
  await expect(
    selfService.frameLocator("iframe").getByRole("heading", { name: "Modalità di pagamento" }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expectWebPageHeight(page, selfService);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("payment-method-self-service.png") });
  expect(errors).toEqual([]);
});

test("from the quick action, a payment notice whose moves are refused offers only the bank account", async ({
  page,
}, info) => {
  await signIn(page, "mmp-ko");
  const quickActions = page.getByTestId("home-quick-actions");
  await quickActions.getByRole("button", { name: "Personalizza" }).click({ timeout: 15_000 });
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  const choice = config.getByRole("checkbox", { name: "Metodo di pagamento" });
  // A click toggles the box, so it is made only when the action is not already chosen; otherwise
  // it would take the action off the home.
  if (!(await choice.isChecked())) await choice.click();
  await config.getByRole("button", { name: "Salva" }).click();
  await quickActions.getByRole("button", { name: "Metodo di pagamento" }).click();
  const selection = page.locator('[data-route="RapidActionFurnitureSelectionRoute"]');
  await selection
    .getByText(/Casa Spoleto/)
    .first()
    .click();
  await selection.getByRole("button", { name: "Continua" }).click();

  await expect(sheet(page).getByText("Pagamento con avviso")).toBeVisible({ timeout: 15_000 });
  // The one-item array fails if a second change appears, which is how the refusal of the other
  // moves is checked.
  await expect(offered(page)).toHaveText(["Addebito su conto corrente"]);
  await expect(sheet(page).getByRole("button", { name: /^Modifica/ })).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("payment-method-refused.png") });

  // The bank account's activation opens its contract operation at a web page's height too.
  await offered(page).first().click();
  // The dialog is named for an activation here, where the first test's is named for a change to an
  // existing debit; the heading inside the frame is the same in both.
  const selfService = page.getByRole("dialog", { name: "Attiva l'addebito su conto corrente" });
  await expect(
    selfService.frameLocator("iframe").getByRole("heading", { name: "Modalità di pagamento" }),
  ).toBeVisible({ timeout: 15_000 });
  await expectWebPageHeight(page, selfService);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("payment-method-activation.png") });
});
