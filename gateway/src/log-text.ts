/**
 * Every console line of the gateway carries outside input (remote log lines, file names, paths,
 * names): control characters are written escaped so that one entry stays one console line and
 * cannot forge others or move the terminal's cursor.
 */
export function printableLogEntry(entry: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters being escaped
  return entry.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (char) => {
    if (char === "\n") return "\\n";
    if (char === "\r") return "\\r";
    if (char === "\t") return "\\t";
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`;
  });
}
