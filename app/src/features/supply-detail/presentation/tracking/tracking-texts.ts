import { readCopyText, readNestedCopyText } from "../../../../navigation/shell/page-copy";

/** A text of the tracking section's remote copy (`trackingTab`), "" when the copy has none. */
export function trackingText(member: string, key?: string): string {
  return (
    (key === undefined
      ? readCopyText("trackingTab", member)
      : readNestedCopyText("trackingTab", member, key)) ?? ""
  );
}

/** A text of another group of the remote copy, or the fallback. */
export function copyText(group: string, key: string, fallback = ""): string {
  return readCopyText(group, key) ?? fallback;
}
