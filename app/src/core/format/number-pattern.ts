/**
 * A small formatter for the decimal patterns the pages use ("€#.##", "#0.00 €", "#,##0.00", "#.#"):
 * a literal prefix, a numeric part of "#", "0", "," and one ".", and a literal suffix. The digits
 * come from `Intl.NumberFormat` of the given locale, so separators follow the locale.
 */

interface ParsedPattern {
  readonly prefix: string;
  readonly suffix: string;
  readonly minimumIntegerDigits: number;
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  readonly grouping: boolean;
}

const NUMERIC = /[#0,.]+/;

const parsed = new Map<string, ParsedPattern>();

function parsePattern(pattern: string): ParsedPattern {
  const cachedPattern = parsed.get(pattern);
  if (cachedPattern) return cachedPattern;
  const match = NUMERIC.exec(pattern);
  if (!match) throw new Error(`FormatException: no digits in the number pattern "${pattern}"`);
  const numeric = match[0];
  const [integerPart = "", fractionPart = ""] = numeric.split(".", 2);
  const result: ParsedPattern = {
    prefix: pattern.slice(0, match.index),
    suffix: pattern.slice(match.index + numeric.length),
    // A pattern without a mandatory integer digit still shows "0" before the decimals.
    minimumIntegerDigits: Math.max(1, [...integerPart].filter((c) => c === "0").length),
    minimumFractionDigits: [...fractionPart].filter((c) => c === "0").length,
    maximumFractionDigits: [...fractionPart].filter((c) => c === "0" || c === "#").length,
    grouping: integerPart.includes(","),
  };
  parsed.set(pattern, result);
  return result;
}

/** "es_ES" → "es-ES": the app names locales with an underscore, `Intl` with a hyphen. */
export function intlLocaleOf(locale: string): string {
  return locale.replace(/_/g, "-");
}

const formatters = new Map<string, Intl.NumberFormat>();

/**
 * The first number format of a locale loads that locale's number data (tens of milliseconds on a
 * phone); later ones reuse it. Built once the first screen has settled, so the home's first card
 * does not.
 */
export function warmNumberFormats(): void {
  for (const locale of ["es-ES", "it-IT"]) new Intl.NumberFormat(locale).format(0);
}

function numberFormat(locale: string, p: ParsedPattern): Intl.NumberFormat {
  const key = `${locale}|${p.minimumIntegerDigits}|${p.minimumFractionDigits}|${p.maximumFractionDigits}|${p.grouping}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(intlLocaleOf(locale), {
      minimumIntegerDigits: p.minimumIntegerDigits,
      minimumFractionDigits: p.minimumFractionDigits,
      maximumFractionDigits: p.maximumFractionDigits,
      // A "," in the pattern groups every thousand, also for four-digit amounts in Spanish.
      useGrouping: p.grouping ? "always" : false,
    });
    formatters.set(key, format);
  }
  return format;
}

/** Formats `amount` with a decimal pattern in `locale` ("es_ES", "en_US", "it_IT", …). */
export function formatNumberPattern(amount: number, pattern: string, locale: string): string {
  const p = parsePattern(pattern);
  const digits = numberFormat(locale, p).format(Math.abs(amount));
  // The minus sign goes before the prefix ("-€12,5"), and a value that rounds to zero has none.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? "-" : ""}${p.prefix}${digits}${p.suffix}`;
}
