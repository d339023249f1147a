import { expect, test } from "@playwright/test";
import { signInToHomeTab } from "./sign-in";

// The back press on the home opens the exit sheet; its "Esci" leaves the app in a browser too,
// where a script may not close a tab it did not open: the tab goes back to where it came from.

test("the exit sheet's button leaves the app for the page the customer came from", async ({ page }, info) => {
  await signInToHomeTab(page, "singola@lumo.demo");
  await page.goBack();
  const sheet = page.getByRole("dialog").filter({ hasText: "Vuoi uscire dall'app?" });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("exit-sheet.png") });
  await sheet.getByRole("button", { name: "Esci" }).click();
  await expect.poll(() => page.url(), { timeout: 10_000 }).toBe("about:blank");
});
