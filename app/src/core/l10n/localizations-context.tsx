import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import {
  AppLocalizations,
  currentAppLocaleName,
  loadAppLocalizations,
  pickLocale,
} from "./app-localizations";

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

function browserLanguages(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

/**
 * Loads the message table of the browser's languages (or of `locale`) and hands it to the pages;
 * a change of the browser's languages loads again.
 */
export function AppLocalizationsProvider({
  locale,
  children,
}: {
  readonly locale?: string;
  readonly children: ReactNode;
}) {
  const [localizations, setLocalizations] = useState(() =>
    loadAppLocalizations(locale ?? pickLocale(browserLanguages())),
  );

  useEffect(() => {
    if (locale !== undefined) {
      setLocalizations(loadAppLocalizations(locale));
      return;
    }
    const reload = () => setLocalizations(loadAppLocalizations(pickLocale(browserLanguages())));
    window.addEventListener("languagechange", reload);
    return () => window.removeEventListener("languagechange", reload);
  }, [locale]);

  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The page's messages; outside a provider, those of the current locale (Italian before any load). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? new AppLocalizations(currentAppLocaleName());
}
