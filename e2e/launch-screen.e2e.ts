import { expect, type Page, test } from "@playwright/test";

interface Layout {
  readonly logo: readonly number[];
  readonly name: readonly number[];
  readonly background: string;
  readonly font: string;
}

/** Where the logo and the name sit on the screen under `selector`, and how they are drawn. */
function layoutOf(page: Page, selector: string): Promise<Layout> {
  return page.evaluate((selector) => {
    const host = document.querySelector(selector);
    const title = host?.querySelector("h1");
    const [logo, name] = [...(title?.children ?? [])];
    if (!host || !logo || !name) throw new Error(`no logo and name under ${selector}`);
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return [rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n * 10) / 10);
    };
    const style = getComputedStyle(name);
    return {
      logo: box(logo),
      name: box(name),
      background: getComputedStyle(host).backgroundColor,
      font: `${style.fontWeight} ${style.fontSize} ${style.color}`,
    };
  }, selector);
}

test("the launch screen is drawn before any script runs, and the splash takes its place without a jump", async ({
  page,
}, testInfo) => {
  // The entry script waits until the launch screen has been seen: what shows meanwhile is HTML and CSS.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const launch = page.locator("[data-launch-screen]");
  await expect(launch).toBeVisible();
  await expect(page.getByTestId("splash-host")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const first = await layoutOf(page, "[data-launch-screen]");
  const firstFrame = await page.screenshot({ path: testInfo.outputPath("launch-screen.png") });
  await testInfo.attach("launch-screen", { body: firstFrame, contentType: "image/png" });

  release();
  const splash = page.getByTestId("splash-host");
  await expect(splash).toBeVisible();
  // Replaced, not drawn twice: one title on the page, the launch markup gone.
  await expect(launch).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Lumo Energia" })).toHaveCount(1);
  const drawn = await layoutOf(page, '[data-testid="splash-host"]');
  expect(drawn).toEqual(first);
  // The splash dims under the loader while the version check runs; once the loader is gone, and
  // before the splash hands over, it is the very same picture as the first frame. The frame that
  // matches is the splash's own (the pager after it looks nothing like it): it is kept as the
  // splash's picture, since the splash may well have handed over by the time a later look comes.
  let matched: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const frame = await page.screenshot();
        if (frame.equals(firstFrame)) matched = frame;
        return matched !== undefined;
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
  if (matched) await testInfo.attach("splash", { body: matched, contentType: "image/png" });
  // The launch screen's paint stays the page's largest: the splash draws the name in the same face
  // and size, so it is no larger (a name first drawn in a fallback face was, and moved it later).
  const largestPaints = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries().map((entry) => entry.startTime))).observe(
          {
            type: "largest-contentful-paint",
            buffered: true,
          },
        ),
      ),
  );
  expect(largestPaints).toHaveLength(1);
});
