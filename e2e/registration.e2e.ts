/*
 * Drives the app in a browser through two journeys: registering a new customer and completing the
 * profile of an existing account after its login. The helpers pass on nothing but the page, and
 * each starts where the one before it ends, so they run in order: first step, personal data,
 * mobile number with its code, password. Those for the personal data and the password stop at the
 * tap on the button, because the tests expect different outcomes from it. A scenario named in the
 * opening address makes the demo service fail in a chosen way. At points worth keeping, a test
 * takes a screenshot and an accessibility check of the page at rest.
 */
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { followCalls } from "./calls-answered";
import { closeCommercialModal } from "./commercial-modal";
import { submitLoginFromFirstStart } from "./sign-in";

/**
 * Takes the last routed element in the document as the one on top. A locator is looked up again at
 * each use, so a constant made from it follows the stack: once a sheet closes, the same constant
 * points to what lay under it. Pages that must stay addressable under a sheet are therefore found
 * by their test id instead.
 */
const top = (page: Page) => page.locator("[data-route]").last();

/** Waits for the slide of the last page and the loader's fade to end, so a screenshot shows the page alone. */
async function settled(page: Page): Promise<void> {
  // Runs in the browser and is polled until it holds. With no animations the list is empty and the
  // test passes at once; an animation that never stops would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  // The poll passes at the first instant in which nothing runs, which can fall between two
  // animations; the short pause gives a following one time to play.
  await page.waitForTimeout(150);
}

/** The page at rest: its screenshot at 390 × 844 and no serious or critical axe finding. */
async function lookAt(page: Page, info: TestInfo, name: string): Promise<void> {
  // Must come first: halfway through a fade the screenshot would show two pages mixed, and axe
  // would measure contrast on half-transparent text.
  await settled(page);
  // The output folder belongs to the running test, so a name has to be unique within one test
  // only; a second use there would overwrite the first picture.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  // Compared with an empty list rather than by length, so a failure prints the violations
  // themselves. The screenshot is already saved by then.
  expect(await seriousViolations(page)).toEqual([]);
}

/** From a fresh start (with the demo scenario, when given) to the registration's first step. */
async function openUserDataStep(page: Page, info: TestInfo, scenario?: string, look = false): Promise<void> {
  // The scenario address has to lead to the same first start as the root, since the steps below
  // are the same for both. The scenario lasts beyond this page load: the test that ends one does
  // it by clearing a cookie.
  await page.goto(scenario ? `/__demo/scenario?set=${scenario}` : "/");
  // The first load gets a longer wait than the default one, as the app has to start before the
  // introduction shows.
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await page.getByRole("button", { name: "Registrati" }).click();
  await expect(page.getByRole("heading", { name: "Registrati a Lumo Energia" })).toBeVisible();
  if (look) await lookAt(page, info, "1-initial");
  await page.getByTestId("registry-initial-start").click();
  await expect(page.getByRole("heading", { name: "Per registrarti ti servono" })).toBeVisible();
  if (look) await lookAt(page, info, "2-onboarding");
  await page.getByTestId("registry-onboarding-agree").click();
  await expect(page.getByTestId("registry-user-data-page")).toBeVisible();
}

/** Step 1: the address twice, the general conditions by their switch and the privacy by its sheet. */
async function fillUserData(page: Page, info: TestInfo, email: string, look = false): Promise<void> {
  // Found by test id and not as the top page, so that it still means this step while the privacy
  // sheet lies over it.
  const step = page.getByTestId("registry-user-data-page");
  // The match is exact because a label is otherwise matched by part of it, ignoring case, and
  // "E-mail" would also find "Conferma e-mail".
  await step.getByLabel("E-mail", { exact: true }).fill(email);
  // One letter too many on purpose: the mismatch has to be reported, and then go away once the
  // same address is typed.
  await step.getByLabel("Conferma e-mail").fill(`${email}x`);
  await expect(step.getByText("Gli indirizzi e-mail devono coincidere")).toBeVisible();
  await step.getByLabel("Conferma e-mail").fill(email);
  await expect(step.getByText("Gli indirizzi e-mail devono coincidere")).toHaveCount(0);
  const conditions = step.getByRole("switch", { name: /Condizioni generali/ });
  // The switch stays disabled when the consent definitions are missing, so this waits for them
  // before the tap.
  await expect(conditions).toBeEnabled();
  await conditions.click();
  // The addresses agree and the conditions are accepted, but one consent of the two is not enough
  // to go on.
  await expect(step.getByTestId("registry-user-data-continue")).toBeDisabled();
  await step.getByRole("button", { name: "Privacy" }).click();
  const sheet = top(page);
  await expect(sheet.getByText("informativa sul trattamento dei dati personali")).toBeVisible();
  if (look) await lookAt(page, info, "3b-privacy-sheet");
  await sheet.getByRole("button", { name: "Accetto" }).click();
  // The switch is never tapped here: accepting in the sheet is what turns it on. Waiting for it
  // also makes sure that the consent has arrived before the button is used.
  await expect(step.getByRole("switch", { name: /informativa privacy/ })).toBeChecked();
  if (look) await lookAt(page, info, "3-user-data");
  await step.getByTestId("registry-user-data-continue").click();
  await expect(page.getByTestId("registry-personal-data-page")).toBeVisible();
}

/** Step 2 with a typed fiscal code, which must agree with the names. */
async function fillPersonalData(page: Page, name: string, surname: string, code: string): Promise<void> {
  // Expects the personal data page to be open already, and does not look at what follows the tap:
  // one caller gets a refusal on this same page, the others the phone page.
  const step = page.getByTestId("registry-personal-data-page");
  // Exact again, since "Cognome" contains "nome" and a partial match would find both fields.
  await step.getByLabel("Nome", { exact: true }).fill(name);
  await step.getByLabel("Cognome").fill(surname);
  await step.getByLabel("Codice fiscale").fill(code);
  await step.getByTestId("registry-personal-data-continue").click();
}

/** Step 3 and the code: the mobile number, the demo code, then the password page. */
async function fillPhoneAndCode(page: Page, info: TestInfo, number: string, look = false): Promise<void> {
  const step = page.getByTestId("registry-phone-page");
  await expect(step).toBeVisible();
  // Three digits are too few for a mobile number, so both the message and the disabled button are
  // checked before the good number replaces them.
  await step.getByLabel("Cellulare").fill("333");
  await expect(step.getByText("Il telefono cellulare inserito non risulta valido")).toBeVisible();
  await expect(step.getByTestId("registry-phone-continue")).toBeDisabled();
  await step.getByLabel("Cellulare").fill(number);
  if (look) await lookAt(page, info, "5-mobile-number");
  await step.getByTestId("registry-phone-continue").click();
  const code = top(page);
  await expect(code.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  if (look) await lookAt(page, info, "6-code");
  // The boxes are matched by the start of their accessible name, so one locator covers them all.
  const boxes = code.getByRole("textbox", { name: /^Cifra/ });
  await boxes.first().click();
  // The keyboard types into whatever has the focus, so the click on the first box has to come
  // before. No other box is clicked: the page itself must spread the six digits over them.
  await page.keyboard.type("123456");
  await code.getByTestId("otp-confirm").click();
  // Reaching the password page does not prove the code right. In the registration a wrong one gets
  // this far too and is reported after the password is confirmed.
  await expect(page.getByTestId("registry-password-page")).toBeVisible();
}

/**
 * Needs the password page open. It tries a pair that breaks the rule, then a pair that differs,
 * then a good pair, and confirms. What comes next is left to the caller, which may expect the
 * final page, the options page or an error sheet.
 */
async function fillPassword(page: Page, info: TestInfo, look = false): Promise<void> {
  const step = page.getByTestId("registry-password-page");
  await step.getByLabel("Nuova password").fill("Lumo2026x");
  await step.getByLabel("Conferma password").fill("Lumo2026x");
  // No special character: the rule of the page refuses it.
  await expect(step.getByTestId("registry-password-confirm")).toBeDisabled();
  await step.getByLabel("Nuova password").fill("Lumo.2026x");
  // The two differ in their last letter alone, x against y, so the first password already
  // satisfies the rule and the mismatch is the one thing left to report.
  await step.getByLabel("Conferma password").fill("Lumo.2026y");
  await expect(step.getByText("Le password non coincidono")).toBeVisible();
  await step.getByLabel("Conferma password").fill("Lumo.2026x");
  await expect(step.getByTestId("registry-password-confirm")).toBeEnabled();
  if (look) await lookAt(page, info, "7-password");
  await step.getByTestId("registry-password-confirm").click();
}

/** From a fresh start through the login of an account the post-login check sends to profile completion. */
async function signInToCompletion(page: Page, username: string): Promise<void> {
  // Opens the plain start, so it cannot be used with a scenario. It returns after the login is
  // submitted; the caller waits for the completion page.
  await page.goto("/");
  await submitLoginFromFirstStart(page, username);
}

/** Turns the wheel of the open picker sheet `steps` items down and confirms it. */
async function pick(page: Page, steps: number): Promise<void> {
  // The sheet may still be on its way when this is called: the focus below waits until the top
  // element has a wheel.
  const sheet = top(page);
  const wheel = sheet.getByRole("spinbutton");
  await wheel.focus();
  // The wheel is a spin button: Arrow Up steps to the next item.
  for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowUp");
  // With zero steps the wheel is not moved, and the item it opened on is confirmed.
  await sheet.getByTestId("picker-confirm").click();
  // The sheet must be gone before returning, or the caller's next look at the top element could
  // still find the closing one.
  await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
}

test("a visitor registers a new e-mail from the welcome page, through the calculator, the code and a password", async ({
  page,
}, info) => {
  // The walk crosses the whole registration with many screenshots and axe runs, more than a
  // default timeout is meant for.
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Registered before the first navigation, so uncaught errors of the start are collected too. The
  // list is compared with empty at the end of the test.
  page.on("pageerror", (error) => errors.push(error.message));
  await openUserDataStep(page, info, undefined, true);
  await fillUserData(page, info, "nuovo.cliente@lumo.demo", true);

  const personal = page.getByTestId("registry-personal-data-page");
  await personal.getByLabel("Nome", { exact: true }).fill("Maria");
  // Typed key by key after the existing text, unlike a fill, which would replace the whole value
  // at once and not show how a single character is refused.
  await personal.getByLabel("Nome", { exact: true }).pressSequentially("3");
  // A refused character is refused alone: the name keeps what was typed before it.
  await expect(personal.getByLabel("Nome", { exact: true })).toHaveValue("Maria");
  await personal.getByLabel("Cognome").fill("Rossi");
  await lookAt(page, info, "4-personal-data");
  await personal.getByRole("button", { name: "Non ricordi il tuo codice fiscale?" }).click();

  const calculator = page.getByTestId("registry-cf-page");
  await expect(calculator.getByRole("heading", { name: "Calcola il codice fiscale" })).toBeVisible();
  // The name typed in the step before is handed to the calculator; sex, date and place are still
  // missing, hence the disabled button.
  await expect(calculator.getByLabel("Nome", { exact: true })).toHaveValue("Maria");
  await expect(calculator.getByTestId("registry-cf-calculate")).toBeDisabled();
  // Matched by the start of the name, because the button goes on to show the chosen value as well
  // and must still be found afterwards.
  await calculator.getByRole("button", { name: /^Sesso/ }).click();
  await expect(top(page).getByRole("heading", { name: "Seleziona il sesso" })).toBeVisible();
  await lookAt(page, info, "4b-sex-picker");
  // One step from where the wheel opens reaches "Femmina", which the fiscal code checked further
  // down depends on.
  await pick(page, 1);
  await expect(calculator.getByRole("button", { name: /^Sesso/ })).toContainText("Femmina");

  await calculator.getByRole("button", { name: /^Data di nascita/ }).click();
  const dialog = top(page);
  await expect(dialog.getByRole("heading", { name: "Data di nascita" })).toBeVisible();
  await dialog.getByRole("spinbutton", { name: "Anno" }).focus();
  // The wheel is expected to open on the current year. Page Down goes back ten years and Arrow
  // Down one: in 2026 the distance is 36, so three and six presses reach 1990.
  const years = new Date().getFullYear() - 1990;
  for (let i = 0; i < Math.floor(years / 10); i++) await page.keyboard.press("PageDown");
  for (let i = 0; i < years % 10; i++) await page.keyboard.press("ArrowDown");
  await dialog.getByRole("spinbutton", { name: "Mese" }).focus();
  await lookAt(page, info, "4c-birth-date");
  // Day and month stay as the dialog proposes them, so the test pins the year alone here and
  // leaves the date open in the code's pattern.
  await dialog.getByTestId("birth-date-ok").click();
  await expect(calculator.getByRole("button", { name: /^Data di nascita/ })).toContainText("1990");

  // The order matters from here on: the country answer comes first, then the province, and the
  // municipalities offered are those of that province.
  await calculator.getByRole("button", { name: /^Sei nato in Italia/ }).click();
  await pick(page, 0);
  await calculator.getByRole("button", { name: /^Provincia di nascita/ }).click();
  await expect(top(page).getByRole("heading", { name: "Seleziona la provincia" })).toBeVisible();
  // Rome is the second province on the wheel, one step from the first; among its municipalities
  // below it is the item the wheel opens on.
  await pick(page, 1);
  await expect(calculator.getByRole("button", { name: /^Provincia di nascita/ })).toContainText("Roma");
  await calculator.getByRole("button", { name: /^Comune di nascita/ }).click();
  await expect(top(page).getByRole("heading", { name: "Seleziona il comune" })).toBeVisible();
  await lookAt(page, info, "4d-municipality-picker");
  await pick(page, 0);
  await expect(calculator.getByRole("button", { name: /^Comune di nascita/ })).toContainText("Roma");
  await lookAt(page, info, "4e-calculator");
  await calculator.getByTestId("registry-cf-calculate").click();

  const again = page.getByTestId("registry-personal-data-page");
  // RSS are the consonants of Rossi; MRA is Maria's M and R with a vowel after them. Then come two
  // digits for the year, a letter for the month, and the day, which for a woman is raised by 40:
  // the 5th is written 45, so the first digit runs from 4 to 7. H501 stands for Rome and the last
  // letter is the check character.
  await expect(again.getByLabel("Codice fiscale")).toHaveValue(/^RSSMRA\d\d[A-EHLMPR-T][4-7]\dH501[A-Z]$/);
  await expect(again.getByLabel("Nome", { exact: true })).toHaveValue("Maria");
  // Nothing is typed again: the names kept and the calculated code have to be enough for this
  // step.
  await again.getByTestId("registry-personal-data-continue").click();

  await fillPhoneAndCode(page, info, "3331112222", true);
  await fillPassword(page, info, true);
  const happy = page.getByTestId("registry-happy-page");
  await expect(happy.getByRole("heading", { name: "Manca solo un passo" })).toBeVisible();
  // The address comes from the first step, so it has survived all the pages in between.
  await expect(happy.getByText("nuovo.cliente@lumo.demo")).toBeVisible();
  await lookAt(page, info, "8-happy");
  // Closing leads to the welcome page and not into the app: the new customer is not logged in yet.
  await happy.getByTestId("registry-happy-close").click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a fiscal code of an existing account ends on the options page; a failed creation on the error sheet", async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openUserDataStep(page, info);
  await fillUserData(page, info, "altro.cliente@lumo.demo");
  // A code at odds with the names is refused, and the error goes once the code is mended.
  await fillPersonalData(page, "Mario", "Rossi", "RSSMRA80A01F205Y");
  const personal = page.getByTestId("registry-personal-data-page");
  await expect(personal.getByText("Il codice fiscale non corrisponde ai dati inseriti")).toBeVisible();
  await lookAt(page, info, "4f-personal-data-not-coherent");
  await personal.getByLabel("Codice fiscale").fill("RSSMRA80A01F205X");
  // The message has to go while typing, before the button is tapped again.
  await expect(personal.getByText("Il codice fiscale non corrisponde ai dati inseriti")).toHaveCount(0);
  await personal.getByTestId("registry-personal-data-continue").click();
  await fillPhoneAndCode(page, info, "3331112222");
  await fillPassword(page, info);
  const options = page.getByTestId("registry-error-page");
  // That the code belongs to an account comes out after the password is confirmed, not on the page
  // where the code was typed.
  await expect(
    options.getByRole("heading", { name: "Questo codice fiscale è già associato a un profilo" }),
  ).toBeVisible();
  // Nothing is chosen at first, so the customer has to pick an option before going on.
  await expect(options.getByTestId("registry-error-confirm")).toBeDisabled();
  await options.getByText("Modifica il codice fiscale").click();
  await expect(options.getByTestId("registry-error-confirm")).toBeEnabled();
  await lookAt(page, info, "9-options");
  await options.getByTestId("registry-error-confirm").click();
  await expect(page.getByTestId("registry-personal-data-page")).toBeVisible();
  // The code is still in its field, ready to be changed rather than typed anew.
  await expect(page.getByTestId("registry-personal-data-page").getByLabel("Codice fiscale")).toHaveValue(
    "RSSMRA80A01F205X",
  );
});

test("with the account creation failing the password page shows the error sheet and keeps the passwords", async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  // Under this scenario the steps up to the password behave as usual and the creation itself
  // fails.
  await openUserDataStep(page, info, "registration-error");
  await fillUserData(page, info, "terzo.cliente@lumo.demo");
  // The code must be one no account holds. Mario Rossi's would end on the options page and never
  // show this sheet.
  await fillPersonalData(page, "Mario", "Bianchi", "BNCMRA80A01F205D");
  await fillPhoneAndCode(page, info, "3331112222");
  await fillPassword(page, info);
  const sheet = page.getByTestId("registration-error-sheet");
  await expect(
    sheet.getByRole("heading", { name: "La registrazione non è andata a buon fine" }),
  ).toBeVisible();
  await lookAt(page, info, "10-error-sheet");
  await sheet.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByTestId("registry-password-page").getByLabel("Nuova password")).toHaveValue(
    "Lumo.2026x",
  );
});

test("a mistyped SMS code is named as such, and the right one then creates the account with the passwords kept", async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openUserDataStep(page, info);
  await fillUserData(page, info, "quarto.cliente@lumo.demo");
  await fillPersonalData(page, "Mario", "Bianchi", "BNCMRA80A01F205D");
  // The steps are written out here because the shared helper types the right code.
  const step = page.getByTestId("registry-phone-page");
  await step.getByLabel("Cellulare").fill("3331112222");
  await step.getByTestId("registry-phone-continue").click();
  const code = top(page);
  await expect(code.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  await code
    .getByRole("textbox", { name: /^Cifra/ })
    .first()
    .click();
  await page.keyboard.type("111111");
  await code.getByTestId("otp-confirm").click();
  // The wrong code has opened the password page like a right one; it is judged when this helper
  // confirms the password.
  await fillPassword(page, info);

  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Codice non corretto" })).toBeVisible({ timeout: 15_000 });
  // Checked after the other sheet is visible, so the count is taken once the answer is in: a wrong
  // code must not fall under the general failure.
  await expect(page.getByTestId("registration-error-sheet")).toHaveCount(0);
  await lookAt(page, info, "11-wrong-code");
  await sheet.getByRole("button", { name: "Riprova" }).click();

  const again = top(page);
  await expect(again.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  const boxes = again.getByRole("textbox", { name: /^Cifra/ });
  await expect(boxes.first()).toHaveValue("");
  // The typing below relies on this focus, as no box is clicked this time. The boxes must also be
  // empty, or old digits would mix with the new ones.
  await expect(boxes.first()).toBeFocused();
  await page.keyboard.type("123456");
  await again.getByTestId("otp-confirm").click();
  const password = page.getByTestId("registry-password-page");
  await expect(password.getByLabel("Nuova password")).toHaveValue("Lumo.2026x");
  await expect(password.getByLabel("Conferma password")).toHaveValue("Lumo.2026x");
  // Both passwords are still filled in, so confirming is enough. Calling the password helper again
  // would hide a loss of them.
  await password.getByTestId("registry-password-confirm").click();
  await expect(page.locator('[data-route="RegistryHappyRoute"]')).toBeVisible({ timeout: 15_000 });
});

test("the mobile step takes a pasted number with its +39 and refuses a landline", async ({ page }, info) => {
  test.setTimeout(90_000);
  await openUserDataStep(page, info);
  await fillUserData(page, info, "cellulare.incollato@lumo.demo");
  await fillPersonalData(page, "Mario", "Bianchi", "BNCMRA80A01F205D");
  const step = page.getByTestId("registry-phone-page");
  const number = step.getByLabel("Cellulare");
  await expect(number).toBeVisible({ timeout: 15_000 });
  // A landline of Rome: ten digits, but no mobile number to send an SMS to.
  await number.fill("0612345678");
  await expect(step.getByText("Il telefono cellulare inserito non risulta valido")).toBeVisible();
  await expect(step.getByTestId("registry-phone-continue")).toBeDisabled();
  await lookAt(page, info, "5a-landline");
  // Pasted as a contact card gives it: the prefix the picker already holds is dropped.
  await number.fill("");
  await number.focus();
  // The text arrives in one piece with an input event and no key presses, as a paste does. From
  // "+39 333 555 0142" the prefix and the blanks go, and 3335550142 remains.
  await page.keyboard.insertText("+39 333 555 0142");
  await expect(number).toHaveValue("3335550142");
  await expect(step.getByText("Il telefono cellulare inserito non risulta valido")).toHaveCount(0);
  await expect(step.getByTestId("registry-phone-continue")).toBeEnabled();
  // The service takes "+393335550142" and sends the code: a number it refuses opens no code page.
  await step.getByTestId("registry-phone-continue").click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({
    timeout: 15_000,
  });
});

test("Italian names are typed as written: accents, apostrophes, hyphens, and blanks alone are refused", async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openUserDataStep(page, info);
  await fillUserData(page, info, "quinto.cliente@lumo.demo");
  const step = page.getByTestId("registry-personal-data-page");
  const name = step.getByLabel("Nome", { exact: true });
  const surname = step.getByLabel("Cognome");
  const next = step.getByTestId("registry-personal-data-continue");
  // Written for the names at the end of the test: DNG from D'Angelo and NCL from Nicolò, the
  // apostrophe and the accent leaving no mark in it. The other names tried on the way do not match
  // it, so the button is not tapped until the end.
  await step.getByLabel("Codice fiscale").fill("DNGNCL80A01F205D");

  // Blanks alone are no name.
  await name.pressSequentially("   ");
  await expect(step.getByText("Il campo non può contenere solo spazi")).toBeVisible();
  await surname.fill("Rossi");
  // The surname and the code are filled, which leaves the blank name as the reason for the
  // disabled button.
  await expect(next).toBeDisabled();
  await lookAt(page, info, "4a-blank-name");
  // A digit is refused where it is typed, and the field says why.
  await name.fill("");
  await name.pressSequentially("Nicol1");
  await expect(name).toHaveValue("Nicol");
  await expect(
    step.getByText("Puoi usare lettere, anche accentate, apostrofi, trattini e spazi"),
  ).toBeVisible();
  // The next accepted letter completes the name and has to clear the message left by the digit.
  await name.pressSequentially("ò");
  await expect(name).toHaveValue("Nicolò");
  await expect(step.getByRole("alert")).toHaveCount(0);
  // Pasted surnames with a typographic apostrophe or a hyphen are taken whole.
  for (const pasted of ["Dell’Acqua", "Rossi-Bianchi"]) {
    await surname.fill("");
    await surname.focus();
    await page.keyboard.insertText(pasted);
    await expect(surname).toHaveValue(pasted);
  }
  // A pasted text longer than a name is cut at the cap, with a word about it.
  await surname.fill("");
  await surname.focus();
  await page.keyboard.insertText("A".repeat(60));
  // Of the sixty letters the first fifty stay: the text is cut, not refused as a whole.
  await expect(surname).toHaveValue("A".repeat(50));
  await expect(step.getByText("Puoi inserire al massimo 50 caratteri")).toBeVisible();
  await surname.fill("");
  // The surname the code was written for, typed with a straight apostrophe after the curly one was
  // tried above.
  await surname.pressSequentially("D'Angelo");
  await expect(surname).toHaveValue("D'Angelo");
  await lookAt(page, info, "4b-italian-names");
  // The code agrees with the names as the fiscal-code rules read them.
  await next.click();
  await expect(page.getByTestId("registry-phone-page")).toBeVisible({ timeout: 15_000 });
});

test("the first step says under each address why it cannot go on, also once the field is left", async ({
  page,
}, info) => {
  await openUserDataStep(page, info);
  const step = page.getByTestId("registry-user-data-page");
  const email = step.getByLabel("E-mail", { exact: true });
  const confirmation = step.getByLabel("Conferma e-mail");
  await email.fill("mario.rossi@lumo");
  // Leaving the field has to bring up the reason; the address lacks a dot after its @.
  await email.blur();
  await expect(step.getByText("Inserisci un indirizzo e-mail valido")).toBeVisible();
  await email.fill("mario.rossi@lumo.demo");
  await expect(step.getByText("Inserisci un indirizzo e-mail valido")).toHaveCount(0);
  // The first address short of its last letter, as if the customer stopped too early. Leaving the
  // field must then report the difference.
  await confirmation.fill("mario.rossi@lumo.dem");
  await confirmation.blur();
  await expect(step.getByText("Gli indirizzi e-mail devono coincidere")).toBeVisible();
  // Focus going back to the first address does not hide the reason under the second.
  await email.focus();
  await expect(step.getByText("Gli indirizzi e-mail devono coincidere")).toBeVisible();
  await email.blur();
  await expect(step.getByText("Gli indirizzi e-mail devono coincidere")).toBeVisible();
  await expect(step.getByTestId("registry-user-data-continue")).toBeDisabled();
  await lookAt(page, info, "3a-addresses-differ");
});

test("a mobile number typed as the e-mail is refused under the field, and the first step cannot go on", async ({
  page,
}, info) => {
  await openUserDataStep(page, info);
  const step = page.getByTestId("registry-user-data-page");
  const email = step.getByLabel("E-mail", { exact: true });
  await email.fill("3331234567");
  await email.blur();
  await expect(step.getByText("Inserisci un indirizzo e-mail valido")).toBeVisible();
  // The same number in both fields, so they agree and the mismatch cannot be what blocks the step.
  await step.getByLabel("Conferma e-mail").fill("3331234567");
  await step.getByRole("switch", { name: /Condizioni generali/ }).click();
  await step.getByRole("button", { name: "Privacy" }).click();
  // With both consents given too, the invalid address is the one reason left for the disabled
  // button.
  await top(page).getByRole("button", { name: "Accetto" }).click();
  await expect(step.getByRole("switch", { name: /informativa privacy/ })).toBeChecked();
  await expect(step.getByText("Inserisci un indirizzo e-mail valido")).toBeVisible();
  await expect(step.getByTestId("registry-user-data-continue")).toBeDisabled();
  await lookAt(page, info, "3d-number-as-email");
  // The address itself lets it go on.
  await email.fill("numero.cliente@lumo.demo");
  await step.getByLabel("Conferma e-mail").fill("numero.cliente@lumo.demo");
  await expect(step.getByText("Inserisci un indirizzo e-mail valido")).toHaveCount(0);
  // The consents given above still count: correcting the two addresses is enough.
  await step.getByTestId("registry-user-data-continue").click();
  await expect(page.getByTestId("registry-personal-data-page")).toBeVisible();
});

test("the calculator says so when the municipalities cannot be listed, and keeps what was chosen", async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await openUserDataStep(page, info, "municipalities-error");
  await fillUserData(page, info, "comuni.cliente@lumo.demo");
  const personal = page.getByTestId("registry-personal-data-page");
  await personal.getByLabel("Nome", { exact: true }).fill("Maria");
  await personal.getByLabel("Cognome").fill("Rossi");
  await personal.getByRole("button", { name: "Non ricordi il tuo codice fiscale?" }).click();
  const calculator = page.getByTestId("registry-cf-page");
  // Sex and date are left out, since the list of municipalities depends on the province alone.
  await calculator.getByRole("button", { name: /^Sei nato in Italia/ }).click();
  await pick(page, 0);
  await calculator.getByRole("button", { name: /^Provincia di nascita/ }).click();
  await pick(page, 1);
  await expect(calculator.getByRole("button", { name: /^Provincia di nascita/ })).toContainText("Roma");
  await calculator.getByRole("button", { name: /^Comune di nascita/ }).click();
  await expect(page.getByTestId("toast")).toContainText("Elenco dei comuni non disponibile");
  // Looked at after the message is up, so the failed request has been answered: no empty picker
  // may open.
  await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
  await expect(calculator.getByRole("button", { name: /^Provincia di nascita/ })).toContainText("Roma");
  await expect(calculator.getByLabel("Nome", { exact: true })).toHaveValue("Maria");
  await lookAt(page, info, "4g-municipalities-failed");
});

test("migrazione-email's e-mail page refuses a mobile number under the field", async ({ page }, info) => {
  await signInToCompletion(page, "migrazione-email@lumo.demo");
  const start = page.getByTestId("completa-profilo-page");
  await expect(start).toBeVisible({ timeout: 15_000 });
  await start.getByTestId("completa-profilo-start").click();
  const email = page.getByTestId("completa-profilo-email-page");
  const field = email.getByRole("textbox").first();
  await field.fill("3331234567");
  // The field still has the focus here: unlike in the registration tests, nothing leaves it before
  // the message is expected.
  await expect(email.getByText("Inserisci un indirizzo e-mail valido")).toBeVisible();
  await expect(email.getByTestId("completa-profilo-email-continue")).toBeDisabled();
  await lookAt(page, info, "15a-completion-number-as-email");
  await field.fill("nuova@lumo.demo");
  await expect(email.getByText("Inserisci un indirizzo e-mail valido")).toHaveCount(0);
  await expect(email.getByTestId("completa-profilo-email-continue")).toBeEnabled();
});

test("migrazione's start says the service did not answer when the prefixes cannot be had, and a tap tries again", async ({
  page,
}, info) => {
  // The scenario has to be set before the login, so the helper that opens the plain start is not
  // used.
  await page.goto("/__demo/scenario?set=mobile-prefixes-error");
  await submitLoginFromFirstStart(page, "migrazione@lumo.demo");
  const start = page.getByTestId("completa-profilo-page");
  await expect(start).toBeVisible({ timeout: 15_000 });
  await start.getByTestId("completa-profilo-start").click();
  await expect(page.getByTestId("toast")).toContainText(
    "Non è stato possibile collegare il tuo account. Riprova più tardi.",
  );
  // The button must come out of its waiting state, or the second tap below could not happen.
  await expect(start.getByTestId("completa-profilo-start")).toBeEnabled();
  await lookAt(page, info, "11a-completion-prefixes-failed");
  // The service is back: the same button opens the phone page.
  await page.context().clearCookies({ name: "lumo_demo" });
  await start.getByTestId("completa-profilo-start").click();
  await expect(page.getByTestId("completa-profilo-phone-page")).toBeVisible({ timeout: 15_000 });
});

test("migrazione-email's code sheet speaks of the e-mail sent to the new address, not of an SMS", async ({
  page,
}, info) => {
  await signInToCompletion(page, "migrazione-email@lumo.demo");
  const start = page.getByTestId("completa-profilo-page");
  await expect(start).toBeVisible({ timeout: 15_000 });
  await start.getByTestId("completa-profilo-start").click();
  const email = page.getByTestId("completa-profilo-email-page");
  await email.getByRole("textbox").first().fill("nuova@lumo.demo");
  await email.getByTestId("completa-profilo-email-continue").click();
  const code = top(page);
  await expect(code.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible({ timeout: 15_000 });
  // A plain string has to match the whole text, so any words added around the new address would
  // fail it.
  await expect(code.getByTestId("completa-profilo-otp-info")).toHaveText(
    "Abbiamo inviato il codice al nuovo indirizzo e-mail nuova@lumo.demo",
  );
  await expect(code.getByText(/SMS/)).toHaveCount(0);
  await lookAt(page, info, "15-completion-email-code");
});

test("without both consent definitions no consent can be accepted and the first step cannot go on", async ({
  page,
}, info) => {
  await openUserDataStep(page, info, "consents-missing");
  const step = page.getByTestId("registry-user-data-page");
  // These are the conditions under which the first step's helper could not work: it waits for this
  // switch to become enabled.
  await expect(step.getByRole("switch", { name: /Condizioni generali/ })).toBeDisabled();
  await expect(step.getByRole("button", { name: "Privacy" })).toBeDisabled();
  await expect(step.getByText("Si è verificato un errore imprevisto. Riprova più tardi.")).toBeVisible();
  await lookAt(page, info, "3c-user-data-without-consents");
});

test("migrazione completes its mobile number with a code and lands on the home with the outcome page", async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await signInToCompletion(page, "migrazione@lumo.demo");
  const start = page.getByTestId("completa-profilo-page");
  await expect(start.getByRole("heading", { name: "Ancora pochi passi" })).toBeVisible({ timeout: 15_000 });
  await lookAt(page, info, "11-completion-start");
  await start.getByTestId("completa-profilo-start").click();
  const phone = page.getByTestId("completa-profilo-phone-page");
  await expect(phone.getByRole("heading", { name: "Dati di verifica" })).toBeVisible();
  // A number another account holds is refused on the page.
  await phone.getByLabel("Cellulare").fill("3331234567");
  await phone.getByTestId("completa-profilo-phone-continue").click();
  await expect(page.getByText("Questo numero è già associato a un altro profilo")).toBeVisible();
  await phone.getByLabel("Cellulare").fill("3331112222");
  await lookAt(page, info, "12-completion-phone");
  await phone.getByTestId("completa-profilo-phone-continue").click();
  const code = top(page);
  await expect(code.getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
  await lookAt(page, info, "13-completion-code");
  const boxes = code.getByRole("textbox", { name: /^Cifra/ });
  await boxes.first().click();
  await page.keyboard.type("654321");
  await code.getByTestId("completa-profilo-otp-confirm").click();
  // In the completion a wrong code is refused on the code page at once, while the registration
  // reports it after the password.
  await expect(page.getByText("Il codice non è corretto")).toBeVisible();
  await boxes.first().click();
  // One press for each of the six digits. The click that follows puts the focus back on the first
  // box before the new code is typed.
  for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
  await boxes.first().click();
  await page.keyboard.type("123456");
  // Has to start before the confirmation, or the calls it sets off would be missed.
  const calls = followCalls(page);
  await code.getByTestId("completa-profilo-otp-confirm").click();
  // The outcome is read first: the home's own offer waits for it to close.
  const outcome = page.getByRole("heading", { name: "Profilo completato" });
  await expect(outcome).toBeVisible({ timeout: 15_000 });
  // The home's load under the outcome answered, its content (and the offer in it) included, and
  // what those answers start: the offer, had it not waited, would be up by then.
  await calls.answered();
  // Shows that the home did ask for its content. Without it, finding no dialog could simply mean
  // that the home had not loaded yet.
  expect(calls.paths()).toContain("/msa/app/utility/v1/retrieveContentHP");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await lookAt(page, info, "14-completion-outcome");
  // The home is under the outcome page, the completion pages gone.
  await expect(page.locator('[data-route="HomeContainer"]')).toBeAttached();
  await expect(page.getByTestId("completa-profilo-phone-page")).toHaveCount(0);
  // Its button goes on to the home, where the offer then comes.
  await page.getByRole("button", { name: "Continua" }).click();
  await closeCommercialModal(page);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible();
});

test("the first step's answers wait for a customer who goes back and in again, and go once the registration is left", async ({
  page,
}, info) => {
  await openUserDataStep(page, info);
  await fillUserData(page, info, "ritorno.cliente@lumo.demo");
  // Back to the first step, and back to the onboarding page and in again: the answers are there.
  await page
    .getByTestId("registry-personal-data-page")
    .getByRole("button", { name: "Torna indietro" })
    .click();
  // Looked up anew at each use, so this one locator also serves when the step is left, opened
  // again and, later, opened empty.
  const step = page.getByTestId("registry-user-data-page");
  await expect(step.getByLabel("E-mail", { exact: true })).toHaveValue("ritorno.cliente@lumo.demo");
  await step.getByRole("button", { name: "Torna indietro" }).click();
  // The page is really removed, not just covered, so the answers found on returning must have been
  // kept outside it.
  await expect(step).toHaveCount(0);
  await page.getByTestId("registry-onboarding-agree").click();
  await expect(step.getByLabel("E-mail", { exact: true })).toHaveValue("ritorno.cliente@lumo.demo");
  await expect(step.getByLabel("Conferma e-mail")).toHaveValue("ritorno.cliente@lumo.demo");
  for (const name of [/Condizioni generali/, /informativa privacy/])
    await expect(step.getByRole("switch", { name })).toBeChecked();
  // With addresses and consents restored the step can go on at once, with nothing to accept again.
  await expect(step.getByTestId("registry-user-data-continue")).toBeEnabled();
  await lookAt(page, info, "user-data-again");

  // Left for good from the close button: a new registration starts empty.
  await step.getByRole("button", { name: "Chiudi" }).click();
  // Closing asks for confirmation first, and the answers are dropped once the customer confirms.
  await top(page).getByRole("button", { name: "Esci" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  // The steps are repeated by hand: the opening helper would load the app afresh, and the fields
  // could be empty for that reason alone.
  await page.getByRole("button", { name: "Registrati" }).click();
  await page.getByTestId("registry-initial-start").click();
  await page.getByTestId("registry-onboarding-agree").click();
  await expect(step.getByLabel("E-mail", { exact: true })).toHaveValue("");
  for (const name of [/Condizioni generali/, /informativa privacy/])
    await expect(step.getByRole("switch", { name })).not.toBeChecked();
});
