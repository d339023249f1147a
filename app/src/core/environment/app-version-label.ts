import type { AppSession } from "../session/app-session";
import { displayBuildNumber, displayVersion } from "./app-version";

/** "Versione 2.3.1 (231) v12 ": the app, its build and the remote configuration in use. */
export function appVersionLabel(
  session: AppSession | undefined,
  version = displayVersion,
  build = displayBuildNumber,
): string {
  return `Versione ${version} (${build}) v${session?.remoteConfig?.version ?? 0} `;
}
