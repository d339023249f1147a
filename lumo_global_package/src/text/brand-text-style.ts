import type { CSSProperties } from "react";
import { LumoColors } from "../theme/colors";
import { brandFontFamily } from "../theme/design-theme";
import type { LeadingStep } from "./leading";
import * as Leading from "./leading";
import type { FontWeight, TextRole } from "./text-roles";
import * as TextRoles from "./text-roles";

export type TextDecoration = "none" | "underline" | "line-through";

/**
 * A text style on the family "Roobert". `height` is the line-height factor (line height = size × height);
 * a style without colour takes it from the surrounding text or from the component that draws it.
 */
export class BrandTextStyle {
  readonly fontFamily = "Roobert";
  readonly fontStyle = "normal";

  constructor(
    readonly fontSize?: number,
    readonly fontWeight?: FontWeight,
    readonly height?: number,
    readonly color?: string,
    readonly decoration?: TextDecoration,
  ) {}

  copyWith(changes: {
    fontSize?: number;
    fontWeight?: FontWeight;
    height?: number;
    color?: string;
    decoration?: TextDecoration;
  }): BrandTextStyle {
    return new BrandTextStyle(
      changes.fontSize ?? this.fontSize,
      changes.fontWeight ?? this.fontWeight,
      changes.height ?? this.height,
      changes.color ?? this.color,
      changes.decoration ?? this.decoration,
    );
  }

  /** Line height in whole pixels, when the style sets one. */
  get lineHeightPx(): number | undefined {
    if (this.height === undefined || this.fontSize === undefined) return undefined;
    return Math.round(this.fontSize * this.height * 1000) / 1000;
  }

  /** The CSS of this style; the colour only when the style has one. */
  toCss(): CSSProperties {
    const css: CSSProperties = { fontFamily: brandFontFamily, fontStyle: "normal" };
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    const lineHeight = this.lineHeightPx;
    if (lineHeight !== undefined) css.lineHeight = `${lineHeight}px`;
    if (this.color !== undefined) css.color = this.color;
    if (this.decoration !== undefined) css.textDecoration = this.decoration;
    return css;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BrandTextStyle &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.height === this.height &&
      other.color === this.color &&
      other.decoration === this.decoration
    );
  }

  toString(): string {
    const parts = [`family: Roobert`];
    if (this.fontSize !== undefined) parts.push(`size: ${this.fontSize}`);
    if (this.fontWeight !== undefined) parts.push(`weight: ${this.fontWeight}`);
    if (this.height !== undefined) parts.push(`height: ${this.height}x`);
    if (this.color !== undefined) parts.push(`color: ${this.color}`);
    if (this.decoration !== undefined) parts.push(`decoration: ${this.decoration}`);
    return `BrandTextStyle(${parts.join(", ")})`;
  }
}

/**
 * The style of a text role at a leading (`text-roles.ts`, `leading.ts`), in a colour when given:
 * a relative leading is the role's size times its factor, a fixed one its pixels.
 */
export function roleStyle(
  role: TextRole,
  leading: LeadingStep,
  color?: string,
  decoration?: TextDecoration,
): BrandTextStyle {
  const height = leading.factor ?? (leading.px === undefined ? undefined : leading.px / role.size);
  return new BrandTextStyle(role.size, role.weight, height, color, decoration);
}

/*
 * The typography tokens, each a role at a leading. The factor of a fixed leading is the exact
 * quotient, so the rendered line height is the whole pixel value. Each token is declared on its
 * own, so a build keeps only those some page draws with.
 */
const { white, grey, primary: magenta, primaryLight: pink, ink, black } = LumoColors;
export const text10RegularH12White = /* @__PURE__ */ roleStyle(TextRoles.micro, Leading.medium, white);
export const text12RegularGrey = /* @__PURE__ */ roleStyle(TextRoles.caption, Leading.natural, grey);
export const text12RegularH14 = /* @__PURE__ */ roleStyle(TextRoles.caption, Leading.line14);
export const text12RegularH16Grey = /* @__PURE__ */ roleStyle(TextRoles.caption, Leading.line16, grey);
export const text12BoldH13White = /* @__PURE__ */ roleStyle(TextRoles.captionStrong, Leading.line13, white);
export const text13Regular = /* @__PURE__ */ roleStyle(TextRoles.captionLarge, Leading.natural);
export const text13Bold = /* @__PURE__ */ roleStyle(TextRoles.captionLargeStrong, Leading.natural);
export const text14Regular = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.natural);
export const text14RegularGrey = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.natural, grey);
export const text14RegularMagenta = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.natural, magenta);
export const text14RegularH16 = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.line16);
export const text14RegularH18 = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.line18);
export const text14RegularH18Grey = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.line18, grey);
export const text14RegularH19 = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.line19);
export const text14RegularH19Grey = /* @__PURE__ */ roleStyle(TextRoles.bodySmall, Leading.line19, grey);
export const text14BoldBlack = /* @__PURE__ */ roleStyle(TextRoles.bodySmallStrong, Leading.natural, black);
export const text14BoldH18 = /* @__PURE__ */ roleStyle(TextRoles.bodySmallStrong, Leading.line18);
export const text15RegularH17 = /* @__PURE__ */ roleStyle(TextRoles.bodyMedium, Leading.line17);
export const text15BoldH13White = /* @__PURE__ */ roleStyle(
  TextRoles.bodyMediumStrong,
  Leading.line13,
  white,
);
export const text16Regular = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural);
export const text16RegularBlack = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural, black);
export const text16RegularInk = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural, ink);
export const text16RegularGrey = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural, grey);
export const text16RegularMagenta = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural, magenta);
export const text16RegularPink = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.natural, pink);
export const text16RegularH16 = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.solid);
export const text16RegularH18 = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.firm);
export const text16RegularH20 = /* @__PURE__ */ roleStyle(TextRoles.body, Leading.comfortable);
export const text16Bold = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.natural);
export const text16BoldBlack = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.natural, black);
export const text16BoldInk = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.natural, ink);
export const text16BoldGrey = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.natural, grey);
export const text16BoldH18 = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.firm);
export const text16BoldH20 = /* @__PURE__ */ roleStyle(TextRoles.bodyStrong, Leading.comfortable);
export const text17BoldBlack = /* @__PURE__ */ roleStyle(TextRoles.titleSmall, Leading.natural, black);
export const text18Bold = /* @__PURE__ */ roleStyle(TextRoles.title, Leading.natural);
export const text18BoldInk = /* @__PURE__ */ roleStyle(TextRoles.title, Leading.natural, ink);
export const text18BoldPink = /* @__PURE__ */ roleStyle(TextRoles.title, Leading.natural, pink);
export const text18BoldH20 = /* @__PURE__ */ roleStyle(TextRoles.title, Leading.line20);
export const text20RegularH22 = /* @__PURE__ */ roleStyle(TextRoles.titleLargeRegular, Leading.tight);
export const text20Bold = /* @__PURE__ */ roleStyle(TextRoles.titleLarge, Leading.natural);
export const text20BoldInk = /* @__PURE__ */ roleStyle(TextRoles.titleLarge, Leading.natural, ink);
export const text20BoldH22 = /* @__PURE__ */ roleStyle(TextRoles.titleLarge, Leading.tight);
export const text24Bold = /* @__PURE__ */ roleStyle(TextRoles.headline, Leading.natural);
export const text24BoldInk = /* @__PURE__ */ roleStyle(TextRoles.headline, Leading.natural, ink);
export const text24BoldH26 = /* @__PURE__ */ roleStyle(TextRoles.headline, Leading.line26);
export const text28Bold = /* @__PURE__ */ roleStyle(TextRoles.headlineLarge, Leading.natural);
export const text28BoldH30 = /* @__PURE__ */ roleStyle(TextRoles.headlineLarge, Leading.line30);
export const text32RegularH34 = /* @__PURE__ */ roleStyle(TextRoles.displaySmallRegular, Leading.line34);
export const text42RegularH46 = /* @__PURE__ */ roleStyle(TextRoles.displayLargeRegular, Leading.line46);

/** The 50 typography tokens of the app, by name. */
export const BrandTextStyles = /* @__PURE__ */ Object.freeze({
  text10RegularH12White,
  text12RegularGrey,
  text12RegularH14,
  text12RegularH16Grey,
  text12BoldH13White,
  text13Regular,
  text13Bold,
  text14Regular,
  text14RegularGrey,
  text14RegularMagenta,
  text14RegularH16,
  text14RegularH18,
  text14RegularH18Grey,
  text14RegularH19,
  text14RegularH19Grey,
  text14BoldBlack,
  text14BoldH18,
  text15RegularH17,
  text15BoldH13White,
  text16Regular,
  text16RegularBlack,
  text16RegularInk,
  text16RegularGrey,
  text16RegularMagenta,
  text16RegularPink,
  text16RegularH16,
  text16RegularH18,
  text16RegularH20,
  text16Bold,
  text16BoldBlack,
  text16BoldInk,
  text16BoldGrey,
  text16BoldH18,
  text16BoldH20,
  text17BoldBlack,
  text18Bold,
  text18BoldInk,
  text18BoldPink,
  text18BoldH20,
  text20RegularH22,
  text20Bold,
  text20BoldInk,
  text20BoldH22,
  text24Bold,
  text24BoldInk,
  text24BoldH26,
  text28Bold,
  text28BoldH30,
  text32RegularH34,
  text42RegularH46,
});

export type TypographyTokenName = keyof typeof BrandTextStyles;

/** Style of one element of an HTML fragment, so remote HTML looks like the rest of the app. */
export function brandTextStyleOf(
  style: BrandTextStyle,
  options: { includeWeight?: boolean; color?: string } = {},
): CSSProperties {
  const css: CSSProperties = {
    color: options.color ?? LumoColors.ink,
    fontFamily: brandFontFamily,
    fontSize: `${style.fontSize ?? 16}px`,
    fontStyle: style.fontStyle,
    textAlign: "left",
  };
  if ((options.includeWeight ?? true) && style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}
