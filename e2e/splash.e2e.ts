/*
 * Covers the app's launch, plain or diverted by a demo scenario, an offline start, the
 * accessibility of the launch sheets, and the PDF download. Scenario tests enter through an
 * address whose query picks the case, then find the resulting sheet by its heading. The download
 * test does not load the app: a small harness is bundled in memory before the tests, kept in a
 * module variable and served by intercepting its addresses.
 */
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { reactOnPreact } from "./react-on-preact";
import { stillPage } from "./still-page";
import { viteUrlImports } from "./vite-url-imports";

/**
 * The returned array stays live: the listeners go on adding to it. Call this before the first
 * navigation, or early errors are missed, and assert on it at the end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * The locator is looked up afresh at each use, so one constant can serve to check that a sheet is
 * open and later that it has gone.
 */
const sheet = (page: Page, title: string) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: title }) });

test("a first start goes from the splash to the walking-through pager", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page.getByTestId("splash-host")).toBeVisible();
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 10_000 });
  // A count of zero means the splash has left the document; a splash merely hidden under the pager
  // would fail.
  await expect(page.getByTestId("splash-host")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("update required: the forced sheet offers only OK and stays open", async ({ page, context }) => {
  // The store is outside the test's reach: answer its page here.
  await context.route("https://play.google.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "store" }),
  );
  await page.goto("/__demo/scenario?set=update-required");
  const forced = sheet(page, "Attenzione");
  await expect(forced).toBeVisible();
  await expect(forced.getByRole("button", { name: "non ora" })).toHaveCount(0);
  // The wait for the popup has to exist before the click that opens it.
  const popup = page.waitForEvent("popup");
  await forced.getByRole("button", { name: "OK" }).click();
  expect((await popup).url()).toContain("play.google.com/store/apps/details?id=");
  await expect(forced).toBeVisible();
});

test("update suggested: 'non ora' closes the sheet and the start-up goes on", async ({ page }) => {
  await page.goto("/__demo/scenario?set=update-suggested");
  const optional = sheet(page, "Avviso");
  await expect(optional).toBeVisible();
  await optional.getByRole("button", { name: "non ora" }).click();
  await expect(optional).toHaveCount(0);
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 10_000 });
});

test("a general outage stops the start-up on the outage sheet", async ({ page }) => {
  await page.goto("/__demo/scenario?set=app-closed");
  // Found by role alone, without a title, so the final check needs exactly one dialog to be open.
  const outage = page.getByRole("dialog");
  await expect(outage.getByText("Servizio in manutenzione")).toBeVisible();
  await expect(outage.getByText(/Stiamo effettuando interventi di manutenzione/)).toBeVisible();
  await expect(outage.getByRole("button", { name: "Vai al sito" })).toBeVisible();
  // The entry does not offer support, and the sheet is a dead end: nothing routes on.
  await expect(outage.getByRole("button", { name: "Contatta l'assistenza" })).toHaveCount(0);
  await page.keyboard.press("Escape");
  // A sheet that closed would be sliding out by now.
  await stillPage(page);
  await expect(outage).toBeVisible();
  await expect(page.getByTestId("walking-through-pager")).toHaveCount(0);
});

test("a server error shows 'Ci spiace!' again after each failed retry", async ({ page }) => {
  await page.goto("/__demo/scenario?set=server-error");
  const error = sheet(page, "Ci spiace!");
  await expect(error).toBeVisible();
  await error.getByRole("button", { name: "Riprova" }).click();
  await expect(sheet(page, "Ci spiace!")).toBeVisible();
  // A retry that stacked a second sheet on the first would give two here.
  await expect(sheet(page, "Ci spiace!")).toHaveCount(1);
});

test("offline at launch: the no-connection notice, then 'Ho capito' online goes on", async ({ page }) => {
  // This navigation comes before the init script is added, so it still sees the browser's real
  // connection state.
  await page.goto("/__demo/scenario?clear");
  // An init script runs before the page's own scripts, so the app's first look at the connection
  // already finds it offline. The network itself stays up, which is why the page still loads.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", {
      configurable: true,
      // The flag is read at each access, so setting it later brings the app online without a
      // reload. No "online" event is fired: the button press is what moves the app on.
      get: () => (window as { __online?: boolean }).__online ?? false,
    });
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Nessuna connessione ad internet" })).toBeVisible();
  await page.evaluate(() => {
    (window as { __online?: boolean }).__online = true;
  });
  await page.getByRole("button", { name: "Ho capito" }).click();
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 10_000 });
});

test("the splash, the update sheet and the error sheet pass the accessibility checks", async ({ page }) => {
  const axe = () => new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  // Holding the version check for 800 ms keeps the start-up waiting, so the splash is still there
  // while axe scans it.
  await page.route("**/msa/app/version/v3/checkversion", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-host")).toBeVisible();
  expect((await axe()).violations).toEqual([]);
  // Let the held check finish before the next navigation: a handler that continues a request
  // after the page has moved on fails with "Route is already handled".
  await page.unrouteAll({ behavior: "wait" });

  await page.goto("/__demo/scenario?set=update-suggested");
  await expect(sheet(page, "Avviso")).toBeVisible();
  expect((await axe()).violations).toEqual([]);

  await page.goto("/__demo/scenario?set=server-error");
  await expect(sheet(page, "Ci spiace!")).toBeVisible();
  expect((await axe()).violations).toEqual([]);
});

/**
 * Filled by the hook below and read by the download test's route handler.
 */
let harness: string | undefined;

// The hook runs once per worker before the first test of the file, so a bundle that fails to build
// fails the launch tests too.
test.beforeAll(async () => {
  // With write set to false nothing reaches the disk; the outdir only shapes the paths of the
  // files held in the result.
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./download-harness.tsx", import.meta.url))],
    bundle: true,
    plugins: [viteUrlImports, reactOnPreact],
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/download-harness",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
    loader: {
      ".woff2": "dataurl",
      ".woff": "dataurl",
      ".svg": "text",
      ".png": "dataurl",
      ".ttf": "dataurl",
      ".css": "empty",
    },
    logLevel: "silent",
  });
  // The build can yield more than one output, so the script is picked by its extension.
  harness = result.outputFiles.find((file) => file.path.endsWith(".js"))?.text;
});

test("a sample PDF downloads; a JSON error answer saves nothing", async ({ page }) => {
  // Any address ending in .js gets the bundle and every other one the HTML shell, so the script
  // name in the shell need not match the name esbuild gave its output.
  await page.route("**/download-harness/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: harness });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Download</title></head><body><main id="root"></main><script type="module" src="/download-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto("/download-harness/index.html");
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Scarica la bolletta" }).click();
  const file = await download;
  // The name carries a two-digit, two-digit, four-digit group and then three two-digit ones:
  // fattura_demo_05_03_2026_14_07_09.pdf would match.
  expect(file.suggestedFilename()).toMatch(/^fattura_demo_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.pdf$/);
  // path() waits for the download to finish, so the file is complete when it is read.
  const saved = await file.path();
  const { readFile } = await import("node:fs/promises");
  // latin1 maps each byte to one character, so the binary parts of the PDF cannot upset the
  // decoding.
  expect((await readFile(saved, "latin1")).startsWith("%PDF-1.4")).toBe(true);
  await expect(page.getByRole("status")).toHaveText("salvato");

  // The listener is added after the first download has ended, so only a file saved by the error
  // answer can set the flag.
  let secondDownload = false;
  page.on("download", () => {
    secondDownload = true;
  });
  await page.getByRole("button", { name: "Scarica un errore" }).click();
  // The text is matched in full, so the "salvato" left from the first download does not pass.
  // Waiting for the new status means the app has dealt with the answer before the flag is read.
  await expect(page.getByRole("status")).toHaveText("non salvato");
  expect(secondDownload).toBe(false);
});
