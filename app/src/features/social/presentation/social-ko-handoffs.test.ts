/*
 * Checks where the KO pages' buttons lead, without rendering anything. A fake router and a fake
 * tab controller write to one shared list of steps, so each test compares the order of calls
 * across both.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import type { KoPageContext } from "../social-routes";
import { closeKoPage, goToSupportFromKo, goToSupportFromKoPage, type KoPageTabs } from "./social-ko-pages";

function fakeRouter() {
  const steps: string[] = [];
  const router = {
    popUntilRouteNamed: (name: string) => steps.push(`pop until ${name}`),
    push: async (route: PageRouteInfo) => {
      steps.push(`push ${route.name} ${JSON.stringify(route.args)}`);
      return undefined;
    },
    // `push` on an array returns its new length, so this records the step and also yields the true
    // of a successful pop.
    pop: () => steps.push("pop") > 0,
  };
  const context: KoPageContext = { router };
  const tabs: KoPageTabs = { moveTo: vi.fn((index: number) => void steps.push(`tab ${index}`)) };
  return { steps, context, tabs };
}

describe("the KO pages' hand-off to support", () => {
  // Only an undefined token counts as signed out; an empty string still leads to the support tab.
  it.each([
    ["a signed-in customer", "token-1", ["pop until HomeContainer", "tab 3"]],
    ["a customer whose session token is empty", "", ["pop until HomeContainer", "tab 3"]],
    [
      "a customer who is not signed in",
      undefined,
      ["pop until WelcomeRoute", 'push SupportRoute {"isUserLogged":false}'],
    ],
  ])("takes %s to support", (_name, token, steps) => {
    const page = fakeRouter();
    goToSupportFromKoPage(page.context, token, page.tabs);
    expect(page.steps).toEqual(steps);
    const other = fakeRouter();
    goToSupportFromKo("ignored", other.context, token, other.tabs);
    expect(other.steps).toEqual(steps);
  });

  it("closes the page with the first button", () => {
    const page = fakeRouter();
    closeKoPage(page.context);
    expect(page.steps).toEqual(["pop"]);
  });
});
