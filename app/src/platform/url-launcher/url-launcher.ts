/** Opens links outside the app: the browser, the dialler, the mail app, the maps app, the store. */
export abstract class UrlLauncher {
  /** Whether some application on the device can open the address. */
  abstract canLaunch(url: URL): Promise<boolean>;
  /** Opens the address in an outside application; false when the platform refused. */
  abstract launchExternal(url: URL): Promise<boolean>;
  /** Hands a link to the platform's default handler (the Android VIEW intent). */
  abstract sendViewIntent(data: string): Promise<void>;
}

/** Schemes that may leave the app; script, data and file addresses never do. */
export const launchableSchemes: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "tel:",
  "mailto:",
  "sms:",
  "geo:",
  "market:",
]);
