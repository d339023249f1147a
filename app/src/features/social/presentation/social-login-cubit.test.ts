/*
 * Checks the states SocialLoginCubit goes through when a return link comes back, without any page.
 * A harness gives the cubit a fake exchange with a fixed answer and records both the parameters it
 * receives and the states it emits. The tests then compare a link without a code, links with
 * various codes, and an exchange that fails.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { ExchangeSocialCodeParams } from "../domain/social-entities";
import { SocialCodeUnknownFailure, SocialNoCodeFailure } from "../domain/social-failures";
import type { ExchangeSocialCodeUseCase } from "../domain/social-use-cases";
import { SocialLoginCubit, type SocialLoginState } from "./social-login-cubit";

const tokens = { idToken: "id-token", refreshToken: "refresh-token" };

function harness(
  answer: Awaited<ReturnType<ExchangeSocialCodeUseCase["call"]>> = RequestState.success(tokens),
) {
  const calls: ExchangeSocialCodeParams[] = [];
  const useCase = {
    call: vi.fn(async (params: ExchangeSocialCodeParams) => {
      calls.push(params);
      return answer;
    }),
  };
  const cubit = new SocialLoginCubit(useCase, () => "http://localhost/link/social");
  const states: SocialLoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  // The kinds are computed on request, so a test calls this after awaiting the cubit. The state
  // held before subscribing is not in the list.
  return { cubit, calls, states, kinds: () => states.map((s) => s.exchangeRequest.kind) };
}

describe("SocialLoginCubit.completeSocialLogin", () => {
  it("without a code emits loading, the no-code failure, then initial, and exchanges nothing", async () => {
    const h = harness();
    await h.cubit.completeSocialLogin(new URL("lumoenergia://social/?state=s&error=access_denied"));
    // With no code the request ends at initial again, so the failure has to be read from the
    // second emitted state, not from the current one.
    expect(h.kinds()).toEqual(["loading", "failure", "initial"]);
    const failure = h.states[1]?.exchangeRequest;
    expect(failure?.kind === "failure" && failure.error).toEqual(
      new BaseFailure(new SocialNoCodeFailure(), "No code found in redirect uri"),
    );
    expect(h.calls).toEqual([]);
  });

  // Only a missing code stops the exchange: an empty one is passed on as it is. An encoded code
  // arrives decoded, so a%2Bb%26c becomes a+b&c.
  it.each([
    ["a code", "lumoenergia://social/?code=abc&state=s", "abc"],
    ["an empty code", "lumoenergia://social/?code=&state=s", ""],
    ["an encoded code", "lumoenergia://social/?code=a%2Bb%26c", "a+b&c"],
  ])("exchanges %s with the sign-in's redirect URI and verifier", async (_name, link, code) => {
    const h = harness();
    await h.cubit.completeSocialLogin(new URL(link), "verifier-1");
    expect(h.calls).toEqual([
      { redirectUri: "http://localhost/link/social", code, codeVerifier: "verifier-1" },
    ]);
    expect(h.kinds()).toEqual(["loading", "success"]);
  });

  it("keeps the outcome after the exchange, and the tapped button's key", async () => {
    const failure = new BaseFailure(new SocialCodeUnknownFailure(), "codice scaduto", "invalid_grant");
    const h = harness(RequestState.failure(failure));
    h.cubit.setLoginType("social-google");
    await h.cubit.completeSocialLogin(new URL("lumoenergia://social/?code=x"));
    // Unlike the no-code case, the failure stays in the state after a real exchange.
    expect(h.cubit.state.exchangeRequest).toEqual(RequestState.failure(failure));
    expect(h.cubit.state.loginType).toBe("social-google");
  });
});
