import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { AppSessionImpl } from "../../../../core/session/app-session";
import { testDevice } from "../../../../core/session/test-device.test-support";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { ACCOUNT_PAGE_NAME, AccountTabFrame, accountGreeting } from "./account-tab-frame";

describe("the account tab's greeting", () => {
  it.each([
    ["no name", "Ciao ", undefined, "Ciao "],
    ["a first name", "Ciao ", "MARIO", "Ciao Mario"],
    ["19 characters, whole", "Ciao ", "a".repeat(19), `Ciao A${"a".repeat(18)}`],
    ["20 characters, cut to 17", "Ciao ", "b".repeat(20), `Ciao B${"b".repeat(16)}...`],
    ["a copy without its blank", "Ciao", "mario", "Ciao Mario"],
    ["no copy", "", "mario", "Mario"],
  ])("%s", (_name, hello, name, greeting) => {
    expect(accountGreeting(hello, name)).toBe(greeting);
  });
});

describe("the account tab frame", () => {
  let agent: InMemoryAnalyticsAgent;
  beforeEach(() => {
    locator.reset();
    agent = new InMemoryAnalyticsAgent();
    locator.registerSingleton(AnalyticsAgent, agent);
  });
  afterEach(() => locator.reset());

  it("hands the content its greeting and the prospect flag, and sends the page view at every drawing", () => {
    const session = new AppSessionImpl("k", "1.0.0", testDevice);
    session.customerName = "GIULIA";
    const seen: string[] = [];
    const content = (props: { greeting: string; isProspect: boolean }) => {
      seen.push(`${props.greeting}|${props.isProspect}`);
      return <p>{props.greeting}</p>;
    };
    const { rerender } = render(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    rerender(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    expect(screen.getByText("Ciao Giulia")).toBeTruthy();
    expect(seen.at(-1)).toBe("Ciao Giulia|false");
    const views = agent.events.filter((e) => e.name === ACCOUNT_PAGE_NAME);
    expect(views).toHaveLength(2);
    expect(Object.keys(views[0]?.data ?? {}).slice(0, 6)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
    ]);
    expect(views[0]?.data).toMatchObject({
      level1: "account",
      copyPageName: ACCOUNT_PAGE_NAME,
      userStatus: "logged",
    });
  });
});
