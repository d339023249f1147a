import { expect, type Page } from "@playwright/test";

/**
 * The toast on screen covers no title and no control: no heading, button, link or tab of the page under it
 * meets its box.
 */
export async function expectToastCoversNothing(page: Page) {
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveAttribute("data-state", "open");
  // Settled after its 1 s slide in.
  await page.waitForTimeout(1100);
  const covered = await toast.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const meets = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < box.right &&
      r.right > box.left &&
      r.top < box.bottom &&
      r.bottom > box.top;
    return [
      ...document.querySelectorAll<HTMLElement>("h1, h2, h3, button, a[href], [role=tab], [role=button]"),
    ]
      .filter((other) => !el.contains(other) && !other.closest("[inert], [aria-hidden='true']"))
      .filter((other) => meets(other.getBoundingClientRect()))
      .map((other) => other.textContent?.trim() || other.getAttribute("aria-label") || other.tagName);
  });
  expect(covered).toEqual([]);
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  // It floats in the lower half, where no page keeps its title.
  expect((box?.y ?? 0) > (viewport?.height ?? 0) / 2).toBe(true);
}
