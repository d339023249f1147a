/*
 * Walks the support tab and the pages it leads to, most of which are web pages framed inside the
 * app. The tests sign in, open the tab and press a button in the framed hub that makes the app
 * show its contact button; that button leads to the contact-us list, and an entry there to a form,
 * a chat, a call or the shop locator. The checks therefore switch between the app's own page and
 * the frame of the current route. A scenario, where one is used, has to be set before sign-in.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";

// Applies to each test here: a walk chains several waits, some of up to 30 seconds each.
test.describe.configure({ timeout: 120_000 });
// The position is fixed and allowed in advance, so no prompt stops the walk. The same figures come
// back in the FAQ's answer and in the shop locator's text; change them together.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 45, longitude: 9.1 },
  permissions: ["geolocation"],
});

/**
 * Looks for the last iframe under the route each time it is used, so it can be called before the
 * frame exists and still finds a frame that was loaded again.
 */
const frameOf = (page: Page, route: string): FrameLocator =>
  page.locator(`[data-route="${route}"] iframe`).last().contentFrame();

/** Presses a button of the framed page from its own script, as the page's code would. */
/** Page transitions and the loader's fade are over. */
const settled = (page: Page) => page.waitForTimeout(800);

/**
 * Sends the click event straight to the element, without the pointer and without Playwright's
 * checks that it is visible, still and uncovered. A press that had no effect shows only in the
 * expectation after it. The name matches any label that contains it.
 */
const press = (frame: FrameLocator, name: string) =>
  frame.getByRole("button", { name }).dispatchEvent("click");

/**
 * Loads the app from its root, so a scenario must be set before the call. The frame is handed back
 * once its heading shows, and callers can press its buttons at once.
 */
async function openSupportTab(page: Page): Promise<FrameLocator> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await page.getByRole("tab", { name: "Assistenza" }).click();
  const hub = frameOf(page, "HomeContainer");
  await expect(hub.getByRole("heading", { name: "Assistenza Lumo" })).toBeVisible({ timeout: 30_000 });
  return hub;
}

test("the support tab posts the customer's case, opens the FAQ on an intLink and the contact button at once", async ({
  page,
}) => {
  const hub = await openSupportTab(page);
  await expect(hub.locator("#session")).toContainText("sei nella tua area clienti");
  await expect(hub.locator("#bridge")).toHaveAttribute("data-bridge", "connected");
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await page.screenshot({ path: "test-results/support-tab.png" });

  // The contact button comes at once on the page's request, above the tab bar.
  await press(hub, "Contattaci");
  const fab = page.getByTestId("contact-fab");
  await expect(fab).toHaveAttribute("data-fab", "contactUsPost");
  // The boxes are measured once, without retry, hence after the button is known to be there. Its
  // bottom edge, y plus height, may touch the tab bar's top but not pass it: a button at 700 with
  // a height of 50 ends at 750 and fits a bar that starts at 750.
  const fabBox = await fab.boundingBox();
  const tabBar = await page.getByRole("tablist").boundingBox();
  expect((fabBox?.y ?? 0) + (fabBox?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);

  // An intLink opens the FAQ page above the tabs, with its own bridge.
  await press(hub, "Domande frequenti");
  const faq = frameOf(page, "SupportFaqRoute");
  await expect(faq.getByRole("heading", { name: "Domande frequenti" })).toBeVisible({ timeout: 15_000 });
  await expect(faq.locator("#bridge")).toHaveAttribute("data-bridge", "connected");
  await press(faq, "Dove sono?");
  // The latitude 45 from the settings above is written with a decimal, as 45.0, while 9.1 stays as
  // it is.
  await expect(faq.locator("#answer")).toHaveAttribute("data-answer", "{Lat: 45.0; Long: 9.1}");
  await settled(page);
  await page.screenshot({ path: "test-results/support-faq.png" });
  await page.goBack();
  // The FAQ must be gone before the contact button underneath is clicked.
  await expect(page.locator('[data-route="SupportFaqRoute"]')).toHaveCount(0);

  // The contact button leads to the contact-us page.
  await page.getByTestId("contact-fab").click();
  await expect(page.getByRole("heading", { name: "Scegli come preferisci parlare con noi" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/support-contact-us.png" });
  // Scanned after the transition has settled, since colours caught halfway through a fade would be
  // measured as they stand. No violation is let through here, whatever its severity.
  const axe = await new AxeBuilder({ page }).include('[data-route="SupporContactUsRoute"]').analyze();
  expect(axe.violations).toEqual([]);

  // Write to us opens the form; back returns to the list.
  await page.getByRole("button", { name: /Scrivici/ }).click();
  const form = frameOf(page, "WriteUsWebRoute");
  await expect(form.getByRole("heading", { name: "Scrivici" })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: "test-results/support-write-us.png" });
  await page.goBack();
  await expect(page.locator('[data-route="WriteUsWebRoute"]')).toHaveCount(0);
});

test("a live chat opens from contact-us, is minimised into the chat button and comes back to the same conversation", async ({
  page,
}) => {
  const hub = await openSupportTab(page);
  await press(hub, "Contattaci");
  await page.getByTestId("contact-fab").click();
  await page.getByRole("button", { name: /^Chat/ }).click();

  const chat = frameOf(page, "ChatRoute");
  await expect(chat.getByRole("heading", { name: "Chat con Lumo" })).toBeVisible({ timeout: 30_000 });
  await expect(chat.locator("#chat-state")).toHaveAttribute("data-count", "38");
  // Only the start is fixed: these three fields come first and in this order, and the others may
  // follow freely.
  await expect(chat.locator("#chat-state")).toHaveAttribute("data-fields", /^sorgente, token, firstname, /);
  // The counterpart of "Conversazione ripresa." further down; together they tell a new chat from a
  // resumed one.
  await expect(chat.locator("#session")).toContainText("Nuova conversazione.");
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await expect(page.getByTestId("contact-fab")).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: "test-results/support-chat.png" });

  // The provider keeps its conversation, then the chat slides away into the chat button.
  await press(chat, "Inizia la conversazione");
  await press(chat, "Riduci la chat");
  // Must come before the check that the route has gone: the chat is first marked as not visible
  // while still in the page, and is removed afterwards.
  await expect(page.getByTestId("chat-slide")).toHaveAttribute("data-visible", "false");
  await page.screenshot({ path: "test-results/support-chat-minimising.png" });
  await expect(page.locator('[data-route="ChatRoute"]')).toHaveCount(0);
  const fab = page.getByTestId("contact-fab");
  // The test id is the same as for the contact button; the attribute tells which part it plays,
  // contactUsPost in the first test and chat here.
  await expect(fab).toHaveAttribute("data-fab", "chat");
  await settled(page);
  await page.screenshot({ path: "test-results/support-chat-minimised.png" });

  // The button brings the chat back, posted with the kept conversation. The page itself does not slide: only
  // its body moves, in 650 ms, out of the button's corner.
  await fab.click();
  const route = page.locator('[data-route="ChatRoute"]');
  await expect(route).toHaveAttribute("data-transition", "none");
  const slide = page.getByTestId("chat-slide");
  // Computed durations are given in seconds, so 650 ms reads 0.65s. A single value also means that
  // no list of different durations is set.
  expect(await slide.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe("0.65s");
  // The route was removed when the chat was minimised, so this frame is a new one, and the text
  // checked next shows that the conversation outlived its page.
  const again = frameOf(page, "ChatRoute");
  await expect(again.locator("#session")).toContainText("Conversazione ripresa.", { timeout: 30_000 });
  await expect(page.getByTestId("chat-slide")).toHaveAttribute("data-visible", "true");

  // No operator: the KO page takes the chat's place; its first button closes it.
  await press(again, "Nessun operatore");
  await expect(page.getByRole("heading", { name: "Nessun operatore disponibile" })).toBeVisible();
  // The KO page replaces the chat and does not lie over it, so closing it cannot uncover the old
  // conversation.
  await expect(page.locator('[data-route="ChatRoute"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: "test-results/support-chat-ko.png" });
  await page.getByRole("button", { name: "Riprova", exact: true }).click();
  // Despite its label, the button leads back to the contact-us list and not into a new chat.
  await expect(page.getByRole("heading", { name: "Scegli come preferisci parlare con noi" })).toBeVisible();
});

test("with chat switched off the live chat ends on the chat-off page", async ({ page }) => {
  // Comes first because the helper then loads the app afresh, with the scenario already on.
  await page.goto("/__demo/scenario?set=chat-off");
  const hub = await openSupportTab(page);
  await press(hub, "Contattaci");
  await page.getByTestId("contact-fab").click();
  await page.getByRole("button", { name: /^Chat/ }).click();
  await expect(page.getByRole("heading", { name: "Servizio non attivo" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
});

test("with the call switched off Lumo Clic says the channel is not active, during the hours it is served", async ({
  page,
}, info) => {
  await page.goto("/__demo/scenario?set=voip-off");
  const hub = await openSupportTab(page);
  await press(hub, "Contattaci");
  await page.getByTestId("contact-fab").click();
  await page.getByRole("button", { name: /^LumoClic/ }).click();
  await expect(page.getByRole("heading", { name: "Servizio non attivo" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Questo canale al momento non è attivo.", { exact: false })).toBeVisible();
  // Tells a channel that is switched off from one that is outside its hours; read after the
  // heading has shown, so the absence means something.
  await expect(page.getByText("Siamo fuori orario")).toHaveCount(0);
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: info.outputPath("support-voip-off.png") });
});

test("find a shop opens the locator from the customer's position and books an appointment in the same page", async ({
  page,
}) => {
  const hub = await openSupportTab(page);
  await press(hub, "Contattaci");
  await page.getByTestId("contact-fab").click();
  await page.getByRole("button", { name: /^Vieni a trovarci/ }).click();
  const shops = frameOf(page, "FindLumoSpaceRoute");
  await expect(shops.getByRole("heading", { name: "Trova un punto Lumo" })).toBeVisible({ timeout: 30_000 });
  // Here the latitude is written as plain 45, unlike the FAQ's 45.0, so the two texts cannot share
  // one pattern.
  await expect(shops.getByText("Punti Lumo vicino a 45, 9.1.")).toBeVisible();
  await expect(page.getByRole("status", { name: "Caricamento in corso" })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: "test-results/support-find-shop.png" });
  await press(shops, "Prenota un appuntamento");
  // Looked up in the same route's frame as the locator, which shows that the booking did not open
  // a page of its own.
  await expect(shops.getByRole("heading", { name: "Prenota un appuntamento" })).toBeVisible({
    timeout: 15_000,
  });
  // The shop's code is not typed anywhere in the walk; it comes with the booking page.
  await expect(shops.getByText("Appuntamento al punto RM-001.")).toBeVisible();
  // The demo page says at its foot who it was opened for.
  await expect(shops.getByText("Cliente Lumo.")).toBeVisible();
});
