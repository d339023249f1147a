/**
 * Services of the app that the design package's helpers need, and the language of its dates. The
 * package imports nothing from the app, so the app hands them over at start-up; until then the
 * helpers fall back to doing nothing, and dates are Italian. This file holds only the settings, so
 * start-up sets them without loading the date formatting and its locales.
 */
export interface DesignSystemServices {
  appendVisitorIdToUrl?: (url: string) => Promise<string | null | undefined>;
  logDebug?: (text: string) => void;
  trackAction?: (name: string, pageMap: Readonly<Record<string, string>>) => void;
}

export type DateFormattingLanguage = "it" | "en";

let services: DesignSystemServices = {};
let dateLanguage: DateFormattingLanguage = "it";

export function configureDesignSystemServices(next: DesignSystemServices): void {
  services = { ...services, ...next };
}

export function designSystemServices(): DesignSystemServices {
  return services;
}

/** Language of `formatDate`; the app sets it from the device language (Italian by default). */
export function setDateFormattingLanguage(language: DateFormattingLanguage): void {
  dateLanguage = language;
}

export function dateFormattingLanguage(): DateFormattingLanguage {
  return dateLanguage;
}
