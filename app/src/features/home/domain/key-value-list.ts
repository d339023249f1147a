/**
 * The text of a key=value list joined by "|": each item split at its first "="; a value equal to
 * its key counts as empty; later items win; an item without "=" is skipped.
 */
export function parseKeyValueList(text: string | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (text === undefined || text.trim() === "") return map;
  for (const item of text.split("|")) {
    const at = item.indexOf("=");
    if (at < 0) continue;
    const key = item.slice(0, at);
    const value = item.slice(at + 1);
    map[key] = value === key ? "" : value;
  }
  return map;
}
