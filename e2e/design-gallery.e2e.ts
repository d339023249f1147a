/*
 * Builds the design gallery, serves it from a local port and drives it in the browser with axe
 * scans, keyboard and pointer checks and screenshots. The hook before the tests fills the shared
 * folder, server and origin; openGallery then loads the page from that origin, so it works only
 * after the hook has finished. One test leaves the gallery aside and goes to the gateway through
 * the configured base address, to check that the scripts served there lack the gallery's title.
 * Screenshots are written to disk and compared with nothing, so a changed picture fails no test.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";

// The gallery is a development-only site: it is built here, on purpose, and served by a tiny static server,
// so the production build the gateway serves never contains it.
const root = resolve(import.meta.dirname, "..");
// Each worker builds its own copy, so the tests of this file can run in parallel.
let galleryDir = "";
const shotsDir = join(root, "test-results", "gallery");
/**
 * Looked up by extension, dot included; other files go out as a plain byte stream. The script
 * entry matters most, because browsers refuse to run a module script sent without a JavaScript
 * type.
 */
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

let server: Server;
/**
 * Stays empty until the server listens, since the port is not known before. Being a full origin,
 * it also makes openGallery bypass the base address that plain paths such as "/" resolve against.
 */
let origin = "";

// The gallery is one long page of every component; axe and the screenshots of all its sections
// take well over the usual minute on a machine with few cores.
test.describe.configure({ timeout: 120_000 });

// Runs in a fixed order: build, screenshot folder, server. The returned promise settles once the
// server listens, which holds back the tests until the origin is set.
test.beforeAll(() => {
  // A build of the gallery takes a while on a busy machine.
  test.setTimeout(180_000);
  // `npm test` builds the gallery beside the app and names it here. Otherwise Vite runs one build of a
  // project at a time: the first worker of this run builds, the others wait for it and reuse the result
  // (the runner's pid names the run).
  galleryDir = process.env.LUMO_GALLERY_DIR ?? join(tmpdir(), `lumo-gallery-${process.ppid}`);
  // The check for index.html is part of the locked command, so a worker that waited for the lock
  // looks again and finds the finished build. Checked before taking the lock, it would still be
  // missing and a second build would start. Vite needs --emptyOutDir to clear a folder outside the
  // project root.
  const build = `test -f ${galleryDir}/index.html || npx vite build --config app/src/dev-gallery/vite.config.ts --outDir ${galleryDir} --emptyOutDir --logLevel error`;
  // flock creates the lock file if needed and frees it when the shell ends, even after a failed
  // build. The call blocks this worker meanwhile and throws on a non-zero exit, so a broken build
  // fails the hook with its output in the runner's log.
  execFileSync("flock", [join(tmpdir(), "lumo-gallery-build.lock"), "sh", "-c", build], {
    cwd: root,
    stdio: "inherit",
  });
  // With recursive set, a folder that another worker has already made is no error.
  mkdirSync(shotsDir, { recursive: true });
  server = createServer((request, response) => {
    // The request holds just a path, so a dummy base lets URL parse it. The query is dropped and
    // escapes are decoded: "/assets/a%20b.js?v=1" becomes "/assets/a b.js".
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    // join keeps a path with a leading slash under the gallery folder, where resolve would take it
    // as absolute and lose the folder.
    const file = normalize(join(galleryDir, path === "/" ? "index.html" : path));
    if (!file.startsWith(galleryDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  // Port 0 asks the system for a free port, so workers running side by side do not collide.
  return new Promise<void>((done) =>
    server.listen(0, "127.0.0.1", () => {
      // The cast holds because the server listens on a TCP port; address() would give a string for
      // a pipe, and null before listening.
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      done();
    }),
  );
});

// close calls back once the open connections have ended, and the promise makes the worker wait for
// that.
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Listens for uncaught page errors before loading, so those thrown at start-up are caught too. The
 * array returned is live and keeps filling while the test acts, so a test that cares about errors
 * compares it with an empty list at its end.
 */
async function openGallery(page: Page) {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  await expect(page.getByRole("heading", { level: 1, name: "Galleria del design" })).toBeVisible();
  return errors;
}

test("the gallery passes axe with no serious or critical violation", async ({ page }) => {
  const errors = await openGallery(page);
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a pushed page slides in, is modal and goes back", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Apri una pagina" }).click();
  const dialog = page.getByRole("dialog", { name: "Dettaglio 1" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "Dettaglio 1" })).toBeVisible();
  // toBeVisible is already met while the page is still sliding in. The pause lets the movement
  // end, so that neither the picture nor the contrast axe measures comes from a half-way state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shotsDir, "pushed-page.png") });
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole("button", { name: "Indietro" }).click();
  await expect(dialog).toBeHidden();
  // Closing has to give the focus back to the button that opened the page, or a keyboard user
  // would lose their place.
  await expect(page.getByRole("button", { name: "Apri una pagina" })).toBeFocused();
});

test.describe("whole pages", () => {
  // Each pair makes one test: the first text is the button to press and part of the test's title,
  // the second goes into the file name, as in page-bottom-tabs.png. Button texts must differ,
  // since Playwright refuses two tests with the same title.
  for (const [button, name] of [
    ["Schede in basso", "bottom-tabs"],
    ["Pagina con schede", "tabbed-page"],
    ["Pagina con messaggio centrato", "centered-message"],
    ["Pagina di caricamento (2 s)", "backdrop"],
  ] as const) {
    test(`${button} opens as a page and passes axe`, async ({ page }) => {
      await openGallery(page);
      await page.getByRole("button", { name: button }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.waitForTimeout(450);
      await page.screenshot({ path: join(shotsDir, `page-${name}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test("a sheet traps the page behind it and closes with Escape", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Foglio semplice" }).click();
  const sheet = page.getByRole("dialog", { name: "Bolletta web" });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shotsDir, "sheet.png") });
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press("Escape");
  // toBeHidden passes both for a sheet that is invisible and for one removed from the page.
  await expect(sheet).toBeHidden();
});

test("toasts and snack bars show their message", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Toast errore" }).click();
  // The error is expected as an alert, which screen readers announce at once, and the snack bar
  // below as a status, which waits its turn. The text filter picks the right message if the page
  // holds other elements of the same role.
  await expect(page.getByRole("alert").filter({ hasText: "Si è verificato un errore" })).toBeVisible();
  await page.getByRole("button", { name: "Snack bar con icona" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Documento scaricato." })).toBeVisible();
  await page.waitForTimeout(1100);
  await page.screenshot({ path: join(shotsDir, "messages.png") });
});

test("controls work from the keyboard", async ({ page }) => {
  await openGallery(page);
  // This name contains the state. A locator is resolved anew at each use, so after Space it no
  // longer matches, and the test has to look for the box under its new name.
  const check = page.getByRole("checkbox", { name: "Promozioni, non attivo" });
  await check.focus();
  await page.keyboard.press("Space");
  await expect(page.getByRole("checkbox", { name: "Promozioni, attivo" })).toBeVisible();
  // The switch keeps its name when turned, so the same locator can read aria-checked afterwards.
  const push = page.getByRole("switch", { name: "Notifiche push" });
  await push.focus();
  await page.keyboard.press("Enter");
  await expect(push).toHaveAttribute("aria-checked", "false");
});

test("screenshots of every section at phone size", async ({ page }) => {
  await openGallery(page);
  await page.screenshot({ path: join(shotsDir, "00-top.png") });
  // The ids come from the page itself, so a new section in main gets its picture without a change
  // here, provided it has an id.
  const sections = await page.locator("main section[id]").evaluateAll((nodes) => nodes.map((n) => n.id));
  for (const [i, id] of sections.entries()) {
    // The id goes straight into a CSS selector, so it must be a valid identifier: one starting
    // with a digit would make the selector fail.
    await page.locator(`section#${id}`).evaluate((node) => node.scrollIntoView({ block: "start" }));
    await page.waitForTimeout(150);
    // The index starts at 0, so the first section becomes 01 and the tenth 10. Padding keeps the
    // files in page order, after the 00 of the top.
    await page.screenshot({ path: join(shotsDir, `${String(i + 1).padStart(2, "0")}-${id}.png`) });
  }
  // Without this check, a selector that matched nothing would skip the loop and let the test pass
  // with no pictures. At least 11 sections are required.
  expect(sections.length).toBeGreaterThan(10);
});

test("the production build served by the gateway carries no gallery", async ({ page, request }) => {
  await page.goto("/");
  const sources = await page
    .locator("script[src]")
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("src") ?? ""));
  // Guards the loop below in the same way: with no script found, nothing would be searched and the
  // test would still pass.
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) {
    const body = await (await request.get(source)).text();
    // This is the title openGallery waits for, so changing it in the gallery means changing it
    // here too, or the search would look for a text that no longer exists.
    expect(body).not.toContain("Galleria del design");
  }
  // The gateway may answer unknown paths with the app's own page; it must never be the gallery.
  const gallery = await request.get("/gallery.html");
  expect(gallery.ok() && (await gallery.text()).includes("galleria del design")).toBe(false);
});

test.describe("charts, fields and calendars", () => {
  test("every chart is drawn with sample data and passes axe", async ({ page }) => {
    const errors = await openGallery(page);
    const section = page.locator("#grafici");
    await section.scrollIntoViewIfNeeded();
    // The count is exact, so a chart added to this section needs a new number here.
    await expect(section.locator("[data-chart]")).toHaveCount(5);
    await page.waitForTimeout(700);
    await section.screenshot({ path: join(shotsDir, "charts.png") });
    // The second argument limits the scan to this section, so problems elsewhere on the page do
    // not fail this test.
    expect(await seriousViolations(page, "#grafici")).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a daily chart selects a column, pages with the chevrons and scrolls its bars and titles as one", async ({
    page,
  }) => {
    await openGallery(page);
    // nth counts from 0, so this is the second consumption chart on the page.
    const chart = page.locator('[data-chart="consumption"]').nth(1);
    await chart.scrollIntoViewIfNeeded();
    await chart.getByRole("button", { name: "Pagina successiva" }).waitFor();
    await page.waitForTimeout(200);
    // Names match by substring unless exact is set, so "4 dicembre" would also find the 14th and
    // the 24th. force skips Playwright's checks that the button is stable and not covered by
    // another element.
    await chart.getByRole("button", { name: "4 dicembre", exact: true }).click({ force: true });
    await expect(page.getByTestId("picked-daily")).toHaveText("Scelto: 4 dicembre");
    // Anchored at the start and open at the end, the pattern finds the button whether or not its
    // name goes on with ", pagina attuale".
    await chart.getByRole("button", { name: /^Pagina 1 di 5/ }).click();
    await expect(chart.getByRole("button", { name: "Pagina 1 di 5, pagina attuale" })).toBeVisible();
    await expect(chart.getByRole("button", { name: "Pagina precedente" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await chart.getByRole("button", { name: "Pagina successiva" }).click();
    await expect(chart.getByRole("button", { name: "Pagina 2 di 5, pagina attuale" })).toBeVisible();
    // Bars and titles scroll in one box: the page moved it, and a title keeps its place under its column.
    const box = chart.locator("[data-chart-strip]");
    await expect(box).toHaveCount(1);
    expect(await box.evaluate((s) => Math.round((s as HTMLElement).scrollLeft))).toBeGreaterThan(0);
    // The bar column and the title with the same index belong to the same day, so their centres
    // can be compared.
    const column = chart.locator('[data-chart-bars="upper"] [data-column][data-index="10"]');
    const title = chart.locator('[data-chart-titles] button[data-index="10"]');
    // Measures the horizontal centres afresh at each call, rounded to whole pixels so that
    // fractions do not count: a box at 100.2, 24 wide, gives 112.
    const centres = async () =>
      Promise.all(
        [column, title].map(async (node) => {
          const b = await node.boundingBox();
          return b ? Math.round(b.x + b.width / 2) : Number.NaN;
        }),
      );
    const [columnAt, titleAt] = await centres();
    expect(titleAt).toBe(columnAt);
    // Scrolling the box moves the bars and the titles together.
    await box.evaluate((s) => {
      (s as HTMLElement).scrollLeft -= 40;
    });
    // Scrolling back by 40 moves the content 40 pixels to the right, so a centre at 200 is
    // expected at 240. Both expected values start from the column, which the title was just found
    // to match. The box must have been scrolled by at least 40 before, as the browser stops at 0.
    await expect.poll(centres).toEqual([(columnAt ?? 0) + 40, (columnAt ?? 0) + 40]);
  });

  test("the fields, calendar sheet and wheel picker work and pass axe", async ({ page }) => {
    const errors = await openGallery(page);
    const section = page.locator("#moduli");
    await section.scrollIntoViewIfNeeded();
    // exact keeps the field apart from the "Mostra password" button, whose name also contains the
    // word, since the default match ignores case.
    await section.getByLabel("Password", { exact: true }).fill("abc");
    await section.getByRole("button", { name: "Mostra password" }).click();
    await expect(section.getByLabel("Password", { exact: true })).toHaveAttribute("type", "text");
    await section.getByRole("button", { name: "Verifica il modulo" }).click();
    await expect(
      section.getByRole("alert").filter({ hasText: "Inserisci un indirizzo email valido" }),
    ).toBeVisible();
    // Scanned while the validation message is showing, so the error state of the fields is covered
    // as well.
    expect(await seriousViolations(page, "#moduli")).toEqual([]);
    // A pattern rather than the full name, because the button's name takes in the date once one is
    // chosen, as the last check shows.
    await section.getByRole("button", { name: /Data di inizio/ }).click();
    const sheet = page.getByRole("dialog", { name: "Calendario" });
    await expect(sheet.getByRole("button", { name: "Conferma" })).toBeDisabled();
    await sheet.getByRole("button", { name: "10", exact: true }).click();
    await expect(sheet.getByRole("button", { name: "Conferma" })).toBeEnabled();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shotsDir, "calendar-sheet.png") });
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Conferma" }).click();
    // Only the day was picked, so the month and year come from where the calendar opened: the 10th
    // gives this date if the sheet starts on December 2026.
    await expect(section.getByRole("button", { name: /Data di inizio 10\/12\/2026/ })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("rows, bill cards and the tabbed page pass axe", async ({ page }) => {
    await openGallery(page);
    const section = page.locator("#righe-schede");
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByRole("tab", { name: "Bollette 2" })).toHaveAttribute("aria-selected", "true");
    await section.getByRole("button", { name: "Bolletta web" }).click();
    await expect(section.getByRole("tab", { name: "Consumi" })).toBeVisible();
    await page.waitForTimeout(400);
    await section.screenshot({ path: join(shotsDir, "rows-and-tabs.png") });
    expect(await seriousViolations(page, "#righe-schede")).toEqual([]);
  });
});
