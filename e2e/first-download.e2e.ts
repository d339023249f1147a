import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";
import { sourcesOf } from "./first-usable-screen";
import { signInFromFirstStart } from "./sign-in";

// The download helper asks the router whether the viewer has a page before it opens the saved
// file: the answer comes from the list of page areas, so the first download fetches the viewer's
// chunk and nothing of the other pages. The built scripts' own source maps say what each holds.

/** The paths of the scripts whose fetch began so far. */
const scriptsSoFar = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );

test("the first file download fetches the viewer's chunk alone, not the app's page map", async ({ page }) => {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  const carousel = page.getByTestId("supply-card-carousel");
  await expect(carousel.locator("[data-page='0'] dd").first()).not.toHaveText("", { timeout: 15_000 });
  await carousel.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click();
  const supply = page.locator('[data-route="SupplyHome"]');
  await expect(supply).toBeVisible({ timeout: 15_000 });
  await supply.getByRole("tab", { name: "Documenti" }).click();
  await supply.getByRole("button", { name: /CONTRATTO DI FORNITURA LUCE/ }).click();
  const documentPage = page.locator('[data-route="DocumentDetailRoute"]');
  await expect(documentPage.getByRole("button", { name: /Scarica il documento/ })).toBeVisible({
    timeout: 15_000,
  });

  // What the road itself fetches late has arrived before the download starts: the home fetches its
  // next steps' code (the supply page's consumption tab among them) once it has settled and the
  // browser is idle, which can be after the customer has gone on to the documents.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType("resource")
        .some((entry) => /\/consumption-chart-section-[^/]*\.js$/.test(new URL(entry.name).pathname)),
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForLoadState("networkidle");
  const before = new Set(await scriptsSoFar(page));
  const download = page.waitForEvent("download");
  await documentPage.getByRole("button", { name: /Scarica il documento/ }).click();
  await download;
  const viewer = page.locator('[data-route="PDFView2Route"]');
  await expect(viewer.getByTestId("pdf-pages")).toHaveAttribute("data-pages-drawn", /^[1-9]/, {
    timeout: 15_000,
  });
  const fetched = (await scriptsSoFar(page)).filter((script) => !before.has(script));
  const sources = fetched.map((script) => ({ script, sources: sourcesOf(script) }));

  // The viewer's chunk, and the PDF renderer its page draws with: no other page and not the page map.
  const pageTables = sources.flatMap((chunk) =>
    chunk.sources.filter((source) => /^app\/src\/.*-pages\.tsx?$/.test(source)),
  );
  expect(pageTables).toEqual(["app/src/features/documents/file-viewer-pages.ts"]);
  const viewerOwn =
    /^(app\/src\/features\/documents\/|app\/src\/platform\/pdf-viewer\/|node_modules\/pdfjs-dist\/)/;
  expect(sources.flatMap((chunk) => chunk.sources).filter((source) => !viewerOwn.test(source))).toEqual([]);
  expect(fetched).toHaveLength(2);
});
