/*
 * Drives the Profilo tab as a signed-in customer and follows its rows to the consent texts, the
 * service pages, the picture and the logout. Each test repeats the same opening steps, ending with
 * profileTab, and then goes its own way. pictureFile draws the upload inside the browser, so no
 * image file is needed on disk. Two tests reload the page to see what the device kept: the picture
 * after a crop, and no session after "Esci". The logout test also cuts one gateway path and
 * restores it, and there the order of steps matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { settledLayer } from "./gateway-sheet";
import { signInFromFirstStart } from "./sign-in";

// The Profilo tab from sign-in as cliente@lumo.demo: its menu, a profile picture chosen from the
// gallery and cropped (still there after a reload and a new sign-in), and the pages it opens.

/** A 64 × 64 PNG of one colour, made in the page: what the gallery hands over. */
async function pictureFile(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where `document` exists, and only serialisable values come
  // back from it. That is why the picture travels as base64 text and becomes a Buffer on the
  // test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d");
    // getContext may return null by its type. The canvas would then stay transparent but still
    // export as a 64 × 64 PNG.
    if (context) {
      context.fillStyle = "#1F6CF9";
      context.fillRect(0, 0, 64, 64);
    }
    // A data URL reads "data:image/png;base64," followed by the data, so splitting at the comma
    // leaves the prefix at index 0 and the data at index 1. Base64 has no commas, so nothing is
    // cut off.
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(base64, "base64");
}

async function profileTab(page: Page) {
  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
}

test.describe("the Profilo tab, from sign-in", () => {
  test("shows the greeting and the customer's menu", async ({ page }, info) => {
    await page.goto("/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await profileTab(page);
    await expect(page.getByTestId("account-greeting")).toHaveText(/^Ciao /);
    for (const name of [
      /^Contatti/,
      /^Account/,
      /^Consensi/,
      /^Il mio portafoglio/,
      /^Verifica i pagamenti/,
      /^Servizi per il contratto/,
      /^Notifiche/,
      /^Portabilità dei dati/,
      /^Termini e condizioni/,
      /^Privacy/,
      /^Paga con QR code/,
    ]) {
      // The patterns are tied to the start only, so a row's name may go on after its title. A
      // pattern that matched two buttons would fail as well, because toBeVisible wants a single
      // element.
      await expect(page.getByRole("button", { name })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: "Esci" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("profile-tab.png") });
    await page.getByRole("button", { name: "Esci" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath("profile-tab-bottom.png") });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the privacy and terms rows open each its own consent text", async ({ page }, info) => {
    await page.goto("/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await profileTab(page);
    // `other` is the opposite row's title, so each sheet is checked for its own heading and for
    // the absence of the other: two rows wired the wrong way round would fail. `as const` keeps
    // each entry a tuple, so that `shot` is a string for outputPath and not a string or a RegExp.
    for (const [row, title, other, section, shot] of [
      [
        /^Privacy/,
        "Informativa privacy",
        "Condizioni generali di utilizzo",
        "I tuoi diritti",
        "privacy-sheet.png",
      ],
      [
        /^Termini e condizioni/,
        "Condizioni generali di utilizzo",
        "Informativa privacy",
        "Uso corretto",
        "terms-sheet.png",
      ],
    ] as const) {
      await page.getByRole("button", { name: row }).click();
      const sheet = page.getByRole("dialog", { name: title });
      await expect(sheet.getByRole("heading", { name: title, exact: true })).toBeVisible({ timeout: 15_000 });
      // The text itself, not a sentence about it.
      await expect(sheet.getByText(section, { exact: true })).toBeAttached();
      await expect(sheet.getByRole("heading", { name: other, exact: true })).toHaveCount(0);
      await settledLayer(page, "AppBottomSheet");
      // The sheet's button stands on the screen, not below the sheet's frame.
      await expect(sheet.getByRole("button", { name: "Ho letto", exact: true })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: info.outputPath(shot) });
      expect(await seriousViolations(page)).toEqual([]);
      await sheet.getByRole("button", { name: "Chiudi" }).click();
      await expect(sheet).toHaveCount(0);
      // The closed sheet leaves only once its slide-out ends; the next one opens after it.
      await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
    }
  });

  test("a picture chosen from the gallery and cropped is on the tab, also after a reload", async ({
    page,
  }, info) => {
    await page.goto("/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await profileTab(page);
    // No picture at the start, so the one seen later comes from this test's upload.
    await expect(page.getByTestId("profile-picture")).toHaveCount(0);
    // setInputFiles gives the file straight to the input, without the system's file chooser. The
    // bytes come from pictureFile, which needs the page to be open.
    await page.getByTestId("profile-picture-input").setInputFiles({
      name: "foto.png",
      mimeType: "image/png",
      buffer: await pictureFile(page),
    });
    await expect(page.getByRole("button", { name: "Ritaglia" })).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Ritaglia" }).click();
    await page.getByRole("button", { name: "Conferma" }).click();
    await expect(page.getByTestId("profile-picture")).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: info.outputPath("profile-picture.png") });

    await page.reload();
    // The reloaded app comes back to the signed-in container (its start-up signs the customer in
    // again); the picture is read from the device again.
    await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 20_000 });
    await closeCommercialModal(page);
    await profileTab(page);
    await expect(page.getByTestId("profile-picture")).toBeVisible({ timeout: 15_000 });
  });

  test("the contract services and the additional services open from the menu", async ({ page }, info) => {
    await page.goto("/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await profileTab(page);
    await page.getByRole("button", { name: /^Servizi per il contratto/ }).click();
    await settledLayer(page, "ContractServiceRoute");
    await page.screenshot({ path: info.outputPath("contract-services.png") });
    // Going back returns to the tab's menu, so the second row can be pressed without a new
    // sign-in.
    await page.getByRole("button", { name: "Torna indietro" }).click();
    await page.getByRole("button", { name: /^Paga con QR code/ }).click();
    await settledLayer(page, "AppBottomSheet");
    await page.screenshot({ path: info.outputPath("additional-services.png") });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("«Esci» with the gateway unreachable signs out all the same; the gateway hears it once back", async ({
    page,
  }, info) => {
    await page.goto("/");
    await signInFromFirstStart(page, "cliente@lumo.demo");
    await closeCommercialModal(page);
    await profileTab(page);
    // Set before "Esci" is pressed. Only the logout path fails, as a network error and not as an
    // HTTP status; requests to other paths still go through.
    await page.route("**/msa/app/authentication/v1/logout", (route) => route.abort("internetdisconnected"));
    const esci = page.getByRole("button", { name: "Esci" });
    await esci.scrollIntoViewIfNeeded();
    await esci.click();
    const farewell = page.getByRole("dialog").getByRole("region", { name: "Arrivederci" });
    await expect(farewell).toBeVisible({ timeout: 15_000 });
    await settledLayer(page, "AppBottomSheet");
    await page.screenshot({ path: info.outputPath("logout-offline.png") });
    await farewell.getByRole("button", { name: "Ho capito" }).click();
    await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
    // Back online: the owed logout goes out with the ended session's token.
    await page.unroute("**/msa/app/authentication/v1/logout");
    // Started before the event is fired and awaited after it, because waitForRequest sees only
    // requests made from then on. A logout sent without a Bearer token does not match, so the wait
    // would time out.
    const retried = page.waitForRequest(
      (request) =>
        request.url().endsWith("/msa/app/authentication/v1/logout") &&
        (request.headers().authorization ?? "").startsWith("Bearer "),
    );
    // Aborting a route does not change the browser's own connection state, so no "online" event
    // would come by itself; the test fires it.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    // response() waits for the answer and gives null if the request failed. The optional call then
    // yields undefined, which is not 200, so a failed retry fails the test.
    expect((await (await retried).response())?.status()).toBe(200);
    // Nothing on the device signs the customer in again.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.locator('[data-route="HomeContainer"]')).toHaveCount(0);
  });
});
