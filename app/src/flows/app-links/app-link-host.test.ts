/*
 * Checks how a link's host selects its kind, and when a sign-in's return link is handed over at
 * start-up. A fake router holds the current route and its listeners, so a case can step through
 * route names by hand. Passing in handle and markHandled keeps the real link handling and the
 * locator out of the hand-over cases.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLinkHost, appLinkHostOf, handOverSocialSignInReturn, type RouteWatch } from "./app-link-host";

/**
 * Returns the listener set beside the router, so a case can see whether the hand-over has dropped
 * its subscription.
 */
function fakeRouter(initial?: string) {
  const listeners = new Set<() => void>();
  const router: RouteWatch & { go(name: string): void } = {
    current: initial ? { name: initial } : undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(name) {
      // RouteWatch declares current as readonly, hence the cast. The new route must be in place
      // before the listeners run, because they read it from the router.
      (this as { current?: { name: string } }).current = { name };
      // Loops over a copy, since a listener may unsubscribe itself while it is being called and so
      // change the set.
      for (const listener of [...listeners]) listener();
    },
  };
  return { router, listeners };
}

describe("AppLinkHost", () => {
  it.each([
    ["lumoenergia://home", AppLinkHost.home],
    ["lumoenergia://loyalty", AppLinkHost.brivo],
    ["lumoenergia://social/?code=1", AppLinkHost.social],
    ["lumoenergia://ass-social/?code=1", AppLinkHost.socialAssociation],
    ["lumoenergia://documentsDetailTab", AppLinkHost.documentsDetailTab],
    ["lumoenergia://nowhere", AppLinkHost.unknown],
  ])("takes %s as %s", (address, kind) => {
    // The kind's name need not equal the host: loyalty gives brivo. A path or query, as in the
    // social addresses, does not change the result.
    expect(appLinkHostOf(new URL(address))).toBe(kind);
  });
});

describe("the hand-over of a sign-in's return link at start-up", () => {
  const link = new URL("lumoenergia://social/?code=c&state=s");

  it("waits for the welcome page, then hands the link over once", () => {
    const { router, listeners } = fakeRouter("SplashRoute");
    const handle = vi.fn();
    handOverSocialSignInReturn(router, link, { handle, markHandled: () => true });
    router.go("WalkingThroughRoute");
    expect(handle).not.toHaveBeenCalled();
    router.go("WelcomeRoute");
    // Leaving the welcome page and coming back must not hand the link over a second time.
    router.go("LoginRoute");
    router.go("WelcomeRoute");
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(link);
    expect(listeners.size).toBe(0);
  });

  it.each([
    ["no start link", undefined],
    ["a start link of another kind", new URL("lumoenergia://home")],
    [
      "an association's return (the home runs it after the login)",
      new URL("lumoenergia://ass-social/?code=c"),
    ],
  ])("hands nothing over for %s", (_name, initial) => {
    // The router already stands on the welcome page, and the hand-over checks the route as soon as
    // it is called, so only the link itself can hold it back.
    const { router } = fakeRouter("WelcomeRoute");
    const handle = vi.fn();
    handOverSocialSignInReturn(router, initial, { handle, markHandled: () => true });
    expect(handle).not.toHaveBeenCalled();
  });

  it("hands nothing over when the start link was already taken", () => {
    const { router } = fakeRouter("WelcomeRoute");
    const handle = vi.fn();
    // Link and route both fit here, but the claim is refused, so the handler is not called.
    handOverSocialSignInReturn(router, link, { handle, markHandled: () => false });
    expect(handle).not.toHaveBeenCalled();
  });

  it("hands nothing over once cancelled", () => {
    const { router } = fakeRouter("SplashRoute");
    const handle = vi.fn();
    const cancel = handOverSocialSignInReturn(router, link, { handle, markHandled: () => true });
    // Cancelled while still on the splash page, so the later arrival on the welcome page finds no
    // listener.
    cancel();
    router.go("WelcomeRoute");
    expect(handle).not.toHaveBeenCalled();
  });
});
