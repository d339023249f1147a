import { expect, type Page } from "@playwright/test";

/**
 * The demo home content carries a commercial modal, which comes up once over the home tab after a
 * customer's sign-in and keeps the rest of the container out of reach until it is closed.
 */
export async function closeCommercialModal(page: Page): Promise<void> {
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  try {
    await expect(modal).toBeVisible({ timeout: 15_000 });
  } catch (error) {
    // Says what stood in its way: the pages on screen and how the gateway answered the page's calls.
    const seen = await page.evaluate(() => ({
      routes: [...document.querySelectorAll("[data-route]")].map((element) =>
        element.getAttribute("data-route"),
      ),
      calls: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/msa/"))
        .map((entry) => {
          const status = entry instanceof PerformanceResourceTiming ? entry.responseStatus : undefined;
          return `${new URL(entry.name).pathname} ${status || "no answer"}`;
        }),
    }));
    throw new Error(`no commercial modal over ${seen.routes.join(" > ")}; calls: ${seen.calls.join(", ")}`, {
      cause: error,
    });
  }
  await modal.getByRole("button", { name: "Chiudi" }).click();
  // Closed, the dialog leaves the accessibility tree at once but its layer slides out for a moment
  // more: wait until it has left the page, so the next sheet opened is the only one there.
  await expect(modal).toHaveCount(0);
  await expect(
    page.locator('[data-route="AppBottomSheet"]', { hasText: "Un inverno più leggero" }),
  ).toHaveCount(0);
}
