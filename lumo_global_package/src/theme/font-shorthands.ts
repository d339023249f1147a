import { brandFontFamily } from "./design-theme";

/**
 * CSS `font` shorthands of the app's pages, named by weight, size in pixels and line height:
 * `bold24Lh11` is 700 at 24 px with a line height of 1.1, `bold28Lh30px` one of 30 px. A page
 * that sets a font whole takes one of these rather than writing the family again; named exports,
 * read as a namespace (`LumoFonts.bold24Lh11`), so a chunk carries only the ones it uses.
 */
export const bold13Lh24px = `700 13px/24px ${brandFontFamily}`;
export const bold14 = `700 14px ${brandFontFamily}`;
export const bold14Lh12 = `700 14px/1.2 ${brandFontFamily}`;
export const bold14Lh125 = `700 14px/1.25 ${brandFontFamily}`;
export const bold14Lh13 = `700 14px/1.3 ${brandFontFamily}`;
export const bold16 = `700 16px ${brandFontFamily}`;
export const bold16Lh12 = `700 16px/1.2 ${brandFontFamily}`;
export const bold16Lh125 = `700 16px/1.25 ${brandFontFamily}`;
export const bold16Lh13 = `700 16px/1.3 ${brandFontFamily}`;
export const bold18Lh12 = `700 18px/1.2 ${brandFontFamily}`;
export const bold18Lh125 = `700 18px/1.25 ${brandFontFamily}`;
export const bold20Lh11 = `700 20px/1.1 ${brandFontFamily}`;
export const bold20Lh12 = `700 20px/1.2 ${brandFontFamily}`;
export const bold24 = `700 24px ${brandFontFamily}`;
export const bold24Lh1 = `700 24px/1 ${brandFontFamily}`;
export const bold24Lh11 = `700 24px/1.1 ${brandFontFamily}`;
export const bold24Lh12 = `700 24px/1.2 ${brandFontFamily}`;
export const bold24Lh125 = `700 24px/1.25 ${brandFontFamily}`;
export const bold28Lh115 = `700 28px/1.15 ${brandFontFamily}`;
export const bold28Lh125 = `700 28px/1.25 ${brandFontFamily}`;
export const bold28Lh30px = `700 28px/30px ${brandFontFamily}`;
export const bold32Lh11 = `700 32px/1.1 ${brandFontFamily}`;
export const bold40Lh1 = `700 40px/1 ${brandFontFamily}`;
export const bold64Lh103 = `700 64px/1.03 ${brandFontFamily}`;
export const regular12Lh13 = `400 12px/1.3 ${brandFontFamily}`;
export const regular14 = `400 14px ${brandFontFamily}`;
export const regular14Lh115 = `400 14px/1.15 ${brandFontFamily}`;
export const regular14Lh125 = `400 14px/1.25 ${brandFontFamily}`;
export const regular14Lh13 = `400 14px/1.3 ${brandFontFamily}`;
export const regular14Lh135 = `400 14px/1.35 ${brandFontFamily}`;
export const regular14Lh14 = `400 14px/1.4 ${brandFontFamily}`;
export const regular15Lh13 = `400 15px/1.3 ${brandFontFamily}`;
export const regular16Lh1125 = `400 16px/1.125 ${brandFontFamily}`;
export const regular16Lh12 = `400 16px/1.2 ${brandFontFamily}`;
export const regular16Lh125 = `400 16px/1.25 ${brandFontFamily}`;
export const regular16Lh13 = `400 16px/1.3 ${brandFontFamily}`;
export const regular16Lh135 = `400 16px/1.35 ${brandFontFamily}`;

/** The regular weight at a size the page computes. */
export const regularFont = (size: number): string => `400 ${size}px ${brandFontFamily}`;
