import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { settledLayer } from "./gateway-sheet";
import { signInFromFirstStart } from "./sign-in";

// The long lists scroll on the compositor: their scroll box has a scrolling layer of its own, so a
// step of the scroll moves pixels already drawn instead of painting the page again (a box over the
// page's ground, with none of its own, is repainted at every step on a screen of one pixel a CSS
// pixel). The ground the box paints is the colour behind it, so nothing drawn changes.

/** The box that scrolls `inside`, marked for the look-up below. */
async function markScrollBox(page: Page, inside: string): Promise<void> {
  await page.evaluate((selector) => {
    let box = document.querySelector(selector);
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    box?.setAttribute("data-test-scroll-box", "");
  }, inside);
}

/** Whether the marked box has a layer of its own that Chromium scrolls, by its compositing reasons. */
async function scrollsOnCompositor(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    const { root } = await cdp.send("DOM.getDocument");
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: "[data-test-scroll-box]",
    });
    const { node } = await cdp.send("DOM.describeNode", { nodeId });
    const trees: { layerId: string; backendNodeId?: number }[][] = [];
    cdp.on("LayerTree.layerTreeDidChange", (event) => {
      if (event.layers) trees.push(event.layers);
    });
    await cdp.send("LayerTree.enable");
    // A frame drawn while the layer tree is watched reports it.
    await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
    await expect.poll(() => trees.length).toBeGreaterThan(0);
    const layers = (trees[trees.length - 1] ?? []).filter(
      (layer) => layer.backendNodeId === node.backendNodeId,
    );
    for (const layer of layers) {
      const { compositingReasonIds } = await cdp.send("LayerTree.compositingReasons", {
        layerId: layer.layerId,
      });
      if (compositingReasonIds?.some((reason) => reason.toLowerCase() === "overflowscrolling")) return true;
    }
    return false;
  } finally {
    await cdp.detach();
  }
}

/** The box's ground against the route's ground behind it. */
const grounds = (page: Page, route: string) =>
  page.evaluate((name) => {
    const box = document.querySelector("[data-test-scroll-box]");
    const layer = document.querySelector(`[data-route="${name}"]`);
    return {
      box: box ? getComputedStyle(box).backgroundColor : "",
      route: layer ? getComputedStyle(layer).backgroundColor : "",
    };
  }, route);

async function signIn(page: Page, scenario?: string): Promise<void> {
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
}

test.describe("the long lists, from sign-in", () => {
  test("the bills of a supply scroll on the compositor, over the ground behind them", async ({ page }) => {
    await signIn(page);
    const card = page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / });
    await card.click({ timeout: 15_000 });
    const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
    await expect(bills.getByText(/^Scadenza /).first()).toBeVisible({ timeout: 15_000 });
    await settledLayer(page, "SupplyHome");
    await markScrollBox(page, '[data-route="SupplyHome"] [data-testid="bills-list"]');
    const { box, route } = await grounds(page, "SupplyHome");
    expect(box).toBe(route);
    expect(await scrollsOnCompositor(page)).toBe(true);
  });

  test("the notification centre's 300 messages scroll on the compositor, over the ground behind them", async ({
    page,
  }) => {
    await signIn(page, "many-notifications");
    await page.getByRole("button", { name: /^Hai nuove notifiche/ }).click({ timeout: 15_000 });
    await expect(page.getByTestId("notification-card").first()).toBeVisible({ timeout: 15_000 });
    await settledLayer(page, "PushNotificationRoute");
    await markScrollBox(page, '[data-testid="notification-card"]');
    const { box, route } = await grounds(page, "PushNotificationRoute");
    expect(box).toBe(route);
    expect(await scrollsOnCompositor(page)).toBe(true);
  });
});
