import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { settledLayer } from "./gateway-sheet";
import { signInFromFirstStart } from "./sign-in";

// The notification centre from the home's bell, as cliente@lumo.demo: a dozen messages, recent and
// archived, read and unread, a picture, a date that cannot be read and a link that is no web address.

/** Signed in, on the home, with the bell showing the unread count. */
async function homeWithBell(page: Page, scenario?: string) {
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  return page.getByRole("button", { name: /^Hai nuove notifiche/ });
}

test.describe("the notification centre, from sign-in", () => {
  test("the bell opens the centre; a filter narrows it; an unread message read brings the bell's count down", async ({
    page,
  }, info) => {
    const bell = await homeWithBell(page);
    await expect(bell).toHaveAccessibleName("Hai nuove notifiche: 7", { timeout: 15_000 });
    await bell.click();

    await expect(page.getByRole("heading", { name: "Notifiche nuove" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Notifiche archiviate" })).toBeVisible();
    const cards = page.getByTestId("notification-card");
    await expect(cards).toHaveCount(12);
    await expect(page.getByTestId("unread-mark")).toHaveCount(7);
    // The messages' pictures show at the README's address (localhost), not only at 127.0.0.1.
    expect(new URL(page.url()).hostname).toBe("localhost");
    const pictures = cards.locator(`img[src*="/__demo/immagini/"]`);
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
      await expect(picture).toBeVisible();
    }
    await settledLayer(page, "PushNotificationRoute");
    await page.screenshot({ path: info.outputPath("notification-centre.png") });
    expect(await seriousViolations(page)).toEqual([]);

    // Only the unread new bills.
    await page.getByRole("button", { name: "Filtra" }).click();
    await expect(page.getByRole("dialog", { name: "Filtra le notifiche" })).toBeVisible();
    await page.getByRole("checkbox", { name: /^Filtra per Solo non lette/ }).click();
    await page.getByRole("checkbox", { name: /^Filtra per Nuova bolletta/ }).click();
    await settledLayer(page, "AppBottomSheet");
    // The sheet's button stands on the screen, not below the sheet's frame.
    await expect(page.getByRole("button", { name: "Conferma" })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: info.outputPath("notification-filter.png") });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Conferma" }).click();
    await expect(page.getByRole("heading", { name: "risultati" })).toBeVisible();
    await expect(cards).toHaveCount(1);
    await expect(page.getByTestId("filter-count")).toHaveText("2");
    await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("notification-filtered.png") });

    // The unread new bill: marked read, then its link leads to the home, whose bell counts one less.
    await cards.first().click();
    await expect(page.getByTestId("home-greeting")).toBeVisible({ timeout: 15_000 });
    await expect(bell).toHaveAccessibleName("Hai nuove notifiche: 6", { timeout: 15_000 });
  });

  test("closing the filter sheet without applying keeps the list", async ({ page }) => {
    const bell = await homeWithBell(page);
    await bell.click();
    const cards = page.getByTestId("notification-card");
    await expect(cards).toHaveCount(12, { timeout: 15_000 });
    await page.getByRole("button", { name: "Filtra" }).click();
    await page.getByRole("checkbox", { name: /^Filtra per Autolettura/ }).click();
    await page.getByRole("button", { name: "Chiudi" }).click();
    await expect(cards).toHaveCount(12);
    await expect(page.getByTestId("filter-count")).toHaveCount(0);
    await page.getByRole("button", { name: "Filtra" }).click();
    await expect(page.getByRole("checkbox", { name: /^Filtra per Autolettura/ })).toHaveAttribute(
      "aria-checked",
      "false",
    );
  });

  test("a list that cannot be loaded says so and shows no message", async ({ page }) => {
    const bell = await homeWithBell(page, "push-list-error");
    await expect(bell).toHaveAccessibleName("Hai nuove notifiche");
    await bell.click();
    await expect(page.getByText("Servizio notifiche non disponibile")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("notification-card")).toHaveCount(0);
  });
});
