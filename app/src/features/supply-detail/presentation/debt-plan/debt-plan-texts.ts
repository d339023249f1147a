import type { RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { type BillState, billStatusText } from "../../../../entities/bill-entities";
import { copyText, remoteTexts, type TextKey } from "../../../../navigation/shell/page-copy";

/** One text of the page copy, "" when the configuration has none. */
export const planText = <G extends RemoteTextsKey>(group: G, key: TextKey<G>): string => copyText(group, key);

/** The label of a bill state from the bills tab's texts, "" when it has none. */
export function stateText(state: BillState): string {
  return billStatusText(state, remoteTexts()?.billsTab.statePayDescription) ?? "";
}
