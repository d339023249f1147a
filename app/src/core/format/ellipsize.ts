import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";

/**
 * A name made readable for a greeting: lower-cased, each word with a capital, and a name longer
 * than `limit` cut to its first `limit - 2` characters with "..." after them.
 */
export function ellipsize(name: string, limit: number): string {
  const shown = name.length <= limit ? name : name.slice(0, limit - 2);
  const formatted = capitalizeWords(shown.toLowerCase());
  return name.length <= limit ? formatted : `${formatted}...`;
}
