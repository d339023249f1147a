/*
 * Checks that the app opens without errors, and that its device id and downloaded configuration
 * last across starts. The second test records what each version check sent and whether its answer
 * held a configuration, then compares the records of four starts by position.
 */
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

test("a start after the plain storage was cleared makes one new device id and keeps it, with the configuration it downloaded", async ({
  page,
}) => {
  const checks: { idDispositivo: string; appConfigVersion: number; answeredConfig: boolean }[] = [];
  // The record is added only after the body has been read, so it can come later than the screen
  // the start waits for.
  page.on("response", async (response) => {
    if (!response.url().endsWith("/msa/app/version/v3/checkversion")) return;
    const sent = response.request().postDataJSON() as {
      data: { idDispositivo: string; appConfigVersion: number };
    };
    const answer = (await response.json()) as { data?: { appConfig?: unknown } };
    checks.push({ ...sent.data, answeredConfig: answer.data?.appConfig !== undefined });
  });
  // The argument is the running total of checks, not a number per start, so the calls must go 1,
  // 2, 3, 4. A start that made two checks would overshoot and fail.
  const start = async (count: number) => {
    await page.goto("/");
    await expect(
      page.getByTestId("walking-through-pager").or(page.getByTestId("welcome-login-button")),
    ).toBeVisible({
      timeout: 15_000,
    });
    // Waiting for the record here keeps the next navigation from cutting off the reading of the
    // answer, and keeps the list in start order.
    await expect.poll(() => checks.length).toBe(count);
  };

  await start(1);
  // What a reinstall leaves: the encrypted store (IndexedDB) without the preferences.
  await page.evaluate(() => localStorage.clear());
  await start(2);
  await start(3);
  await start(4);
  const [first, second, third, fourth] = checks;
  // The earlier install's id never goes out again once the preferences are gone.
  expect(second?.idDispositivo).not.toBe(first?.idDispositivo);
  expect(third?.idDispositivo).toBe(second?.idDispositivo);
  expect(fourth?.idDispositivo).toBe(second?.idDispositivo);
  // The second start downloaded the configuration from nothing; the later ones have it stored.
  expect(second).toMatchObject({ appConfigVersion: 0, answeredConfig: true });
  // A version above zero sent with no configuration in the answer shows that the stored copy was
  // used.
  expect(third?.appConfigVersion).toBeGreaterThan(0);
  expect(third?.answeredConfig).toBe(false);
  expect(fourth?.appConfigVersion).toBe(third?.appConfigVersion);
});
