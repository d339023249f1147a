import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure, type FailureKind } from "../../../core/network/failures";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  SocialAccountsFailure,
  SocialAccountsNoConnectionFailure,
  SocialAccountsUnknownFailure,
  SocialRevokeFailure,
  SocialRevokeNoConnectionFailure,
  SocialRevokeUnknownFailure,
  SocialUrlFailure,
  SocialUrlUnknownFailure,
} from "../domain/social-failures";
import { SocialRemoteDataSourceImpl } from "./social-remote-data-source";
import {
  envelopeAnswer,
  headerOf,
  installSocialSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "./social-test-support.test-support";

const gatewayOrigin = "http://localhost";
const pageIdPath = "/msa/app/authentication/v1/sso/id";
const pageUrlPath = "/msa/app/authentication/v1/sso/url";
const providerPage = "https://id.lumo.test/oauth2/authorize?client_id=app&state=s1";
const unknownUrlFailure = new BaseFailure(
  new SocialUrlUnknownFailure(),
  "autenticazione android a sito lumo associazione social non riuscita",
);

beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSocialSession();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentFlavor(Flavor.prod);
  locator.reset();
});

interface PageAnswers {
  readonly redirectUrl?: string;
  readonly url?: string;
  readonly pageId?: HttpResponse;
}

/** The two page calls answered as the gateway does, unless a case says otherwise. */
function pageCalls(answers: PageAnswers = {}) {
  return recordingClient((request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    if (path === pageIdPath) {
      return (
        answers.pageId ??
        envelopeAnswer({ redirectUrl: answers.redirectUrl ?? "https://sso.lumo.test/page?id=a%2Bb%26c&x=1" })
      );
    }
    if (path === pageUrlPath) {
      return envelopeAnswer({ accessToken: "page-token", url: answers.url ?? "https://id.lumo.test/sso/go" });
    }
    return jsonAnswer(404, {});
  });
}

/** A redirect-step adapter with a fixed answer, recording what it was sent. */
function redirectAnswer(answer: HttpResponse | (() => never)) {
  const sent: HttpRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push(request);
    return typeof answer === "function" ? answer() : answer;
  };
  return { adapter, sent };
}

const found = (location?: string): HttpResponse => ({
  status: 302,
  headers: location === undefined ? {} : { location },
  data: "",
  url: "",
});

describe("getSocialLoginUrl", () => {
  it("asks for the page id, then the page URL with the redirect's id, then follows the redirect", async () => {
    const { client, sent } = pageCalls();
    const redirect = redirectAnswer(found(providerPage));
    const dataSource = new SocialRemoteDataSourceImpl(client, { redirectAdapter: () => redirect.adapter });

    const result = await dataSource.getSocialLoginUrl("CUSTOM_GOOGLE_ANDROID");

    expect(sent.map((request) => request.url)).toEqual([
      `${gatewayOrigin}${pageIdPath}?pageId=CUSTOM_GOOGLE_ANDROID`,
      // The id is sent as it was, encoded again for the query: "+" and "&" stay part of it.
      `${gatewayOrigin}${pageUrlPath}?id=a%2Bb%26c`,
    ]);
    for (const request of sent) {
      expect(headerOf(request, "authorization")).toBe("Bearer access-123");
      expect(headerOf(request, "username")).toBe("cliente@lumo.demo");
    }
    expect(redirect.sent).toHaveLength(1);
    expect(redirect.sent[0]?.url).toBe("https://id.lumo.test/sso/go");
    // Only the page's token goes to the identity service: none of the gateway's headers.
    expect(redirect.sent[0]?.headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      access_token: "page-token",
    });
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    expect(result.data.data).toEqual({ accessToken: "", url: providerPage });
    expect(result.data.status).toMatchObject({
      code: "0",
      result: "OK",
      description: "redirect skipped successfully",
    });
  });

  it("sends a link's state and PKCE challenge with the redirect step, for the provider's request", async () => {
    const { client } = pageCalls();
    const redirect = redirectAnswer(found(providerPage));
    const dataSource = new SocialRemoteDataSourceImpl(client, { redirectAdapter: () => redirect.adapter });

    await dataSource.getSocialLoginUrl("CUSTOM_FB_ANDROID", { state: "st-1", codeChallenge: "ch-1" });

    expect(redirect.sent[0]?.url).toBe(
      "https://id.lumo.test/sso/go?state=st-1&code_challenge=ch-1&code_challenge_method=S256",
    );
  });

  it.each([
    ["no id parameter", "https://sso.lumo.test/page?other=1"],
    ["not a URI", "http://[broken"],
  ])("fails without the page-URL call when the redirect has %s", async (_, redirectUrl) => {
    const { client, sent } = pageCalls({ redirectUrl });
    const redirect = redirectAnswer(found(providerPage));
    const dataSource = new SocialRemoteDataSourceImpl(client, { redirectAdapter: () => redirect.adapter });

    const result = await dataSource.getSocialLoginUrl("CUSTOM_FB_ANDROID");

    expect(result).toEqual({ kind: "failure", error: unknownUrlFailure });
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([pageIdPath]);
    expect(redirect.sent).toHaveLength(0);
  });

  it.each<[string, HttpResponse | (() => never)]>([
    ["a 200", { status: 200, headers: { location: providerPage }, data: "", url: "" }],
    ["a 301", { status: 301, headers: { location: providerPage }, data: "", url: "" }],
    ["a 302 without location", found()],
    ["a 302 with an empty location", found("")],
    ["a 302 to a script URL", found("javascript:alert(1)")],
    ["a 302 whose location is not a URI", found("http://[broken")],
    [
      "a 302 back to the app with the provider's refusal",
      found("https://app.lumo.test/link/ass-social?error=invalid_request&state=s"),
    ],
    ["no answer", refusedConnection],
  ])("gives the unknown URL failure, with no code, for %s from the redirect step", async (_, answer) => {
    const { client } = pageCalls();
    const dataSource = new SocialRemoteDataSourceImpl(client, {
      redirectAdapter: () => redirectAnswer(answer).adapter,
    });

    expect(await dataSource.getSocialLoginUrl("CUSTOM_APPLEID")).toEqual({
      kind: "failure",
      error: unknownUrlFailure,
    });
  });

  it.each([
    ["plain http to another host", "http://id.lumo.test/sso/go"],
    ["a host outside the gateway and identity service", "https://evil.example/sso/go"],
    ["a look-alike host", "https://id.lumo.test.evil.example/sso/go"],
    ["credentials in the URL", "https://user:pass@id.lumo.test/sso/go"],
    ["not a URL", "sso/go"],
  ])("never sends the page token to %s", async (_, url) => {
    const { client } = pageCalls({ url });
    const redirect = redirectAnswer(found(providerPage));
    const dataSource = new SocialRemoteDataSourceImpl(client, { redirectAdapter: () => redirect.adapter });

    expect(await dataSource.getSocialLoginUrl("CUSTOM_GOOGLE_ANDROID")).toEqual({
      kind: "failure",
      error: unknownUrlFailure,
    });
    expect(redirect.sent).toHaveLength(0);
  });

  it.each([
    ["the gateway on this machine over http", "http://localhost/msa/app/authentication/v1/sso/redirect"],
    ["the identity service over https", "https://id.lumo.test/other/path"],
  ])("follows the redirect of %s", async (_, url) => {
    const { client } = pageCalls({ url });
    const redirect = redirectAnswer(found("/oauth2/authorize?state=s2"));
    const dataSource = new SocialRemoteDataSourceImpl(client, { redirectAdapter: () => redirect.adapter });

    const result = await dataSource.getSocialLoginUrl("CUSTOM_GOOGLE_ANDROID");

    // A relative location is read against the address that sent it.
    expect(result.kind === "success" && result.data.data.url).toBe(
      new URL("/oauth2/authorize?state=s2", url).toString(),
    );
  });

  it("passes a page-id failure on without further calls", async () => {
    const { client, sent } = pageCalls({
      pageId: envelopeAnswer({}, { code: "-1", result: "SSO01", description: "Pagina non trovata" }),
    });
    const dataSource = new SocialRemoteDataSourceImpl(client);

    expect(await dataSource.getSocialLoginUrl("CUSTOM_GOOGLE_ANDROID")).toEqual({
      kind: "failure",
      error: new BaseFailure(
        new SocialUrlUnknownFailure(),
        "Disservizio Heroku: Pagina non trovata",
        "SSO01",
      ),
    });
    expect(sent).toHaveLength(1);
  });
});

describe("account resource paths", () => {
  const listAnswer = envelopeAnswer({ code: 0, message: "ok", data: { socialInfo: [] } });
  const revokeAnswer = envelopeAnswer({ code: 0, message: "ok", data: { success: true } });

  it.each([
    [Flavor.prod, "/msa2/lumoid/social/v1/account"],
    [Flavor.stage, "/msa/lumoid/social/v1/account"],
    [Flavor.dev, "/msa/lumoid/social/v1/account"],
  ])("%s lists and revokes under %s", async (flavor, resource) => {
    setCurrentFlavor(flavor);
    const { client, sent } = recordingClient((request) =>
      request.method === "GET" ? listAnswer : revokeAnswer,
    );
    const dataSource = new SocialRemoteDataSourceImpl(client);

    await dataSource.getSocialAccounts({ lumoId: "lumo-0001" });
    await dataSource.deleteSocialAccount({ lumoId: "lumo-0001", providerName: "google", socialId: "g-1" });

    expect(sent.map((request) => [request.method, request.url])).toEqual([
      ["GET", `${gatewayOrigin}${resource}/lumo-0001`],
      ["DELETE", `${gatewayOrigin}${resource}/lumo-0001/google/Zy0x`],
    ]);
    expect(sent.every((request) => headerOf(request, "authorization") === "Bearer access-123")).toBe(true);
  });

  it.each([
    // Standard Base64 holds "/", "+" and "=": each stays inside its one segment.
    ["a socialId whose Base64 has / and =", "lumo-0001", "??>", "lumo-0001/google/Pz8%2B"],
    ["a socialId with a slash", "lumo-0001", "a/b", "lumo-0001/google/YS9i"],
    ["a socialId of non-ASCII text", "lumo-0001", "é", "lumo-0001/google/w6k%3D"],
    ["a lumoId with path characters", "a/../b?c#d", "x", "a%2F..%2Fb%3Fc%23d/google/eA%3D%3D"],
  ])("keeps every revoke segment one segment: %s", async (_, lumoId, socialId, tail) => {
    const { client, sent } = recordingClient(() => revokeAnswer);

    await new SocialRemoteDataSourceImpl(client).deleteSocialAccount({
      lumoId,
      providerName: "google",
      socialId,
    });

    expect(sent[0]?.url).toBe(`${gatewayOrigin}/msa2/lumoid/social/v1/account/${tail}`);
  });

  it.each(["", ".", ".."])("refuses the lumoId %j without a call", async (lumoId) => {
    const { client, sent } = recordingClient(() => listAnswer);
    const dataSource = new SocialRemoteDataSourceImpl(client);

    expect(await dataSource.getSocialAccounts({ lumoId })).toEqual({
      kind: "failure",
      error: new BaseFailure(new SocialAccountsUnknownFailure()),
    });
    expect(await dataSource.deleteSocialAccount({ lumoId, providerName: "google", socialId: "x" })).toEqual({
      kind: "failure",
      error: new BaseFailure(new SocialRevokeUnknownFailure()),
    });
    expect(sent).toHaveLength(0);
  });

  it("reads the list answer's members strictly", async () => {
    const { client } = recordingClient(() => envelopeAnswer({ code: 0, message: "ok", data: {} }));

    const result = await new SocialRemoteDataSourceImpl(client).getSocialAccounts({ lumoId: "lumo-0001" });

    expect(result).toEqual({
      kind: "failure",
      error: new BaseFailure(new SocialAccountsFailure("noServer"), "Errore inaspettato lato server", "500"),
    });
  });
});

type Call = (dataSource: SocialRemoteDataSourceImpl) => Promise<unknown>;
interface Family {
  readonly name: string;
  readonly call: Call;
  readonly unknown: FailureKind;
  readonly base: (failure: "noAuth" | "noServer" | "noConnection") => FailureKind;
  readonly noConnection: FailureKind;
}

const families: readonly Family[] = [
  {
    name: "page id",
    call: (dataSource) => dataSource.getSocialLoginUrl("CUSTOM_GOOGLE_ANDROID"),
    unknown: new SocialUrlUnknownFailure(),
    base: (failure) => new SocialUrlFailure(failure),
    noConnection: new SocialUrlFailure("noConnection"),
  },
  {
    name: "list",
    call: (dataSource) => dataSource.getSocialAccounts({ lumoId: "lumo-0001" }),
    unknown: new SocialAccountsUnknownFailure(),
    base: (failure) => new SocialAccountsFailure(failure),
    noConnection: new SocialAccountsNoConnectionFailure(),
  },
  {
    name: "revoke",
    call: (dataSource) =>
      dataSource.deleteSocialAccount({ lumoId: "lumo-0001", providerName: "apple", socialId: "a" }),
    unknown: new SocialRevokeUnknownFailure(),
    base: (failure) => new SocialRevokeFailure(failure),
    noConnection: new SocialRevokeNoConnectionFailure(),
  },
];

describe.each(families)("failures of the $name call", (family) => {
  const run = async (answer: () => HttpResponse) => {
    const { client } = recordingClient(answer);
    return family.call(new SocialRemoteDataSourceImpl(client));
  };

  it.each<[string, () => HttpResponse, (f: Family) => BaseFailure]>([
    [
      "a status that is not a success (errorCode is its result)",
      () => envelopeAnswer({}, { code: "-1", result: "SOC07", description: "servizio giù" }),
      (f) => new BaseFailure(f.unknown, "Disservizio Heroku: servizio giù", "SOC07"),
    ],
    [
      "an error body",
      () => jsonAnswer(400, { errorCode: "SOC12", errorDescription: "Account non trovato" }),
      (f) => new BaseFailure(f.unknown, "Account non trovato", "SOC12"),
    ],
    ["no connection", refusedConnection, (f) => new BaseFailure(f.noConnection, "Connessione assente")],
    [
      "an expired session (401)",
      () => jsonAnswer(401, { errorCode: "401" }),
      (f) => new BaseFailure(f.base("noAuth"), "Autenticazione fallita", "500"),
    ],
    [
      "a missing service (404)",
      () => jsonAnswer(404, { errorCode: "404" }),
      (f) => new BaseFailure(f.base("noServer"), "Errore inaspettato lato server", "500"),
    ],
    [
      "an answer that is not an envelope",
      () => jsonAnswer(200, { hello: "world" }),
      (f) => new BaseFailure(f.base("noServer"), "Errore inaspettato lato server", "500"),
    ],
  ])("maps %s", async (_, answer, expected) => {
    expect(await run(answer)).toEqual({ kind: "failure", error: expected(family) });
  });
});
