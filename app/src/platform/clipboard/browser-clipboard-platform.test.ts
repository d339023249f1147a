/*
 * Drives the browser clipboard with hand-made objects that offer only writeText, and checks that
 * success and refusal both come back as a boolean.
 */
import { describe, expect, it } from "vitest";
import { BrowserClipboardPlatform } from "./browser-clipboard-platform";

describe("the browser clipboard", () => {
  it("puts the text on the clipboard", async () => {
    const written: string[] = [];
    const platform = new BrowserClipboardPlatform({ writeText: async (text) => void written.push(text) });
    expect(await platform.writeText("IT60X0542811101000000123456")).toBe(true);
    expect(written).toEqual(["IT60X0542811101000000123456"]);
  });

  it.each([
    ["no clipboard on the page", undefined],
    [
      "a refused write",
      { writeText: () => Promise.reject(new DOMException("Not allowed", "NotAllowedError")) },
    ],
  ])("answers false for %s, without throwing", async (_case, clipboard) => {
    // An explicit undefined still selects the constructor's default parameter, so the first case
    // relies on the test environment's navigator having no clipboard that accepts the write.
    expect(await new BrowserClipboardPlatform(clipboard).writeText("testo")).toBe(false);
  });
});
