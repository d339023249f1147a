import { typedText } from "../../../navigation/shell/page-copy";

/** One text of the remote page copy; the given fallback until the copy has it. */
export function copyText(group: string, key: string, fallback = ""): string {
  return typedText(group, key) ?? fallback;
}
