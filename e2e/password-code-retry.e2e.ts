/*
 * Walks two ways to a new password, one from the signed-in account and one from a failed sign-in,
 * and ends both in the same code check. Each test fills the password form and hands over once the
 * code page is due; the shared helper then enters a wrong code, goes back through the error sheet
 * and enters the right one. The helper also records the password requests, so each test can assert
 * that exactly two were sent. Page lookups go through the last routed layer in the document, which
 * changes as pages and sheets open.
 */
import { expect, type Page, test } from "@playwright/test";
import { openYourAccount } from "./your-account";

/**
 * A locator is resolved again at each use, so a saved `form` or `codePage` means whichever layer
 * is last at that moment, not the one that was last when it was saved.
 */
const top = (page: Page) => page.locator("[data-route]").last();

async function settled(page: Page): Promise<void> {
  // Paused, finished and idle animations pass, as does a page with none; an animation that runs
  // without end would hold this until the test times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

/** Types a code in the boxes from the first, which takes the focus. */
async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = top(page).getByRole("textbox", { name: /^Cifra/ });
  await expect(boxes).toHaveCount(6);
  // Only the first box is clicked. The keys then go to whatever holds the focus, so the page
  // itself has to move it from box to box.
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** A wrong code, its sheet's "Riprova", then the boxes empty and focused and the right code. */
async function wrongCodeThenRight(page: Page, shot: string): Promise<string[]> {
  // Listening starts before the first confirm, so both tries are counted; the handler keeps
  // filling this same array after it is returned.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (/change-password|reset-password/.test(request.url())) sent.push(request.url());
  });
  const codePage = top(page);
  await expect(codePage.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({
    timeout: 15_000,
  });
  // The boxes take digits only.
  await typeCode(page, "1a1b1111");
  // Of the eight characters typed, the two letters are dropped and six 1s remain, one for each
  // box. Had the first "a" used up a box, the second would not read "1".
  await expect(codePage.getByRole("textbox", { name: "Cifra 2 di 6" })).toHaveValue("1");
  await expect(codePage.getByTestId("otp-confirm")).toBeEnabled();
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
  // The right code is typed below without a click, so it lands in the boxes only if the focus is
  // back on the first.
  await expect(boxes.first()).toBeFocused();
  await expect(again.getByTestId("otp-confirm")).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: shot });
  await page.keyboard.type("123456");
  await again.getByTestId("otp-confirm").click();
  await expect(page.getByRole("heading", { name: "Password aggiornata" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Servizio non disponibile")).toHaveCount(0);
  return sent;
}

test("a changed password survives a mistyped code: the right code then changes it", async ({
  page,
}, info) => {
  await openYourAccount(page, "cliente@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Modifica Password" })
    .click();
  const form = top(page);
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" }).first()).toBeVisible();
  // Every requirement of the rule is listed, and marked as it is met.
  const rules = form.getByRole("img", { name: "requisito soddisfatto" });
  // This value marks three requirements and the next one seven; `rules` is counted afresh each
  // time, so the second count shows the marks following the field.
  await form.getByLabel("Nuova password").fill("nuova pass");
  await expect(rules).toHaveCount(3);
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  await expect(rules).toHaveCount(7);
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await settled(page);
  await page.screenshot({ path: info.outputPath("password-form-rules.png") });
  await form.getByTestId("password-form-continue").click();
  await top(page).getByTestId("security-send-code").click();
  const sent = await wrongCodeThenRight(page, info.outputPath("change-code-retyped.png"));
  // Both tries reached the gateway: the wrong one and the right one.
  expect(sent).toHaveLength(2);
});

test("a recovered password survives a mistyped code: the right code then resets it", async ({
  page,
}, info) => {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").click();
  await page.getByLabel("Username").fill("cliente@lumo.demo");
  // The wrong password is deliberate: the dialog that answers it holds the way into recovery.
  await page.getByLabel("Password", { exact: true }).fill("Sbagliata.1");
  await page.getByTestId("login-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "Recupera le credenziali" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Recupera username o password" })
    .getByRole("button", { name: "Recupero password" })
    .click();
  await top(page).getByRole("textbox", { name: "E-mail o cellulare" }).fill("cliente@lumo.demo");
  await top(page).getByTestId("recovery-password-confirm").click();
  const form = top(page);
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" })).toBeVisible({
    timeout: 15_000,
  });
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await form.getByTestId("password-form-continue").click();
  const sent = await wrongCodeThenRight(page, info.outputPath("recovery-code-retyped.png"));
  expect(sent).toHaveLength(2);
});
