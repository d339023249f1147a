/*
 * Drives the social accounts cubit with a real session fixture and mocked use cases, and checks
 * the sequence of states it emits as well as the calls it makes. Every test builds its own
 * harness, which records states from the moment of subscription, so the expected lists start at
 * "loading" and not at the state the cubit was built with. The first group covers outages that
 * replace the section, the second the list, link and revoke requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { installSession } from "../../../core/monitoring/session-fixture.test-support";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import type { AppSession } from "../../../core/session/app-session";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { SocialAccounts } from "../domain/social-entities";
import {
  SocialAccountsUnknownFailure,
  SocialNoCodeFailure,
  SocialRevokeUnknownFailure,
} from "../domain/social-failures";
import { SocialProvider } from "../domain/social-provider";
import {
  SocialAccountsCubit,
  type SocialAccountsCubitDeps,
  SocialAccountsHidden,
  SocialAccountsMessage,
  type SocialAccountsState,
} from "./social-accounts-cubit";

// Clears what a test left registered in the shared locator, so that the next one starts without
// it.
afterEach(() => locator.reset());

const accounts: SocialAccounts = { description: "OK", accounts: new Map([["google", "g-1"]]) };

/**
 * Limits the overrides to the two session fields the outage check reads.
 */
type SessionFields = Partial<Pick<AppSession, "outageBypass" | "disservices">>;

/**
 * Builds a cubit whose use cases all succeed by default; a test overrides a single answer with
 * mockResolvedValueOnce or changes the session through the options.
 */
function harness(options: { session?: SessionFields; user?: UserInfoEntity | undefined } = {}) {
  const session = installSession();
  // Tests for the key and not for its value, because { user: undefined } means a session with no
  // user record, whereas leaving the key out gives the default customer "lumo-7".
  session.setSessionUserInfo(
    "user" in options ? options.user : UserInfoEntity.of({ lumoId: "lumo-7", userEmail: "a@b.it" }),
  );
  // Object.assign copies undefined values too, so { disservices: undefined } really clears the
  // list.
  Object.assign(session, options.session ?? {});
  // Takes the signature of call from the cubit's own dependencies, so a mock that drifts from the
  // use case fails to compile.
  type Call<K extends keyof SocialAccountsCubitDeps> = SocialAccountsCubitDeps[K] extends { call: infer C }
    ? C
    : never;
  const useCases = {
    getSocialAccounts: { call: vi.fn<Call<"getSocialAccounts">>(async () => RequestState.success(accounts)) },
    getSocialLoginUrl: {
      call: vi.fn<Call<"getSocialLoginUrl">>(async () =>
        RequestState.success({ url: "https://id.test/p", accessToken: "" }),
      ),
    },
    exchangeSocialCode: {
      call: vi.fn<Call<"exchangeSocialCode">>(async () =>
        RequestState.success({ idToken: "i", refreshToken: "r" }),
      ),
    },
    revokeSocialAccount: {
      call: vi.fn<Call<"revokeSocialAccount">>(async () => RequestState.success({ description: "revocato" })),
    },
  };
  const hideLoadingOverlay = vi.fn();
  const cubit = new SocialAccountsCubit({
    getSocialAccounts: useCases.getSocialAccounts,
    getSocialLoginUrl: useCases.getSocialLoginUrl,
    exchangeSocialCode: useCases.exchangeSocialCode,
    revokeSocialAccount: useCases.revokeSocialAccount,
    session: () => session,
    hideLoadingOverlay,
    // Returns the key path as the text, so a fallback to the remote copy shows up as
    // "disservices.title".
    copyText: (group, key) => `${group}.${key}`,
  });
  const states: SocialAccountsState[] = [];
  // Subscribed before any request is made, so the short-lived loading and result states are
  // captured along with the last one.
  cubit.subscribe((state) => states.push(state));
  return { cubit, session, useCases, hideLoadingOverlay, states };
}

/**
 * A closed, visible outage of this section with no texts; each case changes just what it is about.
 * It has to stand above the describe blocks, since their it.each tables call it while the tests
 * are being collected.
 */
const entry = (fields: Partial<DisserviceEntry>): DisserviceEntry => ({
  section: "socialConfiguration",
  isClosed: true,
  isHidden: false,
  isVisibleSupport: false,
  ...fields,
});

describe("the section's outage", () => {
  it.each([
    ["closed and hidden", [entry({ isHidden: true })], SocialAccountsHidden.instance],
    [
      "closed with its own texts",
      [entry({ title: "Fuori servizio", description: "Torna più tardi" })],
      new SocialAccountsMessage("Fuori servizio", "Torna più tardi"),
    ],
    [
      "closed without texts",
      [entry({})],
      new SocialAccountsMessage("disservices.title", "disservices.description"),
    ],
  ])("%s shows its view and asks for nothing", async (_name, list, view) => {
    // hideLoader is set on purpose: the outage path returns before the overlay call, so the
    // overlay must stay untouched even when its removal was requested.
    const h = harness({ session: { disservices: list } });
    await h.cubit.loadSocialAccounts({ hideLoader: true });
    expect(h.cubit.state.view).toEqual(view);
    expect(h.useCases.getSocialAccounts.call).not.toHaveBeenCalled();
    expect(h.hideLoadingOverlay).not.toHaveBeenCalled();
  });

  // Each row defeats one condition of the outage check. Two of them also set isHidden, which shows
  // that the flag has no effect when the customer passes outages or the entry is not closed.
  it.each<[string, SessionFields]>([
    ["the customer passes outages", { outageBypass: true, disservices: [entry({ isHidden: true })] }],
    ["no list has been loaded", { disservices: undefined }],
    ["the entry is open", { disservices: [entry({ isClosed: false, isHidden: true })] }],
    ["another section is closed", { disservices: [entry({ section: "chat" })] }],
  ])("does not stop the list when %s", async (_name, fields) => {
    const h = harness({ session: fields });
    await h.cubit.loadSocialAccounts();
    expect(h.useCases.getSocialAccounts.call).toHaveBeenCalledWith({ lumoId: "lumo-7" });
  });
});

describe("SocialAccountsCubit requests", () => {
  it("loads the list: loading, the result, then initial; the loader goes only when asked", async () => {
    const h = harness();
    await h.cubit.loadSocialAccounts();
    // The closing "initial" makes the result a one-time signal, so it is read from the recorded
    // states and not from the cubit's final one.
    expect(h.states.map((s) => s.accountsRequest.kind)).toEqual(["loading", "success", "initial"]);
    expect(h.hideLoadingOverlay).not.toHaveBeenCalled();
    await h.cubit.loadSocialAccounts({ hideLoader: true });
    expect(h.hideLoadingOverlay).toHaveBeenCalledTimes(1);
  });

  // Both cases must end in undefined: no record gives no id, and an empty id is turned into none
  // before it reaches a use case.
  it.each([
    ["no user record", undefined],
    ["an empty identity id", UserInfoEntity.of({ lumoId: "" })],
  ])("asks with no identity id when there is %s", async (_name, user) => {
    const h = harness({ user });
    await h.cubit.loadSocialAccounts();
    await h.cubit.revokeSocialAccount(SocialProvider.google, "g-1");
    expect(h.useCases.getSocialAccounts.call).toHaveBeenCalledWith({ lumoId: undefined });
    expect(h.useCases.revokeSocialAccount.call).toHaveBeenCalledWith({
      lumoId: undefined,
      providerName: "google",
      socialId: "g-1",
    });
  });

  it("asks for the linking page of a provider and keeps the provider", async () => {
    const h = harness();
    await h.cubit.requestAssociationUrl(SocialProvider.apple);
    // The cubit starts on facebook, so "apple" in the first row proves that the provider is set
    // together with the loading state and not with the answer.
    expect(h.states.map((s) => [s.provider, s.urlRequest.kind])).toEqual([
      ["apple", "loading"],
      ["apple", "success"],
      ["apple", "initial"],
    ]);
  });

  it("finishes an association without a code as the no-code failure, then initial", async () => {
    const h = harness();
    // The link carries a state but no code parameter, which is the case the cubit settles by
    // itself, without calling the use case.
    await h.cubit.completeAssociation(
      "https://app.test/link/ass-social",
      new URL("lumoenergia://ass-social/?state=s"),
    );
    const kinds = h.states.map((s) => s.exchangeRequest);
    expect(kinds.map((k) => k.kind)).toEqual(["loading", "failure", "initial"]);
    expect(kinds[1]).toEqual(
      RequestState.failure(new BaseFailure(new SocialNoCodeFailure(), "No code found in redirect uri")),
    );
    expect(h.useCases.exchangeSocialCode.call).not.toHaveBeenCalled();
  });

  it("exchanges an association's code with its redirect URI, ignoring the other parameters", async () => {
    const h = harness();
    await h.cubit.completeAssociation(
      "https://app.test/link/ass-social",
      new URL("lumoenergia://ass-social/?code=k&extra=1"),
      "v",
    );
    // Only the code is taken from the link; the redirect URI is the first argument, not the
    // address of the link, and the verifier passes through unchanged.
    expect(h.useCases.exchangeSocialCode.call).toHaveBeenCalledWith({
      redirectUri: "https://app.test/link/ass-social",
      code: "k",
      codeVerifier: "v",
    });
  });

  it("keeps a revoke's outcome with its provider (not reset)", async () => {
    const h = harness();
    const failure = new BaseFailure(new SocialRevokeUnknownFailure(), "no", "E1");
    h.useCases.revokeSocialAccount.call.mockResolvedValueOnce(RequestState.failure(failure));
    await h.cubit.revokeSocialAccount(SocialProvider.google, "g-1");
    // There is no closing "initial" here, unlike the other requests, because the outcome has to
    // remain readable.
    expect(h.states.map((s) => s.revokeRequest.kind)).toEqual(["loading", "failure"]);
    expect(h.cubit.state.provider).toBe("google");
  });

  it("a failed list keeps the view it had", async () => {
    const h = harness();
    h.useCases.getSocialAccounts.call.mockResolvedValueOnce(
      RequestState.failure(new BaseFailure(new SocialAccountsUnknownFailure())),
    );
    await h.cubit.loadSocialAccounts();
    // Compared by identity: the view is still the shared instance from the initial state, as the
    // request's result does not write to it.
    expect(h.cubit.state.view).toBe(SocialAccountsHidden.instance);
  });
});
