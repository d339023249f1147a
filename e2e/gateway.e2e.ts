import { randomUUID } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";

/** Calls the version check from inside the page, as the app would (same origin, cookies sent). */
async function versionResult(page: Page): Promise<string> {
  const channelKey = "00000000-0000-4000-8000-000000000001";
  const body = {
    data: { appVer: "2.3.1", appVersion: "2.3.1", so: "ANDROID", appConfigVersion: 0, languageKey: "en_US" },
    gen: {
      tid: randomUUID(),
      sid: randomUUID(),
      username: "",
      keys: ["APP_VER", "OS", "APP", "ID_DISPOSITIVO", "DEVICE"].map((key) => ({
        key,
        value: key === "APP" ? channelKey : "x",
      })),
    },
  };
  return page.evaluate(
    async ([json, key]) => {
      const response = await fetch("/msa/app/version/v3/checkversion", {
        method: "POST",
        headers: { "content-type": "application/json; charset=utf-8", CHANNELKEY: key },
        body: JSON.stringify(json),
      });
      return ((await response.json()) as { status: { result: string } }).status.result;
    },
    [body, channelKey] as const,
  );
}

test("a demo scenario applies to the browser that set it and to no other", async ({ browser }) => {
  const faulty = await browser.newContext();
  const plain = await browser.newContext();
  try {
    const faultyPage = await faulty.newPage();
    await faultyPage.goto("/__demo/scenario?set=update-required");
    await expect(faultyPage).toHaveURL(/\/$/);
    await expect(faultyPage).toHaveTitle("Lumo Energia");
    const plainPage = await plain.newPage();
    await plainPage.goto("/");

    expect(await versionResult(faultyPage)).toBe("CHK02");
    expect(await versionResult(plainPage)).toBe("OK");

    await faultyPage.goto("/__demo/scenario?clear");
    expect(await versionResult(faultyPage)).toBe("OK");
  } finally {
    await faulty.close();
    await plain.close();
  }
});

test("the built app runs under the gateway's content security policy", async ({ page }) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const response = await page.goto("/");
  expect(response?.headers()["content-security-policy"]).toContain("default-src 'self'");
  await expect(page.locator("#root")).not.toBeEmpty();
  expect(violations).toEqual([]);
});
