import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { settledGatewayFrame } from "./gateway-sheet";
import { openPayment, openPaymentsApp } from "./payments-harness-serve";
import { signInFromFirstStart } from "./sign-in";

// Card payments on the demo gateway's card-payment page, which runs on the other loopback name.
// The bill payment page and the account area's wallet entry do not exist yet: a harness opens the
// payment-method choice and the wallet as those openers will.

// The harness page is served by the test itself, which the browser counts as a page of the public
// network: reaching the card page on the loopback address then needs the local-network permission
// (the demo gateway's own page is a loopback page and does not).
test.use({ permissions: ["local-network-access"] });

async function seriousViolations(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id);
}

async function signIn(page: Page, username: string): Promise<void> {
  await openPaymentsApp(page);
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
}

test("a new card, saved on the gateway's page: the outcome says so, then the home", async ({
  page,
}, info) => {
  await signIn(page, "insoluti@lumo.demo");
  await openPayment(page, "pay");
  await expect(page.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("payment-method-selection.png") });

  await page.getByText("Carte salvate").click();
  await expect(page.getByText("Qui trovi le carte salvate. Puoi anche aggiungerne una nuova.")).toBeVisible();
  await expect(page.getByRole("radio")).toHaveCount(2);
  await page.screenshot({ path: info.outputPath("wallet-payment-mode.png") });

  await page.getByRole("button", { name: "Nuova carta di pagamento" }).click();
  await expect(page.getByRole("heading", { name: "Vuoi salvare la carta nel portafoglio?" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("save-card-sheet.png") });
  await page.getByRole("button", { name: "Sì, salva la carta" }).click();

  const gateway = await settledGatewayFrame(page);
  await expect(gateway.getByText("La carta sarà salvata nel portafoglio.")).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("gateway-page.png") });
  await gateway.getByRole("button", { name: "Paga" }).click();

  await expect(page.getByRole("heading", { name: "Pagamento riuscito" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("La carta è stata salvata nel tuo portafoglio.")).toBeVisible();
  await expect(page.getByText("Grazie Mario, il pagamento è andato a buon fine.")).toBeVisible();
  await page.screenshot({ path: info.outputPath("payment-outcome.png") });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Chiudi" }).click();
  // The end-of-payment survey may be offered first; declining it leaves the customer on the outcome.
  const decline = page.getByRole("button", { name: "Non ora" });
  if (await decline.isVisible().catch(() => false)) {
    await decline.click();
    await page.getByRole("button", { name: "Chiudi" }).click();
  }
  await expect(page.getByRole("heading", { name: "Pagamento riuscito" })).toHaveCount(0);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
  await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0);

  // The saved card is in the wallet the next time.
  await openPayment(page, "wallet");
  await expect(page.getByText("**** **** **** 4242")).toBeVisible();
  await expect(page.getByRole("button", { name: /Carta di pagamento/ })).toHaveCount(3);
});

for (const [button, what] of [
  ["Annulla", "cancels"],
  ["Indietro", "goes back"],
] as const) {
  test(`the customer who ${what} on the gateway's page stays on the page that started the payment`, async ({
    page,
  }) => {
    await signIn(page, "insoluti@lumo.demo");
    await openPayment(page, "pay");
    await page.getByText("Avviso pagoPA", { exact: true }).click();
    const gateway = await settledGatewayFrame(page);
    await expect(gateway.getByRole("heading", { name: "Pagamento con carta" })).toBeVisible({
      timeout: 15_000,
    });
    await gateway.getByRole("button", { name: button }).click();
    // The gateway answers the form, and its return page reaches the app, in two loads of the frame.
    await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0, { timeout: 15_000 });
    // The gateway's sheet closed once: the choice that opened it is still there.
    await expect(page.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible();
  });
}

test("a refused payment start leaves the customer on the choice with the refusal sheet", async ({ page }) => {
  await page.goto("/__demo/scenario?set=payment-refused");
  await signIn(page, "insoluti@lumo.demo");
  await openPayment(page, "pay");
  await page.getByText("Avviso pagoPA", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Pagamento non disponibile" })).toBeVisible();
  await page.getByRole("button", { name: "Ho capito" }).click();
  await expect(page.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible();
});

test("a saved card is removed; the wallet reloads and back still leads home", async ({ page }, info) => {
  await signIn(page, "cliente@lumo.demo");
  await openPayment(page, "wallet");
  await expect(page.getByRole("heading", { name: "Il mio portafoglio" })).toBeVisible();
  await expect(page.getByText("**** **** **** 5100")).toBeVisible();
  await page.screenshot({ path: info.outputPath("wallet.png") });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByText("**** **** **** 4242").click();
  await expect(page.getByRole("heading", { name: "Dettaglio carta" })).toBeVisible();
  await expect(page.getByText("07/29")).toBeVisible();
  await page.screenshot({ path: info.outputPath("card-detail.png") });
  await page.getByText("Rimuovi carta").click();
  await expect(page.getByRole("heading", { name: "Vuoi davvero rimuovere questa carta?" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("remove-card-sheet.png") });
  await page.getByRole("button", { name: "Conferma" }).click();

  await expect(page.getByText("Carta eliminata correttamente")).toBeVisible();
  await expect(page.getByText("**** **** **** 5100")).toBeVisible();
  await expect(page.getByText("**** **** **** 4242")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("wallet-after-removal.png") });
  await page.getByRole("button", { name: "Indietro" }).click();
  await expect(page.getByRole("heading", { name: "Il mio portafoglio" })).toHaveCount(0);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
});

test("a wallet that cannot be read says so", async ({ page }, info) => {
  await page.goto("/__demo/scenario?set=wallet-down");
  await signIn(page, "cliente@lumo.demo");
  await openPayment(page, "wallet");
  await expect(
    page.getByText("Al momento non è possibile mostrare le carte salvate. Riprova più tardi.").first(),
  ).toBeVisible();
  await expect(page.getByText("Aggiungi una carta per pagare le bollette più velocemente")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("wallet-down.png") });
});
