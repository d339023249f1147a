import { safeBaseName } from "@lumo/shared/src/download-helper/download-helper";

/**
 * A file name built from a back-end or page value, reduced to a safe one: `fallback` when nothing
 * is left, `extension` added when the name lacks it.
 */
export function safeFileName(name: string, fallback: string, extension = ""): string {
  const safe = safeBaseName(name, fallback);
  return extension !== "" && !safe.toLowerCase().endsWith(extension) ? `${safe}${extension}` : safe;
}
