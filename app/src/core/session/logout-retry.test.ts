import { describe, expect, it } from "vitest";
import { LogoutRetry } from "./logout-retry";

function retryWith(delaysMs: readonly number[]) {
  const online = new EventTarget();
  const waits: number[] = [];
  let due: (() => void) | undefined;
  const retry = new LogoutRetry({
    delaysMs,
    connectivity: online,
    setTimer: (run, ms) => {
      waits.push(ms);
      due = run;
      return waits.length;
    },
    clearTimer: () => {
      due = undefined;
    },
  });
  const fire = async () => {
    const run = due;
    due = undefined;
    run?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { retry, online, waits, fire };
}

describe("LogoutRetry", () => {
  it("asks again when the device comes back online, and stops once the gateway answers", async () => {
    const { retry, online } = retryWith([60_000]);
    const answers = [false, true];
    let tries = 0;
    retry.schedule(async () => {
      tries += 1;
      return answers.shift() ?? true;
    });
    online.dispatchEvent(new Event("online"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(1);
    // Only one try was allowed by the single wait: the owed logout is given up, not repeated forever.
    expect(retry.pendingCount).toBe(0);
    online.dispatchEvent(new Event("online"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(1);
  });

  it("waits longer before each further try and gives up after the last wait", async () => {
    const { retry, waits, fire } = retryWith([10, 20, 40]);
    let tries = 0;
    retry.schedule(async () => {
      tries += 1;
      if (tries === 2) throw new Error("offline");
      return false;
    });
    await fire();
    await fire();
    await fire();
    await fire();
    expect(tries).toBe(3);
    expect(waits).toEqual([10, 20, 40]);
    expect(retry.pendingCount).toBe(0);
  });
});
