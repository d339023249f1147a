import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { reactOnPreact } from "./react-on-preact";
import { viteUrlImports } from "./vite-url-imports";

const appVersion = (
  JSON.parse(readFileSync(fileURLToPath(new URL("../app/package.json", import.meta.url)), "utf8")) as {
    version: string;
  }
).version;

let bundle: Promise<{ js: string; css: string }> | undefined;

function harnessBundle(): Promise<{ js: string; css: string }> {
  bundle ??= build({
    entryPoints: [fileURLToPath(new URL("./login-harness.tsx", import.meta.url))],
    bundle: true,
    plugins: [viteUrlImports, reactOnPreact],
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/login-harness",
    // The version the build puts in, so the gateway's version check lets the app start.
    define: {
      "import.meta.env": JSON.stringify({ VITE_APP_VERSION: appVersion }),
      "process.env.NODE_ENV": '"development"',
    },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    logLevel: "silent",
  }).then((result) => {
    const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
    return { js: text(".js"), css: text(".css") };
  });
  return bundle;
}

/**
 * From the splash through the walking-through to the welcome route, as a first start goes; the
 * welcome page is not drawn yet, so the harness opens the login page above it.
 */
async function openLogin(page: Page) {
  const { js, css } = await harnessBundle();
  await page.route("**/login-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Lumo Energia</title><link rel="stylesheet" href="/login-harness/app.css"></head><body><div id="root"></div><script type="module" src="/login-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto("/login-harness/index.html");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.locator('[data-route="WelcomeRoute"]')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event("lumo:open-login")));
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
}

async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByTestId("login-button").click();
}

test("the demo customer signs in from the login page and lands on the home container", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openLogin(page);
  await expect(page.getByTestId("login-button")).toBeDisabled();
  await signIn(page, "cliente@lumo.demo", "Lumo.Demo1");
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { selected: true })).toBeVisible();
  // The login page is gone from the stack: back does not return to it.
  await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a wrong password shows the login KO sheet", async ({ page }) => {
  await openLogin(page);
  const loginPage = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(loginPage.violations.map((v) => v.id)).toEqual([]);
  await signIn(page, "cliente@lumo.demo", "Sbagliata.1");
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Accesso non riuscito" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Recupera le credenziali" })).toBeVisible();
  const koSheet = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(koSheet.violations.map((v) => v.id)).toEqual([]);
  await sheet.getByRole("button", { name: "Riprova" }).click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
});

test("from the KO sheet a forgotten password leads to its recovery page in the login page's place", async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, "cliente@lumo.demo", "Sbagliata.1");
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Recupera le credenziali" }).click();
  const choice = page.getByRole("dialog").filter({ hasText: "Recupera username o password" });
  await choice.getByRole("button", { name: "Recupero password" }).click();
  await expect(page.getByRole("heading", { name: "Hai dimenticato la password?" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "E-mail o cellulare" })).toBeVisible();
  const recovery = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(recovery.violations.map((v) => v.id)).toEqual([]);
  await page.getByRole("button", { name: "Torna indietro" }).click();
  await expect(page.locator('[data-route="WelcomeRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(0);
});

for (const [scenario, message] of [
  ["login-server-error", "Accesso momentaneamente non disponibile. Riprova tra qualche minuto."],
  ["login-bad-gateway", "Si è verificato un errore imprevisto. Riprova più tardi."],
] as const) {
  test(`a sign-in the server fails (${scenario}) tells the customer so`, async ({ page }) => {
    await page.goto(`/__demo/scenario?set=${scenario}`);
    await openLogin(page);
    await signIn(page, "cliente@lumo.demo", "Lumo.Demo1");
    await expect(page.getByText(message)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  });
}

test("after a sign-in, the next start signs the customer in silently with the stored session", async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, "cliente@lumo.demo", "Lumo.Demo1");
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  await page.goto("/login-harness/index.html");
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
});

test("a customer who must strongly authenticate gets the form, then the home container", async ({ page }) => {
  // Nothing private goes out before the strong authentication gives a token.
  const refused: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 401) refused.push(response.url());
  });
  await openLogin(page);
  await signIn(page, "forte@lumo.demo", "Lumo.Demo1");
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("textbox", { name: "Numero cliente" }).fill("123456789");
  await sheet.getByRole("button", { name: "Verifica" }).click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  expect(refused).toEqual([]);
});

test("a customer with legacy consents accepts them and then reaches the home container", async ({
  page,
}, info) => {
  await openLogin(page);
  await signIn(page, "consensi@lumo.demo", "Lumo.Demo1");
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: /^I tuoi consensi/ })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath("legacy-consents.png") });
  expect(await seriousViolations(page, ".lumo-router")).toEqual([]);
  // The required privacy notice is enough to go on; the marketing consent stays declined.
  await sheet.getByRole("switch", { name: /^Informativa privacy/ }).click();
  await expect(sheet.getByRole("switch", { name: /^Comunicazioni commerciali/ })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await sheet.getByRole("button", { name: "Continua" }).click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
});

test("a customer with a migration code goes to profile completion", async ({ page }) => {
  await openLogin(page);
  await signIn(page, "migrazione@lumo.demo", "Lumo.Demo1");
  await expect(page.locator('[data-route="CompletaProfiloRoute"]')).toBeVisible({ timeout: 15_000 });
});

test("a customer not enabled to the app gets the outcome page", async ({ page }) => {
  await openLogin(page);
  await signIn(page, "nonabilitato@lumo.demo", "Lumo.Demo1");
  await expect(page.locator('[data-route="ResultRouteSignUpIVA"]')).toBeVisible({ timeout: 15_000 });
});
