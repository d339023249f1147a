import { locator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import { AppSession } from "../../core/session/app-session";

/** A page-text record kind: reads its group of the remote page copy. */
export interface PageCopyKind<R> {
  fromJson(json: unknown): R;
}

function sessionOrUndefined(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}

/**
 * One group of the remote page copy held by the session, read with its record kind. Absent before
 * the splash has stored a configuration, or when the group is missing or does not read: pages then
 * fall back to their built-in texts.
 */
export function readPageCopy<R>(
  kind: PageCopyKind<R>,
  group: string,
  session = sessionOrUndefined(),
): R | undefined {
  const raw = session?.remoteConfig?.appConfigCopy[group];
  if (raw === undefined || raw === null) return undefined;
  try {
    return kind.fromJson(raw);
  } catch (error) {
    logError(`Page copy ${group} could not be read`, error);
    return undefined;
  }
}

/** One text member of a group, read without the group's strict record (for optional fallbacks). */
export function readCopyText(group: string, key: string, session = sessionOrUndefined()): string | undefined {
  const raw = session?.remoteConfig?.appConfigCopy[group];
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const value = (raw as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** One text of a record inside a group (`resultPage` → `noInternetConnection` → `title`), read as leniently. */
export function readNestedCopyText(
  group: string,
  member: string,
  key: string,
  session = sessionOrUndefined(),
): string | undefined {
  const raw = session?.remoteConfig?.appConfigCopy[group];
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const inner = (raw as Record<string, unknown>)[member];
  if (typeof inner !== "object" || inner === null || Array.isArray(inner)) return undefined;
  const value = (inner as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}
