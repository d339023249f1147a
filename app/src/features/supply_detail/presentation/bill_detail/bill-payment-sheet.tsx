/*
 * Draws the sheet where the customer ticks the bills to pay together, and separately opens the
 * bill payment page for a request. The sheet keeps one tick per item, derives the total from the
 * ticks on each render and hands the ticked bills to its caller through a callback. The opening
 * function first waits for the payment module to load, then gets the opener from the service
 * locator and passes the request to it. Neither half calls the other: what happens after the
 * sheet's button is up to the code that shows it.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { formatCurrency } from "../../../../core/format/currency";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../navigation/routes/route-table";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../../navigation/shell/sheet-content";
import {
  BillPaymentOpener,
  billPaymentPageModuleName,
} from "../../../bill_payment/domain/bill-payment-opener";
import type { SupplyCard } from "../../../home/domain/supply-card";
import type { BillEntity } from "../../domain/bill-entities";
import type { PaymentItem } from "../../domain/payment-items";
import { ReceiptEmailCubit } from "../receipt-email-cubit";
import { billDayText, billTitle } from "./bill-detail-rules";

/** What the payment sheet is opened with. */
export interface BillPaymentRequest {
  readonly selectedBill: BillEntity;
  /**
   * Passed on as given: the opener receives this list unfiltered, next to the selected bill.
   */
  readonly billsToPay: readonly BillEntity[];
  readonly selectedSupply: SupplyCard;
  /** True when opened from a list of bills, false from one bill. */
  readonly fromBillsList: boolean;
  /**
   * Reaches the payment page as its engagement only when the request comes from one bill; from a
   * list of bills it is dropped and the engagement stays undefined.
   */
  readonly previousPageName: string;
}

/**
 * Returns nothing, so the caller goes on at once, possibly while the payment module is still
 * loading.
 */
export type OpenBillPayment = (context: PageContext, request: BillPaymentRequest) => void;

/**
 * An empty copy text falls back too, because of `||`; the texts read with `??` in the sheet fall
 * back only when the text is missing.
 */
const wallet = (key: string, fallback: string) => readCopyText("walletPage", key) || fallback;
const amount = (value: number) => formatCurrency("it", value, { pattern: "#0.00€" });
/** "Scadenza 01.12.2026": the bills tab's text, with its date placeholder or the date after it. */
function dueText(date: Date): string {
  const label = readCopyText("billsTab", "expirationDate") || "Scadenza";
  const day = billDayText(date);
  // A label "Entro il [DATE_MONTH]" with the day 01.12.2026 gives "Entro il 01.12.2026", while a
  // plain "Scadenza" gets the day after a space. Only the first placeholder is replaced.
  return label.includes("[DATE_MONTH]") ? label.replace("[DATE_MONTH]", day) : `${label} ${day}`;
}

const rowTitle = new BrandTextStyle(16, 700, 1.25, LumoColors.ink);
const rowDetail = new BrandTextStyle(14, 400, 1.3, LumoColors.grey);

/** The bills to pay in one payment, in the payment page's order, each ticked or not. */
export function BillPaymentSheet(props: {
  /**
   * Each item's `selected` gives the first state of its tick, and its `position` must be unique in
   * the list, since the row's key and the checkbox id are built from it.
   */
  readonly items: readonly PaymentItem[];
  /**
   * Gets the ticked bills in the order of `items`. The sheet does not close itself on this call.
   */
  readonly onContinue: (selected: readonly BillEntity[]) => void;
}): ReactNode {
  const presenter = useBottomSheetPresenter();
  // One tick per item, matched by index. The initial values are read on the first render only, so
  // `items` must keep its order and length while the sheet is open, or ticks would move to other
  // bills.
  const [ticked, setTicked] = useState(() => props.items.map((item) => item.selected));
  // With amounts 30, 45.5 and 20 and ticks true, false, true the total is 50. The button below is
  // enabled only above zero, so an empty choice, or one whose amounts cancel out, cannot continue.
  const total = props.items.reduce((sum, item, index) => (ticked[index] ? sum + item.bill.amount : sum), 0);
  const installment = readCopyText("billDetail", "installment") ?? "Rata";
  return (
    <ShellSheetContent
      title={wallet("payBills", "Paga le bollette")}
      subtitle={wallet("payBillsDescription", "Seleziona le bollette che vuoi pagare")}
      closeLabel={readCopyText("semantics", "closeLabel") ?? "Chiudi"}
      onClose={() => presenter.close()}
    >
      <ul style={{ listStyle: "none", margin: "16px 0 0", padding: 0 }}>
        {props.items.map((item, index) => {
          // Ties the label to its checkbox, so a tap on the title or due date also toggles the
          // bill.
          const id = `payable-${item.position}`;
          return (
            <li
              key={id}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "12px 0",
                borderTop: item.showHeader && index > 0 ? "1px solid #EFF2F7" : undefined,
              }}
            >
              <input
                id={id}
                type="checkbox"
                checked={ticked[index] ?? false}
                onChange={(event) => {
                  // Read before the state update, because React may run the updater after the
                  // handler has returned, when `currentTarget` is no longer set.
                  const checked = event.currentTarget.checked;
                  // Builds on the latest ticks, not on those of this render, so two quick changes
                  // are both kept.
                  setTicked((now) => now.map((value, at) => (at === index ? checked : value)));
                }}
                style={{ width: 22, height: 22, accentColor: LumoColors.primary }}
              />
              <label htmlFor={id} style={{ flex: 1, minWidth: 0 }}>
                <StyledText text={billTitle(item.bill, installment)} style={rowTitle} as="div" />
                <StyledText text={dueText(item.bill.expirationDate)} style={rowDetail} as="div" />
              </label>
              <StyledText text={amount(item.bill.amount)} style={rowTitle} />
            </li>
          );
        })}
      </ul>
      <div style={{ display: "flex", justifyContent: "space-between", padding: "16px 0" }}>
        <StyledText text={wallet("amountToPay", "Importo da pagare")} style={rowDetail} />
        <StyledText text={amount(total)} style={rowTitle} />
      </div>
      <PrimaryButton
        label={wallet("continua", "Continua")}
        height={56}
        enabled={total > 0}
        onPressed={() => props.onContinue(props.items.filter((_, index) => ticked[index]).map((i) => i.bill))}
      />
    </ShellSheetContent>
  );
}

/**
 * The bill pages' way to the bill payment page, which the bill payment area opens; its module
 * comes with the bill detail's pages.
 */
export const openBillPaymentSheet: OpenBillPayment = (context, request) =>
  void locator.loadDeferred(billPaymentPageModuleName).then(() =>
    locator.get(BillPaymentOpener).open(context, {
      selectedBill: request.selectedBill,
      billsToPay: request.billsToPay,
      selectedSupply: request.selectedSupply,
      multiplePayment: request.fromBillsList,
      processEngagement: request.fromBillsList ? undefined : request.previousPageName,
    }),
  );
