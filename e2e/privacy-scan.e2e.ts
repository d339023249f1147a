import { readFileSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";
import { backOnHome, settledGatewayFrame, settledLayer } from "./gateway-sheet";
import { startOwnGateway } from "./own-gateway";
import { openPendingBillsPayment } from "./payments-harness-serve";

// What leaves the app's hands over a whole road (sign-in, a bill paid by card, a direct debit
// activated, a document uploaded): the console, the plain storage, the gateway's own log and every
// line sent to the remote log, its byte lists decoded. None may hold an e-mail address, a fiscal
// code, a customer's name, an IBAN, a token, a card's recurring code or the password.

interface GatewayRun {
  readonly origin: string;
  readonly lines: string[];
}

// A gateway of this test's own, so its console is part of what is read.
const test = base.extend<object, { gatewayRun: GatewayRun }>({
  gatewayRun: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for
    async ({}, use) => {
      const gateway = await startOwnGateway({});
      await use({ origin: gateway.origin, lines: gateway.lines });
      await gateway.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ gatewayRun }, use) => use(gatewayRun.origin),
});

const fixture = (path: string) =>
  JSON.parse(readFileSync(new URL(`../gateway/fixtures/${path}`, import.meta.url), "utf8")) as Record<
    string,
    unknown
  >;

/** The personal values of a demo account, as its fixtures hold them. */
function personalValuesOf(account: string): string[] {
  const login = fixture(`accounts/${account}/login.json`);
  const customer = fixture(`accounts/${account}/customer.json`);
  const cards = (fixture("payments/wallets.json")[account] ?? []) as { cRecurr: string }[];
  return [
    String(login.userEmail),
    String(login.cf),
    String(customer.name),
    String(customer.surname),
    ...cards.map((card) => card.cRecurr),
  ];
}

/** A remote log line with each byte list ("[65, 61, 49]") written out as the text it encodes. */
const decoded = (line: string) =>
  line.replace(/\[(\d{1,3}(?:, \d{1,3})+)\]/g, (_whole, list: string) =>
    new TextDecoder().decode(Uint8Array.from(list.split(", ").map(Number))),
  );

const FULL_EMAIL = /[A-Za-z0-9._%+-]{2,}@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const FISCAL_CODE = /\b[A-Z]{6}[0-9LMNP-V]{2}[ABCDEHLMPR-T][0-9LMNP-V]{2}[A-Z][0-9LMNP-V]{3}[A-Z]\b/gi;
const IBAN = /\b[A-Z]{2}\d{2}[A-Z0-9]{11,30}\b/g;

async function plainStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage), document.cookie]),
  );
}

test.use({ permissions: ["local-network-access"] });

test("a walk that signs in, pays by card, activates a direct debit and uploads leaves no personal value in the console, the plain storage, the gateway's log or the remote log", async ({
  page,
  gatewayRun,
}, info) => {
  test.setTimeout(150_000);
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("pageerror", (error) => consoleLines.push(error.message));
  const remoteLines: string[] = [];
  const tokens: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/msa/app/utility/v1/log")) return;
    const body = request.postDataJSON() as { data?: { logEntries?: { entry?: string }[] } } | null;
    remoteLines.push(...(body?.data?.logEntries ?? []).map((item) => decoded(item.entry ?? "")));
  });
  page.on("response", async (response) => {
    if (!response.url().includes("/authentication/v3/loginstrong")) return;
    const answer = (await response.json().catch(() => ({}))) as { data?: { token?: string } };
    if (answer.data?.token) tokens.push(answer.data.token);
  });
  const storage: string[] = [];

  // Signed in, a bill paid with a saved card.
  const payment = await openPendingBillsPayment(page);
  await payment.getByRole("button", { name: "Continua" }).click();
  await page.getByRole("button", { name: "Conferma" }).click();
  const choice = await settledLayer(page, "PaymentMethodSelectionPage");
  await choice.getByText("Carte salvate").click();
  const wallet = await settledLayer(page, "WalletRoute");
  await wallet.getByRole("radio", { name: /\*\*\*\* 1881$/ }).click();
  await wallet.getByRole("button", { name: "Continua" }).click();
  const cardPage = await settledGatewayFrame(page);
  await cardPage.getByRole("button", { name: "Paga" }).click();
  await expect(page.getByRole("heading", { name: "Pagamento riuscito" })).toBeVisible({ timeout: 15_000 });
  storage.push(await plainStorage(page));

  await page.getByRole("button", { name: "Chiudi" }).last().click();
  await backOnHome(page);

  // The same customer moves the supply's bills to a direct debit on a card.
  await page
    .getByTestId("supply-card-carousel")
    .getByRole("button", { name: /^Scheda della fornitura Casa Palermo / })
    .click();
  // The supply page the payment began on may still be sliding out under the new one.
  const supply = await settledLayer(page, "SupplyHome");
  await supply.getByRole("tab", { name: "Gestisci" }).click();
  await page
    .getByTestId("supply-manage-tab")
    .getByRole("button", { name: /^Modalità di pagamento/ })
    .click();
  await page.getByTestId("payment-method-sheet").getByText("Attiva l'addebito su carta di credito").click();
  const debitPage = await settledGatewayFrame(page, "DomSiaWebview");
  await debitPage.getByRole("button", { name: "Conferma" }).click();
  await expect(page.getByRole("heading", { name: "Domiciliazione attivata" })).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: info.outputPath("direct-debit-outcome.png") });
  storage.push(await plainStorage(page));
  await page.getByRole("button", { name: "Chiudi" }).last().click();
  await backOnHome(page);

  // And sends a document from the account area.
  await page.getByRole("tab", { name: "Profilo" }).click();
  await page.getByRole("button", { name: /Servizi per il contratto/ }).click();
  const services = page.locator('[data-route="ContractServiceRoute"]');
  await services.getByRole("button", { name: /Invia documenti/ }).click();
  await page.locator('[data-route="SendDocsInfoRoute"]').getByRole("button", { name: "Continua" }).click();
  const upload = page.locator('[data-route="UploadRoute"]');
  const chooser = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Scegli un file" }).click();
  await (await chooser).setFiles({
    name: "contratto-firmato.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n"),
  });
  await upload.getByRole("button", { name: "Invia" }).click();
  await expect(page.locator('[data-route="ResultRoute"]').getByText("Documenti inviati")).toBeVisible({
    timeout: 15_000,
  });
  storage.push(await plainStorage(page));

  const texts: [string, string[]][] = [
    ["console", consoleLines],
    ["plain storage", storage],
    ["gateway log", gatewayRun.lines],
    ["remote log", remoteLines],
  ];
  const values = [...personalValuesOf("insoluti"), ...tokens, "Lumo.Demo1", "ricevute@lumo.demo"];
  // The walk reached the lines this scan is about.
  expect(
    remoteLines.some((line) =>
      line.startsWith("logType: NEPOS_OUTBOUND, logText: flow=pagamenti;fase=avvio;VALUTA="),
    ),
  ).toBe(true);
  expectNoPersonalValue(texts, values);
  await info.attach("remote log", { body: remoteLines.join("\n"), contentType: "text/plain" });
});

/** Neither the given values nor any e-mail address, fiscal code or IBAN in any of the texts. */
function expectNoPersonalValue(texts: readonly [string, string[]][], values: readonly string[]): void {
  for (const [where, lines] of texts) {
    const all = lines.join("\n");
    expect(
      values.filter((value) => all.toLowerCase().includes(value.toLowerCase())),
      `${where}: personal values`,
    ).toEqual([]);
    expect(all.match(FULL_EMAIL) ?? [], `${where}: e-mail addresses`).toEqual([]);
    expect(all.match(FISCAL_CODE) ?? [], `${where}: fiscal codes`).toEqual([]);
    expect(all.match(IBAN) ?? [], `${where}: IBANs`).toEqual([]);
  }
}

/** What the page writes to the console and sends to the remote log, from now on. */
function recordSinks(page: Page): { consoleLines: string[]; remoteLines: string[] } {
  const consoleLines: string[] = [];
  const remoteLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("pageerror", (error) => consoleLines.push(error.message));
  page.on("request", (request) => {
    if (!request.url().endsWith("/msa/app/utility/v1/log")) return;
    const body = request.postDataJSON() as { data?: { logEntries?: { entry?: string }[] } } | null;
    remoteLines.push(...(body?.data?.logEntries ?? []).map((item) => decoded(item.entry ?? "")));
  });
  return { consoleLines, remoteLines };
}

test("the username recovered by fiscal code and a password set anew leave no typed value in the console, the plain storage, the gateway's log or the remote log", async ({
  page,
  gatewayRun,
}) => {
  test.setTimeout(90_000);
  const { consoleLines, remoteLines } = recordSinks(page);
  const top = () => page.locator("[data-route]").last();
  const fromLogin = async (choice: string) => {
    await page.goto("/");
    // The walking-through pager comes on the first start only.
    const pager = page.getByTestId("walking-through-pager");
    await expect(pager.or(page.getByTestId("welcome-login-button"))).toBeVisible({ timeout: 15_000 });
    if (await pager.isVisible()) await page.getByRole("button", { name: "Chiudi" }).click();
    await page.getByTestId("welcome-login-button").click();
    await page.getByLabel("Username").fill("cliente@lumo.demo");
    await page.getByLabel("Password", { exact: true }).fill("Sbagliata.1");
    await page.getByTestId("login-button").click();
    await page.getByRole("dialog").getByRole("button", { name: "Recupera le credenziali" }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "Recupera username o password" })
      .getByRole("button", { name: choice })
      .click();
  };
  const storage: string[] = [];

  // The username, by the fiscal code typed with blanks in lower case.
  await fromLogin("Recupera lo username");
  await top().getByRole("textbox").fill("rssmra80a01f205x");
  await top().getByTestId("recovery-cf-confirm").click();
  await expect(page.getByRole("heading", { name: "Abbiamo trovato il tuo profilo" })).toBeVisible({
    timeout: 15_000,
  });
  storage.push(await plainStorage(page));

  // The password, set anew with the demo code.
  await fromLogin("Recupero password");
  await top().getByRole("textbox", { name: "E-mail o cellulare" }).fill("cliente@lumo.demo");
  await top().getByTestId("recovery-password-confirm").click();
  const form = top();
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" })).toBeVisible({
    timeout: 15_000,
  });
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await form.getByTestId("password-form-continue").click();
  await expect(top().getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({ timeout: 15_000 });
  await top().getByRole("textbox", { name: "Cifra 1 di 6" }).click();
  await page.keyboard.type("123456");
  await top().getByTestId("otp-confirm").click();
  await expect(page.getByRole("heading", { name: "Password aggiornata" })).toBeVisible({ timeout: 15_000 });
  storage.push(await plainStorage(page));

  expectNoPersonalValue(
    [
      ["console", consoleLines],
      ["plain storage", storage],
      ["gateway log", gatewayRun.lines],
      ["remote log", remoteLines],
    ],
    ["RSSMRA80A01F205X", "cliente@lumo.demo", "Nuova.Pass1", "Sbagliata.1"],
  );
});
