/*
 * Signs demo customers in and walks the account's contacts, consents, login data, deactivation and
 * friend-reading pages through clicks. Tests in the two describe groups start at
 * signedInOnProfile, which ends on the Profilo tab; the two between them use their own sign-in
 * helpers. A click then opens a layer, settledLayer gives back its locator, and further checks are
 * made inside it so that text on another layer cannot match. Screenshots go to the test's output
 * folder, and seriousViolations scans the page at chosen moments. The tests share no variables, so
 * each can run alone.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { settledLayer } from "./gateway-sheet";
import { signInFromFirstStart, signInToHomeTab } from "./sign-in";
import { stillPage } from "./still-page";
import { openYourAccount } from "./your-account";

// From sign-in as cliente@lumo.demo, the Profilo tab's contacts and consents pages against the demo
// gateway (a mobile number, no landline and no PEC; the consents "Y", "N" and "NA"), the legal notes
// that stop coming once confirmed, and the deactivation page and the readings for others.

async function profileTab(page: Page) {
  await page.getByRole("tab", { name: "Profilo" }).click();
  await expect(page.getByTestId("account-greeting")).toBeVisible({ timeout: 15_000 });
}

/**
 * The order matters: the commercial modal is closed before profileTab presses the tab, so that no
 * modal is left over the tab bar. The caller gets nothing back and goes on with the same page, now
 * on Profilo.
 */
async function signedInOnProfile(page: Page) {
  await page.goto("/");
  await signInFromFirstStart(page, "cliente@lumo.demo");
  await closeCommercialModal(page);
  await profileTab(page);
}

test.describe("the contacts and consents, from sign-in", () => {
  test("the contacts page waits for the account's contacts, then shows them and a missing one as not available", async ({
    page,
  }, info) => {
    await signedInOnProfile(page);
    // A slow network: the contacts answer comes late.
    let release: () => void = () => {};
    // The Promise executor runs at once, so `release` holds the resolver as soon as this line
    // ends. The empty function above only gives the variable a value before the closure replaces
    // it.
    const late = new Promise<void>((resolve) => (release = resolve));
    // Registered before the click that opens the page, or the request could leave without being
    // held. The handler stops at `late`; route.continue() then sends the request on unchanged, so
    // the answer is still the gateway's own and only its timing differs.
    await page.route("**/msa/app/profile/v2/getcontattiinfo", async (route) => {
      await late;
      await route.continue();
    });
    await page.getByRole("button", { name: /^Contatti/ }).click();
    const layer = await settledLayer(page, "ContactsRoute");
    await expect(layer.getByRole("heading", { name: /^I tuoi contatti/ })).toBeVisible();
    await expect(layer.getByRole("progressbar")).toBeVisible();
    // Checked while the answer is still held, so the result does not hang on network speed. Below
    // release() this line and the progress bar check would race with the answer.
    await expect(layer.getByRole("button", { name: "Modifica contatti" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("contacts-loading.png") });
    release();
    // The first check after the release carries the 15-second limit for the late answer; the
    // fields below it can then do with the default one.
    await expect(layer.getByTestId("contacts-holder")).toHaveText(/Mario Rossi/, { timeout: 15_000 });
    await expect(layer.getByTestId("contacts-fiscal-code")).toContainText("RSSMRA80A01F205X");
    await expect(layer.getByTestId("contacts-mobile")).toContainText("+393331234567");
    await expect(layer.getByTestId("contacts-email")).toContainText("cliente@lumo.demo");
    // A missing contact keeps its row and says so in words. A row dropped from the page would fail
    // here too, because the test id must still be found.
    await expect(layer.getByTestId("contacts-landline")).toContainText("Non disponibile");
    await expect(layer.getByTestId("contacts-pec")).toContainText("Non disponibile");
    await page.screenshot({ path: info.outputPath("contacts.png") });
    // seriousViolations returns one string for each broken rule with the nodes it found, so
    // comparing with an empty list prints them when the check fails. Without a scope it scans the
    // whole page, not just this layer.
    expect(await seriousViolations(page)).toEqual([]);

    // The change goes through a code sent to one of the contacts.
    await layer.getByRole("button", { name: "Modifica contatti" }).click();
    await settledLayer(page, "AccountSecurityPage");
    await page.screenshot({ path: info.outputPath("contacts-change.png") });
  });

  test("the consents page shows the three consents; its legal notes come until confirmed, also after a reload", async ({
    page,
  }, info) => {
    await signedInOnProfile(page);
    await page.getByRole("button", { name: /^Consensi/ }).click();
    const layer = await settledLayer(page, "ConsensiRoute");
    // The notes are a second layer over the consents page, so both locators are kept: `notes` for
    // the sheet, `layer` for the page that is read once the sheet is gone.
    const notes = await settledLayer(page, "AppBottomSheet");
    await expect(notes.getByText("Note legali")).toBeVisible();
    await page.screenshot({ path: info.outputPath("consents-legal-notes.png") });
    expect(await seriousViolations(page)).toEqual([]);
    await notes.getByRole("button", { name: "Ho capito" }).click();
    // Searched on the whole page, so zero means that no bottom sheet is left. The privacy sheet
    // further down uses the same route name and must not be mixed up with this one.
    await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);

    // The three answers map to three wordings: "Y" reads "Sì", "N" reads "No", and "NA" reads "Non
    // disponibile" rather than counting as a refusal.
    await expect(layer.getByTestId("consent-marketing")).toContainText("Sì", { timeout: 15_000 });
    await expect(layer.getByTestId("consent-third-party")).toContainText("No");
    await expect(layer.getByTestId("consent-profiling")).toContainText("Non disponibile");
    // Given a list, toHaveText wants exactly these elements in this order: a third bold passage,
    // or the two swapped, would fail.
    await expect(layer.getByTestId("consents-legal-text").locator("strong")).toHaveText([
      "quando vuoi",
      "Lumo Energia",
    ]);
    await page.screenshot({ path: info.outputPath("consents.png"), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    // The privacy link opens the sign-up's privacy notice, its texts listed when the page opened.
    await layer.getByRole("button", { name: /informativa privacy/i }).click();
    const privacy = page.getByRole("dialog");
    await expect(privacy.getByRole("heading", { name: "Informativa privacy", exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // The sheet has to be at rest before its button is measured: ratio 1 asks for the whole button
    // inside the viewport, which a sheet still sliding in may not give.
    await settledLayer(page, "AppBottomSheet");
    await expect(privacy.getByRole("button", { name: "Ho letto", exact: true })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: info.outputPath("consents-privacy-sheet.png") });
    expect(await seriousViolations(page)).toEqual([]);
    await privacy.getByRole("button", { name: "Ho letto", exact: true }).click();
    await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
    await expect(layer.getByTestId("consent-marketing")).toBeVisible();

    // The confirmation is kept on the device: after a reload the page opens without the notes.
    await page.reload();
    await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 20_000 });
    await closeCommercialModal(page);
    await profileTab(page);
    await page.getByRole("button", { name: /^Consensi/ }).click();
    const again = await settledLayer(page, "ConsensiRoute");
    // This wait has to come before the check that no sheet is there. A count of zero passes the
    // moment it is true, so asked too early it would succeed even if the notes opened afterwards.
    await expect(again.getByTestId("consent-marketing")).toContainText("Sì", { timeout: 15_000 });
    // The notes would open on the consents' answer, now shown: nothing is sliding in.
    await stillPage(page);
    await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
  });
});

test("the your-account page shows the login data and the social accounts, and no biometric switch in a browser", async ({
  page,
}, info) => {
  await openYourAccount(page, "cliente@lumo.demo");
  const layer = await settledLayer(page, "UserAccountRoute");
  // Waiting for this heading first gives the absence checks below their meaning, since on a page
  // not yet drawn they would pass at once.
  await expect(layer.getByRole("heading", { name: "Accesso con i social" })).toBeVisible({ timeout: 15_000 });
  await expect(layer.getByRole("button", { name: /Google/ })).toBeVisible();
  await expect(layer.getByText(/Apple/)).toHaveCount(0);
  // The browser has no biometric sign-in, so the section is not there.
  await expect(layer.getByTestId("account-biometric")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("your-account.png"), fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  await layer.getByRole("button", { name: "Come funziona l'accesso con i social?" }).click();
  const sheet = await settledLayer(page, "AppBottomSheet");
  await expect(sheet.getByText("Collega il tuo account Google o Facebook")).toBeVisible();
  await page.screenshot({ path: info.outputPath("your-account-social-info.png") });
  await sheet.getByRole("button", { name: "Ho capito" }).click();
  await expect(page.locator('[data-route="AppBottomSheet"]')).toHaveCount(0);
});

test("a customer who said no to a consent is invited on the home to manage them, and the banner opens the consents", async ({
  page,
}, info) => {
  // aggiornamenti@lumo.demo pays by direct debit and has the web bill: the banner's slot is the consents'.
  await signInToHomeTab(page, "aggiornamenti@lumo.demo");
  const banner = page.getByTestId("home-proactive-banner");
  await expect(banner).toContainText("Resta aggiornato", { timeout: 15_000 });
  // The screenshot below covers only the viewport, so the banner is scrolled into it first.
  await banner.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("home-stay-updated.png") });
  expect(await seriousViolations(page)).toEqual([]);
  await banner.getByRole("button", { name: "Gestisci i consensi" }).click();
  const layer = await settledLayer(page, "ConsensiRoute");
  await expect(layer.getByTestId("consent-marketing")).toContainText("No", { timeout: 15_000 });
});

test.describe("the account's service pages, from sign-in", () => {
  test("the deactivation page opens from the contract services", async ({ page }, info) => {
    await signedInOnProfile(page);
    await page.getByRole("button", { name: /^Servizi per il contratto/ }).click();
    await settledLayer(page, "ContractServiceRoute");
    await page.getByRole("button", { name: /^Disattiva una fornitura/ }).click();
    const layer = await settledLayer(page, "DeleteFornitureRoute");
    await expect(layer.getByRole("heading").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("deactivation.png"), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    // "Domande frequenti" heads the one row under it, which says it leads to them and does.
    await expect(layer.getByRole("heading", { name: "Domande frequenti", level: 2 })).toBeVisible();
    // One accessible name must hold both the question and the destination, in that order; `.*`
    // allows whatever stands between them.
    await layer
      .getByRole("button", { name: /^Hai bisogno di aiuto\?.*Consulta le domande frequenti/ })
      .click();
    const faq = page.locator('[data-route="SupportFaqRoute"]');
    // The questions are inside an iframe, which ordinary page locators do not enter, so the
    // heading is sought through frameLocator.
    await expect(faq.frameLocator("iframe").getByRole("heading").first()).toBeVisible({ timeout: 15_000 });
  });

  test("the readings for others list the saved supplies and check a new customer number", async ({
    page,
  }, info) => {
    await signedInOnProfile(page);
    await page.getByRole("button", { name: /^Paga con QR code/ }).click();
    // The readings entry has no row of its own in this path: it is a button in the sheet that the
    // "Paga con QR code" row opens.
    const sheet = await settledLayer(page, "AppBottomSheet");
    await sheet.getByRole("button", { name: /^Autolettura/ }).click();
    const landing = await settledLayer(page, "AutoletturaForFriendLanding");
    await expect(landing.getByRole("heading", { name: /Autolettura per un amico/ })).toBeVisible();
    await expect(landing.getByRole("button", { name: "Aggiungi una fornitura" })).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: info.outputPath("reading-for-others.png"), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await landing.getByRole("button", { name: "Aggiungi una fornitura" }).click();
    const add = await settledLayer(page, "AutoletturaForFriendAdd");
    // The field is found under either wording of its label. first() keeps one match, because
    // fill() fails when a locator finds several elements.
    await add
      .getByLabel(/Codice cliente|Inserisci il codice cliente/)
      .first()
      .fill("111111111");
    await page.screenshot({ path: info.outputPath("reading-for-others-add.png") });
    await add.getByRole("button", { name: "Aggiungi" }).click();
    // The nine ones typed above end on the KO result page, so this test covers that outcome and
    // not a supply being added.
    await expect(page.locator('[data-route="ResultRouteNumberClientKO"]')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: info.outputPath("reading-for-others-ko.png") });
  });
});
