/*
 * Checks the exact names, texts and key order of the login area's analytics events. Each test
 * calls a tracking function, which finds the in-memory agent through the locator, and then reads
 * the recorded event from that agent; the page maps are also compared directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import {
  LoginInvalidCredentialsFailure,
  LoginNotEnabledFailure,
  LoginUnknownFailure,
} from "../domain/login-failures";
import {
  loginKoPageMap,
  recoveryAnalyticsMap,
  trackLoginKoStep,
  trackLoginRedirectSite,
  trackPasswordRecoveryStart,
  trackStrongAuthKo,
} from "./login-analytics";

/**
 * Points at the agent's own list, so events tracked after the setup show up here without another
 * read.
 */
let events: AnalyticsEvent[];
// A new agent for each test keeps events[0] the first event of that test.
beforeEach(() => {
  locator.reset();
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  events = agent.events;
});
afterEach(() => locator.reset());

describe("login-area analytics", () => {
  it.each([
    [
      new LoginInvalidCredentialsFailure(),
      "credenziali fornite non valide",
      "credenziali fornite non valide",
    ],
    [new LoginNotEnabledFailure(), "cliente non abilitato all’utilizzo dell’app", ""],
    [new LoginUnknownFailure(), "", ""],
  ])("a KO of kind %s", (kind, errorMessage, reasonKO) => {
    // One failure kind goes through both the event and the page map, because they differ: for a
    // customer who is not enabled the event has a message while the map's reasonKO stays empty.
    trackLoginKoStep("unknownError", kind);
    const [event] = events;
    expect(event?.name).toBe("process-stepKO");
    expect(event?.data["process.processKoInfo.errorMessage"]).toBe(errorMessage);
    expect(event?.data["process.processKoInfo.httpEndpointStatus"]).toBe("httpendpointresponsestatus");
    // Process events have no page name of their own: the agent adds an empty one.
    expect(event?.data.copyPageName).toBe("");
    expect(loginKoPageMap("unknownError", kind).reasonKO).toBe(reasonKO);
  });

  // toBe compares exact characters: this text has a straight apostrophe where the KO step has a
  // typographic one, so the two strings must not be merged.
  it("the redirect to the web site keeps its own page name and the straight apostrophe", () => {
    trackLoginRedirectSite();
    expect(events[0]?.data.copyPageName).toBe("app:pre-login:login:esito ko");
    expect(events[0]?.data.reasonKO).toBe("cliente non abilitato all'utilizzo dell'app");
  });

  // toEqual on objects ignores key order, so the key lists are compared as arrays.
  it("maps keep their key order", () => {
    expect(Object.keys(loginKoPageMap("c", new LoginUnknownFailure()))).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
      "userStatus",
      "processType",
      "processSubType",
      "processName",
      "processVersion",
      "processStepName",
      "processStepNumber",
      "processEngagement",
      "reasonKO",
      "codeKO",
    ]);
    expect(Object.keys(recoveryAnalyticsMap())).toEqual([
      "previousPageName",
      "processSubType",
      "processEngagement",
    ]);
    trackPasswordRecoveryStart();
    // Only the leading keys are compared, which leaves out what the agent adds to the event.
    expect(Object.keys(events[0]?.data ?? {}).slice(0, 4)).toEqual([
      "tier",
      "event",
      "globalInfo.digitalProperty",
      "globalInfo.country",
    ]);
  });

  // The failure has neither description nor code, so both must arrive as empty strings rather than
  // undefined.
  it("a strong-authentication KO without texts sends empty reason and code", () => {
    trackStrongAuthKo(new BaseFailure(new LoginUnknownFailure()));
    expect([events[0]?.data.reasonKO, events[0]?.data.codeKO]).toEqual(["", ""]);
  });
});
