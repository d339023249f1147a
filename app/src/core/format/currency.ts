import { formatNumberPattern } from "./number-pattern";

export interface FormatCurrencyOptions {
  /** Locale of the digits for a non-English interface; the default matches the euro amounts' style. */
  readonly locale?: string;
  readonly pattern?: string;
  readonly symbol?: string;
}

/** Anything that names the interface's locale: "it", "en_GB", or the page's `AppLocalizations`. */
export type LocaleContext = string | { readonly localeName: string };

function languageOf(context: LocaleContext): string {
  const name = typeof context === "string" ? context : context.localeName;
  return (name.split(/[-_]/)[0] ?? "").toLowerCase();
}

// An amount of exactly zero drops its decimals: "€#.##" becomes "€#" and shows "€0".
const NUMERIC_PART = /[#0]\.?[#0]{0,2}/g;

function zeroPattern(amount: number, pattern: string): string {
  return amount === 0 ? pattern.replace(NUMERIC_PART, "#") : pattern;
}

/**
 * The amount as the pages show it. An English interface gets the United States separators with the
 * symbol in front; every other interface gets the pattern in `locale`.
 */
export function formatCurrency(
  context: LocaleContext,
  amount: number,
  options: FormatCurrencyOptions = {},
): string {
  const { locale = "es_ES", pattern = "€#.##", symbol = "€" } = options;
  if (languageOf(context) === "en") {
    const blank = pattern.indexOf(" ");
    if (blank < 0 && pattern.includes("€")) {
      const digits = formatNumberPattern(Math.abs(amount), "#,##0.00", "en_US");
      return `${amount < 0 && digits !== "0.00" ? "-" : ""}${symbol}${digits}`;
    }
    // "#0.00 €" reads "€ #0.00" in English: the parts around the first blank change places.
    const english = blank < 0 ? pattern : `${pattern.slice(blank + 1)} ${pattern.slice(0, blank)}`;
    return formatNumberPattern(amount, zeroPattern(amount, english), "en_US");
  }
  return formatNumberPattern(amount, zeroPattern(amount, pattern), locale);
}
