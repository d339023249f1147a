import { describe, expect, it } from "vitest";
import { post, requestEnvelope } from "../../../../../gateway/src/test-gateway";
import { createHttpClient } from "../../../core/network/create-http-client";
import { BaseFailure } from "../../../core/network/failures";
import { fetchAdapter } from "../../../core/network/fetch-adapter";
import type { HttpAdapter } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { SocialRevokeUnknownFailure } from "../domain/social-failures";
import { SocialProvider } from "../domain/social-provider";
import { buildSocialAuthorisationUrl, pkceChallenge, socialClientId } from "../presentation/social-auth-flow";
import { redirectStepAdapter } from "./social-redirect-step";
import { SocialRemoteDataSourceImpl } from "./social-remote-data-source";
import { SocialRepositoryImpl } from "./social-repository-impl";
import { installSocialSession, testSocialSettings } from "./social-test-support.test-support";
import { SocialTokenRemoteDataSource } from "./social-token-remote-data-source";

// The app's social layers against the demo gateway and its identity provider, over real sockets.

const demo = withTestGateway();

/** The app reaches the gateway at its own origin; here that origin is the test gateway's. */
const toGateway: HttpAdapter = (request) =>
  fetchAdapter({ ...request, url: request.url.replace(/^http:\/\/localhost/, demo.gateway.url) });

async function signedInRepository() {
  const answer = await post(
    demo.gateway,
    "/msa/app/authentication/v3/loginstrong",
    requestEnvelope({ username: "cliente@lumo.demo", password: "Lumo.Demo1" }),
  );
  const token = String(((await answer.json()) as { data: { token: string } }).data.token);
  installSocialSession({
    token,
    social: { ...testSocialSettings, finalizationEndpoint: `${demo.gateway.url}/__demo/idp/token` },
  });
  const remote = new SocialRemoteDataSourceImpl(createHttpClient({ adapter: toGateway }), {
    redirectAdapter: () => redirectStepAdapter("manual"),
    trustedOrigins: () => [demo.gateway.url],
  });
  const tokens = new SocialTokenRemoteDataSource(() =>
    createHttpClient({ adapter: fetchAdapter, commonHeaders: false }),
  );
  return new SocialRepositoryImpl(remote, () => tokens);
}

/** The customer presses "Continua" on the provider page; the browser lands on the app's link. */
async function continueOn(pageUrl: string): Promise<URL> {
  const html = await (await fetch(pageUrl)).text();
  const request = /name="request" value="([^"]+)"/.exec(html)?.[1] ?? "";
  const answer = await fetch(`${demo.gateway.url}/__demo/idp/authorize`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ request, decision: "continue" }).toString(),
    redirect: "manual",
  });
  return new URL(answer.headers.get("location") ?? "");
}

describe("signing in through the demo identity provider", () => {
  it("exchanges the code as a public client: client_id and the PKCE verifier, no client secret", async () => {
    await signedInRepository();
    const sent: { headers: Record<string, string>; body: unknown }[] = [];
    const tokens = new SocialTokenRemoteDataSource(() =>
      createHttpClient({
        adapter: (request) => {
          sent.push({ headers: request.headers, body: request.body });
          return fetchAdapter(request);
        },
        commonHeaders: false,
      }),
    );
    const verifier = "v".repeat(43);
    const redirectUri = `${demo.gateway.url}/link/social`;
    const page = buildSocialAuthorisationUrl({
      loginEndpoint: `${demo.gateway.url}/__demo/idp/authorize`,
      clientId: socialClientId(),
      redirectUri,
      provider: SocialProvider.google,
      state: "s-1",
      codeChallenge: await pkceChallenge(verifier),
    });
    const link = await continueOn(page ?? "");
    const code = link.searchParams.get("code") ?? "";
    const exchanged = await tokens.exchangeSocialCode({ code, redirectUri, codeVerifier: verifier });
    expect(exchanged.kind).toBe("success");
    const [request] = sent;
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      "authorization",
    );
    expect(new URLSearchParams(String(request?.body)).get("client_id")).toBe(socialClientId());
    // Without the verifier a public client's code is worth nothing.
    const stolen = (await continueOn(page ?? "")).searchParams.get("code") ?? "";
    expect((await tokens.exchangeSocialCode({ code: stolen, redirectUri })).kind).toBe("failure");
  });
});

describe("linking a provider through the demo gateway", () => {
  it("opens the provider page, exchanges the code, lists the link and revokes it", async () => {
    const repository = await signedInRepository();

    // The link's request carries the app's state and PKCE challenge, as a sign-in's does.
    const verifier = "w".repeat(43);
    const binding = { state: "link-state-0001", codeChallenge: await pkceChallenge(verifier) };
    const page = await repository.getSocialLoginUrl(SocialProvider.facebook, binding);
    expect(page.kind).toBe("success");
    if (page.kind !== "success") return;
    expect(page.data.accessToken).toBe("");
    expect(page.data.url.startsWith(`${demo.gateway.url}/__demo/idp/authorize?`)).toBe(true);
    expect(new URL(page.data.url).searchParams.get("code_challenge")).toBe(binding.codeChallenge);

    const link = await continueOn(page.data.url);
    expect(link.searchParams.get("state")).toBe(binding.state);
    const redirectUri = `${link.origin}${link.pathname}`;
    const exchanged = await repository.exchangeSocialCode(
      link.searchParams.get("code") ?? "",
      redirectUri,
      verifier,
    );
    expect(exchanged.kind).toBe("success");

    const accounts = await repository.getSocialAccounts("lumo-0001");
    expect(accounts.kind === "success" && [...accounts.data.accounts.keys()]).toEqual(["google", "facebook"]);

    const socialId = accounts.kind === "success" ? (accounts.data.accounts.get("facebook") ?? "") : "";
    expect((await repository.revokeSocialAccount("lumo-0001", "facebook", socialId)).kind).toBe("success");
    // Already gone: the gateway answers success false, which is no revoke.
    expect(await repository.revokeSocialAccount("lumo-0001", "facebook", socialId)).toEqual(
      RequestState.failure(
        new BaseFailure(new SocialRevokeUnknownFailure(), "Operazione eseguita con successo"),
      ),
    );
  });
});
