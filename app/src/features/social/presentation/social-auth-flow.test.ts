/*
 * Checks the steps that send a customer to an identity provider and accept the return link only
 * when it matches a flow begun here. The first two groups cover plain results: the authorisation
 * URL and the PKCE challenge. The later ones run `SocialAuthFlows` over a fresh in-memory store: a
 * flow is begun, its `state` is handed to `consume`, and the result shows which returns are
 * honoured. The association tests join both halves, looking up the flow stored under the `state`
 * of the prepared URL.
 */
import { describe, expect, it } from "vitest";
import { SocialProvider } from "../domain/social-provider";
import {
  beginAssociation,
  buildSocialAuthorisationUrl,
  type FlowStorage,
  pkceChallenge,
  prepareAssociationUrl,
  SOCIAL_FLOW_LIFETIME_MS,
  SOCIAL_FLOWS_KEPT,
  SocialAuthFlows,
} from "./social-auth-flow";

/**
 * Each call makes a separate store, so no flow leaks from one test to another. The backing map is
 * returned too, which lets a test assert that nothing was written at all. A missing key gives
 * null, as in the browser's `Storage`.
 */
function memory(): FlowStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

const request = {
  loginEndpoint: "https://id.example.test/oauth2/authorize",
  clientId: "LumoDemoAppClient0000000001A",
  redirectUri: "http://localhost:4311/link/social",
  provider: SocialProvider.google,
  state: "st-1",
  codeChallenge: "ch-1",
};

describe("the authorisation URL", () => {
  it("carries the parameters in order, then the state and the PKCE pair", () => {
    const url = new URL(buildSocialAuthorisationUrl(request) ?? "");
    expect(`${url.origin}${url.pathname}`).toBe(request.loginEndpoint);
    expect([...url.searchParams]).toEqual([
      ["response_type", "code"],
      ["client_id", request.clientId],
      ["scope", "openid"],
      ["redirect_uri", request.redirectUri],
      ["fidp", "google"],
      ["state", "st-1"],
      ["code_challenge", "ch-1"],
      ["code_challenge_method", "S256"],
    ]);
  });

  it.each([
    [SocialProvider.google, "google"],
    [SocialProvider.facebook, "facebook"],
    [SocialProvider.apple, "apple_luit"],
  ])("names the %s provider with the hint %s", (provider, hint) => {
    const url = new URL(buildSocialAuthorisationUrl({ ...request, provider }) ?? "");
    expect(url.searchParams.get("fidp")).toBe(hint);
  });

  it("encodes every value, so a redirect URI with its own query cannot change the request", () => {
    // Joined unencoded, this value would add a second `fidp` and `scope` to the query, and `#frag`
    // would cut off whatever follows it, including `state`. The checks use `getAll` because it
    // shows duplicates that `get` would hide.
    const redirectUri = "it.lumo.app://social/callback?x=1&fidp=facebook&scope=admin#frag";
    const text =
      buildSocialAuthorisationUrl({ ...request, redirectUri, clientId: "id with space&more" }) ?? "";
    const url = new URL(text);
    expect(url.searchParams.getAll("fidp")).toEqual(["google"]);
    expect(url.searchParams.getAll("scope")).toEqual(["openid"]);
    expect(url.searchParams.get("redirect_uri")).toBe(redirectUri);
    expect(url.searchParams.get("client_id")).toBe("id with space&more");
    expect(url.hash).toBe("");
  });

  it("keeps the endpoint's own query first and takes a path on the app's origin", () => {
    const url = new URL(
      buildSocialAuthorisationUrl({
        ...request,
        loginEndpoint: "/__demo/idp/authorize?tenant=lumo",
        base: "http://localhost:4311",
      }) ?? "",
    );
    expect(url.origin).toBe("http://localhost:4311");
    expect([...url.searchParams.keys()].slice(0, 2)).toEqual(["tenant", "response_type"]);
  });

  it("leaves the PKCE pair out when there is no challenge", () => {
    const url = new URL(buildSocialAuthorisationUrl({ ...request, codeChallenge: undefined }) ?? "");
    expect(url.searchParams.has("code_challenge")).toBe(false);
    expect(url.searchParams.has("code_challenge_method")).toBe(false);
  });

  // The first two parse as URLs and are refused by their protocol; the third makes `new URL`
  // throw, since no base is given. Both ways end in undefined.
  it.each(["javascript:alert(1)", "data:text/html,hi", "not a url"])(
    "opens nothing for %s",
    (loginEndpoint) => {
      expect(buildSocialAuthorisationUrl({ ...request, loginEndpoint })).toBeUndefined();
    },
  );
});

describe("the S256 code challenge", () => {
  it("is the base64url SHA-256 of the verifier (the published example)", async () => {
    await expect(pkceChallenge("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).resolves.toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });
});

describe("the flows started here", () => {
  it("give each flow a fresh random state and verifier", () => {
    const flows = new SocialAuthFlows(memory());
    const first = flows.begin("social");
    const second = flows.begin("social");
    expect(first.state).not.toBe(second.state);
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
    // RFC 7636: 43 to 128 characters of the unreserved set.
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
  });

  it("answer a return once: a replayed state finds nothing", () => {
    const flows = new SocialAuthFlows(memory());
    const flow = flows.begin("social", { redirectUri: "r" });
    // `toEqual` ignores undefined keys, which matters here: `loginType` is undefined in the begun
    // flow, and JSON drops it from the stored one.
    expect(flows.consume("social", flow.state)).toEqual(flow);
    expect(flows.consume("social", flow.state)).toBeUndefined();
  });

  // The flow's state is fixed as "own" so that the last row can send the right state with the
  // wrong kind; both must match.
  it.each([
    ["another state", "ass-social", "forged"],
    ["no state", "social", null],
    ["an empty state", "social", ""],
    ["the state of the other kind", "ass-social", "own"],
  ] as const)("drop a return with %s and keep the started flow", (_name, kind, state) => {
    const flows = new SocialAuthFlows(memory());
    const flow = flows.begin("social", { state: "own" });
    expect(flows.consume(kind, state)).toBeUndefined();
    expect(flows.consume("social", flow.state)?.state).toBe("own");
  });

  it("expire after their lifetime", () => {
    let now = 1_000_000;
    const flows = new SocialAuthFlows(memory(), () => now);
    const late = flows.begin("social");
    const onTime = flows.begin("social");
    // Both flows start at 1,000,000. At an age of 599,999 ms `onTime` is still taken; one
    // millisecond later the age equals the lifetime of 600,000 and the strict comparison rejects
    // `late`.
    now += SOCIAL_FLOW_LIFETIME_MS - 1;
    expect(flows.consume("social", onTime.state)).toBeDefined();
    now += 1;
    expect(flows.consume("social", late.state)).toBeUndefined();
  });

  it("keep only the latest flows when taps are never answered", () => {
    const flows = new SocialAuthFlows(memory());
    // Eleven flows for ten places: the write in the last `begin` drops index 0, so index 1 is the
    // oldest survivor.
    const started = Array.from({ length: SOCIAL_FLOWS_KEPT + 1 }, () => flows.begin("social"));
    expect(flows.consume("social", started[0]?.state)).toBeUndefined();
    expect(flows.consume("social", started.at(-1)?.state)).toBeDefined();
    expect(flows.consume("social", started[1]?.state)).toBeDefined();
  });

  it("survive the page reload of the browser round trip", () => {
    const storage = memory();
    const flow = new SocialAuthFlows(storage).begin("social");
    expect(new SocialAuthFlows(storage).consume("social", flow.state)?.codeVerifier).toBe(flow.codeVerifier);
  });

  // Three layers of damage: text that does not parse, JSON that is no list, and a list whose entry
  // does not read as a flow.
  it.each(["{not json", JSON.stringify({ a: 1 }), JSON.stringify([{ kind: "social", state: 5 }])])(
    "read a damaged store %s as holding nothing",
    (text) => {
      const storage = memory();
      // The key repeats the unexported `STORAGE_KEY`. Under any other key the store would look
      // empty and the test would pass without reading the damaged text.
      storage.setItem("lumo.social.flows", text);
      expect(new SocialAuthFlows(storage).consume("social", "5")).toBeUndefined();
    },
  );
});

describe("the association page", () => {
  it("gets this app's state and challenge, and its flow records the page's redirect URI", async () => {
    const flows = new SocialAuthFlows(memory());
    const page =
      "https://id.example.test/authorize?client_id=c&redirect_uri=https%3A%2F%2Fapp.test%2Flink%2Fass-social";
    const url = new URL((await prepareAssociationUrl(page, flows, "fallback")) ?? "");
    const state = url.searchParams.get("state") ?? "";
    expect(url.searchParams.get("code_challenge_method")).toBe("S256");
    const flow = flows.consume("ass-social", state);
    expect(flow?.redirectUri).toBe("https://app.test/link/ass-social");
    // The stored verifier must hash to the challenge in the URL; otherwise the code exchange could
    // not show that it belongs to this request.
    expect(await pkceChallenge(flow?.codeVerifier ?? "")).toBe(url.searchParams.get("code_challenge"));
  });

  it("keeps a state and challenge the back end chose, and then holds no verifier", async () => {
    const flows = new SocialAuthFlows(memory());
    const page = "https://id.example.test/authorize?state=backend&code_challenge=abc";
    // No flow with the state `backend` exists, so adopting fails and a new flow is begun under
    // that state. It gets no verifier, because the page's challenge comes from one this app does
    // not know.
    const url = new URL((await prepareAssociationUrl(page, flows, "https://app.test/link/ass-social")) ?? "");
    expect(url.searchParams.getAll("state")).toEqual(["backend"]);
    expect(url.searchParams.getAll("code_challenge")).toEqual(["abc"]);
    const flow = flows.consume("ass-social", "backend");
    expect(flow?.codeVerifier).toBeUndefined();
    expect(flow?.redirectUri).toBe("https://app.test/link/ass-social");
  });

  it("leaves a page that carries an association begun here as it is, its flow learning the redirect URI", async () => {
    const flows = new SocialAuthFlows(memory());
    const binding = await beginAssociation(flows);
    const page = new URL("https://id.example.test/authorize?redirect_uri=https%3A%2F%2Fapp.test%2Fback");
    page.searchParams.set("state", binding.state);
    page.searchParams.set("code_challenge", binding.codeChallenge);
    const url = new URL((await prepareAssociationUrl(page.toString(), flows, "fallback")) ?? "");
    expect(url.searchParams.getAll("code_challenge")).toEqual([binding.codeChallenge]);
    const flow = flows.consume("ass-social", binding.state);
    expect(flow?.redirectUri).toBe("https://app.test/back");
    expect(await pkceChallenge(flow?.codeVerifier ?? "")).toBe(binding.codeChallenge);
  });

  it("opens nothing that is not a web page", async () => {
    const storage = memory();
    await expect(
      prepareAssociationUrl("javascript:alert(1)", new SocialAuthFlows(storage), "f"),
    ).resolves.toBeUndefined();
    // A `javascript:` address does parse, so it is the protocol check that stops it, before a flow
    // is begun that no return would answer.
    expect(storage.values.size).toBe(0);
  });
});
