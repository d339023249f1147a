import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { distDir, measureUsableScreens, sourcesOf } from "./first-usable-screen";

// What the first usable screen fetches must not carry the signed-in app or another page's heavy
// code: a plain import in the wrong place pulls it back in unnoticed, so the built scripts' own
// source maps are read for what they hold.
const keptOut: readonly [string, RegExp][] = [
  ["the crop library", /node_modules\/react-easy-crop\//],
  ["the crop page", /^app\/src\/navigation\/crop\//],
  ["MD5", /node_modules\/js-md5\//],
  ["the signed-in home container", /^app\/src\/navigation\/shell\/home-container\.tsx$/],
  ["the profile picture's key", /^app\/src\/core\/profile-image\/profile-image\.ts$/],
  ["the message catalogue", /^app\/src\/core\/l10n\/messages\.ts$/],
  // The welcome page answers with its own code; the sign-in comes when the customer starts it.
  ["the login module and the sign-in's data layer", /^app\/src\/features\/login\/(login-module\.ts$|data\/)/],
  [
    "the sign-in's cubits, flows and sheets",
    /^app\/src\/features\/login\/presentation\/(login-cubit|login-sheets|page-login-navigator|post-login\/|strong-auth\/|super-user\/|web-bill\/)/,
  ],
  ["the outage sheet of a closed section", /^app\/src\/navigation\/pages\/section-gate-sheet\.tsx$/],
  [
    "the push services",
    /^app\/src\/(core\/push\/push-notification-service|flows\/push-taps\/push-module)\.ts$/,
  ],
  ["the icon drawings the later pages share", /^lumo_global_package\/src\/icons\/page-icons\.ts$/],
  ["the tags and legend dots of the feature pages", /^lumo_global_package\/src\/indicators\/tags\.tsx$/],
  [
    "the deep-link handling and the intent dispatcher",
    /^app\/src\/(flows\/app-links\/handle-app-link|services\/link-dispatch\/run-pending-navigation|core\/deeplink\/(deep-link-action|pending-route-intent))\.ts$/,
  ],
  ["the remote log", /^app\/src\/core\/logging\/remote-log(ger)?\.ts$/],
  // No page before the home formats a number: the formats' code comes once the first screen is up.
  ["the number formats", /^app\/src\/core\/format\/number-pattern\.ts$/],
  // Map links, the position, the review prompt and the screen's size are asked for by later pages.
  ["the device requests of later pages", /^app\/src\/core\/device-services\/device-requests\.ts$/],
  // The update and general-outage sheets of the splash come with the answer that asks for one.
  [
    "the splash's update and outage sheets",
    /^app\/src\/(flows\/splash-screen\/splash-notices|navigation\/pages\/start-up-outage-sheet)\.tsx$/,
  ],
  // The survey is offered when a process ends: its service comes once the first screen is up.
  ["the survey service", /^app\/src\/services\/voc-survey\/voc-survey-service\.tsx$/],
  // Nothing on the first screen opens an outside application, asks for the position or for a
  // review before a tap: the browser's implementations come with their first use.
  [
    "the URL launcher, the position and the review prompt",
    /^app\/src\/platform\/(url-launcher\/browser-url-launcher|geolocation\/browser-geolocation-platform|review-prompt\/browser-review-prompt)\.ts$/,
  ],
];

test("the first usable screen, on a first and a later start, leaves out the signed-in app, the sign-in, the crop page and the message catalogue", async ({
  page,
  baseURL,
}) => {
  const screens = await measureUsableScreens(page, baseURL ?? "");
  const starts = [
    ["first start", screens.firstStart],
    ["later start", screens.laterStart],
  ] as const;
  for (const [start, assets] of starts) {
    const scripts = assets.filter((asset) => asset.endsWith(".js"));
    expect(scripts.length, start).toBeGreaterThan(0);
    const sources = scripts.flatMap((script) => sourcesOf(script));
    // The welcome page or the pager itself is among them: the measure reached the screen.
    expect(sources.some((source) => source.includes("walking-through") || source.includes("welcome"))).toBe(
      true,
    );
    for (const [what, pattern] of keptOut) {
      expect(
        sources.filter((source) => pattern.test(source)),
        `${what} on the ${start}`,
      ).toEqual([]);
    }
    // The crop page's stylesheet comes with its page only.
    expect(assets.filter((asset) => asset.endsWith(".css") && asset.includes("crop"))).toEqual([]);
  }
});

test("the pager, the welcome page and the login page never draw an icon empty, though the first two come without the shared drawings", async ({
  page,
}) => {
  // Every icon is looked at as it enters the page: one drawn empty and filled in a moment later
  // counts as empty. (The pager's pictures are vectors of another folder, which has no drawings.)
  await page.addInitScript(() => {
    const empty: string[] = [];
    Object.assign(window, { emptyIcons: empty });
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue;
        const icons = '[data-icon^="assets/icons/"]';
        for (const icon of [...(node.matches(icons) ? [node] : []), ...node.querySelectorAll(icons)])
          if (icon.getAttribute("data-kind") === "missing") empty.push(icon.getAttribute("data-icon") ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const emptyIcons = () => page.evaluate(() => (window as unknown as { emptyIcons: string[] }).emptyIcons);
  const vectors = () => page.locator('[data-route]:not([aria-hidden="true"]) [data-kind="vector"]').count();
  await page.goto("/");
  await page.getByTestId("walking-through-pager").waitFor({ state: "visible" });
  expect(await vectors()).toBeGreaterThan(0);
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").waitFor({ state: "visible" });
  expect(await vectors()).toBeGreaterThan(0);
  await page.getByTestId("welcome-login-button").click();
  await page.getByRole("heading", { name: "Accesso a Lumo Energia" }).waitFor({ state: "visible" });
  // The password's eye is one of the shared drawings: the login page waited for them.
  await expect(page.locator('[data-icon^="assets/icons/view"]').first()).toHaveAttribute(
    "data-kind",
    "vector",
  );
  expect(await emptyIcons()).toEqual([]);
});

test("the pager and the welcome page draw their words in the text face from their first frame, not in a fallback swapped later", async ({
  page,
}) => {
  // Whether the body face is loaded as each page's first control enters the page.
  await page.addInitScript(() => {
    const seen: Record<string, boolean> = {};
    Object.assign(window, { faceLoaded: seen });
    new MutationObserver(() => {
      const chiudi = document.querySelector('[data-testid="walking-through-pager"]');
      const accedi = document.querySelector('[data-testid="welcome-login-button"]');
      if (chiudi && !("pager" in seen)) seen.pager = document.fonts.check("400 1em Outfit");
      if (accedi && !("welcome" in seen)) seen.welcome = document.fonts.check("400 1em Outfit");
    }).observe(document, { childList: true, subtree: true });
  });
  const loaded = () =>
    page.evaluate(() => (window as unknown as { faceLoaded: Record<string, boolean> }).faceLoaded);
  await page.goto("/");
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").waitFor({ state: "visible" });
  expect((await loaded()).pager).toBe(true);
  // A later start hands over to the welcome page after the same wait.
  await page.reload();
  await page.getByTestId("welcome-login-button").waitFor({ state: "visible" });
  expect(await loaded()).toEqual({ welcome: true });
});

/**
 * The most gzipped JS each measure may reach, in KiB, a little above today's figures: a feature
 * that lands brings its code with its own pages, so none of them grows. Lower a limit when a
 * change brings its figure down; raising one needs a reason in the commit. The entry names its
 * chunks by content hash, so the same code compresses a few dozen bytes apart from one build to
 * the next: each limit leaves that much room.
 */
const jsLimitsKiB = { entry: 66.7, "first start": 88.5, "later start": 92.3 } as const;

const gzippedKiB = (assets: readonly string[]) =>
  assets
    .filter((asset) => asset.endsWith(".js"))
    .reduce((sum, asset) => sum + gzipSync(readFileSync(join(distDir, asset.replace(/^\//, "")))).length, 0) /
  1024;

test("the entry and the first usable screen keep their gzipped JS within their limits", async ({
  page,
  baseURL,
}) => {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? "");
  expect(entry).toHaveLength(1);
  const screens = await measureUsableScreens(page, baseURL ?? "");
  const figures = {
    entry: gzippedKiB(entry),
    "first start": gzippedKiB(screens.firstStart),
    "later start": gzippedKiB(screens.laterStart),
  };
  for (const [measure, limit] of Object.entries(jsLimitsKiB)) {
    expect(
      figures[measure as keyof typeof figures],
      `${measure}: ${JSON.stringify(figures)}`,
    ).toBeLessThanOrEqual(limit);
  }
});

test("every script and stylesheet of the build has its brotli and gzip copy, and Chromium gets them", async ({
  page,
}) => {
  const built = readdirSync(join(distDir, "assets")).filter((file) => /\.(?:js|css)$/.test(file));
  expect(built.length).toBeGreaterThan(1);
  for (const file of built) {
    expect(existsSync(join(distDir, "assets", `${file}.br`)), file).toBe(true);
    expect(existsSync(join(distDir, "assets", `${file}.gz`)), file).toBe(true);
  }
  const entry = page.waitForResponse((response) => /\/assets\/index-[^/]+\.js$/.test(response.url()));
  await page.goto("/");
  const headers = await (await entry).allHeaders();
  expect(headers["content-encoding"]).toBe("br");
  // Asked for as a script, it comes without the page's policy, which browsers read on pages and
  // workers alone; its answer follows the destination too.
  expect(headers.vary).toBe("Accept-Encoding, Sec-Fetch-Dest");
  expect(headers["content-security-policy"]).toBeUndefined();
  expect(headers["cache-control"]).toBe("public, max-age=31536000, immutable");
});
