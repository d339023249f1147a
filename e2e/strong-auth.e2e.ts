/*
 * Signs demo accounts in and checks the customer-number step that stands between login and home.
 * Depending on the account, a recognised number leads either to a web-bill offer or straight to
 * the home. The tests share signIn, which stops at the tap on the login button, so each test waits
 * for the dialog it expects. Assertions about what is absent come after something visible has
 * proved that the flow has moved on.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCommercialModal } from "./commercial-modal";

/**
 * Needs a browser context that has never opened the app, because it waits for the walking-through
 * and closes it. It returns right after the tap, without knowing whether the login succeeded.
 */
async function signIn(page: Page, username: string) {
  await page.goto("/");
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  await page.getByLabel("Username").fill(username);
  // Label matching is by substring unless exact is set, so any other label containing "Password"
  // would make this locator ambiguous.
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
  await page.getByTestId("login-button").click();
}

async function expectNoViolations(page: Page, selector: string) {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  // Each violation becomes one string, the rule's id followed by its targets, such as
  // "color-contrast: .title, .note". A failure then prints what broke and where, and a violation
  // of any impact is enough to fail.
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

test("a customer who must strongly authenticate is offered the web bill and lands on the home", async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "bollettaweb@lumo.demo");

  // The heading tells this dialog from the ones that follow it. The locator is looked up again at
  // each use, so it can also prove that the form is still there after a refusal.
  const strongAuth = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Un ultimo passaggio" }) });
  await expect(strongAuth).toBeVisible({ timeout: 15_000 });
  await expectNoViolations(page, ".lumo-modal");

  const customer = strongAuth.getByRole("textbox", { name: "Numero cliente" });
  const contract = strongAuth.getByRole("textbox", { name: "Numero contratto" });
  const verify = strongAuth.getByRole("button", { name: "Verifica" });
  // Eight digits, one short of the minimum of nine: the alert appears, and both the button and the
  // contract field stay disabled.
  await customer.fill("12345678");
  await expect(strongAuth.getByRole("alert")).toHaveText("Inserisci almeno 9 cifre");
  await expect(verify).toBeDisabled();
  await expect(contract).toBeDisabled();

  // A well-formed number the back end does not know: the form stays with the gateway's message.
  await customer.fill("111111111");
  await verify.click();
  await expect(page.getByText("Dati non corretti")).toBeVisible();
  await expect(strongAuth).toBeVisible();

  // Filling replaces the refused number, so the same open form is submitted a second time.
  await customer.fill("246813579");
  await verify.click();

  const offer = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Attiva la bolletta web" }) });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  // An array asks for exactly two supplies in this order. The \s* accepts the label and the
  // address with or without white space between them.
  await expect(offer.getByTestId("web-bill-supply")).toHaveText([
    /Luce\s*Via Garibaldi 12, 10121 Torino/,
    /Gas\s*Via Garibaldi 12, 10121 Torino/,
  ]);
  await expectNoViolations(page, ".lumo-modal");

  // Escape is the back action: the offer stays and explains itself instead.
  await offer.getByRole("button", { name: "Attiva la bolletta web" }).focus();
  await page.keyboard.press("Escape");
  const leave = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Vuoi continuare senza bolletta web?" }) });
  await expect(leave).toBeVisible();
  await expectNoViolations(page, ".lumo-modal");
  await leave.getByRole("button", { name: "Ho capito" }).click();
  // The offer underneath is used next, so the question has to be gone first.
  await expect(leave).toHaveCount(0);

  await offer.getByRole("button", { name: "Scopri i vantaggi" }).click();
  await expect(page.getByRole("heading", { name: "I vantaggi della bolletta web" })).toBeVisible();
  // The advantages open as a page in the router, not as a modal, hence the other selector.
  await expectNoViolations(page, ".lumo-router");
  await page.getByRole("button", { name: "Ho capito" }).click();
  await expect(page.getByRole("heading", { name: "I vantaggi della bolletta web" })).toHaveCount(0);

  // The wait starts before the tap; started afterwards, it could miss a request sent at once.
  const activation = page.waitForRequest((request) =>
    request.url().endsWith("/feintegration/v1/gestionecase"),
  );
  await offer.getByRole("button", { name: "Attiva la bolletta web" }).click();
  // The cast only informs the compiler. The two expectations below are what check the body that
  // was sent.
  const body = (await activation).postDataJSON() as {
    data: { caseItem: { assetId: string }[]; process: string };
  };
  // One request carries both supplies, electricity and gas, in the order the offer listed them.
  expect(body.data.caseItem).toEqual([{ assetId: "A-2001" }, { assetId: "A-2002" }]);
  expect(body.data.process).toBe("Attivazione VAS");

  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
  // The web-bill sheet is gone; the home's own commercial modal is all that comes up.
  await closeCommercialModal(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Each row makes one test, and its last entry completes the title: "a customer whose e-mail is on
// the blacklist goes home without the web-bill offer".
for (const [username, customerNumber, why] of [
  ["bloccata@lumo.demo", "135792468", "whose e-mail is on the blacklist"],
  ["forte@lumo.demo", "123456789", "whose supplies already have the web bill"],
] as const) {
  test(`a customer ${why} goes home without the web-bill offer`, async ({ page }) => {
    // Records from before the sign-in, so an activation sent at any moment of the flow would show
    // up in the final check.
    const cases: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/feintegration/v1/gestionecase")) cases.push(request.url());
    });
    await signIn(page, username);
    const strongAuth = page.getByRole("dialog");
    await strongAuth.getByRole("textbox", { name: "Numero cliente" }).fill(customerNumber);
    await strongAuth.getByRole("button", { name: "Verifica" }).click();
    await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Attiva la bolletta web" })).toHaveCount(0);
    expect(cases).toEqual([]);
  });
}

test('the toast of "Dati non corretti" leaves "Verifica" under its margins to the customer\'s taps', async ({
  page,
}) => {
  await signIn(page, "bollettaweb@lumo.demo");
  const strongAuth = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Un ultimo passaggio" }) });
  await expect(strongAuth).toBeVisible({ timeout: 15_000 });
  const customer = strongAuth.getByRole("textbox", { name: "Numero cliente" });
  const verify = strongAuth.getByRole("button", { name: "Verifica" });
  await customer.fill("111111111");
  await verify.click();
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveText("Dati non corretti");
  // What a tap on the button's middle meets, as the toast slides in and once it is in place.
  const tapped = () =>
    verify.evaluate((button) => {
      // Both calls work in viewport coordinates. A box at x 20, y 700, 350 wide and 48 high is
      // probed at (195, 724).
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // contains also accepts the button itself and anything inside it, so a hit on its label
      // counts. The hit is null when the point lies outside the viewport.
      return hit !== null && button.contains(hit);
    });
  // A single measurement without retries, taken as soon as the toast has its text; a retrying one
  // could pass after a covered moment.
  expect(await tapped()).toBe(true);
  await expect(toast).toHaveAttribute("data-state", "open");
  // Gives the slide-in time to end. The visibility check that follows makes sure the second
  // measurement is still taken with a toast on screen.
  await page.waitForTimeout(1100);
  await expect(toast).toBeVisible();
  expect(await tapped()).toBe(true);
  await page.screenshot({ path: test.info().outputPath("strong-auth-toast.png") });
  // The customer corrects the number and taps again at once, with the toast still on screen.
  await customer.fill("246813579");
  // Playwright holds a click back until the button can receive it. The one-second limit keeps it
  // from simply outwaiting a toast that covers the button.
  await verify.click({ timeout: 1_000 });
  await expect(page.getByRole("heading", { name: "Attiva la bolletta web" })).toBeVisible({
    timeout: 15_000,
  });
});
