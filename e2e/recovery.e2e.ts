/*
 * Drives the recovery of a forgotten username and of a forgotten password, both entered through
 * `chooseRecovery`, which fails a login on purpose to reach the sheet that offers them. From there
 * each test follows the page on top with `top`, and calls `settled` before its own pictures. The
 * last test stays on the login page and counts failed tries. Usernames matter between tests,
 * because the gateway keeps changed passwords and counts tries for as long as it runs.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { wrongCodeThenRight } from "./code-retry";
import { openLoginFromFirstStart } from "./sign-in";

/**
 * Takes the last routed element in document order as the page on top. The locator is resolved at
 * each use, not when it is stored: in the password test `recovery`, `form` and `codePage` are the
 * same locator, and each name fits only while its page is on top.
 */
const top = (page: Page) => page.locator("[data-route]").last();

/**
 * Waits until no animation is running, then a little longer. With no animations at all `every` is
 * true at once, and finished or paused ones do not hold it up, but an endless animation would make
 * it time out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

/** From a first start to the login page, a wrong password, the KO sheet and its recovery choice. */
async function chooseRecovery(
  page: Page,
  choice: "Recupera lo username" | "Recupero password",
): Promise<void> {
  await page.goto("/");
  await openLoginFromFirstStart(page);
  await page.getByLabel("Username").fill("cliente@lumo.demo");
  // `exact` is needed because label matching otherwise accepts any label that contains the word,
  // whatever its case.
  await page.getByLabel("Password", { exact: true }).fill("Sbagliata.1");
  await page.getByTestId("login-button").click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Recupera le credenziali" }).click();
  // Found by its text, so that the failed-login sheet cannot be taken for this one.
  await page
    .getByRole("dialog")
    .filter({ hasText: "Recupera username o password" })
    .getByRole("button", { name: choice })
    .click();
}

test("a forgotten username is recovered by fiscal code, and its contacts shown masked", async ({
  page,
}, info) => {
  await chooseRecovery(page, "Recupera lo username");
  const cfPage = top(page);
  await expect(cfPage.getByRole("heading", { name: "Inserisci il tuo codice fiscale" })).toBeVisible();
  await expect(cfPage.getByTestId("recovery-cf-confirm")).toBeDisabled();
  // Typed in small letters on purpose: the next check expects the field to turn them into
  // capitals.
  await cfPage.getByRole("textbox").fill("rssmra80a01f205x");
  await expect(cfPage.getByRole("textbox")).toHaveValue("RSSMRA80A01F205X");
  await settled(page);
  await page.screenshot({ path: info.outputPath("recovery-cf-page.png") });
  await cfPage.getByTestId("recovery-cf-confirm").click();

  // Named by route instead of `top`, so the checks cannot fall on the fiscal-code page while the
  // answer is on its way.
  const dataPage = page.locator('[data-route="UserRecoveryDataRoute"]');
  await expect(dataPage.getByRole("heading", { name: "Abbiamo trovato il tuo profilo" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(dataPage.getByTestId("recovered-email").getByRole("textbox")).toHaveValue("cl*****@lumo.demo");
  await expect(dataPage.getByTestId("recovered-phone").getByRole("textbox")).toHaveValue("+39 333 ****567");
  // The page shows part of the address: its text says so, and asks for the address the customer recognises.
  await expect(dataPage.getByText(/ne mostriamo solo una parte/)).toBeVisible();
  // Placed after a text that must be visible: on a page not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(dataPage.getByText(/accedi con l'e-mail come username/)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("recovery-data-page.png") });
  const axe = await new AxeBuilder({ page }).include('[data-route="UserRecoveryDataRoute"]').analyze();
  expect(seriousOf(axe)).toEqual([]);

  // Changing the e-mail proves the phone first.
  await dataPage.getByRole("link", { name: "Modifica l'e-mail" }).click();
  // `top` now resolves to the code page that the link opened over the recovered data.
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  await expect(top(page).getByText("Abbiamo inviato un SMS con il codice al numero")).toBeVisible();
});

test("the fiscal-code field shows only what it keeps: capitals, no signs, sixteen characters", async ({
  page,
}, info) => {
  await chooseRecovery(page, "Recupera lo username");
  const field = top(page).getByRole("textbox");
  await expect(top(page).getByRole("heading", { name: "Inserisci il tuo codice fiscale" })).toBeVisible();
  // Key by key, as a customer types: the refused keystrokes (a sign, the 17th and 18th characters)
  // change nothing the page holds, and the box must not show them either.
  await field.pressSequentially("rssmra80-a01f205x");
  // Seventeen keys went in and sixteen characters stay: the hyphen is dropped and takes up no
  // place, so the final letter still fits.
  await expect(field).toHaveValue("RSSMRA80A01F205X");
  await field.pressSequentially("yz");
  await expect(field).toHaveValue("RSSMRA80A01F205X");
  await expect(top(page).getByText("Codice fiscale non valido")).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("recovery-cf-typed.png") });
  // The button is enabled only if the value held behind the field is a complete, valid code, so
  // this checks more than the text on show.
  await expect(top(page).getByTestId("recovery-cf-confirm")).toBeEnabled();
});

test("a fiscal code with a wrong check letter says so under the field, and a mended one goes on", async ({
  page,
}, info) => {
  await chooseRecovery(page, "Recupera lo username");
  const cfPage = top(page);
  const field = cfPage.getByRole("textbox");
  await field.fill("RSSMRA80A01F205");
  // Still being typed: no word yet.
  await expect(cfPage.getByText("Codice fiscale non valido")).toHaveCount(0);
  // The check letter follows from the first fifteen characters: their values add up to 101, which
  // leaves 23 after division by 26, and counting from A as 0 that is X. The Y is therefore wrong,
  // though the length is right.
  await field.fill("RSSMRA80A01F205Y");
  await expect(cfPage.getByText("Codice fiscale non valido")).toBeVisible();
  await expect(cfPage.getByTestId("recovery-cf-confirm")).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: info.outputPath("recovery-cf-wrong-check-letter.png") });
  // Replaces the whole value; both the message and the block on the button must go without leaving
  // the page.
  await field.fill("RSSMRA80A01F205X");
  await expect(cfPage.getByText("Codice fiscale non valido")).toHaveCount(0);
  await expect(cfPage.getByTestId("recovery-cf-confirm")).toBeEnabled();
});

test("an unknown fiscal code says no account was found", async ({ page }) => {
  await chooseRecovery(page, "Recupera lo username");
  // The code has to be unknown yet well formed, with a correct check letter. Otherwise the confirm
  // button would stay disabled and the search would never be sent.
  await top(page).getByRole("textbox").fill("VRDGPP70A01H501S");
  await top(page).getByTestId("recovery-cf-confirm").click();
  await expect(top(page).getByRole("heading", { name: "Nessun account trovato" })).toBeVisible({
    timeout: 15_000,
  });
});

test("a forgotten password is reset with the demo code and ends on its outcome page", async ({
  page,
}, info) => {
  await chooseRecovery(page, "Recupero password");
  const recovery = top(page);
  await expect(recovery.getByRole("heading", { name: "Hai dimenticato la password?" })).toBeVisible();
  await expect(recovery.getByTestId("recovery-password-confirm")).toBeDisabled();
  // An account of its own: the gateway keeps the new password for as long as it runs.
  await recovery.getByRole("textbox", { name: "E-mail o cellulare" }).fill("recupero@lumo.demo");
  await recovery.getByTestId("recovery-password-confirm").click();

  const form = top(page);
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" })).toBeVisible({
    timeout: 15_000,
  });
  // The first field's placeholder asks for the password, it does not name a button.
  await expect(form.getByLabel("Nuova password")).toHaveAttribute(
    "placeholder",
    "Inserisci la nuova password",
  );
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  // Differs from the first field in the last digit only, to show the mismatch message and the
  // disabled button before the field is corrected.
  await form.getByLabel("Conferma password").fill("Nuova.Pass2");
  await expect(form.getByText("Le password non coincidono")).toBeVisible();
  await expect(form.getByTestId("password-form-continue")).toBeDisabled();
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await settled(page);
  await page.screenshot({ path: info.outputPath("password-form-page.png") });
  await form.getByTestId("password-form-continue").click();

  const codePage = top(page);
  await expect(codePage.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({
    timeout: 15_000,
  });
  // Only the first box is clicked. The keyboard then types into whatever has the focus, so all six
  // digits arrive only if the page moves the focus from box to box.
  await codePage.getByRole("textbox", { name: "Cifra 1 di 6" }).click();
  await page.keyboard.type("123456");
  await codePage.getByTestId("otp-confirm").click();
  await expect(page.getByRole("heading", { name: "Password aggiornata" })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: info.outputPath("password-ok.png") });
});

// Passes through the same pages as the reset above, but with matching passwords from the start, so
// that the code step is the one under test. The helper must be called with the code page next, and
// its result must hold two entries.
test("a recovered password survives a mistyped code: the right code then resets it", async ({
  page,
}, info) => {
  await chooseRecovery(page, "Recupero password");
  // An account of its own: the gateway keeps the new password and counts the codes per account.
  await top(page).getByRole("textbox", { name: "E-mail o cellulare" }).fill("recupero.riprova@lumo.demo");
  await top(page).getByTestId("recovery-password-confirm").click();
  const form = top(page);
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" })).toBeVisible({
    timeout: 15_000,
  });
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await form.getByTestId("password-form-continue").click();
  expect(await wrongCodeThenRight(page, info.outputPath("recovery-code-retyped.png"))).toHaveLength(2);
});

test("the third wrong password in a row warns that the next tries will take longer", async ({
  page,
}, info) => {
  await page.goto("/");
  await openLoginFromFirstStart(page);
  // A username of this walk alone: the service counts the wrong tries of each username.
  await page.getByLabel("Username").fill("tre.tentativi@lumo.demo");
  const warning = page.getByTestId("login-slower-tries");
  // Tries 1 and 2 must show no warning and are closed with "Riprova"; try 3 leaves its sheet open,
  // and the warning is checked after the loop.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await page.getByLabel("Password", { exact: true }).fill(`Sbagliata.${attempt}`);
    await page.getByTestId("login-button").click();
    const sheet = page.getByRole("dialog");
    // The sheet has to be there before the warning is counted, or a count of zero would pass
    // before the answer came.
    await expect(sheet.getByRole("heading", { name: "Accesso non riuscito" })).toBeVisible({
      timeout: 15_000,
    });
    if (attempt < 3) {
      await expect(warning).toHaveCount(0);
      await sheet.getByRole("button", { name: "Riprova" }).click();
      // The old sheet must be gone before the next try, or its heading would be taken for the
      // answer to the new password.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  }
  // Compares the full text, so a change to the wording has to be made here too.
  await expect(warning).toHaveText(
    "Hai inserito più volte credenziali non corrette: per proteggere il tuo profilo, i prossimi tentativi richiederanno più tempo. Se non ricordi la password, recuperala.",
  );
  await settled(page);
  await page.screenshot({ path: info.outputPath("login-slower-tries.png") });
});
