/*
 * Draws the two kinds of bill row of the payment page, one for a bill paid by itself and one for a
 * bill inside a Corvel bundle. Both add an optional group header and hand the rest to the same
 * tile, which shows the tick, texts, state chip and amount. The rows keep no state: the item comes
 * in through props, and a tap goes back to the page with the row's index. The page then passes
 * down a new item, which redraws the tick.
 */
import { format } from "date-fns";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { SelectableRow } from "lumo_global_package/src/controls/selection-controls";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { roleStyle, text14RegularH16, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { ReactNode } from "react";
import { formatCurrency } from "../../../core/format/currency";
import { toTitleCase } from "../../../core/session/session-utils";
import {
  type BillEntity,
  billStateBackgroundColor,
  billStateColor,
  billStatusText,
} from "../../../entities/bill-entities";
import type { PaymentItem } from "../../../entities/payment-items";
import type { SupplyCard } from "../../../entities/supply-card";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { billTitle, headerSupplyOf } from "../domain/bill-payment-rules";

const bold14 = roleStyle(TextRoles.bodySmallStrong, Leading.relaxed, LumoColors.ink);
const grey14 = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.grey);
const bold16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);
const bold16Grey = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.grey);
const grey12 = roleStyle(TextRoles.caption, Leading.relaxed, LumoColors.grey);

/**
 * The page's total uses this too, so rows and total are formatted alike. The pattern keeps at
 * least one whole digit and two decimals, so half a euro still shows its leading zero.
 */
export const amountText = (amount: number): string => formatCurrency("it", amount, { pattern: "#0.00€" });
/**
 * 5 March 2024 becomes "05-03-2024" and then "05.03.2024". The date-fns format throws a RangeError
 * on an invalid date, so the bill must carry a real one.
 */
const dotted = (date: Date) => format(date, "dd-MM-yyyy").replaceAll("-", ".");
/**
 * The chip's text in a darker shade of the state's colour: the brand's red, amber and green read
 * below 4.5:1 on their light backgrounds at the chip's 12 px.
 */
const readableShades: Readonly<Record<string, string>> = {
  [LumoColors.error]: LumoPalette.errorText,
  [LumoColors.warning]: LumoPalette.warningText,
  [LumoColors.success]: LumoPalette.successText,
};
/**
 * The lookup goes by the state's colour and not by the state itself, so states that share a colour
 * share the darker shade. A colour without an entry is used unchanged.
 */
export const chipTextColor = (bill: BillEntity): string =>
  readableShades[billStateColor(bill.statePay)] ?? billStateColor(bill.statePay);

/**
 * Before any remote texts are there, the description passed on is undefined; a missing result
 * becomes an empty string, as the chip needs a text.
 */
const stateLabel = (bill: BillEntity) =>
  billStatusText(bill.statePay, remoteTexts()?.billsTab.statePayDescription) ?? "";

export interface BillRowProps {
  readonly item: PaymentItem;
  readonly index: number;
  /** False only for the ticked row of a one-row list: a tap reports it still ticked. */
  readonly enabled: boolean;
  /**
   * The index must be the row's place in the page's list, since the page finds the item to change
   * by it; a wrong one would tick another bill.
   */
  readonly onChanged: (bill: BillEntity, selected: boolean, index: number) => void;
}

/** The tick, the texts, the state chip and the amount of one bill. */
function AmountTile(
  props: BillRowProps & { readonly title: string; readonly subtitle: string; readonly extra?: string },
) {
  const { bill, selected } = props.item;
  // A title may hold a line break, which pre-line draws and the spoken label turns into a space:
  // "Bolletta N°\n123" is read as "Bolletta N° 123", then the amount. Only the first break is
  // replaced. The extra line is left out when undefined, but an empty string would still draw it.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
        padding: 16,
        background: LumoColors.white,
        borderRadius: 6,
      }}
    >
      {/* Keyed by the value, so select-all and the bundle links redraw the tick. */}
      <SelectableRow
        key={String(selected)}
        value={selected}
        enabled={props.enabled}
        semanticsLabel={`${props.title.replace("\n", " ")} ${amountText(bill.amount)}`}
        onChanged={(value) => props.onChanged(bill, value, props.index)}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <StyledText text={props.title} style={text16RegularH18} cssStyle={{ whiteSpace: "pre-line" }} />
        <StyledText text={props.subtitle} style={text14RegularH16} color={LumoColors.grey} />
        <div>
          <TagChip
            text={stateLabel(bill)}
            backgroundColor={billStateBackgroundColor(bill.statePay)}
            foregroundColor={chipTextColor(bill)}
          />
        </div>
        {props.extra !== undefined ? <StyledText text={props.extra} style={grey12} /> : null}
      </div>
      <StyledText text={amountText(bill.amount)} style={bold16} />
    </div>
  );
}

/** A bill paid by itself; the first row of a group names the group's supply. */
export function PayableBillRow(
  props: BillRowProps & { readonly supply: SupplyCard; readonly supplies: readonly SupplyCard[] },
): ReactNode {
  const { bill } = props.item;
  // Worked out for each row but drawn only where showHeader is set. Without a session the list of
  // supplies is empty, and the page's own supply is the one candidate left.
  const header = headerSupplyOf(bill, props.supplies, props.supply);
  return (
    <div>
      {props.item.showHeader ? (
        <div style={{ padding: "16px 0 8px" }}>
          <StyledText as="h2" text={toTitleCase(header.indFornitura)} style={bold14} />
          <StyledText text={header.alias} style={grey14} />
        </div>
      ) : null}
      <AmountTile
        {...props}
        title={billTitle(bill, remoteTexts()?.billsTab.installment ?? "Rata")}
        subtitle={`${remoteTexts()?.billsTab.expirationText ?? ""} ${dotted(bill.expirationDate)}`}
      />
    </div>
  );
}

/** A bill of a summary-bill bundle; the bundle's first row has its header and its link. */
export function CorvelBillRow(
  props: BillRowProps & {
    /**
     * Comes from the page because it depends on the ticks of the bundle's other bills, which this
     * row cannot see.
     */
    readonly groupToggleLabel: string;
    readonly onGroupToggle: (plico: string) => void;
  },
): ReactNode {
  // The group total and the link sit inside the header, so showGroupToggle has no effect without
  // showHeader. A groupTotal of 0 leaves out the amount line.
  const { bill, groupTotal, showHeader, showGroupToggle } = props.item;
  // The dash for a missing plico or document number is for display only; the link reports the
  // plico itself, or an empty string, never the dash.
  return (
    <div>
      {showHeader ? (
        <div style={{ padding: "16px 0 8px", display: "flex", flexDirection: "column", gap: 2 }}>
          <StyledText as="h2" text="Corvel" style={bold14} />
          <StyledText text={`Prot. Corvel: ${bill.plico || "-"}`} style={grey14} />
          {groupTotal > 0 ? (
            <StyledText text={`Importo  ${amountText(groupTotal)}`} style={bold16Grey} />
          ) : null}
          {showGroupToggle ? (
            <div style={{ alignSelf: "flex-end" }}>
              <LinkButton
                label={props.groupToggleLabel}
                onTap={() => props.onGroupToggle(bill.plico || "")}
              />
            </div>
          ) : null}
        </div>
      ) : null}
      <AmountTile
        {...props}
        title={`Bolletta N°\n${bill.docNumber || "-"}`}
        subtitle={bill.supplyAddress}
        extra={`${remoteTexts()?.corvel.corvel_scadenza ?? ""}  ${dotted(bill.expirationDate)}`}
      />
    </div>
  );
}
