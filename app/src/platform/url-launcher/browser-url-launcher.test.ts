/*
 * Drives the browser launcher through a fake window, so no tab opens and no anchor leads anywhere.
 * The fake fills one list from `open` and another from anchor clicks, and a case learns which
 * route an address took by looking at the list that filled. The two link conversions are also
 * called directly, since they need no window.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserUrlLauncher,
  geoLinkToMapsUrl,
  type LauncherWindow,
  marketLinkToStoreUrl,
} from "./browser-url-launcher";

function fakeWindow(opens = true) {
  const opened: string[] = [];
  const clicked: string[] = [];
  const win: LauncherWindow = {
    open: (href: string) => {
      opened.push(href);
      // `window.open` answers null for a blocked tab; otherwise the launcher sets `opener` on the
      // result, so it has to be a writable object.
      return opens ? { opener: {} } : null;
    },
    document: {
      createElement: () => {
        // The click records the `href` the anchor has at that moment, so an address set after the
        // click would be missed.
        const anchor = { href: "", rel: "", click: () => clicked.push(anchor.href) };
        return anchor;
      },
    },
  };
  return { launcher: new BrowserUrlLauncher(win), opened, clicked };
}

describe("BrowserUrlLauncher", () => {
  it.each([
    ["geo:45.4642,9.19", "https://www.google.com/maps/search/?api=1&query=45.4642%2C9.19"],
    ["geo:0,0?q=Via+Roma+1,+Milano", "https://www.google.com/maps/search/?api=1&query=Via+Roma+1%2C+Milano"],
  ])("sends %s to the maps site", async (link, maps) => {
    expect(geoLinkToMapsUrl(link)).toBe(maps);
    const { launcher, opened } = fakeWindow();
    await launcher.sendViewIntent(link);
    expect(opened).toEqual([maps]);
  });

  it("opens a store link on the store's site", () => {
    expect(marketLinkToStoreUrl(new URL("market://details?id=it.lumo.app"))).toBe(
      "https://play.google.com/store/apps/details?id=it.lumo.app",
    );
  });

  it.each([
    ["https://www.lumoenergia.it/", true, "tab"],
    ["tel:800123456", true, "system"],
    ["mailto:info@lumoenergia.it", true, "system"],
    ["javascript:alert(1)", false, "none"],
    ["file:///etc/passwd", false, "none"],
  ])("%s: launchable %s, opened by %s", async (href, launchable, how) => {
    const { launcher, opened, clicked } = fakeWindow();
    const url = new URL(href);
    expect(await launcher.canLaunch(url)).toBe(launchable);
    expect(await launcher.launchExternal(url)).toBe(launchable);
    // For a refused scheme both lists are joined, so the address may have gone neither way.
    expect(how === "tab" ? opened : how === "system" ? clicked : [...opened, ...clicked]).toEqual(
      how === "none" ? [] : [href],
    );
  });

  it("a blocked pop-up is a refusal, and the intent then fails", async () => {
    const { launcher } = fakeWindow(false);
    expect(await launcher.launchExternal(new URL("https://www.lumoenergia.it/"))).toBe(false);
    // The link converts to a maps address without trouble, so the rejection comes from the null
    // tab, and its message names the link as given.
    await expect(launcher.sendViewIntent("geo:1,2")).rejects.toThrow("Could not launch geo:1,2");
  });
});
