import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";
import { countWindowMessages, windowMessagesHandled } from "./still-page";

// Each walk signs in and goes through several pages; a loaded machine needs more than the default.
test.describe.configure({ timeout: 120_000 });
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 41.9, longitude: 12.5 },
  permissions: ["geolocation"],
});

const storeFrame = (page: Page, route = "HomeContainer"): FrameLocator =>
  page.locator(`[data-route="${route}"] iframe`).last().contentFrame();

/** Presses a button of the framed page from its own script, as the page's code would. */
const press = (frame: FrameLocator, name: string) =>
  frame.getByRole("button", { name }).dispatchEvent("click");

async function openStoreTab(page: Page, username: string): Promise<FrameLocator> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Offerte" }).click();
  const frame = storeFrame(page);
  await expect(frame.getByRole("heading", { name: "Negozio Lumo" })).toBeVisible({ timeout: 30_000 });
  return frame;
}

test("the store tab gets the session form, opens an adhesion, an outside link and a PDF in the app", async ({
  page,
  context,
}) => {
  const frame = await openStoreTab(page, "cliente@lumo.demo");
  // The store got the customer's session in its form and knows the sign-in.
  await expect(frame.locator("#session-state")).toHaveAttribute(
    "data-fields",
    /tokenJwt, addresses, isProspect/,
  );
  await expect(frame.locator("#session-state")).toHaveAttribute("data-access", "recognised");
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected");
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await page.screenshot({ path: "test-results/store-tab.png" });

  // The adhesion opens the offer over the tabs, with the customer's session and profile.
  await press(frame, "Aderisci all'offerta");
  const offer = storeFrame(page, "StoreInternalWebViewRoute");
  await expect(offer.getByRole("heading", { name: "Adesione all'offerta" })).toBeVisible({ timeout: 15_000 });
  await expect(offer.locator("#session-state")).toHaveAttribute(
    "data-fields",
    /lumoId, USER_UPN, tokenJwt, sid, addresses, netneutrality, isProspect, customerstatus, appfulldigital/,
  );
  await expect(offer.locator("#session-state")).toHaveAttribute("data-access", "recognised");
  await page.screenshot({ path: "test-results/store-adhesion.png" });

  // The position goes to the store's page, through the app's answer message.
  await press(offer, "Dove sono?");
  await expect(offer.locator("#answer")).toHaveAttribute("data-answer", "{Lat: 41.9; Long: 12.5}");

  // An outside link opens outside the app.
  await context.route("https://example.org/**", (route) => route.fulfill({ body: "<title>Offerte</title>" }));
  const opened = context.waitForEvent("page");
  await press(offer, "Condizioni sul sito");
  expect((await opened).url()).toBe("https://example.org/offerte");

  // The regulation PDF opens in the app's own viewer.
  await press(offer, "Apri il regolamento (PDF)");
  await expect(page.locator('[data-route="PDFView2Route"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: /^regulation_lumo_\d+_/ })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="StoreInternalWebViewRoute"]')).toBeVisible();

  // The page's own close ends the offer; the store tab is where it was.
  await press(offer, "Chiudi");
  await expect(page.locator('[data-route="StoreInternalWebViewRoute"]')).toHaveCount(0);
  await expect(storeFrame(page).getByRole("heading", { name: "Negozio Lumo" })).toBeVisible();
});

test("the partner's offer opens with a sign-on address; the foreign site's messages are ignored", async ({
  page,
  context,
}) => {
  const frame = await openStoreTab(page, "cliente@lumo.demo");
  await press(frame, "Offerta del partner");
  const partner = storeFrame(page, "StoreInternalWebViewRoute");
  await expect(partner.getByRole("heading", { name: "Offerta del partner" })).toBeVisible({
    timeout: 15_000,
  });
  // Opened with the sign-on's ticket and its parameters.
  await expect(partner.locator("#partner-state")).toHaveAttribute("data-ticket", "yes");
  await expect(partner.locator("#partner-state")).toHaveAttribute("data-params", "/promo-estate");
  // An offer opened without adhesion gets no session.
  await expect(partner.locator("#session-state")).toHaveAttribute("data-access", "none");
  await press(partner, "Chiudi");
  await expect(page.locator('[data-route="StoreInternalWebViewRoute"]')).toHaveCount(0);

  // The same frame, now on a site of another origin: none of its messages does anything.
  await storeFrame(page).locator("a[data-link=foreign]").click();
  const foreign = storeFrame(page);
  await expect(foreign.getByRole("heading", { name: "I nostri partner" })).toBeVisible({ timeout: 15_000 });
  const pages = context.pages().length;
  await countWindowMessages(page);
  for (const name of [
    "Condizioni sul sito",
    "Apri il regolamento (PDF)",
    "Scarica il coupon",
    "Dove sono?",
  ]) {
    await press(foreign, name);
  }
  await press(foreign, "Esci dall'account");
  await press(foreign, "Chiudi");
  // The store's page posts each tap on its three channels.
  await windowMessagesHandled(page, 6 * 3);
  // The app answers nothing to a foreign page.
  await expect(foreign.locator("#answer")).not.toHaveAttribute("data-answer");
  expect(context.pages().length).toBe(pages);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
  await expect(page.locator('[data-route="PDFView2Route"], [data-route="ImageViewRoute"]')).toHaveCount(0);
});

test("a closed store shows its outage page in the offers tab, without accessibility faults", async ({
  page,
}) => {
  await page.goto("/__demo/scenario?set=store-closed");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Offerte" }).click();
  await expect(page.getByRole("heading", { name: "Store non disponibile" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { level: 1, name: "Store" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/store-disservice.png" });
  const axe = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(axe.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual([]);
});
