/*
 * Checks that links arriving before the handling is loaded are kept in order, and that later ones
 * are followed at once. Whether it is loaded is state of the module, so the steps of the single
 * case depend on their order.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above ordinary declarations, so the array its factory uses has to be created
 * with vi.hoisted.
 */
const handled = vi.hoisted(() => [] as string[]);
vi.mock("./handle-app-link", () => ({
  handleIncomingAppLink: (link: URL) => handled.push(link.href),
}));

const { handleAppLink, loadAppLinkHandling } = await import("./app-link-start");

describe("handleAppLink", () => {
  it("keeps the links that arrive before the handling is loaded, in order, then follows each at once", async () => {
    handleAppLink(new URL("lumoenergia://store"));
    handleAppLink(new URL("lumoenergia://support"));
    // Nothing is followed before the handling's code is in.
    expect(handled).toEqual([]);
    await loadAppLinkHandling();
    // Gives the waiting links' promise callbacks one more turn before the check.
    await Promise.resolve();
    expect(handled).toEqual(["lumoenergia://store", "lumoenergia://support"]);
    handleAppLink(new URL("lumoenergia://home"));
    expect(handled).toEqual(["lumoenergia://store", "lumoenergia://support", "lumoenergia://home"]);
  });
});
