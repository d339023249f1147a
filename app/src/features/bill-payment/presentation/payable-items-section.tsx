import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { Key, ReactNode } from "react";
import { copyText } from "../../../navigation/shell/page-copy";
import { allItemsSelected } from "../domain/bill-payment-rules";

const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);

/** What the payable items section reads of the bill payment page. */
export interface PayableItemsSectionState<I extends { readonly selected: boolean }> {
  readonly items: readonly I[];
  /** Whether the page offers the select-all switch for this list. */
  readonly showSelectAll: boolean;
  /** Selects every item, or clears them all when all are selected. */
  readonly onSelectAll: () => void;
  readonly itemKey: (item: I) => Key;
  readonly itemBuilder: (item: I, index: number) => ReactNode;
}

/** The `walletPage` text the switch shows: what a tap will do. */
export function selectAllSwitchKey(
  items: readonly { readonly selected: boolean }[],
): "deselectAll" | "selectAll" {
  return allItemsSelected(items) ? "deselectAll" : "selectAll";
}

/**
 * The payable items of the bill payment page: the title on one line, the description, the
 * select-all switch on the right, then one row per item as the page builds it.
 */
export function buildPayableItemsSection<I extends { readonly selected: boolean }>(
  state: PayableItemsSectionState<I>,
): ReactNode {
  return (
    <>
      <StyledText
        as="h1"
        text={copyText("walletPage", "payBills")}
        style={title24}
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ height: 8 }} />
      <StyledText
        as="p"
        text={copyText("walletPage", "payBillsDescription")}
        style={text16RegularH18}
        overflow="ellipsis"
      />
      {state.showSelectAll ? (
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "12px 0" }}>
          <LinkButton
            label={copyText("walletPage", selectAllSwitchKey(state.items))}
            onTap={state.onSelectAll}
          />
        </div>
      ) : null}
      <ul
        data-testid="bill-payment-rows"
        style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 8 }}
      >
        {state.items.map((item, index) => (
          <li key={state.itemKey(item)}>{state.itemBuilder(item, index)}</li>
        ))}
      </ul>
    </>
  );
}
