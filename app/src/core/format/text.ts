import { md5 } from "js-md5";

/** The text with its first character upper-cased; "" stays "". */
export function capitalizeFirst(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1);
}

/** First character upper-cased and the rest lower-cased: "mARIO" → "Mario". */
export function capitalizeName(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The text, or "" when there is none. */
export function orEmpty(text: string | null | undefined): string {
  return text ?? "";
}

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (32 characters). */
export function md5Hex(text: string): string {
  return md5.hex(new TextEncoder().encode(text));
}
