import { logError } from "../logging/log";
import type { TextMessageKey } from "./messages";
import { FUNCTION_MESSAGES, type MessageEntry, START_MESSAGES } from "./start-messages";

/** The languages that have a table, Italian first: it is the default of every message. */
export const supportedLocales = ["it", "en"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

type Table = ReadonlyMap<TextMessageKey, string>;

const ENGLISH = 1;

type Catalogue = Readonly<Partial<Record<TextMessageKey, MessageEntry>>>;

// The first screen's messages until the whole catalogue arrives with the first page past it.
let catalogue: Catalogue = START_MESSAGES;
let catalogueLoad: Promise<void> | undefined;

function buildTable(language: SupportedLocale): Table {
  const table = new Map<TextMessageKey, string>();
  for (const [key, texts] of Object.entries(catalogue) as [TextMessageKey, MessageEntry][]) {
    const text = language === "it" ? texts[0] : texts[ENGLISH];
    if (text !== undefined) table.set(key, text);
  }
  return table;
}

// Before the first load there is no registry: every lookup answers the built-in default.
let registry: Map<SupportedLocale, Table> | undefined;
let currentLocaleName = "";

function languageCodeOf(tag: string): string {
  try {
    return new Intl.Locale(tag.replace(/_/g, "-")).language;
  } catch {
    return (tag.split(/[-_]/)[0] ?? "").toLowerCase();
  }
}

/** "en-US" → "en_US", "it" → "it": the language code, and the country code when there is one. */
export function localeNameOf(tag: string): string {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, "-"));
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return tag.replace(/-/g, "_");
  }
}

/** The table a locale name uses: the name itself, else its language; undefined for other languages. */
export function tableNameFor(localeName: string): SupportedLocale | undefined {
  for (const candidate of [localeName, languageCodeOf(localeName)]) {
    if (candidate === "it" || candidate === "en") return candidate;
  }
  return undefined;
}

/**
 * The supported locale for the browser's preferred languages, matched in the browser's order;
 * a browser that prefers neither Italian nor English gets Italian.
 */
export function pickLocale(languages: readonly string[] | undefined): SupportedLocale {
  for (const language of languages ?? []) {
    const table = tableNameFor(languageCodeOf(language));
    if (table) return table;
  }
  return "it";
}

function lookUp(key: TextMessageKey): string {
  const name = currentTableName();
  const text = name ? registry?.get(name)?.get(key) : undefined;
  if (text !== undefined) return text;
  const entry = catalogue[key];
  if (entry) return entry[0];
  // Only a page that draws before the catalogue's chunk gets here: the first screen's pages read
  // the start messages alone, every other page waits for the catalogue.
  logError(`The message ${key} was read before the message catalogue arrived`);
  return "";
}

/** The loaded table of the current locale, if any. */
function currentTableName(): SupportedLocale | undefined {
  const name = tableNameFor(currentLocaleName);
  return name && registry?.has(name) ? name : undefined;
}

/** The built-in messages, read in the current locale with the Italian text as the fallback. */
class AppLocalizationsBase {
  /** The locale name of the load that created this object ("it", "en_GB", "de"). */
  constructor(readonly localeName: string) {}

  /** The text of a key, for pages that pick the key at run time. */
  text(key: TextMessageKey): string {
    return lookUp(key);
  }

  /** "2 di 5" / "2 of 5". */
  steps(current: number | string, total: number | string): string {
    return (currentTableName() === "en" ? FUNCTION_MESSAGES.steps.en : FUNCTION_MESSAGES.steps.it)(
      current,
      total,
    );
  }

  /** Italian in every locale: the English table has no such message. */
  weSentYouAnEmail(email: string): string {
    return FUNCTION_MESSAGES.weSentYouAnEmail.it(email);
  }
}

/** One accessor per key, named like the key. */
function defineAccessors(keys: readonly string[]): void {
  for (const key of keys) {
    if (Object.hasOwn(AppLocalizationsBase.prototype, key)) continue;
    Object.defineProperty(AppLocalizationsBase.prototype, key, {
      get: () => lookUp(key as TextMessageKey),
      enumerable: false,
      configurable: false,
    });
  }
}
defineAccessors(Object.keys(START_MESSAGES));

/**
 * Fetches the whole message catalogue, once: the first screen (the splash, the pager, the welcome
 * page) reads only the start messages, and the pages past it draw once this has answered. A chunk
 * that failed to arrive is fetched again at the next call.
 */
export function loadMessageCatalogue(): Promise<void> {
  catalogueLoad ??= import("./messages").then(
    ({ TEXT_MESSAGES }) => {
      catalogue = TEXT_MESSAGES;
      defineAccessors(Object.keys(TEXT_MESSAGES));
      // The tables already loaded gain the new keys in their language.
      if (registry) for (const name of registry.keys()) registry.set(name, buildTable(name));
    },
    (error: unknown) => {
      catalogueLoad = undefined;
      throw error;
    },
  );
  return catalogueLoad;
}

export type AppLocalizations = AppLocalizationsBase & { readonly [K in TextMessageKey]: string };
export const AppLocalizations = AppLocalizationsBase as new (localeName: string) => AppLocalizations;

/** Registers the locale's table and makes it the current one; synchronous form of the delegate's load. */
export function loadAppLocalizations(locale: string): AppLocalizations {
  const name = localeNameOf(locale);
  const table = tableNameFor(name);
  if (table) {
    registry ??= new Map();
    if (!registry.has(table)) registry.set(table, buildTable(table));
  }
  currentLocaleName = name;
  return new AppLocalizations(name);
}

/** What the app root hands its localisation machinery. */
export const AppLocalizationsDelegate = {
  supportedLocales,

  /** The language decides; the country plays no part ("en_GB" is English). */
  isSupported(locale: string): boolean {
    const language = languageCodeOf(locale);
    return supportedLocales.some((supported) => supported === language);
  },

  async load(locale: string): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  },
} as const;

/** The current locale name ("" before the first load). */
export function currentAppLocaleName(): string {
  return currentLocaleName;
}

/** Tests only: back to the state before any load; `catalogue` also forgets the whole catalogue. */
export function resetAppLocalizationsForTest(options: { readonly catalogue?: boolean } = {}): void {
  registry = undefined;
  currentLocaleName = "";
  if (options.catalogue) {
    catalogue = START_MESSAGES;
    catalogueLoad = undefined;
  }
}
