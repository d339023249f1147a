// A walk through the app as its customers take it, one picture per page at 390 × 844, to look at
// beside the design gallery: every demo customer's home and tabs, the supply page and its tabs, the
// bills and their payment, the consumption charts, the free hours and plans, the documents, summary
// billing, the account pages, the loyalty pages and the pages the demo scenarios lead to.
//
//   npm run build -w app && npx tsx scripts/screenshots.ts [walk…]
//
// The demo gateway serving the last build is started here, on E2E_PORT (a free port without it).
// The pictures go to LUMO_SHOTS_DIR (a folder under the system's temporary one by default), named
// `<walk>-<nn>-<page>.png`; names on the command line keep only the walks whose name holds one of
// them. Beside each picture the walk checks what a look would also catch: a page wider than the
// screen, an image that did not load, text cut short with an ellipsis and text a customer should
// never read (placeholders, raw keys, "undefined", "NaN").
// A walk that cannot go on is told, with a picture of where it stopped; the others carry on.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Locator, type Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_APP_DIST || join(root, "app", "dist");
const shotsDir = process.env.LUMO_SHOTS_DIR || join(tmpdir(), "lumo-screenshots");
const parallel = Number(process.env.LUMO_SHOTS_PARALLEL ?? 3);
const only = process.argv.slice(2);
const timeout = 20_000;

/** Text no page should show a customer. */
const suspicious = [
  /Pagina non ancora disponibile/,
  /lorem ipsum/i,
  /\bTODO\b/,
  /\bundefined\b/,
  /\bNaN\b/,
  /\bnull\b/,
  /\[object Object\]/,
  /\b(title|text|subtitle|description|label)\d+\b/,
];

interface Finding {
  readonly shot: string;
  readonly note: string;
}

class Walker {
  private count = 0;
  readonly findings: Finding[] = [];

  constructor(
    readonly page: Page,
    private readonly walk: string,
  ) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`).last();
  }

  /** Waits for the page's transitions to end, takes its picture and notes what looks wrong. */
  async shot(name: string, { fullPage = false } = {}): Promise<void> {
    await this.settle();
    this.count += 1;
    const file = `${this.walk}-${String(this.count).padStart(2, "0")}-${name}.png`;
    await this.page.screenshot({ path: join(shotsDir, file), fullPage });
    const look = await this.page.evaluate(() => {
      const doc = document.documentElement;
      const wide = [...document.querySelectorAll<HTMLElement>("[data-route]")]
        .filter((page) => page.getAttribute("aria-hidden") !== "true")
        .filter((page) => page.scrollWidth > page.clientWidth + 1)
        .map((page) => `${page.dataset.route} ${page.scrollWidth}px`);
      const broken = [...document.images]
        .filter((image) => image.complete && image.naturalWidth === 0 && image.getClientRects().length > 0)
        .map((image) => image.currentSrc.slice(0, 80) || image.alt || "an image without a source");
      return {
        docWidth: doc.scrollWidth,
        viewWidth: window.innerWidth,
        wide,
        broken,
        // A label or value the page cuts short with an ellipsis on this screen.
        cut: [...document.querySelectorAll<HTMLElement>("[data-route]:not([data-covered]) *")]
          .filter((node) => node.children.length === 0 && node.scrollWidth > node.clientWidth + 1)
          .filter((node) => getComputedStyle(node).textOverflow === "ellipsis")
          .map(
            (node) => `${node.closest<HTMLElement>("[data-route]")?.dataset.route}: "${node.textContent}"`,
          ),
        // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, not that of hidden nodes
        text: document.body.innerText,
      };
    });
    if (look.docWidth > look.viewWidth) this.note(file, `the document is ${look.docWidth}px wide`);
    for (const page of look.wide) this.note(file, `page scrolls sideways: ${page}`);
    for (const text of look.cut) this.note(file, `text cut short: ${text}`);
    for (const image of look.broken) this.note(file, `broken image: ${image}`);
    for (const pattern of suspicious) {
      const match = pattern.exec(look.text);
      if (match)
        this.note(file, `text "${look.text.slice(Math.max(0, match.index - 30), match.index + 40)}"`);
    }
  }

  note(shot: string, note: string): void {
    this.findings.push({ shot, note });
  }

  async settle(): Promise<void> {
    await this.page
      .evaluate(() =>
        Promise.race([
          Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
              .map((animation) => animation.finished.catch(() => undefined)),
          ),
          new Promise((done) => setTimeout(done, 3000)),
        ]),
      )
      .catch(() => undefined);
    await this.page.waitForTimeout(450);
  }

  async visible(locator: Locator): Promise<void> {
    await locator.first().waitFor({ state: "visible", timeout });
  }

  async click(locator: Locator): Promise<void> {
    await locator.first().click({ timeout });
  }

  /** Taps a button found by its name, inside `within` (the page) unless told otherwise. */
  async tap(name: string | RegExp, within: Locator | Page = this.page): Promise<void> {
    await this.click(within.getByRole("button", { name, exact: typeof name === "string" }));
  }

  /** A fresh start through the walking-through pager and the welcome page to the login. */
  async toLogin(): Promise<void> {
    await this.page.goto("/");
    await this.visible(this.page.getByTestId("walking-through-pager"));
    await this.tap("Chiudi");
    await this.click(this.page.getByTestId("welcome-login-button"));
    await this.visible(this.page.getByRole("heading", { name: "Accesso a Lumo Energia" }));
  }

  async fillLogin(username: string, password = "Lumo.Demo1"): Promise<void> {
    await this.page.getByLabel("Username").fill(username);
    await this.page.getByLabel("Password", { exact: true }).fill(password);
    await this.click(this.page.getByTestId("login-button"));
  }

  /** Signs in and waits for the home; `modal` false when the customer meets no commercial modal. */
  async signIn(username: string, { modal = true } = {}): Promise<void> {
    await this.toLogin();
    await this.fillLogin(username);
    await this.visible(this.route("HomeContainer"));
    if (modal) await this.closeModal();
  }

  async closeModal(): Promise<void> {
    const modal = this.page.getByRole("dialog", { name: "Un inverno più leggero" });
    await this.visible(modal);
    await this.click(modal.getByRole("button", { name: "Chiudi" }));
    await modal.waitFor({ state: "detached", timeout });
  }

  /**
   * Closes the prompts the home opens one after another (the commercial modal, then the loyalty
   * invitation or the member's alert), until none has come for a while.
   */
  async closeHomePrompts(): Promise<void> {
    const close = (sheet: Locator) => sheet.getByRole("button", { name: "Chiudi" });
    const shown = close(this.page.getByRole("dialog", { name: "Un inverno più leggero" }))
      .or(close(this.page.getByTestId("loyalty-invitation")))
      .or(close(this.page.getByTestId("loyalty-alert-banner")));
    for (;;) {
      const came = await shown
        .first()
        .waitFor({ state: "visible", timeout: 2500 })
        .then(() => true)
        .catch(() => false);
      if (!came) return;
      await shown.first().click({ timeout });
      await this.settle();
    }
  }

  carousel(): Locator {
    return this.page.getByTestId("supply-card-carousel").last();
  }

  /** Waits for the home's cards to fill in. */
  async cardsFilled(): Promise<void> {
    await this.carousel()
      .locator("[data-page='0'] dd")
      .first()
      .filter({ hasText: /./ })
      .waitFor({ timeout })
      .catch(() => undefined);
  }

  /** Opens the supply page of the card named `alias`, paging the carousel to `cardPage` first. */
  async openSupply(alias: string, cardPage = 0): Promise<Locator> {
    await this.cardsFilled();
    if (cardPage > 0)
      await this.tap(new RegExp(`^Scheda ${cardPage} di \\d+ Pulsante non attivo$`), this.carousel());
    await this.tap(new RegExp(`^Scheda della fornitura ${alias} `), this.carousel());
    const supply = this.route("SupplyHome");
    await this.visible(supply);
    return supply;
  }

  async tab(name: string, within: Locator | Page = this.page): Promise<void> {
    await this.click(within.getByRole("tab", { name }));
  }

  /** The home's bottom tab `name`. */
  async homeTab(name: string): Promise<void> {
    await this.click(this.route("HomeContainer").getByRole("tab", { name, exact: true }));
  }

  async back(): Promise<void> {
    await this.page.goBack();
    await this.settle();
  }

  /** Closes a survey sheet that may come up after an outcome. */
  async skipSurvey(): Promise<void> {
    const later = this.page.getByRole("dialog", { name: "Ci dai un parere?" }).getByRole("button", {
      name: "Non ora",
    });
    if (await later.isVisible().catch(() => false)) await later.click();
  }

  /** Adds the quick action `name` to the home through "Personalizza" and taps it. */
  async quickAction(name: string): Promise<void> {
    const actions = this.page.getByTestId("home-quick-actions");
    await this.tap("Personalizza", actions);
    const config = this.route("RapidActionConfigRoute");
    await this.click(config.getByRole("checkbox", { name }));
    await this.tap("Salva", config);
    await this.tap(new RegExp(name), actions);
  }

  /** Opens an app link as the running app receives one. */
  async appLink(path: string): Promise<void> {
    await this.page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent("lumo:app-link", { detail })),
      path,
    );
  }

  async scrollTo(locator: Locator): Promise<void> {
    await locator.first().scrollIntoViewIfNeeded({ timeout });
  }

  /** Scrolls the page on top to its end. */
  async scrollToEnd(route: string): Promise<void> {
    await this.route(route).evaluate((page) => {
      for (const element of [page, ...page.querySelectorAll<HTMLElement>("*")])
        if (
          element.scrollHeight > element.clientHeight + 4 &&
          getComputedStyle(element).overflowY !== "visible"
        )
          element.scrollTop = element.scrollHeight;
    });
  }
}

type Walk = (w: Walker) => Promise<void>;

/** The scenarios switched on before the walk, as the gateway's switch page sets them. */
interface WalkEntry {
  readonly name: string;
  readonly scenarios?: string;
  readonly walk: Walk;
}

const walks: WalkEntry[] = [
  {
    name: "start",
    walk: async (w) => {
      await w.page.goto("/");
      await w.visible(w.page.getByTestId("walking-through-pager"));
      await w.shot("walking-through-1");
      await w.tap("Continua");
      await w.shot("walking-through-2");
      await w.tap("Chiudi");
      await w.visible(w.page.getByRole("heading", { name: "Benvenuto in Lumo Energia" }));
      await w.shot("welcome");
      await w.click(w.page.getByTestId("welcome-login-button"));
      await w.visible(w.page.getByRole("heading", { name: "Accesso a Lumo Energia" }));
      await w.shot("login");
      await w.fillLogin("cliente@lumo.demo", "sbagliata");
      await w.visible(w.page.getByRole("dialog"));
      await w.shot("login-ko");
    },
  },
  {
    name: "cliente-home",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo", { modal: false });
      const modal = w.page.getByRole("dialog", { name: "Un inverno più leggero" });
      await w.visible(modal);
      await w.shot("commercial-modal");
      await w.closeModal();
      await w.cardsFilled();
      await w.shot("home");
      await w.shot("home-full", { fullPage: true });
      await w.scrollTo(w.page.getByTestId("home-quick-actions"));
      await w.shot("home-quick-actions");
      for (const page of [2, 3, 4]) {
        await w.tap(new RegExp(`^Scheda ${page} di 4 Pulsante non attivo$`), w.carousel());
        await w.scrollTo(w.carousel());
        await w.shot(`home-card-${page}`);
      }
      await w.tap("I tuoi acquisti, Prodotti acquistati nello store Lumo", w.carousel());
      await w.visible(w.route("ItemListRoute"));
      await w.shot("lumox-items", { fullPage: true });
      await w.click(w.route("ItemListRoute").getByTestId("order-item-card"));
      await w.visible(w.route("ItemDetailRoute"));
      await w.shot("lumox-item", { fullPage: true });
      await w.back();
      await w.back();
      for (const tab of ["Brivo", "Offerte", "Assistenza", "Profilo"]) {
        await w.homeTab(tab);
        await w.page.waitForTimeout(1500);
        await w.shot(`tab-${tab.replace(/\W/g, "").toLowerCase()}`);
        await w.shot(`tab-${tab.replace(/\W/g, "").toLowerCase()}-full`, { fullPage: true });
      }
    },
  },
  {
    name: "cliente-quick-actions",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo");
      const actions = w.page.getByTestId("home-quick-actions");
      await w.tap("Personalizza", actions);
      const config = w.route("RapidActionConfigRoute");
      await w.visible(config);
      await w.shot("config");
      await w.shot("config-full", { fullPage: true });
      await w.click(config.getByRole("checkbox", { name: "Autolettura" }));
      await w.tap("Salva", config);
      await w.tap(/Autolettura/, actions);
      await w.visible(w.route("RapidActionFurnitureSelectionRoute"));
      await w.shot("furniture-selection");
      await w.tap("Continua", w.route("RapidActionFurnitureSelectionRoute"));
      await w.shot("after-selection");
    },
  },
  {
    name: "cliente-supply",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo");
      const supply = await w.openSupply("Casa Milano");
      await w.visible(supply.getByTestId("bills-list"));
      await w.shot("bills");
      await w.shot("bills-full", { fullPage: true });
      await w.tap("Modifica Casa Milano", supply);
      await w.visible(w.page.getByRole("dialog", { name: "Rinomina la fornitura" }));
      await w.shot("rename");
      await w.page.keyboard.press("Escape");
      await w.settle();
      await w.click(supply.getByText("Scadenza 01.12.2026", { exact: true }));
      const bill = w.route("BillDetail");
      await w.visible(bill.getByText("Scarica la bolletta"));
      await w.shot("bill-paid");
      await w.scrollToEnd("BillDetail");
      await w.shot("bill-paid-end");
      await w.back();
      for (const tab of ["Consumi", "Gestisci", "Documenti"]) {
        if ((await supply.getByRole("tab", { name: tab }).count()) === 0) continue;
        await w.tab(tab, supply);
        await w.page.waitForTimeout(1500);
        await w.shot(`tab-${tab.toLowerCase()}`);
        await w.shot(`tab-${tab.toLowerCase()}-full`, { fullPage: true });
      }
      await w.click(supply.getByRole("button", { name: /CONTRATTO DI FORNITURA LUCE/ }));
      await w.visible(w.route("DocumentDetailRoute"));
      await w.shot("document-detail");
      await w.back();
      await w.tab("Gestisci", supply);
      await w.tap(/^Autolettura/, supply);
      await w.visible(w.page.getByRole("dialog"));
      await w.shot("self-reading-not-needed");
      await w.tap("Ho capito", w.page.getByRole("dialog"));
      await w.tap(/^Scopri eMonitor/, supply);
      await w.visible(w.page.getByTestId("emonitor-page"));
      await w.shot("emonitor-consent");
      await w.tap("Torna indietro", w.page.getByTestId("emonitor-page"));
      for (const row of [
        /^Rateizzazione/,
        /^Potenza e tensione/,
        /^Modalità di pagamento/,
        /^Bolletta web/,
      ]) {
        const button = supply.getByRole("button", { name: row });
        if ((await button.count()) === 0) continue;
        await w.click(button);
        await w.page.waitForTimeout(1200);
        await w.shot(`manage-${row.source.replace(/\W/g, "").toLowerCase()}`);
        await w.page.keyboard.press("Escape");
        if ((await w.page.locator('[data-route="SupplyHome"]').last().getAttribute("aria-hidden")) === "true")
          await w.back();
        await w.settle();
      }
    },
  },
  {
    name: "cliente-gas-fibre",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo");
      let supply = await w.openSupply("Casa Milano gas", 2);
      await w.visible(supply.getByTestId("bills-list"));
      await w.shot("gas-bills");
      await w.tab("Gestisci", supply);
      await w.tap(/^Autolettura/, supply);
      // Outside the reading window the tap explains why; inside it the reading form opens.
      const readingSheet = w.page.getByRole("dialog");
      await w.visible(readingSheet);
      const closed = readingSheet.getByRole("button", { name: "Ho capito", exact: true });
      if (await closed.isVisible()) {
        await w.shot("gas-self-reading-ko");
        await closed.click({ timeout });
      } else {
        await w.page.waitForTimeout(1500);
        await w.shot("gas-self-reading");
        await w.back();
      }
      await w.back();
      supply = await w.openSupply("Fibra casa", 3);
      await w.visible(supply.getByTestId("bills-list"));
      await w.shot("fibre-bills");
      await w.click(supply.getByText("Scadenza 21.12.2026", { exact: true }));
      await w.visible(w.route("BillDetail").getByText("Fibra e voce"));
      await w.shot("fibre-bill");
      await w.tap("Vedi il dettaglio", w.route("BillDetail"));
      await w.visible(w.route("FiberVoiceRoute"));
      await w.page.waitForTimeout(1000);
      await w.shot("fibre-voice");
      await w.back();
      await w.back();
      await w.tab("Gestisci", supply);
      await w.shot("fibre-manage");
    },
  },
  {
    name: "cliente-account",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo");
      await w.homeTab("Profilo");
      const entry = w.page.getByRole("button", { name: /Servizi per il contratto/ });
      await w.visible(entry);
      await w.shot("account");
      await w.click(entry);
      const services = w.route("ContractServiceRoute");
      await w.visible(services);
      await w.shot("contract-services");
      await w.tap(/Invia documenti/, services);
      const infoPage = w.route("SendDocsInfoRoute");
      await w.visible(infoPage);
      await w.shot("send-docs-info");
      await w.tap("Continua", infoPage);
      const upload = w.route("UploadRoute");
      await w.visible(upload);
      await w.shot("upload-empty");
      const pdf = join(shotsDir, "contratto-firmato.pdf");
      writeFileSync(pdf, "%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");
      const chooser = w.page.waitForEvent("filechooser");
      await w.tap("Scegli un file", upload);
      await (await chooser).setFiles(pdf);
      await w.shot("upload-chosen");
      await w.tap("Invia", upload);
      await w.visible(w.route("ResultRoute").getByText("Documenti inviati"));
      await w.shot("upload-success");
      await w.tap("Invia un altro documento", w.route("ResultRoute"));
      const big = w.page.waitForEvent("filechooser");
      await w.tap("Scegli un file", upload);
      await (await big).setFiles({
        name: "scansione.jpeg",
        mimeType: "image/jpeg",
        buffer: Buffer.alloc(10_000_000),
      });
      await w.shot("upload-too-large");
      await w.tap("Chiudi", upload);
      await w.shot("upload-leave");
    },
  },
  {
    name: "cliente-documents",
    walk: async (w) => {
      await w.signIn("cliente@lumo.demo");
      await w.appLink("/link/documents");
      const list = w.route("YourDocumentsRoute");
      await w.visible(list.getByRole("heading", { name: /^I tuoi documenti/ }));
      await w.shot("your-documents");
      await w.shot("your-documents-full", { fullPage: true });
      await w.tap("Filtri attivi0", list);
      await w.visible(w.page.getByRole("dialog"));
      await w.shot("filter-sheet");
      await w.click(
        w.page.getByRole("dialog").getByRole("checkbox", { name: /^Filtra per Fornitura2 di 2/ }),
      );
      await w.tap("Applica", w.page.getByRole("dialog"));
      await w.shot("filtered");
      await w.click(list.getByRole("listitem").getByRole("button"));
      await w.visible(w.route("DocumentDetailRoute"));
      await w.shot("document");
    },
  },
  {
    name: "insoluti-bills",
    walk: async (w) => {
      await w.signIn("insoluti@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Palermo");
      await w.visible(supply.getByTestId("bills-list"));
      await w.shot("bills");
      await w.click(supply.getByText("Scadenza 01.10.2026", { exact: true }));
      const bill = w.route("BillDetail");
      await w.visible(bill.getByText("Questa bolletta è da pagare"));
      await w.shot("bill-to-pay");
      await w.scrollToEnd("BillDetail");
      await w.shot("bill-to-pay-end");
      await w.tap("Paga ora la bolletta", bill);
      await w.visible(w.page.getByRole("dialog", { name: "Pagamento sicuro" }));
      await w.shot("secure-payment-sheet");
      await w.tap("Ho capito", w.page.getByRole("dialog"));
      await w.tap("Paga", bill);
      const payment = w.route("BillPaymentPage");
      await w.visible(payment.getByRole("heading", { name: "Paga le bollette" }));
      await w.shot("bill-payment");
      await w.shot("bill-payment-full", { fullPage: true });
      await w.tap("Continua", payment);
      await w.visible(w.page.getByRole("textbox", { name: "E-mail per la ricevuta" }));
      await w.shot("receipt-email");
      await w.tap("Conferma");
      await w.visible(w.route("PaymentMethodSelectionPage"));
      await w.shot("payment-method");
      await w.click(w.page.getByText("Carte salvate"));
      await w.visible(w.route("WalletRoute"));
      await w.page.waitForTimeout(1000);
      await w.shot("wallet-cards");
      await w.tap("Nuova carta di pagamento");
      await w.page.waitForTimeout(1000);
      await w.shot("save-card-sheet");
    },
  },
  {
    name: "insoluti-qr",
    walk: async (w) => {
      await w.signIn("insoluti@lumo.demo");
      await w.quickAction("Paga con QR");
      const landing = w.route("QRCodePaymentHomeRoute");
      await w.visible(landing);
      await w.shot("qr-landing");
      await w.tap("Storico pagamenti", landing);
      await w.visible(w.route("QRCodePaymentHistoryRoute"));
      await w.shot("qr-history");
      await w.shot("qr-history-full", { fullPage: true });
      await w.back();
      await w.tap("Inquadra il QR code");
      await w.page.waitForTimeout(2000);
      await w.shot("qr-scan");
    },
  },
  {
    name: "rate",
    walk: async (w) => {
      await w.signIn("rate@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Torino");
      await w.visible(supply.getByTestId("bills-list"));
      await w.shot("bills");
      await w.click(supply.getByText("Scadenza 03.08.2026", { exact: true }));
      const bill = w.route("BillDetail");
      await w.visible(bill);
      await w.shot("bill-with-plan");
      await w.tap(/Piano rateale/, bill);
      const plan = w.route("DebtPlanRoute");
      await w.visible(plan.getByText("Scarica il piano"));
      await w.shot("debt-plan");
      await w.shot("debt-plan-full", { fullPage: true });
      await w.click(plan.getByTestId("debt-plan-installments").getByRole("button").nth(1));
      await w.visible(w.route("DebtDetail"));
      await w.shot("debt-detail");
      await w.back();
      await w.click(plan.getByTestId("debt-plan-installments").getByRole("button").nth(0));
      await w.visible(w.route("DebtDetail"));
      await w.shot("debt-detail-paid");
      await w.back();
      await w.back();
      await w.back();
      await w.click(supply.getByText("Scadenza 20.01.2027", { exact: true }));
      await w.visible(w.route("BillDetail"));
      await w.shot("bill-bundle");
      await w.tap("Paga", w.route("BillDetail"));
      const payment = w.route("BillPaymentPage");
      await w.visible(payment.getByRole("heading", { name: "Paga le bollette" }));
      await w.shot("bill-payment-bundle");
      await w.shot("bill-payment-bundle-full", { fullPage: true });
      await w.click(payment.getByRole("checkbox").first());
      await w.tap("Continua", payment);
      await w.visible(w.page.getByRole("dialog"));
      await w.shot("partial-payment");
    },
  },
  {
    name: "contatore",
    walk: async (w) => {
      await w.signIn("contatore@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Roma");
      const tab = supply.getByTestId("consumption-tab");
      await w.visible(tab);
      await w.page.waitForTimeout(1000);
      await w.shot("consumption-months");
      await w.scrollTo(tab.getByTestId("last-bill"));
      await w.shot("consumption-cards");
      await w.tap("Filtra per data", tab);
      const filter = w.page.getByRole("dialog");
      await w.visible(filter);
      await w.shot("consumption-filter");
      await w.click(filter.getByText("Intervallo di date"));
      for (const [field, month] of [
        ["Dal", "giugno"],
        ["Al", "novembre"],
      ] as const) {
        await w.tap(new RegExp(`^${field}`), w.page.getByRole("dialog"));
        await w.shot(`consumption-calendar-${field.toLowerCase()}`);
        await w.tap(new RegExp(`^${month}`), w.page.getByRole("dialog"));
        await w.tap("Conferma", w.page.getByRole("dialog"));
      }
      await w.tap("Applica", w.page.getByRole("dialog"));
      await w.shot("consumption-range");
      await w.tap(/^novembre Grafico dei consumi/, tab);
      await w.shot("consumption-month");
      await w.tap("Consumi del giorno selezionato", tab);
      const days = w.route("ConsumptionGraphRoute");
      await w.visible(days);
      await w.page.waitForTimeout(1000);
      await w.shot("consumption-days");
      await w.click(days.getByRole("button", { name: /^15 \p{L}+ Grafico dei consumi/u }));
      await w.tap("Consumo nell'ora selezionata", days);
      await w.page.waitForTimeout(1500);
      await w.shot("consumption-hours");
      await w.click(
        w.route("ConsumptionGraphRoute").getByRole("button", { name: /^dalle 20:00 alle 21:00/ }),
      );
      await w.shot("consumption-hour");
    },
  },
  {
    name: "solare",
    walk: async (w) => {
      await w.signIn("solare@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Bari");
      const tab = supply.getByTestId("solar-consumption-tab");
      await w.visible(tab);
      await w.page.waitForTimeout(1000);
      await w.shot("solar");
      await w.shot("solar-full", { fullPage: true });
      await w.scrollTo(tab.getByText("Per dettagli sui consumi"));
      await w.shot("solar-end");
      await w.tap("Giorno", tab);
      await w.shot("solar-day");
      await w.tap("Consumo nell'ora selezionata", tab);
      await w.visible(w.route("ZuzuVudadConsumptionGraphRoute"));
      await w.page.waitForTimeout(1000);
      await w.shot("solar-hours");
    },
  },
  {
    name: "velmor",
    walk: async (w) => {
      await w.signIn("velmor@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Verona");
      const tab = supply.getByTestId("velmor-consumption-tab");
      await w.visible(tab.getByTestId("free-hour-day-chart"));
      await w.page.waitForTimeout(1000);
      await w.shot("velmor-day");
      await w.scrollTo(tab.getByTestId("free-hour-totals"));
      await w.shot("velmor-totals");
      await w.tap(/^Ore Velmor di oggi/, tab);
      const landing = w.route("ManageFreeHourRoute");
      await w.visible(landing.getByRole("heading", { name: "Ore gratuite" }));
      await w.page.waitForTimeout(1000);
      await w.shot("free-hours");
      await w.shot("free-hours-full", { fullPage: true });
      await w.tap(/^Fascia base/, landing);
      await w.visible(w.route("ChangeTimeSlotRoute"));
      await w.shot("change-base-band");
      await w.back();
      const following = landing.locator("section", {
        has: w.page.getByRole("heading", { name: "Prossimi giorni" }),
      });
      await w.click(following.getByRole("button"));
      const change = w.route("ChangeTimeSlotRoute");
      await w.visible(change);
      await change.getByRole("slider").fill("18");
      await w.shot("change-day-band");
      await w.tap("Conferma la fascia", change);
      await w.visible(w.route("ResultRoute"));
      await w.shot("band-outcome");
      await w.back();
      await w.back();
      await w.tab("Gestisci", supply);
      await w.shot("manage");
    },
  },
  {
    name: "tamsel",
    walk: async (w) => {
      await w.signIn("tamsel@lumo.demo");
      await w.cardsFilled();
      await w.shot("home");
      const supply = await w.openSupply("Casa Trento");
      await w.page.waitForTimeout(1000);
      await w.shot("supply");
      await w.tab("Gestisci", supply);
      await w.shot("manage");
      await w.tap(/^Il tuo piano/, supply);
      const list = w.route("ManagePlanRoute");
      await w.visible(list.getByRole("heading", { name: "Gestisci il piano orario" }));
      await w.shot("plans");
      await w.shot("plans-full", { fullPage: true });
      await w.click(list.getByRole("radio", { name: /Sera/ }));
      await w.tap("Conferma il piano", list);
      const confirm = w.route("ManagePlanConfirmRoute");
      await w.visible(confirm);
      await w.shot("plan-confirm");
      await w.tap("Conferma il piano", confirm);
      await w.visible(w.route("ResultRoute"));
      await w.shot("plan-outcome");
    },
  },
  {
    name: "tamsel-plan-ko",
    scenarios: "plan-check-ko",
    walk: async (w) => {
      await w.signIn("tamsel@lumo.demo");
      const supply = await w.openSupply("Casa Trento");
      await w.tab("Gestisci", supply);
      await w.tap(/^Il tuo piano/, supply);
      await w.visible(w.page.getByRole("dialog", { name: "Servizio non disponibile" }));
      await w.shot("plan-check-ko");
    },
  },
  ...(
    [
      ["singola", "Casa Bologna"],
      ["duale", "Casa Napoli"],
      ["attivazione", "Nuova casa Firenze"],
      ["tutela", "Casa Genova"],
    ] as const
  ).map(
    ([user, alias]): WalkEntry => ({
      name: user,
      walk: async (w) => {
        await w.signIn(`${user}@lumo.demo`);
        await w.cardsFilled();
        await w.shot("home");
        await w.shot("home-full", { fullPage: true });
        const supply = await w.openSupply(alias);
        await w.page.waitForTimeout(1500);
        await w.shot("supply");
        await w.shot("supply-full", { fullPage: true });
        for (const tab of ["Consumi", "Gestisci", "Documenti"]) {
          if ((await supply.getByRole("tab", { name: tab }).count()) === 0) continue;
          await w.tab(tab, supply);
          await w.page.waitForTimeout(1500);
          await w.shot(`tab-${tab.toLowerCase()}`);
          await w.shot(`tab-${tab.toLowerCase()}-full`, { fullPage: true });
        }
        if (user === "duale") {
          await w.tab("Gestisci", supply);
          await w.tap(/^Autolettura/, supply);
          await w.page.waitForTimeout(1000);
          await w.shot("self-reading");
        }
        if (user === "attivazione") {
          await w.tap(/Addebito diretto/, supply);
          await w.shot("service-sheet");
        }
      },
    }),
  ),
  {
    name: "prospect",
    walk: async (w) => {
      await w.signIn("prospect@lumo.demo", { modal: false });
      await w.page.waitForTimeout(2500);
      await w.shot("landing");
      await w.shot("landing-full", { fullPage: true });
      for (const tab of ["Home", "Assistenza", "Profilo"]) {
        await w.homeTab(tab).catch(() => undefined);
        await w.page.waitForTimeout(1500);
        await w.shot(`tab-${tab.toLowerCase()}`);
      }
    },
  },
  {
    name: "socio",
    walk: async (w) => {
      await w.signIn("socio@lumo.demo");
      const alert = w.page.getByTestId("loyalty-alert-banner");
      await w.visible(alert);
      await w.shot("alert-banner");
      await w.tap("Chiudi", alert);
      await w.homeTab("Brivo");
      await w.page.waitForTimeout(2500);
      await w.shot("loyalty-tab");
      await w.shot("loyalty-tab-full", { fullPage: true });
    },
  },
  {
    name: "invito",
    walk: async (w) => {
      await w.signIn("invito@lumo.demo");
      const invitation = w.page.getByTestId("loyalty-invitation");
      await w.visible(invitation);
      await w.shot("invitation");
      await w.tap("Iscriviti ora", invitation);
      const start = w.route("SignUpStartRoute");
      await w.visible(start.getByRole("heading", { name: "Brivo", exact: true }));
      await w.shot("sign-up-start");
      await w.shot("sign-up-start-full", { fullPage: true });
      await w.tap("Scopri come funziona", start);
      await w.visible(w.route("SignUpHowItWorksRoute"));
      await w.shot("how-it-works");
      await w.tap("Iscriviti", w.route("SignUpHowItWorksRoute"));
      const form = w.route("SignUpFormRoute");
      await w.visible(form);
      await w.shot("sign-up-form");
      await w.tap("regolamento del programma", form);
      await w.visible(w.route("SignUpDocRoute"));
      await w.page.waitForTimeout(1500);
      await w.shot("regulation");
      await w.tap("Accetta", w.route("SignUpDocRoute"));
      await w.tap("Conferma l'iscrizione", form);
      await w.visible(w.route("SignUpCompleteRoute"));
      await w.shot("sign-up-complete");
      await w.shot("sign-up-complete-full", { fullPage: true });
    },
  },
  ...(["noneleggibile", "recesso"] as const).map(
    (user): WalkEntry => ({
      name: user,
      walk: async (w) => {
        await w.signIn(`${user}@lumo.demo`, { modal: false });
        await w.page.waitForTimeout(2500);
        await w.shot("home");
        await w.closeHomePrompts();
        await w.homeTab("Brivo");
        await w.page.waitForTimeout(2500);
        await w.shot("loyalty-tab");
      },
    }),
  ),
  ...(
    [
      ["corvel-attiva", "active"],
      ["corvel-idonea", "offer"],
      ["corvel-cessata", "ended"],
      ["corvel-nuova", "new"],
      ["corvel-rifiutata", "refused"],
    ] as const
  ).map(
    ([user, kind]): WalkEntry => ({
      name: user,
      walk: async (w) => {
        await w.signIn(`${user}@lumo.demo`);
        await w.quickAction("Bolletta riepilogativa");
        await w.tap("Continua", w.route("RapidActionFurnitureSelectionRoute"));
        const landing = w.route("CorvelRoute");
        await w.visible(landing);
        await w.page.waitForTimeout(1500);
        await w.shot("landing");
        await w.shot("landing-full", { fullPage: true });
        if (kind === "active") {
          await w.click(landing.getByText("Prot. CORVEL"));
          const summary = w.route("CorvelPlicoRoute");
          await w.visible(summary.getByText("Scarica la versione PDF"));
          await w.shot("summary");
          await w.shot("summary-full", { fullPage: true });
          await w.click(summary.getByText("330112601"));
          await w.visible(w.route("CorvelPlicoBillRoute"));
          await w.shot("summary-bill");
          await w.shot("summary-bill-full", { fullPage: true });
        }
        if (kind === "offer" || kind === "refused") {
          await w.tap("Attiva il servizio", landing);
          await w.shot("who-can");
          await w.tap("Ho capito", w.page.getByRole("dialog"));
          const wizard = w.route("CorvelActivationSheet");
          const refusedAtOnce = w.page.getByText("Nessuna fornitura disponibile", { exact: true });
          await w.visible(wizard.getByText("1 di 3").or(refusedAtOnce));
          if (await refusedAtOnce.isVisible()) {
            // No supply of the customer may join: the check ends the activation before its steps.
            await w.shot("no-supply-may-join");
            return;
          }
          await w.shot("step-1");
          await w.click(wizard.getByRole("radio"));
          await w.tap("Continua", wizard);
          await w.page.waitForTimeout(2000);
          await w.shot("step-2");
        }
      },
    }),
  ),
  ...(
    [
      "update-suggested",
      "update-required",
      "app-closed",
      "maintenance",
      "migration",
      "maintenance-error",
      "server-error",
      "not-found-html",
      "shared-error",
    ] as const
  ).map(
    (scenario): WalkEntry => ({
      name: `scenario-${scenario}`,
      scenarios: scenario,
      walk: async (w) => {
        await w.page.goto("/");
        await w.page.waitForTimeout(4000);
        await w.shot("start");
      },
    }),
  ),
  ...(
    [
      ["login-server-error", "cliente"],
      ["login-bad-gateway", "cliente"],
      ["cards-failure", "cliente"],
      ["nonabilitato", ""],
      ["migrazione", ""],
      ["consensi", ""],
      ["forte", ""],
      ["bollettaweb", ""],
      ["operatore", ""],
    ] as const
  ).map(
    ([name, user]): WalkEntry => ({
      name: `login-${name}`,
      scenarios: user ? name : undefined,
      walk: async (w) => {
        await w.toLogin();
        await w.fillLogin(`${user || name}@lumo.demo`);
        await w.page.waitForTimeout(4000);
        await w.shot("after-login");
        await w.shot("after-login-full", { fullPage: true });
      },
    }),
  ),
  ...(
    [
      ["archive-failure", "cliente", "home"],
      ["loyalty-closed", "socio", "loyalty"],
      ["section-closed", "cliente", "home"],
      ["slow-consumptions", "contatore", "home"],
      ["corvel-status-down", "corvel-attiva", "corvel"],
      ["payments-closed", "insoluti", "payment"],
      ["payments-hidden", "insoluti", "payment"],
      ["wallet-down", "insoluti", "payment"],
      ["qr-history-failure", "insoluti", "qr"],
      ["registration-closed", "", "welcome"],
    ] as const
  ).map(
    ([scenario, user, where]): WalkEntry => ({
      name: `scenario-${scenario}`,
      scenarios: scenario,
      walk: async (w) => {
        if (where === "welcome") {
          await w.page.goto("/");
          await w.visible(w.page.getByTestId("walking-through-pager"));
          await w.tap("Chiudi");
          await w.page.waitForTimeout(1500);
          await w.shot("welcome");
          await w.tap("Registrati").catch(() => undefined);
          await w.page.waitForTimeout(1500);
          await w.shot("registration");
          return;
        }
        await w.signIn(`${user}@lumo.demo`, { modal: where !== "loyalty" });
        if (where === "home") {
          await w.page.waitForTimeout(1000);
          await w.shot("home");
        } else if (where === "loyalty") {
          await w.closeHomePrompts();
          await w.homeTab("Brivo");
          await w.page.waitForTimeout(2000);
          await w.shot("loyalty-tab");
        } else if (where === "corvel") {
          await w.quickAction("Bolletta riepilogativa");
          await w.tap("Continua", w.route("RapidActionFurnitureSelectionRoute"));
          await w.page.waitForTimeout(2500);
          await w.shot("corvel");
        } else if (where === "qr") {
          await w.quickAction("Paga con QR");
          await w.page.waitForTimeout(2500);
          await w.shot("qr-landing");
        } else {
          const supply = await w.openSupply("Casa Palermo");
          await w.click(supply.getByText("Scadenza 01.10.2026", { exact: true }));
          await w.visible(w.route("BillDetail").getByText("Questa bolletta è da pagare"));
          if (scenario === "payments-hidden") {
            await w.shot("bill");
            return;
          }
          await w.tap("Paga", w.route("BillDetail"));
          if (scenario === "payments-closed") {
            await w.shot("pay-tapped");
            return;
          }
          const payment = w.route("BillPaymentPage");
          await w.visible(payment);
          await w.shot("bill-payment");
          await w.tap("Continua", payment);
          await w.page.waitForTimeout(1500);
          await w.shot("after-continue");
          if (scenario === "wallet-down") {
            await w.tap("Conferma");
            await w.visible(w.route("PaymentMethodSelectionPage"));
            await w.click(w.page.getByText("Carte salvate"));
            await w.page.waitForTimeout(1500);
            await w.shot("wallet");
          }
        }
      },
    }),
  ),
];

async function runWalk(browser: Browser, origin: string, entry: WalkEntry): Promise<Finding[]> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: "it-IT",
    permissions: ["local-network-access"],
  });
  if (entry.scenarios) await context.addCookies([{ name: "lumo_demo", value: entry.scenarios, url: origin }]);
  const page = await context.newPage();
  const walker = new Walker(page, entry.name);
  page.on("pageerror", (error) => walker.note(entry.name, `page error: ${error.message}`));
  try {
    await entry.walk(walker);
  } catch (error) {
    const lines = (error as Error).message.split("\n");
    const waited = lines.find((line) => line.includes("waiting for"))?.trim() ?? "";
    walker.note(entry.name, `walk stopped: ${lines[0]} ${waited}`);
    await walker.shot("stopped").catch(() => undefined);
  }
  await context.close();
  return walker.findings;
}

rmSync(shotsDir, { recursive: true, force: true });
mkdirSync(shotsDir, { recursive: true });
const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"],
});

const queue = walks.filter((walk) => only.length === 0 || only.some((name) => walk.name.includes(name)));
const findings: Finding[] = [];
await Promise.all(
  Array.from({ length: Math.max(1, parallel) }, async () => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const started = Date.now();
      const found = await runWalk(browser, origin, entry);
      findings.push(...found);
      console.log(`${entry.name}: ${((Date.now() - started) / 1000).toFixed(0)} s, ${found.length} notes`);
    }
  }),
);
await browser.close();
server.close();

for (const { shot, note } of findings.sort((a, b) => a.shot.localeCompare(b.shot)))
  console.log(`${shot}: ${note}`);
console.log(`Pictures in ${shotsDir}`);
