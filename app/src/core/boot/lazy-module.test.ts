/*
 * Checks that the getter made by `lazyModule` runs its loader once while that succeeds, and again
 * after a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy-module";

describe("lazyModule", () => {
  it("fetches once for every caller, also for callers that come while the fetch is on its way", async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const get = lazyModule(load);
    // Both calls start before the load settles, so the second joins the pending promise; `third`
    // asks after it has settled and gets the same object.
    const [first, second] = await Promise.all([get(), get()]);
    const third = await get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(third).toBe(first);
  });

  it("tries again after a failed fetch instead of keeping the failure", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("loaded");
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow("Failed to fetch");
    await expect(get()).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
