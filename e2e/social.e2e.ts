/*
 * Walks the social sign-in against the demo identity provider: a complete sign-in, a return link
 * with an unknown state, and a sign-in cancelled at the provider. Every test attaches its
 * listeners before the first navigation and then goes through the shared first-start helper.
 * Requests to the token address are the evidence of an exchange: exactly one for the complete
 * sign-in, none for the other two. A check that something did not happen comes after the page has
 * settled, because it would also pass before the app had reacted.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seriousOf } from "./axe-check";
import { closeCommercialModal } from "./commercial-modal";
import { stillPage } from "./still-page";

/** A first start: the walking-through is closed and the welcome page is up. */
async function reachWelcome(page: Page, address = "/") {
  // With a link as the address, the walking-through still comes up first, so the link is already
  // loaded when the pager is closed.
  await page.goto(address);
  await expect(page.getByTestId("walking-through-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Chiudi" }).click();
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
}

test("the demo customer signs in with Google through the demo provider and lands on the home", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const exchanges: string[] = [];
  // Header names arrive in lower case, and a header that was not sent reads as undefined, which
  // the check on the authorization relies on.
  const exchangeForms: { authorization?: string; form: URLSearchParams }[] = [];
  let returnAddress = "";
  page.on("request", (request) => {
    if (request.url().includes("/__demo/idp/token")) {
      exchanges.push(request.url());
      exchangeForms.push({
        authorization: request.headers().authorization,
        form: new URLSearchParams(request.postData() ?? ""),
      });
    }
    // Only a page navigation counts, and the last one wins. The address is taken from the request
    // because the app has dropped it from the page's address by the time the home shows.
    if (request.isNavigationRequest() && request.url().includes("/link/social?"))
      returnAddress = request.url();
  });
  await reachWelcome(page);
  await page.getByTestId("welcome-login-button").click();
  await expect(page.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible();
  const google = page.getByRole("button", { name: "Accedi con Google" });
  await expect(google).toBeVisible();
  await expect(page.getByRole("button", { name: "Accedi con Facebook" })).toBeVisible();
  // This scan covers the app's router subtree only; the one on the provider's page takes the whole
  // document.
  const login = await new AxeBuilder({ page }).include(".lumo-router").analyze();
  expect(seriousOf(login)).toEqual([]);

  await google.click();
  // The provider is a full page load, so page.url() is read only after this wait; earlier it would
  // still give the login page.
  await page.waitForURL(/\/__demo\/idp\/authorize\?/);
  const authorise = new URL(page.url());
  expect(authorise.searchParams.get("fidp")).toBe("google");
  // 43 base64url characters are what 32 bytes take without padding: 256 bits at 6 bits a character
  // is 42.7, rounded up.
  expect(authorise.searchParams.get("state")).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(authorise.searchParams.get("code_challenge_method")).toBe("S256");
  // The expected address is built from the provider page's own origin, so the test holds only
  // while the app and the demo provider share one origin.
  expect(authorise.searchParams.get("redirect_uri")).toBe(`${authorise.origin}/link/social`);
  await expect(page.getByRole("heading", { name: /Google/ })).toBeVisible();
  const provider = await new AxeBuilder({ page }).analyze();
  expect(seriousOf(provider)).toEqual([]);

  await page.getByRole("button", { name: "Continua" }).click();
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 20_000 });
  await closeCommercialModal(page);
  await expect(page.getByRole("tab", { selected: true })).toBeVisible();
  // The return link is gone from the address, so a reload does not replay it.
  expect(new URL(page.url()).pathname).not.toContain("/link/");
  expect(exchanges).toHaveLength(1);
  // A public client: it names itself and proves the code with its PKCE verifier, no secret sent.
  expect(exchangeForms[0]?.authorization).toBeUndefined();
  // The exchange must name the same client that asked for the code on the authorise address.
  expect(exchangeForms[0]?.form.get("client_id")).toBe(authorise.searchParams.get("client_id"));
  expect(exchangeForms[0]?.form.get("code_verifier")).toMatch(/^[A-Za-z0-9._~-]{43,128}$/);

  // Opening the same return link again is a replay: the signed-in app ignores it.
  expect(returnAddress).toContain("state=");
  // The wait starts before the navigation and is awaited later; started after it, a quick answer
  // could be missed and the test would hang.
  const viewer = page.waitForResponse((response) => response.url().endsWith("/msa/app/utility/v1/getvisore"));
  await page.goto(returnAddress);
  await expect(page.locator('[data-route="HomeContainer"]')).toBeVisible({ timeout: 20_000 });
  // The home's launch check, which would follow the link, runs on its viewer's answer.
  await (await viewer).finished();
  await stillPage(page);
  await expect(page.locator('[data-route="SocialAssociationKORoute"]')).toHaveCount(0);
  // The list spans both page loads, so an exchange caused by the replay would make it two.
  expect(exchanges).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a return link with a state this app never started is dropped", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const exchanges: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/__demo/idp/token")) exchanges.push(request.url());
  });
  await reachWelcome(page, "/link/social?code=forged-code&state=forged-state");
  // The hand-over has fetched the code that checks the link and has run: the welcome page stays,
  // nothing is exchanged.
  await page.waitForLoadState("networkidle");
  // An error page or login page set off by the link would be on screen once movement ends, which
  // gives the absence checks below their meaning.
  await stillPage(page);
  await expect(page.getByRole("heading", { name: "Benvenuto in Lumo Energia" })).toBeVisible();
  await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="SocialAssociationKORoute"]')).toHaveCount(0);
  expect(exchanges).toEqual([]);
  expect(errors).toEqual([]);
});

test("a sign-in cancelled on the provider's page goes back to the login page, with no error", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const exchanges: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/__demo/idp/token")) exchanges.push(request.url());
  });
  await reachWelcome(page);
  await page.getByTestId("welcome-login-button").click();
  await page.getByRole("button", { name: "Accedi con Google" }).click();
  await page.waitForURL(/\/__demo\/idp\/authorize\?/);
  await page.getByRole("button", { name: "Annulla" }).click();

  // Scoped to the login route, so a matching heading or button elsewhere in the document cannot
  // satisfy the checks.
  const login = page.locator('[data-route="LoginRoute"]');
  await expect(login.getByRole("heading", { name: "Accesso a Lumo Energia" })).toBeVisible({
    timeout: 20_000,
  });
  // Waiting for the network and then for movement gives a late exchange or error page time to
  // appear before its absence is asserted.
  await page.waitForLoadState("networkidle");
  await stillPage(page);
  await expect(page.locator('[data-route="SocialAssociationKORoute"]')).toHaveCount(0);
  await expect(page.getByText(/Servizio non disponibile|non disponibile/)).toHaveCount(0);
  await expect(login.getByRole("button", { name: "Accedi con Google" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("social-cancelled.png") });
  expect(exchanges).toEqual([]);
  expect(errors).toEqual([]);
});
