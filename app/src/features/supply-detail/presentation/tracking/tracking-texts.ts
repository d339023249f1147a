import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { remoteTexts, type TextMember } from "../../../../navigation/shell/page-copy";

type TrackingTexts = RemoteTexts["trackingTab"];

/** A text of one record of the tracking section's remote copy (`trackingTab`), "" when the copy has none. */
export function trackingText<M extends "stepBinary" | "touchPoint" | "vas">(
  member: M,
  key: TextMember<TrackingTexts[M]>,
): string {
  const value: unknown = remoteTexts()?.trackingTab[member]?.[key];
  return typeof value === "string" ? value : "";
}
