import { test as base, expect, type FrameLocator, type Page } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// This walk alone gets Chromium's fake microphone, granted without a prompt.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-ui-for-media-stream",
          "--use-fake-device-for-media-stream",
        ],
      }),
    { scope: "worker" },
  ],
});
test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 120_000 });

const callFrame = (page: Page): FrameLocator =>
  page.getByTestId("voip-layer").locator("iframe").contentFrame();
const settled = (page: Page) => page.waitForTimeout(800);

test("Lumo Clic calls the demo operator with the microphone, goes to the background and hangs up after confirmation", async ({
  page,
}) => {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Assistenza" }).click();
  const hub = page.locator('[data-route="HomeContainer"] iframe').last().contentFrame();
  await expect(hub.getByRole("heading", { name: "Assistenza Lumo" })).toBeVisible({ timeout: 30_000 });
  await hub.getByRole("button", { name: "Contattaci" }).dispatchEvent("click");
  await page.getByTestId("contact-fab").click();
  await page.getByRole("button", { name: /^LumoClic/ }).click();

  // The kept call page comes over the app, posted with the customer's session and its user data.
  const layer = page.getByTestId("voip-layer");
  await expect(layer.getByRole("heading", { name: "Chiamaci" })).toBeVisible({ timeout: 30_000 });
  const call = callFrame(page);
  // The demo page says at its foot who it was opened for.
  await expect(call.locator("#caller")).toHaveAttribute("data-caller", "customer", { timeout: 15_000 });
  await expect(call.locator("#userinfo")).toHaveAttribute("data-service", "Voip Gestionale");
  expect(await layer.locator("iframe").getAttribute("allow")).toMatch(
    /microphone http:\/\/127\.0\.0\.1:\d+$/,
  );

  // The operator answers over WebRTC: the call is connected.
  await call.getByRole("button", { name: "Chiama" }).click();
  await expect(call.locator("#call")).toHaveText("In linea con l'operatore", { timeout: 15_000 });
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: "test-results/support-voip-call.png" });

  // To the background: the app is back with the call button; the button brings the same call back.
  await call.getByRole("button", { name: "Torna all'app" }).click();
  const fab = page.getByTestId("contact-fab");
  await expect(fab).toHaveAttribute("data-fab", "voip");
  await expect(page.getByRole("heading", { name: "Scegli come preferisci parlare con noi" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/support-voip-background.png" });
  // A chat asked for meanwhile is refused in a sheet; the call button keeps out of its way.
  await page.getByRole("button", { name: /^Chat/ }).click();
  const refusal = page.getByRole("dialog", { name: "Hai una chiamata in corso" });
  await expect(refusal).toBeVisible();
  await expect(fab).toBeHidden();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("support-voip-chat-refused.png") });
  await refusal.getByRole("button", { name: "Ho capito" }).click();
  await expect(refusal).toHaveCount(0);
  await expect(fab).toBeVisible();
  await expect(fab).toHaveAttribute("data-fab", "voip");
  await fab.click();
  await expect(call.locator("#call")).toHaveText("In linea con l'operatore");

  // Back during the call asks first; dismissing keeps it, confirming ends it.
  await layer.getByRole("button", { name: "Torna indietro" }).click();
  const sheet = layer.getByRole("dialog", { name: "Vuoi chiudere la chiamata?" });
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/support-voip-exit.png" });
  await layer.getByRole("button", { name: "Chiudi", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(call.locator("#call")).toHaveText("In linea con l'operatore");
  await layer.getByRole("button", { name: "Torna indietro" }).click();
  await sheet.getByRole("button", { name: "Chiudi la chiamata" }).click();
  await expect(layer.getByRole("heading", { name: "Chiamaci" })).toBeHidden();
  await expect(page.getByTestId("contact-fab")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Scegli come preferisci parlare con noi" })).toBeVisible();
});
