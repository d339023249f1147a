import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";

export function sessionOrUndefined(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}

/** A text of a page-text group (optionally nested one entry deeper); "" when missing. */
export function pageText(group: string, key: string, entry?: string, session = sessionOrUndefined()): string {
  let holder: unknown = session?.remoteConfig?.appConfigCopy?.[group];
  if (entry !== undefined) {
    holder =
      typeof holder === "object" && holder !== null ? (holder as Record<string, unknown>)[entry] : undefined;
  }
  const value =
    typeof holder === "object" && holder !== null ? (holder as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : "";
}
