import { expect, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { type OwnGateway, startOwnGateway } from "./own-gateway";
import { signInFromFirstStart } from "./sign-in";

// A gateway of its own, whose sessions end after a few idle seconds, as the real one's do after
// half an hour: what the customer sees when the session ends under him.
const idleMs = 4_000;
let gateway: OwnGateway | undefined;
let origin = "";

test.beforeAll(async () => {
  gateway = await startOwnGateway({ LUMO_GATEWAY_QUIET: "1", LUMO_GATEWAY_IDLE_MS: String(idleMs) });
  origin = gateway.origin;
});

test.afterAll(async () => {
  await gateway?.stop();
});

test("a session the gateway ended signs the customer out once, says so, and lands on the welcome page without stored credentials", async ({
  page,
}) => {
  const refused: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  const logoutCalls: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/authentication/v1/logout")) logoutCalls.push(request.url());
  });
  await page.goto(`${origin}/`);
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { name: "Profilo" })).toBeVisible();
  // The customer leaves the phone for longer than the gateway keeps an idle session.
  await page.waitForTimeout(idleMs + 1_000);
  await page.getByRole("tab", { name: "Profilo" }).click();
  await page.getByText("Il mio portafoglio").click();

  await expect(page.getByTestId("toast")).toContainText("La sessione è scaduta");
  await expect(page.getByTestId("toast")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
  expect(refused.length).toBeGreaterThan(0);
  // Signed out here: the gateway has no session left to end.
  expect(logoutCalls).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("session-expired.png") });

  // Nothing was kept to sign in with: the next start opens the welcome page, not the login page.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toHaveCount(0);
});
