import type { CSSProperties } from "react";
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

/**
 * The size and the weight of a text role, and its leading when one is given, as members of a page's
 * style object, for an element that keeps the surrounding family (`roleCss(TextRoles.caption)` is
 * 12 px regular). A relative leading is unitless here too.
 */
export function roleCss(role: TextRole, leading?: LeadingStep): CSSProperties {
  const css: CSSProperties = { fontSize: `${role.size}px`, fontWeight: role.weight };
  if (leading?.factor !== undefined) css.lineHeight = leading.factor;
  else if (leading?.px !== undefined) css.lineHeight = `${leading.px}px`;
  return css;
}
