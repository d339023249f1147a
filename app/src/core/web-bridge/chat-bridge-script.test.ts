/*
 * Checks that the chat's bridge script is fetched through a replaceable loader and has its channel
 * placeholder substituted as plain, case-sensitive text. Short in-memory scripts cover the
 * replacement, and the packaged asset read from disk shows that the two fit together.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { BRIDGE_SCRIPT_ASSET, loadChatBridgeScript } from "./chat-bridge-script";

describe("loadChatBridgeScript", () => {
  it.each([
    [
      "every placeholder",
      "jschannel.postMessage(a); jschannel.x; jschannel",
      "chatWebview.postMessage(a); chatWebview.x; chatWebview",
    ],
    [
      "a placeholder inside longer words",
      "window.jschannelReceive(jschannelName)",
      "window.chatWebviewReceive(chatWebviewName)",
    ],
    ["a script without the placeholder unchanged", "console.log('bridge');", "console.log('bridge');"],
    ["a placeholder of another case as it is", "JSCHANNEL jsChannel", "JSCHANNEL jsChannel"],
  ])("replaces %s", async (_name, script, expected) => {
    const load = vi.fn(async () => script);
    await expect(loadChatBridgeScript(load)).resolves.toBe(expected);
    expect(load).toHaveBeenCalledWith("assets/js/lumwa.js");
  });

  it("fails with the loader's error when the asset is missing", async () => {
    const missing = new Error("Asset assets/js/lumwa.js could not be loaded (HTTP 404)");
    // Compares by identity: the loader's own error object must come through, neither wrapped nor
    // copied.
    await expect(loadChatBridgeScript(async () => Promise.reject(missing))).rejects.toBe(missing);
  });

  it("leaves no placeholder in the packaged script and posts on the chat channel only", async () => {
    // The path is resolved from this module's location, so the test does not depend on the working
    // directory.
    const packaged = readFileSync(
      fileURLToPath(new URL(`../../../public/${BRIDGE_SCRIPT_ASSET}`, import.meta.url)),
      "utf8",
    );
    const script = await loadChatBridgeScript(async () => packaged);
    expect(script).not.toContain("jschannel");
    expect(script).toContain('channel: "chatWebview"');
    expect(script).toContain("window.chatWebview =");
  });
});
