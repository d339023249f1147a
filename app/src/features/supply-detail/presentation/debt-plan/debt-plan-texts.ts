import type { BillState } from "../../../../entities/bill-entities";
import { readCopyText, readNestedCopyText } from "../../../../navigation/shell/page-copy";

/** One text of the page copy, "" when the configuration has none. */
export const planText = (group: string, key: string): string => readCopyText(group, key) ?? "";

/** The label of a bill state from the bills tab's texts, "" when it has none. */
export function stateText(state: BillState): string {
  return readNestedCopyText("billsTab", "statePayDescription", state.name) ?? "";
}
