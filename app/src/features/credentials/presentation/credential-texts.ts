import { typedText } from "../../../navigation/shell/page-copy";

/** One text of the remote page copy, "" (or the fallback) when the copy lacks it. */
export function copyText(group: string, key: string, fallback = ""): string {
  return typedText(group, key) ?? fallback;
}
