/*
 * Checks when tiConvieneSite hands back the offers address. Each row sets that address while the
 * store address stays on one partner origin, and the last column says whether the url should
 * survive.
 */
import { describe, expect, it } from "vitest";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import { tiConvieneSite } from "./ti-conviene-page";

function sessionWith(offers: string, store: string) {
  const session = testSession();
  session.remoteConfig = testConfig({
    copy: { tiConvienePage: { url: offers } },
    settings: { storeEndpoint: { url: store } },
  });
  return session;
}

describe("the offers site's address", () => {
  it.each([
    ["on the store's partner origin", "https://negozio.lumo.example/ticonviene", true],
    // An address in the page texts never vouches for itself.
    ["on any other https origin", "https://offerte.evil.example/ticonviene", false],
    ["over plain http", "http://negozio.lumo.example/ticonviene", false],
    ["not an address", "javascript:alert(1)", false],
  ])("%s gets the token: %s", (_label, offers, sent) => {
    // A refused address must give no url, yet the partner origins are still returned. The offers
    // origin from the second row must be absent from them in each row.
    const site = tiConvieneSite(sessionWith(offers, "https://negozio.lumo.example/app"));
    expect(site.url).toBe(sent ? offers : undefined);
    expect(site.origins).toContain("https://negozio.lumo.example");
    expect(site.origins).not.toContain("https://offerte.evil.example");
  });
});
