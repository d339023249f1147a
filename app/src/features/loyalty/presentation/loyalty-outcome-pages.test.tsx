/*
 * Draws the outage and not-eligible pages with in-memory analytics and launcher, and checks their
 * texts, back button, page views and outside link. The outage page is pushed on a real router over
 * a start page, so going back can be seen in the stack; the not-eligible page is drawn alone. The
 * setup before each test fills the service locator with a session and its copy, which the pages
 * read while rendering, so both must be in place before a mount.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemoryUrlLauncher } from "../../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../../platform/url-launcher/url-launcher";
import {
  LOYALTY_DISSERVICE_PAGE_NAME,
  LoyaltyDisservicePage,
  LoyaltyNotEligiblePage,
  loyaltyDisservicePageMap,
  notEligibleReason,
} from "./loyalty-outcome-pages";

let agent: InMemoryAnalyticsAgent;
beforeEach(() => {
  // Emptied before registering, so each test gets its own agent and session and counts no events
  // of an earlier one.
  locator.reset();
  agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  // The markup in these texts is there to be removed: the first test looks for the plain words and
  // for no `b`, `i` or `script` element.
  session.remoteConfig = testConfig({
    copy: {
      loyaltyDisserviceErrorPage: {
        header: "<b>Loyalty</b> non disponibile",
        title: "Programma <i>sospeso</i>",
        description: "Riprova più tardi.<script>alert(1)</script>",
      },
      semantics: { headerSemanticLabel: "Intestazione", goBack: "Torna indietro" },
    },
  });
  locator.registerSingleton(AppSession, session);
});
afterEach(() => locator.reset());

/**
 * Starts on the first page and leaves the push to the test, so the stack goes from 1 to 2 on
 * opening the outage page and back to 1 on closing it.
 */
function mount(isFullScreen: boolean) {
  const start = <p>Prima</p>;
  const outage = <LoyaltyDisservicePage isFullScreen={isFullScreen} />;
  const router = new AppRouter({
    pageMap: { Start: () => start, Outage: () => outage },
    routes: () => [{ name: "Start", initial: true }, { name: "Outage" }],
  });
  render(<RouterView router={router} history={false} />);
  router.start();
  return router;
}

describe("the loyalty outage page", () => {
  it("shows the texts without their markup, and in full screen its back button pops it", async () => {
    const router = mount(true);
    // The push is not awaited; the heading's appearance tells that the page is up.
    void router.push(new PageRouteInfo("Outage"));
    expect(await screen.findByRole("heading", { level: 1, name: "Loyalty non disponibile" })).toBeTruthy();
    expect(router.stack.length).toBe(2);
    expect(screen.getByRole("heading", { name: "Programma sospeso" })).toBeTruthy();
    expect(document.querySelector("b, i, script")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Torna indietro" }));
    await waitFor(() => expect(router.stack.length).toBe(1));
  });

  it("in a tab it has no back button", async () => {
    const router = mount(false);
    void router.push(new PageRouteInfo("Outage"));
    // Waiting for the heading matters: before the page is drawn, the check for a missing button
    // would pass for the wrong reason.
    await screen.findByRole("heading", { level: 1 });
    expect(screen.queryByRole("button", { name: "Torna indietro" })).toBeNull();
  });

  it("sends the enrolment's negative outcome as its page view", async () => {
    const session = locator.get(AppSession);
    const map = loyaltyDisservicePageMap(session);
    // `userStatus` and `codeKO` are not written out in the page's own map; they come from the
    // shared page-map helpers it calls.
    expect(map).toMatchObject({
      level1: "home",
      level2: "loyalty",
      level3: "esito ko",
      copyPageName: LOYALTY_DISSERVICE_PAGE_NAME,
      userStatus: "logged",
      processType: "dispositiva",
      processSubType: "salesforce",
      processName: "iscrizione loyalty",
      processStepName: "esito operazione ko",
      processStepNumber: "2",
      reasonKO: "disservizio loyalty",
      codeKO: "",
    });
    const router = mount(false);
    void router.push(new PageRouteInfo("Outage"));
    await screen.findByRole("heading", { level: 1 });
    // At least one event, not exactly one, because the page tracks after every render.
    await waitFor(() =>
      expect(agent.events.filter((e) => e.name === LOYALTY_DISSERVICE_PAGE_NAME).length).toBeGreaterThan(0),
    );
  });
});

describe("the not-eligible page", () => {
  // Replaces the configuration of the common setup, so it has to run before the render. With `url`
  // undefined, the page reads the address as "".
  function mountNotEligible(url: string | undefined) {
    const session = locator.get(AppSession);
    session.remoteConfig = testConfig({
      copy: {
        loyaltyNotEligibleErrorPage: {
          header: "<b>Brivo</b>",
          description: "Riservato ai <b>clienti</b><img src=x onerror=alert(1)>",
          label: "Scopri le offerte",
        },
      },
      settings: { loyaltyNotEligibleErrorPage: { loyaltyNotEligibleUrl: url } },
      onlyGivenSettings: true,
    });
    const launcher = new InMemoryUrlLauncher();
    locator.registerSingleton(UrlLauncher, launcher);
    // No router surrounds the page, which works because it asks for its page context as optional.
    render(<LoyaltyNotEligiblePage isFullScreen={false} />);
    return launcher;
  }

  it("shows the sanitised description and opens its https address outside, tracked as not eligible", async () => {
    const launcher = mountNotEligible("https://www.lumo.test/brivo");
    // The one `b` element comes from the description, which keeps its sanitised markup; the header
    // has a `b` too, but its tags are stripped. The `img` of the same description must be gone.
    await waitFor(() => expect(document.querySelector("b")?.textContent).toBe("clienti"));
    expect(document.querySelector("img")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Scopri le offerte/ }));
    await waitFor(() => expect(launcher.launched).toEqual(["https://www.lumo.test/brivo"]));
    // Both outcome pages send the same page name, so the reason is what tells them apart, and the
    // latest event is the one read.
    const views = agent.events.filter((event) => event.name === LOYALTY_DISSERVICE_PAGE_NAME);
    expect(views.at(-1)?.data.reasonKO).toBe(notEligibleReason);
  });

  // An address that is not https, or is absent, yields no link, so the launcher is never called
  // and the button does nothing.
  it.each([["javascript:alert(1)"], ["http://www.lumo.test/brivo"], [undefined]])(
    "opens nothing for the address %s",
    async (url) => {
      const launcher = mountNotEligible(url);
      await userEvent.click(screen.getByRole("button", { name: /Scopri le offerte/ }));
      expect(launcher.launched).toEqual([]);
    },
  );
});
