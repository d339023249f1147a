import type { RemoteTexts, RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { useState } from "react";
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
 * The page texts start-up read strictly into the session's configuration, every group by its record
 * (`remoteTexts()?.homeContainer.title`): a misspelt group or key does not compile. Undefined before
 * the splash has stored a configuration; pages then fall back to their built-in texts.
 */
export function remoteTexts(session = sessionOrUndefined()): RemoteTexts | undefined {
  return session?.remoteConfig?.appConfigCopy;
}

/** The page texts of a page, looked up once when it is first drawn. */
export function usePageTexts(session?: AppSession): RemoteTexts | undefined {
  const [texts] = useState(() => remoteTexts(session ?? sessionOrUndefined()));
  return texts;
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

/** The members of a texts record that hold a text. */
export type TextMember<R> = { [K in keyof R]-?: R[K] extends string | null ? K : never }[keyof R];

/** The members of a group that hold a text: the keys `typedText` takes for that group. */
export type TextKey<G extends RemoteTextsKey> = TextMember<RemoteTexts[G]>;

/** One text of a texts record (a group, or a record inside one), for a key picked from a table. */
export function textIn<R>(texts: R | null | undefined, key: TextMember<R>): string | undefined {
  const value: unknown = texts?.[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * One text of a group, for the pages that pick the key from a table or a state (`statePay`):
 * the group and the key are checked against the declared records, so neither can be misspelt.
 */
export function typedText<G extends RemoteTextsKey>(
  group: G,
  key: TextKey<G>,
  session = sessionOrUndefined(),
): string | undefined {
  return textIn(remoteTexts(session)?.[group], key);
}
