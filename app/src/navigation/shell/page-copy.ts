import type {
  RemoteTexts,
  RemoteTextsKey,
  TextKey,
  TextMember,
  TextPair,
  TextRef,
} from "@lumo/shared/src/remote-texts/remote-texts";
import { useState } from "react";
import { locator } from "../../core/di/service-locator";
import { AppSession } from "../../core/session/app-session";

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

export type { TextKey, TextMember, TextPair, TextRef };

/** One text of the remote page copy by its group and key, absent when the configuration has none. */
export type CopyText = <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string | undefined;

/** The text a table names by its group and key (`["profilePage", "contactTitle"]`). */
export function pairText(pair: TextPair, session = sessionOrUndefined()): string | undefined {
  const group: Readonly<Record<string, unknown>> | undefined = remoteTexts(session)?.[pair[0]];
  const value = group?.[pair[1]];
  return typeof value === "string" ? value : undefined;
}

/** The text a record names by its group and key (`{ group: "registerError", key: "registerErrorCfInUse" }`). */
export function refText(ref: TextRef, session = sessionOrUndefined()): string | undefined {
  const group: Readonly<Record<string, unknown>> | undefined = remoteTexts(session)?.[ref.group];
  const value = group?.[ref.key];
  return typeof value === "string" ? value : undefined;
}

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

/** One text of a group, or the fallback ("" unless given) while the copy has none. */
export function copyText<G extends RemoteTextsKey>(group: G, key: TextKey<G>, fallback = ""): string {
  return typedText(group, key) ?? fallback;
}
