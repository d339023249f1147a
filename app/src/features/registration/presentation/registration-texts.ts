import { readCopyText } from "../../../navigation/shell/page-copy";

/** One remote page text of the registration, "" when the copy lacks it. */
export function registrationText(group: string, key: string): string {
  return readCopyText(group, key) ?? "";
}
