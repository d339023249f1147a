import { expect, test } from "@playwright/test";
import { openSupplyPage } from "./supply-walk";

// A touch point of a request being followed (an activation's document to sign) opens its page on
// the retailer's site through single sign-on: one outcome, the page, with no error sheet.

test("a touch point's link opens its page signed on, without an error sheet", async ({ page, context }) => {
  // The retailer's site is not reachable from the test machine: its page answers here.
  await context.route("https://www.lumoenergia.it/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Firma</title><h1>Firma il contratto</h1>" }),
  );
  await openSupplyPage(page, "attivazione@lumo.demo", "Nuova casa Firenze");
  const asked = page.waitForRequest((request) => request.url().includes("/msa/app/authentication/v1/sso/id"));
  const answered = page.waitForResponse((response) =>
    response.url().includes("/msa/app/authentication/v1/sso/id"),
  );
  const opened = context.waitForEvent("page");
  await page.getByText("Vedi il dettaglio").click();
  const query = new URL((await asked).url()).searchParams;
  expect([query.get("pageId"), query.get("tpUrl")]).toEqual([
    "TOUCHPOINT",
    "https://www.lumoenergia.it/firma",
  ]);
  const outside = await opened;
  await outside.waitForLoadState();
  expect(new URL(outside.url()).searchParams.get("sso")).toBeTruthy();
  // The sign-on's answer is the one that would have brought the error sheet.
  await (await answered).finished();
  await expect(page.getByText("Accesso non riuscito")).toHaveCount(0);
});
