/*
 * Checks which addresses the support pages may open inside the app. One fixed session feeds the
 * origin builders, and the list they return goes into supportInAppUrl, which gives back the
 * trimmed address or undefined. No case changes the session, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { supportFaqOrigins, supportInAppUrl, supportWebOrigins } from "./support-web-frame";

const session = {
  remoteConfig: testConfig({
    settings: {
      support: {
        linkSupportPageColl: "https://assistenza.lumo.test/s?x=1",
        findLumoSpace: { webViewUrl: "https://shops.lumo.test/" },
      },
      chatEndpoint: { url: "http://127.0.0.1:4310/__demo/web/assistenza/chat" },
      voipConfig: {
        voipEndpoint: { url: "https://voip.lumo.test/app", faqUrl: "https://assistenza.lumo.test/faq" },
      },
    },
    onlyGivenSettings: true,
  }),
};

describe("the support pages' hosts", () => {
  it("are the origins of the configured support, chat, VoIP and shop pages", () => {
    // Five configured addresses give four origins, because linkSupportPageColl and faqUrl share
    // one and the Set keeps it once. Sorting a copy makes the check independent of the order in
    // which settings are read.
    expect([...supportWebOrigins(session)].sort()).toEqual([
      "http://127.0.0.1:4310",
      "https://assistenza.lumo.test",
      "https://shops.lumo.test",
      "https://voip.lumo.test",
    ]);
  });

  // The plain http row on a configured host is refused because the scheme is part of an origin;
  // the local one matches the chat setting's own origin.
  it.each([
    ["https://assistenza.lumo.test/faq/bollette", "https://assistenza.lumo.test/faq/bollette"],
    [" https://voip.lumo.test/faq ", "https://voip.lumo.test/faq"],
    ["http://assistenza.lumo.test/faq", undefined],
    ["https://evil.example/faq", undefined],
    ["javascript:alert(1)", undefined],
    ["http://127.0.0.1:4310/__demo/web/assistenza/faq", "http://127.0.0.1:4310/__demo/web/assistenza/faq"],
    ["", undefined],
    [undefined, undefined],
  ])("a page-given %j opens inside as %j", (address, opened) => {
    expect(supportInAppUrl(address, supportWebOrigins(session))).toBe(opened);
  });

  it("the FAQ pages take the public web site's pages too, and nothing else", () => {
    const origins = supportFaqOrigins(session, "https://www.lumo.test");
    const faq = "https://www.lumo.test/it/app/hub-digital-app/potenza-e-tensione.html";
    expect(supportInAppUrl(faq, origins)).toBe(faq);
    expect(supportInAppUrl(faq, supportWebOrigins(session))).toBeUndefined();
    expect(supportInAppUrl("https://evil.example/faq", origins)).toBeUndefined();
    // A site already among the support origins is not appended again.
    expect(supportFaqOrigins(session, "https://assistenza.lumo.test")).toEqual(supportWebOrigins(session));
  });
});
