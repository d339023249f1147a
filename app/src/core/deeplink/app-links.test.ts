/*
 * Checks how web addresses become app links, what remains of an address once its link is taken,
 * and how the router treats the link the app was started with. The address functions are tested as
 * tables of input and expected output, the router with a fake handler and a supplied initial link.
 */
import { describe, expect, it, vi } from "vitest";
import { addressWithoutLink, appLinkFromAddress } from "./app-links";
import { LMDeeplinkRouter } from "./deeplink-router";

const origin = "https://app.example";

describe("app link addresses", () => {
  // The link may come from the path or from the `link` parameter, whose other parameters move into
  // the result. Upper case in "Store" is kept. A foreign origin and a name with markup characters
  // give no link.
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
    // The base path and unrelated parameters must survive; when nothing remains, the result is "/"
    // and not an empty string.
    expect(addressWithoutLink(new URL(address))).toBe(left);
  });
});

describe("checkInitialDeepLink", () => {
  it("handles the starting link once per process", async () => {
    const handle = vi.fn();
    // Both calls below share this router, since the second answer depends on the first having used
    // up the link.
    const router = new LMDeeplinkRouter({ handle, initialLink: () => new URL("lumoenergia://store") });
    expect(await router.checkInitialDeepLink()).toBe("handled");
    expect(await router.checkInitialDeepLink()).toBe("noRoute");
    expect(handle).toHaveBeenCalledTimes(1);
  });

  // Throws where a link is expected, to show that the router answers "error" instead of rejecting.
  const failing = (): URL | undefined => {
    throw new Error("x");
  };
  it.each<[string, () => URL | undefined, string]>([
    ["no link", () => undefined, "noRoute"],
    ["a failing read", failing, "error"],
  ])("%s answers %s", async (_case, initialLink, answer) => {
    // A fresh router for each case, so a link already taken elsewhere cannot change the answer.
    const router = new LMDeeplinkRouter({ handle: vi.fn(), initialLink });
    expect(await router.checkInitialDeepLink()).toBe(answer);
  });
});
