import { colorFromHex } from "../../../core/format/color";

/**
 * A colour of the loyalty content ("#RRGGBB" or "#AARRGGBB") in CSS form; the fallback for a text
 * that is not one, so a card with an odd colour is still shown.
 */
export function loyaltyColor(text: string | undefined, fallback: string): string {
  const value = text?.trim() ?? "";
  if (!/^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)) return fallback;
  return colorFromHex(value).toCss();
}
