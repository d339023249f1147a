import type { CSSProperties } from "react";
import { brandFontFamily } from "../theme/design-theme";

export type FontWeight = 400 | 700;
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

/** [size, weight, line height in px or undefined, colour or undefined] of every typography token. */
const tokenTable = {
  text10RegularH12White: [10, 400, 12, "#FFFFFF"],
  text12RegularGrey: [12, 400, undefined, "#5D6D86"],
  text12RegularH14: [12, 400, 14, undefined],
  text12RegularH16Grey: [12, 400, 16, "#5D6D86"],
  text12BoldH13White: [12, 700, 13, "#FFFFFF"],
  text13Regular: [13, 400, undefined, undefined],
  text13Bold: [13, 700, undefined, undefined],
  text14Regular: [14, 400, undefined, undefined],
  text14RegularGrey: [14, 400, undefined, "#5D6D86"],
  text14RegularMagenta: [14, 400, undefined, "#D3135A"],
  text14RegularH16: [14, 400, 16, undefined],
  text14RegularH18: [14, 400, 18, undefined],
  text14RegularH18Grey: [14, 400, 18, "#5D6D86"],
  text14RegularH19: [14, 400, 19, undefined],
  text14RegularH19Grey: [14, 400, 19, "#5D6D86"],
  text14BoldBlack: [14, 700, undefined, "#000000"],
  text14BoldH18: [14, 700, 18, undefined],
  text15RegularH17: [15, 400, 17, undefined],
  text15BoldH13White: [15, 700, 13, "#FFFFFF"],
  text16Regular: [16, 400, undefined, undefined],
  text16RegularBlack: [16, 400, undefined, "#000000"],
  text16RegularInk: [16, 400, undefined, "#0E141A"],
  text16RegularGrey: [16, 400, undefined, "#5D6D86"],
  text16RegularMagenta: [16, 400, undefined, "#D3135A"],
  text16RegularPink: [16, 400, undefined, "#E91E63"],
  text16RegularH16: [16, 400, 16, undefined],
  text16RegularH18: [16, 400, 18, undefined],
  text16RegularH20: [16, 400, 20, undefined],
  text16Bold: [16, 700, undefined, undefined],
  text16BoldBlack: [16, 700, undefined, "#000000"],
  text16BoldInk: [16, 700, undefined, "#0E141A"],
  text16BoldGrey: [16, 700, undefined, "#5D6D86"],
  text16BoldH18: [16, 700, 18, undefined],
  text16BoldH20: [16, 700, 20, undefined],
  text17BoldBlack: [17, 700, undefined, "#000000"],
  text18Bold: [18, 700, undefined, undefined],
  text18BoldInk: [18, 700, undefined, "#0E141A"],
  text18BoldPink: [18, 700, undefined, "#E91E63"],
  text18BoldH20: [18, 700, 20, undefined],
  text20RegularH22: [20, 400, 22, undefined],
  text20Bold: [20, 700, undefined, undefined],
  text20BoldInk: [20, 700, undefined, "#0E141A"],
  text20BoldH22: [20, 700, 22, undefined],
  text24Bold: [24, 700, undefined, undefined],
  text24BoldInk: [24, 700, undefined, "#0E141A"],
  text24BoldH26: [24, 700, 26, undefined],
  text28Bold: [28, 700, undefined, undefined],
  text28BoldH30: [28, 700, 30, undefined],
  text32RegularH34: [32, 400, 34, undefined],
  text42RegularH46: [42, 400, 46, undefined],
} as const satisfies Record<string, readonly [number, FontWeight, number | undefined, string | undefined]>;

export type TypographyTokenName = keyof typeof tokenTable;

function buildTokens(): Record<TypographyTokenName, BrandTextStyle> {
  const entries = Object.entries(tokenTable).map(([name, [size, weight, lineHeight, color]]) => [
    name,
    // The factor is stored as the exact quotient so the rendered line height is the whole pixel value.
    new BrandTextStyle(size, weight, lineHeight === undefined ? undefined : lineHeight / size, color),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as Record<TypographyTokenName, BrandTextStyle>;
}

/** The 50 typography tokens of the app. */
export const BrandTextStyles = buildTokens();

export const {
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
} = BrandTextStyles;

/** Style of one element of an HTML fragment, so remote HTML looks like the rest of the app. */
export function brandTextStyleOf(
  style: BrandTextStyle,
  options: { includeWeight?: boolean; color?: string } = {},
): CSSProperties {
  const css: CSSProperties = {
    color: options.color ?? "#0E141A",
    fontFamily: brandFontFamily,
    fontSize: `${style.fontSize ?? 16}px`,
    fontStyle: style.fontStyle,
    textAlign: "left",
  };
  if ((options.includeWeight ?? true) && style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}
