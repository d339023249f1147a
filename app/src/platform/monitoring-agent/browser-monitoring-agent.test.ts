/*
 * Compares what the browser monitoring agent keeps in memory with what it sends to the collector.
 * `agentWithBeacon` swaps the beacon for an array of parsed bodies, and `report` plays one small
 * session: an action, a late event and a crash. The tests vary whether the agent has started, the
 * privacy options and the collector address. Order matters, since the agent records nothing before
 * `start` and its default privacy sends nothing before `applyUserPrivacyOptions`.
 */
import { describe, expect, it } from "vitest";
import { BrowserMonitoringAgent } from "./browser-monitoring-agent";
import type { AgentStartConfiguration, UserPrivacyOptions } from "./monitoring-agent";

const configuration: AgentStartConfiguration = {
  logLevel: "info",
  crashReporting: true,
  beaconUrl: "https://beacon.example:443/mbeacon/t",
  applicationId: "app-1",
  userOptIn: false,
  lifecycleMonitoring: true,
};

function agentWithBeacon(collectorUrl = "https://collector.example/rum") {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const agent = new BrowserMonitoringAgent({
    collectorUrl,
    sendBeacon: (url, body) => {
      sent.push({ url, body: JSON.parse(body) });
      return true;
    },
  });
  return { agent, sent };
}

function report(agent: BrowserMonitoringAgent): void {
  const action = agent.enterAction("React - st - x");
  action.reportEvent("x");
  action.reportStringValue("event", "ok");
  action.leaveAction();
  // The action is closed by now, so this event must not show up beside "x" in the recorded events.
  action.reportEvent("after leaving");
  agent.reportZoneStacktrace("ZoneCrashException", "", "#0 main");
}

describe("BrowserMonitoringAgent", () => {
  it("ignores everything before it has started", () => {
    const { agent, sent } = agentWithBeacon();
    report(agent);
    expect([agent.actions, agent.crashes, sent]).toEqual([[], [], []]);
  });

  // The last column lists the beacon types in sending order: the action is left before the crash
  // is reported.
  it.each<[string, UserPrivacyOptions, string[]]>([
    [
      "everything allowed",
      { dataCollectionLevel: "performance", crashReportingOptedIn: true },
      ["action", "crash"],
    ],
    ["collection off", { dataCollectionLevel: "off", crashReportingOptedIn: true }, ["crash"]],
    [
      "crashes not opted in",
      { dataCollectionLevel: "userBehavior", crashReportingOptedIn: false },
      ["action"],
    ],
  ])("keeps what it sees and sends what privacy allows: %s", async (_name, privacy, sentTypes) => {
    const { agent, sent } = agentWithBeacon();
    await agent.start(configuration);
    agent.applyUserPrivacyOptions(privacy);
    report(agent);
    // The same in all three cases, as these privacy options limit the sending and not the
    // recording.
    expect(agent.actions).toMatchObject([
      { name: "React - st - x", events: ["x"], values: [{ name: "event", value: "ok" }] },
    ]);
    expect(agent.crashes).toMatchObject([{ errorName: "ZoneCrashException", stackTrace: "#0 main" }]);
    expect(sent.map((s) => s.body.type)).toEqual(sentTypes);
    for (const beacon of sent) {
      expect(beacon.url).toBe("https://collector.example/rum");
      expect(beacon.body.applicationId).toBe("app-1");
    }
  });

  // The first and last parse as URLs but have a scheme that is not http or https; the empty one is
  // refused before parsing.
  it.each(["javascript:alert(1)", "", "ftp://x/y"])("sends nothing to the collector %j", async (url) => {
    const { agent, sent } = agentWithBeacon(url);
    await agent.start(configuration);
    agent.applyUserPrivacyOptions({ dataCollectionLevel: "performance", crashReportingOptedIn: true });
    report(agent);
    expect(sent).toEqual([]);
    expect(agent.actions).toHaveLength(1);
  });

  it("keeps only the latest actions", async () => {
    const { agent } = agentWithBeacon();
    await agent.start(configuration);
    for (let i = 0; i < 250; i++) agent.enterAction(`a${i}`).leaveAction();
    expect(agent.actions).toHaveLength(200);
    // 250 entered less 200 kept drops a0 to a49, so a50 is the oldest left.
    expect(agent.actions[0]?.name).toBe("a50");
  });
});
