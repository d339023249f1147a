/*
 * Drives the demo identity provider over HTTP, from the authorisation page through the token
 * exchange to a gateway login with the issued tokens. One gateway serves the whole suite, so the
 * helpers work only once it has started. They form a chain: the page yields a hidden request id,
 * posting that id with a decision yields a code, and the code is traded for tokens. Each id and
 * code is consumed by its first use, so cases fetch fresh ones instead of sharing them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loginPaths } from "../routes/login";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { pkceChallengeOf } from "./identity-provider";

// Most cases run as the confidential client of a native shell; the app's public client has its own.
const clientId = "LumoDemoShellClient000000001";
const clientSecret = "DemoShellSecretForTheLocalIdp1";
const appClientId = "LumoDemoAppClient0000000001A";
/**
 * The provider form-decodes both halves of the pair, turning plus signs into spaces and resolving
 * percent escapes. These ids and secrets hold only letters and digits, so they can be sent
 * unescaped.
 */
const basic = (id = clientId, secret = clientSecret) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString("base64")}`;

let gateway: TestGateway;
/**
 * Known only after the gateway has started, whereas the it.each tables are built earlier, while
 * tests are collected. Rows that need this value therefore use a marker text or a function
 * resolved inside the test.
 */
let redirectUri: string;
beforeAll(async () => {
  gateway = await startTestGateway();
  redirectUri = `${gateway.url}/link/social`;
});
afterAll(() => gateway.close());

/**
 * Builds a valid request by default, so a case states only what it changes. An override of
 * undefined removes the parameter altogether. The default state holds an ampersand, a space and an
 * equals sign, so a mistake in escaping would alter it on the way back.
 */
function authorizeQuery(overrides: Record<string, string | undefined> = {}): string {
  const params: Record<string, string | undefined> = {
    response_type: "code",
    client_id: clientId,
    scope: "openid",
    redirect_uri: redirectUri,
    fidp: "google",
    state: "st&te =1",
    ...overrides,
  };
  const query = new URLSearchParams();
  // Without the check, URLSearchParams would send a missing value as the text "undefined".
  for (const [name, value] of Object.entries(params)) if (value !== undefined) query.append(name, value);
  return query.toString();
}

async function authorize(overrides: Record<string, string | undefined> = {}) {
  // Redirects stay unfollowed, so a case can read the 303 and its Location instead of the page
  // behind it.
  const response = await fetch(`${gateway.url}/__demo/idp/authorize?${authorizeQuery(overrides)}`, {
    redirect: "manual",
  });
  const html = await response.text();
  // The id is undefined when the provider answered with an error page or a redirect, since neither
  // carries the form. Cases use that to show there is nothing to decide on.
  return { response, html, request: /name="request" value="([^"]+)"/.exec(html)?.[1] };
}

/**
 * A missing request id is posted as empty text, which matches no pending request and gets the
 * error page. Extra headers are spread last and so can replace the content type.
 */
async function decide(
  request: string | undefined,
  decision: "continue" | "cancel",
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${gateway.url}/__demo/idp/authorize`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams({ request: request ?? "", decision }).toString(),
    redirect: "manual",
  });
  const location = response.headers.get("location");
  return { response, location: location === null ? undefined : new URL(location) };
}

/**
 * Gives empty text when no code came back. An exchange by a recognised client then fails with
 * noCode, not inside this helper.
 */
async function codeFor(overrides: Record<string, string | undefined> = {}): Promise<string> {
  const { request } = await authorize(overrides);
  const { location } = await decide(request, "continue");
  return location?.searchParams.get("code") ?? "";
}

/**
 * Null sends no Authorization header at all. Leaving the argument out, or passing undefined,
 * applies the default and authenticates as the confidential client.
 */
async function exchange(form: Record<string, string>, authorization: string | null = basic()) {
  const response = await fetch(`${gateway.url}/__demo/idp/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(authorization === null ? {} : { authorization }),
    },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The redirect_uri must equal the one of the authorisation request, because the token endpoint
 * compares them as text. Extra fields come last and win over the defaults.
 */
const grant = (code: string, extra: Record<string, string> = {}) => ({
  grant_type: "authorization_code",
  code,
  redirect_uri: redirectUri,
  scope: "openid",
  ...extra,
});

describe("authorisation page", () => {
  it.each([
    ["google", "Accedi con Google"],
    ["facebook", "Accedi con Facebook"],
    ["apple_luit", "Accedi con Apple"],
  ])("names the provider of fidp %s in its heading, with Continua and Annulla", async (fidp, heading) => {
    const { response, html, request } = await authorize({ fidp });
    expect(response.status).toBe(200);
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain('<html lang="it">');
    expect(html).toMatch(/<button type="submit" name="decision" value="continue">Continua<\/button>/);
    expect(html).toMatch(/<button type="submit" name="decision" value="cancel">Annulla<\/button>/);
    expect(request).toBeDefined();
  });

  it("returns to the app with a code and the state unchanged on Continua", async () => {
    const { request } = await authorize();
    const { response, location } = await decide(request, "continue");
    // A 303 makes the browser fetch the return page with GET, although the decision was sent with
    // POST.
    expect(response.status).toBe(303);
    expect(`${location?.origin}${location?.pathname}`).toBe(redirectUri);
    expect(location?.searchParams.get("state")).toBe("st&te =1");
    // A code is 32 random bytes in base64url: 256 bits at 6 bits a character need 43 characters,
    // with no padding.
    expect(location?.searchParams.get("code")).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it("returns an error and no code on Annulla", async () => {
    const { request } = await authorize();
    const { location } = await decide(request, "cancel");
    expect(location?.searchParams.get("error")).toBe("access_denied");
    expect(location?.searchParams.get("state")).toBe("st&te =1");
    expect(location?.searchParams.has("code")).toBe(false);
  });

  it("takes no decision posted by a page of another site, and the page's own still counts", async () => {
    const { request } = await authorize();
    const foreign = await decide(request, "continue", { "sec-fetch-site": "cross-site" });
    expect([foreign.response.status, foreign.location]).toEqual([403, undefined]);
    // Deciding removes the pending request even before the choice is read. This second post gets a
    // code only if the 403 was given before the id was consumed.
    const own = await decide(request, "continue", { "sec-fetch-site": "same-origin" });
    expect(own.location?.searchParams.get("code")).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it("takes each decision once", async () => {
    const { request } = await authorize();
    await decide(request, "continue");
    const again = await decide(request, "continue");
    expect([again.response.status, again.location]).toEqual([400, undefined]);
  });

  it.each([
    ["another origin", { redirect_uri: "https://evil.example/link/social" }],
    ["another port of this host", { redirect_uri: "http://127.0.0.1:1/link/social" }],
    ["a relative address", { redirect_uri: "/link/social" }],
    ["another page of this origin", { redirect_uri: "OWN/__demo/scenario" }],
    ["a return page with a query", { redirect_uri: "OWN/link/social?set=slow" }],
    ["a page below a return page", { redirect_uri: "OWN/link/social/x" }],
    ["a fragment", { redirect_uri: "REDIRECT#x" }],
    ["credentials", { redirect_uri: "CREDENTIALS" }],
    ["no redirect_uri", { redirect_uri: undefined }],
    ["an unknown client", { client_id: "someone-else" }],
  ])("never redirects to %s: it shows an error page", async (_, overrides) => {
    // Works on a copy, then swaps the markers for addresses of the running gateway. For
    // "OWN/link/social/x", slice(3) drops "OWN" and keeps the slash, so the gateway's URL is
    // followed by "/link/social/x".
    const resolved: Record<string, string | undefined> = { ...overrides };
    if (resolved.redirect_uri === "REDIRECT#x") resolved.redirect_uri = `${redirectUri}#x`;
    if (resolved.redirect_uri?.startsWith("OWN/"))
      resolved.redirect_uri = `${gateway.url}${resolved.redirect_uri.slice(3)}`;
    if (resolved.redirect_uri === "CREDENTIALS")
      resolved.redirect_uri = redirectUri.replace("://", "://u:p@");
    const { response, html, request } = await authorize(resolved);
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
    expect(html).toContain("<h1>Richiesta non valida</h1>");
    // No request id means nothing was left pending, so no later decision can lead to this address.
    expect(request).toBeUndefined();
  });

  it.each([
    ["a response type other than code", { response_type: "token" }, "unsupported_response_type"],
    ["no openid scope", { scope: "profile" }, "invalid_scope"],
    ["an unknown provider hint", { fidp: "myspace" }, "invalid_request"],
    [
      "a plain PKCE challenge",
      { code_challenge: "a".repeat(43), code_challenge_method: "plain" },
      "invalid_request",
    ],
    [
      "a malformed PKCE challenge",
      { code_challenge: "short", code_challenge_method: "S256" },
      "invalid_request",
    ],
    ["an unknown link ticket", { link: "nope" }, "invalid_request"],
  ])("reports %s back to the app", async (_, overrides, error) => {
    // These requests have a known client and an accepted return page, which are checked first, so
    // the error may travel by redirect. The 43-letter challenge is well formed and fails on its
    // method alone, while "short" fails on its length.
    const { response } = await authorize(overrides);
    // A missing Location becomes empty text, which the URL constructor rejects, so the case fails
    // here, before the status is compared.
    const location = new URL(response.headers.get("location") ?? "");
    expect(response.status).toBe(303);
    expect(location.searchParams.get("error")).toBe(error);
    expect(location.searchParams.get("state")).toBe("st&te =1");
  });

  it("reflects nothing of the query into the page", async () => {
    // The state stays in the provider's memory under the request id and is sent out only in the
    // redirect.
    const { html } = await authorize({ state: '"><script>alert(1)</script>' });
    expect(html).not.toContain("<script>");
  });
});

describe("token endpoint", () => {
  it("exchanges a code for the ID, refresh and access tokens", async () => {
    const { status, body } = await exchange(grant(await codeFor()));
    expect(status).toBe(200);
    expect(body).toMatchObject({ scope: "openid", token_type: "Bearer", expires_in: 3600 });
    for (const key of ["access_token", "refresh_token", "id_token"]) expect(typeof body[key]).toBe("string");
  });

  it("takes each code once", async () => {
    const code = await codeFor();
    expect((await exchange(grant(code))).status).toBe(200);
    expect(await exchange(grant(code))).toMatchObject({
      status: 400,
      body: { errorCode: "unknownError", error: "invalid_grant" },
    });
  });

  it.each([
    ["no Authorization", null],
    ["a wrong secret", basic(clientId, "wrong")],
    ["an unknown client", basic("someone", clientSecret)],
    ["a bearer token", "Bearer abc"],
  ])("refuses %s with 401", async (_, authorization) => {
    // The client is checked before the code is looked up, so a valid code does not help. With no
    // header the form's client_id is used instead, and this form has none.
    const { status, body } = await exchange(grant(await codeFor()), authorization);
    expect(status).toBe(401);
    expect(body.error).toBe("invalid_client");
  });

  it.each<[string, (code: string) => Record<string, string>, string]>([
    ["no code", (code) => ({ ...grant(code), code: "" }), "noCode"],
    ["no redirect_uri", (code) => ({ ...grant(code), redirect_uri: "" }), "noRedirectUri"],
    ["another redirect_uri", (code) => grant(code, { redirect_uri: `${redirectUri}/x` }), "unknownError"],
    ["another grant type", (code) => ({ ...grant(code), grant_type: "password" }), "unknownError"],
    ["an unknown code", () => grant("made-up"), "unknownError"],
  ])("answers %s with the error code %s", async (_, form, errorCode) => {
    // Each row is a function because the code and the return address exist only at run time.
    const { status, body } = await exchange(form(await codeFor()));
    expect(status).toBe(400);
    expect(body.errorCode).toBe(errorCode);
  });

  describe("PKCE", () => {
    // 50 characters long, within the 43 to 128 allowed, and using all four permitted punctuation
    // marks. Adding an "x" keeps it well formed, so that row fails on the hash. So does the
    // challenge itself, which at 43 characters also passes the format check.
    const verifier = `${"v".repeat(20)}-._~0123456789ABCDEFGHIJKLMNOP`;
    const pkce = { code_challenge: pkceChallengeOf(verifier), code_challenge_method: "S256" };

    it.each([
      ["the verifier", { code_verifier: verifier }, 200],
      ["no verifier", {}, 400],
      ["another verifier", { code_verifier: `${verifier}x` }, 400],
      ["the challenge itself", { code_verifier: pkce.code_challenge }, 400],
    ])("exchanges a code with a challenge given %s: %d", async (_, extra, status) => {
      expect((await exchange(grant(await codeFor(pkce), extra))).status).toBe(status);
    });
  });
});

describe("the browser app, a public client", () => {
  const verifier = `${"a".repeat(30)}-._~0123456789XYZ`;
  // Spread over the default query, so its client_id replaces the confidential client's there.
  const pkce = {
    client_id: appClientId,
    code_challenge: pkceChallengeOf(verifier),
    code_challenge_method: "S256",
  };

  it("exchanges its code with client_id and the PKCE verifier, no secret anywhere", async () => {
    // The null matters: once an Authorization header is present, the provider authenticates by it
    // and ignores client_id.
    const { status, body } = await exchange(
      grant(await codeFor(pkce), { code_verifier: verifier, client_id: appClientId }),
      null,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: "Bearer", scope: "openid" });
  });

  it.each<[string, Record<string, string>, string | null, number]>([
    ["no verifier", { client_id: appClientId }, null, 400],
    ["another verifier", { client_id: appClientId, code_verifier: `${verifier}x` }, null, 400],
    ["no client_id", { code_verifier: verifier }, null, 401],
    ["a Basic header with no secret", { code_verifier: verifier }, basic(appClientId, ""), 401],
    ["the shell's id without its secret", { client_id: clientId, code_verifier: verifier }, null, 401],
  ])("is refused given %s (%i)", async (_, extra, authorization, status) => {
    // A 400 means the client was recognised but its verifier failed; a 401 means no client was
    // accepted. Basic authentication considers only clients that have a secret, and naming oneself
    // by client_id works only for those without one.
    expect((await exchange(grant(await codeFor(pkce), extra), authorization)).status).toBe(status);
  });

  it("cannot ask for a code without a PKCE challenge", async () => {
    const { response, request } = await authorize({ client_id: appClientId });
    expect(request).toBeUndefined();
    expect(new URL(response.headers.get("location") ?? "").searchParams.get("error")).toBe("invalid_request");
  });
});

describe("signing in with the tokens", () => {
  // The refresh token travels as socialUUID, with username and password left empty. The outcome is
  // read from the result in the answer's body.
  async function socialLogin(oidcToken: string, socialUUID: string) {
    const response = await post(
      gateway,
      loginPaths.login,
      requestEnvelope({ username: "", password: "", oidcToken, socialUUID }),
    );
    return (await response.json()) as { data: Record<string, unknown>; status: { result: string } };
  }

  async function tokensFor(fidp: string) {
    const { body } = await exchange(grant(await codeFor({ fidp })));
    return { idToken: String(body.id_token), refreshToken: String(body.refresh_token) };
  }

  it("signs the demo Google identity in to the customer's account", async () => {
    const { idToken, refreshToken } = await tokensFor("google");
    const answer = await socialLogin(idToken, refreshToken);
    expect(answer.status.result).toBe("OK");
    expect(answer.data).toMatchObject({ lumoId: "lumo-0001", userEmail: "cliente@lumo.demo" });
    // Looks the returned token up in the gateway's own session store, so the answer has to match a
    // session that really exists.
    expect(gateway.sessions.get(String(answer.data.token))?.username).toBe("cliente@lumo.demo");
  });

  it.each<[string, (tokens: { idToken: string; refreshToken: string }) => [string, string]]>([
    ["a tampered ID token", ({ idToken, refreshToken }) => [`${idToken.slice(0, -2)}xx`, refreshToken]],
    ["another refresh token", ({ idToken }) => [idToken, "other"]],
    ["made-up tokens", () => ["a.b.c", "d"]],
  ])("refuses %s", async (_, tamper) => {
    // The signature is 43 characters for 32 bytes, so its last character carries only 4 bits and
    // can never be "x". Ending it in "xx" therefore always changes it. The refresh token is a
    // keyed hash of the ID token, so the two are valid only as a pair.
    const [oidcToken, socialUUID] = tamper(await tokensFor("google"));
    expect((await socialLogin(oidcToken, socialUUID)).status.result).toBe("AUT05");
  });

  it("refuses an identity linked to no customer", async () => {
    // These tokens are genuine and unaltered; the refusal comes from the identity having no
    // customer, yet it gives the same result code as bad tokens.
    const { idToken, refreshToken } = await tokensFor("facebook");
    expect((await socialLogin(idToken, refreshToken)).status.result).toBe("AUT05");
  });
});
