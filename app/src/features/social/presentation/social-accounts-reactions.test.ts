/*
 * Checks how each request outcome of the social accounts section turns into screen calls,
 * analytics views and cubit calls, without drawing anything. A harness builds the reactions over a
 * recording screen and a stub cubit; the tests feed request states to them and compare the
 * recorded log, whose order is the order of the calls. Analytics events go to an in-memory agent
 * registered in the service locator. The locator is reset around the tests so that no agent or
 * session carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { installSession } from "../../../core/monitoring/session-fixture.test-support";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import type { SocialAccounts } from "../domain/social-entities";
import {
  SocialAccountsUnknownFailure,
  SocialCodeUnknownFailure,
  SocialNoRedirectUriFailure,
  SocialRevokeUnknownFailure,
  SocialUrlFailure,
  SocialUrlUnknownFailure,
} from "../domain/social-failures";
import { SocialProvider } from "../domain/social-provider";
import { SocialAccountsMessage } from "./social-accounts-cubit";
import { type SocialAccountsScreen, socialAccountsReactions } from "./social-accounts-reactions";

/**
 * Taken from the agent once in the setup and read after the reactions ran, which relies on the
 * agent adding to that same array instead of replacing it.
 */
let events: AnalyticsEvent[];
let session: AppSession;
beforeEach(() => {
  // The reset has to come before the registration below, or it would drop the new agent too.
  locator.reset();
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  events = agent.events;
  session = installSession();
  // These two ids come back in the last test: `lumo-7` as `userUniqueID` and `upn-7` as `userUPN`.
  session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "lumo-7", userUPN: "upn-7" }));
});
afterEach(() => locator.reset());

/**
 * Builds fresh reactions and recorders for one test. Screen calls and the list reload write to the
 * same `log`, so one comparison checks both which of them ran and in what order.
 */
function harness() {
  const log: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const screen: SocialAccountsScreen = {
    showLoadingOverlay: () => log.push("show loader"),
    hideLoadingOverlay: () => log.push("hide loader"),
    showErrorSnackBar: (text) => log.push(`snack ${text}`),
    pop: () => log.push("pop"),
    openAssociationPage: (url, token) => log.push(`open ${url} [${token}]`),
    showUrlErrorSheet: () => log.push("url error sheet"),
    // The whole route is kept beside its name, because the revoke test looks into arguments that
    // the log line does not hold.
    push: (route) => {
      pushed.push(route);
      log.push(`push ${route.name}`);
    },
    showThankYouSheet: (provider) => log.push(`thank you ${provider}`),
    koContext: { router: { popUntilRouteNamed: () => {}, push: async () => undefined, pop: () => true } },
  };
  // Only the reload writes to the log; `setView` leaves no line there and is checked through its
  // mock.
  const cubit = {
    state: { provider: SocialProvider.google },
    loadSocialAccounts: vi.fn(async () => void log.push("reload")),
    setView: vi.fn(),
  };
  const reported: string[] = [];
  const reactions = socialAccountsReactions({
    cubit,
    screen,
    // A function, so the session is looked up when a view is tracked, not when the harness is
    // built.
    session: () => session,
    previousPageName: "app:ita:account:il tuo account",
    // Takes the place of the default report to monitoring, so that a test can compare the reported
    // text.
    reportGenericKo: (text) => reported.push(text),
  });
  return { log, pushed, cubit, reactions, reported };
}

/**
 * Reads `events` at each call, so it sees the current test's array; it gives undefined while
 * nothing was sent.
 */
const lastEvent = () => events.at(-1);

describe("the linking page request", () => {
  it("opens the page it got, with its (empty) access token for the tab to leave out", () => {
    const h = harness();
    h.reactions.urlRequest(RequestState.loading());
    h.reactions.urlRequest(RequestState.success({ url: "https://id.test/authorize?x=1", accessToken: "" }));
    // The closing `[]` is the empty token, which the reaction passes on as it came.
    expect(h.log).toEqual(["show loader", "hide loader", "open https://id.test/authorize?x=1 []"]);
  });

  // A failure without a code sends the word `null` as `codeKO` here, whereas the revoke view
  // further down sends an empty string for the same lack.
  it.each([
    ["without a code", new BaseFailure(new SocialUrlUnknownFailure(), "non riuscita"), "null"],
    ["with a code", new BaseFailure(new SocialUrlUnknownFailure(), "non riuscita", "E7"), "E7"],
  ])("failing %s sends the KO view, then the error sheet, and no snack bar", (_name, failure, codeKO) => {
    const h = harness();
    h.reactions.urlRequest(RequestState.failure(failure));
    expect(h.log).toEqual(["hide loader", "url error sheet"]);
    // The failure is reported once, as its `toString()`, although the customer sees no snack bar
    // for it.
    expect(h.reported).toEqual([failure.toString()]);
    expect(lastEvent()).toMatchObject({
      type: "state",
      name: "app:ita:account:account social:attivazione esito ko",
      data: {
        previousPageName: "app:ita:account:il tuo account",
        processStepNumber: "0",
        reasonKO: "non riuscita",
        codeKO,
        socialType: "google",
      },
    });
  });

  it("a transport failure still shows no snack bar", () => {
    const h = harness();
    h.reactions.urlRequest(RequestState.failure(new BaseFailure(new SocialUrlFailure("noConnection"))));
    expect(h.log.filter((line) => line.startsWith("snack"))).toEqual([]);
  });
});

describe("the association's exchange", () => {
  it("sends the OK view before the list reloads with the loader hidden", () => {
    const h = harness();
    h.reactions.exchangeRequest(RequestState.success({ idToken: "i", refreshToken: "r" }));
    expect(lastEvent()?.name).toBe("app:ita:account:account social:attivazione esito ok");
    expect(h.log).toEqual(["hide loader", "reload"]);
    // The tokens of the result are not handed on: the reaction only asks for the list again.
    expect(h.cubit.loadSocialAccounts).toHaveBeenCalledWith({ hideLoader: true });
  });

  // The first row's own message and code do not reach the view: a missing redirect URI gets a
  // fixed reason and an empty code. The other failure keeps both of its texts.
  it.each([
    [
      "a missing redirect URI",
      new BaseFailure(new SocialNoRedirectUriFailure(), "redirect_uri mancante", "noRedirectUri"),
      "No redirectUri in social activation url",
      "",
    ],
    [
      "any other failure",
      new BaseFailure(new SocialCodeUnknownFailure(), "scaduto", "invalid_grant"),
      "scaduto",
      "invalid_grant",
    ],
  ])(
    "failing with %s sends its KO view and opens the association KO page",
    (_name, failure, reasonKO, codeKO) => {
      const h = harness();
      h.reactions.exchangeRequest(RequestState.failure(failure));
      // Step `1` marks a failed exchange, where the failed URL request above sends step `0`.
      expect(lastEvent()?.data).toMatchObject({ processStepNumber: "1", reasonKO, codeKO });
      expect(h.log).toEqual(["hide loader", "push SocialAssociationKORoute"]);
    },
  );
});

describe("the list", () => {
  it("shows the accounts it got", () => {
    const h = harness();
    const accounts: SocialAccounts = { description: "OK", accounts: new Map([["google", "g"]]) };
    h.reactions.accountsRequest(RequestState.success(accounts));
    expect(h.cubit.setView).toHaveBeenCalledWith(accounts);
    // This reaction turns the automatic hiding off with `hideLoaderOnSuccess: false` and hides the
    // loader itself, so the check guards that call.
    expect(h.log).toContain("hide loader");
  });

  // The list is the one request whose reaction leaves the failure's snack bar on. The error
  // message is set in both rows, whether or not there was a description to show.
  it.each([
    [
      "its description",
      new BaseFailure(new SocialAccountsUnknownFailure(), "Disservizio Heroku: giù", "KO"),
      ["snack Disservizio Heroku: giù"],
    ],
    ["no description", new BaseFailure(new SocialAccountsUnknownFailure()), []],
  ])("failing with %s shows that snack bar, then the error message", (_name, failure, snacks) => {
    const h = harness();
    h.reactions.accountsRequest(RequestState.failure(failure));
    expect(h.log.filter((line) => line.startsWith("snack"))).toEqual(snacks);
    // Arguments are compared by content, so a new message with equal texts matches the one the
    // reaction built.
    expect(h.cubit.setView).toHaveBeenCalledWith(new SocialAccountsMessage("", ""));
  });
});

describe("the revoke", () => {
  it("presents the thank-you sheet for the state's provider", () => {
    const h = harness();
    h.reactions.revokeRequest(RequestState.success({ description: "ok" }));
    // The result holds only a description, so the provider has to come from the cubit's state.
    expect(h.log).toEqual(["hide loader", "thank you google"]);
  });

  it("failing sends the revoke KO view and opens the KO page with the removal texts", () => {
    const h = harness();
    h.reactions.revokeRequest(RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure(), "no")));
    expect(lastEvent()).toMatchObject({
      name: "app:ita:account:account social:revoca esito ko",
      data: { reasonKO: "no", codeKO: "", processVersion: "revoca" },
    });
    const route = h.pushed[0];
    expect(route?.name).toBe("SocialKORoute");
    const args = route?.args as { allowPop: boolean; subtitle: { onTap?: unknown }[] };
    expect(args.allowPop).toBe(true);
    // Of the three spans only the middle one, the support link, gets a tap handler.
    expect(args.subtitle.map((span) => typeof span.onTap)).toEqual(["undefined", "function", "undefined"]);
  });
});

describe("the page views of the process", () => {
  it("carry the keys in their order, with the customer's identity", () => {
    const h = harness();
    h.reactions.exchangeRequest(RequestState.success({ idToken: "i", refreshToken: "r" }));
    const data = lastEvent()?.data ?? {};
    // The keys are compared by position in insertion order, so adding, dropping or moving one
    // fails this test.
    expect(Object.keys(data)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
      "previousPageName",
      "userStatus",
      "userUPN",
      "userCRM",
      "userUniqueID",
      "userType",
      "processType",
      "processSubType",
      "processName",
      "processVersion",
      "processStepName",
      "processStepNumber",
      "processEngagement",
      "reasonKO",
      "codeKO",
      "detailInfo",
      "socialType",
    ]);
    expect(data).toMatchObject({ level3: "attivazione esito ok", userUPN: "upn-7", userUniqueID: "lumo-7" });
  });
});
