import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { NetworkFailure } from "../network/failures";
import { HttpClientError } from "../network/http-client";
import { safeApiCall, setUnauthorizedListener } from "../network/safe-api-call";
import { AppSession } from "./app-session";
import { watchSessionExpiry } from "./session-expiry";
import { testSession } from "./test-session.test-support";

/** One call answered with `status`; `authorized` says whether it carried the session's token. */
function call(status: number, authorized: boolean) {
  return safeApiCall(
    () =>
      Promise.reject(
        new HttpClientError(`Request failed with status code ${status}`, {
          url: "https://gw/msa/app/supply/v5/getcards",
          method: "POST",
          response: { status, data: {}, headers: {}, url: "https://gw/msa/app/supply/v5/getcards" },
          authorized,
        }),
      ),
    () => "ok",
    () => "body",
    () => "status",
    (failure: NetworkFailure) => failure,
  );
}

describe("the session-expiry watch", () => {
  let locator: ServiceLocator;
  let session: AppSession;
  let ended: number;
  let finish: () => void;

  beforeEach(() => {
    vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
    locator = new ServiceLocator();
    session = testSession({ channelKey: "k" });
    session.setSessionToken("access-1");
    locator.registerSingleton(AppSession, session);
    ended = 0;
    watchSessionExpiry(locator, () => {
      ended += 1;
      return new Promise<void>((resolve) => {
        finish = () => {
          session.setSessionToken(undefined);
          resolve();
        };
      });
    });
  });
  afterEach(() => {
    setUnauthorizedListener(undefined);
    vi.restoreAllMocks();
  });

  it("ends the session once for the 401s of calls in flight together, and each call still gets noAuth", async () => {
    const results = await Promise.all([call(401, true), call(401, true), call(401, true)]);
    expect(results.map((result) => result.kind === "failure" && result.error)).toEqual([
      NetworkFailure.noAuth,
      NetworkFailure.noAuth,
      NetworkFailure.noAuth,
    ]);
    expect(ended).toBe(1);
    finish();
    await Promise.resolve();
    // Signed out now: a late 401 changes nothing.
    await call(401, true);
    expect(ended).toBe(1);
  });

  it("watches again after the next sign-in", async () => {
    await call(401, true);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    session.setSessionToken("access-2");
    await call(401, true);
    expect(ended).toBe(2);
  });

  it.each([
    ["a call without the token", 401, true, false],
    ["another refusal", 403, true, true],
    ["a 401 while nobody is signed in", 401, false, true],
  ])("leaves the session alone for %s", async (_case, status, signedIn, authorized) => {
    if (!signedIn) session.setSessionToken(undefined);
    await call(status, authorized);
    expect(ended).toBe(0);
  });
});
