/*
 * Covers the path of a home content link from raw text to opener. The code is first turned into a
 * navigation type, the address is then checked or the action looked up, and the resulting plan
 * goes to one opener or to none. The plan is a plain value, so most cases compare it directly, and
 * only the last test passes in fake openers.
 */
import { describe, expect, it, vi } from "vitest";
import { VerureNavigationType } from "../../entities/enums";
import {
  contentImageUrl,
  navigationTypeFromCode,
  openLinkByNavigationType,
  planContentLink,
  secureContentUrl,
} from "./content-links";

describe("navigationTypeFromCode", () => {
  // Case is ignored but the whole code must match, so LINK alone finds nothing. A missing code is
  // treated as an empty one, and both end as unknown.
  it.each([
    ["LINK_INT", VerureNavigationType.innerLink],
    ["link_ext", VerureNavigationType.outerLink],
    ["Link_Webview_Int", VerureNavigationType.innerWebview],
    ["", VerureNavigationType.unknown],
    ["unknown", VerureNavigationType.unknown],
    ["LINK", VerureNavigationType.unknown],
    [undefined, VerureNavigationType.unknown],
  ])("%s → %s", (code, type) => {
    expect(navigationTypeFromCode(code)).toBe(type);
  });
});

describe("the addresses the home content may open or draw", () => {
  it.each([
    ["https://www.example.com/offerte?x=1", "https://www.example.com/offerte?x=1", true],
    ["  https://www.example.com/a  ", "https://www.example.com/a", true],
    ["http://www.example.com/offerte", undefined, false],
    ["javascript:alert(1)", undefined, false],
    ["JavaScript:alert(1)//https://x", undefined, false],
    ["data:text/html;base64,PHNjcmlwdD4=", undefined, false],
    ["file:///etc/passwd", undefined, false],
    ["//www.example.com/offerte", undefined, false],
    ["/offerte", undefined, false],
    ["", undefined, false],
  ])("%s", (address, opened, drawn) => {
    expect(secureContentUrl(address)).toBe(opened);
    // None of these rows is an inline picture, so drawing follows the same https rule as opening.
    expect(contentImageUrl(address) !== undefined).toBe(drawn);
  });

  it("draws an inline picture, never an inline page or script", () => {
    expect(contentImageUrl("data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=")).toBe(
      "data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=",
    );
    expect(contentImageUrl("data:image/png;base64,iVBORw0KGgo=")).toBeDefined();
    expect(contentImageUrl("data:text/html;base64,PHN2Zz48L3N2Zz4=")).toBeUndefined();
    // The inline pattern demands ";base64," and base64 characters up to the end; raw SVG markup
    // fails it, then fails the https check too.
    expect(contentImageUrl('data:image/svg+xml,<svg onload="alert(1)">')).toBeUndefined();
  });
});

describe("opening a content link", () => {
  // An in-app link yields the name from the action table, so OPENSTORE is planned as openStore.
  // With an unknown type the link is refused before its text is looked at.
  it.each([
    ["https://www.example.com/a", "LINK_EXT", { kind: "outside", url: "https://www.example.com/a" }],
    ["http://www.example.com/a", "LINK_EXT", { kind: "refused", reason: "not an https address" }],
    ["javascript:alert(1)", "LINK_EXT", { kind: "refused", reason: "not an https address" }],
    [
      "https://brivo.example.com/",
      "LINK_WEBVIEW_INT",
      { kind: "webView", url: "https://brivo.example.com/" },
    ],
    ["http://brivo.example.com/", "LINK_WEBVIEW_INT", { kind: "refused", reason: "not an https address" }],
    ["openStore", "LINK_INT", { kind: "internal", action: "openStore", params: { a: "1" } }],
    ["OPENSTORE", "LINK_INT", { kind: "internal", action: "openStore", params: { a: "1" } }],
    ["/link/store", "LINK_INT", { kind: "refused", reason: "no such in-app action" }],
    ["https://www.example.com/a", "LINK_INT", { kind: "refused", reason: "no such in-app action" }],
    ["openStore", "SOMETHING", { kind: "refused", reason: "unknown navigation type" }],
  ])("%s as %s", (link, code, plan) => {
    expect(planContentLink(link, navigationTypeFromCode(code), { a: "1" })).toEqual(plan);
  });

  it("hands each plan to its opener and a refused one to none", () => {
    const openers = { openWebView: vi.fn(), openOutside: vi.fn(), dispatchInternal: vi.fn() };
    // The context is undefined here and is passed on as it is, which is why the web view call
    // expects it as first argument.
    const open = (link: string, code: string) =>
      openLinkByNavigationType(link, navigationTypeFromCode(code), undefined, { source: "home" }, openers);
    open("openSupporto", "LINK_INT");
    open("https://www.example.com/", "LINK_EXT");
    open("https://brivo.example.com/", "LINK_WEBVIEW_INT");
    open("javascript:alert(1)", "LINK_EXT");
    open("notAnAction", "LINK_INT");
    // Comparing the full call lists also proves that the two refused links reached no opener.
    expect(openers.dispatchInternal.mock.calls).toEqual([["openSupporto", { source: "home" }]]);
    expect(openers.openOutside.mock.calls).toEqual([["https://www.example.com/"]]);
    expect(openers.openWebView.mock.calls).toEqual([[undefined, "https://brivo.example.com/"]]);
  });
});
