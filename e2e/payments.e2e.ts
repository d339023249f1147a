import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { returnReports, settledGatewayFrame, settledLayer, watchReturnReports } from "./gateway-sheet";
import { openPaymentChoice, openPaymentsApp } from "./payments-harness-serve";
import { signInFromFirstStart } from "./sign-in";
import { expectToastCoversNothing } from "./toast-place";
import { declineSurveyOfferIfAnswered, surveyOfferAnswer } from "./voc-survey-offer";

// Card payments on the demo gateway's card-payment page, which runs on the other loopback name.
// The browser tests serve a production build, which posts a gateway form over https only, so these
// walks run the app from its own entry as a build for the demo gateway, bundled by the test. From
// sign-in the customer reaches the card page as in the app: a bill to pay, its payment page, the
// receipt e-mail, the method choice, then the wallet in its payment mode, whose new card opens the
// gateway's page. The method choice's own walk opens it through the bundle's opener. The wallet of
// the account tab needs no gateway form, so its walks run the production build itself.

// The bundle's page is served by the test itself, which the browser counts as a page of the public
// network: reaching the card page on the loopback address then needs the local-network permission
// (a page the demo gateway serves is a loopback page and does not).
test.use({ permissions: ["local-network-access"] });

const walletGuide = "Qui trovi le carte salvate. Puoi anche aggiungerne una nuova.";

/** From the home to the wallet a bill's payment goes on to: the bill, its payment page, the receipt e-mail. */
async function walletOfBillPayment(page: Page, due = "01.10.2026"): Promise<Locator> {
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Palermo / }).click();
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText(`Scadenza ${due}`, { exact: true }).click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill.getByRole("button", { name: "Paga", exact: true })).toBeVisible({ timeout: 15_000 });
  await bill.getByRole("button", { name: "Paga", exact: true }).click();
  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });
  await payment.getByRole("button", { name: "Continua" }).click();
  await expect(page.getByRole("textbox", { name: "E-mail per la ricevuta" })).toHaveValue(
    "insoluti@lumo.demo",
  );
  await page.getByRole("button", { name: "Conferma" }).click();
  // The bill payment's method choice, then its saved cards.
  const choice = await settledLayer(page, "PaymentMethodSelectionPage");
  await expect(choice.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible();
  await choice.getByText("Carte salvate").click();
  const wallet = page.locator('[data-route="WalletRoute"]');
  await expect(wallet.getByText(walletGuide)).toBeVisible({ timeout: 15_000 });
  return settledLayer(page, "WalletRoute");
}

async function signIn(page: Page, username: string): Promise<void> {
  await openPaymentsApp(page);
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
}

async function signInToBillPayment(page: Page): Promise<Locator> {
  await signIn(page, "insoluti@lumo.demo");
  return walletOfBillPayment(page);
}

test.describe("from sign-in", () => {
  test("a new card saved on the gateway's page: the outcome says so, closing leads home, the wallet has it", async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const wallet = await signInToBillPayment(page);
    await expect(wallet.getByRole("radio")).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath("wallet-payment-mode.png") });

    await wallet.getByRole("button", { name: "Nuova carta di pagamento" }).click();
    await expect(page.getByRole("heading", { name: "Vuoi salvare la carta nel portafoglio?" })).toBeVisible();
    await settledLayer(page, "AppBottomSheet");
    await page.screenshot({ path: info.outputPath("save-card-sheet.png") });
    await page.getByRole("button", { name: "Sì, salva la carta" }).click();

    const gateway = await settledGatewayFrame(page);
    await expect(gateway.getByText("La carta sarà salvata nel portafoglio.")).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: info.outputPath("gateway-page.png") });
    await watchReturnReports(page);
    const returnPage = page.waitForResponse((response) => response.url().includes("/app/calldone.html"));
    await gateway.getByRole("button", { name: "Paga" }).click();

    const outcome = page.getByRole("heading", { name: "Pagamento riuscito" });
    await expect(outcome).toBeVisible({ timeout: 15_000 });
    // The done page ran sandboxed by its own answer, out of the app's reach inside the gateway's
    // frame, and told the app its address by message alone.
    expect((await returnPage).headers()["content-security-policy"]).toMatch(/^sandbox allow-scripts;/);
    expect(await returnReports(page)).toEqual(["/app/calldone.html from null"]);
    await settledLayer(page, "GatewayOutcomePage");
    await expect(page.getByText("La carta è stata salvata nel tuo portafoglio.")).toBeVisible();
    await expect(page.getByText("Grazie Davide, il pagamento è andato a buon fine.")).toBeVisible();
    await page.screenshot({ path: info.outputPath("payment-outcome.png") });
    expect(await seriousViolations(page)).toEqual([]);

    const surveyAnswer = surveyOfferAnswer(page);
    await page.getByRole("button", { name: "Chiudi" }).click();
    // The end-of-payment survey is offered first when the survey service has one (the outcome is
    // then beneath it); declining it leaves the customer on the outcome, whose button then closes it.
    await expect(outcome).toHaveCount(0, { timeout: 15_000 });
    if (await declineSurveyOfferIfAnswered(page, surveyAnswer)) {
      await page.getByRole("button", { name: "Chiudi" }).click();
      await expect(outcome).toHaveCount(0);
    }
    // Home, with the payment's pages gone from beneath it.
    await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
    await expect(page.locator('[data-route="HomeContainer"]')).not.toHaveAttribute("aria-hidden", "true");
    await expect(page.locator('[data-route="BillDetail"], [data-route="WalletRoute"]')).toHaveCount(0);
    await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0);

    // The card saved on the gateway's page is offered by the next payment, of another bill: the
    // bill just paid is being paid now, no longer to pay.
    const next = await walletOfBillPayment(page, "01.12.2026");
    await expect(next.getByRole("radio")).toHaveCount(3);
    await expect(next.getByRole("radio", { name: "Carta di pagamento **** **** **** 4242" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [button, what] of [
    ["Annulla", "cancels"],
    ["Indietro", "goes back"],
  ] as const) {
    test(`the customer who ${what} on the gateway's page stays on the wallet the payment started from`, async ({
      page,
    }, info) => {
      let gatewayFormPosts = 0;
      page.on("request", (request) => {
        if (request.method() === "POST" && new URL(request.url()).pathname === "/__demo/card-gateway/pay")
          gatewayFormPosts += 1;
      });
      const wallet = await signInToBillPayment(page);
      await wallet.getByRole("button", { name: "Nuova carta di pagamento" }).click();
      await page.getByRole("button", { name: "No, continua senza salvare" }).click();
      const gateway = await settledGatewayFrame(page);
      await expect(gateway.getByRole("heading", { name: "Pagamento con carta" })).toBeVisible({
        timeout: 15_000,
      });
      await expect(gateway.getByText("La carta sarà salvata nel portafoglio.")).toHaveCount(0);
      expect(gatewayFormPosts).toBe(1);
      await watchReturnReports(page);
      await gateway.getByRole("button", { name: button }).click();
      // The gateway answers the form, and its return page reaches the app, in two loads of the frame.
      await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0, { timeout: 15_000 });
      // The return page ran with an opaque origin and reported by message.
      expect((await returnReports(page)).map((report) => report.endsWith(" from null"))).toEqual([true]);
      // The gateway's sheet closed once: the wallet beneath it is the page in front again, and the
      // customer is told that nothing was paid.
      await expect(wallet.getByRole("button", { name: "Nuova carta di pagamento" })).toBeVisible();
      await expect(page.getByText("Il pagamento è stato annullato.")).toBeInViewport();
      await page.screenshot({ path: info.outputPath("payment-cancelled.png") });
      await expect(page.locator('[data-route="BillPaymentPage"]')).toHaveCount(1);
      await expect(page.getByRole("heading", { name: /^Pagamento/ })).toHaveCount(0);

      // The frame's own loads stay out of the app's way back: closing the sheet stepped the app
      // back, not the frame (which would have posted the card form to the gateway again), so the
      // browser's back button and the next page opened behave as before the payment.
      const billPayment = page.locator('[data-route="BillPaymentPage"]');
      const choice = page.locator('[data-route="PaymentMethodSelectionPage"]');
      // Back from the wallet to the method choice, and from there to the bill payment page.
      const backToBillPayment = async () => {
        await page.goBack();
        await expect(page.locator('[data-route="WalletRoute"]')).toHaveCount(0);
        await expect(choice).not.toHaveAttribute("aria-hidden", "true");
        await page.goBack();
        await expect(choice).toHaveCount(0);
        await expect(billPayment).not.toHaveAttribute("aria-hidden", "true");
      };
      await backToBillPayment();
      await billPayment.getByRole("button", { name: "Continua" }).click();
      await page.getByRole("button", { name: "Conferma" }).click();
      await (await settledLayer(page, "PaymentMethodSelectionPage")).getByText("Carte salvate").click();
      await expect(page.locator('[data-route="WalletRoute"]').getByText(walletGuide)).toBeVisible({
        timeout: 15_000,
      });
      await backToBillPayment();
      expect(gatewayFormPosts).toBe(1);
    });
  }

  test("a refused card: the outcome says so, and Riprova leads back to the method choice with the bills and the receipt address kept", async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await signIn(page, "insoluti@lumo.demo");
    const wallet = await walletOfBillPayment(page);
    await wallet.getByRole("button", { name: "Nuova carta di pagamento" }).click();
    await page.getByRole("button", { name: "No, continua senza salvare" }).click();
    const gateway = await settledGatewayFrame(page);
    await gateway.getByRole("button", { name: /carta rifiutata/ }).click();

    const outcome = await settledLayer(page, "GatewayOutcomePage");
    await expect(outcome.getByRole("heading", { name: "Carta rifiutata" })).toBeVisible({ timeout: 15_000 });
    await expect(outcome.getByText(/Prova con un'altra carta\./)).toBeVisible();
    // The one way on is to try again, not to the home.
    await expect(outcome.getByRole("button", { name: "Chiudi" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("refused-card-outcome.png") });
    await outcome.getByRole("button", { name: "Riprova" }).click();

    // Back on the method choice the wallet was opened from; the bill payment page beneath it.
    const choice = await settledLayer(page, "PaymentMethodSelectionPage");
    await expect(choice.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible();
    await expect(choice).not.toHaveAttribute("aria-hidden", "true");
    await expect(
      page.locator(
        '[data-route="GatewayOutcomePage"], [data-route="SiaWebview"], [data-route="WalletRoute"]',
      ),
    ).toHaveCount(0);
    await expect(page.locator('[data-route="BillPaymentPage"]')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("refused-card-choice.png") });

    // Another card: the payment goes out for the same bill and the same receipt address.
    const paga = page.waitForRequest((request) => request.url().includes("/payment/v2/paga"));
    await choice.getByText("Carte salvate").click();
    const again = await settledLayer(page, "WalletRoute");
    await again.getByRole("radio", { name: /\*\*\*\* 1881$/ }).click();
    await again.getByRole("button", { name: "Continua" }).click();
    const sent = (await paga).postDataJSON() as { email?: string; aliasPan?: string; inputList?: unknown[] };
    expect(sent.email).toBe("insoluti@lumo.demo");
    expect(sent.aliasPan).toBe("PA-INSOLUTI-VISA-1881");
    expect(sent.inputList).toHaveLength(1);
    await expect(
      (await settledGatewayFrame(page)).getByRole("heading", { name: "Pagamento con carta" }),
    ).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test("a gateway whose page never comes: the sheet says so and Riprova posts the form again", async ({
    page,
  }, info) => {
    let gatewayFormPosts = 0;
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/__demo/card-gateway/pay")
        gatewayFormPosts += 1;
    });
    // The sheet's own clock is moved on by the test, not waited out.
    await page.clock.install();
    await page.goto("/__demo/scenario?set=gateway-silent");
    const wallet = await signInToBillPayment(page);
    await wallet.getByRole("button", { name: "Nuova carta di pagamento" }).click();
    await page.getByRole("button", { name: "No, continua senza salvare" }).click();
    const sheet = await settledLayer(page, "SiaWebview");
    await expect.poll(() => gatewayFormPosts).toBe(1);
    await expect(sheet.getByText("La pagina di pagamento non risponde")).toHaveCount(0);

    await page.clock.fastForward(31_000);
    const failure = sheet.getByTestId("gateway-load-failure");
    await expect(failure.getByText("La pagina di pagamento non risponde")).toBeVisible();
    await expect(sheet.locator('iframe[title="Pagina web"]')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath("gateway-silent.png") });
    expect(await seriousViolations(page, '[data-route="SiaWebview"]')).toEqual([]);

    await failure.getByRole("button", { name: "Riprova" }).click();
    await expect(sheet.locator('iframe[title="Pagina web"]')).toHaveCount(1);
    await expect.poll(() => gatewayFormPosts).toBe(2);
    // The app bar still leaves the payment.
    await sheet.getByRole("button", { name: "Indietro" }).click();
    await expect(page.locator('[data-route="SiaWebview"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText("Il pagamento è stato annullato.")).toBeVisible();
  });

  test("a refused payment start leaves the customer on the wallet with the refusal sheet", async ({
    page,
  }) => {
    await page.goto("/__demo/scenario?set=payment-refused");
    const wallet = await signInToBillPayment(page);
    await wallet.getByRole("button", { name: "Nuova carta di pagamento" }).click();
    await page.getByRole("button", { name: "No, continua senza salvare" }).click();
    await expect(page.getByRole("heading", { name: "Pagamento non disponibile" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0);
    await page.getByRole("button", { name: "Ho capito" }).click();
    await expect(wallet.getByRole("button", { name: "Nuova carta di pagamento" })).toBeVisible();
  });
});

test.describe("through the opener of a page the app cannot reach yet", () => {
  test("the payment-method choice: the pagoPA notice opens the gateway's page, the saved cards the wallet", async ({
    page,
  }, info) => {
    await signIn(page, "insoluti@lumo.demo");
    await openPaymentChoice(page);
    const choice = page.getByRole("heading", { name: "Come vuoi pagare?" });
    await expect(choice).toBeVisible();
    await page.screenshot({ path: info.outputPath("payment-method-selection.png") });

    await page.getByText("Avviso pagoPA", { exact: true }).click();
    const gateway = await settledGatewayFrame(page);
    await expect(gateway.getByRole("heading", { name: "Pagamento con carta" })).toBeVisible({
      timeout: 15_000,
    });
    await gateway.getByRole("button", { name: "Annulla" }).click();
    await expect(page.locator('iframe[title="Pagina web"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(choice).toBeVisible();

    await page.getByText("Carte salvate").click();
    await expect(page.getByText(walletGuide)).toBeVisible();
    await expect(page.getByRole("radio")).toHaveCount(2);
  });
});

test.describe("the saved cards of the account tab, from sign-in", () => {
  /** The production build from its own address, signed in, on the account tab. */
  async function accountTab(page: Page, scenario?: string): Promise<Locator> {
    // A scenario is switched on by the gateway, which then sends the browser to the app.
    await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await page.getByRole("tab", { name: "Profilo" }).click();
    const entry = page.getByRole("button", { name: /^Il mio portafoglio/ });
    await expect(entry).toBeVisible({ timeout: 15_000 });
    return entry;
  }

  test("a saved card is removed; the wallet reloads and back leads to the account tab", async ({
    page,
  }, info) => {
    const entry = await accountTab(page);
    await expect(entry).toContainText("Gestisci le carte salvate");
    await page.screenshot({ path: info.outputPath("account-tab.png") });
    await entry.click();
    await expect(page.getByRole("heading", { name: "Il mio portafoglio" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("**** **** **** 5100")).toBeVisible({ timeout: 15_000 });
    // The wallet of the account is for managing the cards: nothing to choose, nothing to pay.
    await expect(page.getByRole("radio")).toHaveCount(0);
    await settledLayer(page, "WalletRoute");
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
    await expectToastCoversNothing(page);
    await page.screenshot({ path: info.outputPath("wallet-after-removal.png") });
    // The fresh wallet took the place of the detail and the old wallet: one press leads back.
    await page.getByRole("button", { name: "Indietro" }).click();
    await expect(page.getByRole("heading", { name: "Il mio portafoglio" })).toHaveCount(0);
    await expect(page.locator('[data-route="HomeContainer"]')).not.toHaveAttribute("aria-hidden", "true");
    await expect(page.getByRole("tab", { name: "Profilo" })).toHaveAttribute("aria-selected", "true");
    await expect(entry).toBeVisible();

    // The removal holds: the wallet opened again lists the one card left. The old wallet may still
    // be sliding out, inert, beside it.
    await entry.click();
    const reopened = page.locator('[data-route="WalletRoute"]:not([inert])');
    await expect(reopened.getByText("**** **** **** 5100")).toBeVisible({ timeout: 15_000 });
    await expect(reopened.getByText("**** **** **** 4242")).toHaveCount(0);
  });

  test("a wallet that cannot be read says so", async ({ page }, info) => {
    const entry = await accountTab(page, "wallet-down");
    await entry.click();
    await expect(
      page.getByText("Al momento non è possibile mostrare le carte salvate. Riprova più tardi.").first(),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("Aggiungi una carta per pagare le bollette più velocemente")).toHaveCount(0);
    await settledLayer(page, "WalletRoute");
    await page.screenshot({ path: info.outputPath("wallet-down.png") });
  });
});
