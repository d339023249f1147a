/*
 * Lets a test change the settings the app is served at its version check. The real answer is
 * fetched, findAppConfig searches it depth first for the configuration, and `edit` changes the
 * decoded settings in place; its return value is ignored. The route must be set before the app
 * makes the request.
 */
import type { Page } from "@playwright/test";

type Json = { [key: string]: unknown };

/** The configuration document inside the version check's answer, wherever the envelope puts it. */
function findAppConfig(value: unknown): Json | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as Json;
  const entries = record.appConfig;
  if (Array.isArray(entries)) return entries[0] as Json;
  for (const child of Object.values(record)) {
    const found = findAppConfig(child);
    if (found) return found;
  }
  return undefined;
}

/** Serves the version check's configuration with its settings changed by `edit`. */
export async function serveEditedSettings(page: Page, edit: (settings: Json) => void): Promise<void> {
  await page.route("**/msa/app/version/v3/checkversion", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    const entry = findAppConfig(body);
    // An answer without a configuration is passed on unedited, so `edit` may never run.
    if (entry && typeof entry.content === "string") {
      const config = JSON.parse(Buffer.from(entry.content, "base64").toString("utf8")) as Json;
      edit(config.appConfigConfiguration as Json);
      entry.content = Buffer.from(JSON.stringify(config), "utf8").toString("base64");
    }
    await route.fulfill({ response, json: body });
  });
}

export type { Json as SettingsJson };
