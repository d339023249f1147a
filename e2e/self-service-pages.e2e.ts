/*
 * Four walks check the app and the web pages it embeds from both sides: the app's screens are
 * found by their `data-route`, and the site inside through a frame locator on the iframe. Each
 * walk signs in with signIn, opens its page by tapping through the app, and waits for what the
 * framed page shows in its attributes before it acts there. settle runs before each screenshot and
 * the axe check that follows it, so both see a page at rest. The walks share these helpers but no
 * variables.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// The offers site, the preference pages, the customer survey and the FAQ of the power change, each
// walked from sign-in to its demo page of the gateway, which shows what the app handed over.

const settle = (page: Page) => page.waitForTimeout(800);

async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
}

/**
 * Needs a browser that has not started the app before: signInFromFirstStart first waits for the
 * walking-through pager. It returns once the home container is visible, so closing the commercial
 * modal comes last.
 */
async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, username);
  await closeCommercialModal(page);
}

test("the offers site from the home: no prospect's notice for a customer, the token posted, and its link to the preference centre", async ({
  page,
}, info) => {
  const errors: string[] = [];
  // An uncaught exception in the page does not fail a Playwright test by itself, so the messages
  // are collected and compared with an empty list at the end. The listener goes on before the
  // first navigation because earlier errors are not replayed.
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "cliente@lumo.demo");
  const banner = page.getByTestId("home-ti-conviene-banner");
  await banner.scrollIntoViewIfNeeded();
  await banner.getByRole("button", { name: "Apri la pagina Ti conviene" }).click();

  const offers = page.locator('[data-route="TiConvieneRoute"]');
  const frame = offers.frameLocator("iframe");
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  // The whole string is compared, so a missing, extra or reordered key fails.
  await expect(frame.locator("#posted-keys")).toHaveAttribute("data-fields", "tokenJwt, idAsset, data");
  await expect(frame.locator("#session-state")).toHaveAttribute("data-access", "recognised");
  // The welcome notice is the prospects': a customer with supplies is not told he has none.
  await expect(page.getByRole("dialog", { name: "Benvenuto in Lumo" })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath("offers-site.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="TiConvieneRoute"]');

  // A second visit in the same sign-in shows no notice either.
  await frame.getByRole("button", { name: "Chiudi" }).click();
  // Waiting for the first visit to be gone matters: its frame is already connected, and the bridge
  // check below could otherwise pass on it instead of on the second one.
  await expect(offers).toHaveCount(0);
  await banner.getByRole("button", { name: "Apri la pagina Ti conviene" }).click();
  await expect(offers.frameLocator("iframe").locator("#bridge")).toHaveAttribute("data-bridge", "connected", {
    timeout: 15_000,
  });
  // A count of zero passes at the first look that finds no dialog, so it is asked only after the
  // bridge has connected.
  await expect(page.getByRole("dialog", { name: "Benvenuto in Lumo" })).toHaveCount(0);
  // The page slides in: a tap lands where the button will be only once it stands still.
  await settle(page);

  // The site names an app section: the preference centre opens on the Profilo tab with the account.
  await offers
    .frameLocator("iframe")
    .getByRole("button", { name: "Gestisci le preferenze di contatto" })
    .click();
  const preferences = page.locator('[data-route="PreferenceCenterRoute"]');
  // The heading is looked up outside the iframe, so it is the app's own title and not text of the
  // site.
  await expect(preferences.getByRole("heading", { name: "Centro preferenze" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(preferences.frameLocator("iframe").locator("#preference-account")).toHaveAttribute(
    "data-account",
    "ACC-0001",
    {
      timeout: 15_000,
    },
  );
  await expect(preferences.frameLocator("iframe").locator("#preference-account")).toHaveAttribute(
    "data-access",
    "token",
  );
  await settle(page);
  await page.screenshot({ path: info.outputPath("preference-centre.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="PreferenceCenterRoute"]');
  expect(errors).toEqual([]);
});

// Reads the account and the access kind twice, on the page first opened and again after following
// a link within the frame, so a hand-over made only once would fail the second pair.
test("the notification management from the Profilo tab gets the account after every page of its site", async ({
  page,
}, info) => {
  await signIn(page, "cliente@lumo.demo");
  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: /^Notifiche/ }).click();
  const notifications = page.locator('[data-route="ManageNotificationRoute"]');
  await expect(notifications.getByRole("heading", { name: "Gestisci le notifiche" })).toBeVisible({
    timeout: 15_000,
  });
  // A frame locator looks its iframe up at each use, so this constant also reads the page the
  // frame moves to later.
  const frame = notifications.frameLocator("iframe");
  await expect(frame.locator("#preference-account")).toHaveAttribute("data-account", "ACC-0001", {
    timeout: 15_000,
  });
  await expect(frame.locator("#preference-account")).toHaveAttribute("data-access", "token");
  await settle(page);
  await page.screenshot({ path: info.outputPath("manage-notifications.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="ManageNotificationRoute"]');
  // A page the site moves to, on its own origin, is handed the session again.
  await frame.getByRole("link", { name: "Vai al centro preferenze" }).click();
  // Both pages have a `#preference-account` with the same values. Without waiting for the new
  // heading, the checks below could pass on the page being left.
  await expect(frame.getByRole("heading", { name: "Centro preferenze" })).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator("#preference-account")).toHaveAttribute("data-account", "ACC-0001", {
    timeout: 15_000,
  });
  await expect(frame.locator("#preference-account")).toHaveAttribute("data-access", "token");
  await notifications.getByRole("button", { name: "Torna indietro" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible();
});

// The survey's customer hash is checked for its form, not its value: `^\d+$` accepts one or more
// digits and refuses an empty attribute.
test("the survey after a self-reading gets the customer's hash and closes itself when answered", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "duale@lumo.demo");
  const carousel = page.getByTestId("supply-card-carousel");
  // Waits until the first card's first field has text, so the tap below comes after the supply
  // data is in.
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Napoli / }).click();
  await page.locator('[data-route="SupplyHome"]').getByRole("tab", { name: "Gestisci" }).click();
  const reading = page.getByTestId("supply-manage-tab").getByRole("button", { name: /^Autolettura/ });
  await expect(reading).toContainText(/Ultima lettura/, { timeout: 15_000 });
  await reading.click();
  const sheet = page.getByRole("dialog", { name: "Autolettura" });
  const sheetFrame = sheet.frameLocator("iframe");
  await expect(sheetFrame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", {
    timeout: 15_000,
  });
  await settle(page);
  await sheetFrame.getByRole("button", { name: "Invia l'autolettura" }).click();
  // The self-reading sheet is a dialog too, so the invitation is picked by its text.
  const invitation = page.getByRole("dialog").filter({ hasText: "Ci dai un parere?" });
  await expect(invitation).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await invitation.getByRole("button", { name: "Rispondi" }).click();

  const survey = page.locator('[data-route="VocWebViewRoute"]');
  const frame = survey.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "La tua opinione" })).toBeVisible({ timeout: 15_000 });
  // The page asked for the customer's hash and got it from the app.
  await expect(frame.locator("#survey-customer")).toHaveAttribute("data-received", /^\d+$/, {
    timeout: 15_000,
  });
  await expect(frame.getByText("Basta una domanda.")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath("survey.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="VocWebViewRoute"]');
  await frame.getByRole("button", { name: "Invia le risposte" }).click();
  await expect(survey).toHaveCount(0);
  // The self-reading sheet goes with it: the supply page is back.
  await expect(page.getByTestId("supply-manage-tab")).toBeVisible();
  // Visibility in Playwright does not consider what lies on top, so the tab being visible does not
  // yet prove that the sheet is gone.
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the power change's FAQ tile opens the public site's questions inside the app", async ({
  page,
}, info) => {
  await signIn(page, "cliente@lumo.demo");
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click();
  await page.locator('[data-route="SupplyHome"]').getByRole("tab", { name: "Gestisci" }).click();
  const row = page.getByTestId("supply-manage-tab").getByRole("button", { name: /^Potenza e tensione/ });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const landing = page.locator('[data-route="ChangePowerAndVoltageRoute"]');
  await expect(landing.getByRole("heading", { name: "Domande frequenti" })).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: info.outputPath("power-landing.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="ChangePowerAndVoltageRoute"]');
  await landing.getByRole("button", { name: /^Hai bisogno di aiuto\?/ }).click();
  const faq = page.locator('[data-route="SupportFaqRoute"]');
  const frame = faq.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "Potenza e tensione" })).toBeVisible({ timeout: 15_000 });
  // The sandbox checked below lacks `allow-same-origin`, which gives the framed page an opaque
  // origin. The connected state shows that the bridge works across that boundary.
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  // A page of the app's own origin runs in the frame without it.
  await expect(faq.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  await settle(page);
  await page.screenshot({ path: info.outputPath("power-faq.png") });
  await expectNoSeriousAxeViolations(page, '[data-route="SupportFaqRoute"]');
  // Closing the questions must return to the power page they were opened from, not to the supply
  // page further back.
  await frame.getByRole("button", { name: "Chiudi" }).click();
  await expect(faq).toHaveCount(0);
  await expect(landing).toBeVisible();
});
