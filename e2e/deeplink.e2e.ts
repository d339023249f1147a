import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { signInFromFirstStart, signInOnLoginPage } from "./sign-in";
import { stillPage } from "./still-page";

const selectedTab = (page: Page) => page.getByRole("tab", { selected: true });
/** Records, in the page, each tab selected from now on. */
const watchSelectedTabs = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    root.dataset.tabsSeen = "";
    new MutationObserver(() => {
      const tab = document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute("data-tab");
      const seen = (root.dataset.tabsSeen ?? "").split(" ").filter((name) => name !== "");
      if (tab && seen.at(-1) !== tab) root.dataset.tabsSeen = [...seen, tab].join(" ");
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
  });
const selectedTabsSeen = async (page: Page) =>
  ((await page.locator("html").getAttribute("data-tabs-seen")) ?? "")
    .split(" ")
    .filter((name) => name !== "");
const openLink = (page: Page, address: string) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent("lumo:app-link", { detail })), address);

test("the link the app was opened with opens its tab once the home has loaded after the sign-in", async ({
  page,
}) => {
  await page.goto("/?link=store");
  // The link part is taken off the address, so a reload does not open it again.
  await expect(page).not.toHaveURL(/link=store/);
  await signInFromFirstStart(page, "cliente@lumo.demo");
  // The home opens first: its launch check, once the cards have loaded, follows the link.
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "store", { timeout: 15_000 });
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(1);
  // Once only: back on the home, the reload after a return does not follow it again.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByTestId("supply-card").first()).toBeVisible();
  // The return has played out: the tab's switch and the home's cards have stopped moving.
  await stillPage(page);
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "home");
});

test("links opened while the app runs switch the tab; a link of another site does nothing", async ({
  page,
}) => {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "home");

  await openLink(page, "/link/profile");
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "profile");
  await openLink(page, "/?link=loyalty");
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "loyalty");
  await watchSelectedTabs(page);
  await openLink(page, "https://evil.example/link/store");
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "loyalty");
  // The store link switches the open home's tab: no second home stacks on it. Links keep their
  // order, so once it has, the foreign link before it was handled and selected nothing.
  await openLink(page, "/link/support");
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "support");
  expect(await selectedTabsSeen(page)).toEqual(["support"]);
  await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(1);
});

test("a link opened before the sign-in leads to the login, then to its tab", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await openLink(page, "/link/support");
  await signInOnLoginPage(page, "cliente@lumo.demo");
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "support");
});

test("a link to a closed section shows the section's outage sheet and stays where it was", async ({
  page,
}) => {
  await page.goto("/__demo/scenario?set=store-closed");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "home");
  await openLink(page, "/link/store");
  await expect(page.getByText("Lo store è momentaneamente non disponibile.")).toBeVisible();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Store non disponibile" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute("data-tab", "home");
});
