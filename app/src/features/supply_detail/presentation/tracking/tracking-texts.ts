import type { RemoteTexts, RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import {
  remoteTexts,
  type TextKey,
  type TextMember,
  textIn,
  typedText,
} from "../../../../navigation/shell/page-copy";

type TrackingTexts = RemoteTexts["trackingTab"];
type TrackingRecord = "stepBinary" | "touchPoint" | "vas";

/** A text of the tracking section's remote copy (`trackingTab`), "" when the copy has none. */
export function trackingText(key: TextKey<"trackingTab">): string;
export function trackingText<M extends TrackingRecord>(member: M, key: TextMember<TrackingTexts[M]>): string;
export function trackingText(member: string, key?: string): string {
  const texts = remoteTexts()?.trackingTab;
  if (key === undefined) return textIn<Record<string, unknown>>(texts, member) ?? "";
  return textIn<Record<string, unknown>>(texts?.[member as TrackingRecord], key) ?? "";
}

/** A text of another group of the remote copy, or the fallback. */
export function copyText<G extends RemoteTextsKey>(group: G, key: TextKey<G>, fallback = ""): string {
  return typedText(group, key) ?? fallback;
}
