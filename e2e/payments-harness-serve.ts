import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";
import { build } from "esbuild";
import { closeCommercialModal } from "./commercial-modal";
import { settledLayer } from "./gateway-sheet";
import { reactOnPreact } from "./react-on-preact";
import { signInFromFirstStart } from "./sign-in";

type Bundle = { js: string; css: string };
let bundle: Promise<Bundle> | undefined;

/** The app with the opener of its unreachable payment page, bundled once per test process as a build for the demo gateway. */
function paymentsBundle(): Promise<Bundle> {
  const { version } = JSON.parse(readFileSync(new URL("../app/package.json", import.meta.url), "utf8")) as {
    version: string;
  };
  bundle ??= build({
    entryPoints: [fileURLToPath(new URL("./payments-harness-app.tsx", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    target: "es2022",
    jsx: "automatic",
    outdir: "/payments-harness",
    define: {
      "import.meta.env": JSON.stringify({
        VITE_DEMO_GATEWAY: "true",
        VITE_APP_VERSION: version,
        VITE_BUILD_NUMBER: "1",
      }),
      "process.env.NODE_ENV": '"development"',
    },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    // Vite's asset addresses ("….wasm?url") stand for nothing here: no page of this walk needs them.
    plugins: [
      {
        name: "vite-url-imports",
        setup(bundler) {
          bundler.onResolve({ filter: /\?url$/ }, (args) => ({ path: args.path, namespace: "vite-url" }));
          bundler.onLoad({ filter: /.*/, namespace: "vite-url" }, () => ({ contents: 'export default "";' }));
        },
      },
      reactOnPreact,
    ],
    logLevel: "silent",
  }).then((result) => {
    const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
    return { js: text(".js"), css: text(".css") };
  });
  return bundle;
}

/** Opens the app with the payment opener at /payments-harness/ of the demo gateway's origin. */
export async function openPaymentsApp(page: Page): Promise<void> {
  const { js, css } = await paymentsBundle();
  await page.route("**/payments-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Lumo</title><link rel="stylesheet" href="/payments-harness/app.css"></head><body><div id="root"><main class="lumo-launch" aria-busy="true" data-launch-screen></main></div><script type="module" src="/payments-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto("/payments-harness/index.html");
}

/** Opens the payment-method choice for one bill, as its opener will. */
export async function openPaymentChoice(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent("lumo:payments-harness")));
}

/**
 * From the first start of the payments app, signed in as the customer with unpaid bills, through
 * the Palermo supply's bills to its payment page, settled in place.
 */
export async function openPendingBillsPayment(page: Page): Promise<Locator> {
  await openPaymentsApp(page);
  await signInFromFirstStart(page, "insoluti@lumo.demo");
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Palermo / }).click();
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByRole("button", { name: "Vai al pagamento" }).click();
  return settledLayer(page, "BillPaymentPage");
}
