import { expect, type Page, test } from "@playwright/test";
import { followCalls } from "./calls-answered";
import { closeCommercialModal } from "./commercial-modal";
import { openLoginFromFirstStart, signInOnLoginPage } from "./sign-in";
import { openSupplyPage } from "./supply-walk";

// Finish of several pages, walked from sign-in: the login fields, the home carousel after a
// supply, the supply tabs' scroll, the consumption filter's calendar, the bill detail's labels,
// the page under the bill payment page, and a page's edge once it has slid in.

const carousel = (page: Page) => page.getByTestId("supply-card-carousel");
const shownCard = (page: Page) =>
  carousel(page).locator("[data-page]:not([inert]) [data-testid=supply-card] h3");

test("the login fields show as boxes; the carousel comes back on its card and a new supply tab starts at its top", async ({
  page,
}, info) => {
  await page.goto("/");
  await openLoginFromFirstStart(page);
  // Empty, each field is a grey box on the white page.
  const boxes = page.locator('[data-route="LoginRoute"] [data-field-box]');
  await expect(boxes).toHaveCount(2);
  for (const box of await boxes.all())
    expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(239, 242, 247)",
    );
  await page.screenshot({ path: info.outputPath("login.png") });
  await signInOnLoginPage(page, "cliente@lumo.demo");
  await closeCommercialModal(page);

  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel(page).getByRole("button", { name: "Scheda successiva" }).click();
  await expect(shownCard(page)).toHaveText("Casa Milano gas");
  const calls = followCalls(page);
  await carousel(page)
    .getByRole("button", { name: /^Scheda della fornitura Casa Milano gas / })
    .click();
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply.getByRole("tab")).toHaveText(["Bollette", "Gestisci", "Documenti"], {
    timeout: 15_000,
  });
  await expect(supply.getByTestId("bills-list")).toBeVisible({ timeout: 15_000 });

  // Far down the bills, the next tab opens at its own top, the pills pinned under the app bar.
  // The header's late texts land first: its height must be final before the tab changes, so every
  // call the page made, whose answers may grow it, has been answered.
  await calls.answered();
  const headerBox = supply.locator("[data-header-height]");
  const drawnHeader = () => headerBox.evaluate((element) => element.getBoundingClientRect().height);
  let lastHeader = -1;
  await expect
    .poll(async () => {
      const [seen, now] = [lastHeader, await drawnHeader()];
      lastHeader = now;
      return seen === now;
    })
    .toBe(true);
  const body = supply.locator("[data-collapsing-body]");
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const header = Number(await supply.locator("[data-header-height]").getAttribute("data-header-height"));
  expect(header).toBeGreaterThan(0);
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(header);
  await supply.getByRole("tab", { name: "Gestisci" }).click();
  await expect(supply.getByTestId("supply-manage-tab")).toBeVisible();
  // The header as drawn when the tab opened: it may have grown since it was first measured.
  await expect
    .poll(async () => Math.abs((await body.evaluate((element) => element.scrollTop)) - (await drawnHeader())))
    .toBeLessThanOrEqual(1);
  await expect(supply.getByRole("tab", { name: "Gestisci" })).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("supply-manage-tab-top.png") });

  // Back on the home, the cards load again and the carousel stands on the card it showed.
  await supply.getByRole("button", { name: "Torna indietro" }).click();
  await expect(supply).toHaveCount(0);
  await expect(carousel(page).locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await expect(shownCard(page)).toHaveText("Casa Milano gas");
  await expect(carousel(page).getByRole("button", { name: "Scheda 2 di 4 Pulsante attivo" })).toBeVisible();
  await expect(carousel(page).getByRole("button", { name: "Torna indietro" })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("home-carousel-back.png") });
});

test("the consumption filter's single month opens its calendar with no style-policy error", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openSupplyPage(page, "contatore@lumo.demo", "Casa Roma");
  const tab = page.locator('[data-route="SupplyHome"]').getByTestId("consumption-tab");
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.getByRole("button", { name: "Filtra per data" }).click();
  await page.getByRole("dialog").getByText("Singolo giorno").click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^Giorno/ })
    .click();
  const calendar = page.getByRole("dialog");
  await expect(calendar.getByRole("button", { name: "Conferma" })).toBeVisible();
  await calendar.getByRole("button", { name: "Torna indietro" }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("consumption-month-calendar.png") });
  expect(errors.filter((text) => text.includes("Content Security Policy"))).toEqual([]);
});

test("the bill detail's labels stay on one line, and the bill payment page hides the page below it", async ({
  page,
}, info) => {
  await openSupplyPage(page, "rate@lumo.demo", "Casa Torino");
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  await expect(bills).toBeVisible({ timeout: 15_000 });
  await bills.getByText("Scadenza 20.01.2027", { exact: true }).click();
  const bill = page.locator('[data-route="BillDetail"]');
  await expect(bill.getByText("Di cui canone TV")).toBeVisible({ timeout: 15_000 });
  const lineHeight = (await bill.getByText("Bolletta n.", { exact: true }).boundingBox())?.height ?? 0;
  for (const label of ["Di cui canone TV", "Stato del pagamento"]) {
    const box = await bill.getByText(label, { exact: true }).boundingBox();
    expect(box?.height).toBe(lineHeight);
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("bill-detail.png") });

  // Settled on top, the payment page leaves no page below it drawn; back, the bill shows again.
  await bill.getByRole("button", { name: "Paga", exact: true }).click();
  const payment = page.locator('[data-route="BillPaymentPage"]');
  await expect(payment.getByRole("heading", { name: "Paga le bollette" })).toBeVisible({ timeout: 15_000 });
  await expect(payment).toHaveAttribute("data-settled");
  await expect
    .poll(() => bill.evaluate((element) => getComputedStyle(element).contentVisibility))
    .toBe("hidden");
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("bill-payment.png") });
  await payment.getByRole("button", { name: "Indietro", exact: true }).click();
  await expect(payment).toHaveCount(0);
  await expect(bill.getByText("Di cui canone TV")).toBeVisible();
});

test("a page slid in and settled is drawn sharp to the screen's edge, with no seam of the page below", async ({
  page,
}) => {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply).toHaveAttribute("data-layer-let-go", { timeout: 15_000 });
  await expect(supply.getByText("Codice cliente")).toBeVisible();
  await page.waitForTimeout(400);
  // The header's last two columns hold only its white and the page's ground, the same in each: a
  // layer left a fraction of a pixel off by its slide blends the rightmost one with the page below.
  const column = (x: number) => page.screenshot({ clip: { x, y: 60, width: 1, height: 230 } });
  expect((await column(389)).equals(await column(388))).toBe(true);
});
