import { brandFontFamily } from "./design-theme";

/**
 * CSS `font` shorthands of the app's pages, named by weight, size in pixels and line height:
 * `bold24Lh11` is 700 at 24 px with a line height of 1.1, `bold28Lh30px` one of 30 px. A page
 * that sets a font whole takes one of these rather than writing the family again; named exports,
 * read as a namespace (`LumoFonts.bold24Lh11`), so a chunk carries only the ones it uses.
 */
const font = (weight: 400 | 700, size: number, lineHeight?: string): string =>
  `${weight} ${size}px${lineHeight === undefined ? "" : `/${lineHeight}`} ${brandFontFamily}`;

export const bold13Lh24px = /* @__PURE__ */ font(700, 13, "24px");
export const bold14 = /* @__PURE__ */ font(700, 14);
export const bold14Lh12 = /* @__PURE__ */ font(700, 14, "1.2");
export const bold14Lh125 = /* @__PURE__ */ font(700, 14, "1.25");
export const bold14Lh13 = /* @__PURE__ */ font(700, 14, "1.3");
export const bold16 = /* @__PURE__ */ font(700, 16);
export const bold16Lh12 = /* @__PURE__ */ font(700, 16, "1.2");
export const bold16Lh125 = /* @__PURE__ */ font(700, 16, "1.25");
export const bold16Lh13 = /* @__PURE__ */ font(700, 16, "1.3");
export const bold18Lh12 = /* @__PURE__ */ font(700, 18, "1.2");
export const bold18Lh125 = /* @__PURE__ */ font(700, 18, "1.25");
export const bold20Lh11 = /* @__PURE__ */ font(700, 20, "1.1");
export const bold20Lh12 = /* @__PURE__ */ font(700, 20, "1.2");
export const bold24 = /* @__PURE__ */ font(700, 24);
export const bold24Lh1 = /* @__PURE__ */ font(700, 24, "1");
export const bold24Lh11 = /* @__PURE__ */ font(700, 24, "1.1");
export const bold24Lh12 = /* @__PURE__ */ font(700, 24, "1.2");
export const bold24Lh125 = /* @__PURE__ */ font(700, 24, "1.25");
export const bold28Lh115 = /* @__PURE__ */ font(700, 28, "1.15");
export const bold28Lh125 = /* @__PURE__ */ font(700, 28, "1.25");
export const bold28Lh30px = /* @__PURE__ */ font(700, 28, "30px");
export const bold32Lh11 = /* @__PURE__ */ font(700, 32, "1.1");
export const bold40Lh1 = /* @__PURE__ */ font(700, 40, "1");
export const bold64Lh103 = /* @__PURE__ */ font(700, 64, "1.03");
export const regular12Lh13 = /* @__PURE__ */ font(400, 12, "1.3");
export const regular14 = /* @__PURE__ */ font(400, 14);
export const regular14Lh115 = /* @__PURE__ */ font(400, 14, "1.15");
export const regular14Lh125 = /* @__PURE__ */ font(400, 14, "1.25");
export const regular14Lh13 = /* @__PURE__ */ font(400, 14, "1.3");
export const regular14Lh135 = /* @__PURE__ */ font(400, 14, "1.35");
export const regular14Lh14 = /* @__PURE__ */ font(400, 14, "1.4");
export const regular15Lh13 = /* @__PURE__ */ font(400, 15, "1.3");
export const regular16Lh1125 = /* @__PURE__ */ font(400, 16, "1.125");
export const regular16Lh12 = /* @__PURE__ */ font(400, 16, "1.2");
export const regular16Lh125 = /* @__PURE__ */ font(400, 16, "1.25");
export const regular16Lh13 = /* @__PURE__ */ font(400, 16, "1.3");
export const regular16Lh135 = /* @__PURE__ */ font(400, 16, "1.35");

/** The regular weight at a size the page computes. */
export const regularFont = (size: number): string => font(400, size);
