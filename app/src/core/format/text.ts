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
