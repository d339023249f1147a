import type { LeadingStep } from "../text/leading";
import type { TextRole } from "../text/text-roles";
import { brandFontFamily } from "./design-theme";

/**
 * The CSS `font` shorthand of a text role at a leading, for a page that sets a font whole rather
 * than through a `BrandTextStyle`: `roleFont(TextRoles.headline, Leading.tight)` is
 * "700 24px/1.1 …". A relative leading is written unitless, so the element's children inherit the
 * factor; a fixed one in pixels; `Leading.natural` resets the line height to the font's own.
 */
export function roleFont(role: TextRole, leading: LeadingStep): string {
  const lineHeight =
    leading.factor !== undefined ? `/${leading.factor}` : leading.px !== undefined ? `/${leading.px}px` : "";
  return `${role.weight} ${role.size}px${lineHeight} ${brandFontFamily}`;
}

/** The regular weight at a size the page computes. */
export const regularFont = (size: number): string => `400 ${size}px ${brandFontFamily}`;
