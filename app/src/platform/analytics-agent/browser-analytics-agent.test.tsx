/*
 * Runs the browser agent with and without window exposure and checks what stays in memory. Each
 * case builds its own agent; the window property is the one thing they share.
 */
import { afterEach, expect, it } from "vitest";
import { BrowserAnalyticsAgent } from "./browser-analytics-agent";

afterEach(() => {
  // A property left by the exposed case would still be there in the next one, which expects
  // undefined.
  delete window.__lumoAnalytics;
});

it.each([
  [true, 1, 1],
  [false, undefined, 0],
])(
  "shows the events on the window only when asked (%s), and keeps none that nobody can read",
  (expose, seen, kept) => {
    const agent = new BrowserAnalyticsAgent({ exposeOnWindow: expose });
    agent.send({ type: "state", name: "app:ita:home", data: {} });
    expect(window.__lumoAnalytics?.events.length).toBe(seen);
    expect(agent.events).toHaveLength(kept);
  },
);

it("keeps only the latest events and leaves outside links unchanged", async () => {
  const agent = new BrowserAnalyticsAgent({ exposeOnWindow: true });
  for (let i = 0; i < 510; i++) agent.send({ type: "action", name: `a${i}`, data: {} });
  expect(agent.events).toHaveLength(500);
  // 510 sends against a limit of 500 drop the ten oldest, a0 to a9.
  expect(agent.events[0]?.name).toBe("a10");
  expect(await agent.appendVisitorIdentity("https://x.example/p")).toBe("https://x.example/p");
});
