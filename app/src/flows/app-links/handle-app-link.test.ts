/*
 * Sends app links through the real handler and checks what each leaves behind: a pending route
 * intent for page links, a call to the sign-in handler for social ones. The navigation host throws
 * on purpose, so a dispatch ends there and the error shows that it was asked for. The locator and
 * the pending intent are shared state, reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deepLinksRouteOf, SocialLinkHandler } from "../../core/deeplink/app-links";
import { pendingRouteIntent, resetPendingRouteForTest } from "../../core/deeplink/pending-route-intent";
import { locator } from "../../core/di/service-locator";
import { setPendingNavigationHost } from "../../services/link-dispatch/run-pending-navigation";
import { handleIncomingAppLink } from "./handle-app-link";

/** What the test's navigation host throws: the dispatch itself is tested with the dispatcher. */
class DispatchAsked extends Error {}

beforeEach(() => {
  locator.reset();
  setPendingNavigationHost(() => {
    throw new DispatchAsked("no navigation in this test");
  });
});
afterEach(() => resetPendingRouteForTest());

describe("handleIncomingAppLink", () => {
  // For a custom scheme, URL keeps the host's upper and lower case, so the matching has to ignore
  // it: PROFILE and both spellings of documentsdetailtab find their intent. The unknown host falls
  // back to the home intent.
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
  ])("%s stores %s and asks for its dispatch", (link, text) => {
    // The error comes up synchronously through the handler, and the intent checked next must be
    // stored all the same.
    expect(() => handleIncomingAppLink(new URL(link))).toThrow(DispatchAsked);
    expect(pendingRouteIntent()?.payload).toEqual({ linkDinamico1: text });
  });

  it("social links go to sign-in and store no intent", () => {
    const handler = { onSocialLogin: vi.fn(), onSocialAssociation: vi.fn() };
    locator.registerSingleton(SocialLinkHandler, handler);
    handleIncomingAppLink(new URL("lumoenergia://social/cb?code=1"));
    handleIncomingAppLink(new URL("lumoenergia://ass-social/cb?code=2"));
    expect(handler.onSocialLogin).toHaveBeenCalledTimes(1);
    // The association handler gets the address without its query first, then the whole link, from
    // which the code can still be read.
    expect(handler.onSocialAssociation).toHaveBeenCalledWith(
      "lumoenergia://ass-social/cb",
      new URL("lumoenergia://ass-social/cb?code=2"),
    );
    // Neither social call threw, so the navigation host was not reached either.
    expect(pendingRouteIntent()).toBeUndefined();
    expect(deepLinksRouteOf(new URL("lumoenergia://ASS-SOCIAL")).name).toBe("socialAssociation");
  });
});
