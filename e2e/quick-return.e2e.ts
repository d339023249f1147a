/*
 * Opens a page from a list, goes back and opens it again, for each entry of a table that becomes
 * one test per entry. An entry supplies the way to the list, the element to tap, the route that
 * must open and the sign that it has; the shared loop does the rest five times over. A separate
 * test covers the opposite risk, two quick taps stacking the same page twice.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart } from "./sign-in";
import { openSupplyPage } from "./supply-walk";

// A customer who comes back from a page opened from a list and taps it again at once gets the page,
// however many times: each tap comes as soon as the page before has played its closing slide and left,
// a few hundred milliseconds after the customer went back.

const supply = (page: Page) => page.locator('[data-route="SupplyHome"]');

/**
 * The first value on the first supply card is empty until its data is there, so waiting for text
 * keeps the tests from tapping a home that is still loading.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await expect(page.getByTestId("supply-card-carousel").locator("[data-page='0'] dd").first()).not.toHaveText(
    "",
    {
      timeout: 15_000,
    },
  );
}

/**
 * The locators are functions of the page because the table is built when the module loads, before
 * any test has a page. `route` must be the exact `data-route` value, since the loop waits for that
 * element to disappear.
 */
interface QuickReturn {
  readonly name: string;
  /** Reaches the list, signed in from a fresh start. */
  readonly start: (page: Page) => Promise<void>;
  /** What the customer taps in the list. */
  readonly tap: (page: Page) => Locator;
  /** The route the tap opens. */
  readonly route: string;
  /** Shown once the opened page is there. */
  readonly opened: (page: Page) => Locator;
}

const cases: readonly QuickReturn[] = [
  {
    name: "a bill from the supply page's bills",
    start: (page) => openSupplyPage(page, "cliente@lumo.demo", "Casa Milano"),
    tap: (page) =>
      supply(page)
        .getByTestId("bills-list")
        .getByText(/^Scadenza /)
        .first(),
    route: "BillDetail",
    opened: (page) => page.locator('[data-route="BillDetail"]').getByRole("heading", { name: "Documenti" }),
  },
  {
    name: "a document from the supply page's documents",
    start: async (page) => {
      await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
      await supply(page).getByRole("tab", { name: "Documenti" }).click();
    },
    tap: (page) => supply(page).getByRole("button", { name: /CONTRATTO DI FORNITURA LUCE/ }),
    route: "DocumentDetailRoute",
    opened: (page) =>
      page.locator('[data-route="DocumentDetailRoute"]').getByRole("heading", { name: "Luce" }),
  },
  {
    name: "a document from the customer's documents",
    start: async (page) => {
      await signedIn(page);
      // Sends the app a link through a window event, which reaches the documents without a reload
      // or a walk through the menus.
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent("lumo:app-link", { detail: "/link/documents" })),
      );
    },
    tap: (page) =>
      page
        .locator('[data-route="YourDocumentsRoute"]')
        .getByRole("button", { name: /AGGIORNAMENTO TARIFFE GAS/ }),
    route: "DocumentDetailRoute",
    opened: (page) =>
      page.locator('[data-route="DocumentDetailRoute"]').getByRole("heading", { name: "Gas" }),
  },
  {
    name: "a supply from the home's cards",
    start: signedIn,
    tap: (page) => page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }),
    route: "SupplyHome",
    opened: (page) => supply(page).getByTestId("bills-list"),
  },
  {
    name: "the notification centre from the home's bell",
    start: signedIn,
    // Looked up again in every round, so the bell must still announce new notifications after its
    // page has been opened and left.
    tap: (page) => page.getByRole("button", { name: /^Hai nuove notifiche/ }),
    route: "PushNotificationRoute",
    opened: (page) => page.getByTestId("notification-card").first(),
  },
];

// Each `name` becomes part of a test title, and Playwright refuses two equal titles in one file,
// so names must differ.
for (const quick of cases) {
  test(`${quick.name} opens when tapped right after coming back, every time`, async ({ page }) => {
    await quick.start(page);
    // Waits for the list's own loading once, so that the loop measures only returns.
    await expect(quick.tap(page)).toBeVisible({ timeout: 15_000 });
    for (let opening = 1; opening <= 5; opening++) {
      await quick.tap(page).click();
      // The message names the round, so a failure tells a first opening from, say, the third.
      await expect(quick.opened(page), `opening ${opening}`).toBeVisible({ timeout: 15_000 });
      await page.goBack();
      // A count of zero means the page has left the document, not just the view. The next round
      // taps straight after it, with no pause, which is the moment under test.
      await expect(page.locator(`[data-route="${quick.route}"]`)).toHaveCount(0, { timeout: 15_000 });
    }
  });
}

test("a double tap on a bill opens it once: one step back is the supply page again", async ({ page }) => {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const bill = page.locator('[data-route="BillDetail"]');
  await supply(page)
    .getByTestId("bills-list")
    .getByText(/^Scadenza /)
    .first()
    .dblclick();
  // Two stacked bills would already fail here, because a locator that matches two headings is an
  // error in strict mode.
  await expect(bill.getByRole("heading", { name: "Documenti" })).toBeVisible({ timeout: 15_000 });
  // One bill is there from the start, so the count below would pass at once; the pause gives a
  // late second page time to appear.
  await page.waitForTimeout(1200);
  await expect(bill).toHaveCount(1);
  // One step back must be enough: with two bills stacked, one would remain and the count would
  // stay at 1.
  await page.goBack();
  await expect(bill).toHaveCount(0, { timeout: 15_000 });
  await expect(supply(page).getByTestId("bills-list")).toBeVisible();
});
