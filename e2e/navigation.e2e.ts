import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { reactOnPreact } from "./react-on-preact";
import { viteUrlImports } from "./vite-url-imports";

// The harness is bundled here and served in place of a page of the demo gateway, so the router is
// tested in Chromium whatever the app's start-up does.
let bundle: { js: string; css: string } | undefined;

test.beforeAll(async () => {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./navigation-harness.tsx", import.meta.url))],
    bundle: true,
    plugins: [viteUrlImports, reactOnPreact],
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/nav-harness",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    logLevel: "silent",
  });
  const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
  bundle = { js: text(".js"), css: text(".css") };
});

async function openHarness(page: Page, scenario = "router") {
  await page.route("**/nav-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: bundle?.js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: bundle?.css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Navigazione</title><link rel="stylesheet" href="/nav-harness/app.css"></head><body><div id="root"></div><script type="module" src="/nav-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto(`/nav-harness/index.html?scenario=${scenario}`);
  if (scenario === "router") await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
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

  // A reload starts again from the first page.
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  await expect(page.getByRole("heading", { name: "Dettaglio" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: "Inizio" })).toBeVisible();
  await expect(page.locator('[data-route="Detail"]')).toHaveCount(0);
});

/** What the slide-out watch saw of the leaving page. */
interface SlideWatch {
  readonly sameNodes: boolean;
  readonly offsets: readonly number[];
  readonly sliding: boolean;
}
type WatchedWindow = Window & { slide?: Promise<SlideWatch> };

test("back slides the page out on its own nodes, then it goes", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Apri dettaglio" }).click();
  const detail = page.locator('[data-route="Detail"]');
  await expect(detail.getByRole("heading", { name: "Dettaglio" })).toBeFocused();
  await expect(detail).toHaveAttribute("data-phase", "idle");

  // Watched from inside the page, frame by frame, so a busy machine cannot make the slide look
  // different: the leaving page must be the very nodes that were drawn, moving between its place
  // and the right edge, and never drawn afresh. The watch is in place before the back press is
  // sent: sent together, a busy machine may deliver the press first and the exit begin unwatched.
  await page.evaluate(() => {
    (window as WatchedWindow).slide = new Promise<SlideWatch>((resolve) => {
      const drawn = document.querySelector('[data-route="Detail"]') as HTMLElement;
      const heading = drawn.querySelector("h1");
      const offsets: number[] = [];
      let sameNodes = true;
      // A starved main thread may sample no frame inside the slide: the layer's own transition
      // on its transform, read as its exit begins, says as much as an offset caught half-way.
      let sliding = false;
      const phases = new MutationObserver(() => {
        if (drawn.getAttribute("data-phase") !== "exit") return;
        const style = getComputedStyle(drawn);
        sliding ||=
          /transform|all/.test(style.transitionProperty) &&
          style.transitionDuration.split(",").some((duration) => Number.parseFloat(duration) > 0);
      });
      phases.observe(drawn, { attributes: true, attributeFilter: ["data-phase"] });
      const sample = () => {
        const now = document.querySelector('[data-route="Detail"]');
        if (!now) {
          phases.disconnect();
          return resolve({ sameNodes, offsets, sliding });
        }
        if (now !== drawn || !drawn.contains(heading)) sameNodes = false;
        if (now.getAttribute("data-phase") === "exit")
          offsets.push(new DOMMatrix(getComputedStyle(now).transform).m41 / drawn.clientWidth);
        requestAnimationFrame(sample);
      };
      sample();
    });
  });
  await page.goBack();
  const { sameNodes, offsets, sliding } = await page.evaluate(() => {
    const slide = (window as WatchedWindow).slide;
    if (!slide) throw new Error("the slide-out watch is not in place");
    return slide;
  });
  expect(sameNodes).toBe(true);
  expect(sliding || offsets.some((offset) => offset > 0 && offset < 1)).toBe(true);
  // Focus goes back to where it was on the page below: the button that opened the page.
  await expect(page.getByRole("button", { name: "Apri dettaglio" })).toBeFocused();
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

test("the walking-through pager stores its flag and moves on to the welcome route", async ({ page }) => {
  await openHarness(page, "walking");
  await expect(page.getByRole("heading", { name: "Benvenuto in Home" })).toBeVisible();
  await expect(page.getByRole("button", { name: "scheda 1 di 3 pulsante attiva" })).toBeVisible();
  await page.getByRole("button", { name: "Continua" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Brivo" })).toBeVisible();
  await page.getByRole("button", { name: "Continua" }).click();
  await page.getByRole("button", { name: "Inizia" }).click();
  await expect(page.getByTestId("page-not-available")).toHaveAttribute("data-route-name", "WelcomeRoute");
  await expect(page.getByTestId("stored-flag")).toHaveText("TRUE");
});

test("the home container shows its five tabs with the contact button, and back opens the exit sheet", async ({
  page,
}) => {
  await openHarness(page, "home");
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveText(["Home", "Brivo!", "Offerte", "Supporto", "Profilo"]);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Contattaci" })).toBeVisible();
  await page.getByRole("tab", { name: "Supporto" }).click();
  await expect(page.getByRole("tab", { name: "Supporto" })).toHaveAttribute("aria-selected", "true");
  const results = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Vuoi uscire dall'app?" })).toBeVisible();
  await expect(page.getByRole("dialog")).toBeVisible();
  // Closing the sheet keeps the app on the container.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Supporto" })).toHaveAttribute("aria-selected", "true");
});

test("logout against the demo gateway signs out and returns to the welcome route", async ({ page }) => {
  await openHarness(page, "home");
  const answer = page.waitForResponse((r) => r.url().endsWith("/msa/app/authentication/v1/logout"));
  await page.getByRole("button", { name: "Esci dall'account" }).click();
  const response = await answer;
  expect(response.status()).toBe(200);
  // The demo session behind this token is gone: the back end answers the expired-session code,
  // which signs the user out all the same.
  expect(((await response.json()) as { status: { code: string } }).status.code).toBe("-1");
  await expect(page.getByTestId("page-not-available")).toHaveAttribute("data-route-name", "WelcomeRoute");
  await expect(page.getByText("La sessione era scaduta")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});
