/*
 * Drives `SocialReturnLinks` with real `SocialAuthFlows` over an in-memory store, while the cubits
 * and the page openers are spies. A test usually begins a flow, puts its state into a return link
 * and checks whether the link is finished, kept waiting or dropped. The order of calls selects the
 * path: a view attached before the link arrives finishes it at once, one attached later picks up
 * the waiting link. Each test builds its own harness, so no flow, view count or waiting link
 * passes from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { type FlowStorage, SocialAuthFlows } from "./social-auth-flow";
import { SocialReturnLinks } from "./social-return-links";

function memory(): FlowStorage {
  const values = new Map<string, string>();
  return {
    // `Map.get` gives `undefined` for a missing key; the storage contract is `null`, as in the
    // browser's own storage.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function harness() {
  const flows = new SocialAuthFlows(memory());
  const completeSocialLogin = vi.fn(async () => {});
  const setLoginType = vi.fn();
  const completeAssociation = vi.fn(async () => {});
  const openSignInPage = vi.fn();
  const openAccountPage = vi.fn();
  const links = new SocialReturnLinks({
    flows,
    // The same spies are returned at each call, so a test can assert on them whenever the handler
    // resolves its cubit.
    loginCubit: () => ({ completeSocialLogin, setLoginType }),
    accountsCubit: () => ({ completeAssociation }),
    openSignInPage,
    openAccountPage,
  });
  return {
    flows,
    links,
    completeSocialLogin,
    setLoginType,
    completeAssociation,
    openSignInPage,
    openAccountPage,
  };
}

/**
 * The state is inserted without escaping, so it must hold no character, such as `&` or `+`, that
 * URL parsing would change.
 */
const signInLink = (state: string) => new URL(`lumoenergia://social/?code=c1&state=${state}`);
const associationLink = (state: string) => new URL(`lumoenergia://ass-social/?code=c2&state=${state}`);

describe("return links nobody asked for", () => {
  it.each([
    [
      "a sign-in link with a forged state",
      (h: ReturnType<typeof harness>) => h.links.onSocialLogin(signInLink("forged")),
    ],
    [
      "a sign-in link without a state",
      (h: ReturnType<typeof harness>) => h.links.onSocialLogin(new URL("lumoenergia://social/?code=c")),
    ],
    [
      "an association link carrying a sign-in's state",
      (h: ReturnType<typeof harness>) => {
        // This state is genuine and unused, but it was begun as `social` while the association
        // handler consumes `ass-social`: the kind alone must cause the drop.
        const flow = h.flows.begin("social");
        h.links.onSocialAssociation("lumoenergia://ass-social/", associationLink(flow.state));
      },
    ],
    [
      "a sign-in link carrying an association's state",
      (h: ReturnType<typeof harness>) => h.links.onSocialLogin(signInLink(h.flows.begin("ass-social").state)),
    ],
  ])("drop %s without touching a cubit or a page", (_name, arrive) => {
    const h = harness();
    // Both views are attached so that a wrongly accepted link would reach a cubit at once. Without
    // them it would merely wait, and the checks on the cubits would prove nothing.
    h.links.attachSignInView();
    h.links.attachAssociationView();
    arrive(h);
    expect(h.completeSocialLogin).not.toHaveBeenCalled();
    expect(h.completeAssociation).not.toHaveBeenCalled();
    expect(h.openSignInPage).not.toHaveBeenCalled();
    expect(h.openAccountPage).not.toHaveBeenCalled();
  });

  it("drop a replayed sign-in link", () => {
    const h = harness();
    h.links.attachSignInView();
    const link = signInLink(h.flows.begin("social").state);
    h.links.onSocialLogin(link);
    // The first arrival consumed the flow, so the same state finds nothing now, even with a view
    // attached.
    h.links.onSocialLogin(link);
    expect(h.completeSocialLogin).toHaveBeenCalledTimes(1);
  });
});

describe("a sign-in's return", () => {
  it("is finished at once, with the flow's verifier, while the buttons listen", () => {
    const h = harness();
    h.links.attachSignInView();
    const flow = h.flows.begin("social");
    const link = signInLink(flow.state);
    h.links.onSocialLogin(link);
    expect(h.completeSocialLogin).toHaveBeenCalledWith(link, flow.codeVerifier);
    expect(h.openSignInPage).not.toHaveBeenCalled();
  });

  it("waits for the buttons when none are up, brings up their page, and runs once", () => {
    const h = harness();
    const flow = h.flows.begin("social");
    const link = signInLink(flow.state);
    h.links.onSocialLogin(link);
    expect(h.openSignInPage).toHaveBeenCalledTimes(1);
    expect(h.completeSocialLogin).not.toHaveBeenCalled();
    // Attaching clears the waiting link before finishing it, which is why the second attach below
    // starts no other exchange.
    const detach = h.links.attachSignInView();
    expect(h.completeSocialLogin).toHaveBeenCalledWith(link, flow.codeVerifier);
    detach();
    h.links.attachSignInView();
    expect(h.completeSocialLogin).toHaveBeenCalledTimes(1);
  });

  it("gives the cubit back the tapped button the reload on the way back made it forget", () => {
    const h = harness();
    const flow = h.flows.begin("social", { loginType: "social-google" });
    h.links.onSocialLogin(signInLink(flow.state));
    h.links.attachSignInView();
    expect(h.setLoginType).toHaveBeenCalledWith("social-google");
    // `invocationCallOrder` counts calls across all mocks, starting from 1. The fallback 0
    // therefore makes the comparison fail if the exchange never ran.
    expect(h.setLoginType.mock.invocationCallOrder[0]).toBeLessThan(
      h.completeSocialLogin.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it("waits again once the buttons have gone", () => {
    const h = harness();
    // The second pair of parentheses calls the returned detach function: the view count goes from
    // 0 to 1 and back to 0, so the next link has to wait.
    h.links.attachSignInView()();
    h.links.onSocialLogin(signInLink(h.flows.begin("social").state));
    expect(h.completeSocialLogin).not.toHaveBeenCalled();
    expect(h.openSignInPage).toHaveBeenCalledTimes(1);
  });
});

describe("an association's return", () => {
  it.each([
    [
      "the redirect URI its page named",
      "https://app.test/link/ass-social",
      "https://app.test/link/ass-social",
    ],
    ["the link before its query when the page named none", undefined, "lumoenergia://ass-social/"],
  ])("is exchanged with %s", (_name, redirectUri, expected) => {
    const h = harness();
    h.links.attachAssociationView();
    // In the second row `redirectUri` is `undefined`, so the handler falls back to the
    // `linkBeforeQuery` argument. In the first row the flow's own URI wins over that argument.
    const flow = h.flows.begin("ass-social", { redirectUri });
    const link = associationLink(flow.state);
    h.links.onSocialAssociation("lumoenergia://ass-social/", link);
    expect(h.completeAssociation).toHaveBeenCalledWith(expected, link, flow.codeVerifier);
  });

  it("waits for the account page when none is up", () => {
    const h = harness();
    const flow = h.flows.begin("ass-social");
    h.links.onSocialAssociation("lumoenergia://ass-social/", associationLink(flow.state));
    expect(h.openAccountPage).toHaveBeenCalledTimes(1);
    h.links.attachAssociationView();
    expect(h.completeAssociation).toHaveBeenCalledTimes(1);
  });
});

describe("a sign-in or link the customer cancelled on the provider's page", () => {
  // Carries a valid state but an `error` in place of a code, so the flow is found and consumed
  // before the cancellation is noticed.
  const cancelled = (host: string, state: string) =>
    new URL(`lumoenergia://${host}/?error=access_denied&state=${state}`);

  it("goes back to the page it started from with no exchange and no failure, and its state is spent", () => {
    const h = harness();
    const signIn = h.flows.begin("social");
    // No sign-in view is attached here, so the login page has to be brought up. Nothing is left
    // waiting for it.
    h.links.onSocialLogin(cancelled("social", signIn.state));
    expect(h.openSignInPage).toHaveBeenCalledOnce();
    expect(h.completeSocialLogin).not.toHaveBeenCalled();
    // The same link again is a replay: nothing.
    h.links.onSocialLogin(cancelled("social", signIn.state));
    expect(h.openSignInPage).toHaveBeenCalledOnce();

    const association = h.flows.begin("ass-social");
    h.links.attachAssociationView();
    h.links.onSocialAssociation("lumoenergia://ass-social/", cancelled("ass-social", association.state));
    expect(h.completeAssociation).not.toHaveBeenCalled();
    // The account page is on screen already: nothing to bring up.
    expect(h.openAccountPage).not.toHaveBeenCalled();
  });

  it("another error of the provider is still the failure of the sign-in", () => {
    const h = harness();
    h.links.attachSignInView();
    const flow = h.flows.begin("social");
    // This link has no code either, but only `access_denied` counts as a cancellation. It is
    // handed to the cubit, whose `completeSocialLogin` turns a missing code into a failure.
    h.links.onSocialLogin(new URL(`lumoenergia://social/?error=server_error&state=${flow.state}`));
    expect(h.completeSocialLogin).toHaveBeenCalledOnce();
  });
});
