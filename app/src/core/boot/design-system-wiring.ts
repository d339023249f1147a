import {
  configureDesignSystemServices,
  setDateFormattingLanguage,
} from "lumo_global_package/src/utils/design-system-services";
import { appendIdentityToUrl, trackAction } from "../analytics/analytics";
import { pickLocale } from "../l10n/app-localizations";
import { logDebug } from "../logging/log";

const deviceLanguages = (): readonly string[] =>
  typeof navigator === "undefined" ? [] : (navigator.languages ?? [navigator.language]);

/**
 * Hands the design package the app's analytics and debug log, and formats its dates in the device's
 * language: English on an English device, Italian on any other.
 */
export function wireDesignSystem(languages: readonly string[] = deviceLanguages()): void {
  configureDesignSystemServices({
    appendVisitorIdToUrl: (url) => appendIdentityToUrl(url),
    logDebug: (text) => logDebug(text),
    // The package names the action; the app's analytics sends it as its own page name too.
    trackAction: (name, pageMap) => trackAction(name, name, { ...pageMap }),
  });
  setDateFormattingLanguage(pickLocale(languages));
}
