import { type BillState, billStatusText } from "../../../entities/bill-entities";
import { groupText, remoteTexts } from "../../../navigation/shell/page-copy";

/** The bill detail's texts (`billDetail`), which the bill and instalment pages read. */
export const billDetailText = groupText("billDetail");

/** The instalment plan's texts (`debtPlan`). */
export const debtPlanText = groupText("debtPlan");

/** The label of a bill state from the bills tab's texts, "" when it has none. */
export function stateText(state: BillState): string {
  return billStatusText(state, remoteTexts()?.billsTab.statePayDescription) ?? "";
}
