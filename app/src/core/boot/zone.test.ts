/*
 * Checks when an uncaught error is reported and what of it is passed on, by searching the JSON
 * text of an in-memory agent. The agent and the session sit in the shared locator, which is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryMonitoringAgent } from "../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { allMonitoringOn, installSession } from "../monitoring/session-fixture.test-support";
import { onZoneError } from "./zone";

describe("onZoneError", () => {
  afterEach(() => locator.reset());

  // Covers both early returns: the first error finds no session, the second finds one whose
  // monitoring is switched off.
  it("reports nothing before the session exists or while monitoring is off", () => {
    const agent = new InMemoryMonitoringAgent();
    locator.registerSingleton(MonitoringAgent, agent);
    onZoneError(new Error("during start-up"));
    installSession({ dynatrace: { ...allMonitoringOn, isActive: false } });
    onZoneError(new Error("before the splash"));
    expect(JSON.stringify(agent)).not.toContain("ZoneCrashException");
  });

  it("reports once under ZoneCrashException with the error's own stack, not the error", () => {
    const agent = new InMemoryMonitoringAgent();
    locator.registerSingleton(MonitoringAgent, agent);
    installSession({ dynatrace: allMonitoringOn });
    const error = new Error("Cannot read properties of undefined (reading 'codiceFornitura')");
    // The given stack takes precedence over `error.stack`, which may repeat the message. The word
    // from the message could then be recorded only through the error itself.
    onZoneError(error, "at SupplyHome (supply-home.tsx:12:3)");
    const recorded = JSON.stringify(agent);
    expect(recorded.match(/ZoneCrashException/g)).toHaveLength(1);
    expect(recorded).toContain("supply-home.tsx:12:3");
    expect(recorded).not.toContain("codiceFornitura");
  });
});
