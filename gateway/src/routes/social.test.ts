/*
 * Runs the social-account routes over real HTTP against one gateway started for the whole suite,
 * from page lookup to linking and revoking. The helpers chain as an app would: a sign-in gives a
 * bearer token, the token buys a page id, the id buys a page token, and that token buys one
 * redirect to the provider. Page ids and account links belong to the session behind the bearer
 * token, so a test that checks a change keeps using the same token, while a fresh sign-in starts
 * from the fixture links again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pkceChallengeOf } from "../identity-provider/identity-provider";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { loginPaths } from "./login";
import { socialPaths } from "./social";

// The app is a public client: it names itself and proves its codes with PKCE.
const appClientId = "LumoDemoAppClient0000000001A";
/**
 * PKCE accepts verifiers of 43 to 128 characters, so this is the shortest one that is valid.
 */
const verifier = "p".repeat(43);
const googleId = "104857600000000000001";

/**
 * Shared by both suites. Tests stay independent because each signs in for itself, and the changes
 * they make stay in that session.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * Refusals by the handlers are read from `status`, where `code` is "-1" and `result` tells the
 * cases apart. The HTTP status is checked separately, for a missing sign-in and for the redirect
 * hop.
 */
type Envelope = {
  data: Record<string, unknown>;
  status: { code: string; result: string; description: string };
};

async function signIn(username = "cliente@lumo.demo"): Promise<string> {
  const response = await post(
    gateway,
    loginPaths.login,
    requestEnvelope({ username, password: "Lumo.Demo1" }),
  );
  return String(((await response.json()) as Envelope).data.token);
}

/**
 * Parses every answer as JSON, so it suits the enveloped routes only. The redirect hop answers 302
 * with an empty text body, which would fail to parse here; `redirectStep` handles that one.
 */
async function call(
  method: string,
  path: string,
  token?: string,
): Promise<{ status: number; body: Envelope }> {
  const response = await fetch(gateway.url + path, {
    method,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

const accountsOf = async (token: string, prefix = "/msa2", lumoId = "lumo-0001") =>
  call("GET", `${prefix}/lumoid/social/v1/account/${lumoId}`, token);

/**
 * The account service has its own `code`, `message` and `data` inside the envelope's `data`, hence
 * the double step. Use it on accepted answers only, since a refusal need not carry the inner
 * object.
 */
const socialInfo = (answer: Envelope) => (answer.data.data as { socialInfo: unknown[] }).socialInfo;

/** The page id and page URL calls, as the app makes them: the page token and where to send it. */
async function pageFor(token: string, pageId: string) {
  const first = await call("GET", `${socialPaths.pageId}?pageId=${pageId}`, token);
  // The id travels inside the query of `redirectUrl`. By the time this helper returns, the second
  // call has spent it, and the replay test relies on that.
  const id = new URL(String(first.body.data.redirectUrl)).searchParams.get("id") ?? "";
  const second = await call("GET", `${socialPaths.pageUrl}?id=${encodeURIComponent(id)}`, token);
  return { id, accessToken: String(second.body.data.accessToken), url: String(second.body.data.url) };
}

async function redirectStep(url: string, accessToken: string) {
  // The page token goes in its own `access_token` header, not as a bearer token. With `redirect:
  // "manual"` fetch stops at the 302, so the `location` can be read instead of being followed.
  const response = await fetch(url, { headers: { access_token: accessToken }, redirect: "manual" });
  return { status: response.status, location: response.headers.get("location") };
}

describe("single-sign-on pages", () => {
  it("needs a signed-in customer", async () => {
    expect((await call("GET", `${socialPaths.pageId}?pageId=CUSTOM_GOOGLE_ANDROID`)).status).toBe(401);
  });

  it("refuses an unknown page id", async () => {
    const { body } = await call("GET", `${socialPaths.pageId}?pageId=CUSTOM_MYSPACE`, await signIn());
    expect(body.status).toMatchObject({ code: "-1", result: "SSO01" });
  });

  // The host must be lumoenergia.it itself or end in ".lumoenergia.it", and the scheme must be
  // https. The empty address fails earlier, when the URL constructor throws, yet ends in the same
  // SSO01 answer.
  it.each([
    ["https://www.lumoenergia.it/firma", true],
    ["https://lumoenergia.it/firma?pratica=7", true],
    ["https://evil.example/firma", false],
    ["http://www.lumoenergia.it/firma", false],
    ["", false],
  ])("signs a touch point's address %s on the retailer's site only: %s", async (address, signed) => {
    // Encoding keeps the address's own query, such as `?pratica=7`, inside `tpUrl` instead of
    // mixing it with the outer parameters.
    const query = `pageId=TOUCHPOINT&tpUrl=${encodeURIComponent(address)}`;
    const { body } = await call("GET", `${socialPaths.pageId}?${query}`, await signIn());
    if (!signed) {
      expect(body.status).toMatchObject({ code: "-1", result: "SSO01" });
      return;
    }
    const target = new URL(String((body.data as { redirectUrl: string }).redirectUrl));
    // Compares origin and path only, because signing adds an `sso` parameter to the query.
    expect(`${target.origin}${target.pathname}`).toBe(new URL(address).origin + new URL(address).pathname);
    expect(target.searchParams.get("sso")).toMatch(/^[\w-]{20,}$/);
  });

  it("redirects the page token to the provider page, which returns to the association link", async () => {
    const page = await pageFor(await signIn(), "CUSTOM_FB_ANDROID");
    expect(page.url).toBe(`${gateway.url}${socialPaths.redirect}`);

    const { status, location } = await redirectStep(page.url, page.accessToken);

    expect(status).toBe(302);
    const target = new URL(location ?? "");
    expect(`${target.origin}${target.pathname}`).toBe(`${gateway.url}/__demo/idp/authorize`);
    expect(Object.fromEntries(target.searchParams)).toMatchObject({
      response_type: "code",
      client_id: "LumoDemoAppClient0000000001A",
      scope: "openid",
      redirect_uri: `${gateway.url}/link/ass-social`,
      fidp: "facebook",
    });
    // No state was sent with this hop, so the gateway makes one: 24 random bytes in base64url give
    // 24 × 8 / 6 = 32 characters without padding.
    expect(target.searchParams.get("state")).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it("takes each page id and each page token once", async () => {
    const token = await signIn();
    const page = await pageFor(token, "CUSTOM_GOOGLE_ANDROID");
    const again = await call("GET", `${socialPaths.pageUrl}?id=${encodeURIComponent(page.id)}`, token);
    expect(again.body.status.result).toBe("SSO01");

    expect((await redirectStep(page.url, page.accessToken)).status).toBe(302);
    // The ticket is deleted as it is looked up, so the second hop gets the same 401 as a token
    // that was never issued.
    expect(await redirectStep(page.url, page.accessToken)).toEqual({ status: 401, location: null });
    expect((await redirectStep(page.url, "made-up")).status).toBe(401);
  });

  it("keeps one customer's page ids away from another's", async () => {
    // Stops after the first call so that the id is still unspent. The refusal below therefore
    // comes from looking in another session's pages, not from reuse.
    const page = await call("GET", `${socialPaths.pageId}?pageId=CUSTOM_GOOGLE_ANDROID`, await signIn());
    const id = new URL(String(page.body.data.redirectUrl)).searchParams.get("id") ?? "";
    const other = await call("GET", `${socialPaths.pageUrl}?id=${id}`, await signIn("prospect@lumo.demo"));
    expect(other.body.status.result).toBe("SSO01");
  });
});

describe("linked accounts", () => {
  it.each(["/msa2", "/msa"])("lists the customer's linked accounts under %s", async (prefix) => {
    const { body } = await accountsOf(await signIn(), prefix);
    expect(body.status.code).toBe("0");
    expect(body.data).toMatchObject({ code: 0, message: "OK" });
    expect(socialInfo(body)).toEqual([{ socialProvider: "google", socialId: googleId }]);
  });

  it("lists nothing for a customer without links", async () => {
    // The lumoId has to be this customer's own; any other would be refused with SOC03 before the
    // links are read.
    expect(
      socialInfo((await accountsOf(await signIn("prospect@lumo.demo"), "/msa2", "lumo-0002")).body),
    ).toEqual([]);
  });

  it("refuses another customer's lumoId", async () => {
    const { body } = await accountsOf(await signIn("prospect@lumo.demo"), "/msa2", "lumo-0001");
    expect(body.status.result).toBe("SOC03");
  });

  it("revokes a link named by the Base64 of its socialId, in this session only", async () => {
    const token = await signIn();
    // Standard Base64 can contain `+`, `/` and `=`, so it is percent-encoded to stay a single path
    // segment.
    const segment = encodeURIComponent(Buffer.from(googleId, "utf8").toString("base64"));
    const path = `/msa2/lumoid/social/v1/account/lumo-0001/google/${segment}`;

    const first = await call("DELETE", path, token);
    expect(first.body.data).toMatchObject({ data: { success: true } });
    expect(socialInfo((await accountsOf(token)).body)).toEqual([]);

    // Nothing left to remove: the answer says so in `success`.
    expect((await call("DELETE", path, token)).body.data).toMatchObject({ data: { success: false } });
    // Another session of the same customer still has the link.
    expect(socialInfo((await accountsOf(await signIn())).body)).toHaveLength(1);
  });

  // The first value has a character outside the Base64 alphabet. The second stands for "====",
  // whose length is a multiple of four but which has more than the two closing `=` signs allowed.
  it.each([
    ["a socialId that is not Base64", "not*base64"],
    ["an empty-looking socialId", "%3D%3D%3D%3D"],
  ])("refuses %s", async (_, segment) => {
    const { body } = await call(
      "DELETE",
      `/msa2/lumoid/social/v1/account/lumo-0001/google/${segment}`,
      await signIn(),
    );
    expect(body.status.result).toBe("SOC04");
  });

  it("does not revoke a link whose socialId differs", async () => {
    const token = await signIn();
    const segment = encodeURIComponent(Buffer.from("someone-else", "utf8").toString("base64"));
    const { body } = await call("DELETE", `/msa/lumoid/social/v1/account/lumo-0001/google/${segment}`, token);
    // The provider matches but the stored id does not, so nothing is deleted. That is an accepted
    // answer with `success` false, not a refusal.
    expect(body.data).toMatchObject({ data: { success: false } });
    expect(socialInfo((await accountsOf(token)).body)).toHaveLength(1);
  });

  it("links the provider account after the association's code exchange", async () => {
    const token = await signIn();
    const page = await pageFor(token, "CUSTOM_FB_ANDROID");
    // The app sends its state and PKCE challenge with the hop, which puts them on the provider's page.
    const hop = new URL(page.url);
    hop.searchParams.set("state", "app-state-0123456789");
    hop.searchParams.set("code_challenge", pkceChallengeOf(verifier));
    hop.searchParams.set("code_challenge_method", "S256");
    const authorizeUrl = (await redirectStep(hop.toString(), page.accessToken)).location ?? "";
    expect(Object.fromEntries(new URL(authorizeUrl).searchParams)).toMatchObject({
      client_id: appClientId,
      state: "app-state-0123456789",
      code_challenge: pkceChallengeOf(verifier),
      code_challenge_method: "S256",
    });
    const html = await (await fetch(authorizeUrl)).text();
    expect(html).toContain("collegare il tuo account");
    // The provider's page carries the pending request in a form field, and the decision must send
    // that value back to be tied to this link.
    const request = /name="request" value="([^"]+)"/.exec(html)?.[1] ?? "";
    const back = await fetch(`${gateway.url}/__demo/idp/authorize`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ request, decision: "continue" }).toString(),
      redirect: "manual",
    });
    const link = new URL(back.headers.get("location") ?? "");
    expect(`${link.origin}${link.pathname}`).toBe(`${gateway.url}/link/ass-social`);
    expect(link.searchParams.get("state")).toBe(new URL(authorizeUrl).searchParams.get("state"));

    // The exchange repeats the redirect address used for authorisation and sends the verifier
    // behind the earlier challenge. No bearer token goes with it: the session to link was bound
    // when the hop issued the authorisation address.
    const exchange = await fetch(`${gateway.url}/__demo/idp/token`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "authorization_code",
        code: link.searchParams.get("code") ?? "",
        redirect_uri: `${link.origin}${link.pathname}`,
        scope: "openid",
        code_verifier: verifier,
        client_id: appClientId,
      }).toString(),
    });
    expect(exchange.status).toBe(200);

    // The comparison is exact and ordered: the fixture's Google link first, then the new Facebook
    // one.
    expect(socialInfo((await accountsOf(token)).body)).toEqual([
      { socialProvider: "google", socialId: googleId },
      { socialProvider: "facebook", socialId: "10220000000000001" },
    ]);
  });
});
