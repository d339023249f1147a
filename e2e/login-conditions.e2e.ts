import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { submitLoginFromFirstStart } from "./sign-in";

// From a first start, condizioni@lumo.demo signs in and is asked the identity service's two
// conditions: the privacy notice and the general conditions of use, each row's link opening its
// text in a sheet; both on, the consents go out and the home opens.

/** The slides and fades have ended, so a screenshot shows the page at rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

test("the two conditions after a login: read in their sheets, both switched on, then the home", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const updates: unknown[] = [];
  page.on("request", (request) => {
    if (/\/msa\/lumoid\/registration\/v1\/account\/[^/]+\/consent$/.test(new URL(request.url()).pathname))
      updates.push(request.postDataJSON());
  });
  await page.goto("/");
  await submitLoginFromFirstStart(page, "condizioni@lumo.demo");

  const sheet = page.getByTestId("consensi-app-page");
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole("heading", { name: "I tuoi consensi" })).toBeVisible();
  const privacy = sheet.getByRole("switch", { name: /^Ho letto l'informativa privacy/ });
  const conditions = sheet.getByRole("switch", {
    name: /^Ho letto e accettato le Condizioni generali di utilizzo del Portale e delle App/,
  });
  const button = page.getByTestId("consensi-app-button");
  await expect(privacy).toHaveAttribute("aria-checked", "false");
  await expect(conditions).toHaveAttribute("aria-checked", "false");
  await expect(button).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: info.outputPath("conditions.png") });
  expect(await seriousViolations(page, ".lumo-router")).toEqual([]);

  // The privacy link: its own text in a sheet, whose button switches the row on.
  await sheet.getByRole("button", { name: "Privacy", exact: true }).click();
  const privacySheet = page.getByRole("dialog").last();
  await expect(privacySheet.getByText("informativa sul trattamento dei dati personali")).toBeVisible();
  await expect(privacySheet.getByRole("heading", { name: "Informativa privacy" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("conditions-privacy-sheet.png") });
  await privacySheet.getByRole("button", { name: "Accetto" }).click();
  await expect(privacy).toHaveAttribute("aria-checked", "true");
  await expect(button).toBeDisabled();

  // The conditions link, closed without its button: the switch stays off; then switched on by hand.
  await sheet.getByRole("button", { name: "Condizioni generali di utilizzo", exact: true }).click();
  const conditionsSheet = page.getByRole("dialog").last();
  await expect(
    conditionsSheet.getByRole("heading", { name: "Condizioni generali di utilizzo" }),
  ).toBeVisible();
  await conditionsSheet.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Condizioni generali di utilizzo" })).toHaveCount(0);
  await expect(conditions).toHaveAttribute("aria-checked", "false");
  await conditions.click();
  await expect(button).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: info.outputPath("conditions-accepted.png") });

  await button.click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  expect(updates).toHaveLength(1);
  const sent = (updates[0] as { data?: { consents?: { id: string; given: boolean }[] } }).data?.consents;
  expect(sent?.map((entry) => [entry.id, entry.given])).toEqual([
    ["20", true],
    ["19", true],
  ]);
  expect(errors).toEqual([]);
});
