import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { openYourAccount } from "./your-account";

const top = (page: Page) => page.locator("[data-route]").last();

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

async function startEmailChange(page: Page): Promise<void> {
  await openYourAccount(page, "cliente@lumo.demo");
  const account = page.locator('[data-route="UserAccountRoute"]');
  await expect(account.getByTestId("account-phone").getByRole("textbox")).toHaveValue("+393331234567");
  await account.getByRole("button", { name: "Modifica E-mail" }).click();
  const security = top(page);
  await expect(security.getByRole("heading", { name: "Verifichiamo che sia tu" })).toBeVisible();
  await expect(security.getByTestId("security-contact")).toContainText("+39 333 1234567");
  await security.getByTestId("security-send-code").click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
}

test("as cliente, the e-mail changes to a free address through two codes and the outcome page", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startEmailChange(page);
  const codePage = top(page);
  await expect(codePage.getByText(/\+39 333 1234567/)).toBeVisible();
  await expect(codePage.getByTestId("otp-timer")).toHaveText(/^0[45]:\d\d$/);
  await expect(codePage.getByRole("button", { name: "Richiedi un nuovo codice" })).toBeDisabled();
  await expect(codePage.getByTestId("otp-confirm")).toBeDisabled();
  await page.screenshot({ path: info.outputPath("otp-code-page.png") });
  const axe = await new AxeBuilder({ page }).include('[data-route="OtpCodePage"]').analyze();
  expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);

  await typeCode(page, "123456");
  await expect(codePage.getByTestId("otp-confirm")).toBeEnabled();
  await codePage.getByTestId("otp-confirm").click();

  const emailPage = top(page);
  await expect(emailPage.getByRole("heading", { name: "Il tuo nuovo indirizzo e-mail" })).toBeVisible();
  await emailPage.getByLabel("Nuova e-mail").fill("nuova@lumo.demo");
  await emailPage.getByLabel("Conferma e-mail").fill("nuova@lumo");
  await expect(emailPage.getByTestId("change-email-confirm")).toBeDisabled();
  await emailPage.getByLabel("Conferma e-mail").fill("nuova@lumo.demo");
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
  await page.screenshot({ path: info.outputPath("new-username-ok.png") });
  expect(errors).toEqual([]);
});

test("a wrong code shows the wrong-code sheet, and closing it leaves the code page to try again", async ({
  page,
}, info) => {
  await startEmailChange(page);
  await typeCode(page, "654321");
  await top(page).getByTestId("otp-confirm").click();
  const sheet = top(page);
  await expect(sheet.getByRole("heading", { name: "Codice non corretto" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("wrong-code-sheet.png") });
  await sheet.getByRole("button", { name: "Riprova" }).click();
  await expect(top(page).getByRole("heading", { name: "Inserisci il codice" })).toBeVisible();
});
