/*
 * Tests the popup dialog and the wheel pickers of the harness page in a real browser. The hook
 * before the tests bundles the harness into memory, and openHarness answers the browser's requests
 * from that bundle, then opens the page on the chosen host. The dialog's basic behaviour is tested
 * on both hosts, the back button on the router alone. The wheel tests turn by exact pixel
 * distances, 36 per item in the dialog's day wheel and 32 in the time wheels, so a new item height
 * means new distances here.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { seriousViolations } from "./axe-check";
import { reactOnPreact } from "./react-on-preact";
import { viteUrlImports } from "./vite-url-imports";

// The harness is bundled here and served in place of a page of the demo gateway, so the dialog and the
// wheels are tested in Chromium on both hosts whatever the app's start-up does.
let bundle: { js: string; css: string } | undefined;

test.beforeAll(async () => {
  // With write off nothing reaches the disk, and outdir just gives the output files their paths.
  // Replacing import.meta.env with an empty object makes reads of its members undefined, where the
  // missing object would throw in a plain browser module.
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./dialog-wheel-harness.tsx", import.meta.url))],
    bundle: true,
    plugins: [viteUrlImports, reactOnPreact],
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/dialog-harness",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    logLevel: "silent",
  });
  // Outputs are found by extension because esbuild names them after the entry file, not app.js as
  // the page calls it. A missing output becomes an empty text.
  const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
  bundle = { js: text(".js"), css: text(".css") };
});

async function openHarness(page: Page, host: "router" | "package") {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Must be in place before goto, as the page itself is answered here too. Requests ending in .js
  // or .css get the bundle and others under this path get the HTML. Going by the pathname keeps
  // the host query out of the comparison.
  await page.route("**/dialog-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: bundle?.js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: bundle?.css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Finestre e ruote</title><link rel="stylesheet" href="/dialog-harness/app.css"></head><body><div id="root"></div><script type="module" src="/dialog-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto(`/dialog-harness/index.html?host=${host}`);
  await expect(page.getByRole("heading", { name: "Dati personali" })).toBeVisible();
  return errors;
}

const opener = (page: Page) => page.getByRole("button", { name: "Scegli la data" });
const dialog = (page: Page) => page.getByRole("dialog", { name: "Data di nascita" });

// Registers the same two tests once for each host, so a difference between the two page stacks
// shows up under the host's name.
for (const host of ["router", "package"] as const) {
  test.describe(`a popup dialog on the ${host} host`, () => {
    test("is a named modal dialog that keeps Tab inside, passes axe and returns its value", async ({
      page,
    }) => {
      const errors = await openHarness(page, host);
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(350);
      expect(await seriousViolations(page)).toEqual([]);
      // The third and sixth presses go backwards, the other five forwards, so the focus is tried
      // in both directions and checked after each press.
      for (let i = 0; i < 7; i++) {
        await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
        expect(await dialog(page).evaluate((node) => node.contains(document.activeElement))).toBe(true);
      }
      const day = dialog(page).getByRole("spinbutton", { name: "Giorno" });
      await day.focus();
      // The dialog opens on 15 June, so one step up gives the 16th, and Ok must hand that day to
      // the page.
      await page.keyboard.press("ArrowUp");
      await expect(day).toHaveAttribute("aria-valuenow", "16");
      await dialog(page).getByRole("button", { name: "Ok" }).click();
      await expect(dialog(page)).toBeHidden();
      await expect(page.getByTestId("outcome")).toHaveText("Data: 16/06/1990");
      await expect(opener(page)).toBeFocused();
      expect(errors).toEqual([]);
    });

    test("closes on Escape and on a tap on the dimmed screen, without a value", async ({ page }) => {
      await openHarness(page, host);
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(dialog(page)).toBeHidden();
      // Escape ends the dialog without a date, which the page shows as "annullata" in place of its
      // starting text.
      await expect(page.getByTestId("outcome")).toHaveText("Data: annullata");
      await expect(opener(page)).toBeFocused();
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
      // A point near the window's top left corner, outside the dialog, so the click lands on the
      // dimmed area.
      await page.mouse.click(8, 8);
      await expect(dialog(page)).toBeHidden();
    });
  });
}

test("the browser's back button closes a dialog on the router and leaves the page", async ({ page }) => {
  await openHarness(page, "router");
  await opener(page).click();
  await expect(dialog(page)).toBeVisible();
  // On this host the open dialog has its own step in the browser history. Going back uses up that
  // step, which is why the page beneath must still be there.
  await page.goBack();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Dati personali" })).toBeVisible();
  await expect(page.getByTestId("outcome")).toHaveText("Data: annullata");
  await expect(opener(page)).toBeFocused();
});

test("a day wheel scrolled to the 31st of June rolls back to the 30th", async ({ page }) => {
  await openHarness(page, "router");
  await opener(page).click();
  const day = dialog(page).getByRole("spinbutton", { name: "Giorno" });
  // Let the dialog finish growing in: a wheel turns by the distance scrolled in its own, unscaled, pixels.
  await page.waitForTimeout(300);
  await day.hover();
  // The 31st shows only briefly, so polling from the test could miss it. The observer is set
  // before the scroll and notes each value text in an attribute the test can read later. That
  // attribute is outside the filter, so writing it does not set off the observer again. The
  // separator is a bar because the texts themselves contain commas.
  await day.evaluate((node) => {
    const values: string[] = [];
    node.setAttribute("data-seen", "");
    new MutationObserver(() => {
      values.push(node.getAttribute("aria-valuetext") ?? "");
      node.setAttribute("data-seen", values.join("|"));
    }).observe(node, { attributes: true, attributeFilter: ["aria-valuetext"] });
  });
  // Sixteen items of 36 pixels, from the 15th to the 31st. Mouse wheel events go to the element
  // under the pointer, hence the hover before.
  await page.mouse.wheel(0, 16 * 36);
  // Waits for the wheel to settle, so the record read next is complete.
  await expect(day).toHaveAttribute("aria-valuenow", "30");
  // It passed the 31st, which June lacks, on the way.
  expect((await day.getAttribute("data-seen"))?.split("|")).toContain("31, non disponibile");
  await dialog(page).getByRole("button", { name: "Ok" }).click();
  await expect(page.getByTestId("outcome")).toHaveText("Data: 30/06/1990");
});

test.describe("time wheels", () => {
  test("the keyboard turns the hour across noon and the AM/PM wheel follows", async ({ page }) => {
    await openHarness(page, "router");
    const hour = page.getByRole("spinbutton", { name: "Ore" });
    await hour.focus();
    // From 11:58 one step up gives 12:58, so the other half of the day must follow without its own
    // wheel being touched, while the minutes stay.
    await page.keyboard.press("ArrowUp");
    await expect(hour).toHaveAttribute("aria-valuetext", "12");
    await expect(page.getByRole("spinbutton", { name: "AM/PM" })).toHaveAttribute("aria-valuetext", "PM");
    await expect(page.getByTestId("time")).toHaveText("Ora: 12:58");
  });

  test("a looping wheel scrolled past its last item shows the first, and back", async ({ page }) => {
    await openHarness(page, "router");
    const minute = page.getByRole("spinbutton", { name: "Minuti" });
    await minute.hover();
    // Two items on from 58: past 59 comes 00 again.
    await page.mouse.wheel(0, 64);
    await expect(minute).toHaveAttribute("aria-valuetext", "0 minuti");
    // The hour is still 11: passing 59 turns the minutes round without carrying over.
    await expect(page.getByTestId("time")).toHaveText("Ora: 11:00");
    // Three items of 32 pixels back: from 0 to 59, 58 and 57.
    await page.mouse.wheel(0, -96);
    await expect(minute).toHaveAttribute("aria-valuetext", "57 minuti");
    await expect(page.getByTestId("time")).toHaveText("Ora: 11:57");
  });

  test("a time past the maximum rolls back to it when the wheels stop", async ({ page }) => {
    await openHarness(page, "package");
    const hour = page.getByRole("spinbutton", { name: "Ore" });
    await hour.hover();
    // 11:58 → 9 hours on is 8:58 PM, after the 8:30 PM maximum.
    await page.mouse.wheel(0, 9 * 32);
    await expect(page.getByRole("spinbutton", { name: "AM/PM" })).toHaveAttribute("aria-valuetext", "PM");
    // The minutes are what prove the roll back: 20:58 and 20:30 both show 8 and PM, so those two
    // wheels look the same before and after it.
    await expect(page.getByRole("spinbutton", { name: "Minuti" })).toHaveAttribute(
      "aria-valuetext",
      "30 minuti",
    );
    await expect(hour).toHaveAttribute("aria-valuetext", "8");
    await expect(page.getByTestId("time")).toHaveText("Ora: 20:30");
  });
});
