import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { wrongCodeThenRight } from "./code-retry";
import { openYourAccount } from "./your-account";

const top = (page: Page) => page.locator("[data-route]").last();

/** Waits for the slide of the last page and the loader's fade to end, so a screenshot shows the page alone. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = top(page).getByRole("textbox", { name: /^Cifra/ });
  await expect(boxes).toHaveCount(6);
  await boxes.first().click();
  await page.keyboard.type(code);
}

async function pasteCode(page: Page, code: string): Promise<void> {
  const box = top(page).getByRole("textbox", { name: "Cifra 3 di 6" });
  await box.focus();
  await box.evaluate((element, text) => {
    const data = new DataTransfer();
    data.setData("text", text);
    element.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, code);
}

/** The demo accounts of the walks that change a username: the gateway keeps a change for its life. */
const emailChanger = {
  username: "modifica.email@lumo.demo",
  phone: "+393331234568",
  shown: "+39 333 1234568",
};
const cliente = { username: "cliente@lumo.demo", phone: "+393331234567", shown: "+39 333 1234567" };

async function startEmailChange(page: Page, who: typeof cliente): Promise<void> {
  await openYourAccount(page, who.username);
  const account = page.locator('[data-route="UserAccountRoute"]');
  await expect(account.getByTestId("account-phone").getByRole("textbox")).toHaveValue(who.phone);
  await account.getByRole("button", { name: "Modifica E-mail" }).click();
  const security = top(page);
  await expect(security.getByRole("heading", { name: "Verifichiamo che sia tu" })).toBeVisible();
  await expect(security.getByTestId("security-contact")).toContainText(who.shown);
  await security.getByTestId("security-send-code").click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
}

test("the e-mail changes to a free address through two codes and the outcome page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startEmailChange(page, emailChanger);
  const codePage = top(page);
  await expect(codePage.getByText(/\+39 333 1234568/)).toBeVisible();
  await expect(codePage.getByTestId("otp-timer")).toHaveText(/^0[45]:\d\d$/);
  await expect(codePage.getByRole("button", { name: "Richiedi un nuovo codice" })).toBeDisabled();
  await expect(codePage.getByTestId("otp-confirm")).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: info.outputPath("otp-code-page.png") });
  const axe = await new AxeBuilder({ page }).include('[data-route="OtpCodePage"]').analyze();
  expect(seriousOf(axe)).toEqual([]);

  await typeCode(page, "123456");
  await expect(codePage.getByTestId("otp-confirm")).toBeEnabled();
  await codePage.getByTestId("otp-confirm").click();

  const emailPage = top(page);
  await expect(emailPage.getByRole("heading", { name: "Il tuo nuovo indirizzo e-mail" })).toBeVisible();
  await emailPage.getByLabel("Nuova e-mail").fill("nuova@lumo.demo");
  await emailPage.getByLabel("Conferma e-mail").fill("nuova@lumo");
  await expect(emailPage.getByTestId("change-email-confirm")).toBeDisabled();
  await emailPage.getByLabel("Conferma e-mail").fill("nuova@lumo.demo");
  await settled(page);
  await page.screenshot({ path: info.outputPath("change-email-page.png") });
  await emailPage.getByTestId("change-email-confirm").click();

  const second = top(page);
  await expect(second.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  await expect(second.getByText("nuova@lumo.demo")).toBeVisible();
  await pasteCode(page, "123456");
  await expect(second.getByRole("textbox", { name: "Cifra 6 di 6" })).toHaveValue("6");
  await expect(second.getByRole("textbox", { name: "Cifra 6 di 6" })).toBeFocused();
  await second.getByTestId("otp-confirm").click();

  await expect(page.getByRole("heading", { name: "Username aggiornato" })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: info.outputPath("new-username-ok.png") });
  expect(errors).toEqual([]);
});

test("a wrong code shows the wrong-code sheet, and closing it leaves the code page to try again", async ({
  page,
}, info) => {
  await startEmailChange(page, cliente);
  await typeCode(page, "654321");
  await top(page).getByTestId("otp-confirm").click();
  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Codice non corretto" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("wrong-code-sheet.png") });
  await sheet.getByRole("button", { name: "Riprova" }).click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
});

test("the mobile number changes through a code to the e-mail and one to the new number", async ({
  page,
}, info) => {
  await openYourAccount(page, "modifica.cellulare@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Modifica Cellulare" })
    .click();
  const security = top(page);
  await expect(security.getByTestId("security-contact")).toContainText("modifica.cellulare@lumo.demo");
  await expect(security.getByText(/Se non hai accesso/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("account-security-page.png") });
  const axe = await new AxeBuilder({ page }).include('[data-route="AccountSecurityPage"]').analyze();
  expect(seriousOf(axe)).toEqual([]);
  await security.getByTestId("security-send-code").click();
  await typeCode(page, "123456");
  await top(page).getByTestId("otp-confirm").click();

  const phonePage = top(page);
  await expect(phonePage.getByRole("heading", { name: "Il tuo nuovo numero di cellulare" })).toBeVisible();
  await expect(phonePage.getByRole("button", { name: /\+39/ })).toBeVisible();
  await expect(phonePage.getByTestId("change-phone-confirm")).toBeDisabled();
  // A number too short says why "Conferma" waits, once the field is left, and keeps saying it.
  const number = phonePage.getByRole("textbox", { name: "Nuovo numero di cellulare" });
  await number.fill("333");
  await expect(phonePage.getByText("Il telefono cellulare inserito non risulta valido")).toHaveCount(0);
  await number.blur();
  await expect(phonePage.getByText("Il telefono cellulare inserito non risulta valido")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("change-phone-invalid.png") });
  await number.fill("3331112222");
  await expect(phonePage.getByText("Il telefono cellulare inserito non risulta valido")).toHaveCount(0);
  await phonePage.getByRole("textbox", { name: "Nuovo numero di cellulare" }).fill("3331112222");
  await expect(phonePage.getByTestId("change-phone-confirm")).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: info.outputPath("change-phone-page.png") });
  await phonePage.getByTestId("change-phone-confirm").click();

  const second = top(page);
  await expect(second.getByText("+39 333 1112222")).toBeVisible();
  await typeCode(page, "123456");
  await second.getByTestId("otp-confirm").click();
  // A mobile number is no username: the outcome says the number changed.
  const outcome = page.locator('[data-route="ResultRouteNewUsernameOK"]');
  await expect(outcome.getByRole("heading", { name: "Cellulare aggiornato" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(
    outcome.getByText("Da ora riceverai i codici di verifica al nuovo numero di cellulare."),
  ).toBeVisible();
  await expect(outcome.getByText(/username/i)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("new-phone-ok.png") });
});

test("a number another account holds ends on the already-in-use page; the customer's own is told as such", async ({
  page,
}, info) => {
  await openYourAccount(page, "cliente@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Modifica Cellulare" })
    .click();
  await top(page).getByTestId("security-send-code").click();
  await typeCode(page, "123456");
  await top(page).getByTestId("otp-confirm").click();
  const phonePage = top(page);
  await phonePage.getByRole("textbox", { name: "Nuovo numero di cellulare" }).fill("3409876543");
  await phonePage.getByTestId("change-phone-confirm").click();
  await expect(page.getByRole("heading", { name: "Numero già in uso" })).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole("button", { name: "Ho capito" }).click();
  // The account's own number: the service holds it, for this very account.
  await phonePage.getByRole("textbox", { name: "Nuovo numero di cellulare" }).fill("3331234567");
  await phonePage.getByTestId("change-phone-confirm").click();
  await expect(page.getByRole("heading", { name: "È già il tuo numero di cellulare" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/un altro account/)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("own-phone-ko.png") });
});

test("the customer's own e-mail typed as the new one is told as already theirs", async ({ page }, info) => {
  await startEmailChange(page, cliente);
  await typeCode(page, "123456");
  await top(page).getByTestId("otp-confirm").click();
  const emailPage = top(page);
  await expect(emailPage.getByRole("heading", { name: "Il tuo nuovo indirizzo e-mail" })).toBeVisible();
  await emailPage.getByLabel("Nuova e-mail").fill("cliente@lumo.demo");
  await emailPage.getByLabel("Conferma e-mail").fill("cliente@lumo.demo");
  await emailPage.getByTestId("change-email-confirm").click();
  const outcome = page.locator('[data-route="ResultRouteNewUsernameKO"]');
  await expect(outcome.getByRole("heading", { name: "È già il tuo indirizzo e-mail" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(
    outcome.getByText(
      "L’indirizzo e-mail indicato è già quello del tuo profilo. Per cambiarlo scegline un altro.",
    ),
  ).toBeVisible();
  await expect(outcome.getByText(/un altro account/)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("own-email-ko.png") });
});

test("an account without contacts is told there is nowhere to send a code", async ({ page }, info) => {
  await openYourAccount(page, "senzacontatti@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Modifica E-mail" })
    .click();
  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Nessun contatto disponibile" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("no-contact-sheet.png") });
  await sheet.getByRole("button", { name: "Chiudi" }).click();
  await expect(
    page.locator('[data-route="UserAccountRoute"]').getByRole("heading", { name: "Il tuo account" }),
  ).toBeVisible();
});

test("an account with an e-mail only is told its e-mail change has no mobile number to send the code to", async ({
  page,
}, info) => {
  await openYourAccount(page, "solomail@lumo.demo");
  const account = page.locator('[data-route="UserAccountRoute"]');
  await expect(account.getByTestId("account-email").getByRole("textbox")).toHaveValue("solomail@lumo.demo");
  await account.getByRole("button", { name: "Modifica E-mail" }).click();
  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Nessun numero di cellulare" })).toBeVisible();
  await expect(sheet.getByText(/Non abbiamo un numero di cellulare a cui inviare il codice/)).toBeVisible();
  // The page under it shows the address: the sheet never says there is none.
  await expect(sheet.getByText(/indirizzo e-mail/)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("no-phone-sheet.png") });
  await sheet.getByRole("button", { name: "Chiudi" }).click();
  await expect(account.getByRole("heading", { name: "Il tuo account" })).toBeVisible();
});

test("the profile deletion asks for a confirmation and, once deleted, thanks and signs out", async ({
  page,
}, info) => {
  await openYourAccount(page, "singola@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Elimina il profilo" })
    .click();
  const confirm = top(page);
  await expect(confirm.getByRole("heading", { name: "Elimina il profilo" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("delete-profile-page.png") });
  await confirm.getByTestId("delete-profile-confirm").click();
  await expect(top(page).getByRole("heading", { name: "Profilo eliminato" })).toBeVisible({
    timeout: 15_000,
  });
  await top(page).getByTestId("delete-profile-done").click();
  // Signed out: the welcome page, and the logout's message over it.
  await expect(page.getByRole("dialog").filter({ hasText: "Sei uscito dal tuo account" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('[data-route="WelcomeRoute"]')).toHaveCount(1);
  await expect(page.locator('[data-route="UserAccountRoute"]')).toHaveCount(0);
});

test("a changed password survives a mistyped code, its form listing each rule as it is met", async ({
  page,
}, info) => {
  // An account of its own: the gateway keeps the new password for as long as it runs.
  await openYourAccount(page, "modifica.password@lumo.demo");
  await page
    .locator('[data-route="UserAccountRoute"]')
    .getByRole("button", { name: "Modifica Password" })
    .click();
  const form = top(page);
  await expect(form.getByRole("heading", { name: "Scegli la nuova password" }).first()).toBeVisible();
  // Every requirement of the rule is listed, and marked as it is met.
  const rules = form.getByRole("img", { name: "requisito soddisfatto" });
  await form.getByLabel("Nuova password").fill("nuova pass");
  await expect(rules).toHaveCount(3);
  await form.getByLabel("Nuova password").fill("Nuova.Pass1");
  await expect(rules).toHaveCount(7);
  await form.getByLabel("Conferma password").fill("Nuova.Pass1");
  await settled(page);
  await page.screenshot({ path: info.outputPath("password-form-rules.png") });
  await form.getByTestId("password-form-continue").click();
  await top(page).getByTestId("security-send-code").click();
  // Both tries reach the gateway: the wrong one and the right one.
  expect(await wrongCodeThenRight(page, info.outputPath("change-code-retyped.png"))).toHaveLength(2);
  // "Accedi" signs out and opens the login form, with no farewell sheet over the welcome page.
  await top(page).getByRole("button", { name: "Accedi" }).click();
  const login = page.locator('[data-route="LoginRoute"]');
  await expect(login.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole("region", { name: "Arrivederci" })).toHaveCount(0);
  await expect(page.locator('[data-route="UserAccountRoute"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: info.outputPath("password-changed-login.png") });
  // The new password signs in.
  await login.getByLabel("Username").fill("modifica.password@lumo.demo");
  await login.getByLabel("Password", { exact: true }).fill("Nuova.Pass1");
  await login.getByTestId("login-button").click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
});

test("offline, the code sheet's send says the phone has no connection, not that the service is down", async ({
  page,
  context,
}, info) => {
  await openYourAccount(page, cliente.username);
  const account = page.locator('[data-route="UserAccountRoute"]');
  await account.getByRole("button", { name: "Modifica E-mail" }).click();
  const security = page.locator('[data-route="AccountSecurityPage"]');
  await expect(security.getByRole("heading", { name: "Verifichiamo che sia tu" })).toBeVisible();
  await settled(page);
  await context.setOffline(true);
  await security.getByTestId("security-send-code").click();
  await expect(page.getByText("Sei offline")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath("security-send-offline.png") });
  // The sheet stays for another try once the phone is online; no service-error page came over it.
  await expect(security.getByRole("heading", { name: "Verifichiamo che sia tu" })).toBeVisible();
  await expect(page.locator('[data-route="ResultSupportRedirectSheet"]')).toHaveCount(0);
  await context.setOffline(false);
  await security.getByTestId("security-send-code").click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
});
