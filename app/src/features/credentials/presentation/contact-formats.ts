/**
 * The display form of a mobile number: its international prefix (the first of the session's
 * prefixes it starts with, none when no prefix matches), a space, the first three digits, a space
 * and the rest. Nothing is hidden. Without a matching prefix the result starts with a space.
 */
export function formatPhoneWithPrefix(phone: string, prefixes: readonly string[] | undefined): string {
  if (phone === "") return "";
  const prefix = prefixes?.find((candidate) => candidate !== "" && phone.startsWith(candidate)) ?? "";
  return phone
    .slice(prefix.length)
    .replace(/(\d{3})(\d*)/g, (_match, first: string, rest: string) => `${prefix} ${first} ${rest}`);
}

/**
 * A number written as its prefix, then its last ten digits as three and seven: "+39 333 1234567".
 * A number of fewer than ten characters is shown as it is.
 */
export function formatTenDigits(phone: string | undefined): string {
  if (!phone) return "";
  if (phone.length < 10) return phone;
  const prefix = phone.slice(0, -10);
  return (
    prefix +
    phone.slice(-10).replace(/(\d{3})(\d{7})/, (_m, first: string, rest: string) => ` ${first} ${rest}`)
  );
}

/** One run of a text: plain, or set in bold. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Every occurrence of the marked words in bold, the text shown whole and in its own order whatever
 * the order of the words: each character appears once.
 */
export function markedRuns(text: string, words: readonly string[]): TextRun[] {
  const marked = words.filter((word) => word !== "");
  const runs: TextRun[] = [];
  let plain = "";
  let at = 0;
  while (at < text.length) {
    // The longest word that starts here, so a word inside a longer one does not split it.
    const word = marked
      .filter((candidate) => text.startsWith(candidate, at))
      .sort((a, b) => b.length - a.length)[0];
    if (word === undefined) {
      plain += text[at];
      at += 1;
      continue;
    }
    if (plain !== "") runs.push({ text: plain, bold: false });
    plain = "";
    runs.push({ text: word, bold: true });
    at += word.length;
  }
  if (plain !== "") runs.push({ text: plain, bold: false });
  return runs;
}
