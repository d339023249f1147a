/*
 * Runs the post-login and strong-authentication flows with the real operator check over a fake
 * list, to prove when the list is fetched. The fake records the session's token at each search, so
 * the recorded values show both the number of searches and their timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { RequestState } from "../../../../core/network/request-state";
import { isSuperUser } from "../../domain/super-user-use-cases";
import {
  RecordingNavigator,
  recordAnalytics,
  strongAuthFlows,
  strongAuthSession,
} from "../strong-auth/strong-auth-test-support.test-support";

/**
 * Upper case on purpose: the session's UPN is upn-bw, so the operator is found only if the
 * comparison ignores case.
 */
const operators = RequestState.success<readonly string[]>(["UPN-BW"]);

beforeEach(() => {
  locator.reset();
  recordAnalytics();
});
afterEach(() => vi.restoreAllMocks());

/** An operator who must strongly authenticate, with the module's real operator check. */
function setUp() {
  const session = strongAuthSession(false);
  const searches: (string | undefined)[] = [];
  const listUseCase = {
    call: async () => {
      // The search is private: it would go out with this bearer.
      searches.push(session.accessToken);
      return operators;
    },
  };
  const flows = strongAuthFlows(session, {
    isSuperUser: () => isSuperUser(session, listUseCase),
    strongAuthUseCase: {
      call: async () => {
        // Sets the token before answering, so a search made after success sees it.
        session.setSessionToken("strong-token");
        return RequestState.success({ token: "strong-token", effEnergetica: false });
      },
    },
  });
  return { flows, searches, navigator: new RecordingNavigator() };
}

describe("the operators' search", () => {
  it("waits for strong authentication, then sends the operator to their page", async () => {
    const { flows, searches, navigator } = setUp();
    await flows.postLogin.postLogin(navigator, false, "", "upn-bw", "UserCliente");
    // A search made too early would have left an entry here, even an undefined one.
    expect(searches).toEqual([]);
    expect(navigator.destinations).toEqual(["strongAuthSheet"]);
    await flows.strongAuth.strongAuthenticate(navigator);
    expect(searches).toEqual(["strong-token"]);
    expect(navigator.destinations).toEqual(["strongAuthSheet", "replace LoginSuperRoute"]);
  });
});
