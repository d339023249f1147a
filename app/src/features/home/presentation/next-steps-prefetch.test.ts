/*
 * Drives the delayed prefetch with a fake clock and a stub prefetcher in the shared locator, both
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { PagePrefetcher } from "../../../services/page-prefetch/page-prefetcher";
import { prefetchNextSteps } from "./next-steps-prefetch";

describe("prefetchNextSteps", () => {
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  const withPrefetcher = () => {
    const prefetch = vi.fn();
    locator.registerSingleton(PagePrefetcher, { prefetch });
    vi.useFakeTimers();
    return prefetch;
  };

  it("asks for the supply page, the notification centre and the account tab once the home has settled", () => {
    const prefetch = withPrefetcher();
    prefetchNextSteps();
    // Still short of the 1500 ms settling delay.
    vi.advanceTimersByTime(1000);
    expect(prefetch).not.toHaveBeenCalled();
    // Now at 5000 ms, past the settling delay plus the longest idle wait: 1500 + 2000 = 3500.
    vi.advanceTimersByTime(4000);
    expect(prefetch).toHaveBeenCalledExactlyOnceWith(["SupplyHome", "PushNotificationRoute", "ProfileRoute"]);
  });

  it("asks for nothing when the home closes first", () => {
    const prefetch = withPrefetcher();
    const cancel = prefetchNextSteps();
    vi.advanceTimersByTime(1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
