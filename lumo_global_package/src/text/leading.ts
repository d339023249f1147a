/**
 * The line-height scale, apart from the text roles (`text-roles.ts`): a text is a role plus a
 * leading. A relative leading is a factor of the size, written unitless in a `font` shorthand, so
 * the children of the element inherit the factor and scale it to their own size; a fixed leading
 * is a height in pixels (`line18`), which children inherit as it stands. `natural` sets none: a
 * `font` shorthand then takes the font's own line height, a `BrandTextStyle` the surrounding one.
 * Named exports, read as a namespace (`Leading.tight`).
 */
export interface LeadingStep {
  /** Line height as a factor of the size. */
  readonly factor?: number;
  /** Line height in CSS pixels, whatever the size. */
  readonly px?: number;
}

export const natural: LeadingStep = {};

// Relative, from the tightest.
export const solid: LeadingStep = { factor: 1 };
export const compact: LeadingStep = { factor: 1.03 };
export const tight: LeadingStep = { factor: 1.1 };
export const firm: LeadingStep = { factor: 1.125 };
export const snug: LeadingStep = { factor: 1.15 };
export const medium: LeadingStep = { factor: 1.2 };
export const comfortable: LeadingStep = { factor: 1.25 };
export const relaxed: LeadingStep = { factor: 1.3 };
export const airy: LeadingStep = { factor: 1.35 };
export const loose: LeadingStep = { factor: 1.4 };

// Fixed, in pixels.
export const line13: LeadingStep = { px: 13 };
export const line14: LeadingStep = { px: 14 };
export const line16: LeadingStep = { px: 16 };
export const line17: LeadingStep = { px: 17 };
export const line18: LeadingStep = { px: 18 };
export const line19: LeadingStep = { px: 19 };
export const line20: LeadingStep = { px: 20 };
export const line22: LeadingStep = { px: 22 };
export const line24: LeadingStep = { px: 24 };
export const line26: LeadingStep = { px: 26 };
export const line28: LeadingStep = { px: 28 };
export const line30: LeadingStep = { px: 30 };
export const line32: LeadingStep = { px: 32 };
export const line34: LeadingStep = { px: 34 };
export const line46: LeadingStep = { px: 46 };
