/*
 * Checks two walks that share one way in: `openLanding` signs in, puts the QR payment action on
 * the home and opens its page, then one walk reads the history and the other scans a bill and goes
 * on to the choice of payment method. The camera is faked by browser launch flags, so the path in
 * `video` has to be the same for the flags, the writing and the removal. Both walks collect
 * uncaught page errors from before the first navigation and expect none at the end, and both run
 * axe on the routes they reach.
 */
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import config from "../playwright.config";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { writeQrVideo } from "./qr-camera";
import { signInFromFirstStart } from "./sign-in";

// "Paga con uno scatto" as a customer walks it: from the home's quick action to the landing page,
// the history, and the demo bill's QR code shown to Chromium's fake camera up to the recap and the
// receipt e-mail, which hands the payment on.

// The camera's video (2 MB) is the worker's own, in the walks' output folder, which the next run
// empties, and is removed when the worker's walks of this file are done.
const video = fileURLToPath(
  new URL(`../test-results/lumo-qr-payable-${process.env.TEST_WORKER_INDEX ?? "0"}.y4m`, import.meta.url),
);
const payableCode = "LUMO?8001234567890000018000100000F01008640?1";

/**
 * A file's `launchOptions` replace the configured ones as a whole, so the configured options are
 * spread back in.
 */
const base = config.use?.launchOptions ?? {};
// `args` needs its own merge, because the new array would otherwise hide the configured flags. The
// first flag answers the camera prompt without a click, the second puts a fake device in place of
// a real camera, and the third makes that device play the file.
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test.beforeAll(() => {
  // `recursive` also makes this succeed when the folder already exists.
  mkdirSync(dirname(video), { recursive: true });
  writeQrVideo(video, payableCode);
});
// `force` keeps the removal from failing when there is no file at that path.
test.afterAll(() => rmSync(video, { force: true }));

/**
 * Limits axe to `scope`, so findings elsewhere in the document do not fail the walk. Comparing
 * with an empty array makes a failure print the violations themselves.
 */
async function expectNoSeriousAxeViolations(page: Page, scope: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(scope).analyze();
  expect(seriousOf(axe)).toEqual([]);
}

/**
 * The action has to be added on the configuration page before the home offers it. The click on the
 * check box relies on starting unticked, which holds because each test has a fresh browser
 * context.
 */
async function openLanding(page: Page): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "insoluti@lumo.demo");
  await closeCommercialModal(page);
  const quickActions = page.getByTestId("home-quick-actions");
  await quickActions.getByRole("button", { name: "Personalizza" }).click();
  const configPage = page.locator('[data-route="RapidActionConfigRoute"]');
  await configPage.getByRole("checkbox", { name: "Paga con QR" }).click();
  await configPage.getByRole("button", { name: "Salva" }).click();
  await quickActions.getByRole("button", { name: "Paga con QR" }).click();
  await expect(page.locator('[data-route="QRCodePaymentHomeRoute"]')).toBeVisible();
}

test("the history of the bills paid by QR code, by year with the undated ones last", async ({
  page,
}, testInfo) => {
  // Listening starts before `openLanding`, so that errors thrown during the start and the sign-in
  // count too.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openLanding(page);
  const landing = page.locator('[data-route="QRCodePaymentHomeRoute"]');
  await expect(landing.getByRole("heading", { name: "Paga con il QR code" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="QRCodePaymentHomeRoute"]');
  await page.screenshot({ path: testInfo.outputPath("qr-landing.png") });

  await landing.getByRole("button", { name: "Storico pagamenti" }).click();
  const history = page.locator('[data-route="QRCodePaymentHistoryRoute"]');
  await expect(history.getByRole("heading", { name: "2026" })).toBeVisible();
  // `allTextContents` reads once and does not retry, so the wait for the "2026" heading above must
  // come first. The exact list then fixes the order: newest year first, and the undated group last
  // under a heading without text.
  const headings = await history.getByRole("heading", { level: 2 }).allTextContents();
  expect(headings).toEqual(["2026", "2025", ""]);
  await expect(history.getByText("03.11.2026")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="QRCodePaymentHistoryRoute"]');
  await page.screenshot({ path: testInfo.outputPath("qr-history.png"), fullPage: true });
  expect(errors).toEqual([]);
});

test("the demo bill's QR code, shown to the camera, opens its recap and the receipt e-mail", async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openLanding(page);
  // The wait is set up before the click and awaited only later: a response that arrived before
  // anyone listened would be missed, and the walk would time out.
  const payability = page.waitForResponse((response) => response.url().includes("/utility/v1/pagabilita"));
  await page.getByRole("button", { name: "Inquadra il QR code" }).click();
  const scan = page.locator('[data-route="QRCodePaymentScanRoute"]');
  await expect(scan.getByText("Tieni il QR code della bolletta all'interno del riquadro.")).toBeVisible();

  // The inner `await` gives the response, the outer one its parsed body. Checking the answer
  // before the recap makes a refused code fail here instead of as a missing heading.
  const answer = await (await payability).json();
  expect(answer.data.CodiceEsito).toBe("000");
  const recap = page.locator('[data-route="QRCodePaymentRecapRoute"]');
  await expect(recap.getByRole("heading", { name: "Riepilogo pagamento" })).toBeVisible({ timeout: 15_000 });
  await expect(recap.getByText("202618010006")).toBeVisible();
  await expect(recap.getByText("01/12/2026")).toBeVisible();
  await expect(recap.getByText("86,40 €")).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[data-route="QRCodePaymentRecapRoute"]');
  await page.screenshot({ path: testInfo.outputPath("qr-recap.png") });

  // Without `exact`, the name would also match any button whose name merely contains "Paga".
  await recap.getByRole("button", { name: "Paga", exact: true }).click();
  const field = page.getByRole("textbox", { name: "E-mail per la ricevuta" });
  // Waiting for the prefilled address first keeps a late prefill from overwriting what `fill`
  // types next.
  await expect(field).toHaveValue("insoluti@lumo.demo");
  await field.fill("ricevute@lumo.demo");
  // A screenshot does not wait for movement on the page to end, hence the fixed pause.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath("qr-receipt-email.png") });
  await page.getByRole("button", { name: "Conferma" }).click();
  // The recap's other payment methods: a saved card or the gateway's page.
  const methods = page.locator('[data-route="OtherPaymentMethodsPage"]');
  await expect(methods.getByRole("heading", { name: "Come vuoi pagare?" })).toBeVisible({ timeout: 15_000 });
  // Every control of the choice is named in Italian, none by its icon alone.
  await expect(methods.getByRole("button", { name: /^$/ })).toHaveCount(0);
  await expect(methods.getByRole("button", { name: "Indietro" })).toBeVisible();
  // This pause also serves the axe run: colours read in the middle of a fade can give a false
  // contrast result.
  await page.waitForTimeout(600);
  await expectNoSeriousAxeViolations(page, '[data-route="OtherPaymentMethodsPage"]');
  await page.screenshot({ path: testInfo.outputPath("qr-other-methods.png") });
  expect(errors).toEqual([]);
});
