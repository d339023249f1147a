/*
 * Checks the theme's values against literals and rules, so a changed colour or size can show up as
 * a failing case. The first groups cover the theme object, the control colour and the CSS made
 * from text styles; `contrast` then measures pairs of palette colours. The typography cases read
 * size, weight and line height back out of each style's name, and the last test reads the
 * package's README from disk and compares the names it gives with the real exports.
 */
import { describe, expect, it } from "vitest";
import {
  BrandTextStyle,
  BrandTextStyles,
  brandTextStyleOf,
  text16BoldH18,
  text24BoldH26,
} from "../text/brand-text-style";
import { LumoColors } from "./colors";
import { designTheme, selectableControlColor } from "./design-theme";
import * as LumoPalette from "./palette";

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel goes from 0–255 to 0–1, is made linear, then weighted. The
  // weights add up to 1, so white gives 1 and black 0.
  const luminance = (hex: string) => {
    // 1, 3 and 5 are where the red, green and blue pairs start after the `#`.
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio; two equal colours give
  // 1.
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe("theme", () => {
  it("is one value for the life of the process", () => {
    // `toBe` compares identity: a second call must return the cached object, not an equal copy.
    expect(designTheme()).toBe(designTheme());
    expect(designTheme().scaffoldBackgroundColor).toBe("#EFF2F7");
    expect(designTheme().cardColor).toBe("#FFFFFF");
  });

  // `enabled` is tested first, so a disabled control gets no colour even when selected.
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
    // `toMatchObject` ignores extra properties, so a weight left in the result needs this check of
    // its own.
    if (options.includeWeight === false)
      expect(brandTextStyleOf(style, options)).not.toHaveProperty("fontWeight");
  });
});

describe("colour roles", () => {
  // A tone's text colour is what a 12 px chip draws on the tone's surface, and what a row draws on
  // a white card: it must read at 4.5:1 on both.
  it.each([
    ["error", LumoPalette.errorText, LumoPalette.errorSurface],
    ["warning", LumoPalette.warningText, LumoPalette.warningSurface],
    ["success", LumoPalette.successText, LumoPalette.successSurface],
    ["info", LumoPalette.infoTextOnSurface, LumoPalette.infoSurface],
  ])("the %s text reads at 4.5:1 on its surface and on white", (_tone, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(text, LumoColors.surface)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("typography tokens", () => {
  it("are the fifty named styles, each with whole-pixel line heights", () => {
    const entries = Object.entries(BrandTextStyles);
    expect(entries).toHaveLength(50);
    for (const [name, style] of entries) {
      // The pattern has no `$` at its end, so a colour suffix passes: `text10RegularH12White`
      // gives 10, Regular and 12.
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

describe("the package's README", () => {
  // The README is where a page's author looks a token up: a name it gives that the theme does not
  // export would send them to write a literal instead.
  it("names only tokens the theme exports", async () => {
    const { readFileSync } = await import("node:fs");
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    const modules: Record<string, Record<string, unknown>> = {
      LumoColors,
      LumoPalette,
      LumoChartPalette: await import("./chart-palette"),
      LumoShadows: await import("./shadows"),
      TextRoles: await import("../text/text-roles"),
      Leading: await import("../text/leading"),
      BrandTextStyles,
    };
    // One flat set of names: a token counts as known whichever module exports it.
    const known = new Set(Object.values(modules).flatMap((module) => Object.keys(module)));
    // Only a lone lower-case name between backticks matches; `LumoColors.primary`, with its
    // capital and dot, is passed over.
    const named = [...readme.matchAll(/`([a-z][A-Za-z0-9]*)`/g)].map((match) => match[1] ?? "");
    const tokens = named.filter((name) =>
      /^(text\d|micro|caption|body|title|headline|display|solid|compact|tight|firm|snug|medium|comfortable|relaxed|airy|loose|line\d|natural|primary|error|warning|success|info|pending|neutral|barrier|shadow|chart|solar|google|paypal|input|picker|progress|control)/.test(
        name,
      ),
    );
    // Without this floor, a README whose names no longer match the pattern would give an empty
    // list and pass the next check.
    expect(tokens.length).toBeGreaterThan(30);
    expect(tokens.filter((name) => !known.has(name))).toEqual([]);
  });
});
