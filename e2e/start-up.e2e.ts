import { expect, test } from "@playwright/test";

test("the app opens on the splash with no console error", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page).toHaveTitle("Lumo Energia");
  await expect(page.getByTestId("splash-host")).toBeVisible();
  expect(errors).toEqual([]);
});
