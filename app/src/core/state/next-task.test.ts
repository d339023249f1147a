import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "./next-task";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("nextTask", () => {
  it("takes the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "a scheduler without yield: a message-channel hop", scheduler: {}, channel: true },
    { name: "no scheduler: a message-channel hop", scheduler: undefined, channel: true },
    { name: "neither: a timer", scheduler: undefined, channel: false },
  ])("$name, after the microtasks queued before it and in a later task", async ({ scheduler, channel }) => {
    vi.stubGlobal("scheduler", scheduler);
    if (!channel) vi.stubGlobal("MessageChannel", undefined);
    const order: string[] = [];
    const waited = nextTask().then(() => order.push("next task"));
    // A microtask queued after it still runs first: the hop is a task, not a microtask.
    void Promise.resolve().then(() => order.push("microtask"));
    await waited;
    expect(order).toEqual(["microtask", "next task"]);
  });
});
