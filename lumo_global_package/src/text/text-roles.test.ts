/*
 * Checks the role and leading scales as whole tables, then the CSS that `roleStyle`, `roleFont`
 * and `roleCss` make from a role and a leading. Both scales are imported as namespaces and turned
 * into name/value lists, so a newly exported role or leading joins the table checks without an
 * edit here. That works only while everything those modules export at run time is a role or a
 * leading; their types leave no entry.
 */
import { describe, expect, it } from "vitest";
import { roleCss, roleFont } from "../theme/font-shorthands";
import { roleStyle } from "./brand-text-style";
import * as Leading from "./leading";
import * as TextRoles from "./text-roles";

const roles = Object.entries(TextRoles);
const leadings = Object.entries(Leading);
/**
 * `natural` has neither `px` nor `factor`, so it falls into neither list and gets its own cases
 * below.
 */
const fixed = leadings.filter(([, leading]) => leading.px !== undefined);
const relative = leadings.filter(([, leading]) => leading.factor !== undefined);

describe("text roles and leadings", () => {
  it("give every role one size and weight of its own", () => {
    // Two names for the same pair, say 12/400 twice, would collapse in the set and leave it
    // smaller than the list.
    const keys = roles.map(([, role]) => `${role.size}/${role.weight}`);
    expect(new Set(keys).size).toBe(roles.length);
  });

  it("name each line height once, the relative ones from the tightest", () => {
    const factors = relative.map(([, leading]) => leading.factor);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect(factors).toEqual([...factors].sort((a = 0, b = 0) => a - b));
    expect(new Set(factors).size).toBe(factors.length);
    const pixels = fixed.map(([, leading]) => leading.px);
    expect(new Set(pixels).size).toBe(pixels.length);
  });

  // A fixed leading is its pixels at any size: a factor rounded on the way (1.0714 for 30/28) would
  // draw 29.999 px.
  it.each(fixed)("%s draws its own pixels at every role's size", (_name, leading) => {
    // The role's name is passed as the message, so a failure inside the loop tells which size
    // broke.
    for (const [name, role] of roles)
      expect(roleStyle(role, leading).toCss().lineHeight, name).toBe(`${leading.px}px`);
  });

  // The strings must match exactly, so a floating-point tail fails: 24 * 1.1 is 26.400000000000002
  // in JavaScript, yet 26.4px is expected.
  it.each([
    [TextRoles.bodySmall, Leading.relaxed, "18.2px"],
    [TextRoles.body, Leading.comfortable, "20px"],
    [TextRoles.headline, Leading.tight, "26.4px"],
    [TextRoles.titleLarge, Leading.tight, "22px"],
    [TextRoles.micro, Leading.medium, "12px"],
    [TextRoles.caption, Leading.snug, "13.8px"],
  ])("a relative leading is the size times its factor: %j %j → %s", (role, leading, lineHeight) => {
    expect(roleStyle(role, leading).toCss().lineHeight).toBe(lineHeight);
  });

  it("a style at the natural leading sets no line height, so it takes the surrounding one", () => {
    const css = roleStyle(TextRoles.bodyStrong, Leading.natural, "#0E141A").toCss();
    expect(css).toMatchObject({ fontSize: "16px", fontWeight: 700, color: "#0E141A" });
    // `toMatchObject` ignores extra properties, so the missing line height needs an assertion of
    // its own.
    expect(css).not.toHaveProperty("lineHeight");
  });

  // In a `font` shorthand a factor is written unitless, so an element's children inherit the
  // factor and scale it to their own size; pixels are inherited as they stand.
  it.each([
    [TextRoles.headline, Leading.tight, "700 24px/1.1 "],
    [TextRoles.body, Leading.comfortable, "400 16px/1.25 "],
    [TextRoles.body, Leading.firm, "400 16px/1.125 "],
    [TextRoles.displayMedium, Leading.solid, "700 40px/1 "],
    [TextRoles.displayHero, Leading.compact, "700 64px/1.03 "],
    [TextRoles.headlineLarge, Leading.line30, "700 28px/30px "],
    [TextRoles.captionLargeStrong, Leading.line24, "700 13px/24px "],
    [TextRoles.bodySmall, Leading.natural, "400 14px Roobert"],
  ])("the font of %j at %j starts %s", (role, leading, start) => {
    // The blank ending most prefixes closes the line height, so 1.1 cannot pass for a longer
    // number such as 1.125.
    const font = roleFont(role, leading);
    expect(font.startsWith(start)).toBe(true);
    expect(font).toMatch(/ Roobert, Outfit, .*sans-serif$/);
  });
});

describe("a role in a page's style object", () => {
  // Here a factor stays a bare number (`solid` gives 1), unlike the pixels of `roleStyle`; no
  // leading and `natural` both give no line height.
  it.each([
    [TextRoles.caption, undefined, { fontSize: "12px", fontWeight: 400 }],
    [TextRoles.titleLarge, undefined, { fontSize: "20px", fontWeight: 700 }],
    [TextRoles.caption, Leading.solid, { fontSize: "12px", fontWeight: 400, lineHeight: 1 }],
    [TextRoles.captionStrong, Leading.line14, { fontSize: "12px", fontWeight: 700, lineHeight: "14px" }],
    [TextRoles.body, Leading.natural, { fontSize: "16px", fontWeight: 400 }],
  ])("%j at %j is %j", (role, leading, css) => {
    expect(roleCss(role, leading)).toEqual(css);
  });
});
