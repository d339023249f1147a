import { expect, type Page } from "@playwright/test";

const top = (page: Page) => page.locator("[data-route]").last();

/**
 * On the code page of a password change or recovery: a mistyped code (typed with letters, which the
 * boxes drop), its sheet's "Riprova", the boxes empty and focused again, then the right code and
 * the outcome page. Answers the addresses of the password calls sent, one per try.
 */
export async function wrongCodeThenRight(page: Page, shot: string): Promise<string[]> {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (/change-password|reset-password/.test(request.url())) sent.push(request.url());
  });
  const codePage = top(page);
  await expect(codePage.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({
    timeout: 15_000,
  });
  await codePage
    .getByRole("textbox", { name: /^Cifra/ })
    .first()
    .click();
  await page.keyboard.type("1a1b1111");
  await expect(codePage.getByRole("textbox", { name: "Cifra 2 di 6" })).toHaveValue("1");
  await codePage.getByTestId("otp-confirm").click();
  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Codice non corretto" })).toBeVisible({
    timeout: 15_000,
  });
  await sheet.getByRole("button", { name: "Riprova" }).click();
  const again = top(page);
  await expect(again.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  const boxes = again.getByRole("textbox", { name: /^Cifra/ });
  for (let box = 0; box < 6; box++) await expect(boxes.nth(box)).toHaveValue("");
  await expect(boxes.first()).toBeFocused();
  await expect(again.getByTestId("otp-confirm")).toBeDisabled();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: shot });
  await page.keyboard.type("123456");
  await again.getByTestId("otp-confirm").click();
  await expect(page.getByRole("heading", { name: "Password aggiornata" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Servizio non disponibile")).toHaveCount(0);
  return sent;
}
