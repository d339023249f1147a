import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { seriousViolations } from "./axe-check";
import { reactOnPreact } from "./react-on-preact";
import { submitLoginFromFirstStart } from "./sign-in";
import { viteUrlImports } from "./vite-url-imports";

/** From a first start to the home tab: walking-through closed, welcome, sign-in. */
async function signIn(page: Page, username: string, scenario?: string): Promise<void> {
  // A scenario cookie is set by the gateway, which then sends the browser to the app.
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await submitLoginFromFirstStart(page, username);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
}

test("the customer sees the commercial modal, then the banners and the viewer strip of the home", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");

  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await expect(modal.getByRole("heading", { name: "Un inverno più leggero" })).toBeVisible();
  await expect(modal.getByRole("button", { name: "Scopri l'offerta" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("commercial-modal.png") });
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await modal.getByRole("button", { name: "Non ora" }).click();
  await expect(modal).toHaveCount(0);

  const informative = page.getByTestId("home-informative-banner");
  await expect(informative).toContainText("Servizio clienti nelle festività");
  await expect(page.getByTestId("home-commercial-banner")).toContainText("Ricarica a casa con LumoX");
  const strip = page.getByTestId("viewer-strip");
  await expect(strip.getByRole("button")).toHaveCount(2);
  await expect(strip.getByRole("button", { name: "Un prato al sole" })).toBeEnabled();
  await expect(strip).not.toContainText("Porta un amico");
  await page.screenshot({ path: info.outputPath("home-banners.png") });
  await strip.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("home-viewer.png") });
  const proactive = page.getByTestId("home-proactive-banner");
  await expect(proactive).toBeVisible();
  await proactive.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("home-proactive.png") });
  const tiConviene = page.getByTestId("home-ti-conviene-banner");
  await tiConviene.scrollIntoViewIfNeeded();
  await expect(tiConviene.getByRole("button", { name: "Apri la pagina Ti conviene" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("home-ti-conviene.png") });
  expect(await seriousViolations(page, '[data-route="HomeContainer"]')).toEqual([]);

  await informative.getByRole("button", { name: "Chiudi" }).click();
  await expect(informative).toHaveCount(0);

  // A viewer card leading outside opens its https page in a new tab, with the visitor's identity.
  await page.context().route("https://www.example.com/**", (route) => route.fulfill({ body: "ok" }));
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    strip.getByRole("button", { name: "Un prato al sole" }).click(),
  ]);
  expect(new URL(popup.url()).origin + new URL(popup.url()).pathname).toBe(
    "https://www.example.com/offerte/solare-virtuale",
  );
  await popup.close();

  // The commercial banner leads to the store through the app's own action table.
  await page.getByTestId("home-commercial-banner").getByRole("button", { name: "Scopri di più" }).click();
  await expect(page.getByRole("tab", { name: "Offerte" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("with the loyalty programme out of service its tab shows the outage page; the account tab greets", async ({
  page,
}, info) => {
  await signIn(page, "cliente@lumo.demo", "loyalty-closed");
  await page
    .getByRole("dialog", { name: "Un inverno più leggero" })
    .getByRole("button", { name: "Chiudi" })
    .click();

  await page.getByRole("tab", { name: "Brivo" }).click();
  const outage = page.getByRole("tabpanel");
  await expect(outage.getByRole("heading", { level: 1, name: "Brivo" })).toBeVisible();
  await expect(outage.getByRole("heading", { name: "Programma non disponibile" })).toBeVisible();
  await expect(
    outage.getByText("Stiamo lavorando per ripristinare il servizio. Riprova più tardi."),
  ).toBeVisible();
  // In a tab the page has no way back.
  await expect(outage.getByRole("button", { name: "Torna indietro" })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("loyalty-outage.png") });
  expect(await seriousViolations(page, '[role="tabpanel"]')).toEqual([]);

  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toHaveText("Ciao Mario");
  await page.screenshot({ path: info.outputPath("account-tab.png") });
});

// The pages no demo road opens yet, bundled here and served in place of a page of the gateway.
let harness: { js: string; css: string } | undefined;

async function openHarness(page: Page, scenario: string): Promise<void> {
  if (!harness) {
    const result = await build({
      entryPoints: [fileURLToPath(new URL("./home-content-harness.tsx", import.meta.url))],
      bundle: true,
      plugins: [viteUrlImports, reactOnPreact],
      write: false,
      format: "esm",
      jsx: "automatic",
      outdir: "/home-harness",
      define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
      loader: {
        ".woff2": "dataurl",
        ".woff": "dataurl",
        ".svg": "text",
        ".png": "dataurl",
        ".ttf": "dataurl",
      },
      logLevel: "silent",
    });
    const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
    harness = { js: text(".js"), css: text(".css") };
  }
  const bundle = harness;
  await page.route("**/home-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: bundle.js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: bundle.css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Pagine della home</title><link rel="stylesheet" href="/home-harness/app.css"></head><body><div id="root"></div><script type="module" src="/home-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto(`/home-harness/index.html?scenario=${scenario}`);
}

test("the image view shows the coupon, says it was saved and shares the same picture", async ({
  page,
}, info) => {
  // The share sheet is the browser's: it is recorded here instead of opened.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, "canShare", { value: () => true });
    Object.defineProperty(navigator, "share", {
      value: async (data: { files: File[] }) => {
        for (const file of data.files) shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  });
  await openHarness(page, "image");
  await expect(page.getByRole("heading", { level: 1, name: "Il tuo coupon" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Il tuo coupon" })).toBeVisible();
  await expect(page.getByTestId("toast")).toContainText("Coupon salvato");
  await page.screenshot({ path: info.outputPath("image-view.png") });
  // The toast fades in and out in the design package's colours: the page is checked once it has gone.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 15_000 });
  expect(await seriousViolations(page, "[data-route]")).toEqual([]);
  await page.getByRole("button", { name: "Condividi" }).click();
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
  expect(shared).toEqual([{ name: "Il_tuo_coupon.png", type: "image/png", size: expect.any(Number) }]);
  await page.getByRole("button", { name: "Torna indietro" }).click();
  await expect(page.getByText("Inizio")).toBeVisible();
});

test("the loyalty sign-up body of a customer whose supplies are not active yet", async ({ page }, info) => {
  await openHarness(page, "signup");
  await expect(page.getByRole("heading", { level: 1, name: "Brivo" })).toBeVisible();
  await expect(page.getByTestId("loyalty-prospect-warning")).toBeVisible();
  await expect(page.getByRole("listitem")).toHaveCount(3);
  await page.screenshot({ path: info.outputPath("loyalty-sign-up-body.png") });
  expect(await seriousViolations(page, "[data-route]")).toEqual([]);
});
