import { describe, expect, it } from "vitest";
import copy from "../../fixtures/config/copy.json";
import consents from "../../fixtures/registration/consents.json";

// The demo's consent texts as the app shows them: a condition's link opens the definition's sheet,
// and the account area's terms and privacy rows open the same sheets with the copy's button.
const [privacy, terms] = consents.data.consents;

describe("the demo's consent texts", () => {
  it("name, on each link, the text it opens", () => {
    // The sign-up's and the post-login's second row opens the general conditions.
    expect(copy.registrationPage.dataProtectionPolicy).toBe(terms?.title);
    expect(privacy?.title.toLowerCase()).toContain(copy.registrationPage.dataPrivacy.toLowerCase());
  });

  it.each([
    ["privacy notice", privacy],
    ["general conditions", terms],
  ])("hold the %s itself, not one sentence about it, and send no one off the demo", (_, definition) => {
    const html = definition?.description ?? "";
    expect(html.match(/<p>/g)?.length ?? 0).toBeGreaterThanOrEqual(4);
    expect(html).not.toMatch(/<a /);
  });

  it("give the sheets a button that says what it does: the text is on screen, the button closes it", () => {
    expect(copy.termsConditionsPrivacy.modalCta).not.toMatch(/^Leggi/);
  });
});
