/*
 * Drives the route observer by hand and checks both of its outputs, the debug lines and the
 * navigation actions that reach the in-memory agent.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { InMemoryMonitoringAgent } from "../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { MONITORING_ACTION_PREFIX } from "../monitoring/monitoring-service";
import { allMonitoringOn, installSession } from "../monitoring/session-fixture.test-support";
import { AppRouteObserver } from "./app-route-observer";
import { captureLogLines } from "./log-capture.test-support";

let agent: InMemoryMonitoringAgent;
let log: ReturnType<typeof captureLogLines>;

beforeEach(() => {
  locator.reset();
  agent = new InMemoryMonitoringAgent();
  locator.registerSingleton(MonitoringAgent, agent);
  installSession({ dynatrace: allMonitoringOn });
  log = captureLogLines();
});
// The capture replaced the filter, printer and output of the process-wide log configuration, which
// would otherwise stay replaced for later tests.
afterEach(() => {
  log.restore();
  locator.reset();
});

it("logs pushes and pops and reports the named ones", () => {
  const observer = new AppRouteObserver();
  observer.didPush({ name: "HomeContainer" }, { name: "SplashRoute" });
  observer.didPop({ name: "BillDetailRoute" }, { name: "HomeContainer" });
  // An empty name is still logged, as nothing after the colon, but it is not reported: three
  // lines, two actions.
  observer.didPush({ name: "" }, undefined);
  expect(log.lines).toEqual([
    "ROUTER | New route pushed: HomeContainer",
    "ROUTER | Previous route: Route(BillDetailRoute) --> Current route: Route(HomeContainer)",
    "ROUTER | New route pushed: ",
  ]);
  // Keeps the `enterAction` calls alone, so other calls the agent recorded do not affect the
  // comparison.
  expect(agent.calls.flatMap((c) => (c.op === "enterAction" ? [c.action] : []))).toEqual([
    `${MONITORING_ACTION_PREFIX}nav - HomeContainer pushed`,
    `${MONITORING_ACTION_PREFIX}nav - BillDetailRoute popped`,
  ]);
});
