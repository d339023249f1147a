/*
 * Checks the served app from outside: its layout, its toast when the network goes, the scripts and
 * source maps it is served with, and its sheet when the version check fails. The first two tests
 * go through openWelcome, which needs a browser that has not been past the start pager; layoutOf
 * measures in the page and returns plain numbers to compare. The source map test opens no page and
 * works by requests alone.
 */
import { existsSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";

/** A first start in the built app: splash, walking-through, then the welcome page. */
async function openWelcome(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto", exact: true })).toBeVisible();
}

/** Where the app's root sits and how far the document scrolls. */
function layoutOf(page: Page) {
  return page.evaluate(() => {
    // Without a `root` element this stays undefined, and the comparison with the expected box
    // fails.
    const root = document.getElementById("root")?.getBoundingClientRect();
    const doc = document.documentElement;
    return {
      root: root && { x: root.x, y: root.y, width: root.width, height: root.height },
      scrollWidth: doc.scrollWidth,
      scrollHeight: doc.scrollHeight,
    };
  });
}

test("the app fills the screen without a frame or a scroll on the welcome and login pages", async ({
  page,
}, testInfo) => {
  // Matches a 390 by 844 viewport. Content one pixel too tall would give a scrollHeight of 845 and
  // fail.
  const screen = { root: { x: 0, y: 0, width: 390, height: 844 }, scrollWidth: 390, scrollHeight: 844 };
  await openWelcome(page);
  expect(await layoutOf(page)).toEqual(screen);
  await page.screenshot({ path: testInfo.outputPath("welcome.png") });

  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  expect(await layoutOf(page)).toEqual(screen);
  await page.screenshot({ path: testInfo.outputPath("login.png") });
});

test("a lost connection outside the splash shows the no-connection toast", async ({ page, context }) => {
  await openWelcome(page);
  await context.setOffline(true);
  await expect(page.getByRole("status").getByText("Nessuna connessione", { exact: true })).toBeVisible();
  await context.setOffline(false);
});

test("the served build publishes no source maps; the bench's copies sit beside it", async ({ request }) => {
  const html = await (await request.get("/")).text();
  // A tag with `src="/assets/a.js"` yields `/assets/a.js`. The length check keeps the loop from
  // passing with nothing to test.
  const scripts = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? "");
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const body = await (await request.get(script)).text();
    expect(body).not.toContain("sourceMappingURL");
    // The body is checked, not the status, so a server that answers unknown paths with a page
    // passes too.
    const map = await request.get(`${script}.map`);
    expect(await map.text()).not.toContain('"mappings"');
    // `script` starts with a slash, so `/assets/a.js` is looked for at
    // `app/dist-maps/assets/a.js.map`.
    expect(existsSync(new URL(`../app/dist-maps${script}.map`, import.meta.url))).toBe(true);
  }
});

test("a version check answered with maintenance (HTTP 503, MANT) shows the start-up error sheet", async ({
  page,
}) => {
  await page.goto("/__demo/scenario?set=maintenance-error");
  const sheet = page.getByRole("dialog").filter({ hasText: "Ci spiace!" });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole("button", { name: "Riprova" })).toBeVisible();
  // The sheet's title takes focus to be read out, opened before any tap: no focus ring is drawn on it.
  const title = sheet.getByRole("heading", { name: "Ci spiace!" });
  await expect(title).toBeFocused();
  expect(await title.evaluate((heading) => getComputedStyle(heading).outlineStyle)).toBe("none");
});
