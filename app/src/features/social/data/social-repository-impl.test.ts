/*
 * Drives the social repository, mostly through its use cases, with mocked data sources in place of
 * the network. Small builders wrap a payload in the same envelopes the remote layer returns,
 * `fakeRemote` serves them, and `repositoryWith` joins that fake and a mocked exchange into a
 * repository. The tests then check both ends: the arguments that reached the mocks and the domain
 * result that came back. Each test builds its own mocks, so no call counts carry over from one
 * test to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import {
  SocialAccountsUnknownFailure,
  SocialCodeFailure,
  SocialRevokeUnknownFailure,
  SocialUrlUnknownFailure,
} from "../domain/social-failures";
import { SocialProvider } from "../domain/social-provider";
import {
  ExchangeSocialCodeUseCase,
  GetSocialAccountsUseCase,
  GetSocialLoginUrlUseCase,
  RevokeSocialAccountUseCase,
} from "../domain/social-use-cases";
import type { SocialInfo } from "./social-models";
import type { SocialRemoteDataSource } from "./social-remote-data-source";
import { SocialRepositoryImpl } from "./social-repository-impl";
import type { SocialTokenRemoteDataSource } from "./social-token-remote-data-source";

/**
 * The third argument is the description, the one part of the status that the repository hands on
 * to its callers.
 */
const status = (description = "ok") => new ResponseStatus("0", "OK", description);
/**
 * Two envelopes are nested here: `BaseResponse` holds the status and an inner object, and that
 * object has its own `data`. That is why the repository reads `result.data.data.data.socialInfo`.
 * The inner `message` stays empty, so a description found in a result can only have come from the
 * status.
 */
const listOf = (socialInfo: SocialInfo[]) =>
  RequestState.success(new BaseResponse({ code: 0, message: "", data: { socialInfo } }, status("Elenco")));
/**
 * The status is the same for both values of `success`; only the inner flag differs, so a test can
 * tell whether the repository looks past the status.
 */
const revokeAnswer = (success: boolean) =>
  RequestState.success(new BaseResponse({ code: 0, message: "", data: { success } }, status("Revocato")));

/**
 * What a remote method resolves to, with the promise taken off, so an override is written as a
 * plain result and the mock's async function wraps it again.
 */
type Answer<K extends keyof SocialRemoteDataSource> = Awaited<ReturnType<SocialRemoteDataSource[K]>>;

/**
 * Answers with success unless told otherwise: a fixed page, an empty account list and a confirmed
 * revoke. Account and revoke answers can be overridden by argument; a test that needs another
 * login answer spreads the fake and replaces that method.
 */
function fakeRemote(
  overrides: {
    readonly getSocialAccounts?: Answer<"getSocialAccounts">;
    readonly deleteSocialAccount?: Answer<"deleteSocialAccount">;
  } = {},
) {
  // Typing each mock by the method it stands for makes the compiler check its arguments and its
  // answer against the data source.
  return {
    getSocialLoginUrl: vi.fn<SocialRemoteDataSource["getSocialLoginUrl"]>(async () =>
      RequestState.success(new BaseResponse({ accessToken: "", url: "https://id/page" }, status())),
    ),
    getSocialAccounts: vi.fn<SocialRemoteDataSource["getSocialAccounts"]>(
      async () => overrides.getSocialAccounts ?? listOf([]),
    ),
    deleteSocialAccount: vi.fn<SocialRemoteDataSource["deleteSocialAccount"]>(
      async () => overrides.deleteSocialAccount ?? revokeAnswer(true),
    ),
  };
}

/**
 * The default exchange is a bare mock that resolves to nothing, so a test that really exchanges a
 * code must pass its own.
 */
function repositoryWith(
  remote: SocialRemoteDataSource = fakeRemote(),
  exchange: SocialTokenRemoteDataSource["exchangeSocialCode"] = vi.fn(),
) {
  // The repository takes a factory for the token data source, hence the arrow function around the
  // object.
  return new SocialRepositoryImpl(remote, () => ({ exchangeSocialCode: exchange }));
}

describe("getSocialLoginUrl", () => {
  // The expected codes are written out as literals instead of being taken from the provider
  // mapping, so a changed mapping fails here.
  it.each([
    [SocialProvider.google, "CUSTOM_GOOGLE_ANDROID"],
    [SocialProvider.facebook, "CUSTOM_FB_ANDROID"],
    [SocialProvider.apple, "CUSTOM_APPLEID"],
  ])("asks for the %s page by its code %s", async (provider, code) => {
    const remote = fakeRemote();
    const result = await new GetSocialLoginUrlUseCase(repositoryWith(remote)).call({ provider });
    // No binding was given to the use case, and its absence must reach the data source as
    // `undefined` in the second position.
    expect(remote.getSocialLoginUrl).toHaveBeenCalledWith(code, undefined);
    // The envelope and its status are gone by now: only the two page fields leave the repository.
    expect(result).toEqual(RequestState.success({ url: "https://id/page", accessToken: "" }));
  });

  it("passes a failure on unchanged", async () => {
    const failure = RequestState.failure(new BaseFailure(new SocialUrlUnknownFailure(), "x"));
    // The later property wins in an object spread, so the failing mock must follow the fake's own
    // methods.
    const remote = { ...fakeRemote(), getSocialLoginUrl: vi.fn(async () => failure) };
    // `toBe` compares identity: the repository has to return the very object it received, not an
    // equal copy.
    expect(await repositoryWith(remote).getSocialLoginUrl(SocialProvider.google)).toBe(failure);
  });
});

describe("exchangeSocialCode", () => {
  it("keeps the id and refresh tokens of the answer", async () => {
    // A complete token answer, so that the check below shows which of its fields are dropped.
    const exchange = vi.fn(async () =>
      RequestState.success({
        access_token: "a",
        refresh_token: "r",
        scope: "openid",
        id_token: "i",
        token_type: "Bearer",
        expires_in: 60,
      }),
    );
    const useCase = new ExchangeSocialCodeUseCase(repositoryWith(fakeRemote(), exchange));

    const result = await useCase.call({ code: "c", redirectUri: "u", codeVerifier: "v" });

    expect(exchange).toHaveBeenCalledWith({ code: "c", redirectUri: "u", codeVerifier: "v" });
    // Two of the six fields survive, renamed from `id_token` and `refresh_token`; the access token
    // is not handed on.
    expect(result).toEqual(RequestState.success({ idToken: "i", refreshToken: "r" }));
  });

  it("passes a failure on unchanged", async () => {
    const failure = RequestState.failure(new BaseFailure(new SocialCodeFailure("noAuth")));
    const exchange = vi.fn(async () => failure);
    // Called with two arguments to take the path of a sign-in without a PKCE verifier.
    expect(await repositoryWith(fakeRemote(), exchange).exchangeSocialCode("c", "u")).toBe(failure);
    expect(exchange).toHaveBeenCalledWith({ code: "c", redirectUri: "u" });
  });
});

describe("getSocialAccounts", () => {
  // Each row holds a title, the provider entries of the answer and the expected pairs. In the
  // second row google comes as g-1 and later as g-2, and the map must keep g-1.
  it.each<[string, SocialInfo[], [string, string][]]>([
    ["no linked account", [], []],
    [
      "a provider listed twice keeps its first socialId",
      [
        { socialProvider: "google", socialId: "g-1" },
        { socialProvider: "facebook", socialId: "f-1" },
        { socialProvider: "google", socialId: "g-2" },
      ],
      [
        ["google", "g-1"],
        ["facebook", "f-1"],
      ],
    ],
  ])("%s", async (_, socialInfo, accounts) => {
    const remote = fakeRemote({ getSocialAccounts: listOf(socialInfo) });

    const result = await new GetSocialAccountsUseCase(repositoryWith(remote)).call({ lumoId: "lumo-1" });

    expect(remote.getSocialAccounts).toHaveBeenCalledWith({ lumoId: "lumo-1" });
    // The pairs become a `Map` here because the repository returns the accounts keyed by provider
    // name.
    expect(result).toEqual(RequestState.success({ description: "Elenco", accounts: new Map(accounts) }));
  });

  it("fails at once, without a call, when there is no lumoId", async () => {
    const remote = fakeRemote();
    const result = await new GetSocialAccountsUseCase(repositoryWith(remote)).call({ lumoId: undefined });
    // This failure is made by the repository itself, so it carries neither a description nor a
    // code.
    expect(result).toEqual(RequestState.failure(new BaseFailure(new SocialAccountsUnknownFailure())));
    expect(remote.getSocialAccounts).not.toHaveBeenCalled();
  });
});

describe("revokeSocialAccount", () => {
  // Shared by the three tests below; its names match the request of the data source, so the same
  // object also serves as the expected argument.
  const params = { lumoId: "lumo-1", providerName: "google", socialId: "g-1" };

  it("counts a revoke that the answer confirms", async () => {
    const remote = fakeRemote();
    const result = await new RevokeSocialAccountUseCase(repositoryWith(remote)).call(params);
    expect(remote.deleteSocialAccount).toHaveBeenCalledWith(params);
    expect(result).toEqual(RequestState.success({ description: "Revocato" }));
  });

  it("fails when a success status says the link was not removed", async () => {
    const remote = fakeRemote({ deleteSocialAccount: revokeAnswer(false) });
    const result = await new RevokeSocialAccountUseCase(repositoryWith(remote)).call(params);
    // The failure keeps the text of the status, although that status reported success.
    expect(result).toEqual(
      RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure(), "Revocato")),
    );
  });

  it("fails at once, without a call, when there is no lumoId", async () => {
    const remote = fakeRemote();
    // `lumoId` has to come after the spread, or the shared value would overwrite the `undefined`
    // under test.
    const result = await new RevokeSocialAccountUseCase(repositoryWith(remote)).call({
      ...params,
      lumoId: undefined,
    });
    expect(result).toEqual(RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure())));
    expect(remote.deleteSocialAccount).not.toHaveBeenCalled();
  });
});
