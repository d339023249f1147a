import { readFileSync } from "node:fs";

const fixture = (name: string): string =>
  readFileSync(new URL(`../../../../gateway/fixtures/config/${name}`, import.meta.url), "utf8");

/** The demo gateway's settings, as JSON text. */
export const settingsText = (): string => fixture("settings.json");

/** The demo gateway's page texts, as JSON text. */
export const copyText = (): string => fixture("copy.json");

/** A fresh, mutable copy of the demo settings. */
export const settingsJson = (): Record<string, Record<string, unknown>> => JSON.parse(settingsText());

/** The whole configuration document, as the gateway composes it. */
export function configText(version = 7, settings: unknown = settingsJson()): string {
  return JSON.stringify({ appConfigCopy: JSON.parse(copyText()), appConfigConfiguration: settings, version });
}

/** Standard base64 of the UTF-8 bytes of a text, as the back end writes `content`. */
export const base64Of = (text: string): string => Buffer.from(text, "utf8").toString("base64");
