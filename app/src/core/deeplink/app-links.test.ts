import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPendingNavigationHost } from "../../flows/deeplink/run-pending-navigation";
import { locator } from "../di/service-locator";
import {
  addressWithoutLink,
  appLinkFromAddress,
  deepLinksRouteOf,
  handleIncomingAppLink,
  SocialLinkHandler,
} from "./app-links";
import { LMDeeplinkRouter } from "./deeplink-router";
import { pendingRouteIntent, resetPendingRouteForTest } from "./pending-route-intent";

const origin = "https://app.example";

beforeEach(() => {
  locator.reset();
  // The dispatch itself is tested with the dispatcher; here only the stored intent matters.
  setPendingNavigationHost(() => {
    throw new Error("no navigation in this test");
  });
});
afterEach(() => resetPendingRouteForTest());

describe("app link addresses", () => {
  it.each([
    ["/link/store", "lumoenergia://store/"],
    ["/link/Store/extra?x=1", "lumoenergia://Store/extra?x=1"],
    ["/?link=support", "lumoenergia://support/"],
    ["/?link=ass-social&code=abc", "lumoenergia://ass-social/?code=abc"],
    ["lumoenergia://documents", "lumoenergia://documents"],
    ["/home", undefined],
    ["https://other.example/link/store", undefined],
    ["/?link=<script>", undefined],
  ])("%s → %s", (address, link) => {
    expect(appLinkFromAddress(address, origin)?.href).toBe(link);
  });

  it.each([
    ["https://app.example/link/store?code=1", "/"],
    ["https://app.example/base/link/store", "/base"],
    ["https://app.example/index.html?link=store&keep=1", "/index.html?keep=1"],
  ])("the address left after taking %s is %s", (address, left) => {
    expect(addressWithoutLink(new URL(address))).toBe(left);
  });
});

describe("handleIncomingAppLink", () => {
  it.each([
    ["lumoenergia://loyalty", "I|openBrivo"],
    ["lumoenergia://PROFILE", "I|openProfile"],
    ["lumoenergia://store", "I|openStore"],
    ["lumoenergia://support", "I|openSupporto"],
    ["lumoenergia://documents", "I|openDocuments"],
    ["lumoenergia://documentsdetailtab", "I|openDocumentsDetailTab"],
    ["lumoenergia://DocumentsDetailTab", "I|openDocumentsDetailTab"],
    ["lumoenergia://home", "I|openHome"],
    ["lumoenergia://nowhere", "I|openHome"],
  ])("%s stores %s", (link, text) => {
    try {
      handleIncomingAppLink(new URL(link));
    } catch {
      // the test host refuses to navigate
    }
    expect(pendingRouteIntent()?.payload).toEqual({ linkDinamico1: text });
  });

  it("social links go to sign-in and store no intent", () => {
    const handler = { onSocialLogin: vi.fn(), onSocialAssociation: vi.fn() };
    locator.registerSingleton(SocialLinkHandler, handler);
    handleIncomingAppLink(new URL("lumoenergia://social/cb?code=1"));
    handleIncomingAppLink(new URL("lumoenergia://ass-social/cb?code=2"));
    expect(handler.onSocialLogin).toHaveBeenCalledTimes(1);
    expect(handler.onSocialAssociation).toHaveBeenCalledWith(
      "lumoenergia://ass-social/cb",
      new URL("lumoenergia://ass-social/cb?code=2"),
    );
    expect(pendingRouteIntent()).toBeUndefined();
    expect(deepLinksRouteOf(new URL("lumoenergia://ASS-SOCIAL")).name).toBe("socialAssociation");
  });
});

describe("checkInitialLink", () => {
  it("handles the starting link once per process", async () => {
    const handle = vi.fn();
    const router = new LMDeeplinkRouter({ handle, initialLink: () => new URL("lumoenergia://store") });
    expect(await router.checkInitialLink()).toBe("handled");
    expect(await router.checkInitialLink()).toBe("noRoute");
    expect(handle).toHaveBeenCalledTimes(1);
  });

  const failing = (): URL | undefined => {
    throw new Error("x");
  };
  it.each<[string, () => URL | undefined, string]>([
    ["no link", () => undefined, "noRoute"],
    ["a failing read", failing, "error"],
  ])("%s answers %s", async (_case, initialLink, answer) => {
    const router = new LMDeeplinkRouter({ handle: vi.fn(), initialLink });
    expect(await router.checkInitialLink()).toBe(answer);
  });
});
