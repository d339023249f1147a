/*
 * Checks how language tags become a locale name and a table, how a message is looked up with
 * Italian as the fallback, and what the catalogue holds. The tested functions share module-level
 * state: the registered tables, the current locale name and the catalogue. So each test starts
 * from a reset and a finished catalogue load, and the group about the first screen then takes the
 * catalogue away again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as log from "../logging/log";
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  currentAppLocaleName,
  loadAppLocalizations,
  loadMessageCatalogue,
  localeNameOf,
  pickLocale,
  resetAppLocalizationsForTest,
} from "./app-localizations";
import { TEXT_MESSAGES, type TextMessageKey } from "./messages";

// This reset keeps the catalogue, so the load normally returns a promise that has already settled.
// After a test that reset with `catalogue: true` it has to import again, hence the await.
beforeEach(async () => {
  resetAppLocalizationsForTest();
  await loadMessageCatalogue();
});

const keys = Object.keys(TEXT_MESSAGES) as TextMessageKey[];
/**
 * Compares with undefined, so a key whose English text is "" still counts as English.
 */
const englishKeys = keys.filter((key) => TEXT_MESSAGES[key][1] !== undefined);

describe("choosing the language", () => {
  // The first language with a table wins: in ["fr-FR", "it-IT", "en-US"] French is skipped and
  // Italian returns before English is looked at. "not a tag!" makes `Intl.Locale` throw, and the
  // fallback split finds no known language either.
  it.each<[string[] | undefined, string]>([
    [["de-DE"], "it"],
    [["fr-FR", "de"], "it"],
    [["en-GB"], "en"],
    [["en-US", "it-IT"], "en"],
    [["fr-FR", "it-IT", "en-US"], "it"],
    [["de", "en"], "en"],
    [["it_IT"], "it"],
    [[], "it"],
    [undefined, "it"],
    [["not a tag!"], "it"],
  ])("%j → %s", (languages, locale) => {
    expect(pickLocale(languages)).toBe(locale);
  });

  // `Intl.Locale` puts the case right and replaces the old code "iw" with "he"; underscores become
  // hyphens first, because it rejects them.
  it.each([
    ["en-US", "en_US"],
    ["en_GB", "en_GB"],
    ["it", "it"],
    ["EN-us", "en_US"],
    ["iw-IL", "he_IL"],
  ])("names %s as %s", (tag, name) => {
    expect(localeNameOf(tag)).toBe(name);
  });

  it.each([
    ["it", true],
    ["en_GB", true],
    ["en-US", true],
    ["de", false],
    ["es_ES", false],
  ])("supports %s: %s", (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("lists Italian first", () => {
    expect(AppLocalizationsDelegate.supportedLocales).toEqual(["it", "en"]);
  });
});

describe("lookup", () => {
  // With no registry and "" as the locale name, no table is found, so the lookup takes the first
  // text of the catalogue entry.
  it("answers the Italian defaults before any load", () => {
    const l10n = new AppLocalizations("");
    expect([l10n.genericError, l10n.steps(2, 5), currentAppLocaleName()]).toEqual([
      "Errore Generico!",
      "2 di 5",
      "",
    ]);
  });

  // A key missing from the English table falls back to Italian, while "" is a found text and
  // stays. German registers no table at all. The trailing blanks and the line break are part of
  // the texts.
  it.each<[string, TextMessageKey, string]>([
    ["en", "genericError", "Sorry, something went wrong. You can try again later."],
    ["en_GB", "labelButtonLogin", "Login"],
    // Keys without English text read in Italian on an English browser.
    ["en", "invalidPhoneNumber", "Il telefono cellulare inserito non risulta valido"],
    [
      "en",
      "passwordRegistryDesc",
      "Usa almeno 8 caratteri di cui uno in maiuscolo, un numero ed un carattere tra @ ! # ? . $ - _",
    ],
    // Empty English texts stay empty.
    ["en", "contractReferenceConfirm", ""],
    ["de", "genericError", "Errore Generico!"],
    ["de_DE", "labelButtonLogin", "Accedi"],
    ["it", "genericError", "Errore Generico!"],
    [
      "it",
      "autoReadSubtitle",
      "Se non è stata effettuata la telelettura, comunicaci la lettura del tuo contatore.\nUltima lettura ",
    ],
    ["it", "stayUpdated", "Tieniti sempre aggiornato "],
    ["en", "foreignState", "Foreign born State "],
  ])("in %s, %s reads %j", async (locale, key, text) => {
    const l10n = await AppLocalizationsDelegate.load(locale);
    expect(l10n[key]).toBe(text);
    expect(l10n.text(key)).toBe(text);
  });

  it.each([
    ["it", "2 di 5"],
    ["en", "2 of 5"],
    ["en_US", "2 of 5"],
    ["de", "2 di 5"],
  ])("steps in %s", (locale, text) => {
    expect(loadAppLocalizations(locale).steps(2, 5)).toBe(text);
  });

  it("keeps the e-mail message in Italian in every locale", () => {
    expect(loadAppLocalizations("en").weSentYouAnEmail("m@example.it")).toBe(
      "Ti abbiamo inviato un’e-mail di conferma all’indirizzo m@example.it. Clicca sul link che hai ricevuto per completare la registrazione.",
    );
  });

  // The returned object holds no table of its own: its lookups go through the module's current
  // locale, so the object made for English reads Italian after the second load.
  it("follows the last load", () => {
    const english = loadAppLocalizations("en");
    loadAppLocalizations("it");
    expect(english.cancel).toBe("Annulla");
    expect(currentAppLocaleName()).toBe("it");
  });

  it("names the locale of the load", () => {
    expect(loadAppLocalizations("en-US").localeName).toBe("en_US");
  });
});

describe("the first screen, before the catalogue arrives", () => {
  // Runs after the outer `beforeEach`, so it undoes that load and leaves the start messages alone.
  beforeEach(() => resetAppLocalizationsForTest({ catalogue: true }));

  it("reads the start messages in the current language, and the arguments' messages", () => {
    const english = loadAppLocalizations("en");
    expect([english.noConnection, english.agree, english.steps(1, 3)]).toEqual([
      "There is no Internet conection",
      "I Agree",
      "1 of 3",
    ]);
    const italian = loadAppLocalizations("it");
    expect([italian.no_connection_retry, italian.labelButtonLogin]).toEqual([
      "Controllare la connessione di rete",
      "Accedi",
    ]);
  });

  it("reads any other message as empty and reports it, then in full once the catalogue is in", async () => {
    const report = vi.spyOn(log, "logError").mockImplementation(() => undefined);
    const english = loadAppLocalizations("en");
    expect(english.text("genericError")).toBe("");
    expect(report).toHaveBeenCalledWith(
      "The message genericError was read before the message catalogue arrived",
    );
    // The English table was built from the start messages; the load rebuilds it, so the same
    // object now finds the new keys.
    await loadMessageCatalogue();
    // The table already loaded for English gains the new keys in English.
    expect([english.genericError, english.text("invalidPhoneNumber"), english.labelButtonLogin]).toEqual([
      "Sorry, something went wrong. You can try again later.",
      "Il telefono cellulare inserito non risulta valido",
      "Login",
    ]);
    report.mockRestore();
  });
});

describe("the catalogue", () => {
  it("has 236 Italian messages and 93 English ones, all of them also Italian", () => {
    // The 2 stands for `steps` and `weSentYouAnEmail`, which take arguments and live in
    // FUNCTION_MESSAGES. Only `steps` has an English form, hence the 1 below.
    expect(keys.length + 2).toBe(236);
    expect(englishKeys.length + 1).toBe(93);
    for (const key of keys) expect(TEXT_MESSAGES[key][0]).not.toBe("");
  });

  it("leaves exactly seven English texts empty", () => {
    // Sorted, so the order of the keys in the catalogue does not matter; the expected list must
    // stay alphabetical.
    expect(englishKeys.filter((key) => TEXT_MESSAGES[key][1] === "").sort()).toEqual([
      "activeEmailRequirements",
      "contractReferenceConfirm",
      "emailAddressDesc",
      "mobilePhoneNearby",
      "mobilePhoneNearbyRequirements",
      "registerToContinue",
      "registryRequirements",
    ]);
  });

  it("splits the personal-data paragraph into five runs that join to the whole", () => {
    const l10n = loadAppLocalizations("it");
    expect(
      l10n.personalDataDesc1 +
        l10n.personalDataDescBold1 +
        l10n.personalDataDesc2 +
        l10n.personalDataDescBold2 +
        l10n.personalDataDesc3,
    ).toBe(l10n.personalDataDesc);
  });

  // The specials are written out by hand here, so a change to the password pattern has to be
  // repeated in this string and in the message.
  it("states the same password rule the validator applies", () => {
    expect(loadAppLocalizations("it").passwordRegistryDesc).toContain("@ ! # ? . $ - _");
  });
});
