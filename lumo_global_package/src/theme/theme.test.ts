import { describe, expect, it } from "vitest";
import {
  BrandTextStyle,
  BrandTextStyles,
  brandTextStyleOf,
  text16BoldH18,
  text24BoldH26,
} from "../text/brand-text-style";
import { designTheme, selectableControlColor } from "./design-theme";

describe("theme", () => {
  it("is one value for the life of the process", () => {
    expect(designTheme()).toBe(designTheme());
    expect(designTheme().scaffoldBackgroundColor).toBe("#EFF2F7");
    expect(designTheme().cardColor).toBe("#FFFFFF");
  });

  it.each([
    [{ enabled: false, selected: true }, undefined],
    [{ enabled: false, selected: false }, undefined],
    [{ enabled: true, selected: true }, "#D3135A"],
    [{ enabled: true, selected: false }, undefined],
  ])("selectable control %j → %s", (state, color) => {
    expect(selectableControlColor(state)).toBe(color);
  });

  it.each<[BrandTextStyle, { includeWeight?: boolean; color?: string }, Record<string, unknown>]>([
    [
      new BrandTextStyle(undefined, 700),
      {},
      { fontSize: "16px", fontWeight: 700, color: "#0E141A", textAlign: "left" },
    ],
    [text16BoldH18, { includeWeight: false }, { fontSize: "16px" }],
    [text24BoldH26, { color: "#5D6D86" }, { fontSize: "24px", color: "#5D6D86" }],
  ])("brandTextStyleOf %s %j", (style, options, expected) => {
    expect(brandTextStyleOf(style, options)).toMatchObject(expected);
    if (options.includeWeight === false)
      expect(brandTextStyleOf(style, options)).not.toHaveProperty("fontWeight");
  });
});

describe("typography tokens", () => {
  it("are the fifty named styles, each with whole-pixel line heights", () => {
    const entries = Object.entries(BrandTextStyles);
    expect(entries).toHaveLength(50);
    for (const [name, style] of entries) {
      const match = /^text(\d+)(Regular|Bold)(?:H(\d+))?/.exec(name);
      expect(match, name).not.toBeNull();
      expect(style.fontSize).toBe(Number(match?.[1]));
      expect(style.fontWeight).toBe(match?.[2] === "Bold" ? 700 : 400);
      expect(style.lineHeightPx).toBe(match?.[3] === undefined ? undefined : Number(match[3]));
    }
  });

  it.each([
    ["text24BoldH26", "26px", undefined],
    ["text14RegularMagenta", undefined, "#D3135A"],
    ["text10RegularH12White", "12px", "#FFFFFF"],
    ["text18BoldPink", undefined, "#E91E63"],
    ["text16RegularGrey", undefined, "#5D6D86"],
    ["text16BoldInk", undefined, "#0E141A"],
    ["text17BoldBlack", undefined, "#000000"],
    ["text16RegularH18", "18px", undefined],
  ] as const)("%s draws line height %s and colour %s", (name, lineHeight, color) => {
    const css = BrandTextStyles[name].toCss();
    expect(css.lineHeight).toBe(lineHeight);
    expect(css.color).toBe(color);
    expect(String(css.fontFamily)).toMatch(/^Roobert, Outfit/);
  });
});
