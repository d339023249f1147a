import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import {
  remoteTexts,
  type TextKey,
  type TextMember,
  textIn,
  typedText,
} from "../../../../navigation/shell/page-copy";

type TrackingTexts = RemoteTexts["trackingTab"];

/** A text of one record of the tracking section's remote copy (`trackingTab`), "" when the copy has none. */
export function trackingText<M extends "stepBinary" | "touchPoint" | "vas">(
  member: M,
  key: TextMember<TrackingTexts[M]>,
): string {
  return textIn(remoteTexts()?.trackingTab[member], key) ?? "";
}

/** A text of the tracking section's remote copy itself (`trackingTab`), "" when the copy has none. */
export function trackingTabText(key: TextKey<"trackingTab">): string {
  return typedText("trackingTab", key) ?? "";
}
