import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";

// The harness is bundled here and served in place of a page of the demo gateway, so the router is
// tested in Chromium whatever the app's start-up does.
let bundle: { js: string; css: string } | undefined;

test.beforeAll(async () => {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./navigation-harness.tsx", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/nav-harness",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
    logLevel: "silent",
  });
  const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
  bundle = { js: text(".js"), css: text(".css") };
});

async function openHarness(page: Page) {
  await page.route("**/nav-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: bundle?.js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: bundle?.css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Navigazione</title><link rel="stylesheet" href="/nav-harness/app.css"></head><body><div id="root"></div><script type="module" src="/nav-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto("/nav-harness/index.html");
  await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
}

test("push, then the browser back button pops the page and completes the push", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  const detail = page.getByRole("heading", { name: "Dettaglio" });
  await expect(detail).toBeVisible();
  await expect(detail).toBeFocused();
  // The page below stays mounted but is out of reach.
  await expect(page.locator('[data-route="Start"]')).toHaveAttribute("aria-hidden", "true");

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
  await expect(page.locator('[data-route="Detail"]')).toHaveCount(0);
  await expect(page.getByTestId("result")).toHaveText("Risultato: nessuno");

  // A pop in code completes the push with its value, and the history follows.
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  await page.getByRole("button", { name: "Conferma" }).click();
  await expect(page.getByTestId("result")).toHaveText("Risultato: confermato");
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
});

test("the top page can refuse the back button and stays", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  await page.getByLabel("Blocca indietro").check();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dettaglio" })).toBeVisible();
  // Once it lets go, back pops as usual.
  await page.getByLabel("Blocca indietro").uncheck();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
});
