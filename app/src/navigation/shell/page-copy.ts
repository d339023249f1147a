import type {
  RemoteTexts,
  RemoteTextsKey,
  TextKey,
  TextMember,
  TextPair,
  TextRef,
} from "@lumo/shared/src/remote-texts/remote-texts";
import { locator } from "../../core/di/service-locator";
import { AppSession } from "../../core/session/app-session";
import { pageTextsOf } from "../../core/session/page-texts";

function sessionOrUndefined(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}

/**
 * The page texts start-up read strictly into the session's configuration, every group by its record
 * (`remoteTexts()?.homeContainer.title`): a misspelt group or key does not compile. Undefined before
 * the splash has stored a configuration; pages then fall back to their built-in texts.
 */
export function remoteTexts(session = sessionOrUndefined()): RemoteTexts | undefined {
  return pageTextsOf(session);
}

export type { TextKey, TextMember, TextPair, TextRef };

/** One text of the remote page copy by its group and key, absent when the configuration has none. */
export type CopyText = <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string | undefined;

/**
 * One text of a group, or the fallback ("" unless given) while the copy has none: for the pages
 * that pick the key from a table or a state (`statePay`), or that hold it as a pair
 * (`["profilePage", "contactTitle"]`) or a record (`{ group: "registerError", key: … }`). The
 * group and the key are checked against the declared records, so neither can be misspelt; a page
 * that names both outright may read the record form instead (`remoteTexts()?.loginPage.title`).
 */
export function copyText<G extends RemoteTextsKey>(
  group: G,
  key: TextKey<G>,
  fallback?: string,
  session?: AppSession,
): string;
export function copyText(text: TextPair | TextRef, fallback?: string): string;
export function copyText(
  first: RemoteTextsKey | TextPair | TextRef,
  second?: string,
  third?: string,
  session = sessionOrUndefined(),
): string {
  const [group, key, fallback] =
    typeof first === "string"
      ? [first, second, third]
      : "group" in first
        ? [first.group, first.key, second]
        : [first[0], first[1], second];
  const texts: Readonly<Record<string, unknown>> | undefined = remoteTexts(session)?.[group];
  const value = key === undefined ? undefined : texts?.[key];
  return typeof value === "string" ? value : (fallback ?? "");
}

/** The texts of one group by key: a key's text, or the fallback ("" unless given) while the copy has none. */
export type GroupText<G extends RemoteTextsKey> = (key: TextKey<G>, fallback?: string) => string;

/**
 * The one reader of a group's texts, declared once beside the pages that read the group
 * (`export const walletText = groupText("walletPage")`) and imported by the others: no page wraps
 * `copyText` in a reader of its own.
 */
export function groupText<G extends RemoteTextsKey>(group: G, session?: AppSession): GroupText<G> {
  return (key, fallback) => copyText(group, key, fallback, session);
}

/** A text of the copy, absent rather than "" while the copy has none: the `CopyText` the ports take. */
export const copyTextOrNone: CopyText = (group, key) => copyText(group, key) || undefined;
